// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { build, createLogger } from 'vite';

// the production build as npm start serves it: compressed copies beside the files, and the first
// route's chunks preloaded by the page
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-build-'));
/**
 * Collects warnings and errors alike. The logger's methods have to be replaced before the build
 * starts, or early messages would be lost.
 */
const warnings: string[] = [];
const logger = createLogger('silent');
logger.warn = (msg) => void warnings.push(msg);
logger.warnOnce = logger.warn;
logger.error = (msg) => void warnings.push(msg);
// Runs at the top level, so the output exists before the files are listed below. The output folder
// lies outside the project root, where Vite warns unless emptyOutDir is set explicitly, and that
// warning would fail the first test.
await build({
  root: path.resolve(import.meta.dirname, '..'),
  logLevel: 'warn',
  customLogger: logger,
  build: { outDir, emptyOutDir: true },
});
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

/**
 * Forward slashes let the patterns and the lookups below work on Windows too.
 */
const files = (fs.readdirSync(outDir, { recursive: true }) as string[]).map((f) => f.replaceAll('\\', '/'));
const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');

describe('the build', () => {
  it('prints no warning', () => {
    expect(warnings).toEqual([]);
  });

  it('writes a brotli and a gzip copy of every script and style sheet that holds the same bytes', () => {
    // Files under 1024 bytes are left out, so a 900-byte chunk may lack its compressed copies.
    const scripts = files.filter((f) => /^assets\/.*\.(js|css)$/.test(f) && fs.statSync(path.join(outDir, f)).size >= 1024);
    expect(scripts.length).toBeGreaterThan(5);
    for (const f of scripts) {
      const bytes = fs.readFileSync(path.join(outDir, f));
      // Unpacking and comparing also catches a copy made before a later step changed the file.
      expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(outDir, f + '.br'))).equals(bytes)).toBe(true);
      expect(zlib.gunzipSync(fs.readFileSync(path.join(outDir, f + '.gz'))).equals(bytes)).toBe(true);
    }
  });

  it("preloads the guest feed's chunk with the entry, once each", () => {
    // The capture leaves out the leading "./", giving names of the same form as the file list,
    // which the last check relies on.
    const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/(assets\/[^"]+)"/g)].map((m) => m[1]);
    expect(preloads.some((p) => /^assets\/no_login_activity_page-[\w-]+\.js$/.test(p))).toBe(true);
    expect(new Set(preloads).size).toBe(preloads.length);
    for (const p of preloads) expect(files).toContain(p);
  });

  it('preloads each style sheet as the loader asks for it later, so that it is fetched once', () => {
    const sheets = [...html.matchAll(/<link rel="preload" as="style"[^>]*>/g)].map((m) => m[0]);
    expect(sheets.length).toBeGreaterThan(0);
    // the loader adds its sheets with crossorigin: a preload without it is a request of another mode
    for (const link of sheets) expect(link).toMatch(/\scrossorigin[\s>]/);
  });

  it('draws the splash in the page, and loads the settings and the style sheet without holding up the first paint', () => {
    // a sheet stays a file only when it names addresses relative to its own place
    for (const m of html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)) {
      // The loop has nothing to check when the page links no sheet, so a fully inlined style
      // passes.
      expect(fs.readFileSync(path.join(outDir, m[1]), 'utf8')).toContain('url(');
    }
    expect(html).toMatch(/<style>:root\{/);
    // The splash has to stand inside the root element in the HTML itself, so that it shows before
    // any script has run.
    expect(html).toMatch(/<div id="root">\s*<div class="xy-boot"/);
    expect(html).toMatch(/<script defer src="\.\/app-config\.js"\s*><\/script>/);
  });
});
