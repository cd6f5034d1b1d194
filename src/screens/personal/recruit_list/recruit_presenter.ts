import { p_, toast_ } from '../../../base/base_function';
import { PagedListPresenter } from '../../../base/base_presenter';
import { E } from '../../../events/e';
import { RecruitListEvent } from '../../../events/events';
import { noRecord, requestStep } from '../../../http/request_step';
import { Loading } from '../../../tools/toast_api';
import { recruit_bean } from './recruit_bean';
import type { RecruitState } from './recruit_state';
import type { RecruitNotice } from './user_recruit_state';

export const OWN_RECRUITMENTS = '/shop_recruitment/list_shop_recruitment';
export const OFF_SHELF = '/shop_recruitment/off_shelf';

/** The owner's recruiting notices: paging, and taking a notice down. The list starts again from
 *  its first page whenever a notice was published, also one whose form was left before the
 *  service had saved it. A page that fails keeps the list as it was, with the server client's
 *  toast. */
export class RecruitPresenter extends PagedListPresenter<RecruitNotice, RecruitState> {
  init(): this {
    this.getData();
    E.on(RecruitListEvent, this.context, () => this.onRefeshList());
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  getData(): void {
    this.postPage(OWN_RECRUITMENTS, (reply) => recruit_bean.RecruitBean.fromJson(reply), {
      unreadable: 'RecruitBean catch',
      quiet: 'client',
    });
  }

  onLoadMoreList(): void {
    p_('调用上拉加载');
    super.onLoadMoreList();
  }

  /** Takes a notice down. Only a reply of 2000 does it: the notice greys at once, without a new
   *  fetch. A refusal (2002 or any other code) shows the service's message, a request that got no
   *  answer says it failed; either way the notice stays on show. A second tap while one is out
   *  posts nothing. */
  async downRecruit(bean: RecruitNotice): Promise<void> {
    const id = bean.id;
    if (id === undefined || this.state.takingDown.has(id)) return;
    this.state.takingDown.add(id);
    Loading.show();
    const outcome = await requestStep(OFF_SHELF, { params: { id }, read: noRecord, context: this.context, quiet: true });
    this.state.takingDown.delete(id);
    Loading.dismiss();
    p_('downRecruitBean  ' + outcome.kind);
    switch (outcome.kind) {
      case 'left':
        return;
      case 'refused':
        toast_(outcome.message || '下架失败...');
        return;
      case 'failed':
        toast_('下架失败...');
        return;
      case 'done':
        toast_('下架成功！');
        // the list may have been reloaded meanwhile: mark the notice it holds now
        for (const n of this.state.listData) if (n.id === id) n.status = 0;
        this.state.refreshState();
    }
  }
}
