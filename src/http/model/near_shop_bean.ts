import { F, envelope, pageLimitFirst, record } from './record';

/** The shops near the user ("/shop_info/search_nearby_shop"). */
export namespace near_shop_bean {
  export class PageListListBean extends record({
    pictureDomainName: F.text(),
    logo: F.pic(),
    shopLogoPath: F.pic(),
    name: F.text(),
    /** Type name of the shop's current activity. */
    activityType: F.text(),
    activityContent: F.text(),
    /** Metres from the user. */
    distance: F.int(),
    id: F.text(),
  }) {}

  export class DataBean extends record(pageLimitFirst(() => PageListListBean)) {}

  export class NearShopBean extends record(envelope(() => DataBean)) {}
}
