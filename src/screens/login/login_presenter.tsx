import type { ScreenContext } from '../../base/screen_context';
import { NPushExitFade_, NPushFade_, p_, toast_ } from '../../base/base_function';
import { askForShop, getUserModel_, loginHttp } from '../../base/login_state';
import { AppState } from '../../base/app_state';
import { Loading } from '../../tools/toast_api';
import { PermissionTools } from '../../tools/permission_tools';
import { DialogTool } from '../../widgets/dialog_tool';
import * as store from '../../tools/data_local_store';
import { MainPage } from '../../pages';
import { HRTool } from '../../http/http_request';
import { requestStep } from '../../http/request_step';
import { RecordReadError } from '../../http/model/record';
import { ShareTools } from '../../share/share_tools';
import { appleSignIn } from '../../platform/apple_sign_in';
import { wechat_bean } from './wechat_bean';
import { ios_wchat_bean } from './ios_wchat_bean';
import type { LoginState } from './login_state';
import { whichPlatform } from '../../platform/which_platform';

export const ROLE_TURN_MS = 500;
const FIRST_LOGIN_KEY = 'isFirstLogin';

const onIOS = () => whichPlatform.isIOS();

/** What went wrong, without any of the content: the kit's answer holds the user's tokens. */
function failureOf(e: unknown): string {
  if (e instanceof RecordReadError) return `${e.record} ${e.path.join('')}`;
  return e instanceof Error ? e.name : typeof e;
}

/** A failed exchange for the log: the server's code and message, or the server client's text. */
function exchangeFailure(e: unknown): string {
  if (e && typeof e === 'object') {
    const r = e as { code?: unknown; message?: unknown };
    return `${String(r.code)} ${String(r.message ?? '')}`;
  }
  return String(e);
}

export class LoginPresenter {
  private turnTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly state: LoginState,
    readonly context: ScreenContext,
  ) {}

  init(): this {
    void PermissionTools.getIns().local();
    void store.getCheckLogin().then((saved) => this.prefill(saved));
    this.state.checkAllReady();
    void store.get(FIRST_LOGIN_KEY).then((first) => {
      if (first !== undefined && first !== null) return;
      // after the next frame, so that the screen is on show beneath the dialog; the mark is stored
      // when the visitor agrees, so that one who reloads or leaves while it is open is asked again
      setTimeout(() => {
        if (this.context.alive) DialogTool.show(this.context, { onAgree: () => void store.put(FIRST_LOGIN_KEY, true) });
      }, 0);
    });
    return this;
  }

  private prefill(saved: store.SavedLogin): void {
    if (!this.context.alive) return;
    const s = this.state;
    s.phoneController.text = saved.username;
    s.passwordController.text = saved.password;
    s.isPhoneFilled = saved.username !== '';
    s.isPasswordFilled = saved.password !== '';
    s.client = saved.client;
    s.checkAllReady();
  }

  onPhoneChanged(text: string): void {
    this.state.phoneController.text = text;
    this.setFilled('isPhoneFilled', text !== '');
  }

  onPasswordChanged(text: string): void {
    this.state.passwordController.text = text;
    this.setFilled('isPasswordFilled', text !== '');
  }

  private setFilled(flag: 'isPhoneFilled' | 'isPasswordFilled', filled: boolean): void {
    const changed = this.state[flag] !== filled;
    this.state[flag] = filled;
    if (changed) this.state.checkAllReady();
    else this.state.refreshState();
  }

  /** The role pill: the icon turns for 500 ms, then the role flips; a tap during a turn restarts it. */
  turnRole(): void {
    this.clearTurn();
    const s = this.state;
    s.roleAngle = 0;
    s.roleTurning = false;
    s.refreshState();
    this.turnTimers.push(
      setTimeout(() => {
        s.roleAngle = Math.PI;
        s.roleTurning = true;
        s.refreshState();
      }, 16),
      setTimeout(() => {
        s.roleTurning = false;
        s.client = s.client === 0 ? 1 : 0;
        s.refreshState();
      }, ROLE_TURN_MS),
    );
  }

  private clearTurn(): void {
    for (const t of this.turnTimers) clearTimeout(t);
    this.turnTimers = [];
  }

  /** The password login; the overlay blocks a second tap while it runs. */
  login(): void {
    if (!this.state.isLoginEnabled) return;
    Loading.show();
    const client = this.state.client;
    // "取消" (or the back button) left the login screen meanwhile: the late tokens are not taken
    // and nothing is stored, as for WeChat and Apple
    const alive = () => this.context.alive;
    loginHttp(
      this.state.phoneController.text,
      this.state.passwordController.text,
      () => {
        const app = AppState.of();
        if (app) app.clientType = client;
        void store.putLoginValue({ client });
        getUserModel_();
        p_('点击登录按钮 login()');
        if (client !== 0) this.checkShop();
        else NPushExitFade_(this.context, <MainPage />);
        Loading.dismiss();
      },
      alive,
    );
  }

  /** The owner's road: the application form opens above the login screen when there is no shop. */
  checkShop(): void {
    askForShop(this.context, (form) => NPushFade_(this.context, form));
  }

  /** WeChat sign-in: the kit signs the user in with WeChat, and its user information is exchanged
   *  for the service's tokens. Without usable information it ends there; the overlay goes by itself. */
  wechatSignIn(): void {
    void new ShareTools().getUserInfoToWechat(this.context, (_state, user) => {
      this.loginWechat(onIOS() ? user : user?.dbInfo);
    });
  }

  /** Reads the WeChat user information (the iOS map, or the Android JSON text) and exchanges it. */
  loginWechat(info: unknown): void {
    let accessToken: string | undefined;
    let openId: string | undefined;
    if (onIOS()) {
      let bean: ios_wchat_bean.IosWchatBean;
      try {
        // a copy with text keys only
        bean = ios_wchat_bean.IosWchatBean.fromJson(JSON.parse(JSON.stringify(info ?? null)));
      } catch (e) {
        p_('ios 错误 ' + failureOf(e));
        return;
      }
      accessToken = bean.credential?.rawData?.accessToken;
      openId = bean.rawData?.openid;
    } else {
      if (typeof info !== 'string') {
        p_('微信用户信息不可用');
        return;
      }
      try {
        const bean = wechat_bean.WechatBean.fromJson(JSON.parse(info));
        accessToken = bean.token;
        openId = bean.openid;
      } catch (e) {
        p_('微信用户信息无法读取 ' + failureOf(e));
        return;
      }
    }
    if (!accessToken || !openId) {
      p_('微信用户信息不完整');
      return;
    }
    this.login_user(accessToken, openId);
  }

  /** Exchanges the WeChat access token and open id for the service's tokens. */
  login_user(accessToken: string, openId: string): void {
    void this.exchange('/user_auth/wei_xin_auth', { accessToken, openId });
  }

  /** Sign in with Apple (iOS): its identity token is exchanged for the service's tokens. A cancelled
   *  or failed sign-in changes nothing on the screen. */
  appleSignIn(): void {
    p_('苹果登陆');
    appleSignIn()
      .authorize(['email', 'fullName'])
      .then(
        (credential) => {
          if (!credential.identityToken) {
            p_('苹果登录没有身份凭证');
            return;
          }
          this.login_user_apple(credential.identityToken);
        },
        (e: unknown) => p_('苹果登录失败 ' + failureOf(e)),
      );
  }

  login_user_apple(appleToken: string): void {
    void this.exchange('/user_auth/apple_auth', { appleToken });
  }

  /** Posts a sign-in exchange: a 2000 goes on to take its tokens; a 2002 shows its message (or
   *  "登录失败"); another code shows as the server client shows it; a failure is only logged. A
   *  reply after the login screen was left goes no further. */
  private async exchange(path: string, params: Record<string, string>): Promise<void> {
    HRTool.clearToken();
    const outcome = await requestStep(path, { params, read: (reply) => reply, context: this.context, quiet: 'client' });
    switch (outcome.kind) {
      case 'left':
        return;
      case 'failed':
        this.onSignInFailed(outcome.text);
        return;
      case 'refused':
        if (outcome.code === 2002) toast_(outcome.message !== '' ? outcome.message : '登录失败');
        this.onSignInFailed({ code: outcome.code, message: outcome.message });
        return;
      case 'done':
        this.onSignedIn(outcome.record);
    }
  }

  /** The exchange's 2000 reply: only one that carries an access token signs in; anything else is
   *  a failed sign-in and saves nothing. */
  private onSignedIn(reply: unknown): void {
    void HRTool.parseToken2(reply)
      .catch(() => false)
      .then((signedIn) => {
        if (!signedIn) {
          p_('第三方登录失败：回复中没有 access_token');
          toast_('登录失败');
          return;
        }
        if (!this.context.alive) return;
        const client = this.state.client;
        void store.putLoginValue({ client, isLogin: true });
        getUserModel_();
        if (client !== 0) this.checkShop();
        else NPushExitFade_(this.context, <MainPage />);
        Loading.dismiss();
        p_('微信登录 用户或商铺状态：' + client);
      });
  }

  private onSignInFailed(e: unknown): void {
    p_('错误信息：' + exchangeFailure(e));
  }

  /** The register screen gave back a phone number: it fills the phone field, the password empties. */
  onRegistered(phone: string): void {
    const s = this.state;
    s.phoneController.text = phone;
    s.passwordController.clear();
    s.isPhoneFilled = phone !== '';
    s.isPasswordFilled = false;
    s.checkAllReady();
  }

  dispose(): void {
    this.clearTurn();
  }
}
