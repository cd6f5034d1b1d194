import { PagedListPresenter } from '../../base/base_presenter';
import type { BaseState } from '../../base/base_state';
import { AppState } from '../../base/app_state';
import type { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { RelationEvent, type MarkKind } from '../../relation/marks';
import { recommend_activity_bean } from '../../http/model/recommend_activity_bean';
import type { ActivityState } from './activity_state';

export type Item = recommend_activity_bean.RecommendActivityPageListListBean;

/** The kinds of activity feed: 0 recommended near the user, 1 of the followed shops, 2 the user's
 *  favourites. Any other kind lists as 0. */
export const ACTIVITY_FEEDS: Record<number, { path: string; noDataStr: string }> = {
  0: { path: '/shop_activity/search_recommend_activity', noDataStr: '附近没有店铺做活动，右上角搜索相关信息~' },
  1: { path: '/shop_activity/search_recommend_activity_by_follow_shop', noDataStr: '关注店铺，查看更多店铺活动~' },
  2: { path: '/shop_activity/search_favorite_activity', noDataStr: '暂无数据~' },
};

export function feedOf(httpAPiType: number): { path: string; noDataStr: string } {
  return ACTIVITY_FEEDS[httpAPiType] ?? { path: ACTIVITY_FEEDS[0].path, noDataStr: '暂无数据~' };
}

/** Pages through a feed of recommended activities posted to one path, with the location the app
 *  holds. */
export abstract class RecommendFeedPresenter<S extends BaseState<Item>> extends PagedListPresenter<Item, S> {
  abstract feedPath(): string;

  /** Fields the path takes besides the page and the place. */
  feedFields(): Record<string, unknown> {
    return {};
  }

  getData(): void {
    this.postPage(this.feedPath(), (reply) => recommend_activity_bean.RecommendActivityBean.fromJson(reply), {
      params: { latitude: AppState.latitude, longitude: AppState.longitude, ...this.feedFields() },
    });
  }
}

/** The feeds that list by a relation mark reload when such a mark changes on the service: the
 *  activities of the followed shops on a follow of a shop, the favourites on a favourite of an
 *  activity. */
const RELOADS_ON: Record<number, MarkKind> = { 1: 'followShop', 2: 'favoriteActivity' };

/** Pages through one activity feed. */
export class ActivityPresenter extends RecommendFeedPresenter<ActivityState> {
  httpAPiType = 0;

  constructor(state: ActivityState, context: ScreenContext) {
    super(state, context);
  }

  /** Takes the feed's kind; the feed of followed shops reloads whenever any shop is followed or
   *  unfollowed, the favourites whenever an activity is collected or removed, and every feed when
   *  an activity is published or deleted anywhere. Then asks for the first page. */
  init({ param }: { param: { httpAPiType: number } }): this {
    this.httpAPiType = param.httpAPiType;
    const kind = RELOADS_ON[this.httpAPiType];
    if (kind)
      E.on(RelationEvent, this.context, (e) => {
        if (e.kind === kind) this.onRefeshList();
      });
    this.getData();
    E.on(ActivityListEvent, this.context, () => this.onRefeshList());
    return this;
  }

  /** Every subscription of the feed ends with it. */
  dispose(): void {
    E.off(this.context);
  }

  feedPath(): string {
    return feedOf(this.httpAPiType).path;
  }
}
