/*
 * Shows a list of followed shops for the signed-in demo user or for another user named in the URL
 * hash. The page sets up the app state and location, signs in, and only then puts FollowedShops on
 * the root navigator, so the list mounts with a token already requested. The hash decides the
 * title, the list type and the user id together.
 */
import { useEffect } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { BaseAppBar } from '../base/base_app_bar';
import { useScreen, ScreenState } from '../base/use_screen';
import { appConfig } from '../constants/config';
import { HRTool } from '../http/http_request';
import { ShopSearchPage } from '../screens/main_search/search_all/search_shop/shop_search_page';
import { PageColumn } from '../base/page_column';

/** A followed-shop list under an app bar, as the follow lists open it. */
function FollowedShops({ title, httpAPiType, otherUserid }: { title: string; httpAPiType: number; otherUserid?: string }) {
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  return (
    <PageColumn>
      <BaseAppBar context={context} title={title} showBackButton={false} />
      <ShopSearchPage httpAPiType={httpAPiType} otherUserid={otherUserid} />
    </PageColumn>
  );
}

/** The demo user's followed shops (#/__test/followed-shops), or those of the user in
 *  #/__test/followed-shops?other=ID, at the demo location. */
export default function FollowedShopsPage() {
  useEffect(() => {
    AppState.attach(AppState.init());
    const d = appConfig().demoLocation;
    AppState.latitude = String(d.latitude);
    AppState.longitude = String(d.longitude);
    // Takes digits only: "?other=42" gives '42', while "?other=abc" or no parameter gives
    // undefined and leads to the demo user's own list.
    const other = /[?&]other=(\d+)/.exec(location.hash)?.[1];
    void HRTool.getToken('13800000001', 'demo1234', () => {
      void rootNavigator.replaceAll(
        other ? (
          <FollowedShops title="TA关注的商铺" httpAPiType={2} otherUserid={other} />
        ) : (
          <FollowedShops title="我关注的商铺" httpAPiType={1} />
        ),
        { fade: false },
      );
    });
  }, []);
  return <NavigatorView navigator={rootNavigator} />;
}
