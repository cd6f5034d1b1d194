import { buildApp } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';

/** Serves a built folder with the local service (so /app-config.js is there too) on an ephemeral loopback port. */
export async function serveFolder(staticDir: string): Promise<{ base: string; close: () => Promise<void> }> {
  const service = await buildApp(testConfig({ staticDir }), { seed: false });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const addr = service.app.server.address();
  if (!addr || typeof addr !== 'object') throw new Error('the local service has no port');
  return { base: `http://127.0.0.1:${addr.port}`, close: () => service.app.close() };
}
