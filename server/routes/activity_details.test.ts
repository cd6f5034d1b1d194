// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_LOCATION, DEMO_PHONES } from '../db.ts';

const svc = await startService();
afterAll(() => svc.close());

const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);

const post = (path: string, body: unknown, auth = user) => svc.call(path, body, auth);

/** The id of the first running activity of the owner's shop. */
async function ownersActivity(): Promise<string> {
  const me = (await post('/user_info/get_my_user_info', {}, owner)).body.data;
  // The detail reply carries the shop owner's id, so trying ids upward finds a match. Deleted or
  // unknown ids answer another code and are passed over.
  for (let id = 1; id < 200; id++) {
    const r = await post('/shop_activity/get_shop_activity', { id: String(id) });
    if (r.body.code === 2000 && r.body.data.userId === String(me.id)) return String(id);
  }
  throw new Error('no activity of the owner');
}

describe('activity details', () => {
  it('lists the shops nearest the posted place first, each with its running activity', async () => {
    const r = await post('/shop_info/search_nearby_shop', {
      latitude: String(DEMO_LOCATION.latitude),
      longitude: String(DEMO_LOCATION.longitude),
    });
    expect(r.body.code).toBe(2000);
    const list = r.body.data.pageList as { id: string; name: string; distance: number; activityType: string }[];
    // With a single shop the order check below would prove nothing.
    expect(list.length).toBeGreaterThan(1);
    const d = list.map((i) => i.distance);
    // The copy matters: sort works in place, and sorting d itself would compare the list with
    // itself.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(list.every((i) => typeof i.name === 'string' && /^\d+$/.test(i.id))).toBe(true);
    expect(list.some((i) => i.activityType !== '')).toBe(true);
  });

  // The three bodies have no place, a latitude that is no number, and a latitude beyond 90
  // degrees.
  it.each([[{}], [{ latitude: 'x', longitude: '1' }], [{ latitude: '95', longitude: '120' }]])(
    'refuses a nearby search without a sound place: %j',
    async (body) => {
      expect((await post('/shop_info/search_nearby_shop', body)).body.code).not.toBe(2000);
    },
  );

  it('lets only the owner of the shop take an activity down, once', async () => {
    const id = await ownersActivity();
    expect((await post('/shop_activity/delete_activity', { id }, user)).body.code).toBe(2002);
    // The activity must still open after the stranger's attempt, which shows that the refusal left
    // it untouched.
    expect((await post('/shop_activity/get_shop_activity', { id })).body.code).toBe(2000);
    expect((await post('/shop_activity/delete_activity', { id }, owner)).body.code).toBe(2000);
    expect((await post('/shop_activity/get_shop_activity', { id })).body.code).not.toBe(2000);
    // The same owner and id succeeded a moment ago, so this refusal comes from the activity being
    // gone already.
    expect((await post('/shop_activity/delete_activity', { id }, owner)).body.code).toBe(2002);
    expect((await post('/shop_activity/delete_activity', { id: 'abc' }, owner)).body.code).toBe(2002);
  });
});
