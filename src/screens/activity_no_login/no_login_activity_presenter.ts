import { RecommendFeedPresenter } from '../activity/activity_presenter';
import type { NoLoginActivityState } from './no_login_activity_state';

/** The visitors' endpoint of the activities recommended near the user. */
export const GUEST_FEED_PATH = '/shop_activity/search_recommend_activity_by_not_log_in';

/** Pages through the activities near the place the splash stored; listens to no event. */
export class NoLoginActivityPresenter extends RecommendFeedPresenter<NoLoginActivityState> {
  init(): this {
    this.getData();
    return this;
  }

  feedPath(): string {
    return GUEST_FEED_PATH;
  }
}
