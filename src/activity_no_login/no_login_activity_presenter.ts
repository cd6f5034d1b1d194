/*
 * Loads the visitors' activity feed page by page: first on `init`, then on each refresh or
 * load-more. Replies go to `requestListParse` and failures to `pageFailed`.
 */
import { BasePresenter } from '../base/base_presenter';
import { requestListParse } from '../base/request_list_parse';
import { AppState } from '../base/app_state';
import { HRTool } from '../http/http_request';
import { recommend_activity_bean } from '../http/model/recommend_activity_bean';
import type { NoLoginActivityState } from './no_login_activity_state';

type Item = recommend_activity_bean.RecommendActivityPageListListBean;

/** The visitors' endpoint of the activities recommended near the user. */
export const GUEST_FEED_PATH = '/shop_activity/search_recommend_activity_by_not_log_in';

/** Pages through the activities near the place the splash stored; listens to no event. */
export class NoLoginActivityPresenter extends BasePresenter<Item, NoLoginActivityState> {
  init(): this {
    this.getData();
    return this;
  }

  getData(): void {
    // Taken once per request and handed to the page parameters, the parser and the failure path,
    // so all three refer to the same load.
    const ticket = this.ticket();
    HRTool.post(GUEST_FEED_PATH, (reply: unknown) => requestListParse(this.state, recommend_activity_bean.RecommendActivityBean.fromJson(reply), ticket), {
      params: { ...this.pageParams(ticket), latitude: AppState.latitude, longitude: AppState.longitude },
      isCallAllBack: true,
      errorCallBack: () => this.pageFailed(ticket),
    });
  }

  onRefeshList(): void {
    super.onRefeshList();
    this.getData();
  }

  onLoadMoreList(): void {
    // The base class's step comes first, so `getData` takes its ticket and page parameters after
    // it.
    super.onLoadMoreList();
    this.state.refreshState();
    this.getData();
  }
}
