// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';

/**
 * One service and one signed-in user are shared by all cases below, so each case has to leave the
 * data as it found it.
 */
const svc = await startService();
afterAll(() => svc.close());
const db = svc.service.db;
const user = await svc.auth(DEMO_PHONES.user);
const me = (await svc.call('/user_info/get_my_user_info', {}, user)).body.data.id as string;
/**
 * Gives the first column of the first row as text, the form in which ids are posted. A query
 * without a match yields the string 'undefined', so the demo data must hold a target for every
 * toggle.
 */
const first = (sql: string, ...args: unknown[]) =>
  String(
    db
      .prepare(sql)
      .pluck()
      .get(...args),
  );
/**
 * Reads the table directly, which makes the expected count independent of the reply under test.
 */
const count = (sql: string, id: string) => db.prepare(sql).pluck().get(Number(id)) as number;

/** Every toggle of a relation mark: the endpoint, a target of the demo data, the reply's fields of
 *  the new state and the count, and how the service counts that mark on the target. */
const TOGGLES: [string, () => string, string, string, string][] = [
  [
    '/follow/follow_user',
    () => first('SELECT id FROM users WHERE id <> ? ORDER BY id LIMIT 1', Number(me)),
    'follow',
    'fansCount',
    'SELECT COUNT(*) FROM user_follows WHERE target_id = ?',
  ],
  [
    '/follow/follow_shop',
    () => first('SELECT id FROM shops WHERE identification = 3 AND (owner_id IS NULL OR owner_id <> ?) ORDER BY id LIMIT 1', Number(me)),
    'follow',
    'followCount',
    'SELECT COUNT(*) FROM shop_follows WHERE shop_id = ?',
  ],
  [
    '/praise/praise_to_activity',
    () => first('SELECT id FROM activities WHERE deleted = 0 ORDER BY id LIMIT 1'),
    'praise',
    'praiseCount',
    'SELECT COUNT(*) FROM activity_praises WHERE activity_id = ?',
  ],
  [
    '/praise/praise_to_notes',
    () => first('SELECT id FROM notes WHERE deleted = 0 ORDER BY id LIMIT 1'),
    'praise',
    'praiseCount',
    'SELECT COUNT(*) FROM note_praises WHERE note_id = ?',
  ],
  [
    '/onlookers_discuss/acclaim',
    () => first('SELECT id FROM onlookers_discuss WHERE deleted = 0 ORDER BY id LIMIT 1'),
    'praise',
    'praiseCount',
    'SELECT COUNT(*) FROM onlookers_acclaims WHERE discuss_id = ?',
  ],
  ...(['activity', 'notes', 'discuss'] as const).map((word): [string, () => string, string, string, string] => [
    `/praise/praise_to_${word}_comment`,
    () => first('SELECT id FROM comments WHERE kind = ? AND deleted = 0 ORDER BY id LIMIT 1', word),
    'praise',
    'praiseCount',
    'SELECT COUNT(*) FROM comment_praises WHERE comment_id = ?',
  ]),
  [
    '/favorite/favorite_activity',
    () => first('SELECT id FROM activities WHERE deleted = 0 ORDER BY id LIMIT 1'),
    'favorite',
    'favoriteCount',
    'SELECT COUNT(*) FROM activity_favorites WHERE activity_id = ?',
  ],
  [
    '/favorite/favorite_notes',
    () => first('SELECT id FROM notes WHERE deleted = 0 ORDER BY id LIMIT 1'),
    'favorite',
    'favoriteCount',
    'SELECT COUNT(*) FROM note_favorites WHERE note_id = ?',
  ],
];

describe('every relation toggle answers what the service now holds', () => {
  // The starting state is left open, since the demo data may already hold the user's mark. With 2
  // marks and none from this user, the first call answers true and 3, the second false and 2. If
  // one of the 2 is the user's, the answers are false and 1, then true and 2.
  it.each(TOGGLES)('%s: the new state and the count, both ways', async (path, target, state, countName, counting) => {
    const id = target();
    const before = count(counting, id);
    const a = await svc.call(path, { id }, user);
    const b = await svc.call(path, { id }, user);
    expect([a.body.code, b.body.code]).toEqual([2000, 2000]);
    const on = a.body.data[state] as boolean;
    expect(typeof on).toBe('boolean');
    // toEqual also fails on extra fields, so the reply must hold exactly the state and the count.
    expect(a.body.data).toEqual({ [state]: on, [countName]: before + (on ? 1 : -1) });
    expect(b.body.data).toEqual({ [state]: !on, [countName]: before });
    // The second call has undone the first, so the stored count is back where it began and later
    // cases that use the same target are not disturbed.
    expect(count(counting, id)).toBe(before);
  });

  // Just the path is needed here, because the posted id is fixed. It relies on the demo data
  // having no row numbered 99999 in any of the target tables.
  it.each(TOGGLES.map(([path]) => [path]))('%s refuses a target that is not there, inside the envelope', async (path) => {
    const r = await svc.call(path, { id: '99999' }, user);
    // A refusal still travels with HTTP status 200; the code in the body is what tells it from a
    // success.
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ code: 2002, data: null });
  });
});
