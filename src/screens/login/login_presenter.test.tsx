import type { ReactElement } from 'react';
import { Navigator } from '../../base/navigator';
import { ScreenContext } from '../../base/screen_context';
import { AppState } from '../../base/app_state';
import { HRTool } from '../../http/http_request';
import * as store from '../../tools/data_local_store';
import { DialogTool } from '../../widgets/dialog_tool';
import { LoginState } from './login_state';
import { LoginPresenter, ROLE_TURN_MS } from './login_presenter';
import { AddStorePage, MainPage } from '../../pages';
import { LoginPage } from './login_page';
import { overlayHost } from '../../tools/toast_host';
import { FakeService } from '../../test_support/fake_service';

vi.mock('../../tools/data_local_store', async (orig) => ({
  ...(await orig()),
  getCheckLogin: vi.fn(),
  get: vi.fn(async () => true),
  put: vi.fn(async () => true),
  putLoginValue: vi.fn(async () => {}),
}));

const saved = (over: Partial<store.SavedLogin> = {}): store.SavedLogin => ({
  isLogin: false,
  username: '',
  password: '',
  client: 0,
  refresh_token: '',
  token: '',
  active_remain: 0,
  ...over,
});

async function screen(login = saved()) {
  vi.mocked(store.getCheckLogin).mockResolvedValue(login);
  const nav = new Navigator();
  void nav.replaceAll(<LoginPage />);
  const state = new LoginState();
  const presenter = new LoginPresenter(state, new ScreenContext(nav.top, nav)).init();
  await vi.waitFor(() => expect(store.getCheckLogin).toHaveBeenCalled());
  await Promise.resolve();
  await Promise.resolve();
  return { nav, state, presenter };
}

const pages = (nav: Navigator) => nav.stack.map((r) => (r.element as ReactElement).type);

beforeEach(() => {
  AppState.attach(AppState.init());
  HRTool.resetForTests();
  overlayHost.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('prefill and the enabling rule of 登 录', () => {
  it.each([
    ['nothing saved', saved(), ['', '', false, 0]],
    ['a saved login', saved({ username: '13800000001', password: 'pw', client: 1 }), ['13800000001', 'pw', true, 1]],
    ['a saved phone only', saved({ username: '13800000001' }), ['13800000001', '', false, 0]],
  ] as const)('%s', async (_n, login, [phone, password, enabled, client]) => {
    const { state } = await screen(login);
    expect([state.phoneController.text, state.passwordController.text, state.isLoginEnabled, state.client]).toEqual([
      phone,
      password,
      enabled,
      client,
    ]);
  });

  it.each([
    [['1', 'x'], true],
    [['1', ''], false],
    [['', 'x'], false],
  ])('phone and password %j enable it: %s', async ([phone, password], enabled) => {
    const { state, presenter } = await screen();
    presenter.onPhoneChanged(phone);
    presenter.onPasswordChanged(password);
    expect(state.isLoginEnabled).toBe(enabled);
  });

  it('does nothing on a tap while disabled', async () => {
    const { presenter } = await screen();
    const token = vi.spyOn(HRTool, 'getToken');
    presenter.login();
    expect(token).not.toHaveBeenCalled();
  });
});

describe('the role pill', () => {
  it('flips the role once when tapped twice within 500 ms', async () => {
    const { state, presenter } = await screen();
    vi.useFakeTimers();
    presenter.turnRole();
    vi.advanceTimersByTime(300);
    expect(state.roleAngle).toBe(Math.PI);
    presenter.turnRole();
    expect(state.roleAngle).toBe(0);
    vi.advanceTimersByTime(ROLE_TURN_MS - 1);
    expect(state.client).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.client).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(state.client).toBe(1);
  });
});

describe('logging in', () => {
  const tokensThen = (exists?: boolean) => {
    vi.spyOn(HRTool, 'getToken').mockImplementation(async (_u, _p, cb) => cb());
    vi.spyOn(HRTool, 'post').mockImplementation((path, cb) => {
      if (path === '/shop_info/exist_my_shop_info') cb?.(exists, 'ok');
    });
  };

  it('takes a user to the main page as the only page, and saves the role', async () => {
    const { nav, state, presenter } = await screen(saved({ username: '13800000001', password: 'pw' }));
    tokensThen();
    presenter.login();
    expect(pages(nav)).toEqual([MainPage]);
    expect(AppState.of()!.clientType).toBe(0);
    expect(store.putLoginValue).toHaveBeenCalledWith({ username: '13800000001', password: 'pw', isLogin: true });
    expect(store.putLoginValue).toHaveBeenCalledWith({ client: 0 });
    expect(state.client).toBe(0);
  });

  it.each([
    ['a user', 0],
    ['an owner', 1],
  ] as const)('a late sign-in of %s after "取消" left the login screen stores and changes nothing', async (_n, client) => {
    const service = new FakeService().install();
    try {
      const { nav, presenter } = await screen(saved({ username: '13800000001', password: 'pw', client }));
      vi.mocked(store.put).mockClear();
      vi.mocked(store.putLoginValue).mockClear();
      presenter.login();
      await vi.waitFor(() => service.next('/oauth/token'));
      // "取消": the guest feed replaces the stack; then the tokens arrive
      void nav.replaceAll('guest feed', { fade: false });
      service.next('/oauth/token').answer({ body: { access_token: 'late', token_type: 'bearer', refresh_token: 'r' } });
      await new Promise((r) => setTimeout(r, 10));
      expect(nav.stack.map((r) => r.element)).toEqual(['guest feed']);
      // nothing that would sign the next start in: no token, no password, no login mark
      expect(store.put).not.toHaveBeenCalledWith(store.TOKEN, expect.anything());
      expect(store.putLoginValue).not.toHaveBeenCalled();
      expect(HRTool._token).toBe('');
      expect(service.posts.map((p) => p.path)).toEqual(['/oauth/token']);
      expect(AppState.of()!.clientType).toBeUndefined();
    } finally {
      service.uninstall();
    }
  });

  it('opens the application form above the login screen for an owner without a shop', async () => {
    const { nav, presenter } = await screen(saved({ username: '13800000003', password: 'pw', client: 1 }));
    tokensThen(false);
    presenter.login();
    expect(pages(nav)).toEqual([LoginPage, AddStorePage]);
    const v = overlayHost.current();
    expect(v?.kind === 'toast' && v.text).toBe('当前没有入驻店铺，请填写信息，申请注入！');
  });

  it('shows the service message for a wrong password and stays with the fields as typed', async () => {
    const { nav, state, presenter } = await screen(saved({ username: '13800000001', password: 'bad' }));
    vi.spyOn(HRTool, 'init').mockImplementation(() => {}); // keep the client whose post is stubbed
    const axiosPost = vi.spyOn(HRTool._dio, 'post').mockRejectedValue(
      Object.assign(new Error('400'), {
        isAxiosError: true,
        response: { status: 400, data: { code: 4000, message: '用户名或密码错误' } },
      }),
    );
    presenter.login();
    await vi.waitFor(() => expect(axiosPost).toHaveBeenCalled());
    await vi.waitFor(() => {
      const v = overlayHost.current();
      expect(v?.kind === 'toast' && v.text).toBe('用户名或密码错误');
    });
    expect(pages(nav)).toEqual([LoginPage]);
    expect(state.passwordController.text).toBe('bad');
  });

  it('takes the number back from registration and empties the password', async () => {
    const { state, presenter } = await screen(saved({ username: '13800000001', password: 'pw' }));
    presenter.onRegistered('13900000009');
    expect([state.phoneController.text, state.passwordController.text, state.isLoginEnabled]).toEqual(['13900000009', '', false]);
  });
});

describe('the first-run consent', () => {
  it('is shown when nothing says the visitor agreed, and the mark is stored only on agreeing', async () => {
    vi.mocked(store.get).mockResolvedValueOnce(undefined);
    const show = vi.spyOn(DialogTool, 'show').mockImplementation(() => {});
    await screen();
    await vi.waitFor(() => expect(show).toHaveBeenCalledOnce());
    // open, not yet answered: a reload now asks again
    await new Promise((r) => setTimeout(r, 10));
    expect(store.put).not.toHaveBeenCalledWith('isFirstLogin', expect.anything());
    show.mock.calls[0][1]!.onAgree!();
    expect(store.put).toHaveBeenCalledWith('isFirstLogin', true);
    show.mockClear();
    await screen();
    await new Promise((r) => setTimeout(r, 10));
    expect(show).not.toHaveBeenCalled();
  });
});
