/*
 * Times how a long list grows and scrolls in a phone-sized Chromium. A round loads the bench page
 * in a fresh context and drives it through window.__feedBench: it waits for a page request, has it
 * answered, jumps to the end to bring on the next, then returns to the start and scrolls through
 * all the rows. A full run collects several slowed rounds and one at normal speed, closes the
 * browser and the service, and only then turns the raw timings into two tables.
 */
import type { Page } from 'playwright-core';
import { launchChromium, phonePage, PHONE } from './lib/browser.ts';
import { median, ms, printTable } from './lib/table.ts';
import type { BenchSection } from './lib/section.ts';
import { serveE2eApp } from './lib/e2e_app.ts';

const CPU_SLOWDOWN = 4;
const PAGES = 50;
const PAGE_ROWS = 20;
/** Scroll speed of the frame-time run: a quick fling. */
const PX_PER_FRAME = 160;
/** Pages of the quick pass. */
const QUICK_PAGES = 3;

/**
 * Raw samples of one pass: append[k] belongs to page k + 1, and frames must stay in scroll order
 * because the report slices it by position.
 */
interface Round {
  /** ms from the reply to the painted frame, per page. */
  append: number[];
  /** ms between frames while scrolling through every row. */
  frames: number[];
}

/** What the bench page (src/test_pages/feed_bench_page.tsx) offers on window.__feedBench. */
interface Bench {
  pending(): number[];
  answer(): Promise<number>;
  toEnd(): void;
  toStart(): void;
  scrollThrough(pxPerFrame: number): Promise<number[]>;
  rows(): number;
}
type InPage = { __feedBench?: Bench };
/**
 * The callback runs inside the browser, so the method name travels as an argument instead of being
 * captured. Evaluate waits for a returned promise, hence Awaited in the result type. scrollThrough
 * is left out because it takes an argument.
 */
const call = <K extends 'answer' | 'toEnd' | 'toStart' | 'rows'>(page: Page, name: K) =>
  page.evaluate((n) => ((window as unknown as InPage).__feedBench![n] as () => unknown)(), name) as Promise<Awaited<ReturnType<Bench[K]>>>;

/**
 * The optional chaining covers the time before the page has set up its bench object: that counts
 * as not yet pending. A request that does not appear within 20 seconds rejects and ends the round.
 */
async function waitForRequest(page: Page, offset: number): Promise<void> {
  await page.waitForFunction((o) => (window as unknown as InPage).__feedBench?.pending().includes(o) ?? false, offset, {
    timeout: 20_000,
    polling: 20,
  });
}

async function round(page: Page, base: string, pages: number): Promise<Round> {
  await page.goto(base + '/#/__test/feed-bench');
  const append: number[] = [];
  for (let k = 0; k < pages; k++) {
    // The first page is requested without scrolling; each later one needs the jump to the end.
    // Page k starts at row k × 20, so k = 3 waits for offset 60.
    if (k > 0) await call(page, 'toEnd');
    await waitForRequest(page, k * PAGE_ROWS);
    append.push(await call(page, 'answer'));
  }
  const rows = await call(page, 'rows');
  // A missing or repeated page would make the timings describe a list of another length, so the
  // round fails instead.
  if (rows !== pages * PAGE_ROWS) throw new Error(`the list holds ${rows} rows, not ${pages * PAGE_ROWS}`);
  await call(page, 'toStart');
  // let the pictures at the top load before the clock runs
  await page.waitForTimeout(500);
  const frames = await page.evaluate((px) => (window as unknown as InPage).__feedBench!.scrollThrough(px), PX_PER_FRAME);
  return { append, frames };
}

/**
 * Sorts a copy, as the caller's frames are in time order. For 200 values and p = 95 the index is
 * 190, the 191st smallest; the clamp keeps p = 100 on the last value.
 */
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/** The home feed's list: the cost of appending a page as the list grows, and scrolling 1000 rows. */
export const feed: BenchSection = {
  name: 'feed',
  title: `Home feed list: appending ${PAGES} pages of ${PAGE_ROWS} rows, and frame times scrolling ${PAGES * PAGE_ROWS} rows (CPU slowed ${CPU_SLOWDOWN}×)`,
  async run({ runs, quick }) {
    const { base, close } = await serveE2eApp();
    const browser = await launchChromium();
    const rounds: Round[] = [];
    const n = Math.min(runs, 5);
    let reference: Round | undefined;
    const inContext = async (slowdown: number, pages: number) => {
      const { context, page } = await phonePage(browser, slowdown);
      try {
        return await round(page, base, pages);
      } finally {
        await context.close();
      }
    };
    try {
      // The early return still passes through the finally below, so the browser and the service
      // are closed here too.
      if (quick) {
        const r = await inContext(CPU_SLOWDOWN, QUICK_PAGES);
        console.log(`quick pass: ${QUICK_PAGES} pages appended (${r.append.map(ms).join(', ')}), ${r.frames.length} frames scrolled`);
        return;
      }
      for (let r = 0; r < n; r++) rounds.push(await inContext(CPU_SLOWDOWN, PAGES));
      reference = await inContext(1, PAGES);
    } finally {
      await browser.close();
      await close();
    }

    const { width, height } = PHONE.viewport;
    console.log(
      `chromium, ${width} × ${height} @${PHONE.deviceScaleFactor}x, CPU slowed ${CPU_SLOWDOWN}×, the list of the home feed with its cards and pictures,`,
    );
    console.log(`pages answered in the page (no network), ${n} round${n === 1 ? '' : 's'} in fresh contexts`);
    console.log('');
    console.log('Reply to painted frame, per page (median over rounds)');
    const perPage = Array.from({ length: PAGES }, (_, k) => median(rounds.map((r) => r.append[k])));
    const shown = [1, 2, 5, 10, 20, 30, 40, 49, 50];
    printTable(
      ['page', 'rows after it', 'append'],
      shown.map((p) => [String(p), String(p * PAGE_ROWS), ms(perPage[p - 1])]),
    );
    // Index 0 is page 1, so slice(1, 11) gives pages 2 to 11. A ratio near 1 means that appending
    // costs about the same however long the list is.
    const first = median(perPage.slice(1, 11));
    const last = median(perPage.slice(-10));
    console.log(`  pages 2-11 median ${ms(first)}, pages 41-50 median ${ms(last)}, last / first ${(last / first).toFixed(2)}`);
    console.log('  (page 1 replaces the first-load spinner and mounts the list, so it stands apart)');
    console.log('');
    const rowsN = PAGES * PAGE_ROWS;
    console.log(`Frame times scrolling from the first to the ${rowsN}th row at ${PX_PER_FRAME} px a frame (all rounds)`);
    // the scroll moves at a constant speed, so a frame's place in the run is its place in the list
    const part = (r: Round, from: number, to: number) =>
      r.frames.slice(Math.floor(from * r.frames.length), Math.floor(to * r.frames.length));
    // At 60 Hz a frame takes about 16.7 ms, so one over 25 ms has overrun by more than half a
    // frame, and 50 ms is three frames' time.
    const line = (label: string, frames: number[]) => [
      label,
      String(frames.length),
      `${median(frames).toFixed(1)} ms`,
      `${pct(frames, 95).toFixed(1)} ms`,
      `${Math.max(...frames).toFixed(1)} ms`,
      `${((100 * frames.filter((f) => f > 25).length) / frames.length).toFixed(1)} %`,
      `${((100 * frames.filter((f) => f > 50).length) / frames.length).toFixed(1)} %`,
    ];
    printTable(
      ['CPU, rows', 'frames', 'median', 'p95', 'max', 'over 25 ms', 'over 50 ms'],
      [
        line(
          `${CPU_SLOWDOWN}×, all`,
          rounds.flatMap((r) => r.frames),
        ),
        line(
          `${CPU_SLOWDOWN}×, 1-100`,
          rounds.flatMap((r) => part(r, 0, 0.1)),
        ),
        line(
          `${CPU_SLOWDOWN}×, 451-550`,
          rounds.flatMap((r) => part(r, 0.45, 0.55)),
        ),
        line(
          `${CPU_SLOWDOWN}×, 901-1000`,
          rounds.flatMap((r) => part(r, 0.9, 1)),
        ),
        line('1×, all', reference!.frames),
      ],
    );
    console.log('  1×: one round without the slowdown, for scale; frames are counted between animation frames (60 Hz)');
  },
};
