/*
 * Records what the browser logs and requests while the app starts for a guest. Listeners are
 * attached before the page is opened, because earlier events are not replayed. The collected
 * arrays are compared with an empty one, so a failure prints the offending entries.
 */
import { test, expect } from '@playwright/test';
import { shot } from './helpers';

test('the app loads and shows the splash without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // An uncaught exception arrives as a pageerror event, not as a console message, so both are
  // collected.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('巷游');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await page.screenshot({ path: shot('splash') });
  expect(errors).toEqual([]);
});

test('the guest feed asks only for the pictures of the cards it keeps on screen', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && new URL(r.url()).pathname.startsWith('/uploads/')) asked.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  const cards = page.getByTestId('guest-card');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  const shown = await page
    .getByTestId('pic-cell')
    .evaluateAll((cells) => cells.map((c) => new URL(c.getAttribute('data-url') ?? '', location.href).pathname));
  // Without this check, a feed with no pictures at all would pass the next comparison with two
  // empty lists.
  expect(shown.length).toBeGreaterThan(0);
  // a picture of a card built at a guessed height and dropped at once is bytes the first screen waits behind
  expect(asked.filter((u) => !shown.includes(u))).toEqual([]);
});

test('the first screen fetches each script and style sheet once, and the console warns of nothing', async ({ page }) => {
  const fetched: string[] = [];
  const said: string[] = [];
  page.on('request', (r) => {
    if (/\.(css|js)$/.test(new URL(r.url()).pathname)) fetched.push(new URL(r.url()).pathname);
  });
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') said.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('guest-card').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  // Proves that the listener saw a style sheet, so the duplicate check is not run on nothing. That
  // check keeps entries whose first index differs from their own: in a, b, a the last one is
  // reported.
  expect(fetched.some((f) => f.endsWith('.css'))).toBe(true);
  // a preload the loader cannot use (another request mode) is fetched a second time, with a warning
  expect(fetched.filter((f, i) => fetched.indexOf(f) !== i)).toEqual([]);
  expect(said).toEqual([]);
});
