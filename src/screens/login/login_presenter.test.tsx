/*
 * Drives the login presenter against a fake service and the device's stored values, covering the
 * prefill, the role pill, the password login and the first-run consent. The order within a test
 * matters: the saved login is written first because `init` reads it, then `screen` makes the
 * harness, and only then can service answers be added to it. The tests call the presenter directly
 * and read the results from the state, the page stack, the toasts and the store.
 */
import type { ReactElement } from 'react';
import { AppState } from '../../base/app_state';
import { HRTool } from '../../http/http_request';
import { preferences } from '../../platform/preferences';
import * as store from '../../tools/data_local_store';
import { DialogTool } from '../../widgets/dialog_tool';
import { LoginState } from './login_state';
import { LoginPresenter, ROLE_TURN_MS } from './login_presenter';
import { AddStorePage, MainPage } from '../../pages';
import { LoginPage } from './login_page';
import { httpError, ok } from '../../test_support/fake_service';
import { ScreenHarness } from '../../test_support/screen_harness';

/**
 * Type and access token are joined when stored, so this reply is expected back as "bearer
 * svc-access".
 */
const TOKENS = { body: { access_token: 'svc-access', token_type: 'bearer', refresh_token: 'svc-refresh' } };

/** Saves a login on the device as a sign-in before did; the first-run consent was given. */
async function saveLogin({ username, password, client }: { username?: string; password?: string; client?: number } = {}) {
  // This mark keeps the consent dialog from opening. The other values are written only when given,
  // so a missing one stays absent instead of being stored empty, and a role of 0 is still written.
  await store.put('isFirstLogin', true);
  if (username !== undefined) await store.put(store.USERNAME_KEY, username);
  if (password !== undefined) await store.put(store.PASSWORD_KEY, password);
  if (client !== undefined) await store.put(store.CLIENT_KEY, client);
}

let h: ScreenHarness;
/** The login screen as the only page, nobody signed in, prefilled from what the device holds. */
async function screen() {
  // Ends the harness of an earlier call, as in the consent test, which opens the screen twice. In
  // a later test `h` is the one `afterEach` has already disposed, so `dispose` has to bear a
  // second call.
  h?.dispose();
  h = new ScreenHarness(<LoginPage />, { root: true });
  h.signedOut();
  const state = new LoginState();
  const presenter = new LoginPresenter(state, h.context).init();
  // `init` starts its reads of the store without waiting for them. Unsettled, the prefill could
  // land later and overwrite what a test has typed.
  await h.settle();
  return { state, presenter };
}

/**
 * The bottom page comes first, so a page opened above the login screen is the last entry.
 */
const pages = () => h.navigator.stack.map((r) => (r.element as ReactElement).type);

afterEach(() => {
  // Put back here so that a role pill test that fails halfway does not leave fake timers to the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  h.dispose();
});

describe('prefill and the enabling rule of 登 录', () => {
  it.each([
    ['nothing saved', {}, ['', '', false, 0]],
    ['a saved login', { username: '13800000001', password: 'pw', client: 1 }, ['13800000001', 'pw', true, 1]],
    ['a saved phone only', { username: '13800000001' }, ['13800000001', '', false, 0]],
  ] as const)('%s', async (_n, login, [phone, password, enabled, client]) => {
    await saveLogin(login);
    const { state } = await screen();
    expect([state.phoneController.text, state.passwordController.text, state.isLoginEnabled, state.client]).toEqual([
      phone,
      password,
      enabled,
      client,
    ]);
  });

  // One character is enough, as the rule asks only that both fields are not empty.
  it.each([
    [['1', 'x'], true],
    [['1', ''], false],
    [['', 'x'], false],
  ])('phone and password %j enable it: %s', async ([phone, password], enabled) => {
    await saveLogin();
    const { state, presenter } = await screen();
    presenter.onPhoneChanged(phone);
    presenter.onPasswordChanged(password);
    expect(state.isLoginEnabled).toBe(enabled);
  });

  it('does nothing on a tap while disabled', async () => {
    await saveLogin();
    const { presenter } = await screen();
    presenter.login();
    await h.settle();
    // No post at all means that `login` returned before it reached the service.
    expect(h.service.posts).toEqual([]);
  });
});

describe('the role pill', () => {
  it('flips the role once when tapped twice within 500 ms', async () => {
    await saveLogin();
    const { state, presenter } = await screen();
    // Faked only after the screen has opened, so the opening ran on the real clock and just the
    // turn is under the test's control.
    vi.useFakeTimers();
    presenter.turnRole();
    vi.advanceTimersByTime(300);
    expect(state.roleAngle).toBe(Math.PI);
    // The second tap, at 300 ms, cancels the flip due at 500 ms and starts a new turn that ends at
    // 800 ms.
    presenter.turnRole();
    expect(state.roleAngle).toBe(0);
    // This reaches 799 ms: the first turn's end has passed without a flip, and the second is 1 ms
    // away.
    vi.advanceTimersByTime(ROLE_TURN_MS - 1);
    expect(state.client).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.client).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(state.client).toBe(1);
  });
});

describe('logging in', () => {
  /** The service signs the account in; an owner's account has a shop when `exists`. */
  const serviceSignsIn = (exists = true) =>
    h.service
      .on('/oauth/token', TOKENS)
      .on('/user_info/get_my_user_info', ok({ id: '9', nickName: '巷口的猫' }))
      .on('/shop_info/exist_my_shop_info', ok(exists))
      .on('/shop_info/get_my_shop_info', ok({ id: '3', name: '拾光咖啡', identification: 3, contactList: [], businessCycleList: [] }));

  it('takes a user to the main page as the only page, and saves the login and the role', async () => {
    await saveLogin({ username: '13800000001', password: 'pw' });
    const { state, presenter } = await screen();
    // Comes after `screen()`, because the service belongs to the harness made there.
    serviceSignsIn();
    presenter.login();
    await h.settle();
    expect(pages()).toEqual([MainPage]);
    expect(h.service.postsTo('/oauth/token').map((p) => [p.params?.username, p.params?.password])).toEqual([['13800000001', 'pw']]);
    expect(AppState.of()!.clientType).toBe(0);
    expect(await store.getCheckLogin()).toMatchObject({
      username: '13800000001',
      password: 'pw',
      isLogin: true,
      token: 'bearer svc-access',
    });
    // The role is saved without being waited for, so it can be read only after the settle above.
    expect(await preferences().getInt(store.CLIENT_KEY)).toBe(0);
    expect(state.client).toBe(0);
  });

  it.each([
    ['a user', 0],
    ['an owner', 1],
  ] as const)('a late sign-in of %s after "取消" left the login screen stores and changes nothing', async (_n, client) => {
    await saveLogin({ username: '13800000001', password: 'pw', client });
    // Taken before the login starts, so the comparison at the end covers whatever the attempt
    // might have written.
    const before = await store.getCheckLogin();
    const { presenter } = await screen();
    // No answer is set for the token request, so it stays open and the test can leave the screen
    // before the reply.
    presenter.login();
    await h.settle();
    // "取消": the guest feed replaces the stack; then the tokens arrive
    void h.navigator.replaceAll('guest feed', { fade: false });
    h.service.next('/oauth/token').answer({ body: { access_token: 'late', token_type: 'bearer', refresh_token: 'r' } });
    await h.settle();
    expect(h.navigator.stack.map((r) => r.element)).toEqual(['guest feed']);
    // nothing that would sign the next start in: no token, no login mark, the saved login as it was
    expect(await store.getCheckLogin()).toEqual(before);
    // Without this the comparison above would also pass for a device that was signed in from the
    // start.
    expect(before).toMatchObject({ isLogin: false, token: '' });
    expect(HRTool._token).toBe('');
    // Neither the user nor the shop was asked for, so the success callback did not run.
    expect(h.service.posts.map((p) => p.path)).toEqual(['/oauth/token']);
    expect(AppState.of()!.clientType).toBeUndefined();
  });

  it('opens the application form above the login screen for an owner without a shop', async () => {
    await saveLogin({ username: '13800000003', password: 'pw', client: 1 });
    const { presenter } = await screen();
    // With no shop the form is pushed above the login screen, whereas the main page replaces the
    // stack. The owner role is stored in this case too.
    serviceSignsIn(false);
    presenter.login();
    await h.settle();
    expect(pages()).toEqual([LoginPage, AddStorePage]);
    expect(h.toasts).toEqual(['当前没有入驻店铺，请填写信息，申请注入！']);
    expect(await preferences().getInt(store.CLIENT_KEY)).toBe(1);
  });

  it('shows the service message for a wrong password and stays with the fields as typed', async () => {
    await saveLogin({ username: '13800000001', password: 'bad' });
    const { state, presenter } = await screen();
    h.service.on('/oauth/token', httpError(400, { code: 4000, message: '用户名或密码错误' }));
    presenter.login();
    await h.settle();
    expect(h.toasts).toEqual(['用户名或密码错误']);
    expect(pages()).toEqual([LoginPage]);
    expect(state.passwordController.text).toBe('bad');
    expect(await store.getCheckLogin()).toMatchObject({ isLogin: false, token: '' });
  });

  it('takes the number back from registration and empties the password', async () => {
    await saveLogin({ username: '13800000001', password: 'pw' });
    const { state, presenter } = await screen();
    // Called as the page does when registration hands back a number. The old password belonged to
    // the other number; with it gone the button is disabled until a new one is typed.
    presenter.onRegistered('13900000009');
    expect([state.phoneController.text, state.passwordController.text, state.isLoginEnabled]).toEqual(['13900000009', '', false]);
  });
});

describe('the first-run consent', () => {
  it('is shown when nothing says the visitor agreed, and the mark is stored only on agreeing', async () => {
    const show = vi.spyOn(DialogTool, 'show').mockImplementation(() => {});
    // No login is saved first, so the consent mark is missing and `init` asks for the dialog.
    await screen();
    expect(show).toHaveBeenCalledOnce();
    // open, not yet answered: a reload now asks again
    expect(await store.get('isFirstLogin')).toBeUndefined();
    // The second argument holds the dialog's options; calling its `onAgree` stands for the
    // visitor's tap, since the mocked dialog draws nothing.
    show.mock.calls[0][1]!.onAgree!();
    await h.settle();
    expect(await store.get('isFirstLogin')).toBe(true);
    show.mockClear();
    await screen();
    expect(show).not.toHaveBeenCalled();
  });
});
