import { HRTool, type CallBack } from '../../../http/http_request';
import { AppState } from '../../../base/app_state';
import { ScreenContext } from '../../../base/screen_context';
import { ActivitySearchPresenter } from './search_activity/activity_search_presenter';
import { ActivitySearchState } from './search_activity/activity_search_state';
import { NotesSearchPresenter } from './search_notes/notes_search_presenter';
import { NotesSearchState } from './search_notes/notes_search_state';
import { ShopSearchPresenter } from './search_shop/shop_search_presenter';
import { ShopSearchState } from './search_shop/shop_search_state';

let sent: { path: string; params: Record<string, unknown>; cb: CallBack; fail?: (e: unknown) => void }[] = [];
beforeEach(() => {
  sent = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, params: opts?.params as Record<string, unknown>, cb: cb!, fail: opts?.errorCallBack });
  });
  AppState.latitude = '30.2741';
  AppState.longitude = '120.1551';
});
afterEach(() => vi.restoreAllMocks());

const row = (id: string) => ({ id, content: 'c' + id, name: 'n' + id, pictureList: [] });
const pageOf = (ids: string[]) => ({ code: 2000, message: '', data: { total: '99', offset: 0, limit: 20, pageList: ids.map(row) } });
/** Lets the request step hand its outcome on. */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

/** Each result page of the search, started on a keyword. */
const PAGES = [
  {
    name: 'activities',
    path: '/search/search_activity',
    start: (keyword: string) => {
      const state = new ActivitySearchState();
      state.searchKey = keyword;
      const p = new ActivitySearchPresenter(state, new ScreenContext(undefined));
      p.getData();
      return { state, p };
    },
  },
  {
    name: 'notes',
    path: '/search/search_notes',
    start: (keyword: string) => {
      const state = new NotesSearchState();
      state.searchKey = keyword;
      const p = new NotesSearchPresenter(state, new ScreenContext(undefined));
      p.getData();
      return { state, p };
    },
  },
  {
    name: 'shops',
    path: '/shop_info/search_shop_by_name',
    start: (keyword: string) => {
      const state = new ShopSearchState();
      state.searchKey = keyword;
      const p = new ShopSearchPresenter(state, new ScreenContext(undefined)).init({ param: { httpAPiType: 0 } });
      p.getData();
      return { state, p };
    },
  },
];

describe.each(PAGES)('the $name found', ({ path, start }) => {
  it('posts the page, the place and the keyword as typed', () => {
    start(' 咖啡');
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      [path, { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551', keyword: ' 咖啡' }],
    ]);
  });

  it('a failed load-more, and one past the end, ask for the same page again', async () => {
    const { state, p } = start('咖啡');
    sent[0].cb(pageOf(ids(1, 20)));
    await flush();
    p.onLoadMoreList();
    sent[1].fail?.('未知错误...');
    await flush();
    expect(state.loadingMore).toBe(false);
    p.onLoadMoreList();
    sent[2].cb({ code: 2002, message: '没有更多数据了', data: null });
    await flush();
    p.onLoadMoreList();
    expect(sent.map((s) => s.params.offset)).toEqual([0, 20, 20, 20]);
    expect(state.listData).toHaveLength(20);
  });

  it('after three pages, a new keyword shows only the first page of the new search', async () => {
    const { state, p } = start('咖啡');
    sent[0].cb(pageOf(ids(1, 20)));
    await flush();
    p.onLoadMoreList();
    sent[1].cb(pageOf(ids(21, 20)));
    await flush();
    p.onLoadMoreList(); // still on its way when the new search starts
    p.newKeyword('茶');
    expect(sent[3].params).toMatchObject({ keyword: '茶', offset: 0 });
    sent[3].cb(pageOf(['900']));
    await flush();
    sent[2].cb(pageOf(ids(41, 20)));
    await flush();
    expect(state.listData.map((r) => r.id)).toEqual(['900']);
    p.onLoadMoreList();
    expect(sent[4].params).toMatchObject({ keyword: '茶', offset: 20 });
  });

  it('an empty first page empties the list and says the search is answered', async () => {
    const { state } = start('没有');
    sent[0].cb({ code: 2002, message: '暂无数据', data: null });
    await flush();
    expect(state.listData).toEqual([]);
    expect(state.answered).toBe(true);
  });
});
