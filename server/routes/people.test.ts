// @vitest-environment node
import { startService, type Reply } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';
import { SECOND_USER_PHONE } from './people.ts';
import { MIN_ACTIVITY_PICTURES } from './publish.ts';

/**
 * Checks profiles, profile edits, follow and fan lists, own notes and shop counters against one
 * service filled with demo data, mostly by exact values. The demo user and the shop owner act as
 * two viewers of the same rows. State carries over from test to test: the counters and the
 * nickname are read before the edits rename the demo user, and the follow test takes its own
 * follow back.
 */
const svc = await startService();
afterAll(() => svc.close());

const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);

const post = (path: string, body: unknown, auth = user) => svc.reply(path, body, auth);
const multipart = (form: FormData, auth = user) => svc.upload('/user_info/update_user_info', form, auth);
/**
 * Each entry becomes one form part: a string arrives among the route's fields, a Blob among its
 * files. The number of entries is thus the number of changes asked for.
 */
const one = (entries: Record<string, string | Blob>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(entries)) {
    if (typeof v === 'string') f.append(k, v);
    else f.append(k, v, '5731.jpeg');
  }
  return f;
};
const page0 = { limit: 20, offset: 0 };
type Row = { id: string; nickName: string; follow: boolean };
/**
 * Any answer but 2000 reads as no rows, so an empty list, which is answered with 2002, needs no
 * special case.
 */
const rows = (r: Reply) => (r.code === 2000 ? (r.data.pageList as Row[]) : []);

const me = (await post('/user_info/get_my_user_info', {})).data as { id: string };
/**
 * pluck makes get return the bare id instead of a row object, and String matches the form ids have
 * in the replies.
 */
const herId = String(svc.service.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(SECOND_USER_PHONE));

describe('profiles', () => {
  it("reads the own profile with its counters, and another user's with the viewer's follow mark", async () => {
    // praiseCount counts distinct praised notes, not praises: two people praising one note still
    // add 1.
    const mine = (await post('/user_info/get_my_user_info', {})).data;
    // two followed users and three followed shops; three fans; three notes and four activities collected
    expect(mine).toMatchObject({ nickName: '巷口的猫', followCount: 5, fansCount: 3, favoriteCount: 7, praiseCount: 1 });
    // Her numbers come from seedPeopleDemo: three users plus three shops followed make 6, and
    // three users follow her. The demo user follows only two shop keepers, so follow is false.
    const her = await post('/user_info/get_user_info', { id: herId });
    expect(her.code).toBe(2000);
    expect(her.data).toMatchObject({ id: herId, nickName: '林间小鹿', follow: false, followCount: 6, fansCount: 3 });
    expect((await post('/user_info/get_user_info', { id: '99999' })).code).toBe(2002);
    expect((await post('/user_info/get_user_info', { id: 'x' })).code).toBe(2002);
  });

  it('changes one field per post, refuses an empty or too long text and a file that is no picture', async () => {
    // Each case is the form, the expected code and, if the change is accepted, the profile fields
    // to read back. The cases run in order on the same user, so every accepted value stays until a
    // later case replaces it. The thirteen-character nickname is one past the limit that the
    // twelve family emoji just meet; counted in UTF-16 units, those would be 96.
    const cases: [Record<string, string | Blob>, number, Record<string, unknown>?][] = [
      [{ nickName: '  街角的猫  ' }, 2000, { nickName: '街角的猫' }],
      [{ nickName: '   ' }, 2002],
      [{ nickName: '一二三四五六七八九十一二三' }, 2002],
      // twelve characters as a person counts them, each of several code points
      [{ nickName: '👨‍👩‍👧'.repeat(12) }, 2000, { nickName: '👨‍👩‍👧'.repeat(12) }],
      [{ signature: '每天都想吃面' }, 2000, { signature: '每天都想吃面' }],
      [{ signature: '' }, 2000, { signature: '' }],
      [{ signature: '字'.repeat(26) }, 2002],
      [{ iconFile: new Blob(['not a picture at all']) }, 2002],
    ];
    for (const [entries, code, after] of cases) {
      const r = await multipart(one(entries));
      // Comparing pairs puts the form's text into the failure message, which shows the case that
      // broke.
      expect([JSON.stringify(entries), r.body.code]).toEqual([JSON.stringify(entries), code]);
      if (after) expect((await post('/user_info/get_my_user_info', {})).data).toMatchObject(after);
    }
    // two entries, or none, are not a change
    expect((await multipart(one({ nickName: 'a', signature: 'b' }))).status).toBe(400);
    // The route adds fields and files and throws unless the sum is exactly 1; here the sums are 2
    // and 0. That is a malformed request with HTTP status 400, unlike the refusals above, which
    // are told by the code in the body.
    expect((await multipart(new FormData())).status).toBe(400);
  });

  it('stores an avatar and serves it', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoAAQwAA0nFmqYAAAAASUVORK5CYII=',
      'base64',
    );
    const r = await multipart(one({ iconFile: new Blob([png], { type: 'image/jpeg' }) }));
    expect(r.body.code).toBe(2000);
    const icon = (await post('/user_info/get_my_user_info', {})).data.icon as string;
    // The served name is made of hex digits and dashes, so the uploaded name 5731.jpeg does not
    // appear in it.
    expect(icon).toMatch(/^\/uploads\/avatar\/[0-9a-f-]+\.jpg$/);
  });
});

describe('follow and fan lists', () => {
  it("marks each row of another user's lists with the viewer's own relation", async () => {
    const follows = rows(await post('/user_info/search_follow_user_info_by_user_id', { ...page0, id: herId }));
    // The demo user is keyed by id because an earlier test changed the nickname; the others keep
    // their seeded names. The own row is marked false, as nobody follows themselves here.
    const marks = Object.fromEntries(follows.map((r) => [r.id === me.id ? 'me' : r.nickName, r.follow]));
    // she follows the demo user, 阿杰 (whom the demo user does not follow) and a shop keeper it does follow
    expect(marks).toEqual({ me: false, 阿杰: false, 湖畔面馆店长: true });
    const fans = rows(await post('/user_info/search_fans_by_user_id', { ...page0, id: herId }));
    expect(Object.fromEntries(fans.map((r) => [r.nickName, r.follow]))).toEqual({ 阿杰: false, 小满烘焙店长: false, 青柠奶茶店长: true });
    // the same lists seen by someone else carry that one's marks
    const seenByOwner = rows(await post('/user_info/search_fans_by_user_id', { ...page0, id: herId }, owner));
    // Only the viewer placeholder differs from the call before. The owner follows nobody, so the
    // followed subquery gives 0 for each of her fans.
    expect(seenByOwner.every((r) => r.follow === false)).toBe(true);
  });

  it('a follow shows in both lists at once, and an unfollow takes it out again', async () => {
    const myFollows = async () => rows(await post('/user_info/search_follow_user_info', page0)).map((r) => r.id);
    const herFans = async () => rows(await post('/user_info/search_fans_by_user_id', { ...page0, id: herId })).map((r) => r.id);
    expect(await myFollows()).not.toContain(herId);
    expect((await post('/follow/follow_user', { id: herId })).data).toMatchObject({ follow: true });
    expect(await myFollows()).toContain(herId);
    // The lists are ordered by follow time, newest first, and the seeded follows are dated hours
    // before the service started, so the new fan comes first.
    expect((await herFans())[0]).toBe(me.id);
    const myFans = rows(await post('/user_info/search_fans', page0));
    // She has followed the demo user since the seed, so her row was already there; the new follow
    // changes only its mark.
    expect(myFans.find((r) => r.id === herId)?.follow).toBe(true);
    // Posting the same follow again undoes it, which also restores the seeded relation for the
    // tests below.
    await post('/follow/follow_user', { id: herId });
    expect(await herFans()).not.toContain(me.id);
  });

  it('refuses an unknown user, pages with 2002 past the end, and checks the page', async () => {
    expect((await post('/user_info/search_fans_by_user_id', { ...page0, id: '99999' })).code).toBe(2002);
    // The demo user follows two people, so offset 20 is past the end.
    expect((await post('/user_info/search_follow_user_info', { limit: 20, offset: 20 })).code).toBe(2002);
    // the owner of the demo shop follows nobody: the first page is empty
    expect((await post('/user_info/search_follow_user_info', page0, owner)).code).toBe(2002);
    // Three fans are there to list from offset 0, so the 2002 must come from the limit of 500.
    expect((await post('/user_info/search_fans', { limit: 500, offset: 0 })).code).toBe(2002);
  });
});

describe('own notes and posts', () => {
  it("lists the signed-in user's own notes and posts, and another user's notes", async () => {
    const mine = rows(await post('/experience_notes/search_my_experience_notes', page0)) as unknown as { userId: string }[];
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((n) => n.userId === me.id)).toBe(true);
    const hers = rows(await post('/experience_notes/search_experience_notes', { ...page0, id: herId })) as unknown as { userId: string }[];
    expect(hers.length).toBeGreaterThan(1);
    expect(hers.every((n) => n.userId === herId)).toBe(true);
    const posts = rows(await post('/onlookers_discuss/search_my_discuss', page0)) as unknown as { userId: string }[];
    // One comparison fixes both the number of posts, two, and their author.
    expect(posts.map((p) => p.userId)).toEqual([me.id, me.id]);
    expect((await post('/onlookers_discuss/search_my_discuss', page0, owner)).data.pageList).toHaveLength(1);
    expect((await post('/onlookers_discuss/search_my_discuss', { limit: 20, offset: 20 })).code).toBe(2002);
  });

  it('answers the shop counters for a user without a shop too', async () => {
    // Without a shop the route skips both counts and answers zeros instead of refusing.
    expect((await post('/shop_info/get_my_shop_extend_info', {})).data).toEqual({ experienceOfficerCount: 0, shopActivityCount: 0 });
    expect((await post('/shop_info/get_my_shop_extend_info', {}, owner)).data.shopActivityCount).toBeGreaterThan(0);
  });
});

describe('the demo data', () => {
  it('gives every activity at least the pictures that publishing asks for', () => {
    // The left join keeps an activity without pictures, and COUNT(p.path) gives 0 for it. An inner
    // join would drop that activity, and the minimum would miss it.
    const fewest = svc.service.db
      .prepare(
        `SELECT MIN(n) FROM (SELECT COUNT(p.path) AS n FROM activities a LEFT JOIN activity_pictures p ON p.activity_id = a.id GROUP BY a.id)`,
      )
      .pluck()
      .get();
    expect(fewest).toBeGreaterThanOrEqual(MIN_ACTIVITY_PICTURES);
  });

  it("fills the demo user's followed people's notes (关注 → 笔记) with theirs", async () => {
    const followed = rows(await post('/user_info/search_follow_user_info', page0)).map((r) => r.id);
    const notes = await post('/experience_notes/search_recommend_notes_by_follow_user', page0);
    expect(notes.code).toBe(2000);
    const authors = new Set((notes.data.pageList as { userId: string }[]).map((n) => n.userId));
    // The set folds several notes by one author into one id, and sorting is needed because notes
    // come by their own date and people by follow time. Equality works both ways: everyone
    // followed has a note on the first page, and nobody else appears.
    expect([...authors].sort()).toEqual([...followed].sort());
  });
});
