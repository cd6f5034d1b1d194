import { BaseState } from '../../../base/base_state';
import type { recruit_bean } from './recruit_bean';

export type RecruitNotice = recruit_bean.RecruitListBean;

/** The pages of one shop's recruiting notices loaded so far. */
export class UserRecruitState extends BaseState<RecruitNotice> {
  constructor(readonly id: string) {
    super();
  }
}
