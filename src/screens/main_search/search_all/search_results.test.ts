/*
 * Puts the activity, note and shop searches through the same paging cases. The fake service holds
 * each request until the test answers it by its index, so a case decides when replies arrive and
 * in which order. The start functions in PAGES level out the differences in how the presenters are
 * set up.
 */
import type { ScreenContext } from '../../../base/screen_context';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { ok, refuse, type Answer } from '../../../test_support/fake_service';
import { ActivitySearchPresenter } from './search_activity/activity_search_presenter';
import { ActivitySearchState } from './search_activity/activity_search_state';
import { NotesSearchPresenter } from './search_notes/notes_search_presenter';
import { NotesSearchState } from './search_notes/notes_search_state';
import { ShopSearchPresenter } from './search_shop/shop_search_presenter';
import { ShopSearchState } from './search_shop/shop_search_state';

let h: ScreenHarness;
beforeEach(() => {
  // A new harness for each case also starts a new list of posts, so request 0 is that case's first
  // page.
  h = new ScreenHarness().at();
});
afterEach(() => h.dispose());

/**
 * One row shape serves all three lists; the cases compare only ids and row counts.
 */
const row = (id: string) => ({ id, content: 'c' + id, name: 'n' + id, pictureList: [] });
const pageOf = (ids: string[]): Answer => ok({ total: '99', offset: 0, limit: 20, pageList: ids.map(row) }, '');
/** The requests sent so far, once those under way have reached the service. */
const sent = async () => {
  await h.settle();
  return h.service.posts;
};
/** The service answers request i, and the request step hands the outcome on. */
const answer = async (i: number, a: Answer) => {
  // Settling first matters: a request just started may not be in the list yet, and the index would
  // find nothing.
  (await sent())[i].answer(a);
  await h.settle();
};
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

/** Each result page of the search, started on a keyword. */
const PAGES = [
  {
    name: 'activities',
    path: '/search/search_activity',
    start: (keyword: string, context: ScreenContext) => {
      const state = new ActivitySearchState();
      const p = new ActivitySearchPresenter(state, context);
      p.init(keyword);
      return { state, p };
    },
  },
  {
    name: 'notes',
    path: '/search/search_notes',
    start: (keyword: string, context: ScreenContext) => {
      const state = new NotesSearchState();
      const p = new NotesSearchPresenter(state, context);
      p.init(keyword);
      return { state, p };
    },
  },
  {
    name: 'shops',
    path: '/shop_info/search_shop_by_name',
    start: (keyword: string, context: ScreenContext) => {
      const state = new ShopSearchState();
      // Unlike the other two, this init takes a param object and returns the presenter; type 0
      // selects the search by keyword.
      const p = new ShopSearchPresenter(state, context).init({ param: { httpAPiType: 0, keyword } });
      return { state, p };
    },
  },
];

describe.each(PAGES)('the $name found', ({ path, start }) => {
  it('posts the page, the place and the keyword as typed', async () => {
    start(' 咖啡', h.context);
    expect((await sent()).map((s) => [s.path, s.params])).toEqual([
      [path, { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551', keyword: ' 咖啡' }],
    ]);
  });

  it('a failed load-more, a refused one and one past the end ask for the same page again', async () => {
    const { state, p } = start('咖啡', h.context);
    await answer(0, pageOf(ids(1, 20)));
    p.onLoadMoreList();
    await answer(1, 'no connection');
    expect(state.loadingMore).toBe(false);
    p.onLoadMoreList();
    await answer(2, refuse('搜索太频繁', 4001));
    expect(state.loadingMore).toBe(false);
    p.onLoadMoreList();
    await answer(3, refuse('没有更多数据了'));
    p.onLoadMoreList();
    // Only the first page arrived, so the offset moves once, from 0 to 20, and the four later
    // requests repeat it. The last of them is left unanswered.
    expect((await sent()).map((s) => s.params?.offset)).toEqual([0, 20, 20, 20, 20]);
    expect(state.listData).toHaveLength(20);
  });

  it('after three pages, a new keyword shows only the first page of the new search', async () => {
    const { state, p } = start('咖啡', h.context);
    await answer(0, pageOf(ids(1, 20)));
    p.onLoadMoreList();
    await answer(1, pageOf(ids(21, 20)));
    p.onLoadMoreList(); // still on its way when the new search starts
    p.newKeyword('茶');
    // Requests 0 to 2 belong to the old keyword, the third still open; index 3 is the new search.
    expect((await sent())[3].params).toMatchObject({ keyword: '茶', offset: 0 });
    await answer(3, pageOf(['900']));
    // The old reply is handed over last on purpose: if it were accepted now, rows 41 to 60 would
    // join or replace row 900.
    await answer(2, pageOf(ids(41, 20)));
    expect(state.listData.map((r) => r.id)).toEqual(['900']);
    p.onLoadMoreList();
    // The new list holds one row, yet the next offset is 20: it advances by the page limit, not by
    // the rows received.
    expect((await sent())[4].params).toMatchObject({ keyword: '茶', offset: 20 });
  });

  it('an empty first page empties the list and says the search is answered', async () => {
    const { state } = start('没有', h.context);
    // An empty result arrives as a refusal, but unlike a failed load it still counts as an answer.
    await answer(0, refuse('暂无数据'));
    expect(state.listData).toEqual([]);
    expect(state.answered).toBe(true);
  });
});
