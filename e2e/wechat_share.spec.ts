/*
 * Drives the WeChat sign-in, the share menu and the praise button in the browser and compares the
 * screen with what the service answers. The sign-in tests begin with openLogin; the others open a
 * test page that holds an activity and note cards. Where a reply is checked, the wait for it is
 * created before the click and awaited after it, so a fast answer is not missed. The fixed pauses
 * come just before screenshots and let the picture settle.
 */
import { test, expect, type Page } from '@playwright/test';
import { shot, stackDepth } from './helpers';

/** A fresh visitor passes the guest page and opens the login page (the consent dialog once). The
 *  guest page leads there from its "登 录" button, or from its search button. */
async function openLogin(page: Page) {
  await page.goto('/');
  // Either button will do. first() is needed because a click on a locator that matches both
  // buttons is refused.
  await page
    .getByRole('button', { name: '登录' })
    .or(page.getByRole('button', { name: '搜索' }))
    .first()
    .click({ timeout: 10_000 });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  // toBeHidden also passes once the dialog has left the DOM. Waiting for it keeps the next click
  // from landing on the dialog.
  await expect(page.getByTestId('consent-dialog')).toBeHidden();
}

test('signs in with the WeChat stand-in and reaches the main page as the only page', async ({ page }) => {
  await openLogin(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('wechat-login') });
  // a browser is no iPhone: no Apple button
  await expect(page.getByRole('button', { name: '通过 Apple 登录' })).toHaveCount(0);
  const exchange = page.waitForResponse((r) => r.url().endsWith('/user_auth/wei_xin_auth'));
  await page.getByRole('button', { name: '微信登录' }).click();
  const reply = await (await exchange).json();
  expect(reply.code).toBe(2000);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // A depth of 1 means the pages passed on the way in are no longer below the main page.
  expect(await stackDepth(page)).toBe(1);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('wechat-main') });

  // the next start restores this sign-in
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  // Asked only after the main page is visible; during loading the login page would be absent
  // anyway.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a WeChat sign-in as a shop owner without a shop opens the application form above the login screen', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: /切换身份/ }).click();
  // The role must have changed before the sign-in button is pressed, since this test is about
  // signing in as a shop owner.
  await expect(page.getByTestId('role')).toHaveText('商铺');
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('当前没有入驻店铺，请填写信息，申请注入！')).toBeVisible();
  await expect(page.getByText('商铺入驻')).toBeVisible();
  // Unlike the plain sign-in, which ends at depth 1, this one keeps the earlier pages below the
  // form.
  expect(await stackDepth(page)).toBe(3);
});

test('sharing an activity opens the WeChat menu with a real short link', async ({ page, context, baseURL }) => {
  // Needed for reading the clipboard back further down, where the copied text is compared with the
  // link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.goto('/#/__test/share');
  const activity = page.getByTestId('demo-activity');
  await expect(activity).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('note-card').first()).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('share-page') });

  const shortUrl = page.waitForResponse((r) => r.url().endsWith('/get_short_url/get_shop_activity_share'));
  await page.getByRole('button', { name: '分享' }).click();
  const reply = await (await shortUrl).json();
  expect(reply.code).toBe(2000);
  // The port may vary, but the code must be exactly eight letters or digits: /s/ab12CD34 passes, a
  // code of seven characters fails.
  expect(reply.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/s\/[A-Za-z0-9]{8}$/);

  const sheet = page.locator('.adm-action-sheet');
  await expect(sheet.getByText('分享到')).toBeVisible();
  // Given a list, toHaveText checks the number of entries and their order as well as their texts.
  await expect(sheet.locator('.adm-action-sheet-button-list .adm-action-sheet-button-item-name')).toHaveText([
    '微信',
    '微信好友',
    '微信朋友圈',
  ]);
  const shopName = (await activity.getByTestId('demo-shop').textContent()) ?? '';
  // With an empty name the title check below would match on the app's prefix alone.
  expect(shopName).not.toBe('');
  await expect(sheet.getByText('巷游App - ' + shopName)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('share-menu') });

  await sheet.getByText('微信好友', { exact: true }).click();
  await expect(page.getByText('链接已复制，打开微信好友粘贴即可分享')).toBeVisible();
  // The clipboard must hold exactly the link from the reply, with no text around it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reply.data);

  // whoever opens the link sees the activity
  await page.goto(reply.data);
  await expect(page.locator('h1')).toHaveText(shopName);
  await page.screenshot({ path: shot('share-landing') });
});

test('cancelling the share menu shows nothing', async ({ page }) => {
  await page.goto('/#/__test/share');
  await expect(page.getByTestId('demo-activity')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.locator('.adm-action-sheet');
  // Shows that the menu really opened, so that its being hidden later is the result of the cancel.
  await expect(sheet.getByText('微信朋友圈')).toBeVisible();
  await sheet.getByText('取消', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('a note card’s praise reaches the service and stays as the service holds it', async ({ page }) => {
  await page.goto('/#/__test/share');
  const card = page.getByTestId('note-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  const toggle = card.getByRole('button', { name: '点赞' });
  const before = Number(await toggle.textContent());
  // The card may start out praised or not, so its state is read first and the expectations follow
  // from it.
  const pressed = await toggle.getAttribute('aria-pressed');
  const praised = page.waitForResponse((r) => r.url().endsWith('/praise/praise_to_notes'));
  await toggle.click();
  const reply = await (await praised).json();
  expect(reply.code).toBe(2000);
  // The press must flip the state: "true" before expects false now, while "false" or a missing
  // attribute expects true.
  expect(reply.data.praise).toBe(pressed !== 'true');
  await expect(toggle).toHaveText(String(reply.data.praiseCount));
  // The count moves by one in either direction: from 5, praising gives 6 and withdrawing gives 4.
  expect(Math.abs(reply.data.praiseCount - before)).toBe(1);
  await page.waitForTimeout(400);
  await card.screenshot({ path: shot('note-card') });
});
