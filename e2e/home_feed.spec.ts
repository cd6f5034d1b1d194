/*
 * Drives the home feed through its test route and compares what the list shows with what the
 * service replied. Each load is set off inside nextPage, which pairs the action with the feed
 * reply it causes and hands back the query, the sent body and the parsed reply for the assertions.
 * The first test follows one list through paging, a pull and a tap, so its steps build on each
 * other. The last one cuts the feed's network through a switch and expects a retry at both places
 * where a load can fail.
 */
import { test, expect, type Page, type Request } from '@playwright/test';
import { drag, stackDepth } from './helpers';

const FEED = '/shop_activity/search_recommend_activity';
const SHOTS = process.env.E2E_SHOTS;

/** Waits for the next feed request and its reply. */
async function nextPage(page: Page, act: () => Promise<unknown>) {
  // The wait is set up before act runs, so a reply that arrives while the action is still
  // finishing is caught. Awaiting act first could miss it and leave the wait to time out.
  const [response] = await Promise.all([page.waitForResponse((r) => new URL(r.url()).pathname === FEED), act()]);
  const req: Request = response.request();
  const url = new URL(req.url());
  const body = (await response.json()) as { code: number; data: { pageList: { id: string; shopName: string; distance: number }[] } | null };
  return { query: url.searchParams, sent: req.postDataJSON() as Record<string, unknown>, body };
}

/**
 * The list element carries the number of loaded rows in data-count, which counts rows that are not
 * mounted as well.
 */
const rows = (page: Page) => page.getByTestId('refresh-list');
const cards = (page: Page) => page.getByTestId('activity-card');

test('the home feed pages through the nearest activities, reloads on a pull and opens a tap', async ({ page }) => {
  const first = await nextPage(page, () => page.goto('/#/__test/home-feed'));
  expect(first.query.get('offset')).toBe('0');
  expect(first.query.get('limit')).toBe('20');
  expect(first.sent).toMatchObject({ limit: 20, offset: 0, latitude: expect.any(String), longitude: expect.any(String) });
  const list = first.body.data!.pageList;
  expect(list).toHaveLength(20);
  const distances = list.map((i) => i.distance);
  // The copy matters because sort works in place: sorting the list itself would compare it with
  // itself and pass for any order. Equal distances are accepted.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));

  // the cards show the page in the reply's order, nearest first
  await expect(rows(page)).toHaveAttribute('data-count', '20');
  await expect(cards(page).first()).toBeVisible();
  const shown = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // Only mounted cards can be read, so the ids are compared with an equally long start of the
  // reply: 6 mounted cards are checked against the first 6 of 20.
  expect(shown).toEqual(list.slice(0, shown.length).map((i) => i.id));
  await expect(page.getByTestId('place-name')).toHaveText('湖滨银泰');
  await page.waitForTimeout(400); // pictures
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/feed.png` });

  // scrolling to the end asks for the next 20
  const second = await nextPage(page, () => page.locator('.xy-list-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight })));
  expect(second.query.get('offset')).toBe('20');
  expect(second.body.data!.pageList).toHaveLength(20);
  await expect(rows(page)).toHaveAttribute('data-count', '40');
  const firstIds = new Set(list.map((i) => i.id));
  // No id of the first page may come back in the second; a repeated offset would show up here even
  // though the row count reached 40.
  expect(second.body.data!.pageList.some((i) => firstIds.has(i.id))).toBe(false);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/feed-more.png` });

  // pulling down at the top asks for the first page again and shows only it
  await page.locator('.xy-list-rows').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(200);
  const box = (await rows(page).boundingBox())!;
  // The pull starts 60 px below the list's top edge and moves down 260 px. The list has to be at
  // its top first, or the same drag would merely scroll it.
  const again = await nextPage(page, () => drag(page, { x: box.x + box.width / 2, y: box.y + 60 }, 260));
  expect(again.query.get('offset')).toBe('0');
  await expect(rows(page)).toHaveAttribute('data-count', '20');

  // a tap opens the activity's details
  const target = list[1];
  // Index 1 matches list[1] because the reload brought back a single page from offset 0, in the
  // order of the first reply.
  await cards(page).nth(1).click();
  await expect(page.getByTestId('activity-details')).toBeVisible();
  await expect(page.getByTestId('activity-details')).toHaveAttribute('data-id', target.id);
  await expect(page.getByTestId('activity-details').getByText(target.shopName).first()).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
  expect(await stackDepth(page)).toBe(2);
  await page.waitForTimeout(500);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/details.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('activity-details')).toBeHidden();
});

test('the search button opens the search', async ({ page }) => {
  await page.goto('/#/__test/home-feed');
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('search-all')).toBeVisible();
});

test('a lost first page and a lost further page each offer a retry that a tap sends again', async ({ page }) => {
  let lose = true;
  // The handler reads lose at the moment of each request, so flipping the variable switches the
  // network without a new route. The trailing star lets the pattern match the query string too.
  await page.route(`**${FEED}*`, (route) => (lose ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/#/__test/home-feed');
  const failed = page.getByTestId('list-failed');
  await expect(failed).toContainText('加载失败，点击重试');
  await expect(page.getByTestId('list-first-load')).toHaveCount(0);
  await page.waitForTimeout(300);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/feed-failed.png` });

  lose = false;
  // An aborted request has no response, so nextPage is used just for the loads that are let
  // through.
  const first = await nextPage(page, () => failed.click());
  expect(first.query.get('offset')).toBe('0');
  await expect(rows(page)).toHaveAttribute('data-count', '20');

  lose = true;
  await page.locator('.xy-list-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const footer = page.getByTestId('list-footer');
  await expect(footer).toHaveAttribute('data-kind', 'failed');
  // Scrolls once more after the failure, so that the footer with the retry text is in view.
  await page.locator('.xy-list-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/feed-more-failed.png` });
  lose = false;
  const second = await nextPage(page, () => footer.getByText('加载失败，点击重试').click());
  // The offset is still 20: the lost request did not move the paging on, so no rows are skipped.
  expect(second.query.get('offset')).toBe('20');
  await expect(rows(page)).toHaveAttribute('data-count', '40');
});
