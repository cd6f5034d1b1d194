import { BaseState } from '../../base/base_state';
import type { store_activity } from './bean/store_activity';

export type OwnActivity = store_activity.PageListListBean;

/** One list of the owner's activities: the pages loaded so far. */
export class StoreActivityState extends BaseState<OwnActivity> {}
