/*
 * Checks the list of followed shops on a test route, once for the signed-in user and once for
 * another user. Each test also asks the service directly which shops the demo user follows and
 * derives the expected cards or marks from the answer, so follows made by other tests don't upset
 * it. Both tests change a follow through the page and, when they run to the end, leave the demo
 * user's follows as they found them.
 */
import { test, expect, type APIRequestContext } from '@playwright/test';
import { DEMO, shot, stackDepth, tokensFor } from './helpers';

const pathOf = (u: string) => new URL(u).pathname;
/**
 * The query for the first 20 shops, used for the direct calls. The coordinates are strings, as in
 * the request the page sends.
 */
const at = { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551' };

/** Posts to the service as the demo user. */
async function asUser(request: APIRequestContext) {
  // The token is fetched once and kept by the returned function, so a test signs in a single time
  // however many calls it makes.
  const t = await tokensFor(request, DEMO.user);
  return async (path: string, data: unknown) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    (await (await request.post(path, { data, headers: { authorization: `${t.token_type} ${t.access_token}` } })).json()) as any;
}

test('the own followed shops: all followed, unfollow asks and sticks, a failed follow goes back, a card opens the shop', async ({
  page,
  request,
}) => {
  const api = await asUser(request);
  const listed = page.waitForResponse((r) => pathOf(r.url()) === '/shop_info/search_follow_shop');
  await page.goto('/#/__test/followed-shops');
  const sent = (await listed).request().postDataJSON() as Record<string, unknown>;
  // The coordinates may have any value but must be strings, and no field beyond these four is
  // allowed.
  expect(sent).toEqual({ limit: 20, offset: 0, latitude: expect.any(String), longitude: expect.any(String) });

  // the shops the service lists, latest followed first (other tests may have followed some)
  const followed = (await api('/shop_info/search_follow_shop', at)).data.pageList as { id: string }[];
  expect(followed.length).toBeGreaterThanOrEqual(3);
  const cards = page.getByTestId('shop-card');
  // This retrying check has to come before evaluateAll, which reads whatever cards exist at that
  // moment and doesn't wait for more.
  await expect(cards).toHaveCount(followed.length);
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(followed.map((s) => s.id));
  await expect(page.getByTestId('follow-button')).toHaveText(followed.map(() => '已关注'));
  await expect(page.getByTestId('shop-distance')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('followed-shops') });

  // unfollowing asks first; "取消" changes nothing, "确定" unfollows for good
  const first = cards.nth(0);
  // Kept for the later checks of the request body and of the service's own list.
  const id = await first.getAttribute('data-id');
  await first.getByTestId('follow-button').click();
  await expect(page.getByText('确认不在关注?')).toBeVisible();
  await page.getByText('取消').click();
  await expect(first.getByTestId('follow-button')).toHaveText('已关注');
  const unfollowed = page.waitForResponse((r) => pathOf(r.url()) === '/follow/follow_shop');
  await first.getByTestId('follow-button').click();
  await page.getByText('确定').click();
  await expect(first.getByTestId('follow-button')).toHaveText('关注');
  // Awaiting the response first makes sure the service has handled the unfollow before its list is
  // asked for again on the next line.
  expect((await unfollowed).request().postDataJSON()).toEqual({ id });
  expect((await api('/shop_info/search_follow_shop', at)).data.pageList.map((s: { id: string }) => s.id)).not.toContain(id);

  // a follow that never reaches the service puts the mark back
  await page.route('**/follow/follow_shop', (r) => r.abort());
  await first.getByTestId('follow-button').click();
  await expect(first.getByTestId('follow-button')).toHaveText('关注');
  // The aborting route has to be removed before the next click, or that follow would fail in the
  // same way.
  await page.unroute('**/follow/follow_shop');
  // and one that does follows again, without asking
  await first.getByTestId('follow-button').click();
  await expect(first.getByTestId('follow-button')).toHaveText('已关注');
  await expect(page.getByText('确认不在关注?')).toHaveCount(0);
  // The button can change before the service has stored the follow, so the list is asked for
  // repeatedly until the shop is back in it.
  await expect
    .poll(async () => (await api('/shop_info/search_follow_shop', at)).data.pageList.map((s: { id: string }) => s.id))
    .toContain(id);

  // a tap on the card opens the shop
  await cards.nth(1).click();
  const details = page.getByTestId('store-details');
  await expect(details).toBeVisible();
  // The list page stays in the document beneath the details, so the card's id can still be read
  // from it.
  await expect(details).toHaveAttribute('data-id', (await cards.nth(1).getAttribute('data-id'))!);
  expect(await stackDepth(page)).toBe(2);
});

test("another user's followed shops carry the signed-in user's own marks, row by row", async ({ page, request }) => {
  const api = await asUser(request);
  // The recommended notes serve only to turn a nickname into a user id. The limit of 50 comes
  // after the spread and so replaces the 20 in at.
  const notes = (await api('/experience_notes/search_recommend_notes', { ...at, limit: 50 })).data.pageList as {
    nickName: string;
    userId: string;
  }[];
  const other = notes.find((n) => n.nickName === '阿杰')!.userId;
  const mine = new Set((await api('/shop_info/search_follow_shop', at)).data.pageList.map((s: { id: string }) => s.id));

  const listed = page.waitForResponse((r) => pathOf(r.url()) === '/shop_info/search_follow_shop_by_user_id');
  await page.goto(`/#/__test/followed-shops?other=${other}`);
  expect((await listed).request().postDataJSON()).toMatchObject({ id: other, limit: 20, offset: 0 });
  const cards = page.getByTestId('shop-card');
  await expect(cards).toHaveCount(5);
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')!));
  // The shops are the other user's, but each label is worked out from the demo user's own follows,
  // in card order.
  await expect(page.getByTestId('follow-button')).toHaveText(ids.map((id) => (mine.has(id) ? '已关注' : '关注')));
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('followed-shops-other') });

  // following one of theirs needs no confirmation and shows at once
  const target = ids.findIndex((id) => !mine.has(id));
  const followed = page.waitForResponse((r) => pathOf(r.url()) === '/follow/follow_shop');
  await cards.nth(target).getByTestId('follow-button').click();
  await expect(cards.nth(target).getByTestId('follow-button')).toHaveText('已关注');
  expect((await followed).request().postDataJSON()).toEqual({ id: ids[target] });
  // The endpoint takes just the id for following and unfollowing alike, so a second call with the
  // same id undoes the first.
  await api('/follow/follow_shop', { id: ids[target] }); // as it was, for the tests after this one
});
