/*
 * Takes a visitor, a user and a shop owner through their main pages. The visitor test shows that
 * browsing works without a login and that each way deeper leads to the login page. The user test
 * is one long round through the tabs, in which scroll position and request counts noted early are
 * compared at the end. The requests are gathered by countPosts, which has to be started before the
 * first navigation, and swipes are sent as real touch events through drag. Pictures are taken only
 * when a folder is set in the environment.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { DEMO, seedSavedLogin, stackDepth } from './helpers';

const GUEST_FEED = '/shop_activity/search_recommend_activity_by_not_log_in';
const HOME_FEED = '/shop_activity/search_recommend_activity';
const FOLLOW_FEED = '/shop_activity/search_recommend_activity_by_follow_shop';
const SHOTS = process.env.E2E_SHOTS;

const shotOf = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Counts the posts to each path from now on. */
function countPosts(page: Page) {
  // The array keeps filling for as long as the page lives, and the returned function filters it at
  // the moment of the call. The same counter can therefore be asked again later in a test and
  // gives the total since countPosts was called.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') seen.push(r);
  });
  // Compares the path alone, so query values do not split the count.
  return (path: string) => seen.filter((r) => new URL(r.url()).pathname === path);
}

/** Drags a finger across the screen with the browser's touch input. */
async function drag(page: Page, from: { x: number; y: number }, by: { dx: number; dy: number }, steps = 12) {
  // Touch events go through a Chromium DevTools session, so this works in Chromium only. The
  // session is detached at the end of the gesture.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (by.dx * i) / steps, y: from.y + (by.dy * i) / steps }],
    });
    // About one frame at 60 Hz. Twelve steps last some 200 ms, which leaves the page time to
    // follow the finger instead of seeing one jump.
    await page.waitForTimeout(16);
  }
  // The protocol expects an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a visitor browses the guest feed, and the search and every card open the login page', async ({ page }) => {
  const posts = countPosts(page);
  // The listener and the navigation start together, because the feed request goes out while the
  // page is still loading.
  const [first] = await Promise.all([page.waitForResponse((r) => new URL(r.url()).pathname === GUEST_FEED), page.goto('/')]);
  // A visitor has no token, so the header must be missing altogether; Playwright gives header
  // names in lower case.
  expect(first.request().headers()['authorization']).toBeUndefined();
  expect(first.request().postDataJSON()).toMatchObject({
    limit: 20,
    offset: 0,
    latitude: expect.any(String),
    longitude: expect.any(String),
  });
  const guest = page.getByTestId('guest-activity-page');
  await expect(guest).toBeVisible({ timeout: 10_000 });
  await expect(guest.getByRole('heading', { name: '推荐活动' })).toBeVisible();
  await expect(guest.getByTestId('place-name')).toHaveText('湖滨银泰');
  await expect(guest.getByTestId('refresh-list')).toHaveAttribute('data-count', '20');
  const firstIds = ((await first.json()) as { data: { pageList: { id: string }[] } }).data.pageList.map((i) => i.id);
  const shown = await guest.getByTestId('activity-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // The list mounts only some of its rows, so the shown ids are compared with the start of the
  // reply.
  expect(shown).toEqual(firstIds.slice(0, shown.length));
  await page.waitForTimeout(500); // pictures
  await shotOf(page, 'guest-feed');

  // the next page loads at the end, from the visitors' endpoint
  const [second] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === GUEST_FEED),
    guest.locator('.xy-list-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
  ]);
  expect(second.request().postDataJSON()).toMatchObject({ offset: 20 });
  await expect(guest.getByTestId('refresh-list')).toHaveAttribute('data-count', '40');
  await guest.locator('.xy-list-rows').evaluate((el) => el.scrollTo({ top: 0 }));

  // a card opens the login page, not the activity
  await guest.getByTestId('activity-card').nth(1).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // the first visit of the login page asks for the privacy consent once
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('consent-dialog')).toBeHidden();
  // The guest page and the login page above it.
  expect(await stackDepth(page)).toBe(2);
  // No request for an activity's details went out, so the card led straight to the login page and
  // did not try to open the activity first.
  expect(posts('/shop_activity/get_shop_activity')).toHaveLength(0);
  await shotOf(page, 'guest-login');
  await page.goBack();
  await expect(page.getByTestId('login-page')).toBeHidden();

  // and so does the search button
  await guest.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await stackDepth(page)).toBe(2);
  // the feed's own lookups never went to the signed-in endpoints
  expect(posts(HOME_FEED)).toHaveLength(0);
});

test('a user switches all four tabs and comes back to the same place of the home feed', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  // Started before goto so that the very first feed request is counted; the total of 1 near the
  // end depends on it.
  const posts = countPosts(page);
  await page.goto('/');
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible({ timeout: 10_000 });
  const home = page.getByTestId('activity-page');
  await expect(home.getByTestId('refresh-list')).toHaveAttribute('data-count', '20');
  await page.waitForTimeout(500);
  await shotOf(page, 'main-home');

  const list = home.locator('.xy-list-rows');
  await list.evaluate((el) => el.scrollTo({ top: 900 }));
  await page.waitForTimeout(200);
  // The position is read back instead of assuming 900, as the browser may settle on a slightly
  // different value. The final comparison is exact.
  const before = await list.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(800);
  const topCard = async () =>
    home.getByTestId('activity-card').evaluateAll((els) => {
      const box = document.querySelector('[data-testid="activity-page"] .xy-list-rows')!.getBoundingClientRect();
      // Mounted rows can lie above the visible part, so the first element is not necessarily the
      // top card. With the list's top at 100, a card ending at 100.5 is passed over and one ending
      // at 340 is taken; the 1 px margin absorbs fractions.
      const first = els.find((e) => e.getBoundingClientRect().bottom > box.top + 1);
      return first?.getAttribute('data-id');
    });
  const cardBefore = await topCard();

  // the note feed
  await page.getByRole('tab', { name: '笔记' }).click();
  await expect(page.getByTestId('notes-list-page').first()).toBeVisible();
  await expect(home).toBeHidden();
  await expect(page.getByRole('tab', { name: '笔记' })).toHaveAttribute('aria-selected', 'true');
  await shotOf(page, 'main-notes');

  // the follow tab: the followed users' notes first; a swipe shows the followed shops' activities
  await page.getByRole('tab', { name: '关注' }).click();
  const attention = page.getByTestId('attention-page');
  await expect(attention).toBeVisible();
  await expect(attention.getByRole('tab', { name: '笔记' })).toHaveAttribute('aria-selected', 'true');
  await shotOf(page, 'main-attention-notes');
  const box = (await attention.getByTestId('swipe-tab-view').boundingBox())!;
  // The swipe runs from 80 % to 20 % of the width: on a view 360 px wide, from 288 to 72. The 6 px
  // of vertical movement imitate a real finger and must not turn the gesture into a scroll.
  const [followed] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === FOLLOW_FEED),
    drag(page, { x: box.x + box.width * 0.8, y: box.y + 150 }, { dx: -box.width * 0.6, dy: 6 }),
  ]);
  await expect(attention.getByRole('tab', { name: '商铺活动' })).toHaveAttribute('aria-selected', 'true');
  // The expected row count comes from the reply, so the test does not depend on how many
  // activities the followed shops have. The check for more than 0 keeps an empty list from
  // passing.
  const followedCount = ((await followed.json()) as { data: { pageList: unknown[] } }).data.pageList.length;
  expect(followedCount).toBeGreaterThan(0);
  const shops = attention.locator('[data-testid="activity-content"][data-kind="1"]');
  await expect(shops.getByTestId('refresh-list')).toHaveAttribute('data-count', String(followedCount));
  await page.waitForTimeout(500);
  await shotOf(page, 'main-attention-shops');
  // a swipe over the list's cards turns back to the notes, and opens no card
  await drag(page, { x: box.x + box.width * 0.2, y: box.y + 200 }, { dx: box.width * 0.6, dy: 8 });
  await expect(attention.getByRole('tab', { name: '笔记' })).toHaveAttribute('aria-selected', 'true');
  // Had the finger's release counted as a tap on a card, the details would have been requested.
  expect(posts('/shop_activity/get_shop_activity')).toHaveLength(0);
  await attention.getByRole('tab', { name: '商铺活动' }).click();
  await expect(attention.getByRole('tab', { name: '商铺活动' })).toHaveAttribute('aria-selected', 'true');
  // a vertical drag scrolls the list and keeps the tab
  await page.waitForTimeout(400);
  // Mostly vertical, with 4 px sideways, so the gesture has to be taken as a scroll and not as the
  // start of a tab swipe.
  await drag(page, { x: box.x + box.width / 2, y: box.y + 400 }, { dx: 4, dy: -300 });
  // Polled because scrolling goes on after the last event. 100 is well below the 300 px dragged,
  // which leaves room for the distance spent before the scroll begins.
  await expect.poll(() => shops.locator('.xy-list-rows').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(attention.getByRole('tab', { name: '商铺活动' })).toHaveAttribute('aria-selected', 'true');
  // a tap on a label moves the pages
  await attention.getByRole('tab', { name: '围观' }).click();
  await expect(attention.getByTestId('look-around-page')).toBeVisible();
  await page.waitForTimeout(400);
  await shotOf(page, 'main-attention-look');
  await attention.getByRole('tab', { name: '商铺活动' }).click();
  await expect(shops).toBeVisible();

  // the personal centre
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('my-page')).toBeVisible();
  await expect(attention).toBeHidden();
  await shotOf(page, 'main-my');

  // back home: the same place, the same rows, nothing reloaded
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(home).toBeVisible();
  // An exact match: the page must have kept its scroll position while it was hidden.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
  expect(await topCard()).toBe(cardBefore);
  // One request since the start, so leaving and returning to the tab did not load the feed again.
  expect(posts(HOME_FEED)).toHaveLength(1);
  // the follow tab kept its choice and its list
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(attention.getByRole('tab', { name: '商铺活动' })).toHaveAttribute('aria-selected', 'true');
  // The shop activities were shown several times, by swipe and by tap, yet were loaded once.
  expect(posts(FOLLOW_FEED)).toHaveLength(1);

  // the round button opens the note form, and the system back on the main page stays on it
  await page.getByRole('button', { name: '发布笔记' }).click();
  await expect(page.getByTestId('report-page')).toBeVisible();
  await page.waitForTimeout(400);
  await shotOf(page, 'main-report');
  await page.goBack();
  await expect(page.getByTestId('report-page')).toBeHidden();
  // the "发布" label under the round button is its label: a tap on it opens the form too
  await main.getByText('发布', { exact: true }).click();
  await expect(page.getByTestId('report-page')).toBeVisible();
  expect(await stackDepth(page)).toBe(2);
  await page.goBack();
  await expect(page.getByTestId('report-page')).toBeHidden();
  await page.goBack();
  // Staying put cannot be waited for, so the pause gives a wrong navigation time to happen before
  // the checks.
  await page.waitForTimeout(300);
  await expect(main).toBeVisible();
  expect(await stackDepth(page)).toBe(1);
});

test('owner 13800000002 reaches the owner main page, switches its pages and opens the activity form', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.ownerWithShop, 1);
  // Registered before the navigation, because the shop may be fetched during start-up, and awaited
  // only further down.
  const shop = page.waitForResponse((r) => new URL(r.url()).pathname === '/shop_info/get_my_shop_info');
  await page.goto('/');
  const main = page.getByTestId('main-store-page');
  await expect(main).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('store-activity-page')).toBeVisible();
  // Checked at the start so that the later switch is known to have changed something.
  await expect(page.getByTestId('my-store-center-page')).toBeHidden();
  await shotOf(page, 'store-home');
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('my-store-center-page')).toBeVisible();
  await expect(page.getByTestId('store-activity-page')).toBeHidden();
  await shotOf(page, 'store-my');
  await page.getByRole('button', { name: '首页' }).click();
  await expect(page.getByTestId('store-activity-page')).toBeVisible();

  // the shop is approved and nothing was published today: the form fades in
  await shop;
  // Pressed only after the shop's reply has arrived, since what the button opens depends on the
  // shop's state.
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('push-activity-page')).toBeVisible();
  await page.waitForTimeout(400);
  await shotOf(page, 'store-publish');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('push-activity-page')).toBeHidden();
  // Closing the form returns to the page that was selected before it was opened.
  await expect(page.getByTestId('store-activity-page')).toBeVisible();
});
