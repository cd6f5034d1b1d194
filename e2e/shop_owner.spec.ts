/*
 * Walks a shop owner through two journeys in a browser: applying for a shop with a newly
 * registered account, then editing an existing shop's hours and logging out. The first test signs
 * in through the login page and fills the application form step by step, watching the submit
 * button change once the licence photo is in. The second starts from a seeded login, reads the
 * body of the save request and then checks that the saved hours are shown again. No request is
 * stubbed here, so what the tests register, apply for or save goes to the running service.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, seedSavedLogin, shot, stackDepth } from './helpers';

/** A photo of 600 × 400, drawn by the browser. */
async function photo(page: Page): Promise<Buffer> {
  // The callback runs inside the page, where it can use document but none of the test's variables.
  // Its result must be serialisable to come back, so the canvas leaves as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 400;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f4f1e8';
    g.fillRect(0, 0, 600, 400);
    g.strokeStyle = '#c0392b';
    g.lineWidth = 12;
    g.strokeRect(20, 20, 560, 360);
    g.fillStyle = '#c0392b';
    g.font = 'bold 56px sans-serif';
    g.fillText('营业执照', 180, 120);
    g.fillStyle = '#606266';
    g.fillRect(80, 180, 440, 16);
    g.fillRect(80, 230, 380, 16);
    g.fillRect(80, 280, 300, 16);
    return c.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the payload. Base64 has no comma of its own, so element 1
  // of the split is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

test('an owner without a shop applies and reaches the owner main page', async ({ page, request }) => {
  // a new owner of its own: the demo owner 13800000003 stays without a shop for the other specs
  // that share this service
  const phone = '136' + String(Date.now()).slice(-8);
  // The number is 136 plus the last eight digits of the millisecond clock, eleven digits in total.
  // Those eight digits repeat after 100,000,000 ms, about 27.8 hours, so repeated runs get
  // different accounts within that span.
  const reg = await request.post('/user_info/register_by_phone', { data: { phone, code: '1234', passWord: DEMO.password } });
  expect(((await reg.json()) as { code: number }).code).toBe(2000);
  await page.goto('/');
  // Pressing search as a guest leads through the consent dialog to the login page. The longer
  // limit leaves time for the splash to go.
  await page.getByTestId('guest-activity-page').getByRole('button', { name: '搜索' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('consent-dialog')).toBeHidden();
  await page.getByRole('button', { name: /切换身份/ }).click();
  await expect(page.getByTestId('role')).toHaveText('商铺');
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill(phone);
  await page.getByLabel('请输入密码', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('当前没有入驻店铺，请填写信息，申请注入！')).toBeVisible();
  const form = page.getByTestId('add-store-page');
  await expect(form).toBeVisible();
  const submit = form.getByRole('button', { name: '填写完成，去入住' });
  // First of three readings of this attribute: true on the empty form, still true with just the
  // licence missing, false after the upload.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await form.getByRole('textbox', { name: '商铺名' }).fill('巷尾小馆');
  await form.getByRole('button', { name: '选择地区' }).click();
  await expect(page.getByRole('button', { name: '当前选择的是：北京市' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('shop-apply-region') });
  // The picker is confirmed without being scrolled, so the value below is made of the entries it
  // opened on, joined without separators.
  await page.locator('.adm-picker-header').getByText('确定').click();
  await expect(form.getByRole('textbox', { name: '所在地区' })).toHaveValue('北京市市辖区东城区');
  await form.getByRole('textbox', { name: '详细地址' }).fill('东四北大街 107 号');

  await form.getByRole('button', { name: '店铺位置' }).click();
  const map = page.getByTestId('map-point-page');
  await expect(map).toBeVisible();
  await map.getByRole('button', { name: '确定' }).click();
  // The selector list accepts a marker that says loaded or a plain img, and an element matching
  // both counts once. An empty map box gives 0 and fails.
  await expect(form.getByTestId('add-store-map').locator('[data-image="loaded"], img')).toHaveCount(1);
  // everything but the licence: still dead
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  const picture = await photo(page);
  await form.getByRole('button', { name: '上传营业执照' }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever short of the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').getByRole('option', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'license.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '剪切' }).click();
  await expect(form.getByTestId('add-store-license')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '营业执照' })).toHaveAttribute('placeholder', '已上传');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('shop-apply-form'), fullPage: true });

  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/shop_info/add_shop');
  await submit.click();
  const reply = await sent;
  // The pattern is anchored at the start but open at the end, because a boundary parameter follows
  // the media type.
  expect(reply.request().headers()['content-type']).toMatch(/^multipart\/form-data/);
  expect(((await reply.json()) as { code: number }).code).toBe(2000);
  await expect(page.getByText('商铺认证提交成功!')).toBeVisible();
  await expect(page.getByTestId('main-store-page')).toBeVisible();
  // A depth of 1 means the login page and the form were removed from the stack, so going back
  // cannot reopen a form already sent.
  expect(await stackDepth(page)).toBe(1);

  // the shop information shows the licence just sent, and its photo opens in the viewer and loads
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByTestId('my-store-center-page').getByRole('button', { name: '我的商铺' }).click();
  await page.getByTestId('store-info-page').getByRole('button', { name: '查看营业执照' }).click();
  const viewer = page.getByTestId('photo-view-list');
  await expect(viewer.locator('img[data-state]').first()).toHaveAttribute('data-state', 'loaded');
  await page.goBack();
  await expect(viewer).toHaveCount(0);
});

test('owner 13800000002 opens the centre, adds business hours, and logs out', async ({ page, request }) => {
  // The login has to be in place before the page is opened, because the app chooses its landing
  // page at start.
  await seedSavedLogin(page, request, DEMO.ownerWithShop, 1);
  await page.goto('/');
  await expect(page.getByTestId('main-store-page')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '我的' }).click();
  const centre = page.getByTestId('my-store-center-page');
  await expect(centre).toBeVisible();
  await expect(centre.getByTestId('store-center-header')).toBeVisible();
  await expect(centre.getByRole('button', { name: '我的商铺' })).toBeVisible();
  await expect(centre.getByRole('button', { name: '发布招聘' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('shop-centre') });
  // on a 360 × 640 phone the whole menu shows above the bottom bar, and the stars are 24 units (12 px)
  const logoutRow = (await centre.getByRole('button', { name: '退出登录' }).boundingBox())!;
  const bar = (await page.getByTestId('main-store-page').locator('nav').boundingBox())!;
  // The row's bottom edge is y plus height: a row at 500 that is 48 high ends at 548, which passes
  // if the bar starts at 548 or lower on the screen.
  expect(logoutRow.y + logoutRow.height).toBeLessThanOrEqual(bar.y);
  const star = (await centre.locator('[data-star="1"] > *').boundingBox())!;
  // With 0 digits the tolerance is under half a pixel: 11.6 passes and 12.5 fails.
  expect(star.width).toBeCloseTo(12, 0);

  // Being a function, it starts a new wait at the moment it is called. A wait started here could
  // be used up by a request made while the page is merely being opened.
  const refetch = () => page.waitForResponse((r) => new URL(r.url()).pathname === '/shop_info/get_my_shop_info');
  await centre.getByRole('button', { name: '我的商铺' }).click();
  const info = page.getByTestId('store-info-page');
  await expect(info).toBeVisible();
  await expect(info.getByRole('textbox', { name: '营业执照' })).toHaveAttribute('placeholder', '已通过');
  // the shop's present hours, as the public shop page shows them
  await expect(info.getByTestId('store-info-hours-row').first()).toContainText(/^每天 {2}08:00 -- 20:00$/);
  // the seeded landline stays as it is: only the hours change
  await info.getByTestId('store-info-bar-button').click();
  // The first press of the bar button turns editing on; the second press, further down, saves.
  await expect(info.getByRole('textbox', { name: '商铺电话' })).toHaveValue('0571-87000001');
  // the add row's text is its icon's label
  await info.getByText('添加营业时间', { exact: true }).click();
  const sheet = page.getByTestId('business-hours-picker');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '工作日' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet's times were left as they opened, so just their shape is checked. An editing row has
  // one space after the day word, where the read-only row has two.
  await expect(info.getByTestId('store-info-hours-row').nth(1)).toContainText(/^工作日 \d\d:\d\d -- \d\d:\d\d$/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('shop-info-editing') });

  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/shop_info/update_shop_info');
  const back = refetch();
  await info.getByTestId('store-info-bar-button').click();
  const req = (await saved).postDataJSON() as { addBusinessCycleDTOList: { startDate: number; endDate: number }[]; contactList: string[] };
  expect(req.contactList).toEqual(['0571-87000001']);
  // Days count from 1 to 7, so the daily row is sent as 1 to 7 and the working-day row as 1 to 5.
  // The order matters too: the existing row first, the added one after it.
  expect(req.addBusinessCycleDTOList.map((c) => [c.startDate, c.endDate])).toEqual([
    [1, 7],
    [1, 5],
  ]);
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(info).toHaveCount(0);
  // The record must have been fetched again before the page is reopened, or it could still show
  // the old hours.
  await back;

  // the saved hours come back with the record
  await centre.getByRole('button', { name: '我的商铺' }).click();
  await expect(page.getByTestId('store-info-page').getByText(/^工作日 {2}\d\d:\d\d -- \d\d:\d\d$/)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('shop-info') });
  await page.getByTestId('store-info-page').getByRole('button', { name: '返回' }).click();

  await centre.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('退出登录')).toBeVisible();
  // Cancelling first proves that the menu row alone does not log out; the second round confirms.
  await dialog.getByText('取消').click();
  await expect(centre).toBeVisible();
  await centre.getByRole('button', { name: '退出登录' }).click();
  await page.locator('.adm-dialog').getByText('确定').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // nothing signed in stays behind the login page (the privacy dialog may lie above it)
  await expect(page.getByTestId('main-store-page')).toHaveCount(0);
  // A count of 0 means the page has left the DOM, which is stricter than being hidden under the
  // login page.
  await expect(page.getByTestId('my-store-center-page')).toHaveCount(0);
});
