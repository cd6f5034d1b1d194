import { PagedListPresenter } from '../../base/base_presenter';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { store_activity } from './bean/store_activity';
import type { OwnActivity, StoreActivityState } from './store_activity_state';

export const IN_PROGRESS = '/shop_activity/search_my_in_progress_shop_activity';
export const NOT_STARTED = '/shop_activity/search_my_not_started_shop_activity';
export const OVER = '/shop_activity/search_my_over_shop_activity';

/** The three lists of the activity manager, in the order of their tabs. */
export const STORE_ACTIVITY_TABS: { label: string; api: string }[] = [
  { label: '进行中', api: IN_PROGRESS },
  { label: '未开始', api: NOT_STARTED },
  { label: '已结束', api: OVER },
];

/** Pages through one list of the signed-in owner's activities; the service knows the shop. Every
 *  publication or deletion of an activity anywhere reloads the list from its first page. A page
 *  that fails keeps the list as it was, with the server client's toast. */
export class StoreActivityPresenter extends PagedListPresenter<OwnActivity, StoreActivityState> {
  api = '';

  init({ param }: { param: { api: string } }): this {
    this.api = param.api;
    E.on(ActivityListEvent, this.context, () => this.onRefeshList());
    this.getData();
    return this;
  }

  /** The list is gone: it hears no more events. */
  dispose(): void {
    E.off(this.context);
  }

  getData(): void {
    this.postPage(this.api, (reply) => store_activity.StoreActivityBean.fromJson(reply), { quiet: 'client' });
  }
}
