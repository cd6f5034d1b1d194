import type { Service } from '../types.ts';
import type { Db } from '../db.ts';
import { ok } from '../envelope.ts';
import { businessCyclesOf } from './shop_owner.ts';
import { unreadNotifications } from './personal_misc.ts';

interface UserRow {
  id: number;
  nick_name: string;
  icon: string;
  signature: string;
  grade: string;
}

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

/** The signed-in user's profile, in the shape the app's user record reads. */
export function userJson(u: UserRow, notificationCount = 0) {
  return {
    icon: u.icon,
    nickName: u.nick_name,
    pictureDomainName: '',
    signature: u.signature,
    userIconPath: u.icon,
    acclaimCount: 0,
    fansCount: 0,
    favoriteCount: 0,
    followCount: 0,
    follow: false,
    praiseCount: 0,
    id: String(u.id),
    experienceOfficerGrade: u.grade,
    notificationCount,
  };
}

/** What others see of a shop, in figures: its followers, the praise of its activities, and its
 *  star score with the number of ratings (as the public shop page shows them). */
export interface ShopFigures {
  fansCount: number;
  praiseCount: number;
  score: number;
  evaluationCount: number;
}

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
  s.post('/user_info/get_my_user_info', ({ userId }) => {
    const u = s.db.prepare('SELECT id, nick_name, icon, signature, grade FROM users WHERE id = ?').get(userId) as UserRow;
    return ok(userJson(u, unreadNotifications(s.db, userId)));
  });

  const myShop = (userId: number) =>
    s.db.prepare('SELECT * FROM shops WHERE owner_id = ? ORDER BY id DESC LIMIT 1').get(userId) as ShopRow | undefined;

  s.post('/shop_info/exist_my_shop_info', ({ userId }) => ok(myShop(userId) !== undefined));

  s.post('/shop_info/get_my_shop_info', ({ userId }) => {
    const shop = myShop(userId);
    if (!shop) return { code: 2002, message: '还没有入驻店铺', data: null };
    return ok({
      ...ownShopJson(shop, shopFigures(s.db, shop.id), unreadNotifications(s.db, userId)),
      businessCycleList: businessCyclesOf(s.db, shop.id),
    });
  });
}
