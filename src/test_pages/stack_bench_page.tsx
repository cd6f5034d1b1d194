import { useEffect } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { ScreenContext } from '../base/screen_context';
import { HRTool } from '../http/http_request';
import { demoSignIn } from './demo_sign_in';
import { RouteUnits } from '../widgets/route_units';
import { MainPage } from '../screens/main/main_page';

declare global {
  interface Window {
    __stackBench?: {
      /** The ids of the activities the bench opens, nearest first. */
      ids(): string[];
      /** Opens the details of activity `id` over the top page, as a tap on its card does. */
      open(id: string): void;
      /** The number of pages on the stack. */
      depth(): number;
    };
  }
}

/** The demo user's main page at the demo location, signed in with a password; the bench opens
 *  activity details over it, one over the other. */
export default function StackBenchPage() {
  useEffect(() => {
    demoSignIn('13800000001', () => {
      HRTool.post(
        '/shop_activity/search_recommend_activity',
        (feed: { pageList?: { id: string }[] } | null) => {
          const ids = (feed?.pageList ?? []).map((a) => a.id);
          void rootNavigator.replaceAll(<MainPage />, { fade: false });
          window.__stackBench = {
            ids: () => ids,
            open: (id) => RouteUnits.activityDetailsPush(new ScreenContext(rootNavigator.top, rootNavigator), id),
            depth: () => rootNavigator.stack.length,
          };
        },
        { params: { limit: 20, offset: 0, latitude: AppState.latitude, longitude: AppState.longitude } },
      );
    });
  }, []);
  return <NavigatorView navigator={rootNavigator} />;
}
