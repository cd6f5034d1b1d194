/*
 * Exercises the search screen from the home tab: one test follows a successful search through
 * activities, shops and notes, the other an empty result and a lost connection. A single keyword
 * field feeds three result tabs, and the tests check that opening a tab sends its own request with
 * the current keyword from offset 0. `reply` pairs a user action with the response it causes, so
 * it has to be called before the action and awaited after it. Between steps the tests go back to
 * the search page and rely on it having kept its keyword and chosen tab.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, seedSavedLogin, shot, stackDepth } from './helpers';

const pathOf = (u: string) => new URL(u).pathname;
/**
 * Gives back the pending promise without awaiting it. Called after the tap, it could miss a quick
 * answer and wait until the test times out.
 */
const reply = (page: Page, path: string) => page.waitForResponse((r) => pathOf(r.url()) === path);

test('a user searches "咖啡" from the home tab, pages the activities, opens a shop and follows it, opens a note', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  const home = page.getByTestId('activity-page');
  // A full first page shows that the home tab has finished loading before its search button is
  // used.
  await expect(home.getByTestId('refresh-list')).toHaveAttribute('data-count', '20', { timeout: 10_000 });

  // the home tab's search button opens the search with the keyboard up and no tabs
  await home.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('search-all');
  await expect(search).toBeVisible();
  const field = search.getByRole('searchbox', { name: '搜索内容' });
  await expect(field).toBeFocused();
  // The tabs belong to results, so none are drawn until a search has been sent.
  await expect(search.getByRole('tablist')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('search-open') });

  // typed and sent from the keyboard
  await field.fill('咖啡');
  const first = reply(page, '/search/search_activity');
  await field.press('Enter');
  const firstReply = await first;
  expect(firstReply.request().postDataJSON()).toMatchObject({ keyword: '咖啡', limit: 20, offset: 0, latitude: expect.any(String) });
  const results = search.getByTestId('activity-search-page');
  await expect(results.getByTestId('refresh-list')).toHaveAttribute('data-count', '20');
  await expect(search.getByRole('tab', { name: '活动内容' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('loading')).toBeHidden();
  // Kept to prove further down that the second page repeats nothing from the first.
  const firstIds = ((await firstReply.json()) as { data: { pageList: { id: string }[] } }).data.pageList.map((a) => a.id);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('search-activities') });

  // scrolling to the end brings the next page, then the end of the list
  const rows = results.locator('.xy-list-rows');
  const second = reply(page, '/search/search_activity');
  // The browser limits the target to the furthest scroll position, so passing the full height
  // lands exactly at the end of the list.
  await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const secondReply = await second;
  // The offset counts rows and not pages: 20 rows are loaded, so the next request starts at 20.
  expect(secondReply.request().postDataJSON()).toMatchObject({ keyword: '咖啡', offset: 20 });
  const more = ((await secondReply.json()) as { data: { pageList: { id: string }[] } }).data.pageList.map((a) => a.id);
  expect(more.length).toBeGreaterThan(0);
  // An id on both pages would mean that the service's order shifted between the two requests, or
  // that the offset was applied wrongly.
  expect(more.some((id) => firstIds.includes(id))).toBe(false);
  // The new rows are added to the old ones: a second page of 7 makes the count "27".
  await expect(results.getByTestId('refresh-list')).toHaveAttribute('data-count', String(20 + more.length));
  const third = reply(page, '/search/search_activity');
  await page.waitForTimeout(200);
  // The height is read again, because the list has grown since the first scroll and the old end
  // now lies in the middle.
  await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Past the last row the service answers 2002 and not 2000. The list has to take that as its end
  // and not as a failure, which the text below confirms.
  expect((await (await third).json()).code).toBe(2002);
  await expect(results.getByText('没有更多了')).toBeVisible();

  // the shops found, nearest first, with their distances
  const shops = reply(page, '/shop_info/search_shop_by_name');
  await search.getByRole('tab', { name: '商铺' }).click();
  // The wait began after the activities were loaded, so it also shows that the shops are searched
  // when their tab is opened, with the keyword kept.
  expect((await shops).request().postDataJSON()).toMatchObject({ keyword: '咖啡', offset: 0 });
  const shopPage = search.getByTestId('shop-search-page');
  const cards = shopPage.getByTestId('shop-card');
  await expect(cards.first()).toBeVisible();
  // Accepts whole metres such as "850m" or kilometres with one decimal such as "1.2km"; "1km" or
  // "1.25km" would fail.
  await expect(cards.first().getByTestId('shop-distance')).toHaveText(/^\d+m$|^\d+\.\dkm$/);
  // Cards in the results carry no follow button, so the follow has to be made on the shop's own
  // page.
  await expect(shopPage.getByTestId('follow-button')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('search-shops') });

  // open a shop not yet followed and follow it there
  const target = cards.filter({ hasText: '巷尾咖啡' });
  await target.scrollIntoViewIfNeeded();
  // Read from the card first, as the details page and the follow request are both checked against
  // it.
  const shopId = (await target.getAttribute('data-id'))!;
  await target.click();
  const details = page.getByTestId('store-details');
  await expect(details).toHaveAttribute('data-id', shopId);
  const follow = details.getByTestId('store-header').getByTestId('follow-button');
  // The steps below need a shop that is not followed yet, since a tap on a followed one asks for
  // confirmation before it sends anything.
  await expect(follow).toHaveText('关注');
  const followed = reply(page, '/follow/follow_shop');
  await follow.click();
  await expect(follow).toHaveText('已关注');
  // `toEqual` allows no further fields, so the body holds the id and nothing else; the
  // `toMatchObject` checks elsewhere let extra fields pass.
  expect((await followed).request().postDataJSON()).toEqual({ id: shopId });
  // The shop lies over the search, which lies over the main page.
  expect(await stackDepth(page)).toBe(3);
  await details.getByRole('button', { name: '返回' }).first().click();
  await expect(details).toBeHidden();
  await expect(search.getByRole('tab', { name: '商铺' })).toHaveAttribute('aria-selected', 'true');

  // the notes found, in the staggered grid; one opens
  const notes = reply(page, '/search/search_notes');
  await search.getByRole('tab', { name: '体验笔记' }).click();
  expect((await notes).request().postDataJSON()).toMatchObject({ keyword: '咖啡', offset: 0 });
  const notePage = search.getByTestId('notes-search-page');
  const noteCards = notePage.getByTestId('note-card');
  await expect(noteCards.first()).toBeVisible();
  await page.waitForTimeout(400); // the pages come to rest
  // `boundingBox` measures once and does not retry, so a grid still in motion would give wrong
  // numbers.
  const [a, b] = [await noteCards.nth(0).boundingBox(), await noteCards.nth(1).boundingBox()];
  // The second card begins to the right of the first one's right edge, so the two stand in
  // different columns.
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  // Shows that heights are not evened out: beside a first card 200 px high, the second has to
  // exceed 280 px. This depends on which two notes come first.
  expect(b!.height).toBeGreaterThan(a!.height * 1.4);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('search-notes') });
  const noteId = await noteCards.nth(1).getAttribute('data-id');
  const opened = reply(page, '/experience_notes/get_experience_notes');
  await noteCards.nth(1).click();
  expect((await opened).request().postDataJSON()).toMatchObject({ id: noteId });
  const note = page.getByTestId('note-details');
  await expect(note).toBeVisible();
  await note.getByRole('button', { name: '返回' }).first().click();
  await expect(note).toBeHidden();

  // touching the field hides the tabs; the next search comes back on the chosen tab
  await field.click();
  await expect(search.getByRole('tablist')).toHaveCount(0);
  await field.fill('面');
  const again = reply(page, '/search/search_notes');
  // Names match by substring unless `exact` is set, so this keeps out buttons whose name merely
  // contains 搜索. It also covers sending by button, where the first search used Enter.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  // The chosen tab is searched at once with the new keyword, and the offset starts again at 0.
  expect((await again).request().postDataJSON()).toMatchObject({ keyword: '面', offset: 0 });
  await expect(search.getByRole('tab', { name: '体验笔记' })).toHaveAttribute('aria-selected', 'true');

  // back to the home tab
  await search.getByRole('button', { name: '返回' }).first().click();
  await expect(search).toBeHidden();
  await expect(home).toBeVisible();
});

test('a search that finds nothing says so on each tab, and a failed search keeps the screen', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await page.getByTestId('activity-page').getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('search-all');
  const field = search.getByRole('searchbox', { name: '搜索内容' });
  await field.fill('没有这样的东西');
  await field.press('Enter');
  await expect(search.getByText('没有找到你想要的商品活动~很遗憾~')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('search-nothing') });
  await search.getByRole('tab', { name: '商铺' }).click();
  await expect(search.getByText('没有找到你想要的商铺~很遗憾~')).toBeVisible();
  await search.getByRole('tab', { name: '体验笔记' }).click();
  await expect(search.getByText('没有搜索到你想要的体验笔记~很遗憾~')).toBeVisible();

  // every search request fails: the screen stays, the field keeps its text, each tab offers a retry
  await page.route('**/search/**', (r) => r.abort());
  // Activities and notes are searched under /search/, but shops under /shop_info/, so they need a
  // pattern of their own.
  await page.route('**/shop_info/search_shop_by_name?*', (r) => r.abort());
  await field.click();
  await field.fill('咖啡');
  await field.press('Enter');
  // The tabs appear even though the request failed, so the user can still move between them.
  await expect(search.getByRole('tablist')).toBeVisible();
  await expect(field).toHaveValue('咖啡');
  // Pairs each tab with the view it shows. The notes come last on purpose: the retry below is
  // tapped on that tab, which has to be the one left open.
  for (const [name, view] of [
    ['活动内容', 'activity-search-page'],
    ['商铺', 'shop-search-page'],
    ['体验笔记', 'notes-search-page'],
  ]) {
    await search.getByRole('tab', { name }).click();
    await expect(search.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(search.getByTestId(view).getByTestId('list-failed')).toBeVisible();
  }
  // once the service answers again, a tap on the retry brings the notes found
  await page.unroute('**/search/**');
  await page.unroute('**/shop_info/search_shop_by_name?*');
  const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/search/search_notes');
  await page.waitForTimeout(400); // the pages come to rest
  // The retry has to repeat the failed search by itself, with the same keyword from the start, as
  // nothing is typed again.
  await search.getByTestId('notes-search-page').getByTestId('list-failed').click();
  expect((await again).request().postDataJSON()).toMatchObject({ keyword: '咖啡', offset: 0 });
  await expect(search.getByTestId('notes-search-page').getByTestId('note-card').first()).toBeVisible();
});
