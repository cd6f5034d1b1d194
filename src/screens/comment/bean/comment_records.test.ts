/*
 * Checks how the comment records are read from JSON, in two families. The comment list is read
 * eagerly and strictly: one value of the wrong kind anywhere in it throws and no page comes back.
 * Further replies are kept as raw values and are read one at a time with the comment list's reply
 * reader, so a bad one fails later and alone. The tests start from one good page and change a
 * single value in a copy, which ties a failure to that value.
 */
import { RecordReadError } from '../../../http/model/record';
import { comment_item_bean as items } from './comment_item_bean';
import { comment_reply_bean as more } from './comment_reply_bean';

type Json = Record<string, unknown>;
/**
 * The round trip through JSON gives a test its own tree, so spoiling a nested value cannot leak
 * into the shared samples.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * Carries targetUserId, a key the reader does not declare, so that the tests can show it is passed
 * over.
 */
const reply = {
  id: 'r1',
  targetNickName: '小林',
  targetUserId: '1',
  userID: '3',
  nickName: '阿杰',
  userIcon: '/u/3.png',
  content: '同意',
  createTime: 1_700_000_100_000,
  experienceOfficerGrade: '1',
};
/**
 * The reply total is 3 although one reply is listed: the count is read as sent, not worked out
 * from the list.
 */
const comment = {
  id: 'c1',
  userId: '1',
  nickName: '小林',
  content: '春笋很鲜',
  praiseCount: 2,
  createTime: 1_700_000_000_000,
  praise: true,
  userIcon: '/u/1.png',
  experienceOfficerGrade: '2',
  replyPage: { commentReplyTotal: '3', commentReplyOffset: 0, commentReplyLimit: 6, commentReplyPageList: [reply] },
};
const page = () =>
  clone({ code: 2000, message: '成功', data: { total: '12', offset: 0, limit: 20, pageList: [comment] } }) as Json & {
    data: Json & { pageList: Json[] };
  };

describe('the comment list, read with map', () => {
  it('reads a page with its comments and their first replies', () => {
    const r = items.CommentItemBean.map(page());
    expect(r).toBeInstanceOf(items.CommentItemBean);
    expect([r.code, r.message, r.data!.total]).toEqual([2000, '成功', '12']);
    const c = r.data!.pageList![0];
    expect(c).toMatchObject({
      id: 'c1',
      userId: '1',
      nickName: '小林',
      content: '春笋很鲜',
      praiseCount: 2,
      createTime: 1_700_000_000_000,
      praise: true,
      userIcon: '/u/1.png',
    });
    expect(c.commentReply!.commentReplyTotal).toBe('3');
    expect(c.commentReply!.commentReplyPageList![0]).toMatchObject({
      id: 'r1',
      targetNickName: '小林',
      userID: '3',
      nickName: '阿杰',
      content: '同意',
      createTime: 1_700_000_100_000,
    });
  });

  it('keeps no checked key and has no writer', () => {
    const c = items.CommentItemBean.map(page()).data!.pageList![0];
    // Checked keys are tested for their kind and then dropped, so they do not show up on the
    // record.
    expect(Object.keys(c)).not.toContain('experienceOfficerGrade');
    expect(Object.keys(c.commentReply!)).not.toContain('commentReplyOffset');
    // This one is missing for another reason: it is not declared at all, so its content is not
    // even checked.
    expect(Object.keys(c.commentReply!.commentReplyPageList![0])).not.toContain('targetUserId');
    expect('toJson' in c).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('gives a comment whose replyPage is %s the default reply page: a count of "1" and no replies', (_, value) => {
    const p = page();
    // Absent and null are built separately, because a deleted key and a null value reach the
    // reader differently yet must give the same default.
    if (value === undefined) delete p.data.pageList[0].replyPage;
    else p.data.pageList[0].replyPage = value;
    const c = items.CommentItemBean.map(p).data!.pageList![0];
    expect(c.commentReply).toBeInstanceOf(items.CommentReplyBean);
    expect([c.commentReply!.commentReplyTotal, c.commentReply!.commentReplyPageList]).toEqual(['1', []]);
  });

  // The field is read raw, so a number passes where a text field would throw; only null is turned
  // into undefined.
  it.each([
    ['null', null, undefined],
    ['a name', '小林', '小林'],
    ['a number', 7, 7],
  ])('keeps a targetNickName of %s as it arrived', (_, value, kept) => {
    const p = page();
    (p.data.pageList[0].replyPage as { commentReplyPageList: Json[] }).commentReplyPageList[0].targetNickName = value;
    expect(items.CommentItemBean.map(p).data!.pageList![0].commentReply!.commentReplyPageList![0].targetNickName).toBe(kept);
  });

  it('ignores whatever targetUserId holds', () => {
    const p = page();
    (p.data.pageList[0].replyPage as { commentReplyPageList: Json[] }).commentReplyPageList[0].targetUserId = { any: ['thing'] };
    expect(() => items.CommentItemBean.map(p)).not.toThrow();
  });

  it('reads a reply without data as an empty page', () => {
    // Null data is accepted and left unset, so callers have to expect a record with a code and
    // message only.
    expect(items.CommentItemBean.map({ code: 2002, message: '没有更多数据了', data: null }).data).toBeUndefined();
  });

  // Runs while the table below is being built, before its tests start; each call spoils a fresh
  // page, so the rows do not affect one another.
  const spoil = (f: (p: ReturnType<typeof page>) => void) => {
    const p = page();
    f(p);
    return p;
  };
  const firstReply = (p: ReturnType<typeof page>) =>
    (p.data.pageList[0].replyPage as { commentReplyPageList: Json[] }).commentReplyPageList[0];
  // The grades, the offset and the limit are not kept on the records, yet a wrong kind in them
  // still fails the page, just like a wrong total or praise flag.
  it.each([
    ['a comment with a numeric officer grade', spoil((p) => (p.data.pageList[0].experienceOfficerGrade = 3))],
    ['a reply with a numeric officer grade', spoil((p) => (firstReply(p).experienceOfficerGrade = 3))],
    ['an offset written as a text', spoil((p) => (p.data.offset = '0'))],
    ['a reply page whose limit is a text', spoil((p) => ((p.data.pageList[0].replyPage as Json).commentReplyLimit = '6'))],
    ['a total sent as a number', spoil((p) => (p.data.total = 12))],
    ['a null comment', spoil((p) => p.data.pageList.push(null as never))],
    ['a reply list that is not a list', spoil((p) => ((p.data.pageList[0].replyPage as Json).commentReplyPageList = {}))],
    ['a praise flag written as 1', spoil((p) => (p.data.pageList[0].praise = 1))],
    ['data that is not an object', spoil((p) => (p.data = 'x' as never))],
  ])('fails the whole page on %s', (_, p) => {
    expect(() => items.CommentItemBean.map(p)).toThrow(RecordReadError);
  });

  it('fails a value that is not an object', () => {
    // An array is an object to JavaScript, but the reader refuses it as a record, even with a good
    // page inside.
    expect(() => items.CommentItemBean.map([page()])).toThrow(RecordReadError);
    expect(() => items.PageListBean.map('c1')).toThrow(RecordReadError);
  });

  it('makes the default reply page on its own, for a comment the user has just sent', () => {
    const d = items.CommentReplyBean.mDefault();
    expect([d.commentReplyTotal, d.commentReplyPageList]).toEqual(['1', []]);
    // A new object per call matters because a reply added to one comment's list must not appear
    // under another.
    expect(items.CommentReplyBean.mDefault()).not.toBe(d);
  });
});

describe('further replies', () => {
  const more_ = () =>
    clone({
      message: '成功',
      code: 2000,
      data: { total: '8', offset: 6, limit: 6, pageList: [reply, { ...reply, id: 'r2', targetNickName: null }] },
    });

  it('keeps the replies as they arrived, reads each with the comment family’s reader, and writes back what it read', () => {
    const json = more_();
    const r = more.CommentReplyMoreBean.fromJson(json);
    // The replies equal the input, null name included, because nothing has read them as records
    // yet.
    expect(r.data!.pageList).toEqual(json.data.pageList);
    // Comparing the texts covers key order too, so message has to be written before code, as it
    // arrived.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(json));
    const read = r.data!.pageList!.map((v) => items.CommentReplyPageListBean.map(v));
    // The null name of r2 becomes undefined only here, when the reply reader goes over the raw
    // value.
    expect(read.map((x) => [x.id, x.targetNickName])).toEqual([
      ['r1', '小林'],
      ['r2', undefined],
    ]);
  });

  it('fails a bad reply only when the screen reads it', () => {
    const json = more_();
    (json.data.pageList[1] as Json).createTime = '昨天';
    // This read succeeds despite the text in createTime; the error comes from the map call on the
    // second reply, and the first stays readable.
    const r = more.CommentReplyMoreBean.fromJson(json);
    expect(() => items.CommentReplyPageListBean.map(r.data!.pageList![1])).toThrow(RecordReadError);
  });
});
