// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService } from '../test_helpers.ts';
import { DEMO_LOCATION, DEMO_PHONES } from '../db.ts';

/**
 * A fresh directory per run, so that the stored picture files can be read back from disk without
 * touching other data.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-notes-'));
/**
 * The upload limit is set to 64 KiB to let a 65 KiB file exceed it in the size test.
 */
const svc = await startService({ dataDir, uploadLimitBytes: 64 * 1024, accessTokenTtlS: 30 * 24 * 3600 });
afterAll(() => svc.close());

const user = await svc.auth(DEMO_PHONES.user);

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0]);
const TEXT = new TextEncoder().encode('<script>not a picture</script>');
type Data = Record<string, unknown> | null;
const here = { latitude: String(DEMO_LOCATION.latitude), longitude: String(DEMO_LOCATION.longitude) };

/**
 * Leaving `files` out, or passing undefined, sends one valid picture; an empty array sends none.
 * The refusal table below depends on that difference.
 */
const send = (p: string, fields: Record<string, string>, files: Uint8Array[] = [JPEG]) => svc.pictures<Data>(p, fields, files, user);
const post = (p: string, body: unknown) => svc.reply<Data>(p, body, user);
type Shop = { id?: string; name: string; distance?: number; address: string };
/**
 * A search without a match answers with null data, which becomes an empty list here.
 */
const shops = async (keyword: string) =>
  ((await post('/shop_info/search_shop_by_name', { keyword, ...here })).data?.pageList ?? []) as Shop[];

/**
 * The empty keyword matches every approved shop, so this is the one nearest to the demo location.
 * It is awaited while the module loads because the table of refused forms needs its id before any
 * test runs.
 */
const registered = (await shops(''))[0];
const SHOP_NOTE = '/experience_notes/add_shop_experience_notes';
const NEW_SHOP_NOTE = '/experience_notes/add_experience_notes';
const recommended = { shopName: '巷尾糖水铺', address: '河坊街 8 号', latitude: '30.2412', longitude: '120.1687' };

describe('the shop search of the note form', () => {
  it('lists approved shops by name, nearest first from the posted place, and answers 2002 without data for no match', async () => {
    const all = await shops('');
    expect(all.length).toBeGreaterThan(5);
    // No limit is posted, so the service applies its default page of 20.
    expect(all.length).toBeLessThanOrEqual(20);
    const d = all.map((s) => s.distance!);
    expect(d).toEqual([...d].sort((a, b) => a - b));
    // Holds while no recommended place is on the page, since those come without an id. A later
    // test publishes one, so this test has to run before it.
    expect(all.every((s) => /^\d+$/.test(s.id!))).toBe(true);
    const named = await shops(registered.name.slice(0, 2));
    expect(named.map((s) => s.name)).toContain(registered.name);
    // The service also matches a shop's introduction, so this expects that no demo shop has these
    // two characters there without having them in its name.
    expect(named.every((s) => s.name.includes(registered.name.slice(0, 2)))).toBe(true);
    // the keyword is data: wildcards match themselves only
    for (const k of ['%', '_', "' OR 1=1 --"]) {
      // The service escapes `%` and `_` before building its LIKE pattern: `%` is searched as
      // `%\%%`, which asks for a literal percent sign somewhere in the text.
      expect(await post('/shop_info/search_shop_by_name', { keyword: k, ...here })).toMatchObject({ code: 2002, data: null });
    }
    // past the picker field's limit: refused with a message, never "nothing found"
    expect(await post('/shop_info/search_shop_by_name', { keyword: '字'.repeat(51), ...here })).toMatchObject({ code: 4000 });
  });
});

describe('publishing an experience note', () => {
  it('about a listed shop: stored with its pictures and level, first in the note feed, its details name the shop', async () => {
    const { body } = await send(SHOP_NOTE, { shopId: registered.id!, notesContent: '拿铁很香', level: '4' }, [JPEG, JPEG]);
    expect(body).toMatchObject({ code: 2000 });
    // The feed is newest first, so a page of one holds the note just published.
    const feed = await post('/experience_notes/search_recommend_notes', { limit: 1, offset: 0 });
    const first = (feed.data!.pageList as { id: string; content: string; pictureList: string[]; type: number }[])[0];
    expect(first).toMatchObject({ content: '拿铁很香', type: 1 });
    expect(first.pictureList).toHaveLength(2);
    // Picture paths in replies are relative to the data directory, and the bytes on disk must
    // equal those sent.
    expect(fs.readFileSync(path.join(dataDir, first.pictureList[0]))).toEqual(Buffer.from(JPEG));
    const details = await post('/experience_notes/get_experience_notes', { id: first.id, ...here });
    expect(details.data).toMatchObject({ shopId: registered.id, shopName: registered.name, recommendLevel: 4 });
  });

  it('about a recommended shop: the details carry what the user entered, and the search lists the shop without an id', async () => {
    const { body } = await send(NEW_SHOP_NOTE, { ...recommended, notesContent: '双皮奶', level: '0' });
    expect(body).toMatchObject({ code: 2000 });
    const details = await post('/experience_notes/get_experience_notes', { id: body.data!.id, ...here });
    expect(details.data).toMatchObject({ shopId: '', shopName: '巷尾糖水铺', address: '河坊街 8 号', recommendLevel: 0 });
    expect(details.data!.distance).toBeGreaterThan(1000);
    const found = await shops('糖水');
    // Exactly one hit is expected, so no demo shop may mention this keyword in its name or
    // introduction.
    expect(found).toEqual([expect.objectContaining({ name: '巷尾糖水铺', address: '河坊街 8 号' })]);
    expect(found[0].id).toBeUndefined();
  });

  // Two complete, valid forms. Most cases below change one part of them, so that the refusal can
  // be traced to that part.
  const shopNote = { shopId: registered.id!, notesContent: '好吃', level: '5' };
  const newShopNote = { ...recommended, notesContent: '好吃', level: '5' };
  // The columns are title, endpoint, fields and files, with undefined standing for the default
  // picture. Level '6' passes the number pattern but fails the range, while '2.5' already fails
  // the pattern, which allows just zeros after the point. The shop id 'null' is not all digits, so
  // it is never looked up.
  it.each<[string, string, Record<string, string>, Uint8Array[] | undefined]>([
    ['no content', SHOP_NOTE, { ...shopNote, notesContent: '' }, undefined],
    ['1001 characters', SHOP_NOTE, { ...shopNote, notesContent: '字'.repeat(1001) }, undefined],
    ['a level of 6', SHOP_NOTE, { ...shopNote, level: '6' }, undefined],
    ['a level of 2.5', SHOP_NOTE, { ...shopNote, level: '2.5' }, undefined],
    ['no level', SHOP_NOTE, { shopId: registered.id!, notesContent: '好吃' }, undefined],
    ['no picture', SHOP_NOTE, shopNote, []],
    ['ten pictures', SHOP_NOTE, shopNote, Array(10).fill(JPEG)],
    ['a file that is no picture', SHOP_NOTE, shopNote, [TEXT]],
    ['a shop that does not exist', SHOP_NOTE, { ...shopNote, shopId: '999999' }, undefined],
    ['the shop id "null"', SHOP_NOTE, { ...shopNote, shopId: 'null' }, undefined],
    ['coordinates "null"', NEW_SHOP_NOTE, { ...newShopNote, latitude: 'null', longitude: 'null' }, undefined],
    ['no coordinates', NEW_SHOP_NOTE, { shopName: '某店', address: '某路', notesContent: '好吃', level: '5' }, undefined],
    ['the point 0, 0', NEW_SHOP_NOTE, { ...newShopNote, latitude: '0', longitude: '0' }, undefined],
    ['a latitude of 91', NEW_SHOP_NOTE, { ...newShopNote, latitude: '91' }, undefined],
    ['a name of 26 characters', NEW_SHOP_NOTE, { ...newShopNote, shopName: '店'.repeat(26) }, undefined],
    ['an address of 51 characters', NEW_SHOP_NOTE, { ...newShopNote, address: '路'.repeat(51) }, undefined],
    ['no shop name', NEW_SHOP_NOTE, { ...newShopNote, shopName: ' ' }, undefined],
  ])('refuses %s with 2002 and a message, and stores nothing', async (_, p, fields, files) => {
    // The total is taken around every case rather than fixed, because earlier tests have already
    // added notes.
    const before = await post('/experience_notes/search_recommend_notes', { limit: 1, offset: 0 });
    const { status, body } = await send(p, fields, files);
    expect(status).toBe(200);
    expect(body.code).toBe(2002);
    // The message must contain at least one Chinese character, meaning text for the user and not a
    // bare technical error.
    expect(body.message).toMatch(/[\u4e00-\u9fa5]/);
    const after = await post('/experience_notes/search_recommend_notes', { limit: 1, offset: 0 });
    expect(after.data!.total).toBe(before.data!.total);
  });

  it('takes a name of 25 emoji, each a person counts once, and answers a picture over the size limit with 413', async () => {
    // Three emoji joined into one visible character, 8 UTF-16 units long. Repeated 25 times that
    // is 200 units, yet it still counts as 25, the longest name allowed.
    const family = '👨‍👩‍👧';
    expect((await send(NEW_SHOP_NOTE, { ...newShopNote, shopName: family.repeat(25) })).body.code).toBe(2000);
    const big = new Uint8Array(65 * 1024);
    // Starting with the picture's bytes makes size the one reason to refuse it; unlike the form
    // errors, this shows in the HTTP status.
    big.set(JPEG);
    expect((await send(SHOP_NOTE, shopNote, [big])).status).toBe(413);
  });

  it('refuses a shop still under review', async () => {
    // The lookup by id does not filter on approval, so the shop is still found and the refusal
    // comes from the separate check of `identification`, with its own message.
    svc.service.db.prepare('UPDATE shops SET identification = 1 WHERE id = ?').run(Number(registered.id));
    try {
      expect((await send(SHOP_NOTE, shopNote)).body).toMatchObject({ code: 2002, message: '该商铺还没有通过审核' });
      expect((await shops(registered.name)).map((s) => s.id)).not.toContain(registered.id);
    } finally {
      // Restored even when an expectation fails, since the database is shared by the whole module
      // and the other tests need this shop approved.
      svc.service.db.prepare('UPDATE shops SET identification = 3 WHERE id = ?').run(Number(registered.id));
    }
  });
});
