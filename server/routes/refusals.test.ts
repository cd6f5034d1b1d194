// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_LOCATION, DEMO_PHONES } from '../db.ts';
import { regionOfCode } from './shop_owner.ts';

/**
 * All tests share this service and its database, so a test that changes demo rows restores them in
 * a finally block where later tests rely on them.
 */
const svc = await startService();
afterAll(() => svc.close());
const db = svc.service.db;
const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const here = { latitude: DEMO_LOCATION.latitude, longitude: DEMO_LOCATION.longitude };
/**
 * The cast hides a missing row: get then gives undefined, and the first property read fails.
 */
const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T;

describe('a shop under review', () => {
  // This is the approved shop with the lowest id, not the closest one. It is read while the tests
  // are being collected, before any of them runs.
  const nearest = one<{ id: number }>('SELECT id FROM shops WHERE identification = 3 AND owner_id <> ? ORDER BY id LIMIT 1', 0).id;
  const review = (id: number, identification: number) =>
    db.prepare('UPDATE shops SET identification = ? WHERE id = ?').run(identification, id);

  it('is not among the nearby shops', async () => {
    // An answer without data counts as an empty list, so the check also holds if the hidden shop
    // was the only one nearby.
    const ids = async () =>
      ((await svc.call('/shop_info/search_nearby_shop', here, user)).body.data?.pageList ?? []).map((s: { id: string }) => s.id);
    const before = await ids();
    // The demo data must place at least one approved shop near DEMO_LOCATION, otherwise there is
    // nothing to hide.
    const shown = before[0];
    review(Number(shown), 1);
    try {
      expect(await ids()).not.toContain(shown);
    } finally {
      review(Number(shown), 3);
    }
  });

  it('takes no new followers, and one who followed before may leave', async () => {
    // The route toggles, so an existing follow would turn the first call into leaving. Clearing
    // the follows makes sure it is an attempt to join.
    db.prepare('DELETE FROM shop_follows WHERE shop_id = ?').run(nearest);
    review(nearest, 1);
    try {
      const r = await svc.call('/follow/follow_shop', { id: String(nearest) }, user);
      expect(r.body).toMatchObject({ code: 2002, message: '该商铺尚未通过审核' });
      // The follow is written directly because the route refuses it while the shop is under
      // review.
      db.prepare('INSERT INTO shop_follows (user_id, shop_id, created_at) VALUES ((SELECT id FROM users WHERE phone = ?), ?, 0)').run(
        DEMO_PHONES.user,
        nearest,
      );
      // The same request as before now succeeds, because a follow exists and the toggle removes
      // it.
      const leave = await svc.call('/follow/follow_shop', { id: String(nearest) }, user);
      expect(leave.body).toMatchObject({ code: 2000, data: { follow: false } });
    } finally {
      review(nearest, 3);
    }
  });
});

describe('comments', () => {
  it.each([
    ['blanks', '   '],
    ['full-width blanks and a line break', '\u3000\u3000\n'],
    ['nothing', ''],
  ])('of only %s are refused', async (_, content) => {
    // One route for comments and one for replies are tried with the same text, as each has its own
    // message.
    const r = await svc.call('/activity_comment/add_comment_to_activity', { targetId: '1', content }, user);
    expect(r.body).toMatchObject({ code: 2002, message: '评论内容不能为空' });
    const reply = await svc.call('/notes_comment/add_reply_to_notes_comment', { targetId: '1', content }, user);
    expect(reply.body).toMatchObject({ code: 2002, message: '回复内容不能为空' });
  });

  it('of a taken-down activity take no replies and no praise', async () => {
    const c = one<{ id: number; target_id: number }>(
      "SELECT id, target_id FROM comments WHERE kind = 'activity' AND deleted = 0 ORDER BY id LIMIT 1",
    );
    // The chosen comment must have a reply of its own, since the second request below answers that
    // reply.
    const r = one<{ id: number }>('SELECT id FROM comment_replies WHERE comment_id = ? AND deleted = 0 LIMIT 1', c.id);
    // A function, so that each call sends three new requests; a stored promise would return the
    // first answers again.
    const sends = () =>
      Promise.all([
        svc.call('/activity_comment/add_reply_to_activity_comment', { targetId: String(c.id), content: '还在吗' }, user),
        svc.call('/activity_comment/add_reply_to_activity_reply', { targetId: String(r.id), content: '还在吗' }, user),
        svc.call('/praise/praise_to_activity_comment', { id: String(c.id) }, user),
      ]);
    // The same requests must succeed first. That ties the later refusals to the deleted flag and
    // not to wrong ids.
    expect((await sends()).map((x) => x.body.code)).toEqual([2000, 2000, 2000]);
    db.prepare('UPDATE activities SET deleted = 1 WHERE id = ?').run(c.target_id);
    try {
      expect((await sends()).map((x) => x.body.code)).toEqual([2002, 2002, 2002]);
    } finally {
      db.prepare('UPDATE activities SET deleted = 0 WHERE id = ?').run(c.target_id);
    }
  });
});

describe('a shop application', () => {
  // newOwner is read when this is called, not when it is defined, so it may be declared below and
  // filled in beforeAll.
  const application = (shopName: string, addressCode = '330106') =>
    svc.multipart(
      '/shop_info/add_shop',
      { address: '文三路 90 号', addressCode, latitude: '30.27', longitude: '120.15', shopName },
      [['businessLicense', JPEG]],
      newOwner,
    );
  let newOwner = '';
  beforeAll(async () => {
    newOwner = await svc.auth(DEMO_PHONES.ownerWithoutShop);
  });
  const myShops = () =>
    db
      .prepare('SELECT id, shop_name, identification FROM shops WHERE owner_id = (SELECT id FROM users WHERE phone = ?)')
      .all(DEMO_PHONES.ownerWithoutShop) as { id: number; shop_name: string; identification: number }[];

  it('that was rejected may be made again; one under review or approved may not', async () => {
    expect((await application('巷口面馆')).body.code).toBe(2000);
    const [shop] = myShops();
    // An application is stored as 3 at once, as the check further down shows, so the states 1 and
    // 2 have to be set by hand.
    db.prepare('UPDATE shops SET identification = 1 WHERE id = ?').run(shop.id);
    expect((await application('巷口面馆二店')).body).toMatchObject({ code: 2002, message: '您已提交过商铺入驻申请' });
    db.prepare('UPDATE shops SET identification = 2 WHERE id = ?').run(shop.id);
    expect((await application('巷口面馆二店')).body.code).toBe(2000);
    // the same shop, applied for again
    expect(myShops()).toEqual([{ id: shop.id, shop_name: '巷口面馆二店', identification: 3 }]);
    expect((await application('巷口面馆三店')).body.code).toBe(2002);
  });

  // In the four nine-digit cases the third name is a street or town, because the code goes
  // straight from the city to that level. The six-digit case ends at a district.
  it.each([
    ['441900003', { province: '广东省', city: '东莞市', district: '东城街道' }],
    ['442000001', { province: '广东省', city: '中山市', district: '石岐街道' }],
    ['460400100', { province: '海南省', city: '儋州市', district: '那大镇' }],
    ['620201001', { province: '甘肃省', city: '嘉峪关市', district: '雄关街道' }],
    ['330106', { province: '浙江省', city: '杭州市', district: '西湖区' }],
  ])('takes the region code %s of the division data', (code, region) => {
    expect(regionOfCode(code)).toEqual(region);
  });

  // The first two have seven and eleven digits. The third has the right length and a known city
  // but names no division, so length alone is not enough.
  it.each(['4419000', '44190000300', '441900999'])('refuses the region code %s', (code) => expect(regionOfCode(code)).toBeNull());

  it('in a city with nine-digit codes is taken', async () => {
    // The demo user has no shop yet at this point, so the application is accepted and the account
    // owns one afterwards.
    const userShop = await svc.multipart(
      '/shop_info/add_shop',
      { address: '东城路 1 号', addressCode: '441900003', latitude: '23.02', longitude: '113.75', shopName: '东莞小馆' },
      [['businessLicense', JPEG]],
      user,
    );
    expect(userShop.body.code).toBe(2000);
    const mine = await svc.call('/shop_info/get_my_shop_info', {}, user);
    // What regionOfCode calls district is called county in the shop record.
    expect(mine.body.data.addressInfo).toMatchObject({ province: '广东省', city: '东莞市', county: '东城街道' });
  });
});

describe("the owner's own shop record", () => {
  it('reports the fans, praise and stars that others see', async () => {
    const shop = one<{ id: number }>(
      'SELECT id FROM shops WHERE owner_id = (SELECT id FROM users WHERE phone = ?)',
      DEMO_PHONES.ownerWithShop,
    );
    const figures = async () => (await svc.call('/shop_info/get_my_shop_info', {}, owner)).body.data;
    // The expected figures are counted straight from the tables, so the test does not depend on
    // how many rows the demo data holds.
    const count = (sql: string) => one<{ n: number }>(sql, shop.id).n;
    const before = await figures();
    expect(before).toMatchObject({
      fansCount: count('SELECT COUNT(*) AS n FROM shop_follows WHERE shop_id = ?'),
      praiseCount: count('SELECT COUNT(*) AS n FROM activity_praises p JOIN activities a ON a.id = p.activity_id WHERE a.shop_id = ?'),
      score: 5,
      evaluationCount: 64,
    });
    const activity = one<{ id: number }>('SELECT id FROM activities WHERE shop_id = ? AND deleted = 0 ORDER BY id LIMIT 1', shop.id);
    // Praise and follow both toggle, and the demo user may already hold either. The reply tells
    // which way it went, and the expected change is +1 or -1 accordingly.
    const praised = (await svc.call('/praise/praise_to_activity', { id: String(activity.id) }, user)).body.data.praise;
    const followed = (await svc.call('/follow/follow_shop', { id: String(shop.id) }, user)).body.data.follow;
    const after = await figures();
    expect(after.praiseCount - before.praiseCount).toBe(praised ? 1 : -1);
    expect(after.fansCount - before.fansCount).toBe(followed ? 1 : -1);
    // the public page of the shop shows the same stars
    const pub = (await svc.call('/shop_info/get_shop', { id: String(shop.id) }, user)).body.data;
    // The two records name one figure differently: heat on the public page is evaluationCount in
    // the owner's record.
    expect([pub.score, pub.heat]).toEqual([after.score, after.evaluationCount]);
  });
});
