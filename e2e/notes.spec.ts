/*
 * Drives the note feed as a signed-in demo user through three flows: reading and praising a note,
 * following its author, and scrolling to the end of the list. Expected values come largely from
 * the service's own replies, caught on the network and compared with what the page shows. A wait
 * for a reply is therefore set up before the click that causes it and awaited afterwards. Feed
 * pages are told apart by `data-kind`: 0 for the one under the notes tab, 1 for the one under the
 * follow tab.
 */
import { test, expect } from '@playwright/test';
import { DEMO, seedSavedLogin, shot } from './helpers';

/**
 * Drops host and query, so the comparisons hold whatever address the tests run against.
 */
const pathOf = (u: string) => new URL(u).pathname;
const FEED = '/experience_notes/search_recommend_notes';

test('a user opens the note feed, reads a note with its comments, praises it and sees the praise on its card', async ({
  page,
  request,
}) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });

  // Armed before the tab is clicked: `waitForResponse` sees only replies that arrive after it is
  // called, so a quick one would be missed the other way round.
  const feedReply = page.waitForResponse((r) => pathOf(r.url()) === FEED);
  await page.getByRole('tab', { name: '笔记' }).click();
  const sent = (await feedReply).request().postDataJSON() as Record<string, unknown>;
  // `toMatchObject` tolerates further fields in the body. The coordinates must be strings; numbers
  // would fail.
  expect(sent).toMatchObject({ limit: 20, offset: 0, latitude: expect.any(String), longitude: expect.any(String) });

  const feed = page.locator('[data-testid="notes-list-page"][data-kind="0"]');
  await expect(feed.getByText('体验笔记')).toBeVisible();
  const cards = feed.getByTestId('note-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(3);
  // two columns, the second card taller than the first
  const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  // Strictly greater than the right edge of the first card, so the two cards sit side by side with
  // a gap between them.
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  // With a first card 200 pixels high, the second must exceed 280.
  expect(b!.height).toBeGreaterThan(a!.height * 1.4);
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('notes-feed') });
  // the authors' grade badges are 47 units wide and tall enough to read
  const badge = (await cards.first().locator('img[alt^="CXO"]').boundingBox())!;
  // Precision 0 accepts a difference below 0.5, so a width between 23 and 24 passes; 47 units at
  // half scale give 23.5.
  expect(badge.width).toBeCloseTo(23.5, 0);
  expect(badge.height).toBeGreaterThanOrEqual(11);

  // pick a card that is not praised yet
  const card = cards.filter({ has: page.getByRole('button', { name: '点赞', pressed: false }) }).first();
  // The filter above is evaluated again at each use, and once this card is praised it would match
  // a different one. Pinning the card by its `data-id` keeps `cardOf` on the same note up to the
  // final checks.
  const id = await card.getAttribute('data-id');
  const cardOf = feed.locator(`[data-testid="note-card"][data-id="${id}"]`);

  // Accepts both `get_experience_notes` and `get_shop_experience_notes`, since the picked card may
  // be of either kind.
  const details = page.waitForResponse((r) => /get_(shop_)?experience_notes$/.test(pathOf(r.url())));
  const comments = page.waitForResponse((r) => pathOf(r.url()).includes('comment'));
  await cardOf.click();
  const note = (await (await details).json()) as {
    data: { nickName: string; pictureList: string[]; recommendLevel: number; content: string; praiseCount: number };
  };
  const commentReply = (await (await comments).json()) as { data?: { pageList?: unknown[] } | null };
  const shown = page.getByTestId('note-details');
  await expect(shown).toBeVisible();
  await expect(shown.getByTestId('note-author')).toContainText(note.data.nickName);
  await expect(shown.getByTestId('note-content')).toHaveText(note.data.content);
  await expect(shown.getByTestId('note-photo')).toHaveCount(note.data.pictureList.length);
  await expect(shown.getByTestId('note-rating')).toHaveAttribute('data-value', String(note.data.recommendLevel));
  await expect(shown.getByTestId('comment-prompt')).toBeVisible();
  // At most five comments are expected on the page: a reply with 8 gives 5, one with 3 gives 3,
  // and a null `data` or absent list gives 0.
  await expect(shown.getByTestId('comment-item')).toHaveCount(Math.min(5, commentReply.data?.pageList?.length ?? 0));
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot('notes-details') });

  // a photo opens the viewer on the note's pictures, which load
  await shown.getByTestId('note-photo').first().click();
  const viewer = page.getByTestId('photo-view-list');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img[data-state]').first()).toHaveAttribute('data-state', 'loaded');
  const src = await viewer.locator('img[data-state]').first().getAttribute('src');
  // Compares paths only, so the entries of `pictureList` must be absolute paths without a host. A
  // missing `src` makes `new URL('')` throw, which fails the test too.
  expect(new URL(src ?? '').pathname).toBe(note.data.pictureList[0]);
  // The viewer has to close through browser history while the note underneath stays open, because
  // the following steps go on using `shown`.
  await page.goBack();
  await expect(viewer).toHaveCount(0);

  // the title shows the author once the body is scrolled
  await shown.getByTestId('note-body').evaluate((el) => el.scrollTo({ top: 400 }));
  await expect(shown.getByTestId('note-title')).toHaveAttribute('data-visible', 'true');
  await page.screenshot({ path: shot('notes-details-scrolled') });

  const praised = page.waitForResponse((r) => pathOf(r.url()) === '/praise/praise_to_notes');
  // Limited to the bottom bar so that no other praise button on the page is hit.
  await shown.getByTestId('comment-bar').getByRole('button', { name: '点赞' }).click();
  expect(((await (await praised).json()) as { code: number }).code).toBe(2000);
  // The reply read on opening is the baseline: a `praiseCount` of 12 must now read 13. This relies
  // on the card having been chosen unpraised, as a second press would not add one.
  await expect(shown.getByTestId('bar-praise-count')).toHaveText(String(note.data.praiseCount + 1));

  await shown.getByRole('button', { name: '返回' }).first().click();
  await expect(shown).toHaveCount(0);
  // The feed was not reloaded by the test, so the card must have picked up the new state from the
  // praise given on the details page.
  await expect(cardOf.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cardOf).toContainText(String(note.data.praiseCount + 1));
  await page.screenshot({ path: shot('notes-feed-praised') });
});

test("a user follows the author of a note, and the follow tab then lists the author's notes", async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: '笔记' }).click();
  const feed = page.locator('[data-testid="notes-list-page"][data-kind="0"]');
  const card = feed.getByTestId('note-card').filter({ hasText: '阿杰' }).first();
  await card.click();
  const shown = page.getByTestId('note-details');
  await expect(shown.getByTestId('note-author')).toContainText('阿杰');
  // not the user's own note: the follow buttons and no delete icon
  await expect(shown.getByRole('button', { name: '删除' })).toHaveCount(0);
  // `exact` matters because names match by substring otherwise, and '已关注' contains '关注'. The page
  // has more than one follow button; the last is pressed.
  const follow = shown.getByRole('button', { name: '关注', exact: true }).last();
  await expect(follow).toBeVisible();
  const followed = page.waitForResponse((r) => pathOf(r.url()) === '/follow/follow_user');
  await follow.click();
  expect(((await (await followed).json()) as { code: number }).code).toBe(2000);
  // One press must switch both follow buttons, not just the one that was clicked.
  await expect(shown.getByRole('button', { name: '已关注' })).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('notes-details-followed') });

  await shown.getByRole('button', { name: '返回' }).first().click();
  await expect(shown).toHaveCount(0);
  await page.getByRole('tab', { name: '关注' }).click();
  const followFeed = page.locator('[data-testid="notes-list-page"][data-kind="1"]');
  await expect(followFeed.getByTestId('note-card').filter({ hasText: '阿杰' }).first()).toBeVisible();
  await page.screenshot({ path: shot('notes-follow-tab') });
});

test('the end of the note feed shows above the round publish button', async ({ page, request }) => {
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: '笔记' }).click();
  const feed = page.locator('[data-testid="notes-list-page"][data-kind="0"]');
  await expect(feed.getByTestId('note-card').first()).toBeVisible();
  const box = feed.getByTestId('paged-grid-scroll');
  const end = feed.getByText('— 没有更多了 —');
  // page on to the end of the list
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
  }
  // `isVisible` does not require the element to be inside the viewport, so the loop can stop with
  // the end text still below the fold. This last scroll brings it to its resting place before it
  // is measured.
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(end).toBeVisible();
  const text = (await end.boundingBox())!;
  const button = (await page.getByTestId('main-publish').boundingBox())!;
  // Both boxes are in viewport coordinates, so the bottom edge of the text must lie above the top
  // edge of the button.
  expect(text.y + text.height).toBeLessThan(button.y);
  await page.screenshot({ path: shot('notes-feed-end') });
});
