import { p_, toast_ } from '../../../base/base_function';
import { PagedListPresenter } from '../../../base/base_presenter';
import { HRTool } from '../../../http/http_request';
import { notes_bean } from '../../../http/model/notes_bean';
import { user_model } from '../../../http/model/user_model';
import { toggleFollowUser } from '../follow_user';
import type { OtherState } from './other_state';

export const GET_USER_INFO = '/user_info/get_user_info';
export const SEARCH_EXPERIENCE_NOTES = '/experience_notes/search_experience_notes';

/** Another user's page: the user record first, then the notes, page by page. */
export class OtherPresenter extends PagedListPresenter<notes_bean.NotesPageListListBean, OtherState> {
  init({ param }: { param: { ohterId: string } }): this {
    this.state.ohterId = param.ohterId;
    this.getUserModel();
    this.getData();
    return this;
  }

  /** The user record. A failure closes the page, but only while it is still open: closing
   *  reaches this page's own route and nothing else. */
  getUserModel(): void {
    const close = (e: unknown) => {
      p_(' 获取用户角色失败：' + (typeof e === 'string' ? e : JSON.stringify(e)));
      if (this.context.alive) this.context.pop();
    };
    HRTool.post(
      GET_USER_INFO,
      (reply: unknown) => {
        let user: user_model.UserModel | undefined;
        try {
          const r = reply as { code?: unknown; data?: unknown };
          user = r.code === 2000 ? user_model.UserModel.fromJson(r.data) : undefined;
        } catch (e) {
          close(e);
          return;
        }
        // a refusal (the user is gone) is a failure as well, and says why
        if (!user) {
          const message = (reply as { message?: unknown })?.message;
          if (typeof message === 'string' && message !== '' && this.context.alive) toast_(message);
          return close(reply);
        }
        this.state.otherUserModel = user;
        this.state.isFollow = user.follow ?? false;
        this.state.refreshState();
      },
      { params: { id: this.state.ohterId }, isCallAllBack: true, errorCallBack: close },
    );
  }

  getData(): void {
    this.postPage(SEARCH_EXPERIENCE_NOTES, (reply) => notes_bean.NotesBean.fromJson(reply), { params: { id: this.state.ohterId } });
  }

  follow(): void {
    toggleFollowUser(this.context, this.state.ohterId, this.state.isFollow, (mark) => {
      this.state.isFollow = mark;
      this.state.refreshState();
    });
  }
}
