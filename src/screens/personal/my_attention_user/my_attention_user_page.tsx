import { BaseAppBar } from '../../../base/base_app_bar';
import { argb } from '../../../base/base_function_views';
import { BaseRefreshList } from '../../../base/base_refresh_list';
import { useScreen } from '../../../base/use_screen';
import { buildPersonRow } from '../follow_user';
import { MyAttentionUserPresenter } from './my_attention_user_presenter';
import { MyAttentionUserState } from './my_attention_user_state';

export const NO_FANS = '到现在都没有粉丝，loser~';

/** "粉丝列表": who follows the signed-in user, or another user. */
export function MyAttentionUserPage({ isLocalUser, otherUserId }: { isLocalUser: boolean; otherUserId: string }) {
  const { state, presenter, context } = useScreen(
    () => new MyAttentionUserState(),
    (s, c) => {
      const p = new MyAttentionUserPresenter(s, c);
      return { presenter: p, init: () => p.init({ param: { isLocalUser, otherUserId } }) };
    },
  );
  const p = presenter.presenter;
  return (
    <div data-testid="fans-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}>
      <BaseAppBar context={context} title="粉丝列表" />
      <BaseRefreshList
        context={context}
        dataCount={state.listData.length}
        myRefresh={() => p.onRefeshList()}
        myloadMore={() => p.onLoadMoreList()}
        noDataStr={NO_FANS}
        firstLoad={!state.answered}
        loadingMore={state.loadingMore}
        noMore={state.noMore}
        layout={(_, i) => {
          const fan = state.listData[i];
          return fan ? buildPersonRow(context, fan, fan.follow ?? false, () => p.follow(fan)) : null;
        }}
      />
    </div>
  );
}
