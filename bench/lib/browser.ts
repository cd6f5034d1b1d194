import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS } from '../../e2e/chromium.ts';

/** The phone of the browser tests: 360 × 640 CSS pixels at twice the density, touch. */
export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/** The system's chromium, headless; never a downloaded browser. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/** A fresh context (no cache, no storage) with one page whose CPU runs `slowdown` times slower. */
export async function phonePage(browser: Browser, slowdown: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

/** Milliseconds a fixed busy loop takes in a fresh page at the given slowdown, so the throttling can be seen to hold. */
export async function busyLoopMs(browser: Browser, base: string, slowdown: number): Promise<number> {
  const { context, page } = await phonePage(browser, slowdown);
  try {
    // a page of the same origin, so a cross-site navigation cannot drop the throttling unseen
    await page.goto(base + '/app-config.js');
    return await page.evaluate(() => {
      let best = Infinity;
      for (let round = 0; round < 3; round++) {
        const t0 = performance.now();
        let x = 0;
        for (let i = 0; i < 5_000_000; i++) x = (x + i * 7) % 1_000_003;
        if (x < 0) throw new Error('unreachable');
        best = Math.min(best, performance.now() - t0);
      }
      return best;
    });
  } finally {
    await context.close();
  }
}
