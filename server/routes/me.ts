import type { Service } from '../types.ts';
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
  const myShop = (userId: number) =>
    s.db.prepare('SELECT * FROM shops WHERE owner_id = ? ORDER BY id DESC LIMIT 1').get(userId) as ShopRow | undefined;

  s.post('/shop_info/exist_my_shop_info', ({ userId }) => ok(myShop(userId) !== undefined));

  s.post('/shop_info/get_my_shop_info', ({ userId }) => {
    const shop = myShop(userId);
    if (!shop) return { code: 2002, message: '还没有入驻店铺', data: null };
    return ok({ ...ownShopJson(shop, unreadNotifications(s.db, userId)), businessCycleList: businessCyclesOf(s.db, shop.id) });
  });
}
