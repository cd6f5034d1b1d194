import { BaseState } from '@/base/base_state';
import type { recommend_activity_bean } from '@/http/model/recommend_activity_bean';

/** The list state of the activities found: the keyword and the activities shown. */
export class ActivitySearchState extends BaseState<recommend_activity_bean.RecommendActivityPageListListBean> {
  searchKey = '';
}
