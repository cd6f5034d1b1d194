import { p_ } from '../../../base/base_function';
import { PagedListPresenter } from '../../../base/base_presenter';
import { readData, requestStep } from '../../../http/request_step';
import { notes_bean } from '../../../http/model/notes_bean';
import { user_model } from '../../../http/model/user_model';
import { E } from '../../../events/e';
import type { MarkField } from '../../../relation/marks';
import { keepPageFollow, tapPageFollow } from '../../../relation/toggle';
import type { OtherState } from './other_state';

export const GET_USER_INFO = '/user_info/get_user_info';
export const SEARCH_EXPERIENCE_NOTES = '/experience_notes/search_experience_notes';

/** Where the page keeps the signed-in user's follow of this user, and the user's fans. */
const FOLLOW: MarkField<OtherState> = {
  kind: 'followUser',
  id: (s) => s.ohterId,
  read: (s) => ({ on: s.isFollow, count: s.otherUserModel?.fansCount ?? 0 }),
  write: (s, m) => {
    s.isFollow = m.on;
    if (s.otherUserModel) s.otherUserModel.fansCount = m.count;
  },
};

/** Another user's page: the user record first, then the notes, page by page. */
export class OtherPresenter extends PagedListPresenter<notes_bean.NotesPageListListBean, OtherState> {
  init({ param }: { param: { ohterId: string } }): this {
    this.state.ohterId = param.ohterId;
    void this.getUserModel();
    this.getData();
    keepPageFollow(this.context, FOLLOW, this.state);
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  /** The user record. A failure closes the page, but only while it is still open and on top: the
   *  step answers "left" once the page is gone, and closing reaches this page's own route only. */
  async getUserModel(): Promise<void> {
    const outcome = await requestStep(GET_USER_INFO, {
      params: { id: this.state.ohterId },
      read: readData((data) => user_model.UserModel.fromJson(data)),
      context: this.context,
    });
    if (outcome.kind === 'left') return;
    if (outcome.kind !== 'done') {
      p_(' 获取用户角色失败：' + (outcome.kind === 'refused' ? outcome.message : outcome.text));
      // a page the user has since covered with another stays where it is
      if (this.context.navigator.top === this.context.route) this.context.pop();
      return;
    }
    this.state.otherUserModel = outcome.record;
    this.state.isFollow = outcome.record.follow ?? false;
    this.state.refreshState();
  }

  getData(): void {
    this.postPage(SEARCH_EXPERIENCE_NOTES, (reply) => notes_bean.NotesBean.fromJson(reply), { params: { id: this.state.ohterId } });
  }

  /** The follow button: an unfollow asks first; the mark shows at once and the service's reply
   *  decides it. */
  follow(): void {
    tapPageFollow(this.context, FOLLOW, this.state);
  }
}
