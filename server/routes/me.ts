/*
 * Tells a signed-in user whether they own a shop and, if so, returns its full record. Both
 * endpoints look the shop up through the same helper on every call; the record is then put
 * together from the shop row, figures counted from other tables, the unread notifications and the
 * business cycles.
 */
import type { Service } from '../types.ts';
import type { Db } from '../db.ts';
import { ok } from '../envelope.ts';
import { businessCyclesOf } from './shop_owner.ts';
import { unreadNotifications } from './personal_misc.ts';

interface ShopRow {
  id: number;
  shop_name: string;
  address: string;
  business_license: string;
  shop_logo: string;
  identification: number;
  province: string;
  city: string;
  district: string;
  phone: string;
}

/** What others see of a shop, in figures: its followers, the praise of its activities, and its
 *  star score with the number of ratings (as the public shop page shows them). */
export interface ShopFigures {
  fansCount: number;
  praiseCount: number;
  score: number;
  evaluationCount: number;
}

/**
 * Followers and praise are counted live, and praise of deleted activities is left out. Score and
 * rating count come from `shop_extra`, where `heat` serves as the number of ratings; a shop
 * without a row there gets 0 for both.
 */
export function shopFigures(db: Db, shopId: number): ShopFigures {
  const n = (sql: string) => (db.prepare(sql).get(shopId) as { n: number }).n;
  const extra = db.prepare('SELECT score, heat FROM shop_extra WHERE shop_id = ?').get(shopId) as
    { score: number; heat: number } | undefined;
  return {
    fansCount: n('SELECT COUNT(*) AS n FROM shop_follows WHERE shop_id = ?'),
    praiseCount: n(
      'SELECT COUNT(*) AS n FROM activity_praises p JOIN activities a ON a.id = p.activity_id WHERE a.shop_id = ? AND a.deleted = 0',
    ),
    score: extra?.score ?? 0,
    evaluationCount: extra?.heat ?? 0,
  };
}

export function ownShopJson(shop: ShopRow, figures: ShopFigures, notificationCount = 0) {
  return {
    id: String(shop.id),
    name: shop.shop_name,
    address: shop.address,
    businessLicensePhoto: shop.business_license,
    logo: shop.shop_logo,
    ...figures,
    identification: shop.identification,
    notificationCount,
    addressInfo: { province: shop.province, city: shop.city, county: shop.district, town: '', village: '' },
    contactList: shop.phone ? [shop.phone] : [],
    businessCycleList: [],
  };
}

export function registerMe(s: Service): void {
  // With several shops under one owner, the highest id wins. Approval is not checked, so a shop
  // that is not yet approved is found too.
  const myShop = (userId: number) =>
    s.db.prepare('SELECT * FROM shops WHERE owner_id = ? ORDER BY id DESC LIMIT 1').get(userId) as ShopRow | undefined;

  s.post('/shop_info/exist_my_shop_info', ({ userId }) => ok(myShop(userId) !== undefined));

  s.post('/shop_info/get_my_shop_info', ({ userId }) => {
    const shop = myShop(userId);
    if (!shop) return { code: 2002, message: '还没有入驻店铺', data: null };
    // The cycles must follow the spread, because `ownShopJson` sets an empty `businessCycleList`
    // that would otherwise replace them.
    return ok({
      ...ownShopJson(shop, shopFigures(s.db, shop.id), unreadNotifications(s.db, userId)),
      businessCycleList: businessCyclesOf(s.db, shop.id),
    });
  });
}
