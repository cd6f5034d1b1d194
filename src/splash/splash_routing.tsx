import { AppState } from '../base/app_state';
import { askForShop, checkLogin, getUserModel_ } from '../base/login_state';
import { NPushExitFade_, p_ } from '../base/base_function';
import type { ScreenContext } from '../base/screen_context';
import { getLocaltionMessage, placeNameOf, type LocationAnswer } from '../localtion/local_tools';
import { appConfig } from '../constants/config';
import { shareKit } from '../platform/share_kit';
import { pushKit } from '../platform/push_kit';
import { MainPage, NoLoginActivityPage } from '../pages';

export const LOCATION_DELAY_MS = 1200;

/** What the splash does when it is first made: the location lookup 1.2 s later, the WeChat
 *  registration and the push receiver. Answers a function that cancels the pending lookup. */
export function startSplash(context: ScreenContext, lookup = getLocaltionMessage): () => void {
  const timer = setTimeout(() => {
    void lookup(
      (answer) => onLocation(context, answer),
      // without a location the app still opens, with the location unset
      () => decide(context),
    );
  }, LOCATION_DELAY_MS);
  const c = appConfig();
  void shareKit
    .registerWeChat({ appId: c.wechatAppId, appSecret: c.wechatAppSecret, universalLink: c.wechatUniversalLink })
    .catch((e: unknown) => p_('注册微信失败 ' + String(e)));
  void pushKit
    .addReceiver(
      (m) => p_('收到推送信息 -- ' + JSON.stringify(m)),
      (e) => p_('收到推送错误信息 -- ' + String(e)),
    )
    .catch(() => {});
  return () => clearTimeout(timer);
}

export function onLocation(context: ScreenContext, answer: LocationAnswer): void {
  AppState.localName = placeNameOf(answer);
  AppState.longitude = String(answer.longitude);
  AppState.latitude = String(answer.latitude);
  decide(context);
}

function decide(context: ScreenContext): void {
  checkLogin({
    autoLogin: (client) => routeByRole(context, client),
    firstLogin: () => NPushExitFade_(context, <NoLoginActivityPage />),
  });
}

export function routeByRole(context: ScreenContext, client: number): void {
  getUserModel_();
  if (client === 0) NPushExitFade_(context, <MainPage />);
  else if (client === 1) checkShop(context);
  else NPushExitFade_(context, <NoLoginActivityPage />);
}

/** The owner's road: at start-up the application form replaces everything. */
export function checkShop(context: ScreenContext): void {
  askForShop(context, (form) => NPushExitFade_(context, form));
}
