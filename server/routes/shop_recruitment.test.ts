// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';
import { issueTokens } from '../auth.ts';

/**
 * The tests share this service and change its notices as they go, so those that count compare with
 * a number read just before and not with a fixed one.
 */
const svc = await startService();
afterAll(() => svc.close());

type Notice = { id: string; shopId: string; theme: string; contentText: string; status: number; createTime: number };
type Page = { total: string; pageList: Notice[] };

/**
 * The owner's token is the default for the helpers below; calls made as the plain user pass theirs
 * explicitly.
 */
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);
const user = await svc.auth(DEMO_PHONES.user);

const post = <T = unknown>(path: string, body: unknown, auth = owner) => svc.reply<T | null>(path, body, auth);
/**
 * A refusal has no data and comes out as an empty list, just like a shop without notices. The
 * limit of 100 leaves room for the seeded notices and the few added here, so one call reads them
 * all.
 */
const ownList = async (auth = owner) =>
  (await post<Page>('/shop_recruitment/list_shop_recruitment', { limit: 100, offset: 0 }, auth)).data?.pageList ?? [];
/**
 * Read with the plain user's token, to see what somebody other than the owner gets.
 */
const publicList = async (shopId: string) =>
  (await post<Page>('/shop_recruitment/list_shop_recruitment_no_self', { id: shopId, limit: 100, offset: 0 }, user)).data?.pageList ?? [];

describe("the owner's recruiting notices", () => {
  it('lists the own shop’s notices newest first, taken-down ones included, and 2002 past the end', async () => {
    const rows = await ownList();
    // The seed gives all three notices, the taken-down one among them, to the first approved shop
    // alone; the second and third get fewer, all of them still up.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(new Set(rows.map((r) => r.shopId)).size).toBe(1);
    expect(rows.some((r) => r.status === 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise change the very list it is
    // compared with.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort((a, b) => b - a));
    const past = await post('/shop_recruitment/list_shop_recruitment', { limit: 20, offset: rows.length });
    expect(past.code).toBe(2002);
  });

  it('publishes a notice that the own list and the shop’s public list show', async () => {
    // Three characters filled up to 30, the longest theme allowed, so this also tests the upper
    // limit from the accepted side.
    const theme = '咖啡师'.padEnd(30, '岗');
    const r = await post('/shop_recruitment/add_shop_recruitment', { theme, content: '会拉花，周末可上班' });
    expect(r.code).toBe(2000);
    // The new notice comes first because its creation time is now, while the seeded ones are dated
    // days back.
    const [first] = await ownList();
    expect(first).toMatchObject({ theme, contentText: '会拉花，周末可上班', status: 1 });
    expect((await publicList(first.shopId)).map((n) => n.id)).toContain(first.id);
  });

  // The lengths 31 and 201 are one above the limits of 30 and 200. The remaining rows cover
  // missing, empty and non-text values.
  it.each([
    ['no theme', { content: '要求' }],
    ['an empty theme', { theme: '', content: '要求' }],
    ['a theme of 31 characters', { theme: '岗'.repeat(31), content: '要求' }],
    ['a theme that is not text', { theme: 7, content: '要求' }],
    ['no content', { theme: '店员' }],
    ['content of 201 characters', { theme: '店员', content: '字'.repeat(201) }],
    ['a huge content', { theme: '店员', content: 'x'.repeat(500_000) }],
  ])('refuses %s with 2002 and a message, and adds nothing', async (_, body) => {
    // The count before and after would reveal a notice that was stored although the reply refused
    // it.
    const before = (await ownList()).length;
    const r = await post('/shop_recruitment/add_shop_recruitment', body);
    expect(r.code).toBe(2002);
    expect(r.message).not.toBe('');
    expect(await ownList()).toHaveLength(before);
  });

  it('counts the limits in characters as a person sees them', async () => {
    // One visible character made of three emoji and two joiners, 8 units in a JavaScript string.
    // Thirty of them have a length of 240, so a limit based on the length property would refuse
    // what has to pass here.
    const family = '👨‍👩‍👧';
    const r = await post('/shop_recruitment/add_shop_recruitment', { theme: family.repeat(30), content: 'é'.repeat(200) });
    expect(r.code).toBe(2000);
    expect((await post('/shop_recruitment/add_shop_recruitment', { theme: family.repeat(31), content: '要求' })).code).toBe(2002);
  });

  it('takes a notice down once; a second take-down is refused', async () => {
    const up = (await ownList()).find((n) => n.status === 1)!;
    expect((await post('/shop_recruitment/off_shelf', { id: up.id })).code).toBe(2000);
    expect((await ownList()).find((n) => n.id === up.id)?.status).toBe(0);
    // The row still exists with status 0, so the second call gets as far as the status check and
    // its own message, not the one for a missing notice.
    const again = await post('/shop_recruitment/off_shelf', { id: up.id });
    expect(again).toMatchObject({ code: 2002, message: '该招聘信息已下架' });
  });
});

describe('another account', () => {
  it('a plain user gets refusals for listing, publishing and taking down, and the notice stays up', async () => {
    // The notice is picked through the owner's list, so the plain user tries a real id and is
    // refused for want of a shop, not for a wrong number.
    const up = (await ownList()).find((n) => n.status === 1)!;
    expect((await post('/shop_recruitment/list_shop_recruitment', { limit: 20, offset: 0 }, user)).code).toBe(2002);
    expect((await post('/shop_recruitment/add_shop_recruitment', { theme: '店员', content: '要求' }, user)).code).toBe(2002);
    const down = await post('/shop_recruitment/off_shelf', { id: up.id }, user);
    expect(down.code).toBe(2002);
    expect((await ownList()).find((n) => n.id === up.id)?.status).toBe(1);
  });

  it('another owner cannot take down this shop’s notice', async () => {
    const up = (await ownList()).find((n) => n.status === 1)!;
    // the owner of another seeded shop, signed in through tokens issued for the account
    const { db } = svc.service;
    // Takes whichever shop belongs to someone else. The seeded data must contain one, or reading
    // the id below throws.
    const otherOwner = db
      .prepare("SELECT owner_id AS id FROM shops WHERE owner_id != (SELECT id FROM users WHERE phone = '13800000002') LIMIT 1")
      .get() as { id: number };
    const t = issueTokens(db, otherOwner.id, 600, 600, Date.now());
    // Built as token type, space and token, in the form the helpers take as authorization.
    const other = `${t.token_type} ${t.access_token}`;
    const r = await post('/shop_recruitment/off_shelf', { id: up.id }, other);
    // The message is the one for a notice that does not exist, although this one does and is up:
    // the owner check comes before the status check. The last line makes sure that nothing was
    // changed.
    expect(r).toMatchObject({ code: 2002, message: '该招聘信息不存在' });
    expect((await ownList()).find((n) => n.id === up.id)?.status).toBe(1);
  });
});
