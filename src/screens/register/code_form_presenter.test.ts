import { Navigator } from '../../base/navigator';
import { ScreenContext } from '../../base/screen_context';
import { HRTool } from '../../http/http_request';
import { setHostForTests } from '../../platform/host_channel';
import { overlayHost } from '../../tools/toast_host';
import { CodeFormState } from './code_form_state';
import { RegisterPresenter, ResetPasswordPresenter, type CodeFormPresenter } from './code_form_presenter';

const host = {
  register_verif_code: vi.fn(async () => {}),
  get_verif_code: vi.fn(async () => {}),
  unregister_verif_code: vi.fn(async () => {}),
};

function make(kind: 'register' | 'reset') {
  const nav = new Navigator();
  void nav.replaceAll('login');
  const popped = nav.push<string>('form');
  const state = new CodeFormState();
  const ctx = new ScreenContext(nav.top, nav);
  const presenter: CodeFormPresenter = kind === 'register' ? new RegisterPresenter(state, ctx) : new ResetPasswordPresenter(state, ctx);
  presenter.init();
  return { nav, state, presenter, popped };
}

const toastText = () => {
  const v = overlayHost.current();
  return v?.kind === 'toast' ? v.text : null;
};

beforeEach(() => {
  setHostForTests(host);
  overlayHost.reset();
  Object.values(host).forEach((f) => f.mockClear());
});
afterEach(() => {
  setHostForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the code button', () => {
  it.each([
    ['register', '(60秒后重新获取)'],
    ['reset', '发送验证码'],
  ] as const)('counts down 60 s on the %s screen and ignores a second tap meanwhile', (kind, firstText) => {
    vi.useFakeTimers();
    const { state, presenter } = make(kind);
    presenter.onPhoneChanged('13800000009');
    presenter.getVerifCode();
    expect(state.codeButtonText).toBe(firstText);
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('(59秒后重新获取)');
    presenter.getVerifCode();
    expect(host.get_verif_code).toHaveBeenCalledTimes(1);
    expect(host.get_verif_code).toHaveBeenCalledWith({ phone: '13800000009' });
    vi.advanceTimersByTime(58_000);
    expect(state.codeButtonText).toBe('(1秒后重新获取)');
    vi.advanceTimersByTime(1000);
    expect([state.codeButtonText, state.isCounting, presenter.count]).toEqual(['发送验证码', false, 0]);
  });

  it('refuses a number that breaks the rule, with no countdown and no host call', () => {
    const { state, presenter } = make('register');
    presenter.onPhoneChanged('12345678901');
    presenter.getVerifCode();
    expect(toastText()).toBe('手机号码格式不正确');
    expect(state.isCounting).toBe(false);
    expect(host.get_verif_code).not.toHaveBeenCalled();
  });

  it('stops the countdown and unregisters the listener when the screen is left', () => {
    vi.useFakeTimers();
    const { state, presenter } = make('register');
    presenter.onPhoneChanged('13800000009');
    presenter.getVerifCode();
    vi.advanceTimersByTime(30_000);
    presenter.dispose();
    const text = state.codeButtonText;
    vi.advanceTimersByTime(40_000);
    expect(state.codeButtonText).toBe(text);
    expect(host.unregister_verif_code).toHaveBeenCalledOnce();
    expect(host.register_verif_code).toHaveBeenCalledOnce();
  });
});

describe('submitting', () => {
  const fill = (p: CodeFormPresenter, { phone = '13800000009', code = '1234', password = 'abc123' } = {}) => {
    p.onPhoneChanged(phone);
    p.onCodeChanged(code);
    p.onPasswordChanged(password);
  };

  it.each([
    ['123', false],
    ['1234', true],
  ])('code %s enables the button: %s', (code, enabled) => {
    const { state, presenter } = make('register');
    fill(presenter, { code });
    expect(state.isSubmitEnabled).toBe(enabled);
  });

  it.each([
    ['12345', '密码格式不正确(至少6位,最多20位)', false],
    ['123456', null, true],
    ['12345678901234567890', null, true],
  ])('a password %j: %s', (password, toast, posted) => {
    const post = vi.spyOn(HRTool, 'post').mockImplementation(() => {});
    const { presenter } = make('register');
    fill(presenter, { password });
    presenter.submit();
    expect(post).toHaveBeenCalledTimes(posted ? 1 : 0);
    if (toast) expect(toastText()).toBe(toast);
  });

  it('checks the phone again on the reset screen only', () => {
    const post = vi.spyOn(HRTool, 'post').mockImplementation(() => {});
    const reset = make('reset');
    fill(reset.presenter, { phone: '1380000000' });
    reset.presenter.submit();
    expect(toastText()).toBe('手机号码格式不正确');
    expect(post).not.toHaveBeenCalled();
    const register = make('register');
    fill(register.presenter, { phone: '1380000000' });
    register.presenter.submit();
    expect(post).toHaveBeenCalledOnce();
  });

  it('posts the five fields and closes with the phone number on 2000', async () => {
    const post = vi.spyOn(HRTool, 'post').mockImplementation((_p, cb) => cb?.({ code: 2000, message: 'ok' }));
    const { presenter, popped } = make('register');
    fill(presenter);
    presenter.submit();
    expect(post.mock.calls[0][0]).toBe('/user_info/register_by_phone');
    expect(post.mock.calls[0][2]?.params).toEqual({ appkey: '', code: '1234', passWord: 'abc123', phone: '13800000009', zone: '86' });
    await expect(popped).resolves.toBe('13800000009');
    expect(toastText()).toBe('注册完成');
  });

  it('keeps the page and shows the message on 2002', async () => {
    vi.spyOn(HRTool, 'post').mockImplementation((_p, cb) => cb?.({ code: 2002, message: '验证码已过期' }));
    const { nav, presenter } = make('reset');
    fill(presenter);
    presenter.submit();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.stack).toHaveLength(2);
    expect(toastText()).toBe('验证码已过期');
  });

  it('shows the failure text with the reply when the service refuses', async () => {
    vi.spyOn(HRTool, 'post').mockImplementation((_p, _cb, o) => o?.errorCallBack?.({ code: 4001, message: '验证码错误', data: null }));
    const { presenter } = make('register');
    fill(presenter);
    presenter.submit();
    await new Promise((r) => setTimeout(r, 0));
    expect(toastText()).toBe('注册失败 {code: 4001, message: 验证码错误, data: null}');
  });

  it.each([
    ['register', 'a success', (cb: (r: unknown) => void) => cb({ code: 2000, message: 'ok' })],
    ['reset', 'a success', (cb: (r: unknown) => void) => cb({ code: 2000, message: 'ok' })],
    ['register', 'a refusal', (cb: (r: unknown) => void) => cb({ code: 2002, message: '验证码已过期' })],
    ['reset', 'a failure', (_cb: (r: unknown) => void, err?: (e: unknown) => void) => err?.('未知错误...')],
  ] as const)('on the %s form, %s after the user left shows nothing and closes nothing', async (kind, _n, answer) => {
    let reply: () => void = () => {};
    vi.spyOn(HRTool, 'post').mockImplementation((_p, cb, o) => {
      reply = () => answer(cb as (r: unknown) => void, o?.errorCallBack);
    });
    const { nav, presenter } = make(kind);
    fill(presenter);
    presenter.submit();
    // the user went back to the login page and on to another page
    nav.back();
    void nav.push('other');
    overlayHost.reset();
    reply();
    await new Promise((r) => setTimeout(r, 0));
    expect(toastText()).toBeNull();
    expect(nav.stack.map((r) => r.element)).toEqual(['login', 'other']);
  });
});
