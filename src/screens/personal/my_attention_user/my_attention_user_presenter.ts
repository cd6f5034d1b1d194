import { PersonListPresenter, type PersonListParam } from '../../../relation/person_list_presenter';
import { my_attention_model } from '../../../http/model/my_attention_model';
import { markField } from '../../../relation/marks';
import type { ScreenContext } from '../../../base/screen_context';
import type { MyAttentionUserState } from './my_attention_user_state';

type Fan = my_attention_model.MyAttentionPageListListBean;

export const SEARCH_FANS = '/user_info/search_fans';
export const SEARCH_FANS_BY_USER_ID = '/user_info/search_fans_by_user_id';

/** Where a row keeps the signed-in user's follow of the fan, and the fan's own fans. */
const FAN_FOLLOW = markField<Fan>('followUser', 'id', 'follow', 'fansCount');

/** Pages through the fans of the signed-in user or of another user; each row's mark is the
 *  signed-in user's own relation, as the service sends it. */
export class MyAttentionUserPresenter extends PersonListPresenter<Fan, MyAttentionUserState> {
  constructor(state: MyAttentionUserState, context: ScreenContext, param: PersonListParam) {
    super(state, context, param, FAN_FOLLOW);
  }

  getData(): void {
    this.postPage(this.isLocalUser ? SEARCH_FANS : SEARCH_FANS_BY_USER_ID, (reply) => my_attention_model.MyAttentionModel.fromJson(reply), {
      params: this.listParams(),
      unreadable: 'search_fans',
    });
  }
}
