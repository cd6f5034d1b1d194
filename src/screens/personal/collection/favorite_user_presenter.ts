import { PersonListPresenter, type PersonListParam } from '../../../relation/person_list_presenter';
import type { ListReply } from '../../../http/model/record';
import { favorite_user_model } from '../../../http/model/favorite_user_model';
import { markField } from '../../../relation/marks';
import type { ScreenContext } from '../../../base/screen_context';
import type { FavoriteUserState } from './favorite_user_state';

type Row = favorite_user_model.FavoriteUserPageListListBean;

export const SEARCH_FOLLOW_USER_INFO = '/user_info/search_follow_user_info';
export const SEARCH_FOLLOW_USER_INFO_BY_USER_ID = '/user_info/search_follow_user_info_by_user_id';

/** Reads a page of followed users. In the own list every row starts as followed; in another
 *  user's list each row carries the signed-in user's own relation as the service sends it. */
export function readFollowedUsers(reply: unknown, isLocalUser: boolean): ListReply<Row> {
  const model = favorite_user_model.FavoriteUserModel.fromJson(reply);
  for (const row of model.data?.pageList ?? []) row.isFollow = isLocalUser ? true : (row.follow ?? false);
  return model;
}

/** Where a row keeps the signed-in user's follow of its user, and the user's fans. */
const FOLLOWED = markField<Row>('followUser', 'id', 'isFollow', 'fansCount');

/** Pages through the users that the signed-in user, or another user, follows. */
export class FavoriteUserPresenter extends PersonListPresenter<Row, FavoriteUserState> {
  constructor(state: FavoriteUserState, context: ScreenContext, param: PersonListParam) {
    super(state, context, param, FOLLOWED);
  }

  getData(): void {
    const own = this.isLocalUser;
    this.postPage(own ? SEARCH_FOLLOW_USER_INFO : SEARCH_FOLLOW_USER_INFO_BY_USER_ID, (reply) => readFollowedUsers(reply, own), {
      params: this.listParams(),
      unreadable: 'search_follow_user_info',
    });
  }
}
