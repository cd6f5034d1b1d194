import { p_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { noRecord, requestStep } from '../../http/request_step';
import { near_shop_bean } from '../../http/model/near_shop_bean';
import { AppState } from '../../base/app_state';
import { markField } from '../../relation/marks';
import { keepPageFollow, tapPageFollow } from '../../relation/toggle';
import { Loading, loadingDialogYesOrNo } from '../../tools/toast';
import type { ActivityDetailsState } from './activity_details_state';

export const NEARBY_SHOPS_PATH = '/shop_info/search_nearby_shop';
export const DELETE_ACTIVITY_PATH = '/shop_activity/delete_activity';

/** Where the page keeps its follow of the activity's shop. */
const SHOP_FOLLOW = markField<ActivityDetailsState>('followShop', 'shopId', 'isFollow');

/** The nearby shops, the follow toggle of the activity's shop and the take-down by its owner. */
export class ActivityDetailsPresenter {
  constructor(
    readonly state: ActivityDetailsState,
    readonly context: ScreenContext,
  ) {}

  /** Loads the nearby shops; keeps the follow of the shop with the service, wherever it changes,
   *  and redraws once the signed-in account is known (it decides between follow and take-down). */
  init(): this {
    void this.getNearShop();
    keepPageFollow(this.context, SHOP_FOLLOW, this.state);
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  /** The shops near the user; a reply of no shops, a refusal or a failure leaves the row out. */
  async getNearShop(): Promise<void> {
    const outcome = await requestStep(NEARBY_SHOPS_PATH, {
      params: { latitude: AppState.latitude, longitude: AppState.longitude },
      read: (reply) => near_shop_bean.NearShopBean.fromJson(reply),
      context: this.context,
      quiet: 'client',
    });
    if (outcome.kind !== 'done') return;
    this.state.nearShopBean = outcome.record;
    this.state.refreshState();
  }

  /** The follow button: an unfollow asks first; the mark shows at once and the service's reply
   *  decides it. */
  follow(): void {
    tapPageFollow(this.context, SHOP_FOLLOW, this.state);
  }

  /** The take-down button of the shop's owner. */
  deletedActivity(id: string): void {
    loadingDialogYesOrNo(() => void this._deleted(id), '确认删除活动?');
  }

  /** Takes the activity down; only a 2000 closes the page and reloads the activity lists. A
   *  refusal's message or a failure's text shows, and the page stays. */
  async _deleted(id: string): Promise<void> {
    Loading.show();
    const outcome = await requestStep(DELETE_ACTIVITY_PATH, { params: { id }, read: noRecord, context: this.context });
    Loading.dismiss();
    p_('deletedActivity: ' + outcome.kind);
    if (outcome.kind === 'left') return;
    if (outcome.kind === 'done') {
      this.context.pop();
      E.fire(new ActivityListEvent());
    }
    this.state.refreshState();
  }
}
