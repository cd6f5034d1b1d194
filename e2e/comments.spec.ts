/*
 * Checks the comment section from the page through to the service, first for activity 1 on a test
 * route and then for a post that the test creates itself. The usual pattern is to start waiting
 * for a response, act on the page, then compare the request that was sent and the list that is
 * shown. The first test is one long sequence in which later counts build on earlier steps, so its
 * steps can't be reordered freely. The second seeds comments and replies over HTTP, deletes some
 * through the page, and removes its post at the end even when a check fails.
 */
import { test, expect } from '@playwright/test';
import { DEMO, openLookAroundFeed, shot, tokensFor } from './helpers';

/**
 * Drops the origin and any query string, so responses are matched by exact path whatever host and
 * port the service runs on.
 */
const pathOf = (u: string) => new URL(u).pathname;

test('comments: list, write, reply, page further, praise and favourite from the bar', async ({ page }) => {
  // Registered before goto, since the list is requested while the page loads and a later wait
  // could miss it.
  const first = page.waitForResponse((r) => pathOf(r.url()) === '/activity_comment/search_comment_by_activity');
  await page.goto('/#/__test/comments');
  const firstReply = await first;
  const sent = firstReply.request().postDataJSON() as Record<string, unknown>;
  expect(sent).toMatchObject({ limit: 5, offset: 0, id: '1' });

  const items = page.getByTestId('comment-item');
  // The first page holds 5 of the 7 comments, matching the limit in the request.
  await expect(items).toHaveCount(5);
  await expect(page.getByTestId('comment-total')).toHaveText('共 7 条评论');
  // the shop owner's comment shows the shop and the badge
  await expect(page.getByText('掌柜').first()).toBeVisible();
  // the first comment came with 2 of its 9 replies
  const more = items.first().getByTestId('reply-more');
  await expect(more).toHaveText('展开 7 条回复');
  await page.screenshot({ path: shot('comments-list') });

  // Two of nine replies are shown, so the label offers 7 more. The first tap brings four, 2 + 4 =
  // 6, and the label loses its number; the second brings the last three, and the button
  // disappears.
  await more.click();
  await expect(items.first().getByTestId('comment-reply')).toHaveCount(6);
  await expect(more).toHaveText('展开更多回复');
  await more.click();
  await expect(items.first().getByTestId('comment-reply')).toHaveCount(9);
  await expect(more).toHaveCount(0);

  // write a comment from the section's prompt
  await page.getByTestId('comment-prompt').click();
  const field = page.getByTestId('input-field');
  await expect(field).toHaveAttribute('placeholder', '优质评论将会被优先显示');
  await field.fill('周六下午去，带上小朋友');
  const added = page.waitForResponse((r) => pathOf(r.url()) === '/activity_comment/add_comment_to_activity');
  await page.getByTestId('input-send').click();
  // toEqual allows no further fields: the body must hold the target and the text and nothing else.
  expect((await added).request().postDataJSON()).toEqual({ targetId: '1', content: '周六下午去，带上小朋友' });
  await expect(page.getByTestId('input-overlay')).toHaveCount(0);
  // The new comment goes to the top of the list without a reload, and the total rises from 7 to 8.
  await expect(items.first().getByTestId('comment-body')).toContainText('周六下午去，带上小朋友');
  await expect(items.first().getByTestId('comment-body')).toContainText('刚刚');
  await expect(items.first().getByTestId('comment-name')).toHaveText('巷口的猫');
  await expect(page.getByTestId('comment-total')).toHaveText('共 8 条评论');

  // reply to the second comment
  const second = items.nth(1);
  // The name element also contains the badge text when the commenter is a shop owner. It is
  // removed here because the placeholder is expected to carry the bare name.
  const name = (await second.getByTestId('comment-name').innerText()).replace('掌柜', '').trim();
  await second.getByTestId('comment-body').click();
  await expect(field).toHaveAttribute('placeholder', `回复 ${name}:`);
  await field.fill('我也想去');
  const replied = page.waitForResponse((r) => pathOf(r.url()) === '/activity_comment/add_reply_to_activity_comment');
  await page.getByTestId('input-send').click();
  expect(((await replied).request().postDataJSON() as { content: string }).content).toBe('我也想去');
  await expect(second.getByTestId('comment-reply').first()).toContainText('回复  ' + name + ' :  我也想去');
  await page.screenshot({ path: shot('comments-replied') });

  // the overlay closes on a tap on the dimmed layer
  await page.getByTestId('comment-bar-prompt').click();
  await expect(page.getByTestId('input-overlay')).toBeVisible();
  await page.screenshot({ path: shot('comments-input') });
  // The position is measured from the overlay's top left corner. A plain click would aim at the
  // overlay's centre instead of this chosen spot on the dimmed layer.
  await page.getByTestId('input-overlay').click({ position: { x: 100, y: 100 } });
  await expect(page.getByTestId('input-overlay')).toHaveCount(0);

  // further comments
  await page.getByTestId('comment-more').click();
  // Six comments were on the page, the first five and the one written above, so the last page adds
  // the remaining two of eight.
  await expect(items).toHaveCount(8);
  await expect(page.getByTestId('comment-more')).toHaveCount(0);

  // praise and favourite from the bar change at once and reach the server
  const praiseCount = page.getByTestId('bar-praise-count');
  // The count has to be read before the click, as the starting value depends on what the service
  // already holds. The check that follows only asks for a change, not for a direction.
  const before = Number(await praiseCount.innerText());
  const praised = page.waitForResponse((r) => pathOf(r.url()) === '/praise/praise_to_activity');
  await page.getByTestId('comment-bar').getByRole('button', { name: '点赞' }).click();
  await expect(praiseCount).not.toHaveText(String(before));
  expect(((await (await praised).json()) as { code: number }).code).toBe(2000);
  const favCount = page.getByTestId('bar-favorite-count');
  const favBefore = Number(await favCount.innerText());
  const fav = page.waitForResponse((r) => pathOf(r.url()) === '/favorite/favorite_activity');
  await page.getByTestId('comment-bar').getByRole('button', { name: '收藏' }).click();
  await expect(favCount).not.toHaveText(String(favBefore));
  expect(((await (await fav).json()) as { code: number }).code).toBe(2000);
  // The absolute difference accepts a favourite being set or taken back, but it must move the
  // count by exactly one.
  expect(Math.abs(Number(await favCount.innerText()) - favBefore)).toBe(1);

  // praise a comment: the count follows the server's answer
  const c0 = items.first();
  const cp = page.waitForResponse((r) => pathOf(r.url()) === '/praise/praise_to_activity_comment');
  await c0.getByRole('button', { name: '点赞' }).click();
  expect(((await (await cp).json()) as { code: number }).code).toBe(2000);
  // The first item is still the comment written earlier in this test, so this is its first praise
  // and the count is known exactly.
  await expect(c0.getByTestId('comment-praise-count')).toHaveText('1');
  await page.screenshot({ path: shot('comments-bar') });
});

test('comments: after deleting a comment and a reply, paging on shows every remaining one exactly once', async ({ page, request }) => {
  const authOf = async (user: string) => {
    const t = await tokensFor(request, user);
    return { authorization: `${t.token_type} ${t.access_token}` };
  };
  // Two accounts take part: author owns the post and is needed again for the cleanup, while me
  // writes the comments and replies.
  const author = await authOf(DEMO.ownerWithoutShop);
  const me = await authOf(DEMO.user);
  const post = (await (
    await request.post('/onlookers_discuss/add_discuss', { headers: author, multipart: { discussContent: '评论分页的帖子' } })
  ).json()) as {
    data: { id: string };
  };
  const postId = post.data.id;
  let top = '';
  for (let i = 1; i <= 25; i++) {
    const r = await request.post('/discuss_comment/add_comment_to_discuss', {
      headers: me,
      data: { targetId: postId, content: `第${i}条评论` },
    });
    // Overwritten on each turn, so after the loop top is the id of comment 25, the newest, and the
    // nine replies are attached to that one. The requests are awaited one by one so that the
    // numbers in the texts follow the order of creation.
    top = ((await r.json()) as { data: string }).data;
  }
  for (let i = 1; i <= 9; i++) {
    await request.post('/discuss_comment/add_reply_to_discuss_comment', { headers: me, data: { targetId: top, content: `第${i}条回复` } });
  }
  const longPress = async (el: import('@playwright/test').Locator) => {
    // Scrolling comes first because the mouse works in viewport coordinates and, unlike a locator
    // click, doesn't bring the element into view.
    await el.scrollIntoViewIfNeeded();
    const box = (await el.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down for 700 ms so that the app takes it as a long press rather than a
    // tap; the confirmation dialog shows that it did.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByText('确认删除评论?')).toBeVisible();
    await page.getByText('确定').click();
  };

  try {
    const feed = await openLookAroundFeed(page, request);
    // The post is found by its id, as the feed can hold other posts as well.
    await feed.locator(`[data-testid="look-around-post"][data-id="${postId}"]`).getByTestId('post-content').click();
    const detail = page.getByTestId('look-around-detail');
    const items = detail.getByTestId('comment-item');
    // the post's section pages by 20
    await expect(items).toHaveCount(20);
    await expect(detail.getByTestId('comment-total')).toHaveText('共 25 条评论');

    // delete one of the comments shown, then page on to the end
    await longPress(items.filter({ hasText: '第10条评论' }).getByTestId('comment-body'));
    await expect(items).toHaveCount(19);
    await expect(detail.getByTestId('comment-total')).toHaveText('共 24 条评论');
    const more = page.waitForResponse((r) => pathOf(r.url()) === '/discuss_comment/search_comment_by_discuss');
    await detail.getByTestId('comment-more').click();
    // The offset is the number of comments still shown, not the page size. With comment 10
    // deleted, the page shows 25 down to 6 without 10, which is 19, and the next in the service's
    // list is comment 5. An offset of 20 would start at comment 4 and lose 5.
    expect((await more).request().postDataJSON()).toMatchObject({ offset: 19 });
    await expect(items).toHaveCount(24);
    await expect(detail.getByTestId('comment-more')).toHaveCount(0);
    const bodies = await items.getByTestId('comment-body').allInnerTexts();
    const shown = bodies.map((b) => Number(/第(\d+)条评论/.exec(b)?.[1]));
    // Exact equality with 25 down to 1 without 10 catches a gap, a duplicate and a wrong order at
    // once. A body without a number would give NaN and fail too.
    expect(shown).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i).filter((n) => n !== 10));

    // the newest comment's replies: expand, delete one, expand on to the end
    const first = items.first();
    const replies = first.getByTestId('comment-reply');
    await first.getByTestId('reply-more').click();
    // The same trap one level down: replies 9 to 4 are shown, and deleting 7 leaves five. The next
    // tap must go on with reply 3 to reach eight; skipping six instead of five would lose it.
    await expect(replies).toHaveCount(6);
    await longPress(replies.filter({ hasText: '第7条回复' }));
    await expect(replies).toHaveCount(5);
    await first.getByTestId('reply-more').click();
    await expect(replies).toHaveCount(8);
    await expect(first.getByTestId('reply-more')).toHaveCount(0);
    const texts = (await replies.allInnerTexts()).map((t) => /第(\d+)条回复/.exec(t)?.[1]);
    expect(texts).toEqual(['9', '8', '6', '5', '4', '3', '2', '1']);
    await page.screenshot({ path: shot('comments-after-deletes') });
  } finally {
    // Runs after a failed check as well, so the post doesn't stay in the feed for other tests.
    await request.post('/onlookers_discuss/delete_discuss', { headers: author, data: { id: postId } });
  }
});
