/*
 * Runs the session functions of login_state against a fake service and a partly mocked local
 * store, and checks what each outcome leaves in the app state, the tokens, the page stack and the
 * toasts. Those functions return nothing to await, so a test registers or holds an answer, makes
 * the call, lets pending work settle and then looks. App state and HRTool outlive a single test,
 * so both are renewed before each one. The groups that need a screen then build a harness, while
 * the last group uses just the fake service to time replies around a logout.
 */
import type { ReactElement } from 'react';
import { act } from '@testing-library/react';
import { rootNavigator } from './navigator';
import { AppState } from './app_state';
import { HRTool } from '../http/http_request';
import * as store from '../tools/data_local_store';
import { askForShop, checkLogin, getStoreData_, getUserModel_, logout } from './login_state';
import { FakeService, httpError, ok, refuse, type Answer } from '../test_support/fake_service';
import { ScreenHarness } from '../test_support/screen_harness';
import { AddStorePage, LoginPage, MainStorePage } from '../pages';
import { AccountEvent } from '../events/events';

// Spreading the real module keeps exports such as `TOKEN`, which the logout assertions use, while
// the three functions the tests steer or inspect become mocks. Vitest hoists this call above the
// imports, so login_state gets the mocked store too.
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
  // checkLogin needs both `isLogin` and a non-empty token, so each later row spoils just one of
  // the two. The first row's client 2 comes back as 'auto 2'.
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
  let h: ScreenHarness;
  beforeEach(() => {
    h = new ScreenHarness();
    h.signIn();
  });
  afterEach(() => h.dispose());

  const SHOP = '/shop_info/get_my_shop_info';
  const shopAnswer = (code: number, identification?: number): Answer => ({ body: shopReply(code, identification) });

  // After the answer come the expected storeType, whether a shop is held, and the calls of next.
  // Just 1, 2 and 3 are written as a status, so identification 0 stores the shop but leaves the 1
  // seeded below, whereas 3 replaces it; 2002 runs next without touching the app state or firing
  // an event.
  it.each<[string, Answer, number, boolean, number]>([
    ['an approved shop', shopAnswer(2000, 3), 3, true, 1],
    ['a shop of an unknown status', shopAnswer(2000, 0), 1, true, 1],
    ['no shop yet (2002)', shopAnswer(2002), 1, false, 1],
  ])('%s leaves the review status %i', async (_n, answer, storeType, hasShop, nextCalls) => {
    const app = h.app!;
    app.storeType = 1;
    h.service.on(SHOP, answer);
    const next = vi.fn();
    getStoreData_({ next });
    await h.settle();
    expect(app.storeType).toBe(storeType);
    expect(app.shopInfoBean !== undefined).toBe(hasShop);
    expect(next).toHaveBeenCalledTimes(nextCalls);
    expect(h.eventsOf(AccountEvent)).toHaveLength(hasShop ? 1 : 0);
    expect(h.toasts).toEqual([]);
  });

  // The third column lists the toasts of the call without `failed`, the fourth the text that
  // `failed` gets. They differ for an unreadable reply and a lost connection, which show no toast
  // but still have a text to hand over.
  it.each<[string, Answer, string[], string]>([
    ['a reply it cannot read', ok({ identification: '3' }), [], '未知错误...'],
    ['another code', refuse('账号已停用', 4001), ['账号已停用'], '账号已停用'],
    ['no connection', 'no connection', [], '未知错误...'],
    ['an HTTP error', httpError(500), ['错误代码：500'], '错误代码：500'],
  ])('keeps what it had on %s and calls no next; a screen that asks hears what went wrong', async (_n, answer, toasts, text) => {
    const app = h.app!;
    h.service.on(SHOP, answer);
    const next = vi.fn();
    getStoreData_({ next });
    await h.settle();
    expect(app.shopInfoBean).toBeUndefined();
    expect(next).not.toHaveBeenCalled();
    // without a screen that asks, the server client shows what it shows of a fetch
    expect(h.toasts).toEqual(toasts);
    // Passing `failed` makes the request fully quiet. The toast list still holds the first call's
    // entries, so finding it unchanged shows that the second call added none.
    const failed = vi.fn();
    getStoreData_({ next, failed });
    await h.settle();
    expect(failed.mock.calls).toEqual([[text]]);
    expect(h.toasts).toEqual(toasts);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('getUserModel_', () => {
  let h: ScreenHarness;
  beforeEach(() => {
    h = new ScreenHarness();
    h.signIn();
  });
  afterEach(() => h.dispose());

  it('puts the signed-in user into the app state, tells the screens, then runs next', async () => {
    h.service.on('/user_info/get_my_user_info', ok({ id: '7', nickName: '阿杰' }));
    // The expectation runs inside next because the order matters: the user has to be in the app
    // state when next is called, not just once everything has settled.
    const next = vi.fn(() => expect(h.app!.userModel?.nickName).toBe('阿杰'));
    getUserModel_({ next });
    await h.settle();
    expect(next).toHaveBeenCalledOnce();
    expect(h.eventsOf(AccountEvent)).toHaveLength(1);
  });

  it.each<[string, Answer, string[]]>([
    ['a refusal (2002)', refuse('用户不存在'), []],
    ['another code', refuse('账号已停用', 4001), ['账号已停用']],
    ['a success without data', ok(), []],
    ['no connection', 'no connection', []],
  ])('keeps the user it had on %s, with what the server client shows', async (_n, answer, toasts) => {
    // The later `toBe` compares identity, so even an equal but newly built user would fail.
    const before = h.app!.userModel;
    h.service.on('/user_info/get_my_user_info', answer);
    const next = vi.fn();
    getUserModel_({ next });
    await h.settle();
    expect(h.app!.userModel).toBe(before);
    expect(next).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(toasts);
  });
});

describe("the owner's shop question", () => {
  let h: ScreenHarness;
  beforeEach(() => {
    h = new ScreenHarness(<div data-testid="login" />, { root: true });
    h.signIn(undefined, { client: 1 });
  });
  afterEach(() => h.dispose());

  const EXIST = '/shop_info/exist_my_shop_info';
  const shown = () => h.navigator.stack.map((r) => (r.element as ReactElement).type);
  const ask = async (answer: Answer) => {
    h.service.on(EXIST, answer);
    const openForm = vi.fn();
    askForShop(h.context, openForm);
    await h.settle();
    return openForm;
  };

  it('opens the empty application form when the service says there is no shop', async () => {
    const openForm = await ask(ok(false));
    expect(openForm).toHaveBeenCalledOnce();
    expect((openForm.mock.calls[0][0] as ReactElement).type).toBe(AddStorePage);
    expect((openForm.mock.calls[0][0] as ReactElement<{ isHaveShop: boolean }>).props.isHaveShop).toBe(false);
    expect(h.toasts).toEqual(['当前没有入驻店铺，请填写信息，申请注入！']);
  });

  // Only a strict `false` means no shop. A reply without data passes through the reader as it is
  // and so goes the same way as `true`, to the main page. The single shop request comes from
  // getStoreData_, called just before the pages are replaced.
  it.each<[string, Answer]>([
    ['a shop', ok(true)],
    ['an answer without data', ok()],
  ])("replaces everything with the owner's main page for %s, and fetches the shop", async (_n, answer) => {
    const openForm = await ask(answer);
    expect(openForm).not.toHaveBeenCalled();
    expect(shown()).toEqual([MainStorePage]);
    expect(h.service.postsTo('/shop_info/get_my_shop_info')).toHaveLength(1);
  });

  // The specific message comes before the general retry text. For 2002 askForShop toasts the
  // message itself and skips an empty one; for another code or an HTTP error the server client
  // shows it, and without a connection the retry text stands alone.
  it.each<[string, Answer, string[]]>([
    ['a refusal (2002)', refuse('店铺信息暂不可用'), ['店铺信息暂不可用', '登录失败，请重试！']],
    ['a refusal (2002) without a message', { body: { code: 2002, data: null } }, ['登录失败，请重试！']],
    ['another code', refuse('账号已停用', 4001), ['账号已停用', '登录失败，请重试！']],
    ['an HTTP error', httpError(500), ['错误代码：500', '登录失败，请重试！']],
    ['no connection', 'no connection', ['登录失败，请重试！']],
  ])('stays on the page after %s, which it says', async (_n, answer, toasts) => {
    const openForm = await ask(answer);
    expect(openForm).not.toHaveBeenCalled();
    expect(h.onStack).toBe(true);
    expect(shown()).not.toContain(MainStorePage);
    expect(h.service.postsTo('/shop_info/get_my_shop_info')).toHaveLength(0);
    expect(h.toasts).toEqual(toasts);
  });

  it('opens nothing for an answer that arrives after its page was left', async () => {
    const openForm = vi.fn();
    askForShop(h.context, openForm);
    // No answer is registered, so the request stays open here and the page can be left before the
    // reply is released below.
    await h.settle();
    // replaceAll's promise settles only once 'guest feed' itself leaves the stack; `void` keeps
    // act from receiving it and treating the callback as asynchronous.
    act(() => void h.navigator.replaceAll('guest feed', { fade: false }));
    h.service.next(EXIST).answer(ok(true));
    await h.settle();
    expect(h.navigator.stack.map((r) => r.element)).toEqual(['guest feed']);
    expect(openForm).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([]);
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
    // The second run replaces the login page with another one, so the stack must still hold
    // exactly one page.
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
    // Both requests must be on their way before logout, or their replies would not be late ones.
    // If the shop reply landed, storeType would become 3.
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
    // The 401 makes the client ask /oauth/token for new tokens, and that request stays unanswered
    // until after logout. If its answer took effect, 'bearer late' would be stored and the user
    // request sent again, giving two posts instead of one.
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
