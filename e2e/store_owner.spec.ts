/*
 * Exercises a shop owner's work in a browser: browsing activities by period, publishing and taking
 * down notices, and deleting activities. An entry's position in TABS links three things: the tab
 * label, the list request to watch and the swipe page that tabList looks in. Waits for network
 * events are created before the action that causes them and awaited afterwards. Failures are
 * staged by routing a path to abort, hold or answer with an error; other requests reach the
 * service and change its data. The first test and the deletion test sign in through the login
 * page, the others from a seeded login.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, fingerDrag, seedSavedLogin, shot, stackDepth, tokensFor } from './helpers';

/**
 * Comparing the path alone leaves host and query string out of the match.
 */
const pathOf = (u: string) => new URL(u).pathname;
/**
 * The order must follow the swipe pages: index 0 is both the first entry here and swipe-page-0.
 */
const TABS = [
  ['进行中', '/shop_activity/search_my_in_progress_shop_activity'],
  ['未开始', '/shop_activity/search_my_not_started_shop_activity'],
  ['已结束', '/shop_activity/search_my_over_shop_activity'],
] as const;

/** A visitor logs in as a shop owner through the login page, the way a new user would. */
async function logInAsOwner(page: Page) {
  await page.goto('/');
  await page.getByTestId('guest-activity-page').getByRole('button', { name: '搜索' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('consent-dialog')).toBeHidden();
  await page.getByRole('button', { name: /切换身份/ }).click();
  await expect(page.getByTestId('role')).toHaveText('商铺');
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill(DEMO.ownerWithShop);
  await page.getByLabel('请输入密码', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Returning after the main page is visible lets callers use its tabs at once.
  await expect(page.getByTestId('main-store-page')).toBeVisible();
}

/**
 * Cards carry the same test id in each tab, so the search is confined to one swipe page; otherwise
 * first() could pick a card from another tab.
 */
const tabList = (page: Page, i: number) => page.getByTestId('store-activity-page').getByTestId(`swipe-page-${i}`);

test('an owner sees his activities by period, opens one, publishes a notice, finds it in both lists and takes it down', async ({
  page,
}) => {
  // The waits begin before the login because a list may load as soon as the main page appears.
  // Each one keeps the first response for its path until the loop below reads it.
  const firstLists = TABS.map(([, api]) => page.waitForResponse((r) => pathOf(r.url()) === api));
  await logInAsOwner(page);

  // the three tabs, each with the shop's own activities of its period
  const manager = page.getByTestId('store-activity-page');
  await expect(manager.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
  for (const [i, [label]] of TABS.entries()) {
    await manager.getByRole('tab', { name: label }).click();
    const reply = (await firstLists[i]).json() as Promise<{ code: number; data: { pageList: { id: string }[] } }>;
    const rows = (await reply).data.pageList;
    // Each period needs at least one activity in the service's data; an empty one fails here with
    // a clear reason instead of timing out on the card.
    expect(rows.length).toBeGreaterThan(0);
    await expect(tabList(page, i).getByTestId('own-activity-card').first()).toBeVisible();
    await expect(tabList(page, i).getByTestId('activity-dates').first()).toContainText(/活动时间: \d{4}年\d{1,2}月\d{1,2}日 - \d{4}年/);
  }
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('owner-activities-over') });

  // switching back finds the first list as it was, without a new fetch
  let refetched = 0;
  // The counter is attached after the first loads, so it sees just what switching back causes.
  page.on('request', (r) => {
    if (pathOf(r.url()) === TABS[0][1]) refetched += 1;
  });
  await manager.getByRole('tab', { name: '进行中' }).click();
  const card = tabList(page, 0).getByTestId('own-activity-card').first();
  await expect(card).toBeVisible();
  expect(refetched).toBe(0);

  // one opens its details
  const activityId = await card.getAttribute('data-id');
  // The id read above is needed much later, to reopen this same activity from the main page.
  await card.click();
  const details = page.getByTestId('activity-details');
  await expect(details).toBeVisible();
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(manager).toBeVisible();

  // the centre's "发布招聘" opens the owner's notices; "发布" opens the form
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('发布招聘').click();
  const list = page.getByTestId('recruit-page');
  await expect(list.getByTestId('recruit-card').first()).toBeVisible();
  await list.getByRole('button', { name: '发布' }).click();
  const form = page.getByTestId('publish-recruit-page');
  const send = form.getByRole('button', { name: '发布' });
  // Readiness is read three times: false with nothing filled, false with the position alone, true
  // once the requirements are there as well.
  await expect(send).toHaveAttribute('data-ready', 'false');
  // The clock's last five digits make the title recognisable among older notices: a clock ending
  // in 48213 gives 咖啡师48213. They repeat every 100 seconds.
  const theme = '咖啡师' + String(Date.now()).slice(-5);
  await form.getByLabel('招聘岗位').fill(theme);
  await expect(send).toHaveAttribute('data-ready', 'false');
  // The line break and the tag are deliberate content: the details page must later show the tag's
  // characters, which would vanish if the text were parsed as HTML.
  await form.getByLabel('招聘要求').fill('一年以上咖啡店经验，会手冲与拉花；\n能接受周末轮班。<b>不是标签</b>');
  await expect(send).toHaveAttribute('data-ready', 'true');
  await page.screenshot({ path: shot('recruit-publish') });
  const reloaded = page.waitForRequest((r) => pathOf(r.url()) === '/shop_recruitment/list_shop_recruitment');
  await send.click();
  await expect(page.getByText('发布招聘成功！')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Offset 0 shows that the list starts over rather than adding a page, which is how the new
  // notice comes to be its first card.
  expect((await reloaded).postDataJSON()).toEqual({ limit: 20, offset: 0 });
  const mine = list.getByTestId('recruit-card').filter({ hasText: theme });
  await expect(mine).toHaveAttribute('data-status', '1');
  await expect(list.getByTestId('recruit-card').first()).toContainText(theme);
  await page.screenshot({ path: shot('recruit-list') });

  // its details from the owner's list; the text reads as text
  await mine.click();
  const detail = page.getByTestId('detail-recruit-page');
  await expect(detail.getByTestId('recruit-theme')).toHaveText('岗位：' + theme);
  await expect(detail.getByTestId('recruit-content')).toContainText('<b>不是标签</b>');
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // and from the shop's public list, reached through one of its activities
  await page.goBack();
  await page.getByText('首页', { exact: true }).click();
  // Picks the activity by its saved id, because first() could resolve to a different card by now.
  await tabList(page, 0).locator(`[data-testid="own-activity-card"][data-id="${activityId}"]`).click();
  await details.getByTestId('activity-shop').click();
  await page.getByTestId('store-recruit').click();
  const shopList = page.getByTestId('user-recruit');
  const listed = shopList.getByTestId('recruit-card').filter({ hasText: theme });
  await expect(listed).toBeVisible();
  await listed.click();
  await expect(detail.getByTestId('recruit-theme')).toHaveText('岗位：' + theme);
  // Closes pages from the top until one is left. The depth is read again on each turn, and the
  // last route element is the topmost page, so its own back button is the one pressed.
  while ((await stackDepth(page)) > 1) await page.locator('.xy-route').last().getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-store-page')).toBeVisible();

  // take it down: it greys and loses its button, without a new fetch
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('发布招聘').click();
  // A locator is looked up afresh at each use, so list still works although its page was closed
  // and opened again.
  const again = list.getByTestId('recruit-card').filter({ hasText: theme });
  await expect(again).toHaveAttribute('data-status', '1');
  const down = page.waitForResponse((r) => pathOf(r.url()) === '/shop_recruitment/off_shelf');
  await again.getByRole('button', { name: '下架' }).click();
  expect(((await (await down).json()) as { code: number }).code).toBe(2000);
  await expect(page.getByText('下架成功！')).toBeVisible();
  await expect(again).toHaveAttribute('data-status', '0');
  await expect(again.getByRole('button', { name: '下架' })).toHaveCount(0);
  // The button lies inside a card that opens the details when clicked, so this checks that
  // pressing the button did not open them as well.
  await expect(page.getByTestId('detail-recruit-page')).toHaveCount(0);
});

test.describe('refusals and failures', () => {
  // Playwright gives each test a fresh context with empty storage, so the login is seeded again
  // every time, before the test opens the page.
  test.beforeEach(async ({ page, request }) => {
    await seedSavedLogin(page, request, DEMO.ownerWithShop, 1);
  });

  test('a take-down the service refuses keeps the card; a publication that fails keeps the form', async ({ page, request }) => {
    // a notice of the shop, taken down elsewhere after the list was loaded
    await page.goto('/');
    await page.getByText('我的', { exact: true }).click({ timeout: 10_000 });
    await page.getByText('发布招聘').click();
    const list = page.getByTestId('recruit-page');
    const up = list.locator('[data-testid="recruit-card"][data-status="1"]').first();
    await expect(up).toBeVisible();
    // The locator above means "the first card with status 1" and would move to another card if the
    // status changed. The id pins down this one.
    const id = (await up.getAttribute('data-id'))!;
    const t = await (
      await request.post('/oauth/token', {
        form: { grant_type: 'password', client_id: 'xiangyou-app', username: DEMO.ownerWithShop, password: DEMO.password },
      })
    ).json();
    // The request goes out beside the page, not through it, so the page still shows the notice as
    // up when its button is pressed.
    await request.post('/shop_recruitment/off_shelf', { data: { id }, headers: { authorization: `${t.token_type} ${t.access_token}` } });
    const card = list.locator(`[data-testid="recruit-card"][data-id="${id}"]`);
    await card.getByRole('button', { name: '下架' }).click();
    await expect(page.getByText('该招聘信息已下架')).toBeVisible();
    // The status stays at 1 because the refused call leaves the list's record as it was.
    await expect(card).toHaveAttribute('data-status', '1');

    // the connection drops while a notice is published: the form keeps every character
    await list.getByRole('button', { name: '发布' }).click();
    const form = page.getByTestId('publish-recruit-page');
    await form.getByLabel('招聘岗位').fill('店员');
    await form.getByLabel('招聘要求').fill('细心');
    // The trailing star lets the pattern match with a query string too. Aborting gives the page a
    // network failure, not a reply with an error status.
    await page.route('**/shop_recruitment/add_shop_recruitment*', (r) => r.abort());
    await form.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('发布招聘失败，请检查网络后重试')).toBeVisible();
    await expect(form.getByLabel('招聘岗位')).toHaveValue('店员');
    await expect(form.getByLabel('招聘要求')).toHaveValue('细心');
    // backing out unpublished reloads the list from its first page; a reload that fails keeps it
    const shown = await list.getByTestId('recruit-card').count();
    await page.route('**/shop_recruitment/list_shop_recruitment*', (r) => r.abort());
    // An aborted request never gets a response, so the failure event is awaited instead; it still
    // carries the request, whose body is checked below.
    const reloaded = page.waitForEvent('requestfailed', (r) => pathOf(r.url()) === '/shop_recruitment/list_shop_recruitment');
    await page.goBack();
    expect((await reloaded).postDataJSON()).toEqual({ limit: 20, offset: 0 });
    await expect(form).toHaveCount(0);
    // The count was taken before the reload was blocked, so equality means that the failure
    // neither emptied nor shortened the list.
    await expect(list.getByTestId('recruit-card')).toHaveCount(shown);
    await expect(card).toHaveAttribute('data-status', '1');
  });

  test('the notice form keeps pinyin composed at its limit; a notice the service saves after its form was left is listed', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('我的', { exact: true }).click({ timeout: 10_000 });
    await page.getByText('发布招聘').click();
    const list = page.getByTestId('recruit-page');
    await expect(list.getByTestId('recruit-card').first()).toBeVisible();
    await list.getByRole('button', { name: '发布' }).click();
    const form = page.getByTestId('publish-recruit-page');
    const theme = form.getByLabel('招聘岗位');

    // the input method composes past the limit; of the three characters chosen the two that fit stay
    const start = '夜班店员'.repeat(7);
    // Four characters repeated seven times make 28. The field ends at 30 below, so two places are
    // free and the third chosen character is dropped.
    await theme.fill(start);
    await theme.press('End');
    // Composition is driven through the Chrome DevTools Protocol, so this test needs a Chromium
    // browser.
    const ime = await page.context().newCDPSession(page);
    await ime.send('Input.imeSetComposition', { text: 'zhongguoren', selectionStart: 11, selectionEnd: 11 });
    // During composition the field holds 28 + 11 = 39 characters. Cutting it to 30 at this point
    // would destroy the pinyin before a character could be chosen.
    await expect(theme).toHaveValue(start + 'zhongguoren');
    // This commits the text and ends the composition, and the limit applies from here on.
    await ime.send('Input.insertText', { text: '中国人' });
    await expect(theme).toHaveValue(start + '中国');
    // typed at the start of the full field: nothing changes
    await theme.press('Home');
    await page.keyboard.type('新');
    // Trimming the tail after the insertion would also give 30 characters, but with 新 in front and
    // 国 lost. The exact value rules that out.
    await expect(theme).toHaveValue(start + '中国');

    // the service is slow and the owner backs out: the list reloads without the notice
    const name = '夜班' + String(Date.now()).slice(-5);
    await theme.fill(name);
    await form.getByLabel('招聘要求').fill('能上夜班');
    // The empty function is just a starting value. A promise's executor runs at once, so release
    // is already the real resolver when the next statement is reached.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The request waits here until release is called, so the service has not seen the notice while
    // the owner backs out.
    await page.route('**/shop_recruitment/add_shop_recruitment*', async (r) => {
      await held;
      await r.continue();
    });
    await form.getByRole('button', { name: '发布' }).click();
    const reload = () => page.waitForResponse((r) => pathOf(r.url()) === '/shop_recruitment/list_shop_recruitment');
    const first = reload();
    await page.goBack();
    // The reload must have answered first; otherwise the count of 0 below could pass simply
    // because the list had not been refreshed yet.
    await first;
    await expect(form).toHaveCount(0);
    const mine = list.getByTestId('recruit-card').filter({ hasText: name });
    await expect(mine).toHaveCount(0);
    // once the service has saved it, the list reloads and shows it
    const second = reload();
    // The wait for the second reload already exists, so the reload that follows the save cannot
    // slip past it.
    release();
    await second;
    await expect(mine).toHaveCount(1);
    // With its form closed, the notice appears in the list without the success message.
    await expect(page.getByText('发布招聘成功！')).toHaveCount(0);
  });

  test('a pull on an activity list that meets a server error says so and keeps the list', async ({ page }) => {
    await page.goto('/');
    const list = tabList(page, 0);
    const cards = list.getByTestId('own-activity-card');
    await expect(cards.first()).toBeVisible({ timeout: 10_000 });
    const shown = await cards.count();
    // The route is set after the first cards are visible, so the initial load succeeds and there
    // is a list to keep.
    await page.route(`**${TABS[0][1]}*`, (r) =>
      r.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 500, message: 'Internal Server Error' }),
      }),
    );
    const pulled = page.waitForResponse((r) => pathOf(r.url()) === TABS[0][1]);
    const box = (await list.getByTestId('refresh-list').boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger moves 260 px straight down the middle of the list, from 60 to 320 below its top.
    // The 12 steps give the page intermediate moves to follow, as a real pull would.
    await fingerDrag(page, { x, y: box.y + 60 }, { x, y: box.y + 320 }, { steps: 12 });
    expect((await pulled).status()).toBe(500);
    await expect(page.getByText('错误代码：500')).toBeVisible();
    await expect(cards).toHaveCount(shown);
  });
});

test('the activity lists reload after a deletion, and keep what they show when the reload fails', async ({ page }) => {
  // the take-down button of the details page comes with a password login
  await logInAsOwner(page);
  const manager = page.getByTestId('store-activity-page');
  await manager.getByRole('tab', { name: '已结束' }).click();
  const over = tabList(page, 2).getByTestId('own-activity-card');
  await expect(over.first()).toBeVisible();
  const before = await over.count();
  // Two activities are deleted in this test, so at least two must be there at the start.
  expect(before).toBeGreaterThan(1);

  // Deletes through the details page and returns after that page is gone, so the caller can go
  // straight on to the list.
  const remove = async (card: ReturnType<typeof over.first>) => {
    await card.click();
    await page.getByTestId('activity-delete').click();
    await page.getByText('确定').click();
    await expect(page.getByTestId('activity-details')).toHaveCount(0);
  };
  // an ended activity deleted on its details page: every tab reloads from page 0
  const gone = (await over.first().getAttribute('data-id'))!;
  // One wait for each tab, created before the deletion, since tabs that are not on screen must
  // reload too.
  const reloads = TABS.map(([, api]) => page.waitForRequest((r) => pathOf(r.url()) === api));
  await remove(over.first());
  for (const r of reloads) expect((await r).postDataJSON()).toEqual({ limit: 20, offset: 0 });
  await expect(over).toHaveCount(before - 1);
  // The count alone would also fit if the wrong card had gone; the id shows that it was the
  // deleted one.
  await expect(tabList(page, 2).locator(`[data-id="${gone}"]`)).toHaveCount(0);

  // the next reload meets a dropped connection: the list stays as it was
  await page.route('**/shop_activity/search_my_over_shop_activity*', (r) => r.abort());
  const failed = page.waitForEvent('requestfailed', (r) => pathOf(r.url()) === TABS[2][1]);
  await remove(over.first());
  await failed;
  // The second deletion itself is not blocked, just the reload after it. Starting from 3, the list
  // shows 2 after the first deletion and still 2 after the second.
  await expect(over).toHaveCount(before - 1);
});

test('a long list of notices pages on as it scrolls, and a taken-down notice stays grey after its row was rebuilt', async ({
  page,
  request,
}) => {
  const t = await tokensFor(request, DEMO.ownerWithShop);
  const auth = { authorization: `${t.token_type} ${t.access_token}` };
  // A page holds 20 notices, so adding 24 guarantees a second page whatever the shop had before.
  for (let i = 0; i < 24; i++) {
    const r = await request.post('/shop_recruitment/add_shop_recruitment', {
      data: { theme: `短期岗位${i}`, content: '周末两天' },
      headers: auth,
    });
    expect(((await r.json()) as { code: number }).code).toBe(2000);
  }
  await seedSavedLogin(page, request, DEMO.ownerWithShop, 1);
  await page.goto('/');
  await page.getByText('我的', { exact: true }).click({ timeout: 10_000 });
  await page.getByText('发布招聘').click();
  const list = page.getByTestId('recruit-page');
  // The attribute is compared with one full page of 20, so the list has loaded its first page and
  // no more.
  await expect(list.getByTestId('refresh-list')).toHaveAttribute('data-count', '20');

  const newest = list.getByTestId('recruit-card').first();
  // The id is read before the take-down, because first() names a position and not a particular
  // notice.
  const id = (await newest.getAttribute('data-id'))!;
  await newest.getByRole('button', { name: '下架' }).click();
  await expect(page.getByText('下架成功！')).toBeVisible();
  const card = list.locator(`[data-testid="recruit-card"][data-id="${id}"]`);
  await expect(card).toHaveAttribute('data-status', '0');

  // to the end: the next page arrives, and the first rows leave the page
  const rows = list.locator('.xy-list-rows');
  // Reloads use the same path with offset 0, so the body has to be read to recognise the request
  // for the second page.
  const more = page.waitForRequest(
    (r) => pathOf(r.url()) === '/shop_recruitment/list_shop_recruitment' && (r.postDataJSON() as { offset: number }).offset === 20,
  );
  await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await more;
  // getAttribute reads the value once without retrying, so the poll repeats it until the new page
  // has been added to the list.
  await expect.poll(async () => Number(await list.getByTestId('refresh-list').getAttribute('data-count'))).toBeGreaterThan(20);
  // The second page has made the content taller, so the earlier bottom is no longer the end.
  // Scrolling again moves the first rows far enough away to be removed.
  await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card).toHaveCount(0);

  // back at the top the row is built again from the list's record
  await rows.evaluate((el) => el.scrollTo({ top: 0 }));
  // The row's element was removed and created anew, so a status kept just in the old element would
  // be lost and the card would show 1 again.
  await expect(card).toHaveAttribute('data-status', '0');
  await expect(card.getByRole('button', { name: '下架' })).toHaveCount(0);
});
