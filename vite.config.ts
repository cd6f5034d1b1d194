import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The dev server proxies the API to the local service (npm run dev starts both).
const api = `http://127.0.0.1:${process.env.API_PORT ?? process.env.PORT ?? 8080}`;

// the version the About page shows in the browser build
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Files worth compressing, and the smallest one that gains from it. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/;
const MIN_BYTES = 1024;

/** Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the build, so
 *  that the local service sends them without compressing per request. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'xy-precompress',
    apply: 'build',
    configResolved(c) {
      outDir = path.resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
          d.isDirectory() ? walk(path.join(dir, d.name)) : [path.join(dir, d.name)],
        );
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
        const bytes = readFileSync(file);
        writeFileSync(
          file + '.br',
          zlib.brotliCompressSync(bytes, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          }),
        );
        writeFileSync(file + '.gz', zlib.gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

/** The page a visitor sees first after the splash: its chunks are fetched beside the entry's
 *  instead of after the splash has decided, so that the guest feed does not wait for a chain of
 *  script requests. */
const FIRST_ROUTE = 'src/screens/activity_no_login/no_login_activity_page.tsx';
/** Loaded on demand by what the splash itself runs once its delay is over (the saved login is read
 *  through the preferences plugin, whose browser half is a chunk of its own): fetched early too,
 *  so that no request is left to make between the splash and the feed's own. */
const SPLASH_LATE = ['node_modules/@capacitor/preferences/dist/esm/web.js'];

function preloadFirstRoute(): Plugin {
  return {
    name: 'xy-preload-first-route',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const chunkOf = (module: string) => chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
        const first = chunkOf(FIRST_ROUTE);
        if (!entry || !first) return html;
        // what the entry loads already has its preload; the rest of the first route's tree gets one
        const have = new Set<string>([entry.fileName, ...entry.imports]);
        const haveCss = new Set<string>(entry.viteMetadata?.importedCss ?? []);
        const want: string[] = [];
        const css = new Set<string>();
        const visit = (fileName: string) => {
          const c = bundle[fileName];
          if (!c || c.type !== 'chunk' || want.includes(fileName)) return;
          if (!have.has(fileName)) want.push(fileName);
          c.viteMetadata?.importedCss.forEach((f) => haveCss.has(f) || css.add(f));
          c.imports.forEach(visit);
        };
        visit(first.fileName);
        for (const m of SPLASH_LATE) {
          const c = chunkOf(m);
          if (c) visit(c.fileName);
        }
        const base = './';
        // the entry's own style sheet is small: held in the page, it holds up no first paint
        let page = html;
        for (const f of haveCss) {
          const asset = bundle[f];
          // a sheet with addresses in it stays a file: they are relative to its own place
          if (asset?.type !== 'asset' || String(asset.source).includes('url(')) continue;
          page = page.replace(/<link rel="stylesheet"[^>]*>/g, (link) =>
            link.includes(`href="./${f}"`) ? `<style>${String(asset.source)}</style>` : link,
          );
        }
        return {
          html: page,
          tags: [
            ...want.map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
            // crossorigin as on the sheet the loader adds later, so that the preloaded copy is the one it takes
            ...[...css].map((f) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstRoute(), precompress()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  base: './',
  // @/ is src/, for imports that would otherwise climb many folders
  resolve: { alias: { '@': path.resolve(import.meta.dirname, 'src') } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { proxy: { '^/(oauth|privacy|app-config\\.js|uploads|[a-z_]+/)': api } },
});
