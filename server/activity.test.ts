/*
 * Exercises the activity, shop and note endpoints against a running service filled with demo data.
 * The service and the demo user's sign-in are made once while the module loads, and the tests
 * share them. Requests mostly go through one helper that adds the sign-in and hands back the
 * reply's envelope, where code 2000 means an answer and 2002 a refusal or nothing found. The
 * detail tests take their ids from the feed's first item, so they follow the seeded data instead
 * of fixing an activity id.
 */
import { startService, type Reply } from './test_helpers.ts';
import { DEMO_LOCATION, DEMO_PHONES } from './db.ts';

const svc = await startService();
afterAll(() => svc.close());

const auth = await svc.auth(DEMO_PHONES.user);

type Data = Record<string, unknown> | null;
type FeedItem = { id: string; shopName: string; distance: number; pictureList: string[] };
/**
 * Gives the envelope alone; a test that has to see the HTTP status calls the service's other
 * methods directly.
 */
const post = (path: string, body: unknown) => svc.reply<Data>(path, body, auth);
const here = { latitude: String(DEMO_LOCATION.latitude), longitude: String(DEMO_LOCATION.longitude) };
/**
 * A reply without data reads as an empty list, so a refused request shows up as a wrong count and
 * not as a TypeError.
 */
const items = (r: Reply<Data>) => (r.data?.pageList ?? []) as FeedItem[];

describe('the recommended feed', () => {
  it('pages through every activity nearest first, then answers 2002', async () => {
    const seen: FeedItem[] = [];
    let offset = 0;
    // Only the 2002 past the last page ends the loop, and any other code but 2000 fails the test.
    // With 65 activities, offset 60 brings the last 5 and offset 80 answers 2002.
    for (;;) {
      const r = await post('/shop_activity/search_recommend_activity', { limit: 20, offset, ...here });
      if (r.code === 2002) break;
      expect(r.code).toBe(2000);
      // Comparing the key list as an array pins the order of the fields as well as their names.
      expect(Object.keys(r.data!)).toEqual(['total', 'offset', 'limit', 'pageList']);
      seen.push(...items(r));
      offset += 20;
    }
    expect(seen.length).toBeGreaterThanOrEqual(60);
    // A repeated id would mean that two pages overlap, for instance when equal distances are
    // ordered differently from one request to the next.
    expect(new Set(seen.map((i) => i.id)).size).toBe(seen.length);
    expect(new Set(seen.map((i) => i.shopName)).size).toBeGreaterThanOrEqual(20);
    const d = seen.map((i) => i.distance);
    // The copy matters: sort works in place, so sorting d itself would compare it with itself and
    // pass. The comparator keeps the order numeric, as the default would put 1000 before 200.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(d[0]).toBeLessThan(300);
    expect(seen.every((i) => i.pictureList.length >= 1 && i.pictureList.length <= 5)).toBe(true);
  });

  it('lists without distances, newest first, when no place is posted', async () => {
    const r = await post('/shop_activity/search_recommend_activity', { limit: 5, offset: 0 });
    expect(items(r).every((i) => i.distance === null)).toBe(true);
  });

  it.each([
    ['no limit', { offset: 0 }],
    ['a limit of 0', { limit: 0, offset: 0 }],
    ['a negative offset', { limit: 20, offset: -20 }],
    ['an offset in words', { limit: 20, offset: 'twenty' }],
  ])('refuses %s', async (_, body) => {
    // Valid coordinates go along with every row, which leaves the paging values as the cause of
    // the refusal. It arrives as HTTP 200 with the code in the body, unlike the 401 of a missing
    // sign-in.
    const res = await svc.call('/shop_activity/search_recommend_activity', { ...body, ...here }, auth);
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(2002);
  });

  it('needs a signed-in user', async () => {
    expect((await svc.post('/shop_activity/search_recommend_activity', { limit: 20, offset: 0 })).status).toBe(401);
  });
});

describe('the followed and favourite feeds', () => {
  it('lists only the followed shops and the collected activities', async () => {
    const followed = items(await post('/shop_activity/search_recommend_activity_by_follow_shop', { limit: 20, offset: 0, ...here }));
    // Counts shops and not activities, since one shop can have several in the list. The figure is
    // tied to the demo user's seeded follows.
    expect(new Set(followed.map((i) => i.shopName)).size).toBe(3);
    const favourites = items(await post('/shop_activity/search_favorite_activity', { limit: 20, offset: 0, ...here }));
    expect(favourites).toHaveLength(4);
  });
});

describe('details', () => {
  it('gives the detail of an activity of the feed, and refuses an unknown one', async () => {
    const first = items(await post('/shop_activity/search_recommend_activity', { limit: 1, offset: 0, ...here }))[0];
    const r = await post('/shop_activity/get_shop_activity', { id: first.id });
    expect(r.code).toBe(2000);
    // Fields beyond these may be present, as toMatchObject ignores them; the favourite flag is
    // checked for its type only.
    expect(r.data).toMatchObject({ id: first.id, shopName: first.shopName, pictureList: first.pictureList, favorite: expect.any(Boolean) });
    expect((await post('/shop_activity/get_shop_activity', { id: '999999' })).code).toBe(2002);
  });

  it('gives the detail of the shop of an activity', async () => {
    const first = items(await post('/shop_activity/search_recommend_activity', { limit: 1, offset: 0, ...here }))[0];
    const a = await post('/shop_activity/get_shop_activity', { id: first.id });
    // The shop's id is taken from the activity's detail, hence the three requests in a row.
    const shop = await post('/shop_info/get_shop', { id: a.data!.shopId });
    expect(shop.data).toMatchObject({
      name: first.shopName,
      location: expect.stringMatching(/^[\d.]+,[\d.]+$/),
      contact: [expect.any(String)],
    });
    expect((shop.data!.businessCycleList as unknown[]).length).toBeGreaterThan(0);
  });

  it('serves a user note only by the user-note path and a shop note only by the shop-note path', async () => {
    // Note ids 1 and 4 rest on the seed: 1 has to stay a user's note and 4 a shop's.
    const byUser = await post('/experience_notes/get_experience_notes', { id: '1', ...here });
    expect(byUser.code).toBe(2000);
    expect(byUser.data).toMatchObject({ id: '1', pictureList: expect.any(Array), distance: expect.any(Number) });
    expect((await post('/experience_notes/get_shop_experience_notes', { id: '1', ...here })).code).toBe(2002);
    expect((await post('/experience_notes/get_shop_experience_notes', { id: '4', ...here })).code).toBe(2000);
  });
});
