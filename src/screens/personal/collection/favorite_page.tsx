import type { ReactNode } from 'react';
import { ScreenState, useScreen } from '../../../base/use_screen';
import { TabController } from '../../../widgets/tab_controller';
import { FavoriteUserPage } from './favorite_user_page';
import { TabScreen } from './tab_screen';
import { ShopSearchPage } from '../../main_search/search_all/search_shop/shop_search_page';

class _FavoritePageState extends ScreenState {
  labels = ['用户', '商铺'];
  controller = new TabController({ length: 2 });
  pages: ReactNode[];
  constructor(isLocalUser: boolean, otherUserId: string) {
    super();
    this.pages = [
      <FavoriteUserPage key="users" isLocalUser={isLocalUser} otherUserId={otherUserId} />,
      <ShopSearchPage key="shops" keyword="" httpAPiType={isLocalUser ? 1 : 2} otherUserid={otherUserId} />,
    ];
  }
}

/** "关注": whom a user follows, users and shops; the own lists or another user's. */
export function FavoritePage({ isLocalUser, otherUserId }: { isLocalUser: boolean; otherUserId: string }) {
  const { state, context } = useScreen(
    () => new _FavoritePageState(isLocalUser, otherUserId),
    () => ({}),
  );
  return (
    <TabScreen
      context={context}
      testId="favorite-page"
      name="关注"
      labels={state.labels}
      pages={state.pages}
      controller={state.controller}
    />
  );
}
