// @vitest-environment node
import { startService } from './test_helpers.ts';
import { DEMO_LOCATION, DEMO_PHONES } from './db.ts';
import { UNITS_PER_CHARACTER } from '../src/tools/text_length.ts';
import { WRITES_PER_MINUTE } from './write_limit.ts';

/**
 * Shared by the tests of this file except the one that uses up an account's writes, which starts
 * its own service.
 */
const svc = await startService();
afterAll(() => svc.close());
const user = await svc.auth(DEMO_PHONES.user);
/**
 * Serves as a small upload and as the first bytes of the oversized picture below.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

describe('a text far over its limit', () => {
  // the grapheme segmenter costs time and memory with the square of its input: 70 000 characters
  // ran the service out of memory. A post may hand it no more than its limit can hold.
  it.each([
    [
      'a password to the open registration',
      20,
      () => svc.call('/user_info/register_by_phone', { phone: '13812345678', code: '1234', passWord: 'x'.repeat(80_000) }),
    ],
    ['a comment', 500, () => svc.call('/activity_comment/add_comment_to_activity', { targetId: '1', content: '好'.repeat(70_000) }, user)],
    ['a reply', 500, () => svc.call('/notes_comment/add_reply_to_notes_comment', { targetId: '1', content: '好'.repeat(70_000) }, user)],
    ['a look-around post', 200, () => svc.multipart('/onlookers_discuss/add_discuss', { discussContent: '好'.repeat(80_000) }, [], user)],
    ['feedback', 200, () => svc.multipart('/feedback/add_feedback', { feedbackContent: '好'.repeat(60_000) }, [['files', JPEG]], user)],
  ])('is refused without counting it all: %s', async (_, limit, send) => {
    // The spy still calls the real method. It sits on the prototype, so it also sees segmenters
    // that the service makes, which runs in this same process.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    try {
      const r = await send();
      expect(r.status).toBe(200);
      expect(r.body.code).toBe(2002);
      expect(r.body.message).toEqual(expect.stringMatching(/\S/));
      // Checks the size of what was segmented, not whether anything was: a refusal that never
      // reaches the segmenter passes as well. For a comment the bound is 500 ×
      // UNITS_PER_CHARACTER, however long the text sent.
      for (const [text] of segment.mock.calls) expect(text.length).toBeLessThanOrEqual(limit * UNITS_PER_CHARACTER);
    } finally {
      // Runs even when an expectation fails, so that the next case doesn't start with this one's
      // calls.
      segment.mockRestore();
    }
  });

  it('is still counted as a person sees it when it can fit', async () => {
    // The family emoji is one character to a reader but 8 UTF-16 units, so 500 of them are 4000
    // units and must still pass. A limit on the string's length would refuse them, and so would an
    // UNITS_PER_CHARACTER below 8.
    const r = await svc.call('/activity_comment/add_comment_to_activity', { targetId: '1', content: '👨‍👩‍👧'.repeat(500) }, user);
    expect(r.body.code).toBe(2000);
    const over = await svc.call('/activity_comment/add_comment_to_activity', { targetId: '1', content: '👨‍👩‍👧'.repeat(501) }, user);
    expect(over.body).toMatchObject({ code: 2002, message: '评论不能超过500字' });
  });
});

describe('paging and identifiers', () => {
  const here = { latitude: String(DEMO_LOCATION.latitude), longitude: String(DEMO_LOCATION.longitude) };
  // The second item holds the fields a list needs besides its page, so that the page is what gets
  // refused.
  const lists: [string, Record<string, unknown>][] = [
    ['/shop_activity/search_recommend_activity', here],
    ['/shop_activity/search_recommend_activity_by_follow_shop', here],
    ['/shop_activity/search_recommend_activity_by_not_log_in', here],
    ['/experience_notes/search_recommend_notes', {}],
    ['/onlookers_discuss/search_recommend_discuss', {}],
    ['/activity_comment/search_comment_by_activity', { id: '1' }],
    ['/notification_center/search_system_notification', {}],
  ];
  // 1e300 and 2^63 count as whole numbers in JavaScript, so a check for integers alone would let
  // them through, yet neither fits a signed 64-bit integer. 1_000_000_001 and 101 are one past the
  // largest values taken. Seven lists with six pages each make 42 cases.
  const bad: [string, Record<string, unknown>][] = [
    ['an offset of 1e300', { limit: 20, offset: 1e300 }],
    ['an offset of 2^63', { limit: 20, offset: 2 ** 63 }],
    ['an offset past the largest', { limit: 20, offset: 1_000_000_001 }],
    ['a fractional offset', { limit: 20, offset: 1.5 }],
    ['a limit over 100', { limit: 101, offset: 0 }],
    ['a limit of 1e300', { limit: 1e300, offset: 0 }],
  ];
  // every list with every bad page: refused as a request the service does not take, never a 500
  it.each(lists.flatMap(([path, extra]) => bad.map(([what, page]) => [path, what, { ...extra, ...page }] as const)))(
    '%s refuses %s',
    async (path, _, body) => {
      const r = await svc.call(path, body, user);
      expect([r.status, r.body.code, r.body.message]).toEqual([200, 2002, '分页参数不正确']);
    },
  );

  // The accepted side of both bounds. The code is 2002 here as well, because an empty page past
  // the first answers that way; the message is what tells it from a refusal.
  it('takes the largest offset and a limit of 100, and answers that nothing is left', async () => {
    const r = await svc.call('/shop_activity/search_recommend_activity', { ...here, limit: 100, offset: 1_000_000_000 }, user);
    expect([r.status, r.body.code]).toEqual([200, 2002]);
  });

  // Covers both ends: numbers too large for a 64-bit integer, and whole numbers below the first
  // valid identifier.
  it.each([1e300, 2 ** 63, -1, 0])('refuses the identifier %s', async (id) => {
    const r = await svc.call('/shop_activity/get_shop_activity', { id }, user);
    expect([r.status, r.body.code]).toEqual([200, 2002]);
  });
});

describe('a body too large', () => {
  const fields = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`f${i}`, 'x']));
  // 6 MiB, more than the size limit. It starts with the bytes of the small JPEG so that the size,
  // not the kind of file, is what gets it refused.
  const picture = new Uint8Array(6 * 1024 * 1024);
  picture.set(JPEG);
  it.each<[string, () => Promise<{ status: number; body: { code: number; message: string } }>, string]>([
    [
      'a picture over the size limit',
      () => svc.multipart('/onlookers_discuss/add_discuss', { discussContent: '好' }, [['files', picture]], user),
      '图片过大',
    ],
    [
      'a 5.5 MB JSON body',
      () => svc.call('/activity_comment/add_comment_to_activity', { targetId: '1', content: 'x'.repeat(5_500_000) }, user),
      '请求内容过大',
    ],
    [
      '60 form fields',
      () => svc.multipart('/onlookers_discuss/add_discuss', { discussContent: '好', ...fields }, [], user),
      '表单字段过多',
    ],
  ])('answers 413 naming what was too large: %s', async (_, send, message) => {
    const r = await send();
    // Here the HTTP status carries the failure too, unlike the refusals above, which travel under
    // status 200.
    expect([r.status, r.body.code, r.body.message]).toEqual([413, 413, message]);
  });
});

describe('writes of one account', () => {
  it('are refused inside the envelope past a bound no person meets, whatever they write, and other accounts go on', async () => {
    // A service of its own, as the writer ends this test over the bound and would be refused in
    // other tests too.
    const own = await startService();
    try {
      const [writer, other] = [await own.auth(DEMO_PHONES.user), await own.auth(DEMO_PHONES.ownerWithShop)];
      const comment = (token: string) => own.call('/activity_comment/add_comment_to_activity', { targetId: '1', content: '好' }, token);
      // Reads the table directly, so a comment that was stored although its answer was a refusal
      // would show.
      const count = () => (own.service.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n;
      const before = count();
      const answers = await Promise.all(Array.from({ length: WRITES_PER_MINUTE }, () => comment(writer)));
      expect(answers.every((r) => r.body.code === 2000)).toBe(true);
      // Three different kinds of write, all refused after comments alone used up the bound: the
      // count belongs to the account, not to the route.
      for (const send of [
        () => comment(writer),
        () => own.call('/notes_comment/add_reply_to_notes_comment', { targetId: '1', content: '好' }, writer),
        () => own.multipart('/onlookers_discuss/add_discuss', { discussContent: '好' }, [['files', JPEG]], writer),
      ]) {
        expect(await send()).toEqual({ status: 200, body: { code: 2002, message: '操作太频繁，请稍后再试', data: null } });
      }
      // Must come before the other account's comment, which adds a row.
      expect(count()).toBe(before + WRITES_PER_MINUTE);
      expect((await comment(other)).body.code).toBe(2000);
    } finally {
      await own.close();
    }
  });
});
