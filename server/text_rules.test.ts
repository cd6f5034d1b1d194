// @vitest-environment node
import { fitsAsName, isBlank } from './text_rules.ts';
import { startService } from './test_helpers.ts';
import { DEMO_PHONES } from './db.ts';

describe('blank texts and names', () => {
  // The empty text counts as blank because the pattern accepts zero characters. One visible
  // character is enough to make a text not blank, whatever surrounds it.
  it.each([
    ['', true],
    [' \t\n', true],
    ['\u3000\u200b', true],
    ['\ufeff\u2060\u200d', true],
    ['\u0000\u0007', true],
    ['好', false],
    [' 好 ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  // The zero-width joiners inside the family emoji are format characters, yet allowed, because
  // only direction marks and control characters are barred from names. A lone zero-width space
  // fails for being blank instead, and the trailing newline fails as a control character.
  it.each([
    ['巷口的猫', true],
    ['👨‍👩‍👧 一家', true],
    ['\u200b', false],
    ['\u202e巷友', false],
    ['巷\u0000友', false],
    ['巷友\n', false],
  ])('%j may be a name: %s', (text, fits) => {
    expect(fitsAsName(text)).toBe(fits);
  });
});

describe('the text fields of the service', () => {
  const svc = beforeAllService();
  const nick = (nickName: string) => svc().multipart('/user_info/update_user_info', { nickName }, [], svc().user);

  // Each row wraps its request in a function, because the table is built while the tests are
  // collected, before the service and its tokens exist.
  it.each([
    [
      'a comment of an ideographic and a zero-width space',
      () => svc().call('/activity_comment/add_comment_to_activity', { targetId: '1', content: '\u3000\u200b' }, svc().user),
    ],
    ['a nickname of a zero-width space', () => nick('\u200b')],
    ['a nickname with a right-to-left override', () => nick('\u202e巷友')],
    ['a nickname with a NUL', () => nick('巷\u0000友')],
    [
      'a recruiting notice of blanks',
      () => svc().call('/shop_recruitment/add_shop_recruitment', { theme: '\u3000', content: ' \u200b ' }, svc().owner),
    ],
  ])('refuse %s inside the envelope, and store nothing', async (_, send) => {
    const before = svc().stored();
    const r = await send();
    // The refusal travels inside the envelope: the HTTP status stays 200, and only the code tells
    // that nothing was accepted.
    expect([r.status, r.body.code, r.body.data]).toEqual([200, 2002, null]);
    // One Chinese character anywhere in the message is enough; the exact wording is left open.
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(svc().stored()).toEqual(before);
  });

  // a list read refuses with a code of its own: 2002 there would read as "nothing found"
  it('refuse a shop search for a NUL inside the envelope with a message the app shows', async () => {
    const before = svc().stored();
    const r = await svc().call('/shop_info/search_shop_by_name', { keyword: '\u0000' }, svc().user);
    expect([r.status, r.body.code, r.body.data]).toEqual([200, 4000, null]);
    expect(r.body.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(svc().stored()).toEqual(before);
  });

  // The counterpart of the refused zero-width space: the joiner is invisible too, but here it
  // stands between visible characters.
  it('take a name of emoji joined by zero-width joiners', async () => {
    expect((await nick('👨‍👩‍👧')).body.code).toBe(2000);
  });
});

/** A service with a signed-in user and shop owner, and what they could have stored. */
function beforeAllService() {
  let ctx: Awaited<ReturnType<typeof open>>;
  const open = async () => {
    const s = await startService();
    const count = (sql: string) => (s.service.db.prepare(sql).get() as { n: number }).n;
    return {
      ...s,
      user: await s.auth(DEMO_PHONES.user),
      owner: await s.auth(DEMO_PHONES.ownerWithShop),
      // A refused comment or notice would show in the row counts. A nickname overwrites an
      // existing row, which no count reveals, so its text is read instead.
      stored: () => [
        count('SELECT COUNT(*) AS n FROM comments'),
        count('SELECT COUNT(*) AS n FROM shop_recruitments'),
        (s.service.db.prepare('SELECT nick_name FROM users WHERE phone = ?').get(DEMO_PHONES.user) as { nick_name: string }).nick_name,
      ],
    };
  };
  beforeAll(async () => {
    ctx = await open();
  });
  afterAll(() => ctx.close());
  // Hands out a getter rather than the context, which is still undefined when the describe block
  // calls this function and is set only by the beforeAll hook.
  return () => ctx;
}
