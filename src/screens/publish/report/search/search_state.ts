import { BaseState } from '@/base/base_state';
import { search_shop_by_name_bean } from '@/http/model/search_shop_by_name_bean';

export type ShopRow = search_shop_by_name_bean.SearchShopByNamePageListListBean;

/** The shop picker's fields: the last reply read, unset until the first one. */
export class SearchState extends BaseState<ShopRow> {
  shopBean: search_shop_by_name_bean.SearchShopByNameBean | undefined = undefined;
}
