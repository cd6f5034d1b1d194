import { useScreen } from '../../../base/use_screen';
import { argb } from '../../../base/base_function_views';
import { BaseRefreshList } from '../../../base/base_refresh_list';
import { buildPersonRow } from '../follow_user';
import { FavoriteUserPresenter } from './favorite_user_presenter';
import { FavoriteUserState } from './favorite_user_state';

export const NO_FOLLOWED_USERS = '你是个冷血动物么？没有心动的？';

/** The followed users of the signed-in user or of another user, each with a follow button. */
export function FavoriteUserPage({ isLocalUser, otherUserId }: { isLocalUser: boolean; otherUserId: string }) {
  const { state, presenter, context } = useScreen(
    () => new FavoriteUserState(),
    (s, c) => {
      const p = new FavoriteUserPresenter(s, c);
      return { presenter: p, init: () => p.init({ param: { isLocalUser, otherUserId } }) };
    },
  );
  const p = presenter.presenter;
  return (
    <div
      data-testid="favorite-user-page"
      style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}
    >
      <BaseRefreshList
        context={context}
        dataCount={state.listData.length}
        myRefresh={() => p.onRefeshList()}
        myloadMore={() => p.onLoadMoreList()}
        noDataStr={NO_FOLLOWED_USERS}
        firstLoad={!state.answered}
        loadingMore={state.loadingMore}
        noMore={state.noMore}
        layout={(_, i) => {
          const row = state.listData[i];
          return row ? buildPersonRow(context, row, row.isFollow, () => p.follow(row)) : null;
        }}
      />
    </div>
  );
}
