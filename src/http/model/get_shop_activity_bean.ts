import { F, envelope, record } from './record';

/** The full detail of one activity ("/shop_activity/get_shop_activity"). */
export namespace get_shop_activity_bean {
  /** Administrative parts of an address. */
  export class AddressInfoBean extends record({
    province: F.text(),
    city: F.text(),
    county: F.text(),
    town: F.text(),
    village: F.text(),
  }) {}

  export class DataBean extends record({
    id: F.text(),
    /** The user who created the activity. */
    userId: F.text(),
    content: F.text(),
    typeName: F.text(),
    shopId: F.text(),
    shopLogo: F.pic(),
    shopName: F.text(),
    address: F.text(),
    /** Whether the signed-in user has collected, praised the activity, follows the shop. */
    favorite: F.bool(),
    praise: F.bool(),
    follow: F.bool(),
    favoriteCount: F.int(),
    praiseCount: F.int(),
    followCount: F.int(),
    /** Start and end, in milliseconds since the epoch. */
    startTime: F.int(),
    endTime: F.int(),
    addressInfo: F.record(() => AddressInfoBean),
    pictureList: F.pics(),
  }) {}

  export class GetShopActivityBean extends record(envelope(() => DataBean)) {}
}
