/*
 * Checks three pages reached from a test route that offers a button for each: the feedback form,
 * the notification list and the About page. Every test starts at that route through `openCentre`,
 * and the page is then driven like a user would, with requests and replies watched where the
 * service is involved. The notification test changes the server's read state, and its first steps
 * need the first item to be unread.
 */
import { test, expect, type Page } from '@playwright/test';
import { shot } from './helpers';

// a 2 × 2 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoAAQwAA0nFmqYAAAAASUVORK5CYII=',
  'base64',
);

/**
 * The hash route is opened directly without a login step; seeing `centre` means the buttons the
 * tests press are there.
 */
async function openCentre(page: Page) {
  await page.goto('/#/__test/personal-misc');
  await expect(page.getByTestId('centre')).toBeVisible();
}

test('feedback goes out with its text and a photo, and the form closes with the thanks', async ({ page }) => {
  await openCentre(page);
  await page.getByRole('button', { name: '意见反馈' }).click();
  const form = page.getByTestId('feedback-page');
  await expect(form).toBeVisible();
  const send = form.getByRole('button', { name: '反馈' });
  // Readiness is exposed as a data attribute. The button stays clickable while not ready, which is
  // how the hint about the missing text can be reached.
  await expect(send).toHaveAttribute('data-ready', 'false');

  // an empty form names the first thing missing and sends nothing
  await send.click();
  await expect(page.getByText('请填写反馈内容')).toBeVisible();

  await form.getByLabel('反馈内容').fill('首页的活动图片加载有点慢，希望能优化一下。');
  // Text alone is not enough; the form becomes ready only once a picture is added as well.
  await expect(send).toHaveAttribute('data-ready', 'false');
  await form.getByText('点击添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet').getByRole('option', { name: '相册' }).click();
  // The file is handed over from memory, so no fixture on disk is needed.
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('img[data-width]')).toHaveCount(1);
  await expect(send).toHaveAttribute('data-ready', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('feedback-form') });

  // Request and response are both armed before the click: the first shows how the form was
  // encoded, the second whether the service accepted it.
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/feedback/add_feedback');
  const response = page.waitForResponse((r) => new URL(r.url()).pathname === '/feedback/add_feedback');
  await send.click();
  // the service answers 2000 only for a text with one to three pictures
  expect((await request).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(((await (await response).json()) as { code: number }).code).toBe(2000);
  await expect(page.getByText('非常感谢！您宝贵的反馈意见我们已经收到，请耐心等待处理结果。')).toBeVisible();
  // The form has to close by itself after the thanks; the test presses no back button.
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('centre')).toBeVisible();
});

test('notifications list, and one opened is marked read on the server and in the list', async ({ page }) => {
  await openCentre(page);
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/notification_center/search_system_notification');
  await page.getByRole('button', { name: '推送通知' }).click();
  expect(((await (await listed).json()) as { code: number }).code).toBe(2000);
  const items = page.getByTestId('notification-item');
  // The expected state is three entries, of which the first is unread and the third already read.
  await expect(items).toHaveCount(3);
  await expect(items.nth(0).getByTestId('unread-dot')).toBeVisible();
  await expect(items.nth(2).getByTestId('unread-dot')).toHaveCount(0);
  await expect(items.nth(0)).toContainText('系统通知');
  // Accepts one or two digits for month, day and hour, such as 2024年3月5日 9:07, but needs two for
  // the minutes.
  await expect(items.nth(0)).toContainText(/\d{4}年\d{1,2}月\d{1,2}日 \d{1,2}:\d{2}/);
  await page.waitForTimeout(200);
  await page.screenshot({ path: shot('notifications') });

  const marked = page.waitForRequest((r) => new URL(r.url()).pathname === '/notification_center/mark_as_read');
  const id = await items.nth(0).getAttribute('data-id');
  await items.nth(0).click();
  // `toEqual` allows no other defined field, so the body must hold just the `id` of the tapped
  // entry.
  expect((await marked).postDataJSON()).toEqual({ id });
  const detail = page.getByTestId('notification-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('notification-content')).toContainText('欢迎来到巷游！逛逛身边的小店');
  await page.waitForTimeout(400); // the slide
  await page.screenshot({ path: shot('notification-detail') });

  // Limited to the detail page, as the list below it has a back button of its own.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  // The list was not opened again at this point, so the mark must have changed in place.
  await expect(items.nth(0)).toHaveAttribute('data-read', 'true');
  await expect(items.nth(0).getByTestId('unread-dot')).toHaveCount(0);

  // the server keeps it: a new visit lists it read
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '推送通知' }).click();
  // The list was left and opened anew, so the read mark has to survive a fresh visit.
  await expect(page.getByTestId('notification-item').first()).toHaveAttribute('data-read', 'true');
});

test('the About page shows the version, switches recording on with a long press and opens the terms', async ({ page }) => {
  await openCentre(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.getByTestId('about-page');
  // Three groups of digits are required, like `version 1.2.3`; a suffix after them would fail.
  await expect(about.getByTestId('about-version')).toHaveText(/^version \d+\.\d+\.\d+$/);
  // no update row outside Android
  await expect(about.getByRole('button', { name: '版本更新' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('about') });

  const logo = about.getByTestId('about-logo');
  const box = (await logo.boundingBox())!;
  // Pressing and releasing are done by hand because the press must last: 700 ms at the centre of
  // the logo count as a long press, and the message must follow.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText('开启日志记录功能')).toBeVisible();

  await about.getByRole('button', { name: '隐私政策' }).click();
  const terms = page.getByTestId('privacy-policy');
  await expect(terms.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(terms.locator('iframe')).toHaveAttribute('src', /\/privacy\/terms$/);
  // `frameLocator` reaches into the embedded page, so this proves that the terms have loaded, not
  // just that the frame has an address.
  await expect(terms.frameLocator('iframe').locator('body')).toContainText('隐私');
  await page.screenshot({ path: shot('about-terms') });
  await terms.getByRole('button', { name: '返回' }).click();

  await about.getByRole('link').click();
  // The website opens in the same kind of page as the terms, with the same test id, so the heading
  // is what tells the two apart. The terms must be closed first for it to be the only one.
  const site = page.getByTestId('privacy-policy');
  await expect(site.getByRole('heading', { name: '巷游官网' })).toBeVisible();
  await expect(site.frameLocator('iframe').locator('body')).toContainText('巷游');
});
