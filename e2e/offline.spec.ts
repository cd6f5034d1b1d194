/*
 * Cuts the browser's network while pages are open and checks that failures are shown to the user
 * and that the same action works after reconnecting. Each test loads its list online first, then
 * goes offline, acts, and goes online again in the same browser context.
 */
import { test, expect } from '@playwright/test';
import { drag, openLookAroundFeed, shot, stackDepth } from './helpers';

const FEED = '/shop_activity/search_recommend_activity';
const NO_REPLY = '未知错误...';

test('offline, a tap on an activity and a pull to refresh say that they failed; online again, both work', async ({ page, context }) => {
  await page.goto('/#/__test/home-feed');
  const cards = page.getByTestId('activity-card');
  await expect(page.getByTestId('refresh-list')).toHaveAttribute('data-count', '20');
  await expect(cards.first()).toBeVisible();
  await page.waitForTimeout(300);

  await context.setOffline(true);
  await cards.nth(1).click();
  await expect(page.getByTestId('toast')).toHaveText(NO_REPLY);
  await expect(page.getByTestId('loading')).toBeHidden();
  // The failed tap must not have pushed a details page; only the starting page is on the stack.
  expect(await stackDepth(page)).toBe(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('offline-tap') });
  // The pull below fails with the same text, so this toast has to be gone first, or it would
  // satisfy that check by itself.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });

  // Waits for the request, not a response, as none can arrive offline. It proves that the pull
  // really tried to load.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === FEED);
  const box = (await page.getByTestId('refresh-list').boundingBox())!;
  await drag(page, { x: box.x + box.width / 2, y: box.y + 60 }, 260);
  await asked;
  await expect(page.getByTestId('toast')).toHaveText(NO_REPLY);
  // the list keeps what it showed
  await expect(page.getByTestId('refresh-list')).toHaveAttribute('data-count', '20');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('offline-pull') });

  await context.setOffline(false);
  // The same card as in the offline tap, so only the connection differs.
  await cards.nth(1).click();
  await expect(page.getByTestId('activity-details')).toBeVisible();
});

test('offline, a look-around post offers to load again, and loads once online', async ({ page, request, context }) => {
  const feed = await openLookAroundFeed(page, request);
  const card = feed.getByTestId('look-around-post').first();
  await expect(card).toBeVisible();
  // Only after the post is visible: the feed itself needs the network to load.
  await context.setOffline(true);
  await card.getByTestId('post-content').click();
  const detail = page.getByTestId('look-around-detail');
  const failed = detail.getByTestId('detail-error');
  await expect(failed).toHaveText('加载失败，点击重试');
  await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
  await page.screenshot({ path: shot('offline-look-around') });

  await context.setOffline(false);
  // The error text doubles as the retry button; the detail page stays open and loads in place.
  await failed.click();
  await expect(detail.getByTestId('comment-total')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
