import type { Service } from '../types.ts';
import type { Db } from '../db.ts';
import { DEMO_PHONES } from '../db.ts';
import { DEMO_UPLOAD_PREFIX } from '../seed_activity.ts';
import { malformed, ok, page, refuse } from '../envelope.ts';
import { withUpload } from '../uploads.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';
import { fitsGraphemes } from '../../src/tools/text_length.ts';
import { idOf, pageOf } from './request_fields.ts';
import { unreadNotifications } from './personal_misc.ts';
import { fitsAsName, isBlank } from '../text_rules.ts';

/** The demo's second person, whose page and lists the demo user reads: she follows and is
 *  followed by people the demo user does and does not follow. */
export const SECOND_USER_PHONE = '13700000002';

interface UserRow {
  id: number;
  nick_name: string;
  icon: string;
  signature: string;
  grade: string;
}

const count = (db: Db, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/** The counters of a profile header. */
export function profileCounts(db: Db, userId: number) {
  return {
    favoriteCount:
      count(
        db,
        'SELECT COUNT(*) AS n FROM note_favorites f JOIN notes n ON n.id = f.note_id WHERE f.user_id = ? AND n.deleted = 0',
        userId,
      ) +
      count(
        db,
        'SELECT COUNT(*) AS n FROM activity_favorites f JOIN activities a ON a.id = f.activity_id WHERE f.user_id = ? AND a.deleted = 0',
        userId,
      ),
    followCount:
      count(db, 'SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ?', userId) +
      count(db, 'SELECT COUNT(*) AS n FROM shop_follows WHERE user_id = ?', userId),
    fansCount: count(db, 'SELECT COUNT(*) AS n FROM user_follows WHERE target_id = ?', userId),
    // the user's notes that someone has praised
    praiseCount: count(
      db,
      'SELECT COUNT(DISTINCT n.id) AS n FROM notes n JOIN note_praises p ON p.note_id = n.id WHERE n.user_id = ? AND n.deleted = 0',
      userId,
    ),
    acclaimCount: count(
      db,
      'SELECT COUNT(*) AS n FROM onlookers_acclaims a JOIN onlookers_discuss d ON d.id = a.discuss_id WHERE d.user_id = ? AND d.deleted = 0',
      userId,
    ),
  };
}

/** A profile in the shape of the app's user record. `viewer` is the signed-in user: `follow`
 *  says whether they follow this one. */
export function profileJson(db: Db, u: UserRow, viewer: number, notificationCount = 0) {
  return {
    icon: u.icon,
    nickName: u.nick_name,
    pictureDomainName: '',
    signature: u.signature,
    userIconPath: u.icon,
    ...profileCounts(db, u.id),
    follow: u.id !== viewer && count(db, 'SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ? AND target_id = ?', viewer, u.id) > 0,
    id: String(u.id),
    experienceOfficerGrade: u.grade,
    notificationCount,
  };
}

const userOf = (db: Db, id: number) =>
  db.prepare('SELECT id, nick_name, icon, signature, grade FROM users WHERE id = ?').get(id) as UserRow | undefined;
const idByPhone = (db: Db, phone: string) =>
  (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined)?.id;

/**
 * The demo's web of people, once, on a fresh database (no follows between users yet): the demo
 * user follows two shop keepers and has three fans, one of them followed back; the second user
 * follows the demo user, a user the demo user does not follow and one it does, and has fans of
 * both kinds; both have collected notes (and she activities and shops too).
 */
export function seedPeopleDemo(db: Db, now: number): boolean {
  const me = idByPhone(db, DEMO_PHONES.user);
  const her = idByPhone(db, SECOND_USER_PHONE);
  const ajie = idByPhone(db, '13700000001');
  const keeper = (n: number) => idByPhone(db, `139000000${String(n).padStart(2, '0')}`);
  const [k1, k2, k3] = [keeper(1), keeper(2), keeper(3)];
  if (!me || !her || !ajie || !k1 || !k2 || !k3) return false;
  if (count(db, 'SELECT COUNT(*) AS n FROM user_follows') > 0) return false;
  const HOUR = 3600_000;
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)');
  const followShop = db.prepare('INSERT OR IGNORE INTO shop_follows (user_id, shop_id, created_at) VALUES (?, ?, ?)');
  const favNote = db.prepare('INSERT OR IGNORE INTO note_favorites (user_id, note_id, created_at) VALUES (?, ?, ?)');
  const favActivity = db.prepare('INSERT OR IGNORE INTO activity_favorites (user_id, activity_id, created_at) VALUES (?, ?, ?)');
  const praiseNote = db.prepare('INSERT OR IGNORE INTO note_praises (user_id, note_id, created_at) VALUES (?, ?, ?)');
  const shopOf = db.prepare('SELECT id FROM shops WHERE owner_id = ? ORDER BY id LIMIT 1');
  const notesOf = (userId: number) =>
    (db.prepare('SELECT id FROM notes WHERE user_id = ? AND deleted = 0 ORDER BY id').all(userId) as { id: number }[]).map((r) => r.id);
  const notesNotOf = (userId: number, n: number) =>
    (db.prepare('SELECT id FROM notes WHERE user_id <> ? AND deleted = 0 ORDER BY id LIMIT ?').all(userId, n) as { id: number }[]).map(
      (r) => r.id,
    );
  db.transaction(() => {
    let t = now - 48 * HOUR;
    const at = () => (t += HOUR);
    // the demo user's follows and fans
    follow.run(me, k1, at());
    follow.run(me, k3, at());
    for (const fan of [k3, ajie, her]) follow.run(fan, me, at());
    // hers
    for (const target of [k1, ajie, me]) follow.run(her, target, at());
    for (const fan of [k3, k2, ajie]) follow.run(fan, her, at());
    for (const k of [keeper(6), k3, k2]) {
      const shop = k ? (shopOf.get(k) as { id: number } | undefined) : undefined;
      if (shop) followShop.run(her, shop.id, at());
    }
    // collections
    for (const id of notesNotOf(me, 4).slice(1)) favNote.run(me, id, at());
    for (const id of notesNotOf(her, 2)) favNote.run(her, id, at());
    const activities = db.prepare('SELECT id FROM activities WHERE deleted = 0 ORDER BY id LIMIT 2 OFFSET 5').all() as { id: number }[];
    for (const a of activities) favActivity.run(her, a.id, at());
    // faces for the demo's people, where they have none yet
    const face = db.prepare("UPDATE users SET icon = ? WHERE id = ? AND icon = ''");
    face.run(`${DEMO_UPLOAD_PREFIX}s15_a.jpg`, me);
    face.run(`${DEMO_UPLOAD_PREFIX}s04_a.jpg`, her);
    face.run(`${DEMO_UPLOAD_PREFIX}s10_b.jpg`, ajie);
    db.prepare("UPDATE users SET signature = ? WHERE id = ? AND signature = ''").run('喜欢咖啡、花和安静的小店', her);
    // she liked the demo user's notes
    for (const id of notesOf(me)) praiseNote.run(her, id, at());
  })();
  return true;
}

/** A user row of the follow and fan lists, with the viewer's own relation to that user. */
interface ListedUser extends UserRow {
  fans: number;
  followed: number;
}

/** The user's own page and other people's: profiles, profile edits, and the follow and fan lists. */
export function registerPeople(s: Service): void {
  const { db } = s;
  seedPeopleDemo(db, s.now());

  s.post('/user_info/get_my_user_info', ({ userId }) => {
    const u = userOf(db, userId);
    if (!u) return refuse('用户不存在');
    return ok(profileJson(db, u, userId, unreadNotifications(db, userId)));
  });

  // the counters of the own shop's activities and its experience officers; a user without a shop has none
  s.post('/shop_info/get_my_shop_extend_info', ({ userId }) => {
    const shop = db.prepare('SELECT id FROM shops WHERE owner_id = ? ORDER BY id DESC LIMIT 1').get(userId) as { id: number } | undefined;
    const activities = shop ? count(db, 'SELECT COUNT(*) AS n FROM activities WHERE shop_id = ? AND deleted = 0', shop.id) : 0;
    const officers = shop
      ? count(db, 'SELECT COUNT(DISTINCT user_id) AS n FROM notes WHERE shop_id = ? AND type = 1 AND deleted = 0', shop.id)
      : 0;
    return ok({ experienceOfficerCount: officers, shopActivityCount: activities });
  });

  s.post('/user_info/get_user_info', ({ body, userId }) => {
    const u = userOf(db, idOf(body));
    if (!u) return refuse('该用户不存在');
    return ok(profileJson(db, u, userId));
  });

  /** Exactly one of the nickname, the signature or the avatar. */
  s.post('/user_info/update_user_info', ({ userId, req }) =>
    withUpload(s, req, { iconFile: { max: 1, tooMany: '只能上传一张头像' } }, async ({ fields, files, keep }) => {
      const icons = files.iconFile ?? [];
      if (Object.keys(fields).length + icons.length !== 1) throw malformed();
      if ('nickName' in fields) {
        const nick = fields.nickName.trim();
        if (isBlank(nick)) return refuse('昵称不能为空');
        if (!fitsGraphemes(nick, TEXT_LIMITS.nickName)) return refuse(`昵称最多${TEXT_LIMITS.nickName}个字`);
        if (!fitsAsName(nick)) return refuse('昵称不能含有控制字符');
        db.prepare('UPDATE users SET nick_name = ? WHERE id = ?').run(nick, userId);
      } else if ('signature' in fields) {
        // a signature of blanks is none
        const signature = isBlank(fields.signature) ? '' : fields.signature.trim();
        if (!fitsGraphemes(signature, TEXT_LIMITS.signature)) return refuse(`个性签名最多${TEXT_LIMITS.signature}个字`);
        db.prepare('UPDATE users SET signature = ? WHERE id = ?').run(signature, userId);
      } else if (icons.length === 1) {
        if (icons[0].size === 0 || icons[0].kind === null) return refuse('头像图片格式不正确');
        const [served] = await keep('avatar', icons);
        db.prepare('UPDATE users SET icon = ? WHERE id = ?').run(served, userId);
      } else {
        throw malformed();
      }
      return ok(null, '修改成功');
    }),
  );

  const listed = (from: string) =>
    db.prepare(
      `SELECT u.id, u.nick_name, u.icon, u.signature, u.grade,
         (SELECT COUNT(*) FROM user_follows x WHERE x.target_id = u.id) AS fans,
         (SELECT COUNT(*) FROM user_follows y WHERE y.user_id = ? AND y.target_id = u.id) AS followed
       ${from} ORDER BY f.created_at DESC, u.id DESC LIMIT ? OFFSET ?`,
    );
  const FOLLOWS = 'FROM user_follows f JOIN users u ON u.id = f.target_id WHERE f.user_id = ?';
  const FANS = 'FROM user_follows f JOIN users u ON u.id = f.user_id WHERE f.target_id = ?';
  const lists = { follows: { from: FOLLOWS, rows: listed(FOLLOWS) }, fans: { from: FANS, rows: listed(FANS) } };
  const rowJson = (r: ListedUser) => ({
    experienceOfficerGrade: r.grade,
    icon: r.icon,
    nickName: r.nick_name,
    signature: r.signature,
    fansCount: r.fans,
    id: String(r.id),
    follow: r.followed > 0,
  });

  /** One page of the users that `of` follows, or of its fans, with the viewer's marks. */
  const people = (body: Record<string, unknown>, viewer: number, of: number, kind: 'follows' | 'fans') => {
    const { limit, offset } = pageOf(body);
    const { from, rows: query } = lists[kind];
    const total = count(db, `SELECT COUNT(*) AS n ${from}`, of);
    const rows = query.all(viewer, of, limit, offset) as ListedUser[];
    return page(rows.map(rowJson), total, offset, limit);
  };
  const someone = (body: Record<string, unknown>) => {
    const id = idOf(body);
    return userOf(db, id) ? id : null;
  };

  s.post('/user_info/search_follow_user_info', ({ body, userId }) => people(body, userId, userId, 'follows'));
  s.post('/user_info/search_fans', ({ body, userId }) => people(body, userId, userId, 'fans'));
  s.post('/user_info/search_follow_user_info_by_user_id', ({ body, userId }) => {
    const of = someone(body);
    return of === null ? refuse('该用户不存在') : people(body, userId, of, 'follows');
  });
  s.post('/user_info/search_fans_by_user_id', ({ body, userId }) => {
    const of = someone(body);
    return of === null ? refuse('该用户不存在') : people(body, userId, of, 'fans');
  });
}
