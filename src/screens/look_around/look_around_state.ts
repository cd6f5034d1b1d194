/*
 * Gives the look-around screens their row type, and the recommended feed the list state its
 * presenter pages through and redraws.
 */
import { BaseState } from '../../base/base_state';
import type { onlookers_discuss_search_recommend_discuss_bean } from './bean/onlookers_discuss_search_recommend_discuss_bean';

export type LookAroundPost = onlookers_discuss_search_recommend_discuss_bean.OnlookersDiscussSearchRecommendDiscussPageListListBean;

/** The recommended look-around posts, twenty a page. */
export class LookAroundState extends BaseState<LookAroundPost> {
  limit = 20;
}
