/*
 * Drives the activity details page in a browser: a user reads, comments and follows, an owner
 * takes an activity down, and a reply is opened on one activity stacked over another. Waits for
 * responses are set up before the tap or navigation that causes them, and the service's replies
 * then supply much of what the page is expected to show. Comments, follows and the deletion are
 * sent to the service as real writes. Leaving pages and closing the input bar both go through the
 * browser's history, so the number of back steps has to match what is open.
 */
import { test, expect } from '@playwright/test';
import { DEMO, seedSavedLogin, shot } from './helpers';

/**
 * Compares requests by path alone, whatever the host, port or query: a request for /a/b?c=1 gives
 * /a/b.
 */
const pathOf = (u: string) => new URL(u).pathname;

test('a user opens an activity from the home feed, reads it, comments and follows the shop', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  const home = page.getByTestId('activity-page');
  await expect(home.getByTestId('refresh-list')).toHaveAttribute('data-count', '20', { timeout: 10_000 });

  const card = home.getByTestId('activity-card').first();
  // One tap has to cause both requests; if either one doesn't come, the test stops here with a
  // timeout.
  const [detail, near] = await Promise.all([
    page.waitForResponse((r) => pathOf(r.url()) === '/shop_activity/get_shop_activity'),
    page.waitForResponse((r) => pathOf(r.url()) === '/shop_info/search_nearby_shop'),
    card.click(),
  ]);
  const record = (
    (await detail.json()) as { data: { id: string; address: string; follow: boolean; pictureList: string[]; content: string } }
  ).data;
  // Checks the shape and not the place: both coordinates go out as strings, and any further field
  // in the body would fail the comparison.
  expect(near.request().postDataJSON()).toEqual({ latitude: expect.any(String), longitude: expect.any(String) });
  const details = page.getByTestId('activity-details');
  await expect(details).toBeVisible();
  await expect(details).toHaveAttribute('data-id', record.id);

  // pictures with one dot each, the first one wide
  expect(record.pictureList.length).toBeGreaterThan(0);
  await expect(details.getByTestId('activity-picture')).toHaveCount(record.pictureList.length);
  await expect(details.getByTestId('point')).toHaveCount(record.pictureList.length);
  await expect(details.getByTestId('point').first()).toHaveAttribute('data-width', '9');
  await expect(details.getByTestId('activity-content')).toHaveText(record.content);
  // The pattern is anchored and wants two-digit months and days, so 5月 in place of 05月 fails. In
  // the hours below, the leading space is part of the expected text.
  await expect(details.getByTestId('activity-dates')).toHaveText(/^\d{4}年\d{2}月\d{2}日 - \d{4}年\d{2}月\d{2}日$/);
  await expect(details.getByTestId('activity-hours')).toHaveText(/^ \d{2}:\d{2} 至 \d{2}:\d{2}$/);
  await expect(details.getByTestId('activity-address')).toHaveText(record.address);
  await page.waitForTimeout(600); // pictures
  await page.screenshot({ path: shot('activity-details-top') });

  // swiping to the second picture moves the wide dot along
  if (record.pictureList.length > 1) {
    // Scrolling by one clientWidth lands on the second picture without any touch input.
    await details.getByTestId('activity-pictures').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(details.getByTestId('point').nth(1)).toHaveAttribute('data-width', '9');
    await expect(details.getByTestId('point').first()).toHaveAttribute('data-width', '5');
  }

  // the nearby shops below the comments
  const shops = details.getByTestId('near-shop');
  await expect(details.getByText('周边商铺')).toBeVisible();
  const names = ((await near.json()) as { data: { pageList: { name: string }[] } }).data.pageList.map((s) => s.name);
  // Given an array, toHaveText checks the number and the order of the shops as well as their
  // names.
  await expect(shops.getByTestId('near-shop-name')).toHaveText(names);
  // Whole metres, or kilometres with exactly one decimal: 850m and 1.2km pass, 1.25km does not.
  await expect(shops.first().getByTestId('near-shop-distance')).toHaveText(/^\d+m$|^\d+\.\dkm$/);

  // write a comment
  await details.getByTestId('comment-bar-prompt').click();
  await page.getByTestId('input-field').fill('周末带朋友来看看');
  const added = page.waitForResponse((r) => pathOf(r.url()) === '/activity_comment/add_comment_to_activity');
  await page.getByTestId('input-send').click();
  expect(((await (await added).json()) as { code: number }).code).toBe(2000);
  await expect(page.getByTestId('input-overlay')).toHaveCount(0);
  // Asking for the first item requires the new comment at the head of the list, not just somewhere
  // in it.
  await expect(details.getByTestId('comment-item').first().getByTestId('comment-body')).toContainText('周末带朋友来看看');
  await details.getByTestId('comment-item').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot('activity-details-comments') });
  await details.getByTestId('near-shops').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('activity-details-near') });

  // follow the shop (an unfollow asks first)
  const follow = details.getByTestId('follow-button');
  await expect(details.getByTestId('activity-delete')).toHaveCount(0);
  await expect(follow).toHaveText(record.follow ? '已关注' : '关注');
  // The shop may be followed already. Unfollowing it first brings both cases to the same start, so
  // the follow request below is made either way.
  if (record.follow) {
    await follow.click();
    await page.getByText('确定').click();
    await expect(follow).toHaveText('关注');
  }
  const followed = page.waitForResponse((r) => pathOf(r.url()) === '/follow/follow_shop');
  await follow.click();
  await expect(follow).toHaveText('已关注');
  expect(((await (await followed).json()) as { code: number }).code).toBe(2000);
  // Without this pause the next check could pass before a late event had the chance to flip the
  // button back.
  await page.waitForTimeout(300);
  await expect(follow).toHaveText('已关注'); // the page's own follow event changes nothing
  await page.screenshot({ path: shot('activity-details-followed') });

  // the system back closes the input bar first, then leaves
  await details.getByTestId('comment-bar-prompt').click();
  await expect(page.getByTestId('input-overlay')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('input-overlay')).toHaveCount(0);
  await expect(details).toBeVisible();
  await page.goBack();
  // A count of zero means the page has left the document, which is stricter than being hidden.
  await expect(details).toHaveCount(0);
  await expect(home).toBeVisible();
});

test('the shop owner 13800000002 sees the take-down button instead of follow, and takes the activity down', async ({ page }) => {
  const detail = page.waitForResponse((r) => pathOf(r.url()) === '/shop_activity/get_shop_activity');
  // The test route opens the details directly; unlike the other two tests, this one seeds no saved
  // login.
  await page.goto('/#/__test/activity-details');
  // Kept until the end, where the deletion request has to name this same activity.
  const id = ((await (await detail).json()) as { data: { id: string } }).data.id;
  const details = page.getByTestId('activity-details');
  await expect(details).toBeVisible({ timeout: 10_000 });
  await expect(details.getByTestId('follow-button')).toHaveCount(0);
  const takeDown = details.getByTestId('activity-delete');
  await expect(takeDown).toHaveText('下架');
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('activity-details-owner') });

  // another shop's activity offers the follow of that shop, not the take-down
  const ownName = await details.getByTestId('activity-shop').innerText();
  // The owner's own shop may be among the nearby ones, and its activities would offer the
  // take-down again, so it is filtered out. The exact match keeps a shop whose name merely
  // contains the owner's.
  await details
    .getByTestId('near-shop')
    .filter({ hasNot: page.getByText(ownName, { exact: true }) })
    .first()
    .click();
  await page.getByTestId('shop-activity-card').first().click();
  // The first details page stays in the document under the new one, so the second match is the
  // activity just opened.
  const other = page.getByTestId('activity-details').nth(1);
  await expect(other).toBeVisible();
  await expect(other.getByTestId('follow-button')).toBeVisible();
  await expect(other.getByTestId('activity-delete')).toHaveCount(0);
  // Two steps, from the other activity to its shop and from there to the owner's activity.
  await page.goBack();
  await page.goBack();
  await expect(other).toHaveCount(0);

  await takeDown.click();
  await expect(page.getByText('确认删除活动?')).toBeVisible();
  // Set up after the question is shown and before it is confirmed, because the request is expected
  // from the confirming tap.
  const deleted = page.waitForResponse((r) => pathOf(r.url()) === '/shop_activity/delete_activity');
  await page.getByText('确定').click();
  const reply = await deleted;
  expect(reply.request().postDataJSON()).toEqual({ id });
  expect(((await reply.json()) as { code: number }).code).toBe(2000);
  // There is no back step here: after the deletion the details have to close by themselves and
  // leave the activity list showing.
  await expect(details).toHaveCount(0);
  await expect(page.getByText('活动列表')).toBeVisible();
});

test('a reply opened on a stacked activity leaves the bar of the activity under it closed', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  const home = page.getByTestId('activity-page');
  await expect(home.getByTestId('refresh-list')).toHaveAttribute('data-count', '20', { timeout: 10_000 });
  // activity A → its shop → another activity B of the shop (A a card whose shop runs two or more)
  const first = page.getByTestId('activity-details').first();
  const cards = page.getByTestId('shop-activity-card');
  let ids: (string | null)[];
  let firstId: string | null = null;
  // Tries the cards 0 to 5 in turn until one leads to a shop with an activity other than the one
  // just opened. At n = 6 the expectation fails, which keeps the loop from running on without end.
  for (let n = 0; ; n++) {
    expect(n).toBeLessThan(6);
    await home.getByTestId('activity-card').nth(n).click();
    await expect(first).toBeVisible();
    firstId = await first.getAttribute('data-id');
    await first.getByTestId('activity-shop').click();
    await expect(cards.first()).toBeVisible();
    // The ids are read once, so the list has to be loaded by then; the first visible card alone
    // doesn't show that.
    await page.waitForLoadState('networkidle');
    ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    if (ids.some((id) => id !== firstId)) break;
    // Back from the shop and then from the activity, so the next try starts on the home feed
    // again.
    await page.goBack();
    await page.goBack();
    await expect(first).toHaveCount(0);
  }
  // The loop ends only when such an id is in the list, so the index can't be -1 here.
  const index = ids.findIndex((id) => id !== firstId);
  await cards.nth(index).click();
  // Found by id and not by position, as A's details page is in the document too.
  const second = page.locator(`[data-testid="activity-details"][data-id="${ids[index]}"]`);
  await expect(second).toBeVisible();

  // on B: a comment, then a tap on it opens B's bar for a reply, and only B's
  await second.getByTestId('comment-bar-prompt').click();
  await page.getByTestId('input-field').fill('楼上说得对');
  await page.getByTestId('input-send').click();
  await expect(page.getByTestId('input-overlay')).toHaveCount(0);
  await second.getByTestId('comment-body').first().click();
  // The count covers the whole document, so exactly one overlay shows that A's bar did not open
  // along with B's.
  await expect(page.getByTestId('input-overlay')).toHaveCount(1);
  await expect(page.getByTestId('input-field')).toHaveAttribute('placeholder', /^回复 .+:$/);
  // Taps near the overlay's top left corner, away from the input field, which has to dismiss the
  // bar.
  await page.getByTestId('input-overlay').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('input-overlay')).toHaveCount(0);

  // the system back with B's bar open closes B's bar only
  await second.getByTestId('comment-bar-prompt').click();
  await expect(page.getByTestId('input-overlay')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('input-overlay')).toHaveCount(0);

  // back twice: A is shown with its bar closed, and its own prompt opens its own bar for a comment
  await page.goBack();
  await expect(second).toHaveCount(0);
  await page.goBack();
  await expect(first).toBeVisible();
  await expect(page.getByTestId('input-overlay')).toHaveCount(0);
  await first.getByTestId('comment-bar-prompt').click();
  // This is the prompt for a new comment, not for a reply to someone, so the reply begun on B has
  // not carried over to A's bar.
  await expect(page.getByTestId('input-field')).toHaveAttribute('placeholder', '优质评论将会被优先显示');
});
