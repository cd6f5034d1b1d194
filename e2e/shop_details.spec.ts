/*
 * Checks the shop page from two sides: what a visitor sees and can do there, and what an owner
 * sees on his own shop. Both tests enter through a test route that lists shops to open. The first
 * walks through the header, following, the two sheets, the recruiting list and an activity,
 * comparing request bodies with the id the page itself carries. The second signs in as an owner
 * and sets the missing follow button against the service's own refusal. The first test brings the
 * follow mark to a known state before using it, so it can start from either one.
 */
import { test, expect } from '@playwright/test';
import { DEMO, shot, tokensFor } from './helpers';

const pathOf = (u: string) => new URL(u).pathname;

test('shop details: header, running activities, follow, navigation sheet and recruiting list', async ({ page }) => {
  await page.goto('/#/__test/store-details');
  const open = page.getByTestId('open-shop').first();
  await expect(open).toBeVisible();
  const activities = page.waitForResponse((r) => pathOf(r.url()) === '/shop_activity/search_in_progress_shop_activity');
  await open.click();

  const details = page.getByTestId('store-details');
  await expect(details).toBeVisible();
  await expect(page.getByText('商铺详情')).toBeVisible();
  const shopId = await details.getAttribute('data-id');
  // The page's own id has to be the one in the request, which ties the activities shown to this
  // shop.
  expect((await activities).request().postDataJSON()).toEqual({ id: shopId });

  await expect(page.getByTestId('store-logo').locator('img').first()).toBeVisible();
  // A pattern is matched against the text as it stands, so the two spaces count: "4星  (12人评)"
  // passes, the same with one space does not.
  await expect(page.getByTestId('store-rating')).toContainText(/\d+星 {2}\(\d+人评\)/);
  await expect(page.getByTestId('store-hours')).toContainText(/营业时间:(每天|工作日|节假日) {2}\d\d:\d\d -- \d\d:\d\d/);
  await expect(page.getByTestId('store-phones')).toContainText(/商铺电话: \d/);
  await expect(page.getByTestId('store-address')).not.toBeEmpty();
  const cards = page.getByTestId('shop-activity-card');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: shot('shop-details') });

  // follow at once; unfollow asks first and "取消" sends nothing
  const follow = page.getByTestId('store-header').getByTestId('follow-button');
  const start = (await follow.textContent()) ?? '';
  // The shop may already be followed when the test starts. It is unfollowed first, so that the
  // steps below begin from 关注 in either case.
  if (start === '已关注') {
    await follow.click();
    // Set up between the two taps because the first just opens the question; the request leaves
    // after 确定.
    const unfollowed = page.waitForResponse((r) => pathOf(r.url()) === '/follow/follow_shop');
    await page.getByText('确定').click();
    await expect(follow).toHaveText('关注');
    // the next follow waits for no answer of this one
    await unfollowed;
  }
  const followed = page.waitForResponse((r) => pathOf(r.url()) === '/follow/follow_shop');
  await follow.click();
  await expect(follow).toHaveText('已关注');
  expect((await followed).request().postDataJSON()).toEqual({ id: shopId });
  // Counting starts after the follow above has been answered, so a request seen from here on could
  // come just from the unfollow that is cancelled.
  let posts = 0;
  page.on('request', (r) => {
    if (pathOf(r.url()) === '/follow/follow_shop') posts++;
  });
  await follow.click();
  await expect(page.getByText('确认不在关注?')).toBeVisible();
  await page.getByText('取消').click();
  await expect(follow).toHaveText('已关注');
  expect(posts).toBe(0);

  // navigation apps
  await page.getByTestId('store-navigate').click();
  await expect(page.getByText('选择你喜欢的导航')).toBeVisible();
  await expect(page.getByText('高德地图')).toBeVisible();
  await page.screenshot({ path: shot('shop-navigation-sheet') });
  await page.getByText('取消').click();
  // The sheet has to be gone before the next one opens, as both have a 取消 and the lookup by text
  // would find two.
  await expect(page.getByText('选择你喜欢的导航')).toHaveCount(0);

  // the dialler sheet lists the shop's number
  await page.getByTestId('store-call').click();
  await expect(page.getByText('拨打商铺电话')).toBeVisible();
  await page.getByText('取消').click();

  // recruiting notices
  const notices = page.waitForResponse((r) => pathOf(r.url()) === '/shop_recruitment/list_shop_recruitment_no_self');
  await page.getByTestId('store-recruit').click();
  expect((await notices).request().postDataJSON()).toEqual({ limit: 20, offset: 0, id: shopId });
  await expect(page.getByText('历史招聘')).toBeVisible();
  const recruit = page.getByTestId('recruit-card');
  await expect(recruit.first()).toBeVisible();
  // Month, day and hour may have one digit or two, while the year needs four and the minutes two.
  await expect(recruit.first()).toContainText(/岗位：.+\d{4}年\d{1,2}月\d{1,2}日 \d{1,2}:\d\d/);
  await expect(recruit.first()).toContainText('要求：');
  await page.waitForTimeout(400); // the page transition
  await page.screenshot({ path: shot('shop-recruit-list') });

  // back on the shop, the follow mark is still there; then the first card opens its activity
  await page.getByTestId('user-recruit').locator('button').first().click();
  // Once the list is removed, the shop page beneath is on top again and its cards can be tapped.
  await expect(page.getByTestId('user-recruit')).toHaveCount(0);
  await expect(follow).toHaveText('已关注');
  const activity = page.waitForResponse((r) => pathOf(r.url()) === '/shop_activity/get_shop_activity');
  await cards.first().click();
  // The card's id is read after the tap, which works as long as the shop page stays mounted
  // beneath the activity.
  expect((await activity).request().postDataJSON()).toEqual({ id: await cards.first().getAttribute('data-id') });
});

test('an owner sees no follow on his own shop, which the service would refuse, and the follow on another shop', async ({
  page,
  request,
}) => {
  // Runs before the page's own scripts, so the app finds the entry when it starts. It has to name
  // the same account as the tokens below, or `ownId` would not be the shop of the user on screen.
  await page.addInitScript(() => localStorage.setItem('xy-test-user', '13800000002'));
  const t = await tokensFor(request, DEMO.ownerWithShop);
  const headers = { authorization: `${t.token_type} ${t.access_token}` };
  const own = await request.post('/shop_info/get_my_shop_info', { headers, data: {} });
  const ownId = ((await own.json()) as { data: { id: string } }).data.id;
  await page.goto('/#/__test/store-details');
  const open = page.locator(`[data-testid="open-shop"][data-id="${ownId}"]`);
  await expect(open).toBeVisible();
  await open.click();
  const details = page.getByTestId('store-details');
  await expect(details).toHaveAttribute('data-id', ownId);
  // The name is awaited first because a count of zero also holds on a page that has not been drawn
  // yet.
  await expect(page.getByTestId('store-name')).not.toBeEmpty();
  await expect(page.getByTestId('store-header').getByTestId('follow-button')).toHaveCount(0);
  await page.screenshot({ path: shot('shop-own-no-follow') });
  // Sends the follow that the page does not offer. The refusal comes as code 2002 in the reply
  // body, which is why the body is read and not the HTTP status.
  const refused = (await (await request.post('/follow/follow_shop', { headers, data: { id: ownId } })).json()) as { code: number };
  expect(refused.code).toBe(2002);
  // another shop offers him its follow
  await details.getByRole('button', { name: '返回' }).first().click();
  // Picks the first listed shop that is not his, to show that the button is missing because of
  // ownership and not for owners in general.
  await page.locator(`[data-testid="open-shop"]:not([data-id="${ownId}"])`).first().click();
  await expect(page.getByTestId('store-details')).not.toHaveAttribute('data-id', ownId);
  await expect(page.getByTestId('store-header').getByTestId('follow-button')).toBeVisible();
});
