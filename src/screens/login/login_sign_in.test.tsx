/*
 * Runs both sign-ins of the login screen through the real presenter, with a fake service, a fake
 * share kit and a fake Apple sign-in around it. Each test first sets what the kit and the service
 * will answer, then builds the presenter with screen() and starts a sign-in. That call returns
 * before its work is done, so the tests wait with vi.waitFor or settle before they look at the
 * requests, the page stack, the overlay, the saved login and the log. They share the harness h and
 * the static fields of HRTool and RecordTools, which beforeEach sets again for each test.
 */
import type { ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { AppState } from '../../base/app_state';
import { HRTool } from '../../http/http_request';
import { preferences } from '../../platform/preferences';
import * as store from '../../tools/data_local_store';
import { overlayHost } from '../../tools/toast_host';
import { RecordTools } from '../../tools/record_tools';
import { setShareKitForTests, type ShareKit, type UserInfoAnswer } from '../../platform/share_kit';
import { setAppleSignInForTests, type AppleSignIn } from '../../platform/apple_sign_in';
import { ok, refuse, type Answer } from '../../test_support/fake_service';
import { ScreenHarness } from '../../test_support/screen_harness';
import { LoginState } from './login_state';
import { LoginPresenter } from './login_presenter';
import { LoginPage } from './login_page';
import { AddStorePage, MainPage } from '../../pages';

/**
 * The service sends the tokens as a JSON text inside the reply's data, not as an object. The app
 * joins type and token, so this one is held and saved as "bearer svc-access".
 */
const TOKENS = JSON.stringify({ access_token: 'svc-access', token_type: 'bearer', refresh_token: 'svc-refresh' });
/**
 * On Android the kit's answer is one JSON text under dbInfo, and the gender in it is a text.
 */
const androidInfo = JSON.stringify({ openid: 'o-demo', token: 'wx-access', nickname: '微信巷友', gender: '0', expiresIn: 7200 });
/**
 * The overrides are spread last, so a test can replace one key, such as access_token, and keep the
 * others.
 */
const raw = (over: Record<string, unknown> = {}) => ({ access_token: 'wx-access', openid: 'o-demo', expires_in: 7200.0, ...over });
const iosInfo = {
  uid: 'o-demo',
  nickname: '微信巷友',
  gender: 1,
  platformType: 22,
  credential: { uid: 'o-demo', token: 'wx-access', rawData: raw() },
  rawData: raw(),
};

/** The login screen's page, with nobody signed in and a token held from before. */
let h: ScreenHarness;

/** The service answers each path as told, and the signed-in user's record. */
function service(answers: Record<string, Answer>) {
  // A successful sign-in goes on to ask for the user's record, so this answer is registered for
  // each test that uses the service.
  h.service.on('/user_info/get_my_user_info', ok({ id: '9', nickName: '微信巷友' }));
  for (const [path, answer] of Object.entries(answers)) h.service.on(path, answer);
}
/** Every request the app sent, with its body. */
const sent = () => h.service.posts.map((p) => ({ path: p.path, body: p.params }));
/**
 * Keeps only the token exchanges, so an empty list means that no sign-in reached the service, even
 * if other requests went out.
 */
const exchanges = () => sent().filter((s) => s.path.startsWith('/user_auth/'));

/** What the device holds of the login: nothing saved means no login mark, no role, no token. */
const savedLogin = async () => {
  // The role is read straight from the preferences because the login check gives only the mark and
  // the token.
  const { isLogin, token } = await store.getCheckLogin();
  return { isLogin, token, client: await preferences().getInt(store.CLIENT_KEY) };
};
/**
 * The client is undefined here, not 0: 0 is the user role, so a saved user and an unsaved login
 * stay distinguishable.
 */
const NOTHING_SAVED = { isLogin: false, token: '', client: undefined };

/**
 * Installs a share kit whose getUserInfo gives the same answer at each call. "satisfies" checks
 * the object against ShareKit but keeps the mock's own type, so a test can look at how it was
 * called.
 */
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

/**
 * Sets the role only after the work started by init has settled, so the test's value is the last
 * one written before the sign-in.
 */
async function screen(client = 0) {
  const state = new LoginState();
  const presenter = new LoginPresenter(state, h.context).init();
  await h.settle();
  state.client = client;
  return { state, presenter };
}

/**
 * Compares pages by component type, bottom first: [MainPage] means the login screen was replaced,
 * [LoginPage, AddStorePage] that the form lies above it.
 */
const pages = () => h.navigator.stack.map((r) => (r.element as ReactElement).type);
/**
 * Turns the current overlay into a short text. A loading overlay that is on its way out still
 * counts as current, so "loading closing" tells it apart from one that is still up.
 */
const shown = () => {
  const v = overlayHost.current();
  if (!v) return 'nothing';
  if (v.kind === 'toast') return `toast ${v.text}`;
  return v.closing ? 'loading closing' : 'loading';
};
const settle = () => h.settle();

// The values set here are chosen to show changes. A clientType of 7 is neither role 0 nor role 1,
// so a sign-in that wrote its role there would be noticed. The token is not empty, so finding ''
// later proves that the failed exchange cleared it. Records are switched on because several tests
// read the log lines.
beforeEach(async () => {
  h = new ScreenHarness(<LoginPage />, { root: true });
  h.signedOut().clientType = 7;
  HRTool._token = 'bearer held-before';
  // the first-run consent was given
  await store.put('isFirstLogin', true);
  RecordTools.enabled = true;
  RecordTools.lines = [];
});
// Passing undefined takes the fakes out again, and restoring the mocks also undoes the platform
// spy of the iOS tests. Without this the next test would start with them still in place.
afterEach(() => {
  h.dispose();
  setShareKitForTests(undefined);
  setAppleSignInForTests(undefined);
  RecordTools.enabled = false;
  vi.restoreAllMocks();
});

describe('WeChat sign-in', () => {
  it('exchanges the kit’s token and open id, saves the login and takes a user to the main page', async () => {
    const kit = kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({ '/user_auth/wei_xin_auth': ok(TOKENS) });
    const { presenter } = await screen(0);
    presenter.wechatSignIn();
    // Nothing is awaited between the tap and this check, so the overlay has to go up
    // synchronously.
    expect(shown()).toBe('loading');
    await vi.waitFor(() => expect(pages()).toEqual([MainPage]));

    expect(kit.getUserInfo).toHaveBeenCalledWith('wechatSession');
    expect(exchanges()).toEqual([{ path: '/user_auth/wei_xin_auth', body: { accessToken: 'wx-access', openId: 'o-demo' } }]);
    expect(HRTool._token).toBe('bearer svc-access');
    expect(await savedLogin()).toEqual({ isLogin: true, token: 'bearer svc-access', client: 0 });
    // The role 0 went to the preferences, while the app state keeps the 7 from the setup.
    expect(AppState.of()!.clientType).toBe(7);
    expect(sent().map((s) => s.path)).toContain('/user_info/get_my_user_info');
    expect(shown()).toBe('loading closing');
    // nothing of the kit's answer or the tokens reaches the log
    expect(RecordTools.lines.join('\n')).not.toMatch(/wx-access|svc-access|svc-refresh|o-demo/);
    // The 0 that ends this log line is the expected value for a sign-in made with role 0.
    expect(RecordTools.lines.some((l) => l.includes('微信登录 用户或商铺状态：0'))).toBe(true);
  });

  it('asks a shop owner without a shop for the application form, above the login screen', async () => {
    kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({
      '/user_auth/wei_xin_auth': ok(TOKENS),
      '/shop_info/exist_my_shop_info': ok(false),
    });
    const { presenter } = await screen(1);
    presenter.wechatSignIn();
    await vi.waitFor(() => expect(pages()).toEqual([LoginPage, AddStorePage]));
    // The login is saved with role 1 although the owner has no shop yet; only the page that
    // follows differs.
    expect(await savedLogin()).toEqual({ isLogin: true, token: 'bearer svc-access', client: 1 });
    expect(shown()).toBe('toast 当前没有入驻店铺，请填写信息，申请注入！');
  });

  it.each([
    ['no data', ok(null)],
    ['data without an access token', ok(JSON.stringify({ token_type: 'bearer', refresh_token: 'r' }))],
    ['an empty access token', ok(JSON.stringify({ access_token: '', token_type: 'bearer' }))],
    ['data that is not JSON', ok('access_token=x')],
  ])('fails a reply with %s: 登录失败, nothing saved, no tokens held', async (_, reply) => {
    kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({ '/user_auth/wei_xin_auth': reply });
    const { presenter } = await screen(0);
    presenter.wechatSignIn();
    await vi.waitFor(() => expect(shown()).toBe('toast 登录失败'));
    // The toast can come before later steps have run. Settling first gives a wrong save or page
    // change time to show up in the checks below.
    await settle();
    expect(pages()).toEqual([LoginPage]);
    expect(await savedLogin()).toEqual(NOTHING_SAVED);
    // The token held before the attempt is gone as well: a failed exchange does not fall back to
    // the earlier one.
    expect(HRTool._token).toBe('');
  });

  it.each([
    ['another code', refuse('微信授权失败，请重新授权', 4001)],
    ['a refusal with 2002', refuse('微信授权失败，请重新授权')],
  ])('shows the server’s message for %s and stays, holding no tokens', async (_, reply) => {
    kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({ '/user_auth/wei_xin_auth': reply });
    const { presenter } = await screen(0);
    presenter.wechatSignIn();
    // The text comes from the service's refusal, unlike the fixed 登录失败 for a reply that carries no
    // usable tokens.
    await vi.waitFor(() => expect(shown()).toBe('toast 微信授权失败，请重新授权'));
    await settle();
    expect(pages()).toEqual([LoginPage]);
    expect(await savedLogin()).toEqual(NOTHING_SAVED);
    expect(HRTool._token).toBe('');
    expect(RecordTools.lines.some((l) => l.includes('错误信息：'))).toBe(true);
  });

  it('leaves a transport failure to the server client: the overlay closes and the screen stays', async () => {
    kitAnswering({ state: 'success', user: { dbInfo: androidInfo } });
    service({ '/user_auth/wei_xin_auth': 'no connection' });
    const { presenter } = await screen(0);
    presenter.wechatSignIn();
    // This screen shows no toast of its own here, so the log line is the sign that the failure has
    // been handled.
    await vi.waitFor(() => expect(RecordTools.lines.some((l) => l.includes('错误信息：未知错误...'))).toBe(true));
    expect(shown()).toBe('loading closing');
    expect(pages()).toEqual([LoginPage]);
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
    // The table is declared "as const", which makes its rows readonly literals, hence the cast to
    // the kit's answer type.
    kitAnswering(answer as UserInfoAnswer);
    service({});
    const { presenter } = await screen(0);
    presenter.wechatSignIn();
    // No request, toast or page change is expected, so there is nothing to wait for by name;
    // settling lets the whole attempt run out.
    await settle();
    expect(exchanges()).toEqual([]);
    expect(shown()).toBe('loading');
    expect(pages()).toEqual([LoginPage]);
    // Two of the rows carry the token in a dbInfo that cannot be used. Errors from JSON.parse can
    // quote their input, so logging such an error as it stands could write the token out.
    expect(RecordTools.lines.join('\n')).not.toContain('wx-access');
  });

  describe('on iOS', () => {
    beforeEach(() => {
      // Makes the app take the iOS path, where the user arrives as a map instead of a JSON text.
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    });

    it('reads the map: the credential’s raw access token and the top-level raw open id', async () => {
      // Only the credential's raw data holds "wx-ios"; the credential's own token and the
      // top-level raw data still say "wx-access". The body checked below therefore shows which of
      // the three is read.
      kitAnswering({
        state: 'success',
        user: { ...iosInfo, credential: { ...iosInfo.credential, rawData: raw({ access_token: 'wx-ios' }) } },
      });
      service({ '/user_auth/wei_xin_auth': ok(TOKENS) });
      const { presenter } = await screen(0);
      presenter.wechatSignIn();
      await vi.waitFor(() => expect(pages()).toEqual([MainPage]));
      expect(exchanges()[0].body).toEqual({ accessToken: 'wx-ios', openId: 'o-demo' });
    });

    it.each([
      [
        'without a credential',
        (() => {
          // Destructuring copies the remaining keys into a new object, so the shared iosInfo stays
          // whole for the other rows.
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
      service({});
      const { presenter } = await screen(0);
      presenter.wechatSignIn();
      await settle();
      expect(exchanges()).toEqual([]);
    });
  });
});

describe('Sign in with Apple', () => {
  // Takes a function instead of a fixed answer, so a test can also let the authorization reject.
  const apple = (answer: () => Promise<{ identityToken: string }>): AppleSignIn => {
    const fake = { authorize: vi.fn(answer) };
    setAppleSignInForTests(fake);
    return fake;
  };

  it('exchanges the identity token and takes a user to the main page', async () => {
    // The code and the email are extra: the request below must carry the identity token alone, and
    // the log must not show the relay address.
    const a = apple(async () => ({ identityToken: 'apple-id-token', authorizationCode: 'c', email: 'x@privaterelay.appleid.com' }));
    service({ '/user_auth/apple_auth': ok(TOKENS) });
    const { presenter } = await screen(0);
    presenter.appleSignIn();
    await vi.waitFor(() => expect(pages()).toEqual([MainPage]));
    expect(a.authorize).toHaveBeenCalledWith(['email', 'fullName']);
    expect(exchanges()).toEqual([{ path: '/user_auth/apple_auth', body: { appleToken: 'apple-id-token' } }]);
    expect(await savedLogin()).toEqual({ isLogin: true, token: 'bearer svc-access', client: 0 });
    expect(RecordTools.lines.join('\n')).not.toMatch(/apple-id-token|privaterelay/);
  });

  it('does nothing on the screen when the sign-in is cancelled', async () => {
    // A cancelled Apple sign-in arrives as a rejected promise, whereas the share kit reports a
    // cancel as an ordinary answer with state "cancel".
    apple(async () => Promise.reject(Object.assign(new Error('The user canceled the authorization attempt.'), { code: '1001' })));
    service({});
    const { presenter } = await screen(0);
    presenter.appleSignIn();
    await settle();
    expect(exchanges()).toEqual([]);
    // No overlay is left after the cancel, unlike the WeChat case, where the loading overlay stays
    // up.
    expect(shown()).toBe('nothing');
    expect(pages()).toEqual([LoginPage]);
  });

  it('fails a reply without tokens like the WeChat exchange', async () => {
    apple(async () => ({ identityToken: 'apple-id-token' }));
    // The data is valid JSON but has no access token, so the exchange itself succeeds and the
    // failure comes from reading its content.
    service({ '/user_auth/apple_auth': ok('{}') });
    const { presenter } = await screen(0);
    presenter.appleSignIn();
    await vi.waitFor(() => expect(shown()).toBe('toast 登录失败'));
    expect(pages()).toEqual([LoginPage]);
    expect(await savedLogin()).toEqual(NOTHING_SAVED);
  });
});
