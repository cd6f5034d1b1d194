/*
 * Signs in a demo account and shows a menu whose rows push the notification, feedback and about
 * pages. The page component picks the account from the URL hash and puts Centre on the root
 * navigator once the token callback runs. From there Centre's own screen context is what the rows
 * push on, so the opened pages stack above the menu.
 */
import { useEffect, type ComponentType } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { BaseAppBar } from '../base/base_app_bar';
import { H, NPush_, S, W } from '../base/base_function';
import { argb } from '../base/base_function_views';
import { useScreen, ScreenState } from '../base/use_screen';
import { HRTool } from '../http/http_request';
import { FeedbackAroundPage } from '../screens/personal/feedback_around/feedback_around_page';
import { MyNotificationCenterPage } from '../screens/personal/notification_center/my_notification_center_page';
import { AboutUs } from '../screens/personal/about_us/about_us';
import { Colors } from '../constants/colors';

/**
 * Holds component types rather than elements, so each tap creates a fresh element to push. The
 * text is also the React key and the accessible label of its row, so it has to stay unique.
 */
const ROWS: { text: string; page: ComponentType }[] = [
  { text: '推送通知', page: MyNotificationCenterPage },
  { text: '意见反馈', page: FeedbackAroundPage },
  { text: '关于我们', page: AboutUs },
];

/** Stands in for the personal centre: its rows open the pages it leads to. */
function Centre() {
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  return (
    <div data-testid="centre" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}>
      <BaseAppBar context={context} title="我的" showBackButton={false} />
      <div style={{ marginTop: H(20), background: '#fff' }}>
        {ROWS.map(({ text, page: Page }) => (
          <div
            key={text}
            role="button"
            tabIndex={0}
            aria-label={text}
            onClick={() => void NPush_(context, <Page />)}
            style={{
              height: H(100),
              padding: `0 ${W(40)}px`,
              display: 'flex',
              alignItems: 'center',
              fontSize: S(28),
              borderBottom: '1px solid #eee',
              cursor: 'pointer',
            }}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The stand-in centre of the demo user (or, with #/__test/personal-misc?owner, the demo shop
 *  owner), signed in with a password. */
export default function PersonalMiscPage() {
  useEffect(() => {
    AppState.attach(AppState.init());
    // Looks for "owner" anywhere in the hash, not for a parsed parameter; a route name containing
    // that word would select the owner account too.
    const owner = window.location.hash.includes('owner');
    void HRTool.getToken(owner ? '13800000002' : '13800000001', 'demo1234', () => {
      void rootNavigator.replaceAll(<Centre />, { fade: false });
    });
  }, []);
  return <NavigatorView navigator={rootNavigator} />;
}
