// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';

/**
 * The tests share this service and run in order. The first expects all five seeded posts and the
 * last deletes one, so the deletion has to stay at the end.
 */
const svc = await startService();
afterAll(() => svc.close());

const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);

/**
 * The demo user posts by default; the owner's sign-in is passed where a second reader or the
 * author is needed.
 */
const post = (path: string, body: unknown, auth = user) => svc.call(path, body, auth);

describe('look-around posts', () => {
  it('pages the seeded posts newest first, each with pictures, praise and comment counts', async () => {
    const feed = await post('/onlookers_discuss/search_recommend_discuss', { limit: 3, offset: 0 });
    expect(feed.body.code).toBe(2000);
    expect(feed.body.data.total).toBe('5');
    const [first] = feed.body.data.pageList;
    expect(first).toMatchObject({ id: '1', acclaim: false, acclaimCount: 2, commentPage: { commentTotal: '1' } });
    expect(first.pictureList).toHaveLength(4);
    const times = feed.body.data.pageList.map((p: { createTime: number }) => p.createTime);
    expect(times).toEqual([...times].sort((a: number, b: number) => b - a));
    // Offset 6 lies past the five posts, and a limit of 0 is refused; both answer 2002.
    expect((await post('/onlookers_discuss/search_recommend_discuss', { limit: 3, offset: 6 })).body.code).toBe(2002);
    expect((await post('/onlookers_discuss/search_recommend_discuss', { limit: 0, offset: 0 })).body.code).toBe(2002);
  });

  it('praise toggles for the signed-in user, and the details say so', async () => {
    const on = await post('/onlookers_discuss/acclaim', { id: '2' });
    // The post already has one praise from the seed, so the user's own makes two.
    expect(on.body.data).toEqual({ praise: true, praiseCount: 2 });
    expect((await post('/onlookers_discuss/get_discuss_detail', { id: '2' })).body.data).toMatchObject({ acclaim: true, acclaimCount: 2 });
    // The count is shared but the mark belongs to the reader: the owner sees two praises and none
    // of his own.
    expect((await post('/onlookers_discuss/get_discuss_detail', { id: '2' }, owner)).body.data).toMatchObject({
      acclaim: false,
      acclaimCount: 2,
    });
    // Toggling back restores the seeded count of one.
    expect((await post('/onlookers_discuss/acclaim', { id: '2' })).body.data).toEqual({ praise: false, praiseCount: 1 });
    expect((await post('/onlookers_discuss/acclaim', { id: '999' })).body.code).toBe(2002);
    expect((await post('/onlookers_discuss/acclaim', { id: 'x' })).body.code).toBe(2002);
  });

  it('only the author deletes a post; a deleted post is gone from the feed and the details', async () => {
    // the first demo post is the shop owner's
    expect((await post('/onlookers_discuss/delete_discuss', { id: '1' })).body.code).toBe(2002);
    // The refused attempt before this must have left the post in place, or the author's own
    // deletion would fail.
    expect((await post('/onlookers_discuss/delete_discuss', { id: '1' }, owner)).body.code).toBe(2000);
    expect((await post('/onlookers_discuss/get_discuss_detail', { id: '1' })).body.code).toBe(2002);
    expect((await post('/onlookers_discuss/acclaim', { id: '1' })).body.code).toBe(2002);
    // A limit of 20 covers the whole feed, so the post's absence cannot be an effect of paging.
    const feed = await post('/onlookers_discuss/search_recommend_discuss', { limit: 20, offset: 0 });
    expect(feed.body.data.pageList.map((p: { id: string }) => p.id)).not.toContain('1');
    expect(feed.body.data.total).toBe('4');
  });
});
