/*
 * Signs in with a demo account and opens one of that shop's own activities on the root navigator.
 * The calls are nested because each needs the one before: the sign-in, then the shop record, then
 * the feed, which is searched by the shop's name. If the feed has no match, a short message takes
 * the navigator's place.
 */
import { useEffect, useState } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { ScreenContext } from '../base/screen_context';
import { HRTool } from '../http/http_request';
import { demoSignIn } from './demo_sign_in';
import { shop_info_get_my_shop_infobean as own_shop } from '../http/model/shop_info_get_my_shop_infobean';
import { RouteUnits } from '../widgets/route_units';
import { PlaceholderPage } from '../base/placeholder_page';

/** Signs in as the demo shop owner as a restart finds it (the login's role unset, the own shop
 *  loaded), and opens one of the shop's own activities from the feed. */
export default function ActivityDetailsTestPage() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    demoSignIn('13800000002', (app) => {
      HRTool.post('/shop_info/get_my_shop_info', (shop: { name?: string } | null) => {
        // Stored on the app state before the details open, so they find the own shop already
        // loaded.
        app.shopInfoBean = own_shop.ShopInfoGetMyShopInfoDataBean.fromJson(shop);
        HRTool.post(
          '/shop_activity/search_recommend_activity',
          (feed: { pageList?: { id: string; shopName: string }[] } | null) => {
            // A null feed or a feed without a list gives undefined here and so ends in the
            // `failed` message.
            const own = feed?.pageList?.find((a) => a.shopName === shop?.name);
            if (!own) return setFailed(true);
            void rootNavigator.replaceAll(<PlaceholderPage title="店铺首页">活动列表</PlaceholderPage>, { fade: false });
            // The context is taken from the top route, so this has to follow `replaceAll`; the
            // details then lie above the 店铺首页 page.
            RouteUnits.activityDetailsPush(new ScreenContext(rootNavigator.top, rootNavigator), own.id);
          },
          { params: { limit: 100, offset: 0, latitude: AppState.latitude, longitude: AppState.longitude } },
        );
      });
    });
  }, []);
  return failed ? <div>no activity</div> : <NavigatorView navigator={rootNavigator} />;
}
