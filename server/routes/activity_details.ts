import type { Service } from '../types.ts';
import { ok, page, refuse } from '../envelope.ts';
import { idOf, placeOf } from './request_fields.ts';

/** What the activity details page posts besides the activity itself: the shops near the user and
 *  the take-down of an activity by the owner of its shop. */

/** How many of the nearest shops the details page lists. */
const NEARBY_LIMIT = 10;

interface NearRow {
  id: number;
  shop_name: string;
  shop_logo: string;
  distance: number;
  type_name: string | null;
  content: string | null;
}

export function registerActivityDetails(s: Service): void {
  const { db } = s;

  // each approved shop with its latest running activity, nearest first
  const nearby = db.prepare(`
    SELECT sh.id, sh.shop_name, sh.shop_logo,
           distance_m(?, ?, sh.latitude, sh.longitude) AS distance,
           a.type_name, a.content
    FROM shops sh
    LEFT JOIN activities a ON a.id = (
      SELECT x.id FROM activities x
      WHERE x.shop_id = sh.id AND x.deleted = 0 AND x.end_time > ?
      ORDER BY x.created_at DESC, x.id DESC LIMIT 1)
    WHERE sh.identification = 3
    ORDER BY distance ASC, sh.id ASC
    LIMIT ?`);

  s.post('/shop_info/search_nearby_shop', ({ body }) => {
    const here = placeOf(body);
    if (!here) return refuse('位置信息不正确');
    const rows = nearby.all(here.latitude, here.longitude, s.now(), NEARBY_LIMIT) as NearRow[];
    const items = rows.map((r) => ({
      pictureDomainName: '',
      logo: r.shop_logo,
      shopLogoPath: r.shop_logo,
      name: r.shop_name,
      activityType: r.type_name ?? '',
      activityContent: r.content ?? '',
      distance: r.distance,
      id: String(r.id),
    }));
    return page(items, items.length, 0, NEARBY_LIMIT);
  });

  const ownerOf = db.prepare(`SELECT sh.owner_id FROM activities a JOIN shops sh ON sh.id = a.shop_id WHERE a.id = ? AND a.deleted = 0`);
  const takeDown = db.prepare('UPDATE activities SET deleted = 1 WHERE id = ? AND deleted = 0');

  // only the owner of the activity's shop may take it down
  s.post('/shop_activity/delete_activity', ({ body, userId }) => {
    const id = idOf(body);
    const row = ownerOf.get(id) as { owner_id: number | null } | undefined;
    if (!row) return refuse('该活动不存在或已下架');
    if (row.owner_id !== userId) return refuse('只能下架自己店铺的活动');
    takeDown.run(id);
    return ok(null, '下架成功');
  });
}
