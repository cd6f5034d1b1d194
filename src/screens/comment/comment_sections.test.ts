import { HRTool, type CallBack, type PostOptions } from '../../http/http_request';
import { AppState } from '../../base/app_state';
import { CommentType } from '../../http/api';
import { user_model } from '../../http/model/user_model';
import { comment_item_bean } from './bean/comment_item_bean';
import { CommentPage, CommentPageKey, CommentPageState } from './comment_page';
import { ReplyPager } from './comment_item';
import { picPath } from '../../http/pic';
import { comment, reply } from './comment_fixtures';

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];
/** The section merges an answer once the request step has read it. */
const flush = () => new Promise((r) => setTimeout(r, 0));
beforeEach(() => {
  sent = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
  const app = AppState.init();
  app.userModel = user_model.UserModel.fromJson({ id: '9', nickName: '巷口的猫', icon: '/uploads/me.png' });
  AppState.attach(app);
});
afterEach(() => {
  vi.restoreAllMocks();
  AppState.attach(undefined);
});

const pageReply = (total: number, ids: number[]) => ({
  code: 2000,
  message: '',
  data: { total: String(total), offset: 0, limit: 5, pageList: ids.map((i) => comment(i)) },
});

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
    for (const [k, offset] of [0, 5, 10].entries()) {
      if (k > 0) state.loadMore();
      else state.getCommentData();
      expect(sent[k].path).toBe('/activity_comment/search_comment_by_activity');
      expect(sent[k].opts).toMatchObject({ params: { limit: 5, offset, id: '11' }, isCallAllBack: true });
      sent[k].cb(pageReply(12, ids.slice(offset, offset + 5)));
      await flush();
      expect(page.loading).toBe(false);
    }
    expect(page.nowLimit).toBe(12);
    expect(page.total).toBe(12);
    expect(state.hasMore()).toBe(false);
    expect(state.shown().map((c) => c.id)).toEqual(ids.map(String));
  });

  it('a 2002 reply clears the loading mark and changes nothing else; the section rebuilds', async () => {
    const { page, state, rebuilds } = section();
    state.getCommentData();
    sent[0].cb({ code: 2002, message: '暂无数据', data: null });
    await flush();
    expect(page).toMatchObject({ loading: false, pageIndex: 0, total: 0, nowLimit: 0 });
    expect(rebuilds).toHaveBeenCalled();
  });

  // 12 comments, 5 a page, newest first; the server's list after the deletes is `server`
  it.each<[string, number, number[], number]>([
    ['a delete among two loaded pages', 2, [10], 9],
    ['a delete in the first page of two', 1, [3], 4],
    ['two deletes', 2, [1, 9], 8],
  ])('%s: every remaining comment shows once and the row goes at the end', async (_, pages, deleted, offset) => {
    const { state } = section();
    let server = Array.from({ length: 12 }, (_, i) => i + 1);
    const answer = async (k: number) => {
      const at = (sent[k].opts?.params as { offset: number }).offset;
      sent[k].cb(pageReply(server.length, server.slice(at, at + 5)));
      await flush();
    };
    state.getCommentData();
    await answer(0);
    for (let k = 1; k < pages; k++) {
      state.loadMore();
      await answer(sent.length - 1);
    }
    for (const id of deleted) {
      state.removeAt(
        String(id),
        state.listData.findIndex((c) => c.id === String(id)),
      );
      server = server.filter((i) => i !== id);
    }
    expect(state.hasMore()).toBe(true);
    state.loadMore();
    expect(sent[sent.length - 1].opts?.params).toMatchObject({ offset });
    await answer(sent.length - 1);
    while (state.hasMore()) {
      state.loadMore();
      await answer(sent.length - 1);
    }
    expect(state.shown().map((c) => Number(c.id))).toEqual(server);
  });

  it('a comment without a reply page gets an empty one with a total of "1"', async () => {
    const { state } = section();
    state.getCommentData();
    sent[0].cb(pageReply(1, [1]));
    await flush();
    expect(state.listData[0].commentReply?.commentReplyTotal).toBe('1');
    expect(state.listData[0].commentReply?.commentReplyPageList).toEqual([]);
  });
});

describe('comment section insertion and delete', () => {
  it('a sent comment goes to the top with the current user, and raises nowLimit and the total', async () => {
    const { page, state } = section();
    state.getCommentData();
    sent[0].cb(pageReply(7, [1, 2, 3, 4, 5]));
    await flush();
    state.refreshComment('99', '好地方');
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
    expect(Date.now() - (c.createTime ?? 0)).toBeLessThan(1000);
    expect(c.commentReply?.commentReplyTotal).toBe('1');
  });

  it("a sent reply goes first among its comment's replies and counts as one more", async () => {
    const { state } = section();
    state.getCommentData();
    sent[0].cb({ code: 2000, message: '', data: { total: '1', pageList: [comment(1, 2, '9')] } });
    await flush();
    state.refreshReply(0, '500', '同去', '用户1');
    const page = state.listData[0].commentReply!;
    expect(page.commentReplyPageList!.map((r) => r.id)).toEqual(['500', '100', '101']);
    expect(page.commentReplyPageList![0]).toMatchObject({ targetNickName: '用户1', userID: '9', nickName: '巷口的猫', content: '同去' });
    expect(page.commentReplyTotal).toBe('10');
  });

  it('a page fetched after a local insert does not show a comment twice', async () => {
    const { page, state } = section();
    state.getCommentData();
    sent[0].cb(pageReply(7, [7, 6, 5, 4, 3]));
    await flush();
    state.refreshComment('8', '新评论');
    state.loadMore();
    // the server now holds 8 and the list 6 of them
    expect(sent[1].opts?.params).toMatchObject({ offset: 6 });
    sent[1].cb(pageReply(8, [3, 2, 1]));
    await flush();
    expect(state.shown().map((c) => c.id)).toEqual(['8', '7', '6', '5', '4', '3', '2', '1']);
    expect(page.nowLimit).toBe(8);
    expect(state.hasMore()).toBe(false);
  });

  it('a delete removes the comment and lowers the total but not nowLimit; the last one leaves an empty list', async () => {
    const { page, state } = section();
    state.getCommentData();
    sent[0].cb(pageReply(1, [1]));
    await flush();
    state.removeAt('1', 0);
    expect(sent[1]).toMatchObject({ path: '/activity_comment/delete_activity_comment', opts: { params: { id: '1' } } });
    expect(state.listData).toEqual([]);
    expect(page.total).toBe(0);
    expect(page.nowLimit).toBe(1);
    expect(state.hasMore()).toBe(false);
  });

  it('the owner sees his shop logo in the prompt row of his own activity, others their own picture', () => {
    const { state } = section();
    expect(state.getIcon()).toMatch(/\/uploads\/me\.jpg$/);
    AppState.of()!.userModel!.id = '3';
    expect(state.getIcon()).toMatch(/\/uploads\/logo\.jpg$/);
  });
});

describe('reply block', () => {
  const pagerOf = (replies: number, total: string) =>
    new ReplyPager(comment_item_bean.PageListBean.map(comment(1, replies, total)), CommentType.notes);
  const replyPage = (ids: number[], total = '9') => ({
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
    expect(sent[0]).toMatchObject({
      path: '/notes_comment/search_reply_by_notes_comment',
      opts: { params: { limit: 6, offset: 0, id: '1' } },
    });
    sent[0].cb(replyPage([1, 2, 3, 4, 5, 6]));
    await flush();
    expect(p.replies.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(p.linkText()).toBe('展开更多回复');
    p.getReplyData(refresh);
    expect(sent[1].opts?.params).toMatchObject({ offset: 6 });
    sent[1].cb(replyPage([7, 8, 9]));
    await flush();
    expect(p.replies).toHaveLength(9);
    expect(p.linkText()).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('a 2002 reply clears the loading mark and keeps the list', async () => {
    const p = pagerOf(2, '9');
    p.getReplyData(() => {});
    sent[0].cb({ code: 2002, message: '', data: null });
    await flush();
    expect(p.loading).toBe(false);
    expect(p.replies).toHaveLength(2);
    expect(p.linkText()).toBe('展开 7 条回复');
  });

  it.each([
    ['no reply page', 0, undefined],
    ['an empty list with a total', 0, '5'],
  ])('%s shows no link', (_n, replies, total) => {
    expect(pagerOf(replies, total as string).linkText()).toBeNull();
  });

  it('a new pager after a section rebuild offers the counted link again and starts at offset 0', async () => {
    const bean = comment_item_bean.PageListBean.map(comment(1, 2, '9'));
    const p = new ReplyPager(bean, CommentType.notes);
    p.getReplyData(() => {});
    sent[0].cb(replyPage([1, 2, 3, 4, 5, 6]));
    await flush();
    const again = new ReplyPager(bean, CommentType.notes);
    expect(again.linkText()).toBe('展开 3 条回复');
    again.getReplyData(() => {});
    expect(sent[1].opts?.params).toMatchObject({ offset: 0 });
  });

  it('deleting a reply removes it and lowers the total text', () => {
    const p = pagerOf(2, '9');
    p.removeReply('100', () => {});
    expect(sent[0]).toMatchObject({ path: '/notes_comment/delete_notes_comment_reply', opts: { params: { id: '100' } } });
    expect(p.replies.map((r) => r.id)).toEqual(['101']);
    expect(p.comment.commentReply?.commentReplyTotal).toBe('8');
  });

  it('after a delete the next page starts after the replies held: each remaining reply shows once', async () => {
    const p = pagerOf(2, '9');
    p.getReplyData(() => {});
    sent[0].cb(replyPage([1, 2, 3, 4, 5, 6]));
    await flush();
    p.removeReply('4', () => {});
    p.getReplyData(() => {});
    expect(sent[2].opts?.params).toMatchObject({ offset: 5 });
    sent[2].cb(replyPage([7, 8, 9], '8'));
    await flush();
    expect(p.replies.map((r) => r.id)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9']);
    expect(p.linkText()).toBeNull();
  });
});
