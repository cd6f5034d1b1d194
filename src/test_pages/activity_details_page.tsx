import { useEffect, useState } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { ScreenContext } from '../base/screen_context';
import { appConfig } from '../constants/config';
import { HRTool } from '../http/http_request';
import { user_model } from '../http/model/user_model';
import { RouteUnits } from '../tools/route_units';
import { PlaceholderPage } from '../base/placeholder_page';

/** Signs in as the demo shop owner, in the owner's role as the password login sets it, and opens
 *  one of the shop's own activities from the feed. */
export default function ActivityDetailsTestPage() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const app = AppState.init();
    AppState.attach(app);
    app.clientType = 1;
    const d = appConfig().demoLocation;
    AppState.latitude = String(d.latitude);
    AppState.longitude = String(d.longitude);
    void HRTool.getToken('13800000002', 'demo1234', () => {
      HRTool.post('/user_info/get_my_user_info', (data: unknown) => {
        app.userModel = user_model.UserModel.fromJson(data);
        HRTool.post('/shop_info/get_my_shop_info', (shop: { name?: string } | null) => {
          HRTool.post(
            '/shop_activity/search_recommend_activity',
            (feed: { pageList?: { id: string; shopName: string }[] } | null) => {
              const own = feed?.pageList?.find((a) => a.shopName === shop?.name);
              if (!own) return setFailed(true);
              void rootNavigator.replaceAll(<PlaceholderPage title="店铺首页">活动列表</PlaceholderPage>, { fade: false });
              RouteUnits.activityDetailsPush(new ScreenContext(rootNavigator.top, rootNavigator), own.id);
            },
            { params: { limit: 100, offset: 0, latitude: AppState.latitude, longitude: AppState.longitude } },
          );
        });
      });
    });
  }, []);
  return failed ? <div>no activity</div> : <NavigatorView navigator={rootNavigator} />;
}
