import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';
import type { ServiceConfig } from './config.ts';

/** Where the app's page reports what its content security policy blocked. */
export const CSP_REPORT_PATH = '/csp-report';

const originOf = (url: string): string | null => {
  try {
    return url === '' ? null : new URL(url).origin;
  } catch {
    return null;
  }
};

/** The hashes of the inline blocks (`<style>…</style>`, `<script>…</script>` without a source)
 *  of the built page: the build inlines its first styles, and the policy allows those and no
 *  other inline text. */
function inlineHashes(html: string, tag: 'style' | 'script'): string[] {
  const blocks = html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g'));
  return [...blocks]
    .filter((m) => !/\ssrc=/.test(m[1] ?? '') && m[2] !== '')
    .map((m) => `'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
}

/** The content security policy of the app's page: its own scripts and styles (and the inline
 *  blocks of the build), the configured API and token origins to talk to, pictures and the terms
 *  pages from the API origin (and the photos a user picks, which the page holds as data: and blob:
 *  addresses), and nothing else. */
export function pageDirectives(cfg: ServiceConfig): Record<string, string[]> {
  const index = cfg.staticDir ? path.join(cfg.staticDir, 'index.html') : '';
  const html = index && fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '';
  const api = originOf(cfg.apiBaseUrl);
  const token = originOf(cfg.tokenBaseUrl) ?? api;
  const self = "'self'";
  const unique = (xs: (string | null)[]) => [...new Set(xs.filter((x): x is string => x !== null))];
  return {
    defaultSrc: ["'none'"],
    scriptSrc: [self, ...inlineHashes(html, 'script')],
    styleSrc: [self, ...inlineHashes(html, 'style')],
    imgSrc: unique([self, api, 'data:', 'blob:']),
    // the photos a user picks are read back from their blob: addresses before they are posted
    connectSrc: unique([self, api, token, 'blob:']),
    // the terms pages open in a frame of the page, from the service
    frameSrc: unique([self, api]),
    baseUri: [self],
    formAction: [self],
    reportUri: [CSP_REPORT_PATH],
  };
}

/** The headers every reply carries: `X-Content-Type-Options: nosniff`, so that no picture or
 *  JSON reply is ever read as something else, and the page's content security policy (which only
 *  pages heed; the share and terms pages set stricter ones of their own). Helmet's other headers
 *  are left off. Reports of what the policy blocked are logged, and appended to CSP_REPORT_LOG
 *  when it is set (the browser tests fail on any). */
export async function registerPagePolicy(app: FastifyInstance, cfg: ServiceConfig): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: pageDirectives(cfg) },
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    referrerPolicy: false,
    strictTransportSecurity: false,
    xContentTypeOptions: true,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xPoweredBy: false,
    xXssProtection: false,
  });
  for (const type of ['application/csp-report', 'application/reports+json']) {
    app.addContentTypeParser(type, { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) => {
      try {
        done(null, JSON.parse(String(body)));
      } catch {
        done(null, {});
      }
    });
  }
  app.post(CSP_REPORT_PATH, async (req, reply) => {
    const report = (req.body as { 'csp-report'?: Record<string, unknown> } | null)?.['csp-report'] ?? req.body;
    const r = (report ?? {}) as Record<string, unknown>;
    const line = { page: r['document-uri'], directive: r['violated-directive'] ?? r['effective-directive'], blocked: r['blocked-uri'] };
    req.log.error({ csp: line }, 'the page broke its content security policy');
    if (cfg.cspReportLog) fs.appendFileSync(cfg.cspReportLog, JSON.stringify(line) + '\n');
    return reply.status(204).send();
  });
}
