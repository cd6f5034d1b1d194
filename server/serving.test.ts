// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createHash } from 'node:crypto';
import { startService } from './test_helpers.ts';

// a small build: the page, one hashed script with its compressed copies, a picture of public/
const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-static-'));
/**
 * The Chinese characters make the comparison of the decoded body cover the UTF-8 bytes too, not
 * plain ASCII alone.
 */
const script = 'console.log("巷游");\n'.repeat(200);
fs.mkdirSync(path.join(staticDir, 'assets'));
fs.mkdirSync(path.join(staticDir, 'images'));
fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>巷游</title>');
fs.writeFileSync(path.join(staticDir, 'assets/index-AbC123.js'), script);
// Both compressed copies are made from the very string that the plain file holds, so whichever one
// is sent must decode back to `script`.
fs.writeFileSync(path.join(staticDir, 'assets/index-AbC123.js.br'), zlib.brotliCompressSync(script));
fs.writeFileSync(path.join(staticDir, 'assets/index-AbC123.js.gz'), zlib.gzipSync(script));
fs.writeFileSync(path.join(staticDir, 'images/logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-static-data-'));
/**
 * Awaited at the top level, so the tests below run only once the service listens and `svc.base`
 * names its real port.
 */
const svc = await startService({ staticDir, dataDir });
// The service is closed before its directories go, so that it does not lose files it may still be
// reading or writing.
afterAll(async () => {
  await svc.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A GET that keeps the body as sent (fetch would undo the compression). */
const get = (p: string, encoding: string) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(svc.base + p, { headers: { 'accept-encoding': encoding } }, (res) => {
        // The chunks stay raw bytes until the end: turning compressed data into text piece by
        // piece would corrupt it.
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });

describe('serving the app', () => {
  // Each row holds the encodings the client offers, the one expected back and its decoder. The
  // first row offers gzip as well, so it also checks that brotli is preferred when both are
  // possible.
  it.each([
    ['brotli', 'gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['no compression', 'identity', null, (b: Buffer) => b],
  ])('sends the built %s copy to a client that takes it', async (_, accept, encoding, decode) => {
    const r = await get('/assets/index-AbC123.js', accept);
    expect(r.status).toBe(200);
    // A header that was not sent reads as undefined, so the null of the uncompressed row is turned
    // into undefined before the strict comparison.
    expect(r.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(r.headers['content-type']).toMatch(/javascript/);
    // Expected of the uncompressed reply too: without it a shared cache could hand a compressed
    // copy to a client that cannot decode it.
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(r.body).toString()).toBe(script);
  });

  // The long lifetime is a year in seconds (365 * 24 * 3600 = 31536000), for addresses whose
  // content does not change; the app's own picture gets a day (86400). The page must be fetched
  // afresh, since it is what names the current hashed files.
  it.each([
    ['a hashed asset', '/assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-store'],
    ['the page by name', '/index.html', 'no-store'],
    ['the settings', '/app-config.js', 'no-store'],
    ['a picture of the app', '/images/logo.svg', 'public, max-age=86400'],
    ['an uploaded picture', '/uploads/demo/logo_01.png', 'public, max-age=31536000, immutable'],
  ])('lets %s be cached as long as it stays the same', async (_, p, cache) => {
    // The logo has no .br copy beside it, so its row also shows that offering brotli does not stop
    // a plain file from being served.
    const r = await get(p, 'br');
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });
});

describe('the headers of the replies', () => {
  // Kept in one constant because the page and the expected hash must use exactly the same text: a
  // single added space between the style tags would give another hash.
  const style = '.xy-boot{display:flex}';
  const policyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-policy-'));
  fs.writeFileSync(
    path.join(policyDir, 'index.html'),
    `<!doctype html><style>${style}</style><script defer src="./app-config.js"></script>`,
  );
  const cspReportLog = path.join(policyDir, 'csp.log');
  const hashed = `'sha256-${createHash('sha256').update(style).digest('base64')}'`;

  it('mark pictures, JSON and the page nosniff, and give the page a policy that allows what the app needs and nothing else', async () => {
    // A second service, because the expected policy depends on its settings. The trailing slash
    // and the /oauth path are there on purpose: the policy below must list bare origins, without
    // them.
    const other = await startService({
      staticDir: policyDir,
      apiBaseUrl: 'https://api.xiangyou.example/',
      tokenBaseUrl: 'https://auth.xiangyou.example/oauth',
      cspReportLog,
    });
    // The hook above closes only `svc`, so this service is closed in the finally block, even when
    // an expectation fails.
    try {
      const picture = await get('/uploads/demo/logo_01.png', 'identity');
      const json = await svc.post('/shop_activity/search_recommend_activity_by_not_log_in', { limit: 1, offset: 0 });
      expect([picture.headers['x-content-type-options'], json.headers.get('x-content-type-options')]).toEqual(['nosniff', 'nosniff']);
      const page = await fetch(other.base + '/');
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      // Turns the header into an object of source lists: "default-src 'none'; script-src 'self'"
      // becomes { 'default-src': ["'none'"], 'script-src': ["'self'"] }. The order of the
      // directives then no longer matters, that of the sources within one still does.
      const policy = Object.fromEntries(
        page.headers
          .get('content-security-policy')!
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      // An exact comparison, so a directive or source added to the policy fails here until it is
      // listed too.
      expect(policy).toEqual({
        'default-src': ["'none'"],
        'script-src': ["'self'"],
        'style-src': ["'self'", hashed],
        'img-src': ["'self'", 'https://api.xiangyou.example', 'data:', 'blob:'],
        'connect-src': ["'self'", 'https://api.xiangyou.example', 'https://auth.xiangyou.example', 'blob:'],
        'frame-src': ["'self'", 'https://api.xiangyou.example'],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'report-uri': ['/csp-report'],
      });
      // what the page reports it blocked is kept
      const report = {
        'csp-report': { 'document-uri': other.base + '/', 'violated-directive': 'img-src', 'blocked-uri': 'https://evil.example/x.png' },
      };
      const sent = await fetch(other.base + '/csp-report', {
        method: 'POST',
        headers: { 'content-type': 'application/csp-report' },
        body: JSON.stringify(report),
      });
      expect(sent.status).toBe(204);
      // Read as soon as the reply is in, so the report must be on disk before the 204 is sent.
      // Parsing the whole file as one JSON value also requires that it holds a single entry.
      expect(JSON.parse(fs.readFileSync(cspReportLog, 'utf8'))).toMatchObject({
        directive: 'img-src',
        blocked: 'https://evil.example/x.png',
      });
    } finally {
      await other.close();
    }
  });
});
