import { p_, toast_ } from '../../../base/base_function';
import { PagedListPresenter } from '../../../base/base_presenter';
import { HRTool } from '../../../http/http_request';
import { Loading } from '../../../tools/toast_api';
import { failureText } from '../../publish/publish_form_tools';
import { recruit_bean } from './recruit_bean';
import type { RecruitState } from './recruit_state';
import type { RecruitNotice } from './user_recruit_state';

export const OWN_RECRUITMENTS = '/shop_recruitment/list_shop_recruitment';
export const OFF_SHELF = '/shop_recruitment/off_shelf';

/** The owner's recruiting notices: paging, and taking a notice down. */
export class RecruitPresenter extends PagedListPresenter<RecruitNotice, RecruitState> {
  init(): this {
    this.getData();
    return this;
  }

  getData(): void {
    this.postPage(OWN_RECRUITMENTS, (reply) => recruit_bean.RecruitBean.fromJson(reply), { unreadable: 'RecruitBean catch' });
  }

  onLoadMoreList(): void {
    p_('调用上拉加载');
    super.onLoadMoreList();
  }

  /** Takes a notice down. Only a reply of 2000 does it: the notice greys at once, without a new
   *  fetch. A refusal (2002 or any other code) or a lost connection shows why and leaves the
   *  notice on show. */
  downRecruit(bean: RecruitNotice): void {
    const id = bean.id;
    if (id === undefined || this.state.takingDown.has(id)) return;
    this.state.takingDown.add(id);
    Loading.show();
    const settle = () => {
      this.state.takingDown.delete(id);
      Loading.dismiss();
    };
    HRTool.post(
      OFF_SHELF,
      (reply: unknown) => {
        settle();
        p_('downRecruitBean  ');
        if (!this.context.alive) return;
        const code = (reply as { code?: unknown } | null)?.code;
        if (code !== 2000) {
          toast_(failureText(reply) || '下架失败...');
          return;
        }
        toast_('下架成功！');
        // the list may have been reloaded meanwhile: mark the notice it holds now
        for (const n of this.state.listData) if (n.id === id) n.status = 0;
        this.state.refreshState();
      },
      {
        params: { id },
        isCallAllBack: true,
        errorCallBack: (e: unknown) => {
          settle();
          p_('downRecruitBean error ' + (typeof e === 'string' ? e : failureText(e)));
          // a reply with another code has shown the service's message already
          if (this.context.alive && typeof e === 'string') toast_('下架失败...');
        },
      },
    );
  }
}
