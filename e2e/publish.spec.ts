import { test, expect, type APIRequestContext, type Page, type Route } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { DEMO, seedSavedLogin, pickPhotos, shot, tokensFor, turnWheel } from './helpers';

const PICTURES = ['logo_01.jpg', 'logo_02.jpg', 'logo_03.jpg'].map((f) => path.resolve('server/demo_pictures', f));
fs.mkdirSync(path.dirname(shot('x')), { recursive: true });

/** A PNG of random pixels, which no compression makes small, drawn by the browser. */
async function noisyPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      const img = g.createImageData(w, h);
      let x = 12345;
      for (let i = 0; i < img.data.length; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        img.data[i] = i % 4 === 3 ? 255 : x & 255;
      }
      g.putImageData(img, 0, 0);
      return c.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function fillActivity(page: Page, content: string) {
  const form = page.getByTestId('push-activity-page');
  await form.getByRole('textbox', { name: '活动内容' }).fill(content);
  await form.getByRole('button', { name: '新品' }).click();
  await form.getByTestId('activity-date').click();
  await page.getByTestId('activity-data-picker').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('activity-data-picker')).toHaveCount(0);
  await form.getByTestId('activity-time').click();
  await page.getByTestId('activity-data-picker').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('activity-data-picker')).toHaveCount(0);
  await pickPhotos(page, PICTURES);
  await expect(form.getByTestId('grid-photo').locator('img')).toHaveCount(3);
}

/** The stored daily allowance mark, as the preferences keep it ("i:2"), or null. */
const allowanceMark = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.active_remain'));

/** Sends the form's post on with its end moved to an hour before its start, as a clock that ran on
 *  would, so that the local service refuses the dates. */
async function sendWithEndBeforeStart(route: Route) {
  const body = route.request().postDataBuffer()!.toString('latin1');
  const start = /name="startShopTime"\r\n\r\n(\d+)/.exec(body)![1];
  const moved = body.replace(/(name="endShopTime"\r\n\r\n)\d+/, `$1${Number(start) - 3_600_000}`);
  await route.continue({ postData: Buffer.from(moved, 'latin1') });
}

async function openForm(page: Page) {
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('push-activity-page')).toBeVisible();
  await page.waitForTimeout(300);
}

/** Publishes one activity through the service directly, as another device of the shop would. */
async function publishElsewhere(request: APIRequestContext, auth: string) {
  const form = new FormData();
  for (const f of PICTURES) form.append('files', new Blob([fs.readFileSync(f)]), '8132.jpeg');
  form.append('activityContent', '另一台手机发布的活动');
  form.append('startShopTime', String(Date.now() + 86_400_000));
  form.append('endShopTime', String(Date.now() + 2 * 86_400_000));
  form.append('activityTypeId', '1');
  const r = await request.post('/shop_activity/add_shop_activity', { headers: { authorization: auth }, multipart: form });
  return (await r.json()) as { code: number };
}

test('an owner publishes an activity with three photos; a refusal of the day keeps the form filled', async ({ page, request }) => {
  // a long walk: the form's own check, a publication, two refusals and the publish button after each
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await seedSavedLogin(page, request, DEMO.ownerWithShop, 1);
  const shop = page.waitForResponse((r) => new URL(r.url()).pathname === '/shop_info/get_my_shop_info');
  await page.goto('/');
  await expect(page.getByTestId('main-store-page')).toBeVisible({ timeout: 10_000 });
  await shop;
  await openForm(page);
  const form = page.getByTestId('push-activity-page');
  const send = form.getByRole('button', { name: '发布' });
  await expect(send).toHaveAttribute('data-ready', 'false');
  await page.screenshot({ path: shot('publish-activity-empty') });

  // an empty form names its first missing input only
  await send.click();
  await expect(page.getByText('请填写活动内容')).toBeVisible();

  const content = `周末新品试吃 ${Date.now()}`;
  await fillActivity(page, content);
  await expect(form.getByTestId('activity-time')).toContainText('08:00 -- 20:00');
  await expect(send).toHaveAttribute('data-ready', 'true');

  // one date, from 20:00 to 08:00: the form names the reversed moment and sends nothing
  const posts: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/shop_activity/add_shop_activity') posts.push(r.url());
  });
  const sheet = page.getByTestId('activity-data-picker');
  await form.getByTestId('activity-date').click();
  await turnWheel(page, sheet.getByTestId('wheel-end'), -2);
  await expect(sheet.getByTestId('wheel-end').locator('[data-selected="true"]')).toHaveText(
    (await sheet.getByTestId('wheel-start').locator('[data-selected="true"]').textContent())!,
  );
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await form.getByTestId('activity-time').click();
  await turnWheel(page, sheet.getByTestId('wheel-start'), 12);
  await turnWheel(page, sheet.getByTestId('wheel-end'), 12);
  await expect(sheet.getByTestId('wheel-start').locator('[data-selected="true"]')).toHaveText('20时');
  await expect(sheet.getByTestId('wheel-end').locator('[data-selected="true"]')).toHaveText('8时');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('activity-data-picker')).toHaveCount(0);
  await expect(form.getByTestId('activity-time')).toContainText('20:00 -- 08:00');
  await expect(send).toHaveAttribute('data-ready', 'false');
  await send.click();
  await expect(page.getByText('活动结束时间须晚于开始时间')).toBeVisible();
  await form.getByTestId('activity-time').click();
  await page.getByTestId('activity-data-picker').getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('activity-time')).toContainText('08:00 -- 20:00');
  await expect(send).toHaveAttribute('data-ready', 'true');
  expect(posts).toEqual([]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('publish-activity-filled') });

  // the upload shows its progress dialog until the reply arrives
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/shop_activity/add_shop_activity', async (route) => {
    await held;
    await route.continue();
  });
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/shop_activity/add_shop_activity');
  await send.click();
  const dialog = page.getByRole('dialog', { name: '正在下载...' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: shot('publish-activity-progress') });
  release();
  const answer = await (await reply).json();
  expect(answer).toMatchObject({ code: 2000 });
  // 3 on a fresh service; fewer when an earlier test of the run already published for this shop
  const left = Number(answer.data.remainingTimes);
  const done =
    left > 1
      ? `恭喜，发布活动成功! 还剩余 ${left - 1} 次， 您注册商铺的周围，其他用户将能看到您的活动信息。`
      : '恭喜，发布活动成功! 今天最后一次， 您注册商铺的周围，其他用户将能看到您的活动信息。';
  await expect(page.getByText(done)).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await page.screenshot({ path: shot('publish-activity-done') });
  await page.unroute('**/shop_activity/add_shop_activity');

  // the new activity leads the service's list, with its three pictures
  const t = await tokensFor(request, DEMO.ownerWithShop);
  const auth = `${t.token_type} ${t.access_token}`;
  const list = await (
    await request.post('/shop_activity/search_recommend_activity', { headers: { authorization: auth }, data: { limit: 5, offset: 0 } })
  ).json();
  expect(list.data.pageList[0]).toMatchObject({ content, typeName: '新品' });
  expect(list.data.pageList[0].pictureList).toHaveLength(3);

  // a publication whose dates the service refuses leaves the day's mark as it was, and the
  // publish button still opens the form
  const mark = await allowanceMark(page);
  expect(mark).toBe(`i:${left - 1}`);
  if (left > 1) {
    await openForm(page);
    await fillActivity(page, '时间有误的活动');
    await page.route('**/shop_activity/add_shop_activity', sendWithEndBeforeStart);
    await send.click();
    await expect(page.getByText('活动结束时间不能早于开始时间')).toBeVisible();
    await expect(form).toBeVisible();
    await page.unroute('**/shop_activity/add_shop_activity');
    expect(await allowanceMark(page)).toBe(mark);
    await form.getByRole('button', { name: '返回' }).click();
    await expect(form).toHaveCount(0);
    await openForm(page);
    await form.getByRole('button', { name: '返回' }).click();
    await expect(form).toHaveCount(0);
  }

  // the day's other two are used elsewhere; the next publication is refused and the form stays
  for (let i = 1; i < left; i++) expect((await publishElsewhere(request, auth)).code).toBe(2000);
  expect((await publishElsewhere(request, auth)).code).toBe(2002);
  // the main page would not open the form once this device knows the day is used up
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.active_remain'));
  await page.waitForTimeout(3200); // the success toast goes
  await openForm(page);
  await fillActivity(page, '第四个活动');
  // the owner closes the progress dialog before the refusal arrives: it still says why
  let letGo: () => void = () => {};
  const holding = new Promise<void>((r) => (letGo = r));
  await page.route('**/shop_activity/add_shop_activity', async (route) => {
    await holding;
    await route.continue();
  });
  await send.click();
  await page.getByRole('dialog', { name: '正在下载...' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '正在下载...' })).toHaveCount(0);
  letGo();
  await expect(page.getByText('老板，今天的活动已经全部发完了，明天再试~')).toBeVisible();
  await page.unroute('**/shop_activity/add_shop_activity');
  await expect(page.getByRole('dialog', { name: '正在下载...' })).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByRole('textbox', { name: '活动内容' })).toHaveValue('第四个活动');
  await expect(form.getByTestId('grid-photo').locator('img')).toHaveCount(3);
  await expect(form.getByRole('button', { name: '新品' })).toHaveAttribute('aria-pressed', 'true');
  await expect(send).toHaveAttribute('data-ready', 'true');
  await page.screenshot({ path: shot('publish-activity-refused') });
  // the refusal said that nothing is left today: the publish button says so and opens no form
  expect(await allowanceMark(page)).toBe('i:0');
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  await page.waitForTimeout(3200); // the refusal's toast goes
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('老板，今天的活动已经全部发完了，明天再试~')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(form).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a user publishes a look-around post and the feed is told to reload', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/#/__test/publish-look-around');
  await page.getByRole('button', { name: '立即发帖' }).click();
  const form = page.getByTestId('publish-look-around-page');
  await expect(form).toBeVisible();
  const send = form.getByRole('button', { name: '发布' });
  await send.click();
  await expect(page.getByText('请填写围观内容')).toBeVisible();
  const box = form.getByRole('textbox', { name: '围观内容' });
  await box.fill('字'.repeat(250));
  await expect(box).toHaveValue('字'.repeat(200));
  await box.fill('巷口新开的面馆，排队的人真多');
  await expect(send).toHaveAttribute('data-ready', 'true');
  // a camera photo over the 5 MB upload limit comes back from the picker as a JPEG that fits
  const big = await noisyPhoto(page, 2400, 1800);
  expect(big.length).toBeGreaterThan(5 * 1024 * 1024);
  await pickPhotos(page, PICTURES.slice(0, 1));
  await page.getByText('点击添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: big });
  await expect(form.getByTestId('grid-photo').locator('img')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('publish-look-around-filled') });
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/onlookers_discuss/add_discuss');
  await send.click();
  const answered = await reply;
  expect(await answered.json()).toMatchObject({ code: 2000 });
  await expect(page.getByText('恭喜！发布围观成功!其他用户将在围观页面查看到。')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('feed-reloads')).toHaveAttribute('data-count', '1');
  expect(errors).toEqual([]);
});
