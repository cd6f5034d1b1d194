import { F, envelope, pageLimitFirst, record } from './record';

/** Pages of shops found by name, or followed by a user. */
export namespace search_shop_by_name_bean {
  export class SearchShopByNamePageListListBean extends record({
    address: F.text(),
    city: F.text(),
    county: F.text(),
    logo: F.pic(),
    name: F.text(),
    province: F.text(),
    town: F.text(),
    village: F.text(),
    /** Metres from the user. */
    distance: F.int(),
    id: F.text(),
    score: F.int(),
    /** Whether the signed-in user follows the shop, as the service says for each row. */
    follow: F.bool(),
  }) {
    /** Follow mark of the row in the followed-shops lists: true when read; another user's list
     *  sets it from `follow`. */
    isFollow = true;
  }

  export class DataBean extends record(pageLimitFirst(() => SearchShopByNamePageListListBean)) {}

  export class SearchShopByNameBean extends record(envelope(() => DataBean)) {}
}
