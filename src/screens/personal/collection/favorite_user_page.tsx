import { useScreen } from '../../../base/use_screen';
import { PagedList } from '../../../base/paged_list';
import { buildPersonRow } from '../../../relation/follow_user';
import { FavoriteUserPresenter } from './favorite_user_presenter';
import { FavoriteUserState } from './favorite_user_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

export const NO_FOLLOWED_USERS = '你是个冷血动物么？没有心动的？';

/** The followed users of the signed-in user or of another user, each with a follow button. */
export function FavoriteUserPage({ isLocalUser, otherUserId }: { isLocalUser: boolean; otherUserId: string }) {
  const { presenter, context } = useScreen(
    () => new FavoriteUserState(),
    (s, c) => new FavoriteUserPresenter(s, c, { isLocalUser, otherUserId }),
  );
  return (
    <PageColumn data-testid="favorite-user-page" background={Colors.pageBackground} style={{ height: '100%' }}>
      <PagedList
        presenter={presenter}
        noDataStr={NO_FOLLOWED_USERS}
        row={(row) => buildPersonRow(context, row, row.isFollow, () => presenter.follow(row))}
      />
    </PageColumn>
  );
}
