// @vitest-environment node
import { startService, type Reply } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';

/**
 * The tests here only read, so they can share one service and one token and run in any order.
 */
const svc = await startService();
afterAll(() => svc.close());

/**
 * The total arrives as text and has to be converted before it is compared or used as an offset.
 * The whole value is null when a request is refused.
 */
type Rows = { total?: string; pageList?: Record<string, unknown>[] } | null;

const token = await svc.auth(DEMO_PHONES.user);
/**
 * Returns the whole reply, HTTP status included, because the sign-in test needs it. An empty
 * "auth" sends the request without a valid token.
 */
const post = (path: string, body: unknown, auth = token) => svc.call<Rows>(path, body, auth);

/** The id of an approved demo shop that has notices. */
async function shopWithNotices(): Promise<string> {
  // A shop without notices answers 2002 even at offset 0, so 2000 proves that there is at least
  // one. Going up from 1 finds the lowest such id, and the seed gives its longest list to the
  // first approved shop.
  for (let id = 1; id <= 8; id++) {
    const r = await post('/shop_recruitment/list_shop_recruitment_no_self', { id: String(id), limit: 20, offset: 0 });
    if (r.body.code === 2000) return String(id);
  }
  throw new Error('no demo shop with notices');
}

describe('recruiting notices of a shop', () => {
  it('pages newest first, with the record fields, and 2002 past the end', async () => {
    const id = await shopWithNotices();
    const first = await post('/shop_recruitment/list_shop_recruitment_no_self', { id, limit: 2, offset: 0 });
    const rows = first.body.data!.pageList!;
    expect(rows).toHaveLength(2);
    // Compares the complete set of keys, so that a column added to the record by accident fails
    // the test too.
    expect(Object.keys(rows[0]).sort()).toEqual(['contentText', 'createTime', 'id', 'shopId', 'status', 'theme', 'updateTime']);
    expect(rows[0].shopId).toBe(id);
    expect(Number(rows[0].createTime)).toBeGreaterThanOrEqual(Number(rows[1].createTime));
    const total = Number(first.body.data!.total);
    // Offsets start at 0, so an offset equal to the total is the first one past the end.
    const past = await post('/shop_recruitment/list_shop_recruitment_no_self', { id, limit: 20, offset: total });
    expect(past.body.code).toBe(2002);
  });

  it.each([
    ['no id', { limit: 20, offset: 0 }],
    ['a bad limit', { id: '1', limit: 500, offset: 0 }],
    ['no offset', { id: '1', limit: 20 }],
  ])('refuses %s', async (_, body) => {
    expect((await post('/shop_recruitment/list_shop_recruitment_no_self', body)).body.code).toBe(2002);
  });

  it('needs a signed-in user', async () => {
    // Looks at the HTTP status and not at the code in the body: a missing sign-in is turned away
    // at that level.
    expect((await post('/shop_recruitment/list_shop_recruitment_no_self', { id: '1', limit: 20, offset: 0 }, '')).status).not.toBe(200);
  });
});

describe('running activities of a shop', () => {
  it('lists only activities that have started and not ended, with their pictures', async () => {
    let found: Reply<Rows> | undefined;
    for (let id = 1; id <= 8 && !found; id++) {
      const r = await post('/shop_activity/search_in_progress_shop_activity', { id: String(id) });
      if (r.body.code === 2000) found = r.body;
    }
    // With no running activity in the first eight shops, "found" stays undefined and this line
    // fails the test, so it can't pass without checking a row.
    const rows = found!.data!.pageList!;
    const now = Date.now();
    for (const r of rows) {
      expect(Number(r.startShopTime)).toBeLessThanOrEqual(now);
      expect(Number(r.endShopTime)).toBeGreaterThan(now);
      expect(Array.isArray(r.pictureList)).toBe(true);
    }
  });

  it('an unknown shop has none (2002) and a bad id is refused', async () => {
    // The two refusals have different causes: the first comes from an empty result, the second
    // from an id that is not a number.
    expect((await post('/shop_activity/search_in_progress_shop_activity', { id: '99999' })).body.code).toBe(2002);
    expect((await post('/shop_activity/search_in_progress_shop_activity', { id: 'x' })).body.code).toBe(2002);
  });
});
