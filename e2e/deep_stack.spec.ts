import { test, expect } from '@playwright/test';
import { DEMO, seedSavedLogin, shot, stackDepth } from './helpers';

test('pages covered deep in the stack keep their place: the home feed comes back where it was scrolled', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  const home = page.getByTestId('activity-page');
  await expect(home.getByTestId('refresh-list')).toHaveAttribute('data-count', '20', { timeout: 10_000 });
  const rows = home.locator('.xy-list-rows');
  await rows.evaluate((el) => el.scrollTo({ top: 1500 }));
  // the list measures the rows it built there and may move its offset once: wait until it holds
  let top = -1;
  for (let now = await rows.evaluate((el) => el.scrollTop); now !== top; now = await rows.evaluate((el) => el.scrollTop)) {
    top = now;
    await page.waitForTimeout(400);
  }
  expect(top).toBeGreaterThan(1000);
  const inView = async () =>
    home.getByTestId('activity-card').evaluateAll((els) => {
      const box = (els[0]?.closest('.xy-list-rows') as HTMLElement).getBoundingClientRect();
      return els
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        })
        .map((e) => e.getAttribute('data-id'));
    });
  const before = await inView();
  expect(before.length).toBeGreaterThan(0);

  // the card, its shop, a card of the shop, its shop again: four pages over the main page
  await home.locator(`[data-testid="activity-card"][data-id="${before[0]}"]`).click();
  // the click may have scrolled the card fully into view: the place to come back to is this one
  await expect(page.getByTestId('activity-details')).toBeVisible();
  top = await rows.evaluate((el) => el.scrollTop);
  const place = await inView();
  for (let depth = 2; depth <= 5; depth++) {
    const pages = page.locator('.xy-route');
    await expect(pages).toHaveCount(depth);
    const topPage = pages.last();
    if (depth % 2 === 0) {
      await expect(topPage.getByTestId('activity-details')).toBeVisible();
      if (depth === 4) break;
      await topPage.getByTestId('activity-shop').click();
    } else {
      await expect(topPage.getByTestId('store-details')).toBeVisible();
      await topPage.getByTestId('shop-activity-card').first().click();
    }
  }
  expect(await stackDepth(page)).toBe(4);
  // the pages below the top two are out of rendering, the top two are drawn
  const shown = await page.locator('.xy-route').evaluateAll((els) => els.map((e) => getComputedStyle(e).contentVisibility));
  expect(shown).toEqual(['hidden', 'hidden', 'visible', 'visible']);
  await page.screenshot({ path: shot('deep-stack-top') });

  for (let depth = 4; depth > 1; depth--) {
    await page.locator('.xy-route').last().getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.xy-route')).toHaveCount(depth - 1);
  }
  await expect(home).toBeVisible();
  expect(await rows.evaluate((el) => el.scrollTop)).toBe(top);
  expect(await inView()).toEqual(place);
  await page.screenshot({ path: shot('deep-stack-back') });
});
