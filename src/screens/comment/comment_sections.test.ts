/*
 * Drives the state behind the comment section and the reply pager directly, without rendering, and
 * checks requests, counts and lists against scripted answers. `section` and `pagerOf` build the
 * objects, a call on them queues a request, and `answer` lets it go out and then feeds it a reply
 * by its position in the order sent. Much of it guards the paging arithmetic: after local inserts
 * and deletes the next offset must still match the service's list, so that no row is skipped or
 * shown twice.
 */
import { AppState } from '../../base/app_state';
import { CommentType } from '../../http/api';
import { comment_item_bean } from './bean/comment_item_bean';
import { CommentPage, CommentPageKey, CommentPageState } from './comment_page';
import { ReplyPager } from './comment_item';
import { picPath } from '../../http/pic';
import { comment, reply } from './comment_fixtures';
import { ScreenHarness } from '../../test_support/screen_harness';
import { httpError, refuse, type Answer } from '../../test_support/fake_service';

let h: ScreenHarness;
beforeEach(() => {
  // The signed-in user is the author of the comments and replies inserted locally, so these values
  // come back in the insertion tests.
  h = new ScreenHarness();
  h.signIn({ id: '9', nickName: '巷口的猫', icon: '/uploads/me.png' });
});
afterEach(() => h.dispose());

/** Every request the section sent, in order. */
const sent = () => h.service.posts;
/** Lets the request just asked for go out. */
const flush = () => h.settle();
/** Answers request k (in the order sent) and lets the section merge the answer. */
async function answer(k: number, a: Answer) {
  // The request goes out only once things settle, so without this `sent()[k]` might not exist yet.
  // The second flush lets the answer be merged before the test looks.
  await flush();
  sent()[k].answer(a);
  await flush();
}
/** Answers with this envelope. */
const reply_ = (body: object): Answer => ({ body });

/**
 * The total is sent as text while `page.total` is compared as a number, so the section has to
 * convert it.
 */
const pageReply = (total: number, ids: number[]) =>
  reply_({
    code: 2000,
    message: '',
    data: { total: String(total), offset: 0, limit: 5, pageList: ids.map((i) => comment(i)) },
  });

/**
 * The owner is user 3 and the signed-in user is 9, so the section belongs to someone else by
 * default. A mock takes the place of `refreshState`, since no component is mounted to rebuild.
 */
function section(limit = 5) {
  const page = new CommentPage('11', CommentType.activity, '3', undefined, new CommentPageKey(), 'praiseActivityComment', {
    limit,
    shopLogo: picPath('/uploads/logo.png'),
  });
  const state = new CommentPageState(page);
  const rebuilds = vi.fn();
  state.refreshState = rebuilds;
  return { page, state, rebuilds };
}

describe('comment section paging', () => {
  it('pages on from what the list holds and stops offering more once every comment is in', async () => {
    const { page, state } = section();
    const ids = Array.from({ length: 12 }, (_, i) => i + 1);
    // k is the position of the request and `offset` what it must ask for: 0, then 5, then 10.
    for (const [k, offset] of [0, 5, 10].entries()) {
      if (k > 0) state.loadMore();
      else state.getCommentData();
      await flush();
      expect(sent()[k]).toMatchObject({ path: '/activity_comment/search_comment_by_activity', params: { limit: 5, offset, id: '11' } });
      await answer(k, pageReply(12, ids.slice(offset, offset + 5)));
      expect(page.loading).toBe(false);
    }
    // The last page is short, so 5 + 5 + 2 = 12 rather than three full pages.
    expect(page.nowLimit).toBe(12);
    expect(page.total).toBe(12);
    expect(state.hasMore()).toBe(false);
    expect(state.shown().map((c) => c.id)).toEqual(ids.map(String));
  });

  it('a 2002 reply clears the loading mark and changes nothing else; the section rebuilds', async () => {
    const { page, state, rebuilds } = section();
    state.getCommentData();
    await answer(0, refuse('暂无数据'));
    // 2002 passes without a toast, and the counters keep their starting values.
    expect(page).toMatchObject({ loading: false, pageIndex: 0, total: 0, nowLimit: 0 });
    expect(rebuilds).toHaveBeenCalled();
    expect(h.toasts).toEqual([]);
  });

  // Only the refusal with a code other than 2002 puts its message on screen; the lost connection
  // and the HTTP error add no toast here.
  it.each<[string, Answer, string[]]>([
    ['another code', refuse('评论已关闭', 4001), ['评论已关闭']],
    ['no connection', 'no connection', []],
    ['an HTTP error', httpError(500), []],
  ])('%s clears the loading mark and keeps the list; what shows is what a fetch shows', async (_, a, toasts) => {
    const { page, state } = section();
    state.getCommentData();
    await answer(0, pageReply(7, [1, 2, 3, 4, 5]));
    state.loadMore();
    expect(page.loading).toBe(true);
    await answer(1, a);
    // Five of seven are still held, so the section must go on offering the rest.
    expect(page).toMatchObject({ loading: false, nowLimit: 5, total: 7 });
    expect(state.hasMore()).toBe(true);
    expect(h.toasts).toEqual(toasts);
  });

  // 12 comments, 5 a page, newest first; the server's list after the deletes is `server`
  it.each<[string, number, number[], number]>([
    ['a delete among two loaded pages', 2, [10], 9],
    ['a delete in the first page of two', 1, [3], 4],
    ['two deletes', 2, [1, 9], 8],
  ])('%s: every remaining comment shows once and the row goes at the end', async (_, pages, deleted, offset) => {
    const { state } = section();
    let server = Array.from({ length: 12 }, (_, i) => i + 1);
    // Deletes are sent to another path, so the fetches are picked out by path instead of by
    // position.
    const fetches = () => sent().filter((p) => p.path === '/activity_comment/search_comment_by_activity');
    // Plays the service: cuts five comments out of the current `server` list at whatever offset
    // the last fetch asked for.
    const answerLast = async () => {
      await flush();
      const last = fetches()[fetches().length - 1];
      const at = (last.params as { offset: number }).offset;
      last.answer(pageReply(server.length, server.slice(at, at + 5)));
      await flush();
    };
    state.getCommentData();
    await answerLast();
    for (let k = 1; k < pages; k++) {
      state.loadMore();
      await answerLast();
    }
    // The index is looked up again for each id, because an earlier delete moves the later rows up.
    for (const id of deleted) {
      state.removeAt(
        String(id),
        state.listData.findIndex((c) => c.id === String(id)),
      );
      server = server.filter((i) => i !== id);
    }
    expect(state.hasMore()).toBe(true);
    state.loadMore();
    await flush();
    // The offset is the number of comments still held: 10 - 1 = 9, 5 - 1 = 4 and 10 - 2 = 8. In
    // the first case the service has 1 to 9, 11 and 12 left, so offset 9 starts at 11, while 10
    // would skip it.
    expect(fetches()[fetches().length - 1].params).toMatchObject({ offset });
    await answerLast();
    while (state.hasMore()) {
      state.loadMore();
      await answerLast();
    }
    expect(state.shown().map((c) => Number(c.id))).toEqual(server);
  });

  it('a comment without a reply page gets an empty one with a total of "1"', async () => {
    const { state } = section();
    state.getCommentData();
    await answer(0, pageReply(1, [1]));
    // The "1" goes with an empty list, so it can't be read as the number of replies held.
    expect(state.listData[0].commentReply?.commentReplyTotal).toBe('1');
    expect(state.listData[0].commentReply?.commentReplyPageList).toEqual([]);
  });
});

describe('comment section insertion and delete', () => {
  it('a sent comment goes to the top with the current user, and raises nowLimit and the total', async () => {
    const { page, state } = section();
    state.getCommentData();
    await answer(0, pageReply(7, [1, 2, 3, 4, 5]));
    state.refreshComment('99', '好地方');
    // Both counters rise by one, 5 to 6 and 7 to 8, so the two comments not yet loaded stay
    // reachable.
    expect(page.nowLimit).toBe(6);
    expect(page.total).toBe(8);
    const c = state.shown()[0];
    expect(c).toMatchObject({
      id: '99',
      userId: '9',
      nickName: '巷口的猫',
      userIcon: '/uploads/me.png',
      content: '好地方',
      praiseCount: 0,
      praise: false,
    });
    // `createTime` is in milliseconds and set locally; if it were missing, the 0 would make the
    // difference huge and fail the test.
    expect(Date.now() - (c.createTime ?? 0)).toBeLessThan(1000);
    expect(c.commentReply?.commentReplyTotal).toBe('1');
  });

  it("a sent reply goes first among its comment's replies and counts as one more", async () => {
    const { state } = section();
    state.getCommentData();
    await answer(0, reply_({ code: 2000, message: '', data: { total: '1', pageList: [comment(1, 2, '9')] } }));
    state.refreshReply(0, '500', '同去', '用户1');
    const page = state.listData[0].commentReply!;
    // 100 and 101 came with the comment; the new reply goes in front because the list is newest
    // first.
    expect(page.commentReplyPageList!.map((r) => r.id)).toEqual(['500', '100', '101']);
    // Replies spell the author's id `userID`, while comments use `userId`.
    expect(page.commentReplyPageList![0]).toMatchObject({ targetNickName: '用户1', userID: '9', nickName: '巷口的猫', content: '同去' });
    // The total is text, so it has to be added to as a number: 9 + 1 gives '10', where joining
    // strings would give '91'.
    expect(page.commentReplyTotal).toBe('10');
  });

  it('a page fetched after a local insert does not show a comment twice', async () => {
    const { page, state } = section();
    state.getCommentData();
    await answer(0, pageReply(7, [7, 6, 5, 4, 3]));
    state.refreshComment('8', '新评论');
    state.loadMore();
    await flush();
    // the server now holds 8 and the list 6 of them
    expect(sent()[1].params).toMatchObject({ offset: 6 });
    // Comment 3 is sent again on purpose. It is already held, so the page adds just 2 and 1, and
    // nowLimit becomes 6 + 2 = 8.
    await answer(1, pageReply(8, [3, 2, 1]));
    expect(state.shown().map((c) => c.id)).toEqual(['8', '7', '6', '5', '4', '3', '2', '1']);
    expect(page.nowLimit).toBe(8);
    expect(state.hasMore()).toBe(false);
  });

  it.each<[string, Answer, string[]]>([
    ['done', reply_({ code: 2000, message: '成功' }), []],
    ['refused with another code, shown', refuse('无权删除', 4001), ['无权删除']],
    ['refused (2002)', refuse('评论不存在'), []],
    ['lost', 'no connection', []],
  ])('a delete (%s) removes the comment and lowers the total but not nowLimit; the last one leaves an empty list', async (_, a, toasts) => {
    const { page, state } = section();
    state.getCommentData();
    await answer(0, pageReply(1, [1]));
    state.removeAt('1', 0);
    // Checked before the request has gone out: the row and the total change at once, whatever the
    // service says later.
    expect(state.listData).toEqual([]);
    expect(page.total).toBe(0);
    // nowLimit stays at 1 with no comment left, so it can't serve as the count of comments held
    // after a delete.
    expect(page.nowLimit).toBe(1);
    expect(state.hasMore()).toBe(false);
    await flush();
    expect(sent()[1]).toMatchObject({ path: '/activity_comment/delete_activity_comment', params: { id: '1' } });
    // None of the answers puts the comment back or lowers the total a second time.
    await answer(1, a);
    expect(state.listData).toEqual([]);
    expect(page.total).toBe(0);
    expect(h.toasts).toEqual(toasts);
  });

  it('the owner sees his shop logo in the prompt row of his own activity, others their own picture', () => {
    const { state } = section();
    // The stored path ends in .png but the picture address ends in .jpg, so the comparison is with
    // the converted name.
    expect(state.getIcon()).toMatch(/\/uploads\/me\.jpg$/);
    // Makes the signed-in user the owner; the same state object must then choose the logo, so the
    // choice is made at the time of the call.
    AppState.of()!.userModel!.id = '3';
    expect(state.getIcon()).toMatch(/\/uploads\/logo\.jpg$/);
  });
});

describe('reply block', () => {
  // `replies` is how many replies come with the comment and `total` how many the service claims,
  // as text.
  const pagerOf = (replies: number, total: string) =>
    new ReplyPager(comment_item_bean.PageListBean.map(comment(1, replies, total)), CommentType.notes);
  const replyPage = (ids: number[], total = '9') =>
    reply_({
      code: 2000,
      message: '',
      data: { total, offset: 0, limit: 6, pageList: ids.map(reply) },
    });

  it('expands 2 of 9 replies: first page replaces, second appends, then the link goes', async () => {
    const p = pagerOf(2, '9');
    const refresh = vi.fn();
    expect(p.linkText()).toBe('展开 7 条回复');
    p.getReplyData(refresh);
    expect(p.loading).toBe(true);
    await flush();
    expect(sent()[0]).toMatchObject({ path: '/notes_comment/search_reply_by_notes_comment', params: { limit: 6, offset: 0, id: '1' } });
    await answer(0, replyPage([1, 2, 3, 4, 5, 6]));
    // The first page takes the place of 100 and 101 rather than following them, since it starts at
    // offset 0 and would otherwise repeat replies.
    expect(p.replies.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(p.linkText()).toBe('展开更多回复');
    p.getReplyData(refresh);
    await flush();
    // Six replies are held now, so the second page starts at 6 and is appended.
    expect(sent()[1].params).toMatchObject({ offset: 6 });
    await answer(1, replyPage([7, 8, 9]));
    expect(p.replies).toHaveLength(9);
    expect(p.linkText()).toBeNull();
    // Two loads with two calls each.
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('a 2002 reply clears the loading mark and keeps the list', async () => {
    const p = pagerOf(2, '9');
    p.getReplyData(() => {});
    await answer(0, refuse(''));
    expect(p.loading).toBe(false);
    expect(p.replies).toHaveLength(2);
    // The pager hasn't loaded a page yet, so the link still counts: 9 - 2 = 7.
    expect(p.linkText()).toBe('展开 7 条回复');
  });

  it.each([
    ['no reply page', 0, undefined],
    ['an empty list with a total', 0, '5'],
  ])('%s shows no link', (_n, replies, total) => {
    // With nothing held there is no link, even when the total says 5. The cast lets `undefined`
    // through for the case without a reply page.
    expect(pagerOf(replies, total as string).linkText()).toBeNull();
  });

  it('a new pager after a section rebuild offers the counted link again and starts at offset 0', async () => {
    const bean = comment_item_bean.PageListBean.map(comment(1, 2, '9'));
    const p = new ReplyPager(bean, CommentType.notes);
    p.getReplyData(() => {});
    await answer(0, replyPage([1, 2, 3, 4, 5, 6]));
    const again = new ReplyPager(bean, CommentType.notes);
    // The first pager wrote its six replies into the shared bean, so the new one counts 9 - 6 = 3.
    expect(again.linkText()).toBe('展开 3 条回复');
    again.getReplyData(() => {});
    await flush();
    // How far paging got belongs to the pager and not to the bean. The new one therefore starts
    // over at 0, and its first page replaces the six replies instead of repeating them.
    expect(sent()[1].params).toMatchObject({ offset: 0 });
  });

  it.each<[string, Answer, string[]]>([
    ['done', reply_({ code: 2000, message: '成功' }), []],
    ['refused with another code, shown', refuse('无权删除', 4001), ['无权删除']],
    ['lost', 'no connection', []],
  ])('deleting a reply (%s) removes it and lowers the total text', async (_, a, toasts) => {
    const p = pagerOf(2, '9');
    p.removeReply('100', () => {});
    expect(p.replies.map((r) => r.id)).toEqual(['101']);
    // The total falls together with the list, 9 to 8, before the request is answered.
    expect(p.comment.commentReply?.commentReplyTotal).toBe('8');
    await flush();
    expect(sent()[0]).toMatchObject({ path: '/notes_comment/delete_notes_comment_reply', params: { id: '100' } });
    await answer(0, a);
    // A refusal or a lost connection doesn't restore the reply; the refusal just shows its
    // message.
    expect(p.replies.map((r) => r.id)).toEqual(['101']);
    expect(h.toasts).toEqual(toasts);
  });

  it('after a delete the next page starts after the replies held: each remaining reply shows once', async () => {
    const p = pagerOf(2, '9');
    p.getReplyData(() => {});
    await answer(0, replyPage([1, 2, 3, 4, 5, 6]));
    p.removeReply('4', () => {});
    p.getReplyData(() => {});
    await flush();
    // The delete was request 1, so this page is request 2. Five replies are held and the service's
    // list is now 1, 2, 3, 5, 6, 7, 8, 9: offset 5 starts at 7, while 6 would skip it.
    expect(sent()[2].params).toMatchObject({ offset: 5 });
    await answer(2, replyPage([7, 8, 9], '8'));
    expect(p.replies.map((r) => r.id)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9']);
    // Eight replies held against the new total of 8 leave nothing to load.
    expect(p.linkText()).toBeNull();
  });
});
