/*
 * Draws the login screen and passes what the visitor does on to the presenter. The parts read the
 * shared state while rendering; a tap or a typed character calls the presenter, which changes that
 * state in place and asks for a redraw. Moves to the guest feed, the password reset, the
 * registration and the legal texts start here, while those that follow a sign-in are made by the
 * presenter. Registration is the one page whose result comes back, as a phone number for the phone
 * field.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScreen } from '../../base/use_screen';
import { H, NPushExitFade_, NPush_, S, W } from '../../base/base_function';
import { SubmitButton, argb } from '../../base/base_function_views';
import { KeyboardScrollview } from '../../base/keyboard_scrollview';
import { appConfig } from '../../constants/config';
import { PrivacyPolicy } from '../privacy_policy/privacy_policy';
import { NoLoginActivityPage } from '../../pages';
import { RegisterPage } from '../register/register_page';
import { ResetPasswordPage } from '../reset_password/reset_password_page';
import { LoginState } from './login_state';
import { LoginPresenter, ROLE_TURN_MS } from './login_presenter';
import { SU } from '../../tools/screen_util';
import type { ScreenContext } from '../../base/screen_context';
import { ClearableField } from '../../widgets/clearable_field';
import { AccountSwitchRow, LINK_YELLOW } from '../../widgets/account_switch_row';
import { whichPlatform } from '../../platform/which_platform';
import { Colors, hex } from '../../constants/colors';

const YELLOW = argb(LINK_YELLOW);

/** The login screen: phone and password, the role pill, registration, password reset, the terms. */
export function LoginPage() {
  // The presenter is built over the same state object that the parts below read, so what it
  // changes shows at the next refresh.
  const { state, presenter, context } = useScreen(
    () => new LoginState(),
    (s, ctx) => new LoginPresenter(s, ctx),
  );

  // The minimum height falls back to 100% when the scaled 1280 is zero or less: -20 becomes 0, and
  // 0 is falsy. The growing spacer pushes the third-party sign-in and the terms to the bottom.
  // Cancel replaces the stack, which ends this screen, and the presenter then drops a sign-in
  // reply that comes late; the password reset and the registration open above it and leave it in
  // place.
  return (
    <KeyboardScrollview style={{ background: '#fff' }}>
      <div
        data-testid="login-page"
        style={{
          minHeight: Math.max(SU.getIns().hR(1280), 0) || '100%',
          boxSizing: 'border-box',
          padding: `env(safe-area-inset-top) ${W(40)}px ${H(30)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CancelRow onTap={() => NPushExitFade_(context, <NoLoginActivityPage />)} />
        <div style={{ fontSize: S(52), fontWeight: 600, color: hex(Colors.text), margin: `${H(60)}px 0 ${H(80)}px` }}>想逛街就用巷游</div>
        <LoginFields state={state} presenter={presenter} />
        <ForgotPasswordRow onTap={() => void NPush_(context, <ResetPasswordPage />)} />
        <LoginActions state={state} presenter={presenter} />
        <AccountSwitchRow
          question="还没有账号？"
          action="立即注册"
          onTap={() => void NPush_<string>(context, <RegisterPage />, { callbackValue: (phone) => presenter.onRegistered(String(phone)) })}
        />
        <div style={{ flex: 1, minHeight: H(80) }} />
        <ThirdPartySignIn presenter={presenter} />
        <TermsNote context={context} />
      </div>
    </KeyboardScrollview>
  );
}

/**
 * The state is one object changed in place, so its reference does not tell that something changed.
 * A part wrapped in `memo` would get equal props and miss redraws.
 */
interface LoginPartProps {
  state: LoginState;
  presenter: LoginPresenter;
}

/** Draws the cancel button at the top right, which leaves for the guest feed. */
function CancelRow({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', height: H(100), alignItems: 'center' }}>
      <button type="button" onClick={onTap} style={textButton(YELLOW, S(30))}>
        取消
      </button>
    </div>
  );
}

/** Draws the phone and password fields; enter in the phone field moves on, in the password field
 *  signs in. */
function LoginFields({ state, presenter }: LoginPartProps) {
  // Both fields show the controller's text, so a typed character stays only because the presenter
  // stores it and refreshes. Enter in the phone field finds the password field by its DOM id: the
  // two strings must match, and a missing element is passed over silently. Enter in the password
  // field skips the button, so it is the check inside `login` that stops an incomplete form.
  return (
    <>
      <ClearableField
        label="手机号"
        value={state.phoneController.text}
        filled={state.isPhoneFilled}
        inputMode="tel"
        digitsOnly
        enterKeyHint="next"
        onChange={(t) => presenter.onPhoneChanged(t)}
        onEnter={() => document.getElementById('xy-login-password')?.focus()}
      />
      <ClearableField
        id="xy-login-password"
        label="请输入密码"
        value={state.passwordController.text}
        filled={state.isPasswordFilled}
        password
        enterKeyHint="done"
        onChange={(t) => presenter.onPasswordChanged(t)}
        onEnter={() => presenter.login()}
      />
    </>
  );
}

/** Draws the forgot-password link under the fields, at the right. */
function ForgotPasswordRow({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `${H(20)}px 0 ${H(50)}px` }}>
      <button type="button" onClick={onTap} style={textButton(argb(Colors.textSecondary), S(26))}>
        忘记密码
      </button>
    </div>
  );
}

/** Draws the sign-in button with the role pill beside it. */
function LoginActions({ state, presenter }: LoginPartProps) {
  // The button and the pill share the width 3 to 1: with 320 px left after the gap they get 240
  // and 80.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: W(20) }}>
      <div style={{ flex: 3 }}>
        <SubmitButton allReady={state.isLoginEnabled} text="登 录" height={80} onTap={() => presenter.login()} />
      </div>
      <RolePill state={state} presenter={presenter} />
    </div>
  );
}

/** Draws the pill that switches the role (user or shop), its icon turning as it switches. */
function RolePill({ state, presenter }: LoginPartProps) {
  // The presenter sets the angle 16 ms after the tap and flips the role at 500 ms, so the
  // transition runs 500 - 16 = 484 ms and ends with the flip. Outside a turn there is no
  // transition, which lets the next tap put the icon back to 0 at once instead of turning it
  // backwards. The label follows `client`, so it keeps the old role until the turn is over, and a
  // login started meanwhile uses that old role too.
  return (
    <button
      type="button"
      aria-label={`切换身份，当前${state.client === 0 ? '用户' : '商铺'}`}
      onClick={() => presenter.turnRole()}
      style={{
        flex: 1,
        height: H(80),
        border: 'none',
        borderRadius: H(40),
        background: `linear-gradient(to bottom, ${argb(Colors.brandLight)}, ${argb(Colors.brand)})`,
        boxShadow: `0 4px 6px ${argb(0x66dca517)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: W(8),
        fontSize: S(26),
        color: hex(Colors.text),
        padding: 0,
      }}
    >
      <img
        src="images/refresh.png"
        alt=""
        style={{
          height: H(30),
          transform: `rotate(${state.roleAngle}rad)`,
          transition: state.roleTurning ? `transform ${ROLE_TURN_MS - 16}ms cubic-bezier(0.2, 0.6, 0.35, 1)` : 'none',
        }}
      />
      <span data-testid="role">{state.client === 0 ? '用户' : '商铺'}</span>
    </button>
  );
}

/** Draws the third-party sign-in under its divider: Apple (on iOS only) and WeChat. */
function ThirdPartySignIn({ presenter }: { presenter: LoginPresenter }) {
  // Off iOS an empty span of the icon's size takes the place of the Apple button, so the even
  // spacing keeps WeChat where it is on iOS. The role pill counts here as well: the presenter
  // reads the chosen role when the exchange has succeeded.
  return (
    <>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: W(20), color: argb(0xffc7c7cc), fontSize: S(24) }}
      >
        <span style={{ width: W(80), height: 1, background: argb(0xffc7c7cc) }} />
        第三方登录
        <span style={{ width: W(80), height: 1, background: argb(0xffc7c7cc) }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: `${H(30)}px 0 ${H(40)}px` }}>
        {whichPlatform.isIOS() ? (
          <button type="button" aria-label="通过 Apple 登录" onClick={() => presenter.appleSignIn()} style={iconButton}>
            <img src="images/apple_icon.png" alt="" style={icon} />
          </button>
        ) : (
          <span style={icon} />
        )}
        <button type="button" aria-label="微信登录" onClick={() => presenter.wechatSignIn()} style={iconButton}>
          <img src="images/wechat.png" alt="" style={icon} />
        </button>
      </div>
    </>
  );
}

/** Draws the note that signing in accepts the user terms and the privacy policy, each a link
 *  that opens its text. */
function TermsNote({ context }: { context: ScreenContext }) {
  // The base is joined to the path as it stands; the paths bring their own leading slash.
  const base = appConfig().apiBaseUrl;
  const openTerms = (title: string, path: string) => void NPush_(context, <PrivacyPolicy title={title} data={base + path} />);
  return (
    <div style={{ fontSize: S(22), color: 'rgba(0,0,0,0.38)', lineHeight: 1.6, textAlign: 'center' }}>
      注册登录即代表同意
      <TermsLink onTap={() => openTerms('巷游平台用户服务协议', '/privacy/user-terms')}>《巷游平台用户服务协议》</TermsLink>、
      <TermsLink onTap={() => openTerms('隐私政策', '/privacy/terms')}>《隐私政策》</TermsLink>
      ，接受免除或限制责任、诉讼管辖的约定等条款
    </div>
  );
}

/**
 * Shared by both icons and the empty span. It is worked out once, when the module loads, and not
 * at each render.
 */
const icon: CSSProperties = { width: W(90), height: W(90), display: 'block' };
const iconButton: CSSProperties = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', borderRadius: '50%' };

/**
 * Takes values that are ready for CSS: callers convert the colour with `argb` and scale the size
 * with `S` first. The padding widens the tap area beyond the text.
 */
function textButton(color: string, fontSize: number): CSSProperties {
  return { border: 'none', background: 'none', padding: `${H(10)}px ${W(6)}px`, color, fontSize, cursor: 'pointer' };
}

/** Draws one link in the terms note. */
function TermsLink({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  // An anchor without `href` takes no focus and does not react to Enter, so the tab index and the
  // key handler supply both. Being inline, it wraps with the sentence around it.
  return (
    <a
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ color: argb(0xff1e88e5), cursor: 'pointer' }}
    >
      {children}
    </a>
  );
}
