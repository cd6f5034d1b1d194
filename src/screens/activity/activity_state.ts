import { BaseState } from '../../base/base_state';
import type { recommend_activity_bean } from '../../http/model/recommend_activity_bean';

/** The list state of an activity feed. */
export class ActivityState extends BaseState<recommend_activity_bean.RecommendActivityPageListListBean> {}
