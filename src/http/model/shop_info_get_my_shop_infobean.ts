import { F, envelope, record } from './record';

/** The signed-in owner's own shop ("/shop_info/get_my_shop_info"). */
export namespace shop_info_get_my_shop_infobean {
  /** Administrative parts of an address. */
  export class AddressInfoBean extends record({
    province: F.text(),
    city: F.text(),
    county: F.text(),
    town: F.text(),
    village: F.text(),
  }) {}

  /** Opening and closing time, in milliseconds since the epoch (the time of day in the service's zone counts). */
  export class BusinessHoursListListBean extends record({
    id: F.text(),
    startTime: F.real(),
    endTime: F.real(),
  }) {}

  /** One business-hours entry: days of the week startDate to endDate (1 to 7). */
  export class BusinessCycleListListBean extends record({
    id: F.text(),
    startDate: F.int(),
    endDate: F.int(),
    businessHoursList: F.records(() => BusinessHoursListListBean),
  }) {}

  export class ShopInfoGetMyShopInfoDataBean extends record({
    id: F.text(),
    name: F.text(),
    address: F.text(),
    businessLicensePhoto: F.pic(),
    logo: F.pic(),
    fansCount: F.int(),
    praiseCount: F.int(),
    score: F.int(),
    evaluationCount: F.int(),
    /** Review status of the application: 1 under review, 2 rejected, 3 approved. */
    identification: F.int(),
    notificationCount: F.int(),
    addressInfo: F.record(() => AddressInfoBean),
    contactList: F.texts(),
    businessCycleList: F.records(() => BusinessCycleListListBean),
  }) {
    /** The logo just picked in the owner's centre, shown instead of `logo` until the next fetch. */
    logoData?: Uint8Array;
  }

  export class ShopInfoGetMyShopInfobean extends record(envelope(() => ShopInfoGetMyShopInfoDataBean)) {}
}
