import { BaseState } from '@/base/base_state';
import type { search_shop_by_name_bean } from '@/http/model/search_shop_by_name_bean';

/** The list state of a shop list: the shops shown and the keyword searched for. */
export class ShopSearchState extends BaseState<search_shop_by_name_bean.SearchShopByNamePageListListBean> {
  searchKey = '';
}
