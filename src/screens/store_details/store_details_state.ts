import { BaseState } from '../../base/base_state';
import type { other_activity_bean } from '../../http/model/other_activity_bean';
import type { OpenTimeBean } from '../personal/add_store/add_store_state';

export type ShopActivity = other_activity_bean.PageListListBean;

/** The shop's running activities, its business-hours lines and the follow mark of the button. */
export class StoreDetailsState extends BaseState<ShopActivity> {
  openTimes: OpenTimeBean[] = [];
  /** The shop. */
  shopId = '';
  /** Whether the user follows the shop: as the reply that loaded the page says, then as every
   *  change of that follow, made on any screen. */
  followed = false;
}
