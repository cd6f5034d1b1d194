/*
 * Lists the people who follow a user, page by page, with a follow control on the rows. The
 * presenter picks the request from isLocalUser and loads the pages; this component draws the rows
 * and hands a tapped fan back to the presenter.
 */
import { BaseAppBar } from '../../../base/base_app_bar';
import { PagedList } from '../../../base/paged_list';
import { useScreen } from '../../../base/use_screen';
import { buildPersonRow } from '../../../relation/follow_user';
import { MyAttentionUserPresenter } from './my_attention_user_presenter';
import { MyAttentionUserState } from './my_attention_user_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

export const NO_FANS = '到现在都没有粉丝，loser~';

/** "粉丝列表": who follows the signed-in user, or another user. */
export function MyAttentionUserPage({ isLocalUser, otherUserId }: { isLocalUser: boolean; otherUserId: string }) {
  const { presenter, context } = useScreen(
    () => new MyAttentionUserState(),
    (s, c) => new MyAttentionUserPresenter(s, c, { isLocalUser, otherUserId }),
  );
  // A fan whose follow mark is missing is drawn as not followed.
  return (
    <PageColumn data-testid="fans-page" background={Colors.pageBackground}>
      <BaseAppBar context={context} title="粉丝列表" />
      <PagedList
        presenter={presenter}
        noDataStr={NO_FANS}
        row={(fan) => buildPersonRow(context, fan, fan.follow ?? false, () => presenter.follow(fan))}
      />
    </PageColumn>
  );
}
