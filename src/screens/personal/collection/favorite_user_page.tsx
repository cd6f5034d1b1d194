import { useScreen } from '../../../base/use_screen';
import { argb } from '../../../base/base_function_views';
import { PagedList } from '../../../base/paged_list';
import { buildPersonRow } from '../../../relation/follow_user';
import { FavoriteUserPresenter } from './favorite_user_presenter';
import { FavoriteUserState } from './favorite_user_state';

export const NO_FOLLOWED_USERS = '你是个冷血动物么？没有心动的？';

/** The followed users of the signed-in user or of another user, each with a follow button. */
export function FavoriteUserPage({ isLocalUser, otherUserId }: { isLocalUser: boolean; otherUserId: string }) {
  const { presenter, context } = useScreen(
    () => new FavoriteUserState(),
    (s, c) => new FavoriteUserPresenter(s, c, { isLocalUser, otherUserId }),
  );
  return (
    <div
      data-testid="favorite-user-page"
      style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}
    >
      <PagedList
        presenter={presenter}
        noDataStr={NO_FOLLOWED_USERS}
        row={(row) => buildPersonRow(context, row, row.isFollow, () => presenter.follow(row))}
      />
    </div>
  );
}
