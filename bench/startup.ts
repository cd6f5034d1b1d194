/*
 * Builds the app and a bare React page, serves both folders locally and loads each in a slowed,
 * phone-sized browser to compare what they need for a first screen. One untimed load per page
 * collects the script bodies; the timed loads follow, taking turns between the pages. In each load
 * a watcher injected ahead of the page's own scripts notes when the first screen was painted, and
 * that time is read back together with the browser's paint entries and the page's mount mark. Only
 * the report at the end reduces the loads to medians.
 */
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { OUT, viteBuild } from './lib/build.ts';
import { serveFolder } from './lib/serve.ts';
import { launchChromium, phonePage, busyLoopMs, PHONE } from './lib/browser.ts';
import { kB, median, ms, printTable } from './lib/table.ts';
import type { BenchSection } from './lib/section.ts';

const CPU_SLOWDOWN = 4;
/** How long to wait after the first screen's paint for a first-contentful-paint entry that may never come. */
const FCP_GRACE_MS = 1000;
/**
 * Applies to the navigation and then again to the wait for the first screen, so a load can take up
 * to about twice this before it fails.
 */
const LOAD_TIMEOUT_MS = 30_000;

/**
 * A page to measure. Its first screen counts as shown only when the element has been painted and
 * the mark is set, so both must match what the page really does.
 */
interface Target {
  label: string;
  dir: string;
  build: () => void;
  /** The element of the first screen: its insertion starts the watch for the next painted frame. */
  selector: string;
  /** The mark the page sets once its first screen is mounted. */
  mark: string;
}

/**
 * The order matters: servers, first loads and timed loads are kept in arrays that share this
 * list's indexes.
 */
const TARGETS: Target[] = [
  {
    label: 'app splash',
    dir: path.join(OUT, 'app'),
    build: () => viteBuild(['--outDir', 'bench/out/app', '--emptyOutDir']),
    selector: '[data-testid="splash"]',
    mark: 'xy-splash-shown',
  },
  {
    label: 'bare React',
    dir: path.join(OUT, 'bare'),
    build: () => viteBuild(['--config', 'bench/bare/vite.config.ts']),
    selector: '#bare',
    mark: 'bare-shown',
  },
];

/** What one load of a page showed; times in ms from navigation start. */
interface Load {
  /** End of the first frame painted with the first screen in the document. */
  painted: number;
  /**
   * The browser's own paint entries and the page's mark; null when there was no entry of that name
   * at the time of reading.
   */
  fcp: number | null;
  firstPaint: number | null;
  mark: number | null;
  /**
   * Present only on a load that collected script bodies; sizes in bytes.
   */
  js?: { file: string; raw: number; gzip: number }[];
}

/** Runs in the page before any of its scripts: once the first screen's element is in the document,
 *  notes the end of the next frame (a task posted from requestAnimationFrame runs after that frame's paint). */
function watchFirstScreen(selector: string): void {
  const w = window as unknown as { __benchPainted?: number };
  const mo = new MutationObserver(() => {
    // Searches the whole document on each batch of changes, because the element may arrive nested
    // inside a larger inserted subtree.
    if (!document.querySelector(selector)) return;
    // Stops at the first sighting, so later changes to the page can't overwrite the noted time.
    mo.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        w.__benchPainted = performance.now();
      };
      ch.port2.postMessage(null);
    });
  });
  // Observes the document node itself, which exists even before any element has been parsed.
  mo.observe(document, { childList: true, subtree: true });
}

/**
 * Loads a page once in a context of its own, so no cache or storage carries over from an earlier
 * load. The watcher and the listeners have to be in place before the navigation, or early scripts,
 * responses and errors would be missed. The context is closed even when the load fails.
 */
async function loadOnce(browser: Browser, base: string, t: Target, withJs: boolean): Promise<Load> {
  const { context, page } = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await context.addInitScript(watchFirstScreen, t.selector);
    // Holds promises, not buffers: reading a body starts as its response comes in, and the results
    // are awaited only after the timings have been read.
    const bodies = new Map<string, Promise<Buffer>>();
    if (withJs) {
      page.on('response', (r) => {
        const type = r.headers()['content-type'] ?? '';
        // The content type also catches JavaScript fetched under another resource type, such as a
        // preload. The URL is the key because resource timing entries are named by URL and are
        // matched against it below.
        if (r.request().resourceType() === 'script' || type.includes('javascript')) bodies.set(r.url(), r.body());
      });
    }
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Returns as soon as the navigation is committed, since the wait below decides when the first
    // screen is there, not the load event.
    await page.goto(base + '/', { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page
      .waitForFunction(
        (mark) =>
          (window as unknown as { __benchPainted?: number }).__benchPainted !== undefined && performance.getEntriesByName(mark).length > 0,
        t.mark,
        { timeout: LOAD_TIMEOUT_MS, polling: 50 },
      )
      .catch((e: unknown) => {
        // An error thrown in the page says more about a missing screen than the timeout's own
        // message, so it takes precedence.
        const why = errors.length ? `page errors: ${errors.join('; ')}` : e instanceof Error ? e.message : String(e);
        throw new Error(`${t.label}: the first screen (${t.selector}, mark ${t.mark}) never showed; ${why}`);
      });
    // (page-side functions stay free of named inner functions: tsx would wrap them in a helper the page lacks)
    await page.evaluate(
      (grace) =>
        new Promise<void>((resolve) => {
          // Whichever comes first ends the wait, the grace period or the paint entry. The buffered
          // option also delivers entries recorded before the observer existed, so a paint already
          // reported resolves this without the full wait.
          setTimeout(resolve, grace);
          new PerformanceObserver((list) => {
            if (list.getEntriesByName('first-contentful-paint').length) resolve();
          }).observe({ type: 'paint', buffered: true });
        }),
      FCP_GRACE_MS,
    );
    // All these times count from the same navigation start, so they can be compared with each
    // other directly.
    const seen = await page.evaluate(
      (mark) => ({
        painted: (window as unknown as { __benchPainted: number }).__benchPainted,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
        mark: performance.getEntriesByName(mark)[0]?.startTime ?? null,
        scripts: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
      }),
      t.mark,
    );
    const load: Load = { painted: seen.painted, fcp: seen.fcp, firstPaint: seen.firstPaint, mark: seen.mark };
    if (withJs) {
      // Goes by when a fetch began, not when it ended: with the paint at 800 ms, a script
      // requested at 790 ms is counted and one requested at 810 ms is not.
      const before = seen.scripts.filter((s) => s.start < seen.painted && bodies.has(s.name));
      load.js = await Promise.all(
        before.map(async (s) => {
          const body = await bodies.get(s.name)!;
          return { file: new URL(s.name).pathname, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
        }),
      );
    }
    return load;
  } finally {
    await context.close();
  }
}

/**
 * Median of the values that exist, with their share when some are missing: 100, null and 300 give
 * the median of 100 and 300 followed by (2/3), and nothing but nulls gives 'none'.
 */
const stat = (xs: (number | null)[]) => {
  const got = xs.filter((x): x is number => x !== null);
  return got.length === xs.length ? ms(median(got)) : got.length === 0 ? 'none' : `${ms(median(got))} (${got.length}/${xs.length})`;
};

export const startup: BenchSection = {
  name: 'startup',
  title: 'First screen: JavaScript it loads and time to its first paint, beside a bare React page',
  async run({ runs }) {
    // The builds come before the servers, which serve the folders they write.
    for (const t of TARGETS) t.build();
    const servers = await Promise.all(TARGETS.map((t) => serveFolder(t.dir)));
    const browser = await launchChromium();
    try {
      // The same loop is timed at full speed and throttled, so the report can show the slowdown
      // actually reached: 20 ms and 82 ms print as 4.1×.
      const plain = await busyLoopMs(browser, servers[0].base, 1);
      const slowed = await busyLoopMs(browser, servers[0].base, CPU_SLOWDOWN);

      // the first load of each page (not timed) also collects the script bodies
      const first: Load[] = [];
      for (let i = 0; i < TARGETS.length; i++) first.push(await loadOnce(browser, servers[i].base, TARGETS[i], true));
      const loads: Load[][] = TARGETS.map(() => []);
      for (let r = 0; r < runs; r++) {
        // alternate the pages so drift of the machine touches both alike
        for (let i = 0; i < TARGETS.length; i++) loads[i].push(await loadOnce(browser, servers[i].base, TARGETS[i], false));
      }

      const { width, height } = PHONE.viewport;
      console.log(
        `chromium ${browser.version()}, ${width} × ${height} @${PHONE.deviceScaleFactor}x, CPU slowed ${CPU_SLOWDOWN}× ` +
          `(busy loop ${ms(plain)} → ${ms(slowed)}, ${(slowed / plain).toFixed(1)}×), served by the local service on loopback`,
      );
      console.log('');
      console.log("JavaScript fetched before the first screen's first paint (gzip -9 of each response body)");
      const rows: string[][] = [];
      TARGETS.forEach((t, i) => {
        const js = first[i].js ?? [];
        for (const f of js) rows.push([t.label, f.file, kB(f.raw), kB(f.gzip)]);
        rows.push([
          t.label,
          `total, ${js.length} file${js.length === 1 ? '' : 's'}`,
          kB(js.reduce((a, f) => a + f.raw, 0)),
          kB(js.reduce((a, f) => a + f.gzip, 0)),
        ]);
      });
      printTable(['page', 'file', 'raw', 'gzip'], rows);
      console.log('');
      console.log(`Navigation start to first paint, median of ${runs} loads, each in a fresh context`);
      printTable(
        ['page', 'first screen painted', 'min', 'max', 'first-contentful-paint', 'first-paint', 'mount mark'],
        TARGETS.map((t, i) => {
          const painted = loads[i].map((l) => l.painted);
          return [
            t.label,
            ms(median(painted)),
            ms(Math.min(...painted)),
            ms(Math.max(...painted)),
            stat(loads[i].map((l) => l.fcp)),
            stat(loads[i].map((l) => l.firstPaint)),
            stat(loads[i].map((l) => l.mark)),
          ];
        }),
      );
      console.log("  first screen painted: end of the first frame after the screen's element entered the document");
      console.log(`  mount mark: ${TARGETS.map((t) => `${t.mark} (${t.label})`).join(', ')}, set in the first screen's effect`);
      console.log('  none: chromium reported no such entry within ' + ms(FCP_GRACE_MS) + ' of the paint');
    } finally {
      await browser.close();
      await Promise.all(servers.map((s) => s.close()));
    }
  },
};
