import type { Service } from '../types.ts';
import { DEMO_LOCATION } from '../db.ts';

/** The app's settings, served beside it so that the same environment configures both sides.
 *  Only what the app may know: identifiers and addresses, never a secret. */
export function registerAppConfig(s: Service): void {
  s.app.get('/app-config.js', async (_req, reply) => {
    const conf = {
      apiBaseUrl: s.cfg.apiBaseUrl,
      tokenBaseUrl: s.cfg.tokenBaseUrl,
      oauthClientId: s.cfg.oauthClientId,
      demoLocation: DEMO_LOCATION,
      uploadLimitBytes: s.cfg.uploadLimitBytes,
    };
    reply.header('content-type', 'text/javascript; charset=utf-8').header('cache-control', 'no-store');
    return `window.__XY_CONFIG__ = ${JSON.stringify(conf)};\n`;
  });
}
