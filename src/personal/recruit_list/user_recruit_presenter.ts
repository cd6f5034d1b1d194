/*
 * Loads one shop's recruiting notices page by page into the state. The first load, a refresh and a
 * load-more all go through `getData`, whose ticket accompanies the request to its parsed or failed
 * end.
 */
import { p_ } from '../../base/base_function';
import { BasePresenter } from '../../base/base_presenter';
import { requestListParse } from '../../base/request_list_parse';
import { HRTool } from '../../http/http_request';
import { recruit_bean } from './recruit_bean';
import type { RecruitNotice, UserRecruitState } from './user_recruit_state';

export const SHOP_RECRUITMENTS = '/shop_recruitment/list_shop_recruitment_no_self';

/** Pages through the recruiting notices of the shop the state names. */
export class UserRecruitPresenter extends BasePresenter<RecruitNotice, UserRecruitState> {
  init(): this {
    this.getData();
    return this;
  }

  getData(): void {
    const ticket = this.ticket();
    // The shop id is read from the state for each request, and it is spread in last, so it wins
    // over a paging parameter of the same name.
    HRTool.post(
      SHOP_RECRUITMENTS,
      (reply: unknown) => {
        let bean: recruit_bean.RecruitBean;
        // A reply that does not parse counts as a failed page, and the list is rebuilt.
        try {
          bean = recruit_bean.RecruitBean.fromJson(reply);
        } catch (e) {
          p_('UserRecruitBean catch ' + String(e));
          this.pageFailed(ticket);
          this.state.refreshState();
          return;
        }
        requestListParse(this.state, bean, ticket);
      },
      { params: { ...this.pageParams(ticket), id: this.state.id }, isCallAllBack: true, errorCallBack: () => this.pageFailed(ticket) },
    );
  }

  onRefeshList(): void {
    super.onRefeshList();
    this.getData();
  }

  onLoadMoreList(): void {
    super.onLoadMoreList();
    p_('调用上拉加载');
    this.state.refreshState();
    this.getData();
  }
}
