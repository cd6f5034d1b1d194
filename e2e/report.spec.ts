/*
 * Takes a signed-in user through publishing two notes, one about a shop picked from a list and one
 * about a shop typed in by hand with a point on the map. The checks move between the screen, the
 * bodies of the requests and the replies of the service. `openForm` and `openFromFeed` hold the
 * steps that both notes share, and the second note starts from the page state the first leaves
 * behind. Waits for a response are set up before the tap that causes it, because an answer that
 * came earlier would be missed. The note texts end in a timestamp, which lets a card be found by
 * its text.
 */
import { test, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { DEMO, seedSavedLogin, pickPhotos, shot, tokensFor } from './helpers';

const PICTURES = ['logo_04.jpg', 'logo_05.jpg'].map((f) => path.resolve('server/demo_pictures', f));
// The name passed here does not matter, as just its folder is used. `recursive` also makes the
// call succeed when the folder is already there.
fs.mkdirSync(path.dirname(shot('x')), { recursive: true });
/**
 * Drops the query string, so a comparison with a bare path holds whatever parameters the URL
 * carries.
 */
const pathOf = (u: string) => new URL(u).pathname;
/**
 * One path serves both the picker's opening list, sent with an empty keyword, and the search by
 * name, so the body has to tell the two apart.
 */
const SEARCH = '/shop_info/search_shop_by_name';

/** The round button, then the note form as it fades in. */
async function openForm(page: Page) {
  await page.getByRole('button', { name: '发布笔记' }).click();
  const form = page.getByTestId('report-page');
  await expect(form).toBeVisible();
  return form;
}

/** The note's details, opened from its card in the note feed. */
async function openFromFeed(page: Page, content: string) {
  const feed = page.locator('[data-testid="notes-list-page"][data-kind="0"]');
  const card = feed.getByTestId('note-card').filter({ hasText: content });
  // Retries until a feed that is still reloading holds the card, and fails if two cards carry the
  // text, as a note published twice would give.
  await expect(card).toHaveCount(1);
  await card.click();
  // Looked up on the whole page, so an earlier details page has to be gone before the next note is
  // opened.
  const details = page.getByTestId('note-details');
  await expect(details).toBeVisible();
  return details;
}

test('a user writes a note about a nearby shop and another about a shop that is not listed, and finds both in the note feed', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  // Registered before the first navigation, so that uncaught errors during start-up are collected
  // too; the list is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  // the note feed is open beneath the form, so that it reloads by itself
  await page.getByRole('tab', { name: '笔记' }).click();
  // The feed's first load has to be over before publishing. Otherwise its late answer could be
  // taken for the reload awaited further down.
  await expect(page.locator('[data-testid="notes-list-page"][data-kind="0"]').getByTestId('note-card').first()).toBeVisible();

  const form = await openForm(page);
  const send = form.getByRole('button', { name: '发布' });
  // `data-ready` is a mark and does not disable the button: the tap below still gets through and
  // names what is missing.
  await expect(send).toHaveAttribute('data-ready', 'false');
  await expect(form.getByTestId('report-shop')).toContainText('去选择');
  await page.screenshot({ path: shot('report-empty') });
  await send.click();
  await expect(page.getByText('请填写笔记内容')).toBeVisible();

  // The timestamp makes the text differ from one run to the next, so notes left by earlier runs do
  // not match.
  const first = `汤底很浓，面很筋道 ${Date.now()}`;
  await form.getByRole('textbox', { name: '笔记内容' }).fill(first);

  // the picker lists the nearest shops at once, then searches a name when it is submitted
  const opened = page.waitForResponse((r) => pathOf(r.url()) === SEARCH);
  await form.getByTestId('report-shop').click();
  const picker = page.getByTestId('shop-picker');
  await expect(picker).toBeVisible();
  expect((await opened).request().postDataJSON()).toMatchObject({
    keyword: '',
    latitude: expect.any(String),
    longitude: expect.any(String),
  });
  const rows = picker.getByTestId('shop-row');
  await expect(rows.first()).toBeVisible();
  // More than three rows here give the later drop to one row its meaning: the list was really
  // narrowed by the name.
  expect(await rows.count()).toBeGreaterThan(3);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('report-picker') });
  const box = picker.getByRole('searchbox', { name: '输入搜索商铺名' });
  await box.fill('面馆');
  // a search that gets no answer keeps the list it showed
  const listed = await rows.count();
  // Aborts the request in the browser, so the picker sees a lost connection and not an error
  // reply.
  await page.route(`**${SEARCH}`, (route) => route.abort());
  const failed = page.waitForEvent('requestfailed', (r) => pathOf(r.url()) === SEARCH);
  await box.press('Enter');
  // The failure has to happen before the rows are counted. The count already matches while the
  // request is under way, so an earlier check would prove nothing.
  await failed;
  await expect(rows).toHaveCount(listed);
  // Removed before the next Enter, which sends the same keyword again and this time has to reach
  // the service.
  await page.unroute(`**${SEARCH}`);
  const searched = page.waitForResponse((r) => pathOf(r.url()) === SEARCH);
  await box.press('Enter');
  expect((await searched).request().postDataJSON()).toMatchObject({ keyword: '面馆' });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('湖畔面馆');
  await rows.first().getByRole('button', { name: '湖畔面馆' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('report-shop-name')).toHaveText('湖畔面馆');
  await expect(form.getByTestId('report-shop')).not.toContainText('去选择');

  // Text and shop are set by now, so the same tap gets past them and asks for the rating.
  await send.click();
  await expect(page.getByText('请给商铺打分')).toBeVisible();
  await form.getByRole('button', { name: '4星' }).click();
  await pickPhotos(page, PICTURES);
  await expect(form.getByTestId('grid-photo').locator('img')).toHaveCount(2);
  await expect(send).toHaveAttribute('data-ready', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('report-filled') });

  // the connection drops: the form stays as it was and can be sent again
  await page.route('**/experience_notes/add_shop_experience_notes', (route) => route.abort());
  // The aborted request never reaches the service, so this attempt stores no note, and the feed
  // should later hold exactly one card with this text.
  await send.click();
  // Just the fixed beginning of the message is matched; what follows it is left open.
  await expect(page.getByText(/^很遗憾！，发布失败!/)).toBeVisible();
  await expect(form).toBeVisible();
  await expect(form.getByRole('textbox', { name: '笔记内容' })).toHaveValue(first);
  await expect(form.getByTestId('report-rating')).toHaveAttribute('data-value', '4');
  await page.unroute('**/experience_notes/add_shop_experience_notes');

  const published = page.waitForResponse((r) => pathOf(r.url()) === '/experience_notes/add_shop_experience_notes');
  // Set up before the tap together with the publishing wait, since the feed beneath may reload as
  // soon as the note is accepted.
  const reloaded = page.waitForResponse((r) => pathOf(r.url()) === '/experience_notes/search_recommend_notes');
  await send.click();
  expect(await (await published).json()).toMatchObject({ code: 2000 });
  await expect(page.getByText('恭喜!发布体验笔记成功！其他用户将在笔记界面查看到您的体验笔记。')).toBeVisible();
  await expect(form).toHaveCount(0);
  await reloaded;

  let details = await openFromFeed(page, first);
  await expect(details.getByTestId('note-content')).toHaveText(first);
  await expect(details.getByTestId('note-photo')).toHaveCount(2);
  await expect(details.getByTestId('note-rating')).toHaveAttribute('data-value', '4');
  await expect(details.getByTestId('note-shop')).toContainText('湖畔面馆');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('report-details') });
  await details.getByRole('button', { name: '返回' }).first().click();
  // Waits until the page is removed, because `openFromFeed` would otherwise find two details pages
  // for the second note.
  await expect(details).toHaveCount(0);

  // the second note: a shop the search does not know, recommended with a point on the map
  const second = `街角新开的糖水铺，双皮奶很嫩 ${Date.now()}`;
  const form2 = await openForm(page);
  await form2.getByRole('textbox', { name: '笔记内容' }).fill(second);
  await form2.getByTestId('report-shop').click();
  // A locator is resolved anew at each use, so `picker` from the first note also finds the picker
  // opened here.
  await expect(picker.getByTestId('shop-row').first()).toBeVisible();
  // The remainder keeps the last five digits: 1700000012345 gives 12345 and the name 阿婆糖水12345.
  // The search should not know such a name, and the empty result is what offers the way to the
  // form for a new shop.
  const name = `阿婆糖水${Date.now() % 100000}`;
  await picker.getByRole('searchbox', { name: '输入搜索商铺名' }).fill(name);
  await picker.getByRole('searchbox', { name: '输入搜索商铺名' }).press('Enter');
  await expect(picker.getByText('查无结果,商铺可能还没有入驻。')).toBeVisible();
  await page.screenshot({ path: shot('report-picker-none') });
  await picker.getByText('去填写').click();
  const recommend = page.getByTestId('add-recommended-shop');
  await expect(recommend).toBeVisible();
  await recommend.getByRole('textbox', { name: '商铺名' }).fill(name);
  await recommend.getByRole('textbox', { name: '商铺地址' }).fill('河坊街 8 号');
  // Name and address are filled but no point is chosen, so confirming is refused with a request
  // for the position.
  await recommend.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请定位地图位置')).toBeVisible();
  await recommend.getByTestId('recommend-map').click();
  const map = page.getByTestId('map-point-page');
  await expect(map).toBeVisible();
  const mapBox = await map.locator('canvas').boundingBox();
  // Drags from the centre 60 px left and 40 px down, in five moves so that the map sees a drag and
  // not a jump. On a canvas at (0, 100) measuring 400 by 600, the pointer goes from (200, 400) to
  // (140, 440).
  await page.mouse.move(mapBox!.x + mapBox!.width / 2, mapBox!.y + mapBox!.height / 2);
  await page.mouse.down();
  await page.mouse.move(mapBox!.x + mapBox!.width / 2 - 60, mapBox!.y + mapBox!.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  await map.getByRole('button', { name: '确定' }).click();
  await expect(map).toHaveCount(0);
  await expect(recommend.getByRole('img', { name: '商铺位置' })).toBeVisible();
  await expect(recommend.getByRole('button', { name: '确定' })).toHaveAttribute('data-ready', 'true');
  // Latitude comes first and longitude second, so "30.27,120.15" becomes [30.27, 120.15]. It is
  // read before confirming, as that closes the page holding the attribute.
  const point = (await recommend.getByTestId('recommend-map').getAttribute('data-point'))!.split(',').map(Number);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('report-recommend') });
  await recommend.getByRole('button', { name: '确定' }).click();
  await expect(recommend).toHaveCount(0);
  // One confirmation closes two pages, the shop form and the picker beneath it, and leads straight
  // back to the note.
  await expect(picker).toHaveCount(0);
  await expect(form2.getByTestId('report-shop-name')).toHaveText(name);

  await form2.getByRole('button', { name: '5星' }).click();
  await pickPhotos(page, PICTURES.slice(0, 1));
  // A note about an unlisted shop goes to a different path from the first note's, so this wait
  // also proves which of the two the form chose.
  const published2 = page.waitForResponse((r) => pathOf(r.url()) === '/experience_notes/add_experience_notes');
  await form2.getByRole('button', { name: '发布' }).click();
  const reply2 = await (await published2).json();
  expect(reply2).toMatchObject({ code: 2000 });
  await expect(form2).toHaveCount(0);
  // the service keeps the point that was picked on the map: the note's shop is 0 m from it
  const t = await tokensFor(request, DEMO.user);
  // Asked directly and not through the page, so the stored values are checked apart from how the
  // app draws them. The picked point is sent as the reader's position, which is why the distance
  // has to come out as 0.
  const at = await request.post('/experience_notes/get_experience_notes', {
    headers: { authorization: `${t.token_type} ${t.access_token}` },
    data: { id: reply2.data.id, latitude: String(point[0]), longitude: String(point[1]) },
  });
  expect((await at.json()).data).toMatchObject({ shopId: '', shopName: name, address: '河坊街 8 号', distance: 0 });

  details = await openFromFeed(page, second);
  await expect(details.getByTestId('note-photo')).toHaveCount(1);
  await expect(details.getByTestId('note-rating')).toHaveAttribute('data-value', '5');
  await expect(details.getByTestId('note-shop')).toContainText(name);
  await expect(details.getByTestId('note-shop')).toContainText('河坊街 8 号');
  await page.screenshot({ path: shot('report-details-recommended') });

  // both notes are the user's own: 我的笔记 lists them first, newest first
  await details.getByRole('button', { name: '返回' }).first().click();
  await expect(details).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的笔记' }).click();
  const mine = page.getByTestId('my-experience-page');
  await expect(mine).toBeVisible();
  const own = mine.getByTestId('note-card');
  // Two cards must be there before their order is compared.
  await expect(own.nth(1)).toBeVisible();
  // The first eight characters leave the timestamp out: 街角新开的糖水铺 here and 汤底很浓，面很筋 below. That is
  // enough to tell the two notes apart.
  await expect(own.nth(0)).toContainText(second.slice(0, 8));
  await expect(own.nth(1)).toContainText(first.slice(0, 8));
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('report-my-notes') });
  // Comes last so that it covers the whole run, both publications and the forced failures
  // included.
  expect(errors).toEqual([]);
});
