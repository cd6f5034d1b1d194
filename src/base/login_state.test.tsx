import type { ReactElement } from 'react';
import { rootNavigator } from './navigator';
import { AppState } from './app_state';
import { HRTool } from '../http/http_request';
import * as store from '../tools/data_local_store';
import { checkLogin, getStoreData_, getUserModel_, logout } from './login_state';
import { FakeService, ok } from '../test_support/fake_service';
import { LoginPage } from '../pages';

vi.mock('../tools/data_local_store', async (orig) => ({
  ...(await orig()),
  getCheckLogin: vi.fn(),
  putLoginValue: vi.fn(async () => {}),
  put: vi.fn(async () => true),
}));

const shopReply = (code: number, identification?: number) => ({
  code,
  message: 'ok',
  data: code === 2000 ? { id: '1', name: '拾光咖啡', identification, contactList: [] } : null,
});

beforeEach(() => {
  AppState.attach(AppState.init());
  HRTool.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('checkLogin', () => {
  const saved = { isLogin: true, username: '', password: '', client: 2, refresh_token: 'r', token: 'bearer t', active_remain: 0 };
  it.each([
    ['a saved login with a token hands over its role', saved, 'auto 2'],
    ['a saved login with an empty token is a first login', { ...saved, token: '' }, 'first'],
    ['no saved login is a first login', { ...saved, isLogin: false }, 'first'],
  ])('%s', async (_n, value, want) => {
    vi.mocked(store.getCheckLogin).mockResolvedValue(value);
    const got = await new Promise<string>((resolve) =>
      checkLogin({ autoLogin: (c) => resolve(`auto ${c}`), firstLogin: () => resolve('first') }),
    );
    expect(got).toBe(want);
  });
});

describe('getStoreData_', () => {
  const withReply = (reply: object) =>
    vi.spyOn(HRTool, 'post').mockImplementation((_p, cb) => {
      cb?.(reply);
    });

  it.each([
    [shopReply(2000, 3), 3, true, 1],
    [shopReply(2000, 0), 1, true, 1],
    [shopReply(2002), 1, false, 1],
  ])('%j leaves the review status %i', (reply, storeType, hasShop, nextCalls) => {
    const app = AppState.of()!;
    app.storeType = 1;
    withReply(reply);
    const next = vi.fn();
    getStoreData_({ next });
    expect(app.storeType).toBe(storeType);
    expect(app.shopInfoBean !== undefined).toBe(hasShop);
    expect(next).toHaveBeenCalledTimes(nextCalls);
  });

  it('keeps what it had on a reply it cannot read, and calls no next', () => {
    const app = AppState.of()!;
    withReply({ code: 2000, message: 'ok', data: { identification: '3' } });
    const next = vi.fn();
    getStoreData_({ next });
    expect(app.shopInfoBean).toBeUndefined();
    expect(next).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('clears the tokens, the user, the shop and its status, and leaves only the login page, however often it runs', () => {
    void rootNavigator.replaceAll('main');
    void rootNavigator.push('details');
    const app = AppState.of()!;
    app.storeType = 3;
    app.userModel = {} as never;
    HRTool._token = 'bearer t';
    logout();
    logout();
    expect(rootNavigator.stack.map((r) => (r.element as ReactElement).type)).toEqual([LoginPage]);
    expect([app.storeType, app.userModel, app.shopInfoBean, HRTool._token]).toEqual([undefined, undefined, undefined, '']);
    expect(store.put).toHaveBeenCalledWith(store.TOKEN, '');
    expect(store.putLoginValue).toHaveBeenCalledWith({ isLogin: false });
  });
});

describe('replies after a logout', () => {
  let svc: FakeService;
  beforeEach(() => {
    svc = new FakeService().install();
  });
  afterEach(() => svc.uninstall());
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it('a late user or shop reply writes nothing into the app state', async () => {
    HRTool._token = 'bearer t';
    HRTool.init();
    getUserModel_();
    getStoreData_();
    await settle();
    logout();
    const app = AppState.of()!;
    svc.next('/user_info/get_my_user_info').answer(ok({ id: '1', nickName: '老板' }));
    svc.next('/shop_info/get_my_shop_info').answer({ body: shopReply(2000, 3) });
    await settle();
    expect([app.userModel, app.shopInfoBean, app.storeType]).toEqual([undefined, undefined, undefined]);
  });

  it('a refresh answered after the logout puts no tokens back and sends nothing again', async () => {
    HRTool._token = 'bearer old';
    HRTool._refreshTokenValue = 'r-old';
    HRTool.init();
    svc.on('/user_info/get_my_user_info', { status: 401, body: { code: 4444 } });
    getUserModel_();
    await settle();
    logout();
    svc.next('/oauth/token').answer({ body: { access_token: 'late', token_type: 'bearer', refresh_token: 'r-late' } });
    await settle();
    expect([HRTool._token, HRTool._refreshTokenValue]).toEqual(['', '']);
    expect(store.put).not.toHaveBeenCalledWith(store.TOKEN, 'bearer late');
    expect(svc.postsTo('/user_info/get_my_user_info')).toHaveLength(1);
  });
});
