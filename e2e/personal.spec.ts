/*
 * Walks through the signed-in user's own page and another user's page, changing the profile and
 * the follows on the way, and ends with a logout. These tests alter data held by the service, so
 * `restore` runs after each one to put the nickname, signature and follow back for whatever runs
 * next. Follow marks are checked against relations fetched straight from the service with the demo
 * user's token, not against fixed lists. Page helpers work on the topmost route, so steps that
 * open a page must be matched by `back` before the page below is used again.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, seedSavedLogin, shot, stackDepth, tokensFor } from './helpers';

const pathOf = (u: string) => new URL(u).pathname;
/**
 * The nickname must match exactly in `restore`, which finds the row to undo by it.
 */
const HER = '林间小鹿';

/** A photo the file chooser hands over, drawn on a canvas. */
async function photo(page: Page): Promise<Buffer> {
  // Runs inside the browser, from which only serialisable values come back, so the picture crosses
  // as a data URL. At 400 by 300 it is not square, which gives the crop step something to cut off.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 300;
    const g = c.getContext('2d')!;
    g.fillStyle = '#ffd54f';
    g.fillRect(0, 0, 400, 300);
    g.fillStyle = '#6d4c41';
    g.beginPath();
    g.arc(200, 150, 90, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/png');
  });
  // The part after the comma is the base64 payload; the part before it is the
  // `data:image/png;base64` prefix.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Puts the demo user's profile and follows back as the seed left them, for the files after this one. */
async function restore(request: APIRequestContext) {
  const t = await tokensFor(request, DEMO.user);
  const authorization = `${t.token_type} ${t.access_token}`;
  // One field per request, so each update leaves the other field out. The values must equal those
  // the first test expects at its start.
  for (const [k, v] of [
    ['nickName', '巷口的猫'],
    ['signature', '周末就去逛小店'],
  ])
    await request.post('/user_info/update_user_info', { headers: { authorization }, multipart: { [k]: v } });
  const follows = await request.post('/user_info/search_follow_user_info', { headers: { authorization }, data: { limit: 20, offset: 0 } });
  // A reply without `data` counts as no follows, and nothing is then undone.
  const rows = ((await follows.json()) as { data?: { pageList: { id: string; nickName: string }[] } }).data?.pageList ?? [];
  // The call that follows a user also ends an existing follow. It is sent only when she is in the
  // list; sent unconditionally, it would make the demo user follow her after a test that never
  // did.
  for (const r of rows.filter((r) => r.nickName === HER))
    await request.post('/follow/follow_user', { headers: { authorization }, data: { id: r.id } });
}

/**
 * Built in the form the service expects in its header, token type first, for requests made outside
 * the page.
 */
const auth = async (request: APIRequestContext) => {
  const t = await tokensFor(request, DEMO.user);
  return { authorization: `${t.token_type} ${t.access_token}` };
};

/** The ids the demo user follows, as the service holds them now: users or shops. */
async function followedBy(request: APIRequestContext, path: '/user_info/search_follow_user_info' | '/shop_info/search_follow_shop') {
  // Asks for up to 100 entries in one go; a relation beyond that would be missing from the set and
  // its row judged as not followed.
  const res = await request.post(path, { headers: await auth(request), data: { limit: 100, offset: 0 } });
  return new Set((((await res.json()) as { data?: { pageList: { id: string }[] } }).data?.pageList ?? []).map((r) => r.id));
}

/** Each row's mark against the demo user's own relation: no button on the own row. */
async function expectMarks(rows: Locator, followed: Set<string>, ownId: string) {
  const n = await rows.count();
  // Without this an empty list would pass, as the loop would check nothing. `count` does not wait,
  // so callers first wait for a row to be visible.
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const r = rows.nth(i);
    const id = (await r.getAttribute('data-id'))!;
    const button = r.getByTestId('follow-button');
    // The signed-in user can appear in somebody else's list and cannot follow themselves, so that
    // row must have no button at all.
    if (id === ownId) await expect(button).toHaveCount(0);
    else await expect(button).toHaveText(followed.has(id) ? '已关注' : '关注');
  }
}

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('my-page');
  // Waiting for the name means the profile has arrived before callers read or click it.
  await expect(mine.getByTestId('profile-name')).toBeVisible();
  return mine;
}

/**
 * Searching only inside the top route keeps the click off the back buttons of pages lying
 * underneath.
 */
const back = (page: Page) => page.locator('[data-route-top="true"]').getByRole('button', { name: '返回' }).first().click();
/**
 * A locator built on this is looked up afresh at each use, so one kept for a lower page finds it
 * again once `back` has brought that page to the top.
 */
const top = (page: Page) => page.locator('[data-route-top="true"]');
const rowOf = (list: Locator, name: string) => list.getByTestId('person-row').filter({ hasText: name });

// Runs after a failed test as well, so a run that stops halfway does not leave the changed name or
// follow behind.
test.afterEach(async ({ request }) => restore(request));

test('the own page: name, signature and avatar changed and kept; notes, collections, follows, fans and own posts', async ({
  page,
  request,
}) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  // Reassigned after the reload further down, when the page has to be opened anew.
  let mine = await openMine(page);
  await expect(mine.getByTestId('profile-name')).toContainText('巷口的猫');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('my-page') });

  // the nickname: the dialog starts with the present one
  await mine.getByTestId('profile-name').getByText('巷口的猫').click();
  const field = page.locator('.adm-dialog input');
  await expect(field).toHaveValue('巷口的猫');
  await field.fill('街角的猫');
  const named = page.waitForResponse((r) => pathOf(r.url()) === '/user_info/update_user_info');
  await page.locator('.adm-dialog').getByText('确定').click();
  expect(((await (await named).json()) as { code: number }).code).toBe(2000);
  await expect(page.getByText('修改成功!')).toBeVisible();
  await expect(mine.getByTestId('profile-name')).toContainText('街角的猫');

  // the signature, on two lines at most
  await mine.getByTestId('profile-signature').click();
  const area = page.locator('.adm-dialog textarea');
  await expect(area).toHaveValue('周末就去逛小店');
  await area.fill('喜欢安静的咖啡店');
  await page.locator('.adm-dialog').getByText('确定').click();
  // No reply is awaited here; whether the service kept the text is settled after the reload.
  await expect(mine.getByTestId('profile-signature')).toHaveText('喜欢安静的咖啡店');

  // the avatar: picked, cropped square, uploaded with progress
  await mine.getByRole('button', { name: '更换头像' }).click();
  // The chooser event fires during the click on the album option, so the listener must exist
  // beforehand.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').getByRole('option', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.waitForTimeout(400);
  // The nickname went through the same path earlier; arming the wait only now makes it catch the
  // avatar's upload.
  const uploaded = page.waitForResponse((r) => pathOf(r.url()) === '/user_info/update_user_info');
  await page.getByRole('button', { name: '剪切' }).click();
  const upload = await uploaded;
  expect(upload.request().headers()['content-type']).toMatch(/^multipart\/form-data/);
  expect(((await upload.json()) as { code: number }).code).toBe(2000);
  await expect(page.getByText('修改成功!')).toBeVisible();
  // Right after the upload the page may still show the local picture as a `blob:` address or
  // already the stored one; either is accepted.
  await expect(mine.getByTestId('profile-head').locator('img')).toHaveAttribute('src', /^(blob:|.*\/uploads\/avatar\/)/);

  // all three are the service's now
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  mine = await openMine(page);
  await expect(mine.getByTestId('profile-name')).toContainText('街角的猫');
  await expect(mine.getByTestId('profile-signature')).toHaveText('喜欢安静的咖啡店');
  // Stricter than before the reload: a `blob:` address no longer passes, and the stored file ends
  // in `.jpg` although a PNG was picked.
  await expect(mine.getByTestId('profile-head').locator('img')).toHaveAttribute('src', /\/uploads\/avatar\/[0-9a-f-]+\.jpg$/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('my-page-changed') });

  // own notes
  await mine.getByRole('button', { name: '我的笔记' }).click();
  const notes = top(page).getByTestId('my-experience-page');
  await expect(notes.getByTestId('note-card').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('my-notes') });
  await back(page);

  // collections: notes and activities
  await mine.getByTestId('count-收藏').click();
  const collection = top(page).getByTestId('collection-page');
  await expect(collection.getByTestId('note-card').first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('my-collection-notes') });
  await collection.getByRole('tab', { name: '商铺活动' }).click();
  await expect(collection.getByTestId('activity-card').first()).toBeVisible();
  await page.screenshot({ path: shot('my-collection-activities') });
  await back(page);

  // follows: users (every row followed) and shops
  await mine.getByTestId('count-关注').click();
  const follows = top(page).getByTestId('favorite-page');
  await expect(rowOf(follows, '湖畔面馆店长')).toBeVisible();
  // `allTextContents` reads what is there without waiting, which is why a row is awaited just
  // before.
  const ownMarks = await follows.getByTestId('person-row').getByTestId('follow-button').allTextContents();
  expect(ownMarks.length).toBeGreaterThan(1);
  // The set folds equal labels together, so `['已关注', '已关注']` passes and a single '关注' among them
  // fails.
  expect(new Set(ownMarks)).toEqual(new Set(['已关注']));
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('my-follows') });
  const followedShops = page.waitForResponse((r) => pathOf(r.url()) === '/shop_info/search_follow_shop');
  await follows.getByRole('tab', { name: '商铺' }).click();
  // The own list is asked for without an `id`; the list of another user goes through a different
  // path, used in the next test.
  expect((await followedShops).request().postDataJSON()).not.toHaveProperty('id');
  await expect(follows.getByTestId('shop-card').first()).toBeVisible();
  await expect(follows.getByTestId('shop-card').getByTestId('follow-button').first()).toHaveText('已关注');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('my-follows-shops') });
  await back(page);

  // fans: one followed back
  await mine.getByTestId('count-粉丝').click();
  const fans = top(page).getByTestId('fans-page');
  await expect(fans.getByTestId('person-row')).toHaveCount(3);
  await expect(rowOf(fans, '青柠奶茶店长').getByTestId('follow-button')).toHaveText('已关注');
  await expect(rowOf(fans, HER).getByTestId('follow-button')).toHaveText('关注');
  await page.screenshot({ path: shot('my-fans') });
  await back(page);

  // own look-around posts, from the look-around feed's head row
  await page.getByRole('tab', { name: '关注' }).click();
  await page.getByTestId('attention-page').getByRole('tab', { name: '围观' }).click();
  await page.getByTestId('look-around-head').getByText('我的围观').click();
  const posts = top(page).getByTestId('my-look-around-page');
  await expect(posts.getByTestId('look-around-post')).toHaveCount(2);
  // The posts carry the new nickname, so this depends on the rename at the start of the test.
  await expect(posts.getByTestId('look-around-post').first()).toContainText('街角的猫');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('my-look-around') });
  await back(page);
  // Back at depth 1, every page opened along the way has been closed again.
  expect(await stackDepth(page)).toBe(1);
});

test("another user's page from a comment avatar: followed, seen in both users' lists, her lists marked; then logout", async ({
  page,
  request,
}) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });

  // her note, and her own comment under it
  await page.getByRole('tab', { name: '笔记' }).click();
  const feed = page.locator('[data-testid="notes-list-page"][data-kind="0"]');
  await feed.getByTestId('note-card').filter({ hasText: '栗子拿铁' }).first().click();
  const details = top(page).getByTestId('note-details');
  // Matches on the name element inside the comment, so a comment by someone else that merely
  // mentions her in its text is not taken.
  const comment = details.getByTestId('comment-item').filter({ has: page.getByTestId('comment-name').filter({ hasText: HER }) });
  await comment.first().locator('img').first().click();
  const person = top(page).getByTestId('other-person');
  await expect(person.getByTestId('profile-name')).toContainText(HER);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('other-person') });

  // follow her
  const follow = person.getByTestId('base-info').getByTestId('follow-button');
  // Starts from not following; if she were followed already, the press below would end the follow
  // instead.
  await expect(follow).toHaveText('关注');
  const followed = page.waitForResponse((r) => pathOf(r.url()) === '/follow/follow_user');
  await follow.click();
  expect(((await (await followed).json()) as { code: number }).code).toBe(2000);
  await expect(follow).toHaveText('已关注');

  // her fans now hold the signed-in user first, without a follow button; the others carry the
  // signed-in user's own relation, some followed and some not
  const me = (await (await page.request.post('/user_info/get_my_user_info', { headers: await auth(request) })).json()).data.id as string;
  // Fetched after the follow, so the set already contains her. It is reused for both of her lists,
  // which is valid because no follow changes in between.
  const users = await followedBy(request, '/user_info/search_follow_user_info');
  await person.getByTestId('count-粉丝').click();
  const herFans = top(page).getByTestId('fans-page');
  // Also makes sure the list has loaded before `expectMarks` counts its rows.
  await expect(herFans.getByTestId('person-row').first()).toHaveAttribute('data-id', me);
  await expectMarks(herFans.getByTestId('person-row'), users, me);
  // Together with the check after it, this shows that both labels occur, so the marks cannot have
  // passed by all being the same. The anchored pattern is needed because a plain '关注' would also
  // match '已关注'.
  await expect(
    herFans
      .getByTestId('follow-button')
      .filter({ hasText: /^关注$/ })
      .first(),
  ).toBeVisible();
  await expect(herFans.getByTestId('follow-button').filter({ hasText: '已关注' }).first()).toBeVisible();
  await back(page);

  // her follows, users and shops, marked the same way
  await person.getByTestId('count-关注').click();
  const herFollows = top(page).getByTestId('favorite-page');
  await expect(rowOf(herFollows, '湖畔面馆店长')).toBeVisible();
  await expectMarks(herFollows.getByTestId('person-row'), users, me);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('other-person-follows') });
  // The demo user's own shops, against which the buttons in her list are judged.
  const shops = await followedBy(request, '/shop_info/search_follow_shop');
  const herShops = page.waitForResponse((r) => pathOf(r.url()) === '/shop_info/search_follow_shop_by_user_id');
  await herFollows.getByRole('tab', { name: '商铺' }).click();
  const shopReply = (await (await herShops).json()) as { data: { pageList: { id: string; name: string }[] } };
  const cards = herFollows.getByTestId('shop-card');
  // Waits until as many cards are drawn as the reply holds, before looking each one up by name.
  await expect(cards).toHaveCount(shopReply.data.pageList.length);
  // A shop that she follows but the demo user does not must read '关注'. The name has to single out
  // one card, since an expectation on text fails when several elements match.
  for (const shop of shopReply.data.pageList)
    await expect(cards.filter({ hasText: shop.name }).getByTestId('follow-button')).toHaveText(shops.has(shop.id) ? '已关注' : '关注');
  // Three pages are open above the main page: her follows, her own page and the note. The tabs
  // used next belong to the main page.
  await back(page);
  await back(page);
  await back(page);

  // the own follow list holds her now
  const mine = await openMine(page);
  await mine.getByTestId('count-关注').click();
  // The follow made on her page must show up here without the test reloading the page.
  await expect(rowOf(top(page).getByTestId('favorite-page'), HER).getByTestId('follow-button')).toHaveText('已关注');
  await back(page);

  // logout leaves the login page alone on the stack
  await mine.getByRole('button', { name: '退出登录' }).click();
  await page.locator('.adm-dialog').getByText('确定').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // nothing signed in stays behind the login page (the privacy dialog may lie above it)
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await expect(page.getByTestId('my-page')).toHaveCount(0);
});
