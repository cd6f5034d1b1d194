import { NPush_, p_ } from '../base/base_function';
import { AppState } from '../base/app_state';
import type { ScreenContext } from '../base/screen_context';
import { HRTool } from '../http/http_request';
import { other_store_bean } from '../http/model/other_store_bean';
import { note_details_bean } from '../http/model/note_details_bean';
import { get_shop_activity_bean } from '../http/model/get_shop_activity_bean';
import { ActivityDetailsPage, NoteDetailsPage, StoreDetailsPage } from '../base/lazy_pages';
import { Loading } from './toast_api';

const OK = 2000;

/** Opens the details screens whose head record has to be fetched first: each shows the loading
 *  overlay, posts one request and pushes the screen only when the reply's code is 2000. A reply
 *  that arrives after the calling screen was left opens nothing. */
export class RouteUnits {
  private constructor() {}

  /** A shop's details; an absent id does nothing. */
  static storeDetailsPush(context: ScreenContext, id: string | null | undefined): void {
    if (!id) return; // no shop to ask for
    Loading.show();
    HRTool.post(
      '/shop_info/get_shop',
      (reply: unknown) => {
        Loading.dismiss();
        try {
          const bean = other_store_bean.OtherStoreBean.fromJson(reply);
          p_('storeDetailsPush ' + JSON.stringify(reply));
          if (bean.code === OK && context.alive) void NPush_(context, <StoreDetailsPage bean={bean} />);
        } catch (e) {
          p_('storeDetailsPush: ' + String(e));
        }
      },
      { params: { id }, isCallAllBack: true },
    );
  }

  /** A note's details: type 1 is a user's note, any other a shop's. `callback` receives what the
   *  note screen gives back when it is left with a value. */
  static notesDetailsPush(
    context: ScreenContext,
    id: string | null | undefined,
    type: number | null | undefined,
    _unused = false,
    callback?: (value: unknown) => void,
  ): void {
    Loading.show();
    const path = type === 1 ? '/experience_notes/get_experience_notes' : '/experience_notes/get_shop_experience_notes';
    HRTool.post(
      path,
      (reply: unknown) => {
        let bean: note_details_bean.NoteDetailsBean;
        try {
          bean = note_details_bean.NoteDetailsBean.fromJson(reply);
        } catch (e) {
          Loading.dismiss();
          p_('notesDetailsPush: ' + String(e));
          return;
        }
        Loading.dismiss();
        if (bean.code !== OK || !context.alive) return;
        p_('NoteDetailsPage:' + JSON.stringify(bean.toJson()) + ',' + String(type) + ',' + 'false');
        void NPush_(context, <NoteDetailsPage bean={bean} type={type ?? 0} />, { callbackValue: callback });
      },
      { params: { id, latitude: AppState.latitude, longitude: AppState.longitude }, isCallAllBack: true },
    );
  }

  /** An activity's details. */
  static activityDetailsPush(context: ScreenContext, id: string | null | undefined): void {
    Loading.show();
    HRTool.post(
      '/shop_activity/get_shop_activity',
      (reply: unknown) => {
        let bean: get_shop_activity_bean.GetShopActivityBean;
        try {
          bean = get_shop_activity_bean.GetShopActivityBean.fromJson(reply);
        } catch (e) {
          Loading.dismiss();
          p_('activityDetailsPush: ' + String(e));
          return;
        }
        Loading.dismiss();
        if (bean.code !== OK || !context.alive) return;
        void NPush_(context, <ActivityDetailsPage id={id ?? ''} bean={bean} />);
      },
      { params: { id }, isCallAllBack: true },
    );
  }
}
