import { p_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { ActivityListEvent, FollowListEvent } from '../../events/events';
import { noRecord, requestStep } from '../../http/request_step';
import { near_shop_bean } from '../../http/model/near_shop_bean';
import { AppState } from '../../base/app_state';
import { Follow, FollowType } from '../comment/follow';
import { Loading, loadingDialogYesOrNo } from '../../tools/toast';
import type { ActivityDetailsState } from './activity_details_state';

export const NEARBY_SHOPS_PATH = '/shop_info/search_nearby_shop';
export const DELETE_ACTIVITY_PATH = '/shop_activity/delete_activity';

/** The nearby shops, the follow toggle of the activity's shop and the take-down by its owner. */
export class ActivityDetailsPresenter {
  id = '';
  shopId = '';

  constructor(
    readonly state: ActivityDetailsState,
    readonly context: ScreenContext,
  ) {}

  init({ param }: { param: { id: string; shopId: string; isFollow: boolean } }): this {
    this.id = param.id;
    this.shopId = param.shopId;
    this.state.isFollow = param.isFollow;
    void this.getNearShop();
    // a follow of this shop made elsewhere (the shop's own page, say) shows here too; the event of
    // this page's own request is already on screen
    E.on(FollowListEvent, this.context, (e) => {
      if (e.id !== this.shopId || e.senderKey === this.context.key) return;
      this.state.isFollow = !this.state.isFollow;
      this.state.refreshState();
    });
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
      toasts: 'client',
    });
    if (outcome.kind !== 'done') return;
    this.state.nearShopBean = outcome.record;
    this.state.refreshState();
  }

  /** The follow button: unfollowing asks first. */
  follow(): void {
    if (this.state.isFollow) loadingDialogYesOrNo(() => this._follow(), '确认不在关注?');
    else this._follow();
  }

  /** Shows the new mark at once and puts it back when the server refuses. */
  _follow(): void {
    this.state.isFollow = !this.state.isFollow;
    this.state.refreshState();
    new Follow({ context: this.context, followType: FollowType.shop, id: this.shopId }).request((success) => {
      if (!success) {
        this.state.isFollow = !this.state.isFollow;
        this.state.refreshState();
      }
      p_('关注状态：' + this.state.isFollow + ' b:' + success);
    });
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
