/*
 * Puts the look-around publish form on top of a small launcher page for a browser test. Once
 * checkLogin calls back, the launcher replaces whatever the shared rootNavigator held, and only
 * then is the navigator rendered. Tapping the button pushes the form over the launcher, which
 * listens for ChatListEvent and shows how many such events it has received since it opened.
 */
import { useEffect, useState } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { BaseAppBar } from '../base/base_app_bar';
import { H, NPushFade_, S, W } from '../base/base_function';
import { argb, buildSubmitButton } from '../base/base_function_views';
import { checkLogin } from '../base/login_state';
import { useScreen, ScreenState } from '../base/use_screen';
import { E } from '../events/e';
import { ChatListEvent } from '../events/events';
import { PublishLookAroundPage } from '../screens/publish/lookaround/publish_look_around_page';
import { Colors } from '../constants/colors';

class LauncherState extends ScreenState {
  reloads = 0;
}

/** Stands in for the look-around feed: its "立即发帖" opens the form, and it counts the reloads
 *  that a publication asks for. */
function Launcher() {
  const { state, context } = useScreen(
    () => new LauncherState(),
    (s, c) => ({
      init() {
        // The handler is registered under the screen context c, the same key that dispose passes
        // to E.off, so a launcher that was closed stops counting. Any ChatListEvent adds one,
        // whoever sends it.
        E.on(ChatListEvent, c, () => {
          s.reloads += 1;
          s.refreshState();
        });
      },
      dispose() {
        E.off(c);
      },
    }),
  );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}>
      <BaseAppBar context={context} title="围观" showBackButton={false} />
      <div style={{ padding: `${H(60)}px ${W(60)}px`, textAlign: 'center' }}>
        <div
          data-testid="feed-reloads"
          data-count={state.reloads}
          style={{ color: argb(Colors.textSecondary), fontSize: S(26), marginBottom: H(40) }}
        >
          围观列表已刷新 {state.reloads} 次
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-label="立即发帖"
          onClick={() => NPushFade_(context, <PublishLookAroundPage />)}
          style={{ cursor: 'pointer' }}
        >
          {buildSubmitButton(true, '立即发帖')}
        </div>
      </div>
    </div>
  );
}

/** The look-around form over a stand-in feed, signed in with the saved login. */
export default function PublishLookAroundTestPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const start = () => {
      void rootNavigator.replaceAll(<Launcher />, { fade: false });
      setReady(true);
    };
    // Both outcomes run the same start, so the page opens whether the saved login is taken up or
    // checkLogin reports a first login.
    checkLogin({ autoLogin: start, firstLogin: start });
  }, []);
  return ready ? <NavigatorView navigator={rootNavigator} /> : null;
}
