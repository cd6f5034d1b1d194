import type { ReactElement } from 'react';
import { AppState } from '../base/app_state';
import { HRTool } from '../http/http_request';
import { ScreenHarness } from '../test_support/screen_harness';
import { ok, refuse, type Answer } from '../test_support/fake_service';
import { startSplash, LOCATION_DELAY_MS } from './splash_routing';
import { AddStorePage, MainPage, MainStorePage, NoLoginActivityPage } from '../pages';
import { Content } from './content';
import * as store from '../tools/data_local_store';
import type { LocationAnswer } from '../localtion/local_tools';

/** A login saved on the device, its fields under the store's keys as a sign-in writes them. */
type Saved = Partial<Awaited<ReturnType<typeof store.getCheckLogin>>>;

/**
 * The empty POIName is deliberate: it makes the place name fall back to the district.
 */
const here: LocationAnswer = { POIName: '', district: '朝阳区', latitude: 39.9, longitude: 116.4 };

let h: ScreenHarness;

/** The splash, the only page, with this saved login; the service answers the owner's shop
 *  question with `shop` (yes by default) and leaves the user and shop records unanswered. */
async function run(login: Saved, opts: { shop?: Answer; location?: LocationAnswer | 'refused' } = {}) {
  // The login has to be stored before the splash starts, because the routing reads it from the
  // store once the location step is over.
  for (const [key, value] of Object.entries(login)) await store.put(key, value);
  h = new ScreenHarness(<Content />, { root: true }).at({});
  h.signedOut();
  h.service.on('/shop_info/exist_my_shop_info', opts.shop ?? ok(true));
  const location = opts.location ?? here;
  // The second argument replaces the real lookup. A refusal calls `fail`, which goes straight to
  // the routing, while a location goes through `onLocation`, which fills AppState first.
  startSplash(h.context, async (found, fail) => {
    if (location === 'refused') fail?.();
    else found(location);
  });
  return { posts: () => h.service.posts.map((p) => p.path) };
}

/**
 * Lists the component types of the routes, so a page is recognised without being rendered.
 */
const shown = () => h.navigator.stack.map((r) => (r.element as ReactElement).type);

beforeEach(() => {
  // Has to come before `run`, since `startSplash` sets its timer at once and a real timer could
  // not be advanced.
  vi.useFakeTimers();
});
afterEach(() => {
  h.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('splash routing', () => {
  // The columns are the case, the saved login, the service answers, the expected page and the
  // toast. Only the owner's role, client 1, asks the shop question, so the other rows need no
  // `shop` answer.
  it.each([
    ['no saved login', { client: 1 }, {}, NoLoginActivityPage, null],
    ['a saved login without a token', { isLogin: true, client: 0 }, {}, NoLoginActivityPage, null],
    ['a saved user', { isLogin: true, token: 'bearer t', client: 0 }, {}, MainPage, null],
    ['an owner with a shop', { isLogin: true, token: 'bearer t', client: 1 }, { shop: ok(true) }, MainStorePage, null],
    [
      'an owner with no shop',
      { isLogin: true, token: 'bearer t', client: 1 },
      { shop: ok(false) },
      AddStorePage,
      '当前没有入驻店铺，请填写信息，申请注入！',
    ],
    ['any other role', { isLogin: true, token: 'bearer t', client: 2 }, {}, NoLoginActivityPage, null],
  ] as const)('sends %s to the right page, as the only page', async (_name, login, opts, page, toast) => {
    await run(login, opts);
    // With a delay of 1200 ms, the splash must still be alone at 1199 ms and be replaced at 1200
    // ms.
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS - 1);
    expect(shown()).toEqual([Content]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([page]);
    expect(h.toasts).toEqual(toast ? [toast] : []);
  });

  it('restores the saved tokens and fetches the user, then the shop for an owner', async () => {
    const { posts } = await run({ isLogin: true, token: 'bearer t1', refresh_token: 'r1', client: 1 });
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS);
    expect(HRTool._token).toBe('bearer t1');
    expect(HRTool._refreshTokenValue).toBe('r1');
    // The order follows the code: `routeByRole` requests the user before it looks at the role,
    // then the owner's branch asks whether a shop exists, and the shop record is fetched after the
    // yes.
    expect(posts()).toEqual(['/user_info/get_my_user_info', '/shop_info/exist_my_shop_info', '/shop_info/get_my_shop_info']);
    // the saved token goes with every request
    expect(h.service.posts.map((p) => p.authorization)).toEqual(['bearer t1', 'bearer t1', 'bearer t1']);
  });

  // Without a clear yes or no there is no page to choose, so the splash remains. A refusal gives
  // two toasts, the service's text first and then the general one.
  it.each<[string, Answer, string[]]>([
    ['no connection', 'no connection', ['登录失败，请重试！']],
    ["the service's refusal", refuse('账号已停用', 4001), ['账号已停用', '登录失败，请重试！']],
  ])('stays when the shop question meets %s', async (_n, shop, toasts) => {
    await run({ isLogin: true, token: 'bearer t', client: 1 }, { shop });
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS);
    expect(shown()).toEqual([Content]);
    expect(h.toasts).toEqual(toasts);
  });

  it('stores the place, the district when the point of interest is empty', async () => {
    await run({});
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS);
    // `onLocation` turns the coordinates into strings, so 39.9 is compared as '39.9'.
    expect([AppState.localName, AppState.latitude, AppState.longitude]).toEqual(['朝阳区', '39.9', '116.4']);
  });

  it('still routes, with the location unset, when the location is refused', async () => {
    await run({ isLogin: true, token: 'bearer t', client: 0 }, { location: 'refused' });
    await vi.advanceTimersByTimeAsync(LOCATION_DELAY_MS);
    expect(shown()).toEqual([MainPage]);
    expect(AppState.latitude).toBeUndefined();
  });
});
