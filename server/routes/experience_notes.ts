/*
 * Answers the details of one note, with its writer, shop, pictures, marks and distance gathered
 * into a flat record. Two routes share one handler factory and differ only in which type of note
 * they accept. The main query decides whether the note can be shown; the pictures and counts are
 * read only after that.
 */
import type { Service } from '../types.ts';
import { ok, refuse } from '../envelope.ts';
import { distanceM } from '../seed_activity.ts';
import { idOf, placeOf } from './request_fields.ts';

/**
 * The shop columns are null when the note is tied to no shop and has no recommended one. Name,
 * address and coordinates can come from either source.
 */
interface NoteRow {
  id: number;
  user_id: number;
  shop_id: number | null;
  type: number;
  content: string;
  recommend_level: number;
  created_at: number;
  nick_name: string;
  icon: string;
  grade: string;
  shop_name: string | null;
  shop_logo: string | null;
  address: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  latitude: number | null;
  longitude: number | null;
  shop_score: number | null;
}

/** The details of one experience note: a user's note (type 1) or a shop's. */
export function registerNoteDetails(s: Service): void {
  const { db } = s;
  // The SQL passed in must name its result n, since that is the field read back.
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

  const details =
    (userNote: boolean) =>
    ({ body, userId }: { body: Record<string, unknown>; userId: number }) => {
      const id = idOf(body);
      // COALESCE prefers the registered shop and falls back to the one recommended in the note.
      // Province, city and district have no such fallback. The plain join on users means a note
      // without a user row is not found.
      const n = db
        .prepare(
          `SELECT n.*, u.nick_name, u.icon, u.grade, COALESCE(sh.shop_name, r.shop_name) AS shop_name, sh.shop_logo,
                COALESCE(sh.address, r.address) AS address, sh.province, sh.city, sh.district,
                COALESCE(sh.latitude, r.latitude) AS latitude, COALESCE(sh.longitude, r.longitude) AS longitude, x.score AS shop_score
         FROM notes n JOIN users u ON u.id = n.user_id LEFT JOIN shops sh ON sh.id = n.shop_id LEFT JOIN shop_extra x ON x.shop_id = n.shop_id
         LEFT JOIN note_recommended_shops r ON r.note_id = n.id
         WHERE n.id = ? AND n.deleted = 0`,
        )
        .get(id) as NoteRow | undefined;
      // Each route refuses the other's notes as if they did not exist: a type 1 note on the shop
      // route gives true against false and is refused.
      if (!n || (n.type === 1) !== userNote) return refuse('该笔记不存在或已删除');
      // A missing place is no reason to refuse here; it only leaves the distance null.
      const here = placeOf(body);
      const pictures = (db.prepare('SELECT path FROM note_pictures WHERE note_id = ? ORDER BY seq').all(n.id) as { path: string }[]).map(
        (r) => r.path,
      );
      // Praise, favorite and userFollow are the reader's own marks, while the counts cover all
      // users. The distance tests coordinates against null, not for truth, because 0 is a valid
      // latitude or longitude. An empty shopId can still come with a shop name, taken from the
      // recommended shop.
      return ok({
        id: String(n.id),
        content: n.content,
        userId: String(n.user_id),
        nickName: n.nick_name,
        userIcon: n.icon,
        shopId: n.shop_id === null ? '' : String(n.shop_id),
        shopName: n.shop_name ?? '',
        shopLogo: n.shop_logo ?? '',
        address: n.address ?? '',
        province: n.province ?? '',
        city: n.city ?? '',
        county: n.district ?? '',
        town: '',
        village: '',
        experienceOfficerGrade: n.grade,
        userIconPath: n.icon,
        pictureDomainName: '',
        praise: count('SELECT COUNT(*) AS n FROM note_praises WHERE user_id = ? AND note_id = ?', userId, n.id) > 0,
        favorite: count('SELECT COUNT(*) AS n FROM note_favorites WHERE user_id = ? AND note_id = ?', userId, n.id) > 0,
        favoriteCount: count('SELECT COUNT(*) AS n FROM note_favorites WHERE note_id = ?', n.id),
        praiseCount: count('SELECT COUNT(*) AS n FROM note_praises WHERE note_id = ?', n.id),
        userFollow: count('SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ? AND target_id = ?', userId, n.user_id) > 0,
        recommendLevel: n.recommend_level,
        shopScore: n.shop_score ?? 0,
        distance:
          here && n.latitude !== null && n.longitude !== null
            ? Math.round(distanceM(here.latitude, here.longitude, n.latitude, n.longitude))
            : null,
        createTime: n.created_at,
        pictureList: pictures,
      });
    };

  s.post('/experience_notes/get_experience_notes', details(true));
  s.post('/experience_notes/get_shop_experience_notes', details(false));
}
