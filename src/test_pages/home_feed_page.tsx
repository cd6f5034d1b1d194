import { useEffect } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { appConfig } from '../constants/config';
import { HRTool } from '../http/http_request';
import { ActivityPage } from '../screens/activity/activity_page';

/** The home feed of the demo user, signed in with a password, at the demo location, inside the
 *  app's navigator so that a tap can open the details. */
export default function HomeFeedPage() {
  useEffect(() => {
    AppState.attach(AppState.init());
    const d = appConfig().demoLocation;
    AppState.latitude = String(d.latitude);
    AppState.longitude = String(d.longitude);
    AppState.localName = d.poiName;
    void HRTool.getToken('13800000001', 'demo1234', () => {
      void rootNavigator.replaceAll(<ActivityPage />, { fade: false });
    });
  }, []);
  return <NavigatorView navigator={rootNavigator} />;
}
