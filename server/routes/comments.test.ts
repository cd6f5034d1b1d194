// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';

/**
 * The whole file shares one running service, so what a test writes is still there for the tests
 * after it.
 */
const svc = await startService();
afterAll(() => svc.close());

const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);

/**
 * Posts as the demo user unless a test passes another sign-in, which is how the ownership checks
 * change writer.
 */
const post = (path: string, body: unknown, auth = user) => svc.call(path, body, auth);

describe('comments', () => {
  it('pages the seeded comments of an activity, newest first, each with its first replies', async () => {
    const a = await post('/activity_comment/search_comment_by_activity', { limit: 5, offset: 0, id: '1' });
    expect(a.body.code).toBe(2000);
    // The seed gives the first activity seven comments, and the total travels as a string.
    expect(a.body.data.total).toBe('7');
    expect(a.body.data.pageList).toHaveLength(5);
    const first = a.body.data.pageList[0];
    // The newest seeded comment carries nine replies, of which a comment page brings the first
    // two.
    expect(first.replyPage).toMatchObject({ commentReplyTotal: '9' });
    expect(first.replyPage.commentReplyPageList).toHaveLength(2);
    const times = a.body.data.pageList.map((c: { createTime: number }) => c.createTime);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((x: number, y: number) => y - x));
    // Nine replies read from offset 6 leave three.
    const more = await post('/activity_comment/search_reply_by_activity_comment', { limit: 6, offset: 6, id: first.id });
    expect(more.body.data.pageList).toHaveLength(3);
    // Offset 10 lies past the seven comments, and an empty page is expected to answer 2002, not an
    // empty list.
    const past = await post('/activity_comment/search_comment_by_activity', { limit: 5, offset: 10, id: '1' });
    expect(past.body.code).toBe(2002);
  });

  it('adds a comment and replies, names the one answered, and lets only the writer delete', async () => {
    const added = await post('/notes_comment/add_comment_to_notes', { targetId: '1', content: '写得真好' });
    expect(added.body.code).toBe(2000);
    const cid = added.body.data as string;
    const r1 = await post('/notes_comment/add_reply_to_notes_comment', { targetId: cid, content: '谢谢' }, owner);
    // This posts the id of the owner's reply, not of the comment; the service finds the thread
    // through that reply.
    const r2 = await post('/notes_comment/add_reply_to_notes_reply', { targetId: r1.body.data, content: '不客气' });
    expect(r2.body.code).toBe(2000);
    const replies = await post('/notes_comment/search_reply_by_notes_comment', { limit: 6, offset: 0, id: cid });
    // Newest first: the answer to the owner's reply names the owner, while the reply to the
    // comment itself names nobody.
    expect(
      replies.body.data.pageList.map((r: { content: string; targetNickName: string | null }) => [r.content, r.targetNickName]),
    ).toEqual([
      ['不客气', expect.any(String)],
      ['谢谢', null],
    ]);
    // The owner wrote the reply but not the comment, and the demo user the comment but not the
    // reply, so each is refused on the other's text.
    expect((await post('/notes_comment/delete_notes_comment', { id: cid }, owner)).body.code).toBe(2002);
    expect((await post('/notes_comment/delete_notes_comment_reply', { id: r1.body.data }, user)).body.code).toBe(2002);
    expect((await post('/notes_comment/delete_notes_comment', { id: cid })).body.code).toBe(2000);
    // a note comment is not an activity comment
    expect((await post('/activity_comment/search_reply_by_activity_comment', { limit: 6, offset: 0, id: cid })).body.code).toBe(2002);
  });

  // Each row breaks one rule: empty text, no text, an id that is not a number, and text that is
  // too long.
  it.each([
    [{ targetId: '1', content: '' }],
    [{ targetId: '1' }],
    [{ targetId: 'x', content: '好' }],
    [{ targetId: '1', content: '字'.repeat(501) }],
  ])('refuses a bad comment %#', async (body) => {
    const r = await post('/activity_comment/add_comment_to_activity', body);
    // A refusal is an ordinary HTTP 200 with its own code in the body; only the code tells it from
    // success.
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(2002);
  });

  it('toggles a comment praise, and the list shows the mark', async () => {
    const list = await post('/activity_comment/search_comment_by_activity', { limit: 1, offset: 0, id: '2' });
    const id = list.body.data.pageList[0].id;
    const on = await post('/praise/praise_to_activity_comment', { id });
    expect(on.body.data).toEqual({ praise: true, praiseCount: 1 });
    const again = await post('/activity_comment/search_comment_by_activity', { limit: 1, offset: 0, id: '2' });
    expect(again.body.data.pageList[0]).toMatchObject({ praise: true, praiseCount: 1 });
    // The second toggle takes the praise back, so the comment ends as it was found.
    expect((await post('/praise/praise_to_activity_comment', { id })).body.data).toEqual({ praise: false, praiseCount: 0 });
    // The id belongs to an activity comment, so the notes route must not find it.
    expect((await post('/praise/praise_to_notes_comment', { id })).body.code).toBe(2002);
  });

  it('asks for a sign-in', async () => {
    // Bypasses the post helper, which would sign in by default. A missing sign-in shows as HTTP
    // status 401, unlike the refusals above.
    const res = await svc.post('/activity_comment/search_comment_by_activity', { limit: 5, offset: 0, id: '1' }, '');
    expect(res.status).toBe(401);
  });
});

describe('favourites, follows and activity praise', () => {
  it.each([
    ['/favorite/favorite_activity', 'favorite'],
    ['/favorite/favorite_notes', 'favorite'],
    ['/praise/praise_to_activity', 'praise'],
  ])('%s toggles', async (path, key) => {
    const a = await post(path, { id: '2' });
    const b = await post(path, { id: '2' });
    expect([a.body.code, b.body.code]).toEqual([2000, 2000]);
    // The two answers are compared with each other and not with fixed values, so the test holds
    // whether or not the mark was set before.
    expect(a.body.data[key]).toBe(!b.body.data[key]);
  });

  it('follows a shop and a user, and refuses oneself and unknown targets', async () => {
    const shop = await post('/follow/follow_shop', { id: '3' });
    expect(shop.body.code).toBe(2000);
    const me = await post('/user_info/get_my_user_info', {});
    expect((await post('/follow/follow_user', { id: me.body.data.id })).body.code).toBe(2002);
    expect((await post('/follow/follow_user', { id: '99999' })).body.code).toBe(2002);
    expect((await post('/follow/follow_shop', { id: '99999' })).body.code).toBe(2002);
  });
});
