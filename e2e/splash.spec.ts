/*
 * Checks where the app lands after the splash for a guest, a saved user and a saved owner with or
 * without a shop. Saved logins are seeded before the page is opened, since the app picks its first
 * page while starting. Stack depth is compared with 1 to show that nothing lies beneath the
 * landing page.
 */
import { test, expect } from '@playwright/test';
import { DEMO, seedSavedLogin, stackDepth } from './helpers';

test('a fresh visitor reaches the guest feed after the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('guest-activity-page').getByRole('heading', { name: '推荐活动' })).toBeVisible();
  expect(await stackDepth(page)).toBe(1);
});

test('a saved user login lands on the main page with nothing beneath it', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await stackDepth(page)).toBe(1);
  // the tokens have left the plain preferences
  const plain = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.token'),
    localStorage.getItem('CapacitorStorage.refresh_token'),
  ]);
  // getItem returns null for a missing key, so an empty string left behind would fail too.
  expect(plain).toEqual([null, null]);
});

test('a saved owner with a shop lands on the owner main page; without one, on the application form', async ({ page, request, context }) => {
  await seedSavedLogin(page, request, DEMO.ownerWithShop, 1);
  await page.goto('/');
  await expect(page.getByTestId('main-store-page')).toBeVisible({ timeout: 10_000 });

  // A second context has its own storage, so the first owner's login cannot carry over. It is
  // created by hand and therefore closed by hand below.
  const other = await context.browser()!.newContext();
  const page2 = await other.newPage();
  await seedSavedLogin(page2, request, DEMO.ownerWithoutShop, 1);
  await page2.goto('/');
  await expect(page2.getByText('商铺入驻')).toBeVisible({ timeout: 10_000 });
  await expect(page2.getByText('当前没有入驻店铺，请填写信息，申请注入！')).toBeVisible();
  await other.close();
});
