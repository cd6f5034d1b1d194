import { HRTool } from '../http/http_request';
import { readData, requestStep } from '../http/request_step';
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

/** Fetches the signed-in user into the app state; `next` runs once it is there. What went wrong
 *  shows as the server client shows it for a fetch. */
export function getUserModel_({ next }: { next?: () => void } = {}): void {
  void requestStep('/user_info/get_my_user_info', {
    read: readData((data) => user_model.UserModel.fromJson(data)),
    quiet: 'client',
  }).then((outcome) => {
    if (outcome.kind !== 'done') return;
    const app = AppState.of();
    if (app) app.userModel = outcome.record;
    E.fire(new AccountEvent());
    next?.();
  });
}

/** Fetches the signed-in owner's shop and its review status into the app state; `next` runs when
 *  the service answered, with the shop (2000) or without one (2002). With `failed`, what went
 *  wrong (a refusal's message, a failure's text, offline too) goes to it instead of the server
 *  client's own toasts, for a screen whose user asked for the shop. */
export function getStoreData_({ next, failed }: { next?: () => void; failed?: (text: string) => void } = {}): void {
  void requestStep('/shop_info/get_my_shop_info', {
    read: (reply) => {
      p_('获得商铺信息成功 data ：  ' + JSON.stringify(reply) + ' ');
      return own_shop.ShopInfoGetMyShopInfobean.fromJson(reply);
    },
    quiet: failed !== undefined ? true : 'client',
  }).then((outcome) => {
    switch (outcome.kind) {
      case 'done': {
        const app = AppState.of();
        const shop = outcome.record.data;
        if (app) {
          app.shopInfoBean = shop;
          p_('获得商铺信息成功 ：  ' + JSON.stringify(shop) + ' ');
          const id = shop?.identification;
          if (id === 1 || id === 2 || id === 3) app.storeType = id;
          p_('获得商铺信息成功 identification ：' + app.storeType + ' ');
        }
        E.fire(new AccountEvent());
        next?.();
        return;
      }
      case 'refused':
        // "no shop yet" is an answer too
        if (outcome.code === 2002) return next?.();
        p_('获得profileme信息失败：' + outcome.code + ' ' + outcome.message);
        failed?.(outcome.message);
        return;
      case 'failed':
        p_('获得profileme信息失败：' + outcome.text);
        failed?.(outcome.text);
        return;
      case 'left':
        return;
    }
  });
}

/** Tells the share-and-login kit that the user accepted its privacy terms. */
export function _submitPrivacyGrantResult(): void {
  void shareKit.submitPrivacyGrantResult(true).catch(() => false);
}

/** The shop owner's question after a sign-in: with no shop the empty application form opens (how,
 *  the caller says); with one, the owner's main page replaces everything at once and the shop record
 *  follows when its reply arrives. Only 2000 answers the question: a refusal (2002 included) or a
 *  failure shows what the server client shows of it, then "登录失败，请重试！", and leaves the
 *  caller's page as it is. A reply after that page was left opens nothing. */
export function askForShop(context: ScreenContext, openForm: (form: ReactNode) => void): void {
  void requestStep('/shop_info/exist_my_shop_info', {
    params: {},
    read: readData((data) => data),
    context,
    quiet: 'client',
  }).then((outcome) => {
    switch (outcome.kind) {
      case 'done': {
        const { AddStorePage, MainStorePage } = floorPages();
        p_('login：AddStorePage 1：' + String(outcome.record));
        if (outcome.record === false) {
          toast_('当前没有入驻店铺，请填写信息，申请注入！');
          p_('login：AddStorePage 2');
          openForm(<AddStorePage isHaveShop={false} />);
        } else {
          p_('login：MainStorePage');
          getStoreData_();
          NPushExitFade_(context, <MainStorePage />);
        }
        return;
      }
      case 'refused':
        // the server client shows another code's message; a 2002 it takes for an answer
        if (outcome.code === 2002 && outcome.message !== '') toast_(outcome.message);
        toast_('登录失败，请重试！');
        return;
      case 'failed':
        toast_('登录失败，请重试！');
        return;
      case 'left':
        return;
    }
  });
}
