import type { Service } from '../types.ts';
import { page, refuse, refuseFetch } from '../envelope.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';
import { fitsGraphemes } from '../../src/tools/text_length.ts';
import { seedSearchDemo } from '../seed_search.ts';
import { activityFeedOf } from './activity.ts';
import { notesFeedOf } from './notes_feed.ts';
import { idOf, pageOf, placeOf } from './request_fields.ts';
import { fitsAsKeyword } from '../text_rules.ts';

/** The posted keyword: absent reads as "" (which finds everything); anything but a text, a text
 *  longer than the app's search field holds, or one with control characters, is refused. */
export function keywordOf(body: Record<string, unknown>): string | null {
  const k = body.keyword;
  if (k === undefined || k === null) return '';
  if (typeof k !== 'string' || !fitsGraphemes(k, TEXT_LIMITS.searchKeyword) || !fitsAsKeyword(k)) return null;
  return k;
}

/** The refusal of a bad keyword: not 2002, which the lists read as "nothing found". */
export const badKeyword = () => refuseFetch('搜索内容不正确');

/** A text column that holds the keyword (bound as a parameter, matched as it is: no wildcards). */
const holds = (column: string) => `instr(lower(${column}), lower(?)) > 0`;

interface ShopRow {
  id: number;
  shop_name: string;
  shop_logo: string;
  province: string;
  city: string;
  district: string;
  address: string;
  score: number | null;
  distance: number | null;
  follow: number;
}

/** The global search (activities, notes, shops by name) and the followed-shop lists. */
export function registerSearch(s: Service): void {
  const { db } = s;
  seedSearchDemo(db, s.now());
  const activities = activityFeedOf(s);
  const notes = notesFeedOf(s);

  s.post('/search/search_activity', ({ body }) => {
    const keyword = keywordOf(body);
    if (keyword === null) return badKeyword();
    return activities(body, {
      where: `${holds('a.content')} OR ${holds('a.type_name')} OR ${holds('sh.shop_name')}`,
      whereArgs: [keyword, keyword, keyword],
    });
  });

  s.post('/search/search_notes', ({ body, userId }) => {
    const keyword = keywordOf(body);
    if (keyword === null) return badKeyword();
    const here = placeOf(body);
    return notes(body, userId, {
      join: 'LEFT JOIN shops sh ON sh.id = n.shop_id',
      where: `${holds('n.content')} OR ${holds("coalesce(sh.shop_name, '')")}`,
      args: [keyword, keyword],
      // nearest shop first; notes about no shop after them; newest first among equals
      order: here
        ? 'sh.id IS NULL, distance_m(?, ?, sh.latitude, sh.longitude) ASC, n.created_at DESC, n.id DESC'
        : 'n.created_at DESC, n.id DESC',
      orderArgs: here ? [here.latitude, here.longitude] : [],
    });
  });

  /** One page of approved shops that `where` admits, with the signed-in user's own follow mark on
   *  every row. */
  const shops = (
    body: Record<string, unknown>,
    userId: number,
    opts: { join?: string; joinArgs?: unknown[]; where?: string; whereArgs?: unknown[]; order?: 'near' | 'followed' },
  ) => {
    const { limit, offset } = pageOf(body);
    const here = placeOf(body);
    const { join = '', joinArgs = [], where = '1 = 1', whereArgs = [] } = opts;
    const from = `FROM shops sh LEFT JOIN shop_extra x ON x.shop_id = sh.id ${join} WHERE sh.identification = 3 AND (${where})`;
    const args = [...joinArgs, ...whereArgs];
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
    const distance = here ? 'distance_m(?, ?, sh.latitude, sh.longitude)' : 'NULL';
    const order =
      opts.order === 'followed' ? 'f.created_at DESC, sh.id DESC' : here ? 'distance ASC, sh.id ASC' : 'sh.created_at DESC, sh.id DESC';
    const rows = db
      .prepare(
        `SELECT sh.id, sh.shop_name, sh.shop_logo, sh.province, sh.city, sh.district, sh.address, x.score,
                ${distance} AS distance,
                EXISTS (SELECT 1 FROM shop_follows mine WHERE mine.user_id = ? AND mine.shop_id = sh.id) AS follow
         ${from} ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(...(here ? [here.latitude, here.longitude] : []), userId, ...args, limit, offset) as ShopRow[];
    const items = rows.map((r) => ({
      id: String(r.id),
      name: r.shop_name,
      logo: r.shop_logo,
      province: r.province,
      city: r.city,
      county: r.district,
      town: '',
      village: '',
      address: r.address,
      distance: r.distance,
      score: r.score ?? 0,
      follow: r.follow === 1,
    }));
    return page(items, total, offset, limit);
  };

  // the search by name is the note form's, in note_publish.ts: one endpoint serves both

  s.post('/shop_info/search_follow_shop', ({ body, userId }) =>
    shops(body, userId, { join: 'JOIN shop_follows f ON f.shop_id = sh.id AND f.user_id = ?', joinArgs: [userId], order: 'followed' }),
  );

  const userThere = db.prepare('SELECT 1 FROM users WHERE id = ?');
  s.post('/shop_info/search_follow_shop_by_user_id', ({ body, userId }) => {
    const other = idOf(body);
    if (userThere.get(other) === undefined) return refuse('该用户不存在');
    return shops(body, userId, {
      join: 'JOIN shop_follows f ON f.shop_id = sh.id AND f.user_id = ?',
      joinArgs: [other],
      order: 'followed',
    });
  });
}
