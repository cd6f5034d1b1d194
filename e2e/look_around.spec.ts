/*
 * Follows the look-around feed of a signed-in user from the card to the post's page and back. The
 * first test checks the exact requests for praising and commenting and expects the new counts on
 * the card after returning. The second adds enough posts to push a praised card out of the virtual
 * list, then checks that the card rebuilt from its record still shows the praise. Both rely on the
 * demo feed holding five posts, which is why the second one deletes what it added.
 */
import { test, expect } from '@playwright/test';
import { DEMO, openLookAroundFeed, seedSavedLogin, shot, tokensFor } from './helpers';

const pathOf = (u: string) => new URL(u).pathname;
const FEED = '/onlookers_discuss/search_recommend_discuss';

test('look-around: the feed, a post praised and commented on, and the counts back on the card', async ({ page, request }) => {
  // Has to come before goto, because the saved login is written by an init script that runs when a
  // page loads.
  await seedSavedLogin(page, request, DEMO.user, 0);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: '关注' }).click();
  const attention = page.getByTestId('attention-page');
  await expect(attention).toBeVisible();

  // Listening starts before the tab is clicked, since opening the tab is what sends the request.
  const firstFeed = page.waitForResponse((r) => pathOf(r.url()) === FEED);
  await attention.getByRole('tab', { name: '围观' }).click();
  const reply = await firstFeed;
  // toEqual allows no further keys, so this also proves that the feed sends nothing besides the
  // paging values.
  expect(reply.request().postDataJSON()).toEqual({ limit: 20, offset: 0 });
  const feed = page.getByTestId('look-around-page');
  await expect(feed.getByText('立即发帖')).toBeVisible();
  await expect(feed.getByText('我的围观')).toBeVisible();
  const cards = feed.getByTestId('look-around-post');
  // the virtual list builds the rows in view; it holds the two fixed rows and the five posts
  await expect(feed.getByTestId('refresh-list')).toHaveAttribute('data-count', '5');
  await expect(cards.first()).toBeVisible();

  // the first post has four pictures in two columns, and its counts
  const card = cards.first();
  // The counts and pictures checked here belong to the demo data: four pictures on the first post,
  // one on the second.
  await expect(card.getByTestId('post-pictures')).toHaveAttribute('data-columns', '2');
  await expect(card.getByTestId('post-picture')).toHaveCount(4);
  await expect(cards.nth(1).getByTestId('post-picture')).toHaveCount(1);
  await expect(card.getByTestId('post-comment-total')).toHaveText('1');
  await expect(card.getByTestId('post-praise')).toContainText('2');
  // the not-praised picture is drawn 35 design units wide and can be seen on the white card
  const icon = card.getByTestId('post-praise').getByTestId('toggle-picture');
  await card.getByTestId('post-praise').scrollIntoViewIfNeeded();
  // 35 units of a 720 unit design on a 360 px wide screen give 17.5 px. With 0 digits toBeCloseTo
  // accepts a difference below 0.5, so anything between 17 and 18 passes.
  expect((await icon.boundingBox())!.width).toBeCloseTo((35 * 360) / 720, 0);
  const darkest = await icon.evaluate(async (el) => {
    const img = el as HTMLImageElement;
    // Without a decoded image the natural size could still be 0 and the canvas would have nothing
    // to read.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    // The white ground stands for the card: transparent pixels end up as 255, so they do not count
    // as dark.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, c.width, c.height);
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let min = 255;
    // Each pixel takes four bytes. The step of 4 visits red, green and blue and leaves out alpha.
    for (let i = 0; i < d.length; i += 4) min = Math.min(min, d[i], d[i + 1], d[i + 2]);
    return min;
  });
  // An icon that is invisible on white would give 255; a value below 200 means at least one pixel
  // stands out clearly.
  expect(darkest).toBeLessThan(200);
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('look-around-feed') });

  // open the post
  await card.getByTestId('post-content').click();
  const detail = page.getByTestId('look-around-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('巷口新开了一家手工面馆', { exact: false })).toBeVisible();
  await expect(detail.getByTestId('more-button')).toBeVisible();
  await expect(detail.getByTestId('comment-total')).toHaveText('共 1 条评论');
  await expect(detail.getByTestId('bar-praise-count')).toHaveText('2');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('look-around-detail') });

  // praise it from the comment bar
  const praised = page.waitForResponse((r) => pathOf(r.url()) === '/onlookers_discuss/acclaim');
  // More than one praise button can match on the page; the last one is that of the comment bar.
  await detail.getByRole('button', { name: '点赞' }).last().click();
  const praiseReply = await praised;
  expect(praiseReply.request().postDataJSON()).toEqual({ id: '1' });
  // The card showed 2 before, so one praise makes 3. The count in the bar is checked against the
  // same number below.
  expect(((await praiseReply.json()) as { data: { praise: boolean; praiseCount: number } }).data).toEqual({ praise: true, praiseCount: 3 });
  await expect(detail.getByTestId('bar-praise-count')).toHaveText('3');

  // write a comment
  await detail.getByTestId('comment-prompt').first().click();
  const field = page.getByTestId('input-field');
  await field.fill('下周也去尝尝');
  const added = page.waitForResponse((r) => pathOf(r.url()) === '/discuss_comment/add_comment_to_discuss');
  await page.getByTestId('input-send').click();
  expect((await added).request().postDataJSON()).toEqual({ targetId: '1', content: '下周也去尝尝' });
  await expect(detail.getByTestId('comment-total')).toHaveText('共 2 条评论');
  await expect(detail.getByText('下周也去尝尝')).toBeVisible();
  await page.screenshot({ path: shot('look-around-commented') });

  // back: the card shows the new counts
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  // The locator finds the card afresh, so these lines read the feed as it is after the return:
  // comments went from 1 to 2 and praises from 2 to 3.
  await expect(card.getByTestId('post-comment-total')).toHaveText('2');
  await expect(card.getByTestId('post-praise')).toContainText('3');
  await page.screenshot({ path: shot('look-around-feed-after') });
});

test('look-around: a praise given on a card stays on it after the list scrolled it away and back', async ({ page, request }) => {
  // another user has written enough posts that the first ones leave the virtual list when scrolled
  const t = await tokensFor(request, DEMO.ownerWithoutShop);
  const auth = `${t.token_type} ${t.access_token}`;
  const ids: string[] = [];
  for (let i = 0; i < 12; i++) {
    const r = await request.post('/onlookers_discuss/add_discuss', {
      headers: { authorization: auth },
      multipart: { discussContent: `街角第${i}条` },
    });
    const body = (await r.json()) as { code: number; data: { id: string } };
    // The service reports its result in the body's code, so that is checked as well as parsed; a
    // refused post would otherwise surface later as a wrong row count.
    expect(body.code).toBe(2000);
    ids.push(body.data.id);
  }
  try {
    const feed = await openLookAroundFeed(page, request);
    // Five demo posts and the twelve added above make 17.
    await expect(feed.getByTestId('refresh-list')).toHaveAttribute('data-count', '17');
    const first = feed.getByTestId('look-around-post').first();
    // The id is fixed now because first() is resolved anew on each use and would point at another
    // card once the list has scrolled.
    const id = await first.getAttribute('data-id');
    const cardOf = () => feed.locator(`[data-testid="look-around-post"][data-id="${id}"]`);
    await expect(cardOf().getByTestId('post-praise')).toContainText('0');

    const praised = page.waitForResponse((r) => pathOf(r.url()) === '/onlookers_discuss/acclaim');
    await cardOf().getByRole('button', { name: '点赞' }).click();
    // Waiting for the reply before scrolling makes sure the praise was accepted while the card was
    // still mounted.
    expect(((await (await praised).json()) as { code: number }).code).toBe(2000);
    await expect(cardOf().getByTestId('post-praise')).toContainText('1');

    // to the end of the list and back: the card was unmounted and is built again from its record
    const rows = feed.locator('.xy-list-rows');
    await rows.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(feed.getByTestId('list-footer')).toBeVisible();
    // This is what gives the test its meaning: if the card had stayed mounted, its own state could
    // keep the praise and the checks below would prove nothing about the record.
    await expect(cardOf()).toHaveCount(0);
    await rows.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(cardOf().getByTestId('post-praise')).toContainText('1');
    await expect(cardOf().getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: shot('look-around-praise-kept') });
  } finally {
    // the posts go again, so the other tests meet the demo feed
    for (const id of ids) await request.post('/onlookers_discuss/delete_discuss', { headers: { authorization: auth }, data: { id } });
  }
});
