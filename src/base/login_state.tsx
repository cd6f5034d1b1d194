import { HRTool } from '../http/http_request';
import * as store from '../tools/data_local_store';
import { AppState } from './app_state';
import { rootNavigator } from './navigator';
import { p_ } from './base_function';
import { shareKit } from '../platform/share_kit';
import { user_model } from '../http/model/user_model';
import { shop_info_get_my_shop_infobean as own_shop } from '../http/model/shop_info_get_my_shop_infobean';
import type { ReactNode } from 'react';
import type { ScreenContext } from './screen_context';
import { NPushExitFade_, toast_ } from './base_function';
import { floorPages } from './floor_pages';
import { E } from '../events/e';
import { AccountEvent } from '../events/events';

/** Restores a saved login without asking the server: autoLogin gets the saved role. */
export function checkLogin({ autoLogin, firstLogin }: { autoLogin?: (client: number) => void; firstLogin?: () => void }): void {
  void store.getCheckLogin().then((saved) => {
    if (saved.isLogin && saved.token !== '') {
      HRTool._refreshTokenValue = saved.refresh_token;
      HRTool._token = saved.token;
      HRTool._loggedOut = false;
      HRTool.init();
      autoLogin?.(saved.client);
    } else {
      firstLogin?.();
    }
  });
}

/** Signs in with the phone number and password; onSuccess runs only when tokens arrived. A reply
 *  that arrives when `wanted` says no (the login screen was left) stores nothing: no token, no
 *  password, no login mark, so the next start does not sign in either. */
export function loginHttp(username: string, password: string, onSuccess: () => void, wanted: () => boolean = () => true): void {
  _submitPrivacyGrantResult();
  HRTool.clearToken();
  void HRTool.getToken(
    username,
    password,
    () => {
      if (!wanted()) return;
      void store.putLoginValue({ username, password, isLogin: true });
      onSuccess();
    },
    wanted,
  );
}

/** Signs out: the held and stored tokens, the user, the shop and its review status are cleared,
 *  and the login page becomes the only page, so that nothing signed in stays reachable. */
export function logout(): void {
  p_('退出登录');
  void store.putLoginValue({ isLogin: false });
  // a refresh, a user or shop reply still under way lands nowhere
  HRTool.endSession();
  void store.put(store.TOKEN, '');
  void store.put(store.REFRESH_TOKEN, '');
  const app = AppState.of();
  if (app) {
    app.userModel = undefined;
    app.shopInfoBean = undefined;
    app.storeType = undefined;
  }
  const { LoginPage } = floorPages();
  void rootNavigator.replaceAll(<LoginPage />, { fade: true });
}

HRTool.onLogout = logout;

/** Fetches the signed-in user into the app state; `next` runs once it is there. */
export function getUserModel_({ next }: { next?: () => void } = {}): void {
  HRTool.post('/user_info/get_my_user_info', (data: unknown) => {
    // a success without data fails the reading, and the error reaches the global handler
    const user = user_model.UserModel.fromJson(data);
    const app = AppState.of();
    if (app) app.userModel = user;
    E.fire(new AccountEvent());
    next?.();
  });
}

/** Fetches the signed-in owner's shop and its review status into the app state. With `failed`,
 *  what went wrong (a refusal's message, a failure's text, offline too) goes to it instead of the
 *  server client's own toasts, for a screen whose user asked for the shop. */
export function getStoreData_({
  next,
  failed,
}: { next?: (envelope: own_shop.ShopInfoGetMyShopInfobean) => void; failed?: (text: string) => void } = {}): void {
  HRTool.post(
    '/shop_info/get_my_shop_info',
    (reply: unknown) => {
      try {
        p_('获得商铺信息成功 data ：  ' + JSON.stringify(reply) + ' ');
        const env = own_shop.ShopInfoGetMyShopInfobean.fromJson(reply);
        if (env.code === 2000) {
          const app = AppState.of();
          if (app) {
            app.shopInfoBean = env.data;
            p_('获得商铺信息成功 ：  ' + JSON.stringify(env.data) + ' ');
            const id = env.data?.identification;
            if (id === 1 || id === 2 || id === 3) app.storeType = id;
            p_('获得商铺信息成功 identification ：' + app.storeType + ' ');
          }
          E.fire(new AccountEvent());
        }
        if (env.code === 2000 || env.code === 2002) next?.(env);
      } catch (e) {
        p_('获得商铺信息失败：' + String(e) + ' ');
      }
    },
    {
      isCallAllBack: true,
      quiet: failed !== undefined,
      errorCallBack: (e) => {
        p_('获得profileme信息失败：' + JSON.stringify(e));
        const message = e !== null && typeof e === 'object' ? (e as { message?: unknown }).message : e;
        failed?.(typeof message === 'string' ? message : '');
      },
    },
  );
}

/** Tells the share-and-login kit that the user accepted its privacy terms. */
export function _submitPrivacyGrantResult(): void {
  void shareKit.submitPrivacyGrantResult(true).catch(() => false);
}

/** The shop owner's question after a sign-in: with no shop the empty application form opens (how,
 *  the caller says); with one, the owner's main page replaces everything at once and the shop record
 *  follows when its reply arrives. A failure leaves the caller's page as it is. */
export function askForShop(context: ScreenContext, openForm: (form: ReactNode) => void): void {
  HRTool.post(
    '/shop_info/exist_my_shop_info',
    (data: unknown) => {
      const { AddStorePage, MainStorePage } = floorPages();
      p_('login：AddStorePage 1：' + String(data));
      if (data === false) {
        toast_('当前没有入驻店铺，请填写信息，申请注入！');
        p_('login：AddStorePage 2');
        openForm(<AddStorePage isHaveShop={false} />);
      } else {
        p_('login：MainStorePage');
        getStoreData_();
        NPushExitFade_(context, <MainStorePage />);
      }
    },
    { params: {}, errorCallBack: () => toast_('登录失败，请重试！') },
  );
}
