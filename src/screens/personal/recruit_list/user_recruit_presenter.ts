/*
 * Requests a shop's notices as soon as it is initialised and leaves the paging and merging to the
 * base presenter.
 */
import { p_ } from '../../../base/base_function';
import { PagedListPresenter } from '../../../base/base_presenter';
import { recruit_bean } from './recruit_bean';
import type { RecruitNotice, UserRecruitState } from './user_recruit_state';

export const SHOP_RECRUITMENTS = '/shop_recruitment/list_shop_recruitment_no_self';

/** Pages through the recruiting notices of the shop the state names. */
export class UserRecruitPresenter extends PagedListPresenter<RecruitNotice, UserRecruitState> {
  init(): this {
    this.getData();
    return this;
  }

  getData(): void {
    // The shop id joins the paging's own parameters: the first request for shop 4 carries limit
    // 20, offset 0 and id '4'.
    this.postPage(SHOP_RECRUITMENTS, (reply) => recruit_bean.RecruitBean.fromJson(reply), {
      params: { id: this.state.id },
      unreadable: 'UserRecruitBean catch',
    });
  }

  onLoadMoreList(): void {
    p_('调用上拉加载');
    super.onLoadMoreList();
  }
}
