import type { ScreenContext } from '../../base/screen_context';
import { p_, toast_ } from '../../base/base_function';
import { FTN } from '../../platform/ftn';
import { invokeHost } from '../../platform/host_channel';
import { checkMobilePhoneNumber } from '../../tools/regular_tool';
import { Loading } from '../../tools/toast_api';
import { noRecord, requestStep } from '../../http/request_step';
import { appConfig } from '../../constants/config';
import { graphemeLength } from '../../tools/text_length';
import type { CodeFormState } from './code_form_state';

export const CODE_SECONDS = 60;

/** What sets the registration and password-reset screens apart. */
export interface CodeFormKind {
  endpoint: string;
  successToast: string;
  failureText: string;
  successLog: string;
  failureLog: string;
  listenerLog: string;
  /** The reset screen checks the phone number again when submitting. */
  checkPhoneOnSubmit: boolean;
  /** The register screen shows "(60秒后重新获取)" at once and ticks with one periodic timer; the
   *  reset screen keeps its text for the first second and chains single steps. */
  periodicCountdown: boolean;
}

/** A reply or message as the failure toast writes it. */
function describe(value: unknown): string {
  if (value && typeof value === 'object') {
    const r = value as { code?: unknown; message?: unknown; data?: unknown };
    return `{code: ${String(r.code)}, message: ${String(r.message)}, data: ${r.data === undefined ? 'null' : JSON.stringify(r.data)}}`;
  }
  return String(value);
}

/** The phone, code and password form: the SMS code through the host, the 60 s countdown and the post. */
export class CodeFormPresenter {
  count = 0;
  private timer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly state: CodeFormState,
    readonly context: ScreenContext,
    readonly kind: CodeFormKind,
  ) {}

  init(): this {
    invokeHost(FTN.REGISTER_VERIF_CODE).catch(() => p_(this.kind.listenerLog));
    return this;
  }

  onPhoneChanged(text: string): void {
    this.state.phoneController.text = text;
    this.state.isPhoneFilled = text !== '';
    this.changed();
  }

  onCodeChanged(text: string): void {
    this.state.codeController.text = text;
    this.state.isCodeFilled = graphemeLength(text) === 4;
    this.changed();
  }

  onPasswordChanged(text: string): void {
    this.state.passwordController.text = text;
    this.state.isPasswordFilled = text !== '';
    this.changed();
  }

  private changed(): void {
    this.state.checkAllReady();
    this.state.refreshState();
  }

  /** A tap on the code button; ignored while the countdown runs. */
  getVerifCode(): void {
    const s = this.state;
    if (s.isCounting) return;
    const phone = s.phoneController.text;
    if (!checkMobilePhoneNumber(phone)) {
      toast_('手机号码格式不正确');
      return;
    }
    s.isCounting = true;
    invokeHost(FTN.GET_VERIF_CODE, { phone }).catch(() => p_('获取验证码 错误'));
    this._countNum();
  }

  _countNum(): void {
    const s = this.state;
    const step = () => {
      this.count += 1;
      if (this.count >= CODE_SECONDS) {
        this.stopCountdown();
        s.codeButtonText = '发送验证码';
      } else {
        s.codeButtonText = `(${CODE_SECONDS - this.count}秒后重新获取)`;
      }
      s.refreshState();
    };
    if (this.kind.periodicCountdown) {
      s.codeButtonText = `(${CODE_SECONDS}秒后重新获取)`;
      s.refreshState();
      this.timer = setInterval(step, 1000);
    } else {
      s.refreshState();
      const chain = () => {
        this.timer = setTimeout(() => {
          step();
          if (this.count > 0 && this.count < CODE_SECONDS && s.isCounting) chain();
        }, 1000);
      };
      chain();
    }
  }

  private stopCountdown(): void {
    clearInterval(this.timer as ReturnType<typeof setInterval>);
    clearTimeout(this.timer as ReturnType<typeof setTimeout>);
    this.timer = undefined;
    this.count = 0;
    this.state.isCounting = false;
  }

  /** A tap on the enabled submit button. */
  submit(): void {
    const s = this.state;
    if (!s.isSubmitEnabled) return;
    const length = graphemeLength(s.passwordController.text);
    if (length < 6 || length > 20) {
      toast_('密码格式不正确(至少6位,最多20位)');
      return;
    }
    if (this.kind.checkPhoneOnSubmit && !checkMobilePhoneNumber(s.phoneController.text)) {
      toast_('手机号码格式不正确');
      return;
    }
    void this.upData();
  }

  /** Posts the form. Only a 2000 closes the page with the phone number; a 2002 shows the
   *  service's message, any other refusal or a failure the kind's failure text, and the form keeps
   *  everything typed. A reply after the page was left shows nothing. */
  private async upData(): Promise<void> {
    const s = this.state;
    const phone = s.phoneController.text;
    Loading.show();
    const outcome = await requestStep(this.kind.endpoint, {
      params: { appkey: appConfig().smsAppKey, code: s.codeController.text, passWord: s.passwordController.text, phone, zone: '86' },
      read: noRecord,
      context: this.context,
      quiet: true,
    });
    // the form was left meanwhile: its reply shows nothing over another page
    if (outcome.kind === 'left') return;
    Loading.dismiss();
    if (outcome.kind === 'done' || (outcome.kind === 'refused' && outcome.code === 2002)) {
      const code = outcome.kind === 'done' ? 2000 : outcome.code;
      p_(this.kind.successLog + JSON.stringify({ code, message: outcome.message }));
      if (outcome.kind === 'done') {
        toast_(this.kind.successToast);
        this.context.pop(phone);
      } else if (outcome.message) {
        // a refusal: the form and everything typed stay
        toast_(outcome.message);
      }
      return;
    }
    const e = outcome.kind === 'failed' ? outcome.text : { code: outcome.code, message: outcome.message, data: null };
    p_(this.kind.failureLog + describe(e));
    toast_(this.kind.failureText + describe(e));
  }

  dispose(): void {
    this.stopCountdown();
    invokeHost(FTN.UNREGISTER_VERIF_CODE).catch(() => p_('注销验证码监听 错误'));
  }
}

export const REGISTER: CodeFormKind = {
  endpoint: '/user_info/register_by_phone',
  successToast: '注册完成',
  failureText: '注册失败 ',
  successLog: '注册请求成功 : ',
  failureLog: '注册请求失败 : ',
  listenerLog: '注册验证码监听 错误',
  checkPhoneOnSubmit: false,
  periodicCountdown: true,
};

export const RESET_PASSWORD: CodeFormKind = {
  endpoint: '/user_info/set_user_pass_word_info',
  successToast: '重置密码完成',
  failureText: '重置密码失败 ',
  successLog: '重置密码请求成功 : ',
  failureLog: '重置密码请求失败 : ',
  listenerLog: '重置密码验证码监听 错误',
  checkPhoneOnSubmit: true,
  periodicCountdown: false,
};

export class RegisterPresenter extends CodeFormPresenter {
  constructor(state: CodeFormState, context: ScreenContext) {
    super(state, context, REGISTER);
  }

  register(): void {
    this.submit();
  }
}

export class ResetPasswordPresenter extends CodeFormPresenter {
  constructor(state: CodeFormState, context: ScreenContext) {
    super(state, context, RESET_PASSWORD);
  }

  ResetPassword(): void {
    this.submit();
  }
}
