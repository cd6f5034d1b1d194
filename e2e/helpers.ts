import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const DEMO = { user: '13800000001', ownerWithShop: '13800000002', ownerWithoutShop: '13800000003', password: 'demo1234' };

/** Signs in through the token service, as the app would. */
export async function tokensFor(request: APIRequestContext, username: string, password = DEMO.password) {
  const res = await request.post('/oauth/token', {
    form: { grant_type: 'password', client_id: 'xiangyou-app', username, password },
  });
  if (!res.ok()) throw new Error(`sign-in failed: ${res.status()}`);
  return (await res.json()) as { access_token: string; token_type: string; refresh_token: string };
}

/** Leaves a saved login in the browser's preferences, the way an earlier run of the app left it.
 *  The tokens sit in the plain store, from where the app moves them into secure storage. */
export async function seedSavedLogin(page: Page, request: APIRequestContext, username: string, client: 0 | 1) {
  const t = await tokensFor(request, username);
  const entries: Record<string, string> = {
    'CapacitorStorage.isLogin': 'b:true',
    'CapacitorStorage.client': `i:${client}`,
    'CapacitorStorage.username': `s:${username}`,
    'CapacitorStorage.token': `s:${t.token_type} ${t.access_token}`,
    'CapacitorStorage.refresh_token': `s:${t.refresh_token}`,
  };
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('xy-seeded')) return;
    sessionStorage.setItem('xy-seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** The number of pages on the app's navigation stack. */
export const stackDepth = (page: Page) => page.locator('.xy-route').count();

/** Where screenshots go: SHOTS_DIR, or the test results folder. */
export const shot = (name: string) => `${process.env.SHOTS_DIR ?? 'test-results/shots'}/${name}.png`;

/** Opens the app signed in as the demo user and goes to the look-around feed of the follow tab. */
export async function openLookAroundFeed(page: Page, request: APIRequestContext) {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await page.getByTestId('main-page').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: '关注' }).click();
  await page.getByTestId('attention-page').getByRole('tab', { name: '围观' }).click();
  return page.getByTestId('look-around-page');
}

/** Picks photos the way a person does: the add cell, "相册", then the browser's file chooser. */
export async function pickPhotos(page: Page, files: string[]) {
  await page.getByText('点击添加图片').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(files);
  await expect(page.getByText('点击相册或者相机')).toBeHidden();
}

/** Drags a finger over the page by dy with the browser's touch input, as a pull does. */
export const drag = (page: Page, from: { x: number; y: number }, dy: number, steps = 12) =>
  fingerDrag(page, from, { x: from.x, y: from.y + dy }, { steps });

/** A finger moved over the screen, through chromium's touch input. */
export async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, { steps = 10, rest = 0 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  if (rest) await page.waitForTimeout(rest);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Turns a picker wheel up by `items` rows, to later items (down for a negative count), coming to
 *  rest before letting go. */
export async function turnWheel(page: Page, wheel: Locator, items: number) {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await fingerDrag(page, { x, y }, { x, y: y - 35 * items }, { rest: 150 });
}
