/*
 * Drives the real presenters of both screens on a real CodeFormState, with a fake host for the SMS
 * calls and ScreenHarness for navigation, toasts and the server. Tests call `make` for a form,
 * type through the presenter's change methods and then tap. The first group steps a fake clock
 * through the countdown; the second submits and compares posts, toasts and the page stack. The
 * host mocks and `h` are shared by all tests, so the hooks clear or dispose them around each one.
 */
import { setHostForTests } from '../../platform/host_channel';
import { ScreenHarness } from '../../test_support/screen_harness';
import { ok, refuse, type Answer } from '../../test_support/fake_service';
import { CodeFormState } from './code_form_state';
import { RegisterPresenter, ResetPasswordPresenter, type CodeFormPresenter } from './code_form_presenter';

/**
 * Each mock resolves, so the presenter's catch branches, which only log, are not taken.
 */
const host = {
  register_verif_code: vi.fn(async () => {}),
  get_verif_code: vi.fn(async () => {}),
  unregister_verif_code: vi.fn(async () => {}),
};

/**
 * Written out again here and not read from the presenter's kinds, so a changed path there fails
 * these tests.
 */
const ENDPOINT = { register: '/user_info/register_by_phone', reset: '/user_info/set_user_pass_word_info' } as const;

let h: ScreenHarness;
/** The form above the login page; a second form in one case replaces the first, harness and all. */
function make(kind: 'register' | 'reset') {
  // Nothing exists on the very first call, hence the optional call. In later tests `h` still holds
  // the harness that afterEach disposed, so its dispose runs twice.
  h?.dispose();
  h = new ScreenHarness();
  const state = new CodeFormState();
  const presenter: CodeFormPresenter =
    kind === 'register' ? new RegisterPresenter(state, h.context) : new ResetPasswordPresenter(state, h.context);
  // Registers the code listener with the host, which the test about leaving the screen counts.
  presenter.init();
  return { state, presenter };
}
const posted = () => h.service.posts.map((p) => p.path);

beforeEach(() => {
  setHostForTests(host);
  // Forgets the recorded calls but keeps the implementations, so call counts start at zero in each
  // test.
  Object.values(host).forEach((f) => f.mockClear());
});
afterEach(() => {
  h.dispose();
  setHostForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the code button', () => {
  // The first text differs by kind: register shows 60 at once, while reset keeps its old text for
  // the first second. From the first tick both show the same.
  it.each([
    ['register', '(60秒后重新获取)'],
    ['reset', '发送验证码'],
  ] as const)('counts down 60 s on the %s screen and ignores a second tap meanwhile', (kind, firstText) => {
    // The fake clock has to be on before the tap starts the countdown timer.
    vi.useFakeTimers();
    const { state, presenter } = make(kind);
    presenter.onPhoneChanged('13800000009');
    presenter.getVerifCode();
    expect(state.codeButtonText).toBe(firstText);
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('(59秒后重新获取)');
    // At 59 seconds isCounting is still true, so this tap returns early and the host has been
    // called just once.
    presenter.getVerifCode();
    expect(host.get_verif_code).toHaveBeenCalledTimes(1);
    expect(host.get_verif_code).toHaveBeenCalledWith({ phone: '13800000009' });
    // 1 + 58 = 59 ticks have passed, and 60 - 59 leaves 1 on the button.
    vi.advanceTimersByTime(58_000);
    expect(state.codeButtonText).toBe('(1秒后重新获取)');
    // The 60th tick stops the countdown, resets the count to 0 and restores the text, so a new
    // code can be asked for.
    vi.advanceTimersByTime(1000);
    expect([state.codeButtonText, state.isCounting, presenter.count]).toEqual(['发送验证码', false, 0]);
  });

  it('refuses a number that breaks the rule, with no countdown and no host call', () => {
    const { state, presenter } = make('register');
    // It has eleven digits, so the length alone is not what fails. The check runs before
    // isCounting is set, which leaves the button free for another try.
    presenter.onPhoneChanged('12345678901');
    presenter.getVerifCode();
    expect(h.toasts).toEqual(['手机号码格式不正确']);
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
    // 30 + 40 seconds would run past the end of the countdown. The text stays at the 30 left when
    // the screen closed, since dispose clears the timer and does not touch the text.
    vi.advanceTimersByTime(40_000);
    expect(state.codeButtonText).toBe(text);
    expect(host.unregister_verif_code).toHaveBeenCalledOnce();
    expect(host.register_verif_code).toHaveBeenCalledOnce();
  });
});

describe('submitting', () => {
  // The defaults make a valid form, so each case overrides just the field it is about.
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

  // Covers both ends of the allowed range, 6 and 20, and one below it. Five characters still
  // enable the button, because a password counts as filled once it isn't empty; the length is
  // judged on submit.
  it.each([
    ['12345', '密码格式不正确(至少6位,最多20位)', false],
    ['123456', null, true],
    ['12345678901234567890', null, true],
  ])('a password %j: %s', async (password, toast, sent) => {
    const { presenter } = make('register');
    fill(presenter, { password });
    presenter.submit();
    await h.settle();
    expect(posted()).toEqual(sent ? [ENDPOINT.register] : []);
    expect(h.toasts).toEqual(toast ? [toast] : []);
  });

  it('checks the phone again on the reset screen only', async () => {
    // Ten digits fail the phone rule. The second make replaces the harness, so the last check sees
    // only the register form's post.
    const reset = make('reset');
    fill(reset.presenter, { phone: '1380000000' });
    reset.presenter.submit();
    await h.settle();
    expect(h.toasts).toEqual(['手机号码格式不正确']);
    expect(posted()).toEqual([]);
    const register = make('register');
    fill(register.presenter, { phone: '1380000000' });
    register.presenter.submit();
    await h.settle();
    expect(posted()).toEqual([ENDPOINT.register]);
  });

  it.each(['register', 'reset'] as const)('the %s form posts the five fields and closes with the phone number on 2000', async (kind) => {
    const { presenter } = make(kind);
    // Set before submitting, so the post is answered as soon as it arrives.
    h.service.on(ENDPOINT[kind], ok(null, 'ok'));
    fill(presenter);
    presenter.submit();
    await expect(h.result).resolves.toBe('13800000009');
    expect(h.service.posts.map((p) => [p.path, p.params])).toEqual([
      [ENDPOINT[kind], { appkey: '', code: '1234', passWord: 'abc123', phone: '13800000009', zone: '86' }],
    ]);
    expect(h.toasts).toEqual([kind === 'register' ? '注册完成' : '重置密码完成']);
    expect(h.navigator.stack).toEqual([h.below]);
  });

  // A 2002 shows the service's message alone. Other refusals are written out by `describe` as
  // code, message and data, while a failure adds its plain text after the kind's failure text.
  it.each<[string, 'register' | 'reset', Answer, string]>([
    ['a 2002 shows its message', 'reset', refuse('验证码已过期'), '验证码已过期'],
    [
      'another code shows the failure text with the reply',
      'register',
      refuse('验证码错误', 4001),
      '注册失败 {code: 4001, message: 验证码错误, data: null}',
    ],
    ['no connection shows the failure text with the reason', 'reset', 'no connection', '重置密码失败 未知错误...'],
  ])('%s and keeps the page with everything typed', async (_n, kind, answer, toast) => {
    const { state, presenter } = make(kind);
    h.service.on(ENDPOINT[kind], answer);
    fill(presenter);
    presenter.submit();
    await h.settle();
    expect(h.navigator.stack).toEqual([h.below, h.route]);
    expect(h.toasts).toEqual([toast]);
    expect([state.phoneController.text, state.codeController.text, state.passwordController.text]).toEqual([
      '13800000009',
      '1234',
      'abc123',
    ]);
    // and it can be sent again
    presenter.submit();
    // Two posts prove that a failed attempt leaves the form enabled and nothing blocks a retry.
    await h.settle();
    expect(h.service.postsTo(ENDPOINT[kind])).toHaveLength(2);
  });

  it.each<['register' | 'reset', string, Answer]>([
    ['register', 'a success', ok()],
    ['reset', 'a success', ok()],
    ['register', 'a refusal', refuse('验证码已过期')],
    ['reset', 'a failure', 'no connection'],
  ])('on the %s form, %s after the user left shows nothing and closes nothing', async (kind, _n, answer) => {
    const { presenter } = make(kind);
    fill(presenter);
    presenter.submit();
    // The post must be waiting at the service before the user leaves; the answer is given only
    // afterwards.
    await h.settle();
    // the user went back to the login page and on to another page
    h.leave();
    // With another page on top, a late pop or toast would hit the wrong screen. upData returns on
    // "left" before either, so both pages stay on the stack.
    const other = h.pushOver();
    h.service.next(ENDPOINT[kind]).answer(answer);
    await h.settle();
    expect(h.toasts).toEqual([]);
    expect(h.navigator.stack).toEqual([h.below, other]);
  });
});
