import type { ScreenContext } from '../base/screen_context';
import { NPushExitFade_, NPushFade_, p_ } from '../base/base_function';
import { askForShop, getUserModel_, loginHttp } from '../base/login_state';
import { AppState } from '../base/app_state';
import { Loading } from '../tools/toast_api';
import { PermissionTools } from '../tools/permission_tools';
import { DialogTool } from '../tools/dialog_tool';
import * as store from '../tools/data_local_store';
import { MainPage } from '../main/main_page';
import type { LoginState } from './login_state';

export const ROLE_TURN_MS = 500;
const FIRST_LOGIN_KEY = 'isFirstLogin';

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
      // after the next frame, so that the screen is on show beneath the dialog
      setTimeout(() => {
        if (this.context.alive) DialogTool.show(this.context);
      }, 0);
      void store.put(FIRST_LOGIN_KEY, true);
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
    loginHttp(this.state.phoneController.text, this.state.passwordController.text, () => {
      const app = AppState.of();
      if (app) app.clientType = client;
      void store.putLoginValue({ client });
      getUserModel_();
      p_('点击登录按钮 login()');
      if (client !== 0) this.checkShop();
      else NPushExitFade_(this.context, <MainPage />);
      Loading.dismiss();
    });
  }

  /** The owner's road: the application form opens above the login screen when there is no shop. */
  checkShop(): void {
    askForShop(this.context, (form) => NPushFade_(this.context, form));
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
