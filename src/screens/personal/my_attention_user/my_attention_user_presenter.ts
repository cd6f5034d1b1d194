import { PagedListPresenter } from '../../../base/base_presenter';
import { my_attention_model } from '../../../http/model/my_attention_model';
import { keepMarks, markField } from '../../../relation/marks';
import { holderOf, tapFollow } from '../../../relation/toggle';
import { E } from '../../../events/e';
import type { ScreenContext } from '../../../base/screen_context';
import type { MyAttentionUserState } from './my_attention_user_state';

type Fan = my_attention_model.MyAttentionPageListListBean;

export const SEARCH_FANS = '/user_info/search_fans';
export const SEARCH_FANS_BY_USER_ID = '/user_info/search_fans_by_user_id';

/** Where a row keeps the signed-in user's follow of the fan, and the fan's own fans. */
const FAN_FOLLOW = markField<Fan>('followUser', 'id', 'follow', 'fansCount');

/** Pages through the fans of the signed-in user or of another user; each row's mark is the
 *  signed-in user's own relation, as the service sends it. */
export class MyAttentionUserPresenter extends PagedListPresenter<Fan, MyAttentionUserState> {
  readonly isLocalUser: boolean;
  readonly otherUserId: string;

  constructor(state: MyAttentionUserState, context: ScreenContext, param: { isLocalUser: boolean; otherUserId?: string }) {
    super(state, context);
    this.isLocalUser = param.isLocalUser;
    this.otherUserId = param.otherUserId ?? '';
  }

  /** Loads the first page; a follow of a listed user, made on any screen, shows in its row. */
  init(): this {
    this.getData();
    keepMarks(
      this.context,
      FAN_FOLLOW,
      () => this.state.listData,
      () => this.state.refreshState(),
    );
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  getData(): void {
    const own = this.isLocalUser;
    this.postPage(own ? SEARCH_FANS : SEARCH_FANS_BY_USER_ID, (reply) => my_attention_model.MyAttentionModel.fromJson(reply), {
      params: own ? {} : { id: this.otherUserId },
      unreadable: 'search_fans',
    });
  }

  follow(fan: Fan): void {
    tapFollow(
      this.context,
      'followUser',
      fan.id ?? '',
      holderOf(FAN_FOLLOW, fan, () => this.state.refreshState()),
    );
  }
}
