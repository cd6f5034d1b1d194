/*
 * Drives a photo grid, a crop screen and an upload dialog on the test route through real mouse and
 * touch input, then checks the order, the counts and the texts the page shows. The tests begin by
 * opening the form, which must hold photos 1 to 4. The drag tests turn slot numbers into screen
 * points, hold still for a long press and then move. Fixed pauses stand where a check reads the
 * page once or expects that nothing happens, since such a check could otherwise pass or fail too
 * early.
 */
import { test, expect, type Page } from '@playwright/test';
import fs from 'node:fs';

const shots = process.env.SHOTS_DIR ?? 'test-results';
// Runs when the module loads, before the tests, and does not fail if the folder is already there.
fs.mkdirSync(shots, { recursive: true });

/** The photos' labels in the order the grid shows them. */
const shown = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="grid-photo"]'))
      .map((e) => ({ slot: Number(e.getAttribute('data-slot')), label: e.querySelector('[data-label]')?.getAttribute('data-label') }))
      .sort((a, b) => a.slot - b.slot)
      .map((c) => c.label)
      .join(''),
  );

/**
 * Gives the middle of a grid cell in viewport pixels, the unit both the mouse and the touch input
 * take. It looks a cell up by slot, not by label, so the add cell can be found too.
 */
async function centerOf(page: Page, slot: number) {
  const box = await page.locator(`[data-testid="drag-grid"] [data-slot="${slot}"]`).boundingBox();
  if (!box) throw new Error(`no cell in slot ${slot}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The listeners go on before the page loads, so errors during start-up count as well. The returned
 * array keeps filling while the test runs, so tests compare it with an empty list at their end.
 */
async function openForm(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/#/__test/photo-grid');
  // The order is read once without retrying, so the four pictures must be there first.
  await expect(page.getByTestId('grid-photo').locator('img')).toHaveCount(4);
  expect(await shown(page)).toBe('1234');
  return errors;
}

/** A finger on the screen, through the browser's own touch input. */
async function finger(page: Page) {
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  return {
    down: (p: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] }),
    move: async (from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) => {
      // Starts at 1 because the finger is already down at the start point, and the last step lands
      // exactly on the target. A 120 px way in 12 steps moves 10 px at a time, about one frame
      // apart.
      for (let i = 1; i <= steps; i++) {
        const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
        await page.waitForTimeout(16);
      }
    },
    // The protocol wants an empty list of points when the last finger leaves.
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

test('a long press with the mouse lifts a photo, and resting over another cell reorders them', async ({ page }) => {
  const errors = await openForm(page);
  await page.screenshot({ path: `${shots}/grid-form.png` });
  const from = await centerOf(page, 0);
  const to = await centerOf(page, 2);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The pointer must rest here first; the float view has to be showing before the drag begins.
  await page.waitForTimeout(650);
  await expect(page.getByTestId('float-view')).toHaveAttribute('data-showing', 'true');
  await expect(page.getByTestId('delete-bar')).toHaveText('拖动到此处删除');
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/grid-dragging.png` });
  // Photo 1 went from slot 0 to slot 2, so 2 and 3 move one slot forward and 4 stays. The button
  // is still down, so the reorder happens before the drop.
  expect(await shown(page)).toBe('2314');
  await page.mouse.up();
  await expect(page.getByTestId('delete-bar')).toHaveCount(0);
  // the owner keeps its own order; only the grid's changed
  await expect(page.getByTestId('owner-order')).toHaveText('1,2,3,4');
  // Reads the order again a moment after the drop, to catch a grid that falls back to the owner's
  // order.
  await page.waitForTimeout(300);
  expect(await shown(page)).toBe('2314');
  expect(errors).toEqual([]);
});

test('a finger drags a photo onto the delete bar to remove it; the next long press deletes nothing', async ({ page }) => {
  const errors = await openForm(page);
  const f = await finger(page);
  const start = await centerOf(page, 1);
  // A fixed viewport point, so it depends on the page's layout; the bar's changed text below
  // confirms that the finger reached it.
  const bar = { x: 180, y: 620 };
  await f.down(start);
  await page.waitForTimeout(650);
  await f.move(start, bar);
  await expect(page.getByTestId('delete-bar')).toHaveText('松手即可删除');
  await page.screenshot({ path: `${shots}/grid-delete-bar.png` });
  await f.up();
  await expect(page.getByTestId('grid-photo')).toHaveCount(3);
  await expect(page.getByTestId('owner-order')).toHaveText('1,3,4');
  // Slot 1 counts from zero, so the message names the 2nd photo, whose label is also 2.
  await expect(page.getByTestId('result')).toHaveText('删除了第 2 张（2）');
  expect(await shown(page)).toBe('134');

  // a long press on the add cell lifts nothing and deletes nothing
  const add = await centerOf(page, 3);
  // Three photos fill slots 0 to 2, which puts the add cell in slot 3.
  await f.down(add);
  await page.waitForTimeout(650);
  await f.up();
  // The count is already 3, so the checks below would pass at once; the pause gives a wrong
  // deletion time to show.
  await page.waitForTimeout(100);
  await expect(page.getByTestId('grid-photo')).toHaveCount(3);
  await expect(page.getByTestId('owner-order')).toHaveText('1,3,4');
  expect(errors).toEqual([]);
});

test('a tap on the add cell adds a photo behind the others', async ({ page }) => {
  await openForm(page);
  await page.getByRole('button', { name: '点击添加图片' }).click();
  await expect(page.getByTestId('grid-photo').locator('img')).toHaveCount(5);
  expect(await shown(page)).toBe('12345');
  await expect(page.getByRole('button', { name: '点击添加图片' })).toHaveAttribute('data-slot', '5');
});

test('a picked photo is cropped square', async ({ page }) => {
  const errors = await openForm(page);
  // a landscape photo of 600 × 400
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 400;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 600, 0);
    grad.addColorStop(0, '#1e88e5');
    grad.addColorStop(1, '#ffca28');
    g.fillStyle = grad;
    g.fillRect(0, 0, 600, 400);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(300, 200, 120, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/png');
  });
  // The part of the data URL after the comma is the base64 picture, decoded here into the file's
  // bytes.
  await page
    .getByTestId('crop-input')
    .setInputFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') });
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.waitForTimeout(400); // the screen slides in for 300 ms
  // the system back leaves the crop screen open
  await page.goBack();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  // move the picture a little under the frame
  const frame = (await page.getByTestId('crop-frame').boundingBox())!;
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 + 40, frame.y + frame.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('crop-view').locator('img')).toHaveCSS('left', '-23.5px'); // centred at −63.5, moved 40
  await page.screenshot({ path: `${shots}/crop-page.png` });
  await page.getByRole('button', { name: '剪切' }).click();
  const avatar = page.getByTestId('avatar');
  await expect(avatar).toBeVisible();
  const w = await avatar.getAttribute('data-width');
  // The shorter side of the 600 × 400 photo sets the square, so the result is 400 × 400 despite
  // the shift.
  expect(w).toBe('400');
  await expect(avatar).toHaveAttribute('data-height', w!);
  await page.screenshot({ path: `${shots}/crop-result.png` });
  expect(errors).toEqual([]);
});

test('the upload dialog counts up and closes with the result toast', async ({ page }) => {
  await openForm(page);
  await page.getByRole('button', { name: '发布' }).click();
  const dialog = page.getByRole('dialog', { name: '正在下载...' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('progress-text')).not.toHaveText('0%');
  await page.screenshot({ path: `${shots}/upload-dialog.png` });
  await expect(page.getByTestId('progress-text')).toHaveText('100%');
  await expect(page.getByRole('status')).toHaveText('发布成功!');
  await expect(dialog).toHaveCount(0);

  // closed by hand: the later result shows no toast
  await page.waitForTimeout(3300);
  // The pause before this click gives the first run's toast time to go, or the last check could
  // find that one.
  await page.getByRole('button', { name: '发布' }).click();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // Waits past the moment a result could arrive, since a count of zero would pass immediately.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('status')).toHaveCount(0);
});
