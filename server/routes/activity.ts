/*
 * Answers the activity lists and the detail of one activity, and lends the list query to other
 * route modules. Registration seeds the demo data, gives the database a distance function, then
 * builds one feed closure and keeps it per service; asking for it earlier throws. Each list route
 * hands its posted body to that closure, with a join or condition where it needs one, and the
 * closure counts, sorts and pages the rows. The detail route runs its own query and shares only
 * the picture lookup.
 */
import type { Service } from '../types.ts';
import { ok, page, refuse, type Envelope } from '../envelope.ts';
import { distanceM, seedActivityDemo } from '../seed_activity.ts';
import { idOf, pageOf, placeOf } from './request_fields.ts';

interface FeedRow {
  id: number;
  content: string;
  type_name: string;
  shop_name: string;
  /**
   * Null when the request gave no usable place; the reply passes the null on.
   */
  distance: number | null;
}

interface DetailRow {
  id: number;
  shop_id: number;
  owner_id: number | null;
  type_name: string;
  content: string;
  start_time: number;
  end_time: number;
  shop_name: string;
  shop_logo: string;
  address: string;
  province: string;
  city: string;
  district: string;
}

/** The options of one feed page: which rows the join and `where` admit, and their order. */
export type FeedOptions = { join?: string; joinArgs?: unknown[]; where?: string; whereArgs?: unknown[]; order?: string };
/** One page of an activity feed for a posted request map. */
export type ActivityFeed = (body: Record<string, unknown>, opts?: FeedOptions) => Envelope;
/**
 * Keyed by service, so that several services in one process each get the feed bound to their own
 * database. The weak key lets a discarded service be collected.
 */
const feeds = new WeakMap<Service, ActivityFeed>();

/** The feed query of a service whose activity routes are registered, for other route modules. */
export function activityFeedOf(s: Service): ActivityFeed {
  const feed = feeds.get(s);
  if (!feed) throw new Error('the activity routes are not registered');
  return feed;
}

/** The activity feeds and the detail of one activity. */
export function registerActivity(s: Service): void {
  const { db } = s;
  seedActivityDemo(db, s.uploadsDir, s.now());
  // The feed's SQL calls this for each row it measures. Distances are rounded before sorting, so
  // shops that round to the same value tie, and the newer activity comes first.
  db.function('distance_m', { deterministic: true }, (lat1, lng1, lat2, lng2) =>
    Math.round(distanceM(Number(lat1), Number(lng1), Number(lat2), Number(lng2))),
  );

  const pictures = db.prepare('SELECT path FROM activity_pictures WHERE activity_id = ? ORDER BY seq');
  const picturesOf = (id: number) => (pictures.all(id) as { path: string }[]).map((r) => r.path);

  /** One page of a feed: the rows that the join and `where` admit, nearest first when a place
   *  was posted, newest first otherwise (or in the given order). */
  function feed(body: Record<string, unknown>, opts: FeedOptions = {}) {
    const { limit, offset } = pageOf(body);
    const here = placeOf(body);
    const { join = '', joinArgs = [], where = '1 = 1', whereArgs = [] } = opts;
    // The count and the page share this text, so the total matches the rows being paged. The
    // brackets keep an OR inside the condition from bypassing the deleted and end-time checks. The
    // join, condition and order enter as SQL text, so callers pass fixed SQL and put values in the
    // argument lists.
    const from = `FROM activities a JOIN shops sh ON sh.id = a.shop_id ${join} WHERE a.deleted = 0 AND a.end_time > ? AND (${where})`;
    // The order follows the question marks in the text: join, current time, condition.
    const args = [...joinArgs, s.now(), ...whereArgs];
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
    const distance = here ? 'distance_m(?, ?, sh.latitude, sh.longitude)' : 'NULL';
    // A given order wins even when a place was posted. Ending on the id gives rows with equal
    // times a fixed order, so pages do not overlap by chance.
    const orderBy = opts.order ?? (here ? 'distance ASC, a.created_at DESC, a.id DESC' : 'a.created_at DESC, a.id DESC');
    // The distance placeholders stand in the SELECT list, ahead of the shared part, so the place
    // is bound first. For user 7's followed shops with a place, the values are latitude,
    // longitude, now, 7, limit, offset.
    const rows = db
      .prepare(`SELECT a.id, a.content, a.type_name, sh.shop_name, ${distance} AS distance ${from} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
      .all(...(here ? [here.latitude, here.longitude] : []), ...args, limit, offset) as FeedRow[];
    const items = rows.map((r) => ({
      id: String(r.id),
      content: r.content,
      typeName: r.type_name,
      pictureDomainName: '',
      shopName: r.shop_name,
      distance: r.distance,
      pictureList: picturesOf(r.id),
    }));
    return page(items, total, offset, limit);
  }

  feeds.set(s, feed);

  s.post('/shop_activity/search_recommend_activity', ({ body }) => feed(body));

  s.post('/shop_activity/search_recommend_activity_by_follow_shop', ({ body, userId }) =>
    feed(body, { where: 'a.shop_id IN (SELECT shop_id FROM shop_follows WHERE user_id = ?)', whereArgs: [userId] }),
  );

  // the latest collected first
  s.post('/shop_activity/search_favorite_activity', ({ body, userId }) =>
    feed(body, {
      join: 'JOIN activity_favorites f ON f.activity_id = a.id AND f.user_id = ?',
      joinArgs: [userId],
      order: 'f.created_at DESC, a.id DESC',
    }),
  );

  s.post('/shop_activity/get_shop_activity', ({ body, userId }) => {
    const id = idOf(body);
    // Unlike the feeds, this does not look at the end time: an ended activity drops out of the
    // favourites list but still opens by its id.
    const a = db
      .prepare(
        `SELECT a.id, a.shop_id, sh.owner_id, a.type_name, a.content, a.start_time, a.end_time,
                sh.shop_name, sh.shop_logo, sh.address, sh.province, sh.city, sh.district
         FROM activities a JOIN shops sh ON sh.id = a.shop_id WHERE a.id = ? AND a.deleted = 0`,
      )
      .get(id) as DetailRow | undefined;
    if (!a) return refuse('该活动不存在或已下架');
    // The SQL passed in must name its count n, or the result is undefined.
    const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
    return ok({
      id: String(a.id),
      userId: a.owner_id === null ? null : String(a.owner_id),
      content: a.content,
      typeName: a.type_name,
      shopId: String(a.shop_id),
      shopLogo: a.shop_logo,
      shopName: a.shop_name,
      address: a.address,
      favorite: count('SELECT COUNT(*) AS n FROM activity_favorites WHERE user_id = ? AND activity_id = ?', userId, a.id) > 0,
      praise: count('SELECT COUNT(*) AS n FROM activity_praises WHERE user_id = ? AND activity_id = ?', userId, a.id) > 0,
      follow: count('SELECT COUNT(*) AS n FROM shop_follows WHERE user_id = ? AND shop_id = ?', userId, a.shop_id) > 0,
      favoriteCount: count('SELECT COUNT(*) AS n FROM activity_favorites WHERE activity_id = ?', a.id),
      praiseCount: count('SELECT COUNT(*) AS n FROM activity_praises WHERE activity_id = ?', a.id),
      followCount: count('SELECT COUNT(*) AS n FROM shop_follows WHERE shop_id = ?', a.shop_id),
      startTime: a.start_time,
      endTime: a.end_time,
      addressInfo: { province: a.province, city: a.city, county: a.district, town: '', village: '' },
      pictureList: picturesOf(a.id),
    });
  });
}
