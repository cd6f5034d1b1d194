import type { ReactElement } from 'react';
import { Navigator } from '../base/navigator';
import { ScreenContext } from '../base/screen_context';
import { AppState } from '../base/app_state';
import { HRTool } from '../http/http_request';
import { overlayHost } from '../tools/toast_host';
import { startSplash, LOCATION_DELAY_MS } from './splash_routing';
import { AddStorePage, MainPage, MainStorePage, NoLoginActivityPage } from '../base/lazy_pages';
import { Content } from './content';
import * as store from '../tools/data_local_store';
import type { LocationAnswer } from '../localtion/local_tools';

vi.mock('../tools/data_local_store', async (orig) => ({ ...(await orig()), getCheckLogin: vi.fn() }));

const saved = (over: Partial<Awaited<ReturnType<typeof store.getCheckLogin>>> = {}) => ({
  isLogin: false,
  username: '',
  password: '',
  client: 0,
  refresh_token: '',
  token: '',
  active_remain: 0,
  ...over,
});

const here: LocationAnswer = { POIName: '', district: '朝阳区', latitude: 39.9, longitude: 116.4 };

type ShopAnswer = { data: unknown } | 'fails';

function run(login: ReturnType<typeof saved>, opts: { shop?: ShopAnswer; location?: LocationAnswer | 'refused' } = {}) {
  vi.mocked(store.getCheckLogin).mockResolvedValue(login);
  const posts: string[] = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, o) => {
    posts.push(path);
    if (path !== '/shop_info/exist_my_shop_info') return;
    if (opts.shop === 'fails') o?.errorCallBack?.('未知错误...');
    else cb?.((opts.shop ?? { data: true }).data, 'ok');
  });
  const nav = new Navigator();
  void nav.replaceAll(<Content />);
  const ctx = new ScreenContext(nav.top, nav);
  const location = opts.location ?? here;
  startSplash(ctx, async (ok, fail) => {
    if (location === 'refused') fail?.();
    else ok(location);
  });
  return { nav, posts };
}

const shown = (nav: Navigator) => nav.stack.map((r) => (r.element as ReactElement).type);
const toastText = () => {
  const v = overlayHost.current();
  return v?.kind === 'toast' ? v.text : null;
};

beforeEach(() => {
  vi.useFakeTimers();
  overlayHost.reset();
  AppState.attach(AppState.init());
  AppState.latitude = AppState.longitude = AppState.localName = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('splash routing', () => {
  it.each([
    ['no saved login', saved({ client: 1 }), {}, NoLoginActivityPage, null],
    ['a saved login without a token', saved({ isLogin: true, client: 0 }), {}, NoLoginActivityPage, null],
    ['a saved user', saved({ isLogin: true, token: 'bearer t', client: 0 }), {}, MainPage, null],
    ['an owner with a shop', saved({ isLogin: true, token: 'bearer t', client: 1 }), { shop: { data: true } }, MainStorePage, null],
    [
      'an owner with no shop',
      saved({ isLogin: true, token: 'bearer t', client: 1 }),
      { shop: { data: false } },
      AddStorePage,
      '当前没有入驻店铺，请填写信息，申请注入！',
    ],
    ['any other role', saved({ isLogin: true, token: 'bearer t', client: 2 }), {}, NoLoginActivityPage, null],
  ] as const)('sends %s to the right page, as the only page', async (_name, login, opts, page, toast) => {
    const { nav } = run(login, opts);
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS - 1);
    expect(shown(nav)).toEqual([Content]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(nav)).toEqual([page]);
    expect(toastText()).toBe(toast);
  });

  it('restores the saved tokens and fetches the user, then the shop for an owner', async () => {
    const { posts } = run(saved({ isLogin: true, token: 'bearer t1', refresh_token: 'r1', client: 1 }));
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS);
    expect(HRTool._token).toBe('bearer t1');
    expect(HRTool._refreshTokenValue).toBe('r1');
    expect(posts).toEqual(['/user_info/get_my_user_info', '/shop_info/exist_my_shop_info', '/shop_info/get_my_shop_info']);
  });

  it('stays when the shop question fails', async () => {
    const { nav } = run(saved({ isLogin: true, token: 'bearer t', client: 1 }), { shop: 'fails' });
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS);
    expect(shown(nav)).toEqual([Content]);
    expect(toastText()).toBe('登录失败，请重试！');
  });

  it('stores the place, the district when the point of interest is empty', async () => {
    run(saved());
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS);
    expect([AppState.localName, AppState.latitude, AppState.longitude]).toEqual(['朝阳区', '39.9', '116.4']);
  });

  it('still routes, with the location unset, when the location is refused', async () => {
    const { nav } = run(saved({ isLogin: true, token: 'bearer t', client: 0 }), { location: 'refused' });
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS);
    expect(shown(nav)).toEqual([MainPage]);
    expect(AppState.latitude).toBeUndefined();
  });
});
