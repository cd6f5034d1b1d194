import { BaseState } from '../../../base/base_state';
import type { notes_bean } from '../../../http/model/notes_bean';
import type { user_model } from '../../../http/model/user_model';

/** Another user's page: the user's record, the follow mark, and the user's notes. */
export class OtherState extends BaseState<notes_bean.NotesPageListListBean> {
  ohterId = '';
  /** Whether the signed-in user follows this user, as the follow button shows it. */
  isFollow = false;
  otherUserModel: user_model.UserModel | undefined;
}
