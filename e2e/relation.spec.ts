import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, seedSavedLogin, shot, tokensFor } from './helpers';

/**
 * One person and one shop of the demo that share a number: 阿杰 (user 24) and 慢时光咖啡 (shop 24),
 * which 林间小鹿's latte-art note is about. The demo user follows neither at first. Each is followed
 * and unfollowed from several screens in turn; after every step each follow mark of them that the
 * app holds on any mounted page is compared with what the service says.
 */
const HIM = '阿杰';
const HIS_NOTE = '草莓奶油卷';
const SHOP = '慢时光咖啡';
const NOTE_OF_SHOP = '拉花课';

const pathOf = (u: string) => new URL(u).pathname;
const top = (page: Page) => page.locator('[data-route-top="true"]');
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).first().click();

/** Posts to the service as the demo user. */
async function service(request: APIRequestContext) {
  const t = await tokensFor(request, DEMO.user);
  const headers = { authorization: `${t.token_type} ${t.access_token}` };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const post = async (path: string, data: unknown = {}) => (await (await request.post(path, { headers, data })).json()) as any;
  const ids = async (path: string) =>
    new Set(((await post(path, { limit: 100, offset: 0 })).data?.pageList ?? []).map((r: { id: string }) => r.id));
  return {
    post,
    /** Whether the demo user follows the user, and the shop, as the service holds it now. */
    follows: async () => ({
      user: (await ids('/user_info/search_follow_user_info')).has(him),
      shop: (await ids('/shop_info/search_follow_shop')).has(shop),
    }),
  };
}
let him = '';
let shop = '';

/** Leaves neither followed, as the demo data has it. */
async function unfollowBoth(request: APIRequestContext) {
  const api = await service(request);
  const now = await api.follows();
  if (now.user) await api.post('/follow/follow_user', { id: him });
  if (now.shop) await api.post('/follow/follow_shop', { id: shop });
}

test.afterEach(async ({ request }) => unfollowBoth(request));

test('a person and a shop followed and unfollowed from screen after screen: every mark says what the service holds', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const api = await service(request);
  him = String(
    (await api.post('/user_info/search_fans', { limit: 20, offset: 0 })).data.pageList.find((r: { nickName: string }) => r.nickName === HIM)
      .id,
  );
  const found = await api.post('/shop_info/search_shop_by_name', {
    limit: 20,
    offset: 0,
    keyword: SHOP,
    latitude: '30.2741',
    longitude: '120.1551',
  });
  shop = String(found.data.pageList.find((s: { name: string }) => s.name === SHOP).id);
  expect(shop).toBe(him);
  await unfollowBoth(request);

  /** Every follow mark of him or of the shop, on every page of the stack, as the app draws them. */
  const marks: { where: () => Locator; of: 'user' | 'shop' }[] = [];
  const holds = (of: 'user' | 'shop', where: () => Locator) => marks.push({ of, where });
  const expectAll = async (step: string) => {
    const held = await api.follows();
    let seen = 0;
    for (const m of marks) {
      const buttons = m.where();
      const n = await buttons.count();
      for (let i = 0; i < n; i++, seen++) await expect(buttons.nth(i), `${step}: ${m.of}`).toHaveText(held[m.of] ? '已关注' : '关注');
    }
    expect(seen, step).toBeGreaterThan(0);
  };
  const follow = async (button: Locator, unfollow: boolean, path: string) => {
    const reply = page.waitForResponse((r) => pathOf(r.url()) === path);
    await button.click();
    if (unfollow) {
      await expect(page.locator('.adm-dialog').getByText('确认不在关注?')).toBeVisible();
      await page.locator('.adm-dialog').getByText('确定').click();
    }
    expect(((await (await reply).json()) as { code: number }).code).toBe(2000);
  };
  const openNote = async (text: string) => {
    await page.getByRole('tab', { name: '笔记' }).click();
    const feed = page.locator('[data-testid="notes-list-page"][data-kind="0"]');
    const card = feed.getByTestId('note-card').filter({ hasText: text }).first();
    for (let i = 0; i < 20 && (await card.count()) === 0; i++)
      await feed.getByTestId('paged-grid-scroll').evaluate((el) => el.scrollBy({ top: 300 }));
    await card.click();
    const details = top(page).getByTestId('note-details');
    await expect(details).toBeVisible();
    return details;
  };
  const openMine = async (counter: '关注' | '粉丝') => {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('my-page').getByTestId(`count-${counter}`).click();
    return top(page);
  };
  // his note's follow buttons: the author row's and the title's (shown once the body is scrolled)
  const hisNote = () => page.getByTestId('note-details').filter({ has: page.getByTestId('note-author').filter({ hasText: HIM }) });
  const noteMarks = () => hisNote().getByTestId('follow-button');
  const authorFollow = () => hisNote().getByTestId('note-author').locator('xpath=..').getByTestId('follow-button');
  const hisPage = () =>
    page
      .getByTestId('other-person')
      .filter({ has: page.getByTestId('profile-name').filter({ hasText: HIM }) })
      .getByTestId('base-info')
      .getByTestId('follow-button');
  const hisRow = (list: string) => page.getByTestId(list).getByTestId('person-row').filter({ hasText: HIM }).getByTestId('follow-button');
  const shopCard = () => page.getByTestId('favorite-page').getByTestId('shop-card').filter({ hasText: SHOP }).getByTestId('follow-button');
  holds('user', noteMarks);
  holds('user', hisPage);
  holds('user', () => hisRow('favorite-page'));
  holds('user', () => hisRow('fans-page'));
  holds('shop', () => page.getByTestId('store-details').getByTestId('follow-button'));
  holds('shop', () => page.getByTestId('activity-details').getByTestId('follow-button'));
  holds('shop', shopCard);

  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });

  // him, on his note: not followed; a follow there
  const note = await openNote(HIS_NOTE);
  await expectAll('his note, at first');
  await follow(authorFollow(), false, '/follow/follow_user');
  await expectAll('followed on his note');
  // his page, opened from the note, draws what its reply says
  await note.getByTestId('note-author').click();
  await expect(hisPage()).toBeVisible();
  await expectAll('his page over his note');
  await back(page);
  await back(page);

  // the shop, from her note about it: its page, then one of its activities
  const herNote = await openNote(NOTE_OF_SHOP);
  await herNote.getByTestId('note-shop').click();
  const store = top(page).getByTestId('store-details');
  await expect(store).toBeVisible();
  await expectAll('the shop page, at first');
  await follow(store.getByTestId('follow-button'), false, '/follow/follow_shop');
  await expectAll('followed on the shop page');
  await store.getByTestId('shop-activity-card').first().click();
  const activity = top(page).getByTestId('activity-details');
  await expect(activity.getByTestId('follow-button')).toBeVisible();
  await expectAll('an activity of the shop, over its page');
  await follow(activity.getByTestId('follow-button'), true, '/follow/follow_shop');
  await expectAll('unfollowed on the activity');
  await back(page);
  await follow(store.getByTestId('follow-button'), false, '/follow/follow_shop');
  await expectAll('followed again on the shop page');
  await back(page);
  await back(page);

  // the own follows, both tabs loaded: the shop, then him
  const follows = (await openMine('关注')).getByTestId('favorite-page');
  await follows.getByRole('tab', { name: '商铺' }).click();
  await expect(shopCard()).toBeVisible();
  await follows.getByRole('tab', { name: '用户' }).click();
  await expect(hisRow('favorite-page')).toBeVisible();
  await expectAll('the own follows');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('relation-own-follows') });
  // unfollowed on his page, opened from his row: his row says so, the shop of his number stays followed
  await follows.getByTestId('person-row').filter({ hasText: HIM }).locator('[data-testid="person-name"]').click();
  await expect(hisPage()).toBeVisible();
  await follow(hisPage(), true, '/follow/follow_user');
  await expectAll('unfollowed on his page, over the own follows');
  await back(page);
  await expectAll('back on the own follows');
  // the next tap on his row asks for what it shows: a follow, without asking
  await follow(hisRow('favorite-page'), false, '/follow/follow_user');
  await expectAll('followed again from his row');
  // the shop unfollowed from its card: he stays followed
  await follows.getByRole('tab', { name: '商铺' }).click();
  await follow(shopCard(), true, '/follow/follow_shop');
  await expectAll('the shop unfollowed from its card');
  await back(page);

  // a page opened afresh draws the follow its reply gives: he is followed, the shop is not
  await openNote(HIS_NOTE);
  await expectAll('his note again');
  await back(page);
  const again = await openNote(NOTE_OF_SHOP);
  await again.getByTestId('note-shop').click();
  await expect(top(page).getByTestId('store-details')).toBeVisible();
  await expectAll('the shop page again');
  await back(page);
  await back(page);

  // him, unfollowed from the own fans
  const fans = (await openMine('粉丝')).getByTestId('fans-page');
  await expect(hisRow('fans-page')).toBeVisible();
  await expectAll('the own fans');
  await follow(hisRow('fans-page'), true, '/follow/follow_user');
  await expectAll('unfollowed from his fan row');
  await expect(fans).toBeVisible();
  expect(await api.follows()).toEqual({ user: false, shop: false });
});
