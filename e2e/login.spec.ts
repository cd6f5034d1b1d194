/*
 * Walks the login screen as a fresh visitor: registering, logging in as a user or an owner, a
 * refused password and a reset. Every test starts with openLogin, which also clears the consent
 * dialog that would otherwise cover the form, and most then use logIn to submit it. Tests that
 * change an account register a new number made from the clock, while the demo accounts are only
 * used to log in. The depth of the navigation stack shows whether a page replaced the earlier ones
 * or was put above them.
 */
import { test, expect, type Page } from '@playwright/test';
import { DEMO, shot, stackDepth } from './helpers';

/** A fresh visitor passes the guest feed, whose search button opens the login page (the consent
 *  dialog once). */
async function openLogin(page: Page) {
  // Playwright gives each test a new browser context with empty storage, so there is no saved
  // login here and the consent dialog appears every time.
  await page.goto('/');
  await page.getByTestId('guest-activity-page').getByRole('button', { name: '搜索' }).click({ timeout: 10_000 });
  await expect(page.getByTestId('login-page')).toBeVisible();
  const agree = page.getByRole('button', { name: '同意并继续' });
  await agree.click();
  await expect(page.getByTestId('consent-dialog')).toBeHidden();
}

/**
 * Expects the login screen to be open without a dialog over it. It returns after the click and
 * does not wait for the outcome, so the caller has to assert success or failure.
 */
async function logIn(page: Page, phone: string, password: string) {
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill(phone);
  await page.getByLabel('请输入密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('a new number registers, and then logs in as a user to the main page', async ({ page }) => {
  await openLogin(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('login') });
  await page.getByRole('button', { name: '立即注册' }).click();
  // The last 8 digits of the millisecond clock follow the prefix, which gives 11 digits. The value
  // repeats after 100,000,000 ms, about 27.8 hours, so reruns within a day get unused numbers.
  const phone = '139' + String(Date.now()).slice(-8);
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByRole('button', { name: '(60秒后重新获取)' })).toBeVisible();
  await page.getByLabel('请输入验证码').fill('1234');
  // The anchor picks the label that starts with 密码, which leaves out labels such as 请输入密码.
  await page.getByLabel(/^密码/).fill('abc12345');
  await page.screenshot({ path: shot('register') });
  await page.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('注册完成')).toBeVisible();
  // back on the login screen with the number filled in and the password empty
  await expect(page.getByRole('textbox', { name: '手机号', exact: true })).toHaveValue(phone);
  await expect(page.getByLabel('请输入密码', { exact: true })).toHaveValue('');
  await page.getByLabel('请输入密码', { exact: true }).fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // A depth of 1 means the guest and login pages were taken off the stack, so back cannot return
  // to them.
  expect(await stackDepth(page)).toBe(1);
});

test('an owner without a shop sees the toast and the application form above the login screen', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: /切换身份/ }).click();
  await expect(page.getByTestId('role')).toHaveText('商铺');
  await logIn(page, DEMO.ownerWithoutShop, DEMO.password);
  await expect(page.getByText('当前没有入驻店铺，请填写信息，申请注入！')).toBeVisible();
  await expect(page.getByText('商铺入驻')).toBeVisible();
  expect(await stackDepth(page)).toBe(3); // the guest page, the login page and the form
});

test('a wrong password shows the service message and keeps the screen', async ({ page }) => {
  await openLogin(page);
  await logIn(page, DEMO.user, 'wrong-password');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a password is reset and the new one logs in', async ({ page }) => {
  await openLogin(page);
  // a number of its own, so that the demo accounts keep their password
  await page.getByRole('button', { name: '立即注册' }).click();
  // The prefix differs from the one in the registration test, so both can run in the same
  // millisecond without claiming the same number.
  const phone = '137' + String(Date.now()).slice(-8);
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill(phone);
  await page.getByLabel('请输入验证码').fill('1234');
  await page.getByLabel(/^密码/).fill('first123');
  await page.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('注册完成')).toBeVisible();

  await page.getByRole('button', { name: '忘记密码' }).click();
  await page.getByRole('textbox', { name: '手机号', exact: true }).fill(phone);
  await page.getByLabel('请输入验证码').fill('1234');
  await page.getByLabel(/^新密码/).fill('second123');
  await page.screenshot({ path: shot('reset') });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('重置密码完成')).toBeVisible();
  // The old password is tried first: its refusal proves that the reset replaced it and did not
  // just add a second valid one.
  await logIn(page, phone, 'first123');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // Only the password is filled again, since the number is still in its field after the refused
  // attempt.
  await page.getByLabel('请输入密码', { exact: true }).fill('second123');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});
