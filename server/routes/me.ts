import type { Service } from '../types.ts';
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

export function ownShopJson(shop: ShopRow, notificationCount = 0) {
  return {
    id: String(shop.id),
    name: shop.shop_name,
    address: shop.address,
    businessLicensePhoto: shop.business_license,
    logo: shop.shop_logo,
    fansCount: 0,
    praiseCount: 0,
    score: 0,
    evaluationCount: 0,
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
    return ok({ ...ownShopJson(shop, unreadNotifications(s.db, userId)), businessCycleList: businessCyclesOf(s.db, shop.id) });
  });
}
