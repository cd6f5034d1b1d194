/*
 * Describes a reply whose envelope holds a limit-first page of activity rows, each of which must
 * carry a picture list.
 */
import { F, envelope, pageLimitFirst, record } from './record';

/** The activities in progress of one shop ("/shop_activity/search_in_progress_shop_activity"). */
export namespace other_activity_bean {
  // Hours and times are real fields, so fractions are accepted as well as whole values.
  export class PageListListBean extends record({
    content: F.text(),
    typeName: F.text(),
    endShopHours: F.real(),
    endShopTime: F.real(),
    pictureDomainName: F.text(),
    startShopHours: F.real(),
    startShopTime: F.real(),
    id: F.text(),
    pictureList: F.pics(),
  }) {}

  export class DataBean extends record(pageLimitFirst(() => PageListListBean)) {}

  export class OtherActivityBean extends record(envelope(() => DataBean)) {}
}
