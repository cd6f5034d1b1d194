/*
 * Checks that the activity screens show and send Shanghai times while the browser runs in Los
 * Angeles. The first test compares the details screen with the instants in the service's own
 * reply. The second confirms the form's pickers, catches the outgoing request and turns its
 * instants back into Shanghai days and hours. Expected texts go through china(), whose shifted
 * date is read with the getUTC methods, so the zone of the machine running the tests has no
 * effect.
 */
import { test, expect } from '@playwright/test';
import { DEMO, pickPhotos, seedSavedLogin } from './helpers';

// a phone set to a zone far from the service's: every time still reads and is sent in Shanghai time
test.use({ timezoneId: 'America/Los_Angeles' });

const pathOf = (u: string) => new URL(u).pathname;
/** The clock of Shanghai (UTC+8, no summer time) at an instant. */
const china = (ms: number) => new Date(ms + 8 * 3_600_000);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Instant 0 is midnight UTC, so it is shifted to 08:00 and gives "08:00".
 */
const hm = (ms: number) => `${two(china(ms).getUTCHours())}:${two(china(ms).getUTCMinutes())}`;
/**
 * getUTCMonth counts from 0, hence the + 1. An instant at 16:00 UTC on 31 January already gives 1
 * February here.
 */
const ymd = (ms: number) => `${china(ms).getUTCFullYear()}年${two(china(ms).getUTCMonth() + 1)}月${two(china(ms).getUTCDate())}日`;

test('an activity’s period and daily hours read in Shanghai time on a phone set to Los Angeles', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  // Proves that the zone setting took hold; in a browser on Shanghai time the checks below would
  // show nothing.
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/Los_Angeles');
  const home = page.getByTestId('activity-page');
  const card = home.getByTestId('activity-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // The wait starts together with the click, so a quick reply cannot slip by before anyone
  // listens.
  const [detail] = await Promise.all([page.waitForResponse((r) => pathOf(r.url()) === '/shop_activity/get_shop_activity'), card.click()]);
  const { startTime, endTime } = ((await detail.json()) as { data: { startTime: number; endTime: number } }).data;
  const details = page.getByTestId('activity-details');
  await expect(details.getByTestId('activity-dates')).toHaveText(`${ymd(startTime)} - ${ymd(endTime)}`);
  await expect(details.getByTestId('activity-hours')).toHaveText(` ${hm(startTime)} 至 ${hm(endTime)}`);
});

test('the activity form picks and sends Shanghai days and hours on a phone set to Los Angeles', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.ownerWithShop, 1);
  await page.goto('/');
  await expect(page.getByTestId('main-store-page')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '发布' }).click();
  const form = page.getByTestId('push-activity-page');
  await expect(form).toBeVisible();
  const sheet = page.getByTestId('activity-data-picker');
  // Confirming without turning a wheel takes the values the sheet opens with. Both rows open a
  // sheet with the same test id, so the first must be gone before the next click.
  for (const row of ['activity-date', 'activity-time']) {
    await form.getByTestId(row).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
  }

  // tomorrow to the day after next in Shanghai, 08:00 to 20:00 of Shanghai
  const tomorrow = Date.now() + 24 * 3_600_000;
  const day = (ms: number) => `${china(ms).getUTCFullYear()}/${two(china(ms).getUTCMonth() + 1)}/${two(china(ms).getUTCDate())}`;
  // If it is the 10th in Shanghai, this expects the 11th to the 13th.
  await expect(form.getByTestId('activity-date')).toHaveText(`${day(tomorrow)}  至  ${day(tomorrow + 2 * 24 * 3_600_000)}`);
  await expect(form.getByTestId('activity-time')).toHaveText('08:00 -- 20:00');

  await form.getByRole('textbox', { name: '活动内容' }).fill('远方的手机发布的活动');
  await form.getByRole('button', { name: '活动', exact: true }).click();
  await pickPhotos(
    page,
    ['logo_01.jpg', 'logo_02.jpg', 'logo_03.jpg'].map((f) => `server/demo_pictures/${f}`),
  );
  await expect(form.getByTestId('grid-photo').locator('img')).toHaveCount(3);

  // what is sent is read here and not passed on, so the shop's allowance stays as it was
  const sent = new Promise<string>((resolve) =>
    page.route('**/shop_activity/add_shop_activity', async (route) => {
      // latin1 turns each byte into one character, so the photos' binary data cannot upset the
      // text search for the form fields.
      resolve(route.request().postDataBuffer()!.toString('latin1'));
      await route.abort();
    }),
  );
  await form.getByRole('button', { name: '发布' }).click();
  const body = await sent;
  // In a multipart body a blank line separates a field's header from its value. A field that is
  // missing or not numeric makes exec return null, and the test fails here.
  const field = (name: string) => Number(new RegExp(`name="${name}"\\r\\n\\r\\n(\\d+)`).exec(body)![1]);
  const [start, end] = [field('startShopTime'), field('endShopTime')];
  expect([day(start), hm(start)]).toEqual([day(tomorrow), '08:00']);
  expect([day(end), hm(end)]).toEqual([day(tomorrow + 2 * 24 * 3_600_000), '20:00']);
});
