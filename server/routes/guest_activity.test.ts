/*
 * Checks that the feed for visitors gives the same answers as the signed-in one, and that bad
 * paging is refused. The tests only read, so they can share one service in any order.
 */
import { startService } from '../test_helpers.ts';
import { DEMO_LOCATION, DEMO_PHONES } from '../db.ts';

const GUEST = '/shop_activity/search_recommend_activity_by_not_log_in';
const svc = await startService();
afterAll(() => svc.close());

type Page = { pageList: { id: string; distance: number | null }[] } | null;
const here = { latitude: String(DEMO_LOCATION.latitude), longitude: String(DEMO_LOCATION.longitude) };
/**
 * Without a token argument the request goes out as a visitor's.
 */
const read = (body: unknown, token?: string) => svc.call<Page>(GUEST, body, token);

describe('the guest feed', () => {
  it('answers a visitor without a token with the same pages the signed-in feed gives', async () => {
    const auth = await svc.auth(DEMO_PHONES.user);
    // Two full pages of 20 need at least 40 activities in the seed.
    for (const offset of [0, 20]) {
      const guest = await read({ limit: 20, offset, ...here });
      const signedIn = await svc.call<Page>('/shop_activity/search_recommend_activity', { limit: 20, offset, ...here }, auth);
      expect(guest.status).toBe(200);
      expect(guest.body.code).toBe(2000);
      expect(guest.body.data!.pageList).toHaveLength(20);
      // Whole bodies are compared, so order, distances and totals must agree as well.
      expect(guest.body).toEqual(signedIn.body);
    }
  });

  it('ignores a token that is not valid and ends with 2002 past the last page', async () => {
    // A bad token must not lead to a 401 on this route.
    const r = await read({ limit: 20, offset: 10_000, ...here }, 'bearer not-a-token');
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(2002);
  });

  it.each([
    ['no limit', { offset: 0 }],
    ['a limit above 100', { limit: 101, offset: 0 }],
    ['an offset in words', { limit: 20, offset: 'twenty' }],
  ])('refuses %s', async (_, body) => {
    const r = await read({ ...body, ...here });
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(2002);
  });
});
