import type { CDPSession, Page } from 'playwright-core';
import { launchChromium, phonePage, PHONE } from './lib/browser.ts';
import { median, printTable } from './lib/table.ts';
import type { BenchSection } from './lib/section.ts';
import { serveE2eApp } from './lib/e2e_app.ts';

const CPU_SLOWDOWN = 4;
const PUSHES = 12;
const QUICK_PUSHES = 3;
/** How long a push is given to load its page's parts (comments, nearby shops) and end its
 *  transition; the work counted for a push is what the page did from the tap to then. */
const SETTLE_MS = 1200;

/** The bench page (src/test_pages/stack_bench_page.tsx) on window.__stackBench. */
type InPage = { __stackBench?: { ids(): string[]; open(id: string): void; depth(): number } };

/** Draws every page of the stack, as the navigator did before it took the covered pages out of
 *  rendering: a stylesheet rule that outweighs the route's own style. */
const WITHOUT_RULE = () => {
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '.xy-route { content-visibility: visible !important; }';
    document.head.appendChild(style);
  });
};

interface Push {
  /** Elements in the document once the push has settled. */
  elements: number;
  /** ms of style recalculation and of layout from the tap until the push settled. */
  style: number;
  layout: number;
}

async function metrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return new Map(list.map((m) => [m.name, m.value]));
}

async function round(page: Page, cdp: CDPSession, base: string, pushes: number, settleMs: number): Promise<Push[]> {
  await page.goto(base + '/#/__test/stack-bench');
  await page.waitForFunction(() => (window as unknown as InPage).__stackBench !== undefined, null, { timeout: 30_000 });
  await page.locator('[data-testid="activity-card"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(settleMs);
  const ids = await page.evaluate(() => (window as unknown as InPage).__stackBench!.ids());
  if (ids.length < pushes) throw new Error(`the feed holds ${ids.length} activities, not ${pushes}`);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const out: Push[] = [];
  for (let k = 0; k < pushes; k++) {
    const before = await metrics(cdp);
    await page.evaluate((id) => (window as unknown as InPage).__stackBench!.open(id), ids[k]);
    await page.waitForFunction((d) => (window as unknown as InPage).__stackBench!.depth() === d, k + 2, { timeout: 30_000 });
    await page.locator('.xy-route').last().locator('[data-testid="activity-details"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(settleMs);
    const after = await metrics(cdp);
    const spent = (name: string) => 1000 * ((after.get(name) ?? 0) - (before.get(name) ?? 0));
    out.push({
      elements: await page.evaluate(() => document.getElementsByTagName('*').length),
      style: spent('RecalcStyleDuration'),
      layout: spent('LayoutDuration'),
    });
  }
  return out;
}

/** The navigator's stack: the cost of opening activity details one over the other, twelve deep. */
export const stack: BenchSection = {
  name: 'stack',
  title: `Opening ${PUSHES} activity details pages one over the other on the main page: DOM size and style work per push (CPU slowed ${CPU_SLOWDOWN}×)`,
  async run({ runs, quick }) {
    const { base, close } = await serveE2eApp();
    const browser = await launchChromium();
    const pushes = quick ? QUICK_PUSHES : PUSHES;
    const settle = quick ? 300 : SETTLE_MS;
    const n = quick ? 1 : Math.min(runs, 3);
    const rounds: { rule: Push[][]; none: Push[][] } = { rule: [], none: [] };
    const inContext = async (withRule: boolean) => {
      const { context, page } = await phonePage(browser, CPU_SLOWDOWN);
      try {
        if (!withRule) await context.addInitScript(WITHOUT_RULE);
        const cdp = await context.newCDPSession(page);
        return await round(page, cdp, base, pushes, settle);
      } finally {
        await context.close();
      }
    };
    try {
      for (let r = 0; r < n; r++) {
        rounds.rule.push(await inContext(true));
        rounds.none.push(await inContext(false));
      }
    } finally {
      await browser.close();
      await close();
    }

    const { width, height } = PHONE.viewport;
    console.log(
      `chromium, ${width} × ${height} @${PHONE.deviceScaleFactor}x, CPU slowed ${CPU_SLOWDOWN}×, the demo user's main page with its home feed,`,
    );
    console.log(`then activity details opened over the top page (the fetch, the page, its comments and nearby shops), ${settle} ms each;`);
    console.log(`${n} round${n === 1 ? '' : 's'} each in fresh contexts, medians over rounds; work counted in the page's main thread`);
    console.log('');
    const at = (set: Push[][], k: number, f: (p: Push) => number) => median(set.map((r) => f(r[k])));
    const f1 = (v: number) => `${v.toFixed(1)} ms`;
    printTable(
      ['push', 'pages', 'elements', 'style, covered out', 'style, all drawn', 'layout, covered out', 'layout, all drawn'],
      Array.from({ length: pushes }, (_, k) => [
        String(k + 1),
        String(k + 2),
        String(Math.round(at(rounds.rule, k, (p) => p.elements))),
        f1(at(rounds.rule, k, (p) => p.style)),
        f1(at(rounds.none, k, (p) => p.style)),
        f1(at(rounds.rule, k, (p) => p.layout)),
        f1(at(rounds.none, k, (p) => p.layout)),
      ]),
    );
    const tail = (set: Push[][]) => median(set.flatMap((r) => r.slice(-4).map((p) => p.style)));
    console.log(
      `  style work of the last 4 pushes: ${f1(tail(rounds.rule))} with the pages below the top two out of rendering, ${f1(tail(rounds.none))} with every page drawn`,
    );
  },
};
