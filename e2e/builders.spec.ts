/*
 * Opens a test route that shows the app's shared building blocks and uses them as a user would:
 * form rows, badges, action sheets, the consent dialog, photo picking and the map picker. Each
 * test begins with openPage, which loads the route and waits for its app bar, so no test needs
 * another to have run first. Two of the tests also keep the error list it returns and check at
 * their end that it stayed empty. Screenshots are written to disk along the way but not compared
 * with anything.
 */
import path from 'node:path';
import { test, expect, type Page } from '@playwright/test';

/**
 * The fallback applies only when the variable is unset: with ??, an empty E2E_SHOTS is kept and
 * the pictures land in the working directory.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

// a tiny red PNG, as a picked photo
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The listener is attached before the navigation, so exceptions thrown during the first render are
 * caught too. The returned array is live and keeps filling after this function returns, so a
 * caller has to check it at the end of its test, not right after this call.
 */
async function openPage(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#/__test/builders');
  await expect(page.getByTestId('base-app-bar')).toContainText('商铺信息');
  return errors;
}

test('the app bar, form rows, tags, badges and pictures look like the app', async ({ page }) => {
  const errors = await openPage(page);
  // One picture is expected in each of the three states. toHaveCount retries, which gives the
  // loading and the failing picture time to settle.
  await expect(page.locator('[data-image="placeholder"]')).toHaveCount(1);
  await expect(page.locator('[data-image="loaded"]')).toHaveCount(1);
  await expect(page.locator('[data-image="failed"]')).toHaveCount(1);
  await expect(page.getByAltText('CXO5')).toBeVisible();
  await shot(page, 'builders');

  // the disabled submit button does nothing; once the form is filled it submits
  const submit = page.getByRole('button', { name: '填写完成，去入住' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled element, so the click is really delivered and it
  // is the app's own handling that has to ignore it.
  await submit.click({ force: true });
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.getByLabel('商铺名').fill('巷口咖啡');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await submit.click();
  await expect(page.getByTestId('toast')).toHaveText('已提交');

  // a tap on the grade badge explains it
  await page.getByAltText('CXO5').click();
  await expect(page.getByTestId('toast')).toContainText('CXO(首席体验官等级)');
  expect(errors).toEqual([]);
});

test('the sheets show their entries; the phone sheet stays open after a dial', async ({ page }) => {
  // the machine has no dialler: record the tel: links the app opens instead of launching one
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so it has to be
    // registered before openPage. Each navigation also starts with an empty list again, which is
    // why the list is read below without a reload in between.
    const w = window as unknown as { __dialled: string[] };
    w.__dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    // This is a plain function rather than an arrow because this must be the anchor being clicked.
    // Links other than tel: go on to the saved original click.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.__dialled.push(this.href);
      else click.call(this);
    };
  });
  await openPage(page);
  await page.getByRole('button', { name: '联系商家' }).click();
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet).toContainText('拨打商铺电话');
  await expect(sheet).toContainText('点击拨打');
  await page.waitForTimeout(400); // the sheet has slid up
  // Given an array, toHaveText checks count and order as well as the texts. The selector stays
  // inside the button list, so the cancel option isn't counted and is checked separately.
  await expect(sheet.locator('.adm-action-sheet-button-list .adm-action-sheet-button-item-name')).toHaveText([
    '0571-88886666',
    '13800000001',
  ]);
  await expect(sheet.getByRole('option', { name: '取消' })).toBeVisible();
  await shot(page, 'phone_sheet');
  // The same number is tapped twice: the second tap is possible only if the first left the sheet
  // open, and the two equal entries recorded below show that each tap opened the link.
  await sheet.getByRole('option', { name: '13800000001' }).click();
  await sheet.getByRole('option', { name: '13800000001' }).click();
  await expect(sheet).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual([
    'tel:13800000001',
    'tel:13800000001',
  ]);
  await sheet.getByRole('option', { name: '取消' }).click();
  // The sheets that follow are found through the same locator, which is resolved anew on each use.
  // Waiting for zero matches keeps the old sheet from being mistaken for the next one.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '导航' }).click();
  await expect(sheet).toContainText('选择你喜欢的导航');
  await expect(sheet.locator('.adm-action-sheet-button-list .adm-action-sheet-button-item-name')).toHaveText(['高德地图', '百度地图']);
  await sheet.getByRole('option', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '更多' }).click();
  await expect(sheet.locator('.adm-action-sheet-button-list .adm-action-sheet-button-item-name')).toHaveText(['投诉', '拉黑', '不感兴趣']);
  // Unlike the phone sheet, this one closes once an entry is chosen, and the toast confirms the
  // choice.
  await sheet.getByRole('option', { name: '拉黑' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('您已拉黑，正在审核');
});

test('the consent dialog opens the terms page above itself and comes back', async ({ page }) => {
  const errors = await openPage(page);
  await page.getByRole('button', { name: '隐私政策' }).click();
  const dialog = page.getByRole('dialog', { name: '用户隐私政策' });
  await expect(dialog).toBeVisible();
  await shot(page, 'consent_dialog');

  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('toast')).toHaveText('抱歉! 不同意无法使用本APP');
  // the system back leaves it open
  await page.goBack();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('link', { name: '《用户协议》' }).click();
  const terms = page.getByTestId('privacy-policy');
  // The lookup is scoped to the terms page so that the app bar of the page underneath can't be
  // matched instead.
  await expect(terms.getByTestId('base-app-bar')).toContainText('用户协议');
  const frame = page.frameLocator('iframe[title="用户协议"]');
  await expect(frame.locator('h1')).toHaveText('巷游平台用户服务协议');
  await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 2000 });
  await shot(page, 'terms_page');

  // the page runs no scripts
  await expect(page.locator('iframe[title="用户协议"]')).toHaveAttribute('sandbox', 'allow-same-origin');

  // a link inside the page opens inside the view, with the overlay while it loads
  await page.route('**/privacy/terms', async (route) => {
    // Holding the request for 800 ms keeps the loading overlay up long enough to be seen. Without
    // the delay a fast local answer could show and remove it between two polls of the assertion.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await frame.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(frame.locator('h1')).toHaveText('隐私政策');
  await expect(page.getByTestId('loading')).toHaveCount(0);

  // back closes the terms page and shows the consent dialog again
  await terms.getByRole('button', { name: '返回' }).click();
  await expect(terms).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('base-app-bar')).toContainText('商铺信息');
  expect(errors).toEqual([]);
});

test('photos come from the file chooser and show as pictures', async ({ page }) => {
  await openPage(page);
  await page.getByRole('button', { name: '选择图片' }).click();
  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet).toContainText('点击相册或者相机');
  await expect(sheet).toContainText('选择你的图片');
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever short of the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('option', { name: '相册' }).click();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(true);
  await fc.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const picked = page.getByTestId('picked-photos');
  // Scoped to the picked photos because the route shows a loaded picture of its own, the one
  // counted in the first test.
  await expect(picked.locator('[data-image="loaded"]')).toHaveCount(2);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);

  // the camera takes one picture
  await page.getByRole('button', { name: '选择图片' }).click();
  const camera = page.waitForEvent('filechooser');
  await sheet.getByRole('option', { name: '照相机' }).click();
  const cam = await camera;
  expect(cam.isMultiple()).toBe(false);
  expect(await cam.element().getAttribute('capture')).toBe('environment');
  await cam.setFiles({ name: 'c.png', mimeType: 'image/png', buffer: PNG });
  // The camera's picture joins the two from the album, 2 + 1 = 3, instead of replacing them.
  await expect(picked.locator('[data-image="loaded"]')).toHaveCount(3);
  // a picked path reads back
  const src = await picked.locator('img').first().getAttribute('src');
  // The fetch runs inside the page, so a URL that is valid only in that document still resolves.
  // Equal byte length shows that the photo's full content can be read back through its src.
  const size = await page.evaluate(async (u) => (await (await fetch(u!)).arrayBuffer()).byteLength, src);
  expect(size).toBe(PNG.length);
});

test('a map point is chosen on the map page and comes back with a snapshot', async ({ page }) => {
  await openPage(page);
  await page.getByRole('button', { name: '选择位置' }).click();
  const map = page.getByTestId('map-point-page');
  await expect(map).toBeVisible();
  // the system back leaves the picker without a point, and only the picker
  await page.goBack();
  await expect(map).toHaveCount(0);
  await expect(page.getByTestId('base-app-bar')).toContainText('商铺信息');
  await expect(page.getByTestId('picked-point')).toHaveCount(0);

  await page.getByRole('button', { name: '选择位置' }).click();
  await expect(map).toBeVisible();
  const before = await page.getByTestId('map-point-coords').textContent();
  // boundingBox gives null for an element that isn't visible; the visibility check on the map
  // above comes first for that reason.
  const box = (await map.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes 60 px left and 40 px down in five moves of 12 and 8 px, so the map receives a
  // gradual drag rather than one jump. Pulling the map left and down brings places further east
  // and north under its centre.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  const after = await page.getByTestId('map-point-coords').textContent();
  expect(after).not.toBe(before);
  await shot(page, 'map_point');
  await map.getByRole('button', { name: '确定' }).click();
  await expect(map).toHaveCount(0);
  const point = page.getByTestId('picked-point');
  await expect(point.locator('[data-image="loaded"]')).toHaveCount(1);
  // dragged east and north of the demo place
  const [lat, lng] = (await page.getByTestId('picked-point-coords').textContent())!.split(',').map((t) => Number(t.trim()));
  // The text holds latitude first, then longitude. The 40 px downward pull must have raised the
  // latitude, and the 60 px pull to the left the longitude.
  expect(lat).toBeGreaterThan(30.2741);
  expect(lng).toBeGreaterThan(120.1551);
});
