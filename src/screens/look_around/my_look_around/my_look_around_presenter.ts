import { PagedListPresenter } from '../../../base/base_presenter';
import { BaseState } from '../../../base/base_state';
import { E } from '../../../events/e';
import { ChatDeletedEvent } from '../../../events/events';
import { onlookers_discuss_search_recommend_discuss_bean as beans } from '../bean/onlookers_discuss_search_recommend_discuss_bean';
import type { LookAroundPost } from '../look_around_state';

export const SEARCH_MY_DISCUSS = '/onlookers_discuss/search_my_discuss';
export const NO_OWN_POSTS = '我还没有发布围观，发一条，让粉丝围观自己~';

/** The signed-in user's look-around posts, twenty a page. */
export class MyLookAroundState extends BaseState<LookAroundPost> {
  limit = 20;
}

/** Pages through the signed-in user's own posts (the request names no user) and drops a post
 *  that was deleted. */
export class MyLookAroundPresenter extends PagedListPresenter<LookAroundPost, MyLookAroundState> {
  init(): this {
    this.getData();
    E.on(ChatDeletedEvent, this.context, (e) => this.dropRow(e.id));
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  getData(): void {
    this.postPage(SEARCH_MY_DISCUSS, (reply) => beans.OnlookersDiscussSearchRecommendDiscussBean.fromJson(reply), {
      unreadable: 'onlookers_discuss_search_recommend_discuss',
    });
  }
}
