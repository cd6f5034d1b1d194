/*
 * Runs the real SearchPresenter on a real SearchState, with ScreenHarness supplying navigation,
 * toasts and the server. setUp leaves the opening search posted but unanswered, so posts[0] is
 * always that search and the ones a test sends start at posts[1]. A test then answers posts in the
 * order it wants, settles, and looks at the state, the toasts or the navigation stack. The harness
 * is shared through `h`, which setUp replaces and afterEach disposes.
 */
import { isValidElement, type ReactElement } from 'react';
import { Loading } from '@/tools/toast_api';
import { ScreenHarness } from '@/test_support/screen_harness';
import { ok, refuse, type Answer } from '@/test_support/fake_service';
import { NOT_ON_PLATFORM, SEARCH_SHOP_BY_NAME, SearchPresenter } from './search_presenter';
import { SearchState } from './search_state';

/**
 * A null id makes a shop that is not on the platform.
 */
const row = (id: string | null, name: string) => ({ id, name, address: '东坡路 12 号', logo: '', distance: 120 });
/**
 * Called without rows it still carries data, with total "0" and an empty list, which is a
 * different case from a reply without data.
 */
const found = (...rows: ReturnType<typeof row>[]): Answer => ok({ total: String(rows.length), offset: 0, limit: 20, pageList: rows }, '');

let h: ScreenHarness;
/** The picker above the note form, at the user's place, its first search sent. */
async function setUp() {
  h = new ScreenHarness().at();
  const state = new SearchState();
  // No page is mounted here, so a spy takes the place of the redraw and shows whether one was
  // asked for.
  const refresh = vi.fn();
  state.refreshState = refresh;
  const presenter = new SearchPresenter(state, h.context);
  // Must be in place before init, so that every dismissal from the first search onwards is
  // counted.
  const dismiss = vi.spyOn(Loading, 'dismiss');
  presenter.init();
  // Lets the request reach the service, so posts[0] exists when setUp returns.
  await h.settle();
  return { state, presenter, posts: h.service.posts, refresh, dismiss };
}
/**
 * Gives undefined while no bean is stored, so "no result" and "empty list" stay distinguishable.
 */
const names = (s: SearchState) => s.shopBean?.data?.pageList?.map((r) => r.name);

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the shop picker', () => {
  it('searches "" near the user at once, and its reply closes the note form\'s loading overlay', async () => {
    const t = await setUp();
    expect(t.posts.map((p) => [p.path, p.params])).toEqual([
      [SEARCH_SHOP_BY_NAME, { keyword: '', latitude: '30.2741', longitude: '120.1551' }],
    ]);
    expect(t.state.shopBean).toBeUndefined();
    expect(t.dismiss).not.toHaveBeenCalled();
    t.posts[0].answer(found(row('1', '湖畔面馆')));
    await h.settle();
    expect(t.dismiss).toHaveBeenCalled();
    expect(names(t.state)).toEqual(['湖畔面馆']);
  });

  it('a submit searches 200 ms later with the text of that moment; typing alone searches nothing', async () => {
    // Switched on before the presenter sets its timer; a timer already started on the real clock
    // would not follow advanceTimersByTimeAsync.
    vi.useFakeTimers();
    const t = await setUp();
    let text = 'ab';
    t.presenter.onSubmit(() => text);
    // Changed after the submit but inside the pause: the search must carry "abc", which proves the
    // reader is called late.
    text = 'abc';
    // 199 ms is the last moment without a search, with only the opening post there; one more
    // millisecond reaches SUBMIT_PAUSE_MS.
    await vi.advanceTimersByTimeAsync(199);
    expect(t.posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.posts.map((p) => p.params?.keyword)).toEqual(['', 'abc']);
  });

  it('a reply to an older search that arrives last never replaces the newer result', async () => {
    const t = await setUp();
    // The opening search has number 1, these two get 2 and 3. The replies then arrive newest
    // first, and those numbered 2 and 1 no longer match searchSeq, so they are dropped.
    void t.presenter.searchShopByName('咖');
    void t.presenter.searchShopByName('咖啡');
    await h.settle();
    t.posts[2].answer(found(row('3', '拾光咖啡')));
    await h.settle();
    t.posts[1].answer(found(row('4', '咖喱屋'), row('3', '拾光咖啡')));
    await h.settle();
    t.posts[0].answer(found(row('1', '湖畔面馆')));
    await h.settle();
    expect(names(t.state)).toEqual(['拾光咖啡']);
  });

  it.each<[string, Answer, string]>([
    ['a reply without data', refuse('暂无数据'), 'none'],
    ['a reply with an empty list', found(), 'empty'],
  ])('%s is shown as such', async (_, reply, kind) => {
    const t = await setUp();
    t.posts[0].answer(reply);
    await h.settle();
    expect(t.state.shopBean).toBeDefined();
    // The presenter builds the bean for 2002 with data null; this check relies on fromJson turning
    // that into undefined.
    expect(t.state.shopBean!.data === undefined ? 'none' : 'empty').toBe(kind);
  });

  it('a reply that cannot be read, a refusal or no connection keeps the list it showed', async () => {
    const t = await setUp();
    // Covers the three ways to fail: "x" succeeds with a list that can't be read, "y" is refused
    // with a code other than 2002, "z" loses the connection.
    h.service.on(SEARCH_SHOP_BY_NAME, (p) => {
      const keyword = p.params?.keyword;
      if (keyword === 'x') return ok({ pageList: 'not a list' });
      if (keyword === 'y') return refuse('不行', 4001);
      return 'no connection';
    });
    t.posts[0].answer(found(row('1', '湖畔面馆')));
    await h.settle();
    for (const keyword of ['x', 'y', 'z']) {
      void t.presenter.searchShopByName(keyword);
      await h.settle();
      expect(names(t.state)).toEqual(['湖畔面馆']);
    }
    // each reply closes the note form's overlay; the server client closes it again on a lost connection
    expect(t.dismiss).toHaveBeenCalledTimes(5);
    expect(h.toasts).toEqual(['未知错误...', '不行', '未知错误...']);
  });

  it('a listed row closes the picker with {id, name}', async () => {
    const t = await setUp();
    // The cast lets a plain object pass as a ShopRow. Only id and name come back, because
    // readShopChoice builds a new object from those two.
    t.presenter.onRowTap(row('5', '阿婆馄饨') as never);
    expect(await h.result).toEqual({ id: '5', name: '阿婆馄饨' });
  });

  it('a row without an id tells the user and opens the recommend form with its name and address; its result closes the picker unchanged', async () => {
    const t = await setUp();
    // onRowTap checks id and name alone, so a null id leaves a choice without address or map
    // point, and readShopChoice returns null.
    t.presenter.onRowTap(row(null, '巷尾糖水铺') as never);
    expect(h.toasts).toEqual([NOT_ON_PLATFORM]);
    const form = h.navigator.top!.element as ReactElement<{ name: string; address: string }>;
    expect(isValidElement(form) && form.props).toEqual({ name: '巷尾糖水铺', address: '东坡路 12 号' });
    const entry = { name: '巷尾糖水铺', longitude: 120.1687, latitude: 30.2412, address: '河坊街 8 号' };
    // Closing the form runs its callback, which accepts the entry and pops the picker with the
    // same object; only the page below remains.
    h.navigator.pop(entry);
    expect(await h.result).toEqual(entry);
    expect(h.navigator.stack).toEqual([h.below]);
  });

  it('"去填写" closed without an entry leaves the picker open', async () => {
    const t = await setUp();
    t.presenter.recommend();
    // Closed with no value, which readShopChoice rejects, so the picker is not popped.
    h.navigator.pop();
    await h.settle();
    expect(h.navigator.stack).toEqual([h.below, h.route]);
  });

  it('left before its first reply, it closes the overlay and drops the reply', async () => {
    const t = await setUp();
    h.navigator.pop();
    t.presenter.dispose();
    // Counted before the late reply, because searchShopByName dismisses again once its request
    // ends, even for a screen that was left.
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    t.posts[0].answer(found(row('1', '湖畔面馆')));
    await h.settle();
    expect(t.state.shopBean).toBeUndefined();
    expect(t.refresh).not.toHaveBeenCalled();
  });
});
