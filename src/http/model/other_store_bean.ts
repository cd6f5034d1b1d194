import { F, envelope, record } from './record';

/** The public detail of one shop ("/shop_info/get_shop"). */
export namespace other_store_bean {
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

  export class DataBean extends record({
    id: F.text(),
    name: F.text(),
    address: F.text(),
    province: F.text(),
    city: F.text(),
    county: F.text(),
    town: F.text(),
    village: F.text(),
    userId: F.text(),
    userIcon: F.pic(),
    logo: F.pic(),
    score: F.real(),
    /** Number of ratings. */
    heat: F.real(),
    /** Whether the signed-in user follows the shop. */
    follow: F.bool(),
    /** "latitude,longitude" as decimal texts. */
    location: F.text(),
    businessCycleList: F.records(() => BusinessCycleListListBean),
    /** The shop's phone numbers, as they arrived. */
    contact: F.values(),
  }) {}

  export class OtherStoreBean extends record(envelope(() => DataBean)) {}
}
