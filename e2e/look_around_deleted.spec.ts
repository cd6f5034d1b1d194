/*
 * Checks what happens to the look-around pages when a post disappears, once by the user's own
 * delete button and once behind the app's back. Both tests publish a post of their own through the
 * service, find its card by id in each list and delete it again in a finally block. The helper
 * returns the id together with a remove function, so the tests never handle tokens themselves.
 */
import { test, expect, type APIRequestContext } from '@playwright/test';
import { DEMO, openLookAroundFeed, shot, tokensFor } from './helpers';

const pathOf = (u: string) => new URL(u).pathname;

/** Publishes a post of the demo user through the service, and deletes it again. */
async function ownPost(request: APIRequestContext, text: string) {
  const t = await tokensFor(request, DEMO.user);
  // The same header serves the publishing and, through the closure, the later removal, so both act
  // as the demo user who owns the post.
  const headers = { authorization: `${t.token_type} ${t.access_token}` };
  const r = await request.post('/onlookers_discuss/add_discuss', { headers, multipart: { discussContent: text } });
  const body = (await r.json()) as { code: number; data: { id: string } };
  expect(body.code).toBe(2000);
  const id = body.data.id;
  return {
    id,
    // Hands back the service's code instead of asserting it, so a clean-up can call it for a post
    // that is already gone without failing the test.
    remove: async () => {
      const gone = await request.post('/onlookers_discuss/delete_discuss', { headers, data: { id } });
      return ((await gone.json()) as { code: number }).code;
    },
  };
}

test('look-around: a post deleted on its page leaves the own posts and the feed beneath them', async ({ page, request }) => {
  const post = await ownPost(request, '今天的巷口很安静');
  try {
    const feed = await openLookAroundFeed(page, request);
    // Found by id, not by position, because other posts may stand before or after it.
    const inFeed = feed.locator(`[data-testid="look-around-post"][data-id="${post.id}"]`);
    await expect(inFeed).toBeVisible();

    await feed.getByTestId('look-around-head').getByText('我的围观').click();
    const mine = page.getByTestId('my-look-around-page');
    const inMine = mine.locator(`[data-testid="look-around-post"][data-id="${post.id}"]`);
    await inMine.getByTestId('post-content').click();
    const detail = page.getByTestId('look-around-detail');
    await expect(detail.getByText('今天的巷口很安静')).toBeVisible();

    const deleted = page.waitForResponse((r) => pathOf(r.url()) === '/onlookers_discuss/delete_discuss');
    await detail.getByTestId('delete-post').click();
    expect(((await (await deleted).json()) as { code: number }).code).toBe(2000);
    // The order follows the stack: the detail page closes, the own posts appear beneath it, and
    // the card has to be missing there before going further back.
    await expect(detail).toHaveCount(0);
    await expect(mine).toBeVisible();
    await expect(inMine).toHaveCount(0);
    await page.screenshot({ path: shot('look-around-deleted-mine') });

    await mine.getByRole('button', { name: '返回' }).click();
    await expect(mine).toHaveCount(0);
    // Waiting for some card first shows that the feed is drawn; on an empty list the absence
    // checked next would pass for the wrong reason.
    await expect(feed.getByTestId('look-around-post').first()).toBeVisible();
    await expect(inFeed).toHaveCount(0);
  } finally {
    // Runs after a successful deletion too; the returned code is ignored here.
    await post.remove();
  }
});

test('look-around: a post deleted elsewhere says so on its page instead of loading for good', async ({ page, request }) => {
  const post = await ownPost(request, '这条马上就删');
  let removed = false;
  try {
    const feed = await openLookAroundFeed(page, request);
    const card = feed.locator(`[data-testid="look-around-post"][data-id="${post.id}"]`);
    await expect(card).toBeVisible();
    // deleted on another phone while this feed still shows it
    expect(await post.remove()).toBe(2000);
    // Set only once the service has confirmed the deletion, so a failure before this point still
    // leaves the clean-up to the finally block.
    removed = true;

    await card.getByTestId('post-content').click();
    const detail = page.getByTestId('look-around-detail');
    await expect(detail.getByTestId('detail-error')).toHaveText('该围观不存在或已删除');
    // The error text alone is not enough: the loading sign must be gone as well, or the page would
    // show both.
    await expect(detail.getByTestId('detail-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('look-around-detail-gone') });
  } finally {
    if (!removed) await post.remove();
  }
});
