/*
 * Answers the public detail of one shop as the app expects it. The handler reads the id, loads the
 * shop with its owner's icon and extra figures, then its hours and the asker's follow, and builds
 * one object from them. Ids leave as texts, and business hours as times in milliseconds.
 */
import type { Service } from '../types.ts';
import { ok, refuse } from '../envelope.ts';
import { idOf } from './request_fields.ts';

/**
 * The icon, score and heat come from loose joins and are null when the shop has no owner or no
 * extra row.
 */
interface ShopRow {
  id: number;
  owner_id: number | null;
  shop_name: string;
  shop_logo: string;
  province: string;
  city: string;
  district: string;
  address: string;
  latitude: number;
  longitude: number;
  phone: string;
  owner_icon: string | null;
  score: number | null;
  heat: number | null;
}

/**
 * Opening and closing are minutes since midnight: 570 is 09:30.
 */
interface HoursRow {
  id: number;
  start_date: number;
  end_date: number;
  open_minute: number;
  close_minute: number;
}

/** Business hours travel as times of a fixed day in China; the app uses their time of day. */
const HOURS_DAY = Date.UTC(2024, 0, 1) - 8 * 3600_000;
/**
 * 570 gives 09:30 China time on the fixed day, and minuteOfDay turns that back into 570.
 */
export const timeOfDay = (minute: number) => HOURS_DAY + minute * 60_000;
/** The minute of the day in China of a time in milliseconds. */
export const minuteOfDay = (ms: number) => Math.floor(((((ms + 8 * 3600_000) % 86_400_000) + 86_400_000) % 86_400_000) / 60_000);

/** The public detail of one shop. */
export function registerShopDetail(s: Service): void {
  const { db } = s;

  s.post('/shop_info/get_shop', ({ body, userId }) => {
    const id = idOf(body);
    // A shop whose identification is not 3 is answered just like one that does not exist.
    const shop = db
      .prepare(
        `SELECT sh.*, u.icon AS owner_icon, x.score, x.heat FROM shops sh
         LEFT JOIN users u ON u.id = sh.owner_id LEFT JOIN shop_extra x ON x.shop_id = sh.id
         WHERE sh.id = ? AND sh.identification = 3`,
      )
      .get(id) as ShopRow | undefined;
    if (!shop) return refuse('该商铺不存在');
    const hours = db.prepare('SELECT * FROM shop_hours WHERE shop_id = ? ORDER BY id').all(shop.id) as HoursRow[];
    const follows = (
      db.prepare('SELECT COUNT(*) AS n FROM shop_follows WHERE user_id = ? AND shop_id = ?').get(userId, shop.id) as { n: number }
    ).n;
    return ok({
      id: String(shop.id),
      name: shop.shop_name,
      address: shop.address,
      province: shop.province,
      city: shop.city,
      county: shop.district,
      town: '',
      village: '',
      userId: shop.owner_id === null ? null : String(shop.owner_id),
      userIcon: shop.owner_icon ?? '',
      logo: shop.shop_logo,
      score: shop.score ?? 0,
      heat: shop.heat ?? 0,
      follow: follows > 0,
      location: `${shop.latitude},${shop.longitude}`,
      businessCycleList: hours.map((h) => ({
        id: String(h.id),
        startDate: h.start_date,
        endDate: h.end_date,
        businessHoursList: [{ id: `${h.id}-1`, startTime: timeOfDay(h.open_minute), endTime: timeOfDay(h.close_minute) }],
      })),
      contact: shop.phone ? [shop.phone] : [],
    });
  });
}
