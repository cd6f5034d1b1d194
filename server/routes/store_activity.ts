/*
 * Registers one POST route for each period in a table of SQL conditions, and all three share the
 * same handler. A request passes from paging fields to the owner's shop, then to a count and a
 * page of rows read at one moment, and leaves as a page envelope. The conditions split time
 * without overlap for any activity that ends after it starts.
 */
import type { Service } from '../types.ts';
import { page, refuse } from '../envelope.ts';
import { myShopId } from './shop_owner.ts';
import { pageOf } from './request_fields.ts';

interface ActivityRow {
  id: number;
  type_name: string;
  content: string;
  start_time: number;
  end_time: number;
}

/** The periods of the owner's activity manager: which activities each lists, and in what order. */
const PERIODS: { path: string; where: string; order: string }[] = [
  {
    path: '/shop_activity/search_my_in_progress_shop_activity',
    where: 'start_time <= @now AND end_time > @now',
    order: 'start_time DESC, id DESC',
  },
  { path: '/shop_activity/search_my_not_started_shop_activity', where: 'start_time > @now', order: 'start_time ASC, id ASC' },
  { path: '/shop_activity/search_my_over_shop_activity', where: 'end_time <= @now', order: 'end_time DESC, id DESC' },
];

/** The hour of the local day (China) of a time. */
const localHour = (ms: number) => new Date(ms + 8 * 3_600_000).getUTCHours();

/** The signed-in owner's own activities, running, coming and ended; the shop is the owner's own,
 *  never one named in the request. */
export function registerStoreActivity(s: Service): void {
  const { db } = s;
  const pictures = db.prepare('SELECT path FROM activity_pictures WHERE activity_id = ? ORDER BY seq');

  // The statements are prepared once per period at registration. Only the constant texts of
  // PERIODS are spliced into the SQL; request values are bound as parameters.
  for (const period of PERIODS) {
    const count = db.prepare(`SELECT COUNT(*) AS n FROM activities WHERE shop_id = @shop AND deleted = 0 AND ${period.where}`);
    const list = db.prepare(
      `SELECT id, type_name, content, start_time, end_time FROM activities
       WHERE shop_id = @shop AND deleted = 0 AND ${period.where} ORDER BY ${period.order} LIMIT @limit OFFSET @offset`,
    );
    s.post(period.path, ({ userId, body }) => {
      const { limit, offset } = pageOf(body);
      const shop = myShopId(db, userId);
      if (shop === undefined) return refuse('您还没有入驻店铺');
      // One reading of the clock serves both queries, so an activity cannot change period between
      // the count and the list.
      const now = s.now();
      // The total ignores limit and offset, so it covers the whole period and not just this page.
      const total = (count.get({ shop, now }) as { n: number }).n;
      const rows = list.all({ shop, now, limit, offset }) as ActivityRow[];
      // Pictures are read by one query per listed row, in seq order. The hours are China time: a
      // start at 01:00 UTC gives startHours 9.
      return page(
        rows.map((a) => ({
          id: String(a.id),
          typeName: a.type_name,
          content: a.content,
          startTime: a.start_time,
          endTime: a.end_time,
          startHours: localHour(a.start_time),
          endHours: localHour(a.end_time),
          pictureDomainName: '',
          pictureList: (pictures.all(a.id) as { path: string }[]).map((p) => p.path),
        })),
        total,
        offset,
        limit,
      );
    });
  }
}
