import { test, expect } from '@playwright/test';
import { shot } from './helpers';

test('the app loads and shows the splash without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('巷游');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await page.screenshot({ path: shot('splash') });
  expect(errors).toEqual([]);
});
