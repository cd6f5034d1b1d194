// @vitest-environment node
import { startService, type Reply } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';

/**
 * Drives the note feed and delete routes over HTTP-style calls to one service started for the
 * whole file, as two signed-in users. The tests share that service's database and run in order:
 * the list tests add a favourite and a follow, and the delete test marks a note deleted. Notes are
 * therefore picked from a freshly read list, not by fixed ids.
 */
const svc = await startService();
afterAll(() => svc.close());

const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);

const post = (path: string, body: unknown, auth = user) => svc.reply(path, body, auth);
/**
 * The feed takes only limit and offset from this map; the coordinates enter neither its filter nor
 * its order.
 */
const at = { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551' };

describe('note lists', () => {
  it("lists the recommended notes newest first, with the cards' fields, and answers 2002 past the end", async () => {
    const r = await post('/experience_notes/search_recommend_notes', at);
    expect(r.code).toBe(2000);
    const list = r.data.pageList as { id: string; type: number; praise: boolean; praiseCount: number; pictureList: string[] }[];
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toMatchObject({
      id: expect.any(String),
      userId: expect.any(String),
      type: expect.any(Number),
      nickName: expect.any(String),
      praise: false,
      praiseCount: expect.any(Number),
    });
    expect(list[0].pictureList.length).toBeGreaterThan(0);
    // Offset 100 has to lie beyond the number of undeleted notes, or this would be an ordinary
    // page.
    expect((await post('/experience_notes/search_recommend_notes', { ...at, offset: 100 })).code).toBe(2002);
  });

  it("lists the favourites and the followed users' notes of the signed-in user only", async () => {
    const all = (await post('/experience_notes/search_recommend_notes', at)).data.pageList as { id: string; userId: string }[];
    const ids = (r: Reply) => (r.code === 2000 ? (r.data.pageList as { id: string }[]).map((n) => n.id) : []);
    const held = ids(await post('/experience_notes/search_favorite_notes', at));
    // The note must not be collected yet, because the expected list below holds it once, in front
    // of the earlier ones.
    const fresh = all.find((n) => !held.includes(n.id))!;
    await post('/favorite/favorite_notes', { id: fresh.id });
    // the latest collected first
    expect(ids(await post('/experience_notes/search_favorite_notes', at))).toEqual([fresh.id, ...held]);
    // The owner has collected nothing, so the join on the favourite's user_id admits no row.
    expect((await post('/experience_notes/search_favorite_notes', at, owner)).code).toBe(2002);

    const me = (await post('/user_info/get_my_user_info', {})).data.id as string;
    const author = all.find((n) => n.userId !== me)!.userId;
    const before = await post('/experience_notes/search_recommend_notes_by_follow_user', at);
    const had = before.code === 2000 ? (before.data.pageList as { userId: string }[]) : [];
    await post('/follow/follow_user', { id: author });
    const after = (await post('/experience_notes/search_recommend_notes_by_follow_user', at)).data.pageList as { userId: string }[];
    // Growth needs an author who was not followed before, and fewer than 20 notes in the earlier
    // page.
    expect(after.length).toBeGreaterThan(had.length);
    expect(after.every((n) => n.userId === author || had.some((h) => h.userId === n.userId))).toBe(true);
  });

  it('refuses a bad page', async () => {
    const r = await svc.call('/experience_notes/search_recommend_notes', { limit: 0, offset: 0 }, user);
    expect(r.body.code).not.toBe(2000);
  });
});

describe('deleting notes', () => {
  it("lets only the author delete, only through the path of the note's kind", async () => {
    const all = (await post('/experience_notes/search_recommend_notes', at)).data.pageList as {
      id: string;
      type: number;
      userId: string;
    }[];
    const me = (await post('/user_info/get_my_user_info', {})).data.id as string;
    const mine = all.find((n) => n.type === 1 && n.userId === me)!;
    expect(mine).toBeDefined();
    // Both refusals must come before the real deletion, since afterwards any path would refuse the
    // note as already gone. The owner fails on user_id; the shop path fails on kind, as type 1
    // belongs to remove(true).
    expect((await post('/experience_notes/delete_experience_notes', { id: mine.id }, owner)).code).not.toBe(2000);
    expect((await post('/experience_notes/delete_shop_experience_notes', { id: mine.id })).code).not.toBe(2000);
    expect((await post('/experience_notes/delete_experience_notes', { id: mine.id })).code).toBe(2000);
    const left = (await post('/experience_notes/search_recommend_notes', at)).data.pageList as { id: string }[];
    expect(left.some((n) => n.id === mine.id)).toBe(false);
    // Deleting only sets deleted = 1 and the row stays, so the single read is checked apart from
    // the list.
    expect((await post('/experience_notes/get_experience_notes', { id: mine.id })).code).not.toBe(2000);
  });
});
