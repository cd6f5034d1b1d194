/*
 * Walks through the pickers page as a user would: it sets business hours and activity dates on
 * wheels, browses pictures with touch gestures, and reads back the log record. The tests share one
 * opening step and then work on the page's own texts and computed styles. Touch gestures are sent
 * as raw events through a DevTools session, because double taps and pinches depend on finger
 * positions and timing. In the viewer test the steps build on one another: the zoom checks look at
 * the second slide, so the swipe to it must come first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { fingerDrag, turnWheel } from './helpers';

const SHOTS = process.env.E2E_SHOTS ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * Collects uncaught page errors from before the load onward; console errors do not count here. The
 * array is live, so a test checks it at its end.
 */
async function openPage(page: Page) {
  fs.mkdirSync(SHOTS, { recursive: true });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#/__test/pickers');
  await expect(page.getByTestId('base-app-bar')).toContainText('活动与营业时间');
  return errors;
}

/** Two fingers around (cx, cy) moving from `from` px apart to `to` px apart, then lifted. */
async function pinch(page: Page, cx: number, cy: number, from: number, to: number, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  // Puts the fingers half the distance to either side of the centre. With a centre of 180 and a
  // distance of 200 they stand at x 80 and 280; at 150 they stand at 105 and 255. The ids stay the
  // same between events, so the browser can follow both fingers.
  const at = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Begins with the first change of distance, as the fingers are already down at the start
  // distance, and ends exactly on the final one.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The helper opens a session per call, so it closes it again.
  await cdp.detach();
}

/** A finger's tap: down, a short hold, up. */
async function fingerTap(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await page.waitForTimeout(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A locator is looked up anew at each use, so this follows the wheel as it turns.
 */
const selected = (wheel: Locator) => wheel.locator('[data-selected="true"]');

test('the business-hours and activity pickers fill the form', async ({ page }) => {
  const errors = await openPage(page);

  // business hours: a day type and the hours the wheels show
  await page.getByTestId('add-hours').click();
  const sheet = page.getByTestId('business-hours-picker');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '工作日' }).click();
  await turnWheel(page, sheet.getByTestId('wheel-start'), 1);
  await expect(selected(sheet.getByTestId('wheel-start'))).toHaveText('9时');
  await turnWheel(page, sheet.getByTestId('wheel-endMinute'), 2);
  await expect(selected(sheet.getByTestId('wheel-endMinute'))).toHaveText('2分');
  await page.waitForTimeout(50);
  await shot(page, 'pickers-business-hours');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // The start wheel was turned to 9 and the end minute to 2, while the end hour was left at 20;
  // the row pads the numbers to two digits.
  await expect(page.getByTestId('hours-row')).toHaveText(['工作日 09:00 -- 20:02']);

  // the activity dates: moving the start brings the end along within 500 ms
  await page.getByTestId('activity-date').click();
  const dates = page.getByTestId('activity-data-picker');
  await expect(dates.getByText('活动日期')).toBeVisible();
  const end = dates.getByTestId('wheel-end');
  // Must be read before the start wheel turns, as the check below waits for the end to differ from
  // it.
  const endBefore = await selected(end).textContent();
  await turnWheel(page, dates.getByTestId('wheel-start'), 3);
  const startText = await selected(dates.getByTestId('wheel-start')).textContent();
  await expect(selected(end)).not.toHaveText(endBefore!, { timeout: 1000 });
  // Waits longer than the 500 ms the end may take to follow, so the confirmed dates are the
  // settled ones.
  await page.waitForTimeout(600);
  await shot(page, 'pickers-activity-dates');
  await dates.getByRole('button', { name: '确定' }).click();
  await expect(dates).toHaveCount(0);
  const label = await page.getByTestId('activity-date').innerText();
  // The label needs two spaces on both sides of 至 and one after the second date. Without a match
  // the dates are undefined and the next step throws, which fails the test.
  const [, from, to] = /(\d{4}\/\d{2}\/\d{2}) {2}至 {2}(\d{4}\/\d{2}\/\d{2}) /.exec(label) ?? [];
  // A date with a time but no zone is read as local time, so the month and day taken from it below
  // are those written in the label.
  const day = (s: string) => new Date(s.replace(/\//g, '-') + 'T00:00:00');
  expect((day(to).getTime() - day(from).getTime()) / 86_400_000).toBe(2);
  expect(startText).toMatch(/^\d+月\s+\d+日$/);
  // Ties the form's label to the wheel's text, exactly down to the two spaces. Months count from 0
  // in JavaScript, hence the added 1.
  expect(`${day(from).getMonth() + 1}月  ${day(from).getDate()}日`).toBe(startText);

  // the daily time range, cancelled once and then confirmed
  await page.getByTestId('activity-time').click();
  const times = page.getByTestId('activity-data-picker');
  await times.getByRole('button', { name: '取消' }).click();
  await expect(times).toHaveCount(0);
  // After a cancel the row must still show its placeholder and no hours.
  await expect(page.getByTestId('activity-time')).toContainText('活动时间段');
  await page.getByTestId('activity-time').click();
  await page.getByTestId('activity-data-picker').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('activity-time')).toContainText('08:00 -- 20:00');
  await shot(page, 'pickers-form');
  expect(errors).toEqual([]);
});

test('the photo viewer pages, zooms and saves the picture shown', async ({ page }) => {
  const errors = await openPage(page);
  await page.getByRole('button', { name: '图片1' }).click();
  const viewer = page.getByTestId('photo-view-list');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('photo-counter')).toHaveText('1/4');
  await expect(viewer.locator('img[data-state]').first()).toHaveAttribute('data-state', 'loaded');
  await page.waitForTimeout(400);
  await shot(page, 'viewer-first');

  // swipe left with a finger to the second picture
  const swipe = (dx: number) => fingerDrag(page, { x: 300, y: 320 }, { x: 300 + dx, y: 320 });
  // Moves the finger from x 300 to x 50.
  await swipe(-250);
  await expect(page.getByTestId('photo-counter')).toHaveText('2/4');
  await page.waitForTimeout(600);
  await shot(page, 'viewer-second');

  // a double tap zooms the picture in; paging stops while it is zoomed; another double tap zooms out
  const wrapper = viewer.locator('.adm-image-viewer-slide').nth(1).locator('.adm-image-viewer-image-wrapper');
  // Reads the horizontal scale out of the wrapper's computed transform; a transform of none gives
  // 1.
  const scale = () => wrapper.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  const doubleTap = async () => {
    await fingerTap(page, 180, 320);
    // The gap has to be short enough for the two taps to count as one double tap.
    await page.waitForTimeout(60);
    await fingerTap(page, 180, 320);
  };
  await doubleTap();
  await expect.poll(scale, { timeout: 3000 }).toBeGreaterThan(1.5);
  await page.waitForTimeout(400);
  await shot(page, 'viewer-zoomed');
  await doubleTap();
  await expect.poll(scale, { timeout: 3000 }).toBeCloseTo(1, 2);

  // two fingers zoom the picture out under its start size, to 0.6 times at the least, and it stays
  // so after they leave; a double tap brings it back
  const picture = viewer.locator('.adm-image-viewer-slide').nth(1).locator('img[data-state]');
  // Reads the scale of the picture itself, not of the wrapper around it. Zooming in shows on the
  // wrapper and zooming out on the picture, so the two are checked apart.
  const shrunk = () => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  await pinch(page, 180, 320, 200, 150);
  // The fingers close from 200 to 150 px, and 150 / 200 = 0.75; one digit of precision allows a
  // difference below 0.05.
  await expect.poll(shrunk).toBeCloseTo(0.75, 1);
  // Closing from 200 to 40 px asks for a factor of 0.2, well under the limit, so the picture must
  // stop at 0.6.
  await pinch(page, 180, 320, 200, 40);
  // These scales are read once, so the pause lets a spring back after the lift show up.
  await page.waitForTimeout(300);
  expect(await shrunk()).toBeCloseTo(0.6, 5);
  expect(await scale()).toBeCloseTo(1, 2);
  await shot(page, 'viewer-zoomed-out');
  await doubleTap();
  await expect.poll(shrunk).toBe(1);

  // the save button downloads the picture now shown
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this click, or a quick download could be missed.
  await page.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toBe('demo_photo_2.svg');
  await expect(page.getByTestId('toast')).toHaveText('保存成功');

  // the last picture is missing: its page shows the failure picture
  await swipe(-250);
  await expect(page.getByTestId('photo-counter')).toHaveText('3/4');
  await page.waitForTimeout(600); // let the page come to rest, as a person does before the next swipe
  await swipe(-250);
  await expect(page.getByTestId('photo-counter')).toHaveText('4/4');
  await expect(viewer.locator('img[data-state]').nth(3)).toHaveAttribute('data-state', 'failed');
  await page.waitForTimeout(400);
  await shot(page, 'viewer-failed');

  // More than one back button can match, so the last one in the document is taken; the viewer
  // closing proves it was the right one.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(viewer).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the record file keeps the lines after it was switched on, in order and without secrets', async ({ page }) => {
  await openPage(page);
  await page.getByTestId('record-on').click();
  await expect(page.getByTestId('toast')).toHaveText('开启日志记录功能');
  await page.getByTestId('add-hours').click();
  await page.getByTestId('business-hours-picker').getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '图片1' }).click();
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByTestId('record-show').click();
  const text = page.getByTestId('record-text');
  await expect(text).toContainText('Record --> 销毁图片浏览页面 清楚图片缓存');
  await expect(text).toContainText('Record --> 查看日志 password: ***');
  // Read once, after the checks above have waited for both lines to appear.
  const body = await text.innerText();
  // The text opens with the file's name, a date and time such as 20240131_09:05:07.txt.
  expect(body).toMatch(/^\d{8}_\d{2}:\d{2}:\d{2}\.txt/);
  // The viewer was closed before the record was opened, so its line comes first. Both lines are
  // known to be present, so neither index is -1, which would make the comparison meaningless.
  expect(body.indexOf('销毁图片浏览页面')).toBeLessThan(body.indexOf('查看日志'));
  expect(body).not.toContain('not-in-the-file');
});
