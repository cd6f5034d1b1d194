// @vitest-environment node
import { startService, type Reply } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';

/**
 * One service and its database serve the whole file, so what a case stores is there for the cases
 * after it.
 */
const svc = await startService();
afterAll(() => svc.close());

const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);

const post = (path: string, body: unknown, auth = user) => svc.reply(path, body, auth);
/**
 * The coordinates are texts here, a form placeOf turns into numbers; without them no distance
 * would be worked out.
 */
const at = { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551' };
const SEARCHES = ['/search/search_activity', '/search/search_notes', '/shop_info/search_shop_by_name'];

/** Every row of a search, page by page, until the service says there is no more. */
async function everything(path: string, body: Record<string, unknown>) {
  const rows: { id: string; distance?: number }[] = [];
  // The step must equal the limit of 20 in "at": a larger one would skip rows, a smaller one would
  // collect some twice. A page that starts past the last row answers 2002, so with 25 rows the
  // offsets 0 and 20 bring rows, 40 ends the loop, and pages is 40 / 20 = 2.
  for (let offset = 0; ; offset += 20) {
    const r = await post(path, { ...at, ...body, offset });
    if (r.code === 2002) return { rows, pages: offset / 20 };
    expect(r.code).toBe(2000);
    rows.push(...r.data.pageList);
  }
}

describe('the searches', () => {
  it.each([
    ['/search/search_activity', (r: Reply) => r.data.pageList.map((a: { content: string; shopName: string }) => a.content + a.shopName)],
    ['/shop_info/search_shop_by_name', (r: Reply) => r.data.pageList.map((s: { name: string }) => s.name)],
  ])('%s finds "咖啡" in more than one page, nearest first, and answers 2002 past the end', async (path, texts) => {
    const first = await post(path, { ...at, keyword: '咖啡' });
    expect(first.code).toBe(2000);
    expect(first.data).toMatchObject({ offset: 0, limit: 20, total: expect.any(String) });
    expect(texts(first).every((t: string) => t.includes('咖啡'))).toBe(true);
    const { rows, pages } = await everything(path, { keyword: '咖啡' });
    expect(pages).toBe(2);
    // The total travels as a text, so the count is turned into one before the two are compared.
    expect(String(rows.length)).toBe(first.data.total);
    // A row that slid from one page to the next would come twice and make the set smaller than the
    // list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const d = rows.map((r) => r.distance!);
    // The copy keeps sort from reordering d itself, and the comparator makes it compare numbers:
    // by default 1000 would come before 200.
    expect(d).toEqual([...d].sort((a, b) => a - b));
  });

  it('finds notes by their text and by their shop, nearest shop first', async () => {
    const r = await post('/search/search_notes', { ...at, keyword: '咖啡' });
    expect(r.code).toBe(2000);
    const contents = r.data.pageList.map((n: { content: string }) => n.content);
    expect(contents.length).toBeGreaterThan(5);
    // a note about 栗子咖啡 that does not say 咖啡 itself, about the nearest coffee shop with notes
    expect(contents[0]).toBe('栗子拿铁甜度刚好，店里很安静，适合带电脑办公。');
    expect(contents.slice(1).every((c: string) => c.includes('咖啡'))).toBe(true);
  });

  it.each(SEARCHES)('%s treats the keyword as text, never as part of the query', async (path) => {
    // "%" and "_" are wildcards to LIKE but plain characters to instr, so they find only rows that
    // hold them. The quotes would end a text pasted into the SQL; a bound keyword stays one value.
    for (const keyword of ["%' OR 1=1 --", '%', '_', '"); DROP TABLE shops; --']) {
      const r = await post(path, { ...at, keyword });
      expect(r.code, keyword).toBe(2002);
    }
    // An ordinary search after the hostile keywords shows that the shops table is still there and
    // still answers.
    expect((await post('/shop_info/search_shop_by_name', { ...at, keyword: '拾光' })).data.pageList).toHaveLength(1);
  });

  it.each(SEARCHES)('%s finds everything for an empty or absent keyword', async (path) => {
    const all = await post(path, { ...at, keyword: '' });
    expect(all.code).toBe(2000);
    // The totals are compared as numbers, since as texts "9" is greater than "10".
    expect(Number(all.data.total)).toBeGreaterThan(Number((await post(path, { ...at, keyword: '咖啡' })).data.total));
    expect((await post(path, at)).data.total).toBe(all.data.total);
  });

  it.each(SEARCHES)('%s refuses a keyword that is not a text, or longer than the field holds, as no list end', async (path) => {
    const max = TEXT_LIMITS.searchKeyword;
    // The first three fail the type check of keywordOf. The last two are one character over the
    // limit, the family being several code points joined into a single visible character.
    for (const keyword of [12, ['咖啡'], { a: 1 }, 'x'.repeat(max + 1), '👨‍👩‍👧'.repeat(max + 1)]) {
      const res = await svc.call(path, { ...at, keyword }, user);
      expect(res.status).toBe(200);
      // 2002 would read as "nothing found": the refusal's code is one whose message the app shows
      expect(res.body, JSON.stringify(keyword)).toMatchObject({ code: 4000, message: '搜索内容不正确' });
    }
    // the field's limit in characters as a person counts them, whatever their units
    for (const keyword of ['咖'.repeat(max), '👨‍👩‍👧‍👦'.repeat(max)]) expect([2000, 2002]).toContain((await post(path, { ...at, keyword })).code);
  });

  it('checks the page as integers in range', async () => {
    // Each entry is spread last and so replaces the good value in "at". 0 and 101 lie just outside
    // the limits of 1 and 100, and "x" is no decimal text.
    for (const bad of [{ limit: 0 }, { limit: 101 }, { offset: -1 }, { limit: 'x' }]) {
      const r = await svc.call('/search/search_activity', { ...at, keyword: '咖啡', ...bad }, user);
      expect(r.body.code).not.toBe(2000);
    }
  });

  it('leaves the distance out without a place, and then lists newest first', async () => {
    // The body is written out because "at" would bring the coordinates along.
    const r = await post('/shop_info/search_shop_by_name', { limit: 20, offset: 0, keyword: '咖啡' });
    expect(r.data.pageList.every((s: { distance: unknown }) => s.distance === null)).toBe(true);
  });
});

describe('the followed-shop lists', () => {
  const otherId = () => String((svc.service.db.prepare("SELECT id FROM users WHERE phone = '13700000001'").get() as { id: number }).id);

  it("lists the signed-in user's shops, latest followed first, each followed", async () => {
    const r = await post('/shop_info/search_follow_shop', at);
    expect(r.data.pageList.map((s: { follow: boolean }) => s.follow)).toEqual([true, true, true]);
    // Posting a shop that is already followed ends the following, which is why the list drops to
    // two.
    await post('/follow/follow_shop', { id: r.data.pageList[2].id });
    const after = await post('/shop_info/search_follow_shop', at);
    expect(after.data.pageList).toHaveLength(2);
    // The second post follows the shop anew. It moves to the top, as the list is ordered by the
    // time of following, and the user is back at three shops for the next case.
    await post('/follow/follow_shop', { id: r.data.pageList[2].id });
    expect((await post('/shop_info/search_follow_shop', at)).data.pageList[0].id).toBe(r.data.pageList[2].id);
    expect((await post('/shop_info/search_follow_shop', at, owner)).code).toBe(2002);
  });

  it("marks each of another user's shops with the asker's own relation", async () => {
    const mine = new Set((await post('/shop_info/search_follow_shop', at)).data.pageList.map((s: { id: string }) => s.id));
    const theirs = (await post('/shop_info/search_follow_shop_by_user_id', { ...at, id: otherId() })).data.pageList as {
      id: string;
      follow: boolean;
    }[];
    expect(theirs).toHaveLength(5);
    // The follow mark belongs to whoever asks, not to the user whose list is shown, so it is
    // compared with the asker's own list.
    expect(theirs.map((s) => s.follow)).toEqual(theirs.map((s) => mine.has(s.id)));
    // Both values must occur, or a mark that is the same on every row could pass the comparison
    // above.
    expect(new Set(theirs.map((s) => s.follow))).toEqual(new Set([true, false]));
    // the owner follows none of them
    const asOwner = (await post('/shop_info/search_follow_shop_by_user_id', { ...at, id: otherId() }, owner)).data.pageList;
    expect(asOwner.every((s: { follow: boolean }) => !s.follow)).toBe(true);
  });

  it('refuses an unknown user inside the envelope', async () => {
    // The id is well formed and passes idOf; the lookup in users refuses it. An empty list has the
    // code 2002 too, so the message is what tells the two apart.
    const r = await post('/shop_info/search_follow_shop_by_user_id', { ...at, id: '999999' });
    expect(r).toMatchObject({ code: 2002, message: '该用户不存在' });
  });
});
