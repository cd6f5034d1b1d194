import { p_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { ActivityListEvent, FollowListEvent } from '../../events/events';
import { HRTool } from '../../http/http_request';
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
    this.getNearShop();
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

  getNearShop(): void {
    HRTool.post(
      NEARBY_SHOPS_PATH,
      (reply: unknown) => {
        let bean: near_shop_bean.NearShopBean;
        try {
          bean = near_shop_bean.NearShopBean.fromJson(reply);
        } catch (e) {
          p_('周边商铺：' + String(e));
          return;
        }
        if (bean.code !== 2000) return;
        this.state.nearShopBean = bean;
        this.state.refreshState();
      },
      { params: { latitude: AppState.latitude, longitude: AppState.longitude }, isCallAllBack: true },
    );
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
    loadingDialogYesOrNo(() => this._deleted(id), '确认删除活动?');
  }

  _deleted(id: string): void {
    Loading.show();
    HRTool.post(
      DELETE_ACTIVITY_PATH,
      (reply: { code?: unknown } | undefined) => {
        Loading.dismiss();
        p_('deletedActivity data:' + JSON.stringify(reply));
        if (reply?.code === 2000) {
          this.context.pop();
          E.fire(new ActivityListEvent());
        }
        this.state.refreshState();
      },
      { params: { id }, isCallAllBack: true, errorCallBack: () => Loading.dismiss() },
    );
  }
}
