/*
 * Builds the app, serves it from a separate service process and runs Lighthouse against the first
 * screen several times, in one Chromium started for the purpose. Each report is cut down to the
 * figures that get printed. Scores and timings are shown as medians over the runs, while the file
 * list, the largest paint's element, the main thread's work and the accessibility failures come
 * from the last run alone. Browser and service are stopped in a finally block, the browser first.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { OUT, viteBuild } from './lib/build.ts';
import { freePort, startServiceProcess } from './lib/service.ts';
import { findChromium, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { kB, median, ms, printTable } from './lib/table.ts';
import type { BenchSection } from './lib/section.ts';

/** The splash waits this long before it asks for the location (the splash's fixed delay). */
const SPLASH_DELAY_MS = 1200;
/**
 * The build empties this folder, so nothing else may be kept in it.
 */
const APP_DIR = path.join(OUT, 'serving');

/** Debian's chromium with a debugging port for Lighthouse, headless, on a profile of its own. */
async function chromiumWithPort(): Promise<{ port: number; stop: () => Promise<void> }> {
  // The port is picked before Chromium starts because it goes on the command line; the polling
  // below finds out when it answers.
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-lh-profile-'));
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    {
      stdio: 'ignore',
    },
  );
  // Spawn returns before the browser listens, so this polls every 100 ms. A refused connection
  // lands in the catch and leads to another try, until 20 s have passed.
  const started = Date.now();
  for (;;) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() - started > 20_000) throw new Error('chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    port,
    // Resolves once the browser process has exited and its profile is gone.
    stop: async () => {
      // The exit listener is attached before the signal is sent, so a quick exit can't be missed.
      // The profile is deleted only afterwards, when the process no longer writes to it.
      const ended = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await ended;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * One Lighthouse report cut down to what is printed: scores from 0 to 100, paint and blocking
 * times in ms, request sizes in bytes.
 */
interface Run {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  requests: { url: string; transfer: number; resource: number; type: string }[];
  /**
   * Accessibility audits below a full score, each with the HTML snippets of the elements it names.
   */
  failing: { audit: string; items: string[] }[];
  /** the element of the largest paint, and where its time went */
  lcpElement: string;
  lcpPhases: string[];
  /** the work of the main thread by kind, in ms */
  mainThread: string[];
}

/**
 * Picks the figures out of the report by audit id. A missing detail table becomes an empty list, a
 * missing timing NaN and a missing score 0, so an absent audit does not throw here.
 */
async function lighthouseOnce(url: string, port: number): Promise<Run> {
  // the default configuration is Lighthouse's mobile one: a phone screen, slow 4G and a CPU four times slower
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id];
  const items = (audit('network-requests')?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
  // A null score means the audit gave no pass or fail, so it is left out, and so are audits of
  // weight 0, which don't count towards the accessibility score. An audit with score 0 is listed
  // at weight 3 but not at weight 0.
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0))
    .map((a) => ({
      audit: a.id,
      items: ((a.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [])
        .map((i) => i.node?.snippet ?? '')
        .filter(Boolean),
    }));
  // This audit's details nest two tables: the first holds the element, the second the phases of
  // its paint. The indexes 0 and 1 below depend on that order.
  const lcpItems =
    (audit('largest-contentful-paint-element')?.details as { items?: { items?: Record<string, unknown>[] }[] } | undefined)?.items ?? [];
  const lcpNode = (lcpItems[0]?.items?.[0] as { node?: { snippet?: string } } | undefined)?.node?.snippet ?? '';
  const phases = (lcpItems[1]?.items ?? []).map((p) => `${String(p.phase)} ${Math.round(Number(p.timing))} ms`);
  const work = (
    (audit('mainthread-work-breakdown')?.details as { items?: { groupLabel?: string; duration?: number }[] } | undefined)?.items ?? []
  ).map((w) => `${w.groupLabel} ${Math.round(w.duration ?? 0)} ms`);
  return {
    lcpElement: lcpNode,
    lcpPhases: phases,
    mainThread: work,
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    fcp: audit('first-contentful-paint')?.numericValue ?? NaN,
    lcp: audit('largest-contentful-paint')?.numericValue ?? NaN,
    tbt: audit('total-blocking-time')?.numericValue ?? NaN,
    requests: items.map((i) => ({
      url: String(i.url),
      transfer: Number(i.transferSize ?? 0),
      resource: Number(i.resourceSize ?? 0),
      type: String(i.resourceType ?? ''),
    })),
    failing,
  };
}

export const serving: BenchSection = {
  name: 'serving',
  title: "Lighthouse's mobile run of the first screen as `npm start` serves it, and the bytes it sends",
  async run({ runs }) {
    // The output folder is passed relative to the folder two levels above OUT; with OUT at
    // bench/out that gives bench/out/serving.
    viteBuild(['--outDir', path.relative(path.join(OUT, '..', '..'), APP_DIR), '--emptyOutDir']);
    const service = await startServiceProcess(APP_DIR);
    const chromium = await chromiumWithPort();
    try {
      // Between 1 and 5 runs: the default of 15 gives 5, --quick gives 1.
      const n = Math.max(1, Math.min(runs, 5));
      const all: Run[] = [];
      for (let i = 0; i < n; i++) all.push(await lighthouseOnce(service.base + '/', chromium.port));
      // Each figure gets its own median, so the rows of the table need not come from the same run.
      const mid = (f: (r: Run) => number) => median(all.map(f));
      printTable(
        ['figure', `median of ${n}`],
        [
          ['performance score', String(mid((r) => r.performance))],
          ['accessibility score', String(mid((r) => r.accessibility))],
          ['first contentful paint', ms(mid((r) => r.fcp))],
          ['largest contentful paint', ms(mid((r) => r.lcp))],
          [`largest paint minus the ${SPLASH_DELAY_MS} ms splash delay`, ms(mid((r) => r.lcp) - SPLASH_DELAY_MS)],
          ['total blocking time', ms(mid((r) => r.tbt))],
        ],
      );
      const last = all[all.length - 1];
      console.log('');
      console.log('  what the first screen fetched, as sent (last run):');
      // Keeps the service's own requests by URL prefix. The rows list just documents, scripts and
      // stylesheets, but the total under them covers every own request, so it can be larger than
      // the sum of the rows.
      const own = last.requests.filter((r) => r.url.startsWith(service.base));
      const rows = own
        .filter((r) => r.type === 'Script' || r.type === 'Stylesheet' || r.type === 'Document')
        .map((r) => [new URL(r.url).pathname, r.type, kB(r.transfer), kB(r.resource)]);
      const sum = (f: (r: Run['requests'][number]) => number, list = own) => list.reduce((a, r) => a + f(r), 0);
      rows.push(['all of the service', `${own.length} requests`, kB(sum((r) => r.transfer)), kB(sum((r) => r.resource))]);
      printTable(['file', 'kind', 'sent', 'unpacked'], rows);
      console.log('');
      console.log(`  largest paint (last run): ${last.lcpElement}`);
      if (last.lcpPhases.length) console.log(`    ${last.lcpPhases.join(', ')}`);
      if (last.mainThread.length) console.log(`  main thread: ${last.mainThread.join(', ')}`);
      const failing = last.failing;
      if (failing.length) {
        console.log('');
        console.log('  accessibility audits not passed (last run):');
        // Names at most three elements per audit, even when more of them fail.
        for (const f of failing) console.log(`    ${f.audit}${f.items.length ? ': ' + f.items.slice(0, 3).join(' | ') : ''}`);
      }
    } finally {
      await chromium.stop();
      await service.stop();
    }
  },
};
