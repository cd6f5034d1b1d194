import { BaseState } from '../../../base/base_state';
import type { RecruitNotice } from './user_recruit_state';

/** The owner's own recruiting notices loaded so far, and the take-downs waiting for a reply. */
export class RecruitState extends BaseState<RecruitNotice> {
  /** Ids of the notices whose take-down is being posted. */
  takingDown = new Set<string>();
}
