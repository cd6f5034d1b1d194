import type { ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { Navigator } from '../../base/navigator';
import { ScreenContext } from '../../base/screen_context';
import { AppState } from '../../base/app_state';
import { HRTool } from '../../http/http_request';
import * as store from '../../tools/data_local_store';
import { overlayHost } from '../../tools/toast_host';
import { RecordTools } from '../../tools/record_tools';
import { setShareKitForTests, type ShareKit, type UserInfoAnswer } from '../../platform/share_kit';
import { setAppleSignInForTests, type AppleSignIn } from '../../platform/apple_sign_in';
import { LoginState } from './login_state';
import { LoginPresenter } from './login_presenter';
import { LoginPage } from './login_page';
import { AddStorePage, MainPage } from '../../pages';

vi.mock('../../tools/data_local_store', async (orig) => ({
  ...(await orig()),
  getCheckLogin: vi.fn(async () => ({
    isLogin: false,
    username: '',
    password: '',
    client: 0,
    refresh_token: '',
    token: '',
    active_remain: 0,
  })),
  get: vi.fn(async () => true),
  put: vi.fn(async () => true),
  putLoginValue: vi.fn(async () => {}),
}));

const TOKENS = JSON.stringify({ access_token: 'svc-access', token_type: 'bearer', refresh_token: 'svc-refresh' });
const androidInfo = JSON.stringify({ openid: 'o-demo', token: 'wx-access', nickname: '微信巷友', gender: '0', expiresIn: 7200 });
const raw = (over: Record<string, unknown> = {}) => ({ access_token: 'wx-access', openid: 'o-demo', expires_in: 7200.0, ...over });
const iosInfo = {
  uid: 'o-demo',
  nickname: '微信巷友',
  gender: 1,
  platformType: 22,
  credential: { uid: 'o-demo', token: 'wx-access', rawData: raw() },
  rawData: raw(),
};

type Answer = Record<string, unknown> | Error;

/** The service answers each path as told; every request is recorded with its body. */
function service(answers: Record<string, Answer>) {
  const sent: { path: string; body: unknown }[] = [];
  vi.spyOn(HRTool, 'init').mockImplementation(() => {}); // keep the stubbed client
  vi.spyOn(HRTool._dio, 'post').mockImplementation(async (url: string, body?: unknown) => {
    const path = new URL(url).pathname;
    sent.push({ path, body });
    const a = answers[path] ?? {
      code: 2000,
      message: '成功',
      data: path === '/user_info/get_my_user_info' ? { id: '9', nickName: '微信巷友' } : null,
    };
    if (a instanceof Error) throw a;
    return { status: 200, data: a } as never;
  });
  return sent;
}

function kitAnswering(answer: UserInfoAnswer) {
  const kit = {
    registerWeChat: async () => {},
    submitPrivacyGrantResult: async () => true,
    getPrivacyPolicyUrl: async () => ({ data: null, error: null }),
    showShareMenu: async () => ({ state: 'success' as const }),
    getUserInfo: vi.fn(async () => answer),
  } satisfies ShareKit;
  setShareKitForTests(kit);
  return kit;
}

async function screen(client = 0) {
  const nav = new Navigator();
  void nav.replaceAll(<LoginPage />);
  const state = new LoginState();
  const presenter = new LoginPresenter(state, new ScreenContext(nav.top, nav)).init();
  await vi.waitFor(() => expect(store.getCheckLogin).toHaveBeenCalled());
  await new Promise((r) => setTimeout(r, 0));
  state.client = client;
  return { nav, state, presenter };
}

const pages = (nav: Navigator) => nav.stack.map((r) => (r.element as ReactElement).type);
const shown = () => {
  const v = overlayHost.current();
  if (!v) return 'nothing';
  if (v.kind === 'toast') return `toast ${v.text}`;
  return v.closing ? 'loading closing' : 'loading';
};
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const exchanges = <T extends { path: string }>(sent: T[]) => sent.filter((s) => s.path.startsWith('/user_auth/'));

beforeEach(() => {
  AppState.attach(AppState.init());
  AppState.of()!.clientType = 7;
  HRTool.resetForTests();
  HRTool._token = 'bearer held-before';
  overlayHost.reset();
  vi.mocked(store.putLoginValue).mockClear();
  RecordTools.enabled = true;
  RecordTools.lines = [];
});
afterEach(() => {
  setShareKitForTests(undefined);
  setAppleSignInForTests(undefined);
  RecordTools.enabled = false;
  vi.restoreAllMocks();
});

describe('WeChat sign-in', () => {
  it('exchanges the kit’s token and open id, saves the login and takes a user to the main page', async () => {
    const kit = kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    const sent = service({ '/user_auth/wei_xin_auth': { code: 2000, message: '成功', data: TOKENS } });
    const { nav, presenter } = await screen(0);
    presenter.wechatSignIn();
    expect(shown()).toBe('loading');
    await vi.waitFor(() => expect(pages(nav)).toEqual([MainPage]));

    expect(kit.getUserInfo).toHaveBeenCalledWith('wechatSession');
    expect(exchanges(sent)).toEqual([{ path: '/user_auth/wei_xin_auth', body: { accessToken: 'wx-access', openId: 'o-demo' } }]);
    expect(HRTool._token).toBe('bearer svc-access');
    expect(store.putLoginValue).toHaveBeenCalledWith({ client: 0, isLogin: true });
    expect(AppState.of()!.clientType).toBe(7);
    expect(sent.map((s) => s.path)).toContain('/user_info/get_my_user_info');
    expect(shown()).toBe('loading closing');
    // nothing of the kit's answer or the tokens reaches the log
    expect(RecordTools.lines.join('\n')).not.toMatch(/wx-access|svc-access|svc-refresh|o-demo/);
    expect(RecordTools.lines.some((l) => l.includes('微信登录 用户或商铺状态：0'))).toBe(true);
  });

  it('asks a shop owner without a shop for the application form, above the login screen', async () => {
    kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({
      '/user_auth/wei_xin_auth': { code: 2000, message: '成功', data: TOKENS },
      '/shop_info/exist_my_shop_info': { code: 2000, message: '成功', data: false },
    });
    const { nav, presenter } = await screen(1);
    presenter.wechatSignIn();
    await vi.waitFor(() => expect(pages(nav)).toEqual([LoginPage, AddStorePage]));
    expect(store.putLoginValue).toHaveBeenCalledWith({ client: 1, isLogin: true });
    expect(shown()).toBe('toast 当前没有入驻店铺，请填写信息，申请注入！');
  });

  it.each([
    ['no data', { code: 2000, message: '成功', data: null }],
    ['data without an access token', { code: 2000, message: '成功', data: JSON.stringify({ token_type: 'bearer', refresh_token: 'r' }) }],
    ['an empty access token', { code: 2000, message: '成功', data: JSON.stringify({ access_token: '', token_type: 'bearer' }) }],
    ['data that is not JSON', { code: 2000, message: '成功', data: 'access_token=x' }],
  ])('fails a reply with %s: 登录失败, nothing saved, no tokens held', async (_, reply) => {
    kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({ '/user_auth/wei_xin_auth': reply });
    const { nav, presenter } = await screen(0);
    presenter.wechatSignIn();
    await vi.waitFor(() => expect(shown()).toBe('toast 登录失败'));
    await settle();
    expect(pages(nav)).toEqual([LoginPage]);
    expect(store.putLoginValue).not.toHaveBeenCalled();
    expect(HRTool._token).toBe('');
  });

  it.each([
    ['another code', { code: 4001, message: '微信授权失败，请重新授权', data: null }],
    ['a refusal with 2002', { code: 2002, message: '微信授权失败，请重新授权', data: null }],
  ])('shows the server’s message for %s and stays, holding no tokens', async (_, reply) => {
    kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({ '/user_auth/wei_xin_auth': reply });
    const { nav, presenter } = await screen(0);
    presenter.wechatSignIn();
    await vi.waitFor(() => expect(shown()).toBe('toast 微信授权失败，请重新授权'));
    await settle();
    expect(pages(nav)).toEqual([LoginPage]);
    expect(store.putLoginValue).not.toHaveBeenCalled();
    expect(HRTool._token).toBe('');
    expect(RecordTools.lines.some((l) => l.includes('错误信息：'))).toBe(true);
  });

  it('leaves a transport failure to the server client: the overlay closes and the screen stays', async () => {
    kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({ '/user_auth/wei_xin_auth': Object.assign(new Error('offline'), { isAxiosError: true }) });
    const { nav, presenter } = await screen(0);
    presenter.wechatSignIn();
    await vi.waitFor(() => expect(RecordTools.lines.some((l) => l.includes('错误信息：未知错误...'))).toBe(true));
    expect(shown()).toBe('loading closing');
    expect(pages(nav)).toEqual([LoginPage]);
  });

  it.each([
    ['a cancelled authorization', { state: 'cancel', user: null, error: null }],
    ['a failed authorization', { state: 'fail', user: null, error: { code: 40029 } }],
    ['no dbInfo', { state: 'success', user: { nickname: '微信巷友' } }],
    ['a dbInfo that is not JSON', { state: 'success', user: { dbInfo: 'token=wx-access' } }],
    [
      'a dbInfo of the wrong shape',
      { state: 'success', user: { dbInfo: JSON.stringify({ token: 'wx-access', openid: 'o-demo', gender: 1 }) } },
    ],
    ['a dbInfo without an open id', { state: 'success', user: { dbInfo: JSON.stringify({ token: 'wx-access' }) } }],
  ] as const)('sends nothing after %s; the overlay stays until it goes by itself', async (_, answer) => {
    kitAnswering(answer as UserInfoAnswer);
    const sent = service({});
    const { nav, presenter } = await screen(0);
    presenter.wechatSignIn();
    await settle();
    expect(exchanges(sent)).toEqual([]);
    expect(shown()).toBe('loading');
    expect(pages(nav)).toEqual([LoginPage]);
    expect(RecordTools.lines.join('\n')).not.toContain('wx-access');
  });

  describe('on iOS', () => {
    beforeEach(() => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    });

    it('reads the map: the credential’s raw access token and the top-level raw open id', async () => {
      kitAnswering({
        state: 'success',
        user: { ...iosInfo, credential: { ...iosInfo.credential, rawData: raw({ access_token: 'wx-ios' }) } },
      });
      const sent = service({ '/user_auth/wei_xin_auth': { code: 2000, message: '成功', data: TOKENS } });
      const { nav, presenter } = await screen(0);
      presenter.wechatSignIn();
      await vi.waitFor(() => expect(pages(nav)).toEqual([MainPage]));
      expect(exchanges(sent)[0].body).toEqual({ accessToken: 'wx-ios', openId: 'o-demo' });
    });

    it.each([
      [
        'without a credential',
        (() => {
          const { credential: _c, ...rest } = iosInfo;
          return rest;
        })(),
      ],
      [
        'without raw data',
        (() => {
          const { rawData: _r, ...rest } = iosInfo;
          return rest;
        })(),
      ],
      ['with a text gender', { ...iosInfo, gender: '1' }],
    ])('sends nothing for a map %s', async (_, user) => {
      kitAnswering({ state: 'success', user });
      const sent = service({});
      const { presenter } = await screen(0);
      presenter.wechatSignIn();
      await settle();
      expect(exchanges(sent)).toEqual([]);
    });
  });
});

describe('Sign in with Apple', () => {
  const apple = (answer: () => Promise<{ identityToken: string }>): AppleSignIn => {
    const fake = { authorize: vi.fn(answer) };
    setAppleSignInForTests(fake);
    return fake;
  };

  it('exchanges the identity token and takes a user to the main page', async () => {
    const a = apple(async () => ({ identityToken: 'apple-id-token', authorizationCode: 'c', email: 'x@privaterelay.appleid.com' }));
    const sent = service({ '/user_auth/apple_auth': { code: 2000, message: '成功', data: TOKENS } });
    const { nav, presenter } = await screen(0);
    presenter.appleSignIn();
    await vi.waitFor(() => expect(pages(nav)).toEqual([MainPage]));
    expect(a.authorize).toHaveBeenCalledWith(['email', 'fullName']);
    expect(exchanges(sent)).toEqual([{ path: '/user_auth/apple_auth', body: { appleToken: 'apple-id-token' } }]);
    expect(store.putLoginValue).toHaveBeenCalledWith({ client: 0, isLogin: true });
    expect(RecordTools.lines.join('\n')).not.toMatch(/apple-id-token|privaterelay/);
  });

  it('does nothing on the screen when the sign-in is cancelled', async () => {
    apple(async () => Promise.reject(Object.assign(new Error('The user canceled the authorization attempt.'), { code: '1001' })));
    const sent = service({});
    const { nav, presenter } = await screen(0);
    presenter.appleSignIn();
    await settle();
    expect(exchanges(sent)).toEqual([]);
    expect(shown()).toBe('nothing');
    expect(pages(nav)).toEqual([LoginPage]);
  });

  it('fails a reply without tokens like the WeChat exchange', async () => {
    apple(async () => ({ identityToken: 'apple-id-token' }));
    service({ '/user_auth/apple_auth': { code: 2000, message: '成功', data: '{}' } });
    const { nav, presenter } = await screen(0);
    presenter.appleSignIn();
    await vi.waitFor(() => expect(shown()).toBe('toast 登录失败'));
    expect(pages(nav)).toEqual([LoginPage]);
    expect(store.putLoginValue).not.toHaveBeenCalled();
  });
});
