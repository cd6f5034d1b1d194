import { NPush_, p_ } from '../base/base_function';
import { AppState } from '../base/app_state';
import type { ScreenContext } from '../base/screen_context';
import type { Params } from '../http/http_request';
import { requestStep } from '../http/request_step';
import { other_store_bean } from '../http/model/other_store_bean';
import { note_details_bean } from '../http/model/note_details_bean';
import { get_shop_activity_bean } from '../http/model/get_shop_activity_bean';
import { floorPages } from '../base/floor_pages';
import { Loading } from '../tools/toast_api';

/** Shows the overlay, fetches the head record and opens its screen with it only on code 2000 and
 *  only while the calling screen is still there; the overlay closes on every outcome. What went
 *  wrong shows, since the user asked for it: a refusal's message (the item is gone, say), a
 *  failure's text (no connection, an HTTP error, a reply that cannot be read). */
async function fetchThenOpen<T>(
  context: ScreenContext,
  path: string,
  params: Params,
  read: (reply: unknown) => T,
  open: (record: T) => void,
) {
  Loading.show();
  const outcome = await requestStep(path, { params, read, context });
  Loading.dismiss();
  p_(path + ' ' + outcome.kind);
  if (outcome.kind === 'done') open(outcome.record);
}

/** Opens the details screens whose head record has to be fetched first: each shows the loading
 *  overlay, posts one request and pushes the screen only when the reply's code is 2000. A reply
 *  that arrives after the calling screen was left opens nothing. */
export class RouteUnits {
  private constructor() {}

  /** A shop's details; an absent id does nothing. */
  static storeDetailsPush(context: ScreenContext, id: string | null | undefined): void {
    if (!id) return; // no shop to ask for
    void fetchThenOpen(
      context,
      '/shop_info/get_shop',
      { id },
      (reply) => other_store_bean.OtherStoreBean.fromJson(reply),
      (bean) => {
        const { StoreDetailsPage } = floorPages();
        void NPush_(context, <StoreDetailsPage bean={bean} />);
      },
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
    const path = type === 1 ? '/experience_notes/get_experience_notes' : '/experience_notes/get_shop_experience_notes';
    void fetchThenOpen(
      context,
      path,
      { id, latitude: AppState.latitude, longitude: AppState.longitude },
      (reply) => note_details_bean.NoteDetailsBean.fromJson(reply),
      (bean) => {
        const { NoteDetailsPage } = floorPages();
        void NPush_(context, <NoteDetailsPage bean={bean} type={type ?? 0} />, { callbackValue: callback });
      },
    );
  }

  /** An activity's details. */
  static activityDetailsPush(context: ScreenContext, id: string | null | undefined): void {
    void fetchThenOpen(
      context,
      '/shop_activity/get_shop_activity',
      { id },
      (reply) => get_shop_activity_bean.GetShopActivityBean.fromJson(reply),
      (bean) => {
        const { ActivityDetailsPage } = floorPages();
        void NPush_(context, <ActivityDetailsPage id={id ?? ''} bean={bean} />);
      },
    );
  }
}
