import { isValidElement, type ReactElement } from 'react';
import { AppState } from '../../../../base/app_state';
import { Navigator } from '../../../../base/navigator';
import { ScreenContext } from '../../../../base/screen_context';
import { HRTool, type CallBack, type PostOptions } from '../../../../http/http_request';
import { Loading, Toast } from '../../../../tools/toast_api';
import { NOT_ON_PLATFORM, SEARCH_SHOP_BY_NAME, SearchPresenter } from './search_presenter';
import { SearchState } from './search_state';

type Post = { path: string; callBack: CallBack; opts: PostOptions };
const row = (id: string | null, name: string) => ({ id, name, address: '东坡路 12 号', logo: '', distance: 120 });
const found = (...rows: ReturnType<typeof row>[]) => ({
  code: 2000,
  message: '',
  data: { total: String(rows.length), offset: 0, limit: 20, pageList: rows },
});

function setUp() {
  const nav = new Navigator();
  void nav.replaceAll('report', { fade: false });
  const result = nav.push('picker');
  const state = new SearchState();
  const refresh = vi.fn();
  state.refreshState = refresh;
  const presenter = new SearchPresenter(state, new ScreenContext(nav.top, nav));
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  const dismiss = vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
  const posts: Post[] = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, callBack, opts = {}) => void posts.push({ path, callBack: callBack!, opts }));
  presenter.init();
  return { nav, state, presenter, posts, result, refresh, dismiss, toasts: () => toast.mock.calls.map((c) => c[0]) };
}
const tick = () => new Promise((r) => setTimeout(r, 0));
const names = (s: SearchState) => s.shopBean?.data?.pageList?.map((r) => r.name);

beforeEach(() => {
  AppState.latitude = '30.2741';
  AppState.longitude = '120.1551';
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the shop picker', () => {
  it('searches "" near the user at once, and its reply closes the note form\'s loading overlay', async () => {
    const t = setUp();
    expect(t.posts.map((p) => [p.path, p.opts.params])).toEqual([
      [SEARCH_SHOP_BY_NAME, { keyword: '', latitude: '30.2741', longitude: '120.1551' }],
    ]);
    expect(t.state.shopBean).toBeUndefined();
    t.posts[0].callBack(found(row('1', '湖畔面馆')));
    await tick();
    expect(t.dismiss).toHaveBeenCalled();
    expect(names(t.state)).toEqual(['湖畔面馆']);
  });

  it('a submit searches 200 ms later with the text of that moment; typing alone searches nothing', async () => {
    vi.useFakeTimers();
    const t = setUp();
    let text = 'ab';
    t.presenter.onSubmit(() => text);
    text = 'abc';
    vi.advanceTimersByTime(199);
    expect(t.posts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.posts.map((p) => (p.opts.params as { keyword: string }).keyword)).toEqual(['', 'abc']);
  });

  it('a reply to an older search that arrives last never replaces the newer result', async () => {
    const t = setUp();
    void t.presenter.searchShopByName('咖');
    void t.presenter.searchShopByName('咖啡');
    t.posts[2].callBack(found(row('3', '拾光咖啡')));
    await tick();
    t.posts[1].callBack(found(row('4', '咖喱屋'), row('3', '拾光咖啡')));
    await tick();
    t.posts[0].callBack(found(row('1', '湖畔面馆')));
    await tick();
    expect(names(t.state)).toEqual(['拾光咖啡']);
  });

  it.each([
    ['a reply without data', { code: 2002, message: '暂无数据', data: null }, 'none'],
    ['a reply with an empty list', found(), 'empty'],
  ])('%s is shown as such', async (_, reply, kind) => {
    const t = setUp();
    t.posts[0].callBack(reply);
    await tick();
    expect(t.state.shopBean).toBeDefined();
    expect(t.state.shopBean!.data === undefined ? 'none' : 'empty').toBe(kind);
  });

  it('a reply that cannot be read, or a refusal, keeps the list it showed', async () => {
    const t = setUp();
    t.posts[0].callBack(found(row('1', '湖畔面馆')));
    await tick();
    void t.presenter.searchShopByName('x');
    t.posts[1].callBack({ code: 2000, data: { pageList: 'not a list' } });
    await tick();
    expect(names(t.state)).toEqual(['湖畔面馆']);
    void t.presenter.searchShopByName('y');
    t.posts[2].opts.errorCallBack!({ code: 4001, message: '不行' });
    await tick();
    expect(names(t.state)).toEqual(['湖畔面馆']);
    expect(t.dismiss).toHaveBeenCalledTimes(3);
    expect(t.toasts()).toEqual(['未知错误...', '不行']);
  });

  it('a listed row closes the picker with {id, name}', async () => {
    const t = setUp();
    t.presenter.onRowTap(row('5', '阿婆馄饨') as never);
    expect(await t.result).toEqual({ id: '5', name: '阿婆馄饨' });
  });

  it('a row without an id tells the user and opens the recommend form with its name and address; its result closes the picker unchanged', async () => {
    const t = setUp();
    t.presenter.onRowTap(row(null, '巷尾糖水铺') as never);
    expect(t.toasts()).toEqual([NOT_ON_PLATFORM]);
    const form = t.nav.top!.element as ReactElement<{ name: string; address: string }>;
    expect(isValidElement(form) && form.props).toEqual({ name: '巷尾糖水铺', address: '东坡路 12 号' });
    const entry = { name: '巷尾糖水铺', longitude: 120.1687, latitude: 30.2412, address: '河坊街 8 号' };
    t.nav.pop(entry);
    expect(await t.result).toEqual(entry);
    expect(t.nav.stack.map((r) => r.element)).toEqual(['report']);
  });

  it('"去填写" closed without an entry leaves the picker open', async () => {
    const t = setUp();
    t.presenter.recommend();
    t.nav.pop();
    await Promise.resolve();
    expect(t.nav.stack.map((r) => r.element)).toEqual(['report', 'picker']);
  });

  it('left before its first reply, it closes the overlay and drops the reply', async () => {
    const t = setUp();
    t.nav.pop();
    t.presenter.dispose();
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    t.posts[0].callBack(found(row('1', '湖畔面馆')));
    await tick();
    expect(t.state.shopBean).toBeUndefined();
    expect(t.refresh).not.toHaveBeenCalled();
  });
});
