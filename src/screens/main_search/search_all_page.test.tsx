/*
 * Drives the whole search screen against a fake service, then checks the keyword cutting by
 * itself. A screen test calls open(), which sets the shared harness that the other helpers use, so
 * it has to come first. It then types and searches, answers the recorded requests by hand, and
 * looks at the posts sent and the rows shown. Replies come only when a test gives them, which lets
 * it choose their order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Loading } from '../../tools/toast_api';
import { ScreenHarness } from '../../test_support/screen_harness';
import { ok, type Answer, type Posted } from '../../test_support/fake_service';
import { SearchAllPage } from './search_all_page';
import { cutKeyword, KEYWORD_MAX } from '../../tools/search_keyword';

const ACTIVITIES = '/search/search_activity';
const SHOPS = '/shop_info/search_shop_by_name';
const NOTES = '/search/search_notes';
let h: ScreenHarness;
/**
 * The posts sent to one path, oldest first, so [0] is the first search's request and [1] the
 * second's.
 */
const to = (path: string) => h.service.postsTo(path);

beforeEach(() => {
  // The spy only records the calls; the real Loading.show still runs.
  vi.spyOn(Loading, 'show');
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** The search screen, opened at the user's place. */
function open() {
  h = new ScreenHarness(<SearchAllPage />).at();
  h.mount();
}
/** The service answers, and the screen builds what it shows. */
async function answer(request: Posted, a: Answer) {
  request.answer(a);
  await h.settle();
}
const field = () => screen.getByRole('searchbox', { name: '搜索内容' });
const tabs = () => screen.queryByRole('tablist', { name: '搜索结果' });
const tab = (name: string) => within(tabs()!).getByRole('tab', { name });
/** Types a text and taps "搜索"; the result pages come a moment later. */
async function search(text: string, how: 'button' | 'keyboard' = 'button') {
  fireEvent.change(field(), { target: { value: text } });
  if (how === 'button') fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  else fireEvent.submit(screen.getByRole('search'));
  // The screen builds its result pages in a zero-delay timer, so real time has to pass before
  // settling.
  await act(async () => new Promise((r) => setTimeout(r, 5)));
  await h.settle();
}
const activity = (id: string) => ({ id, content: '咖啡' + id, shopName: '店' + id, distance: Number(id), pictureList: [] });
const pageOf = (ids: string[], offset = 0): Answer => ok({ total: '99', offset, limit: 20, pageList: ids.map(activity) }, '');
/**
 * Consecutive ids as strings: ids(1, 20) gives '1' to '20'.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

describe('the search screen', () => {
  it('opens with only the search row, the field focused; a search shows the tabs and the first page', async () => {
    open();
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', '搜索活动、笔记和商铺');
    expect(tabs()).toBeNull();
    await h.settle();
    expect(h.service.posts).toEqual([]);

    await search('咖啡');
    expect(Loading.show).toHaveBeenCalledWith({ dismissSecond: 1 });
    expect(field()).not.toHaveFocus();
    expect(
      within(tabs()!)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['活动内容', '商铺', '体验笔记']);
    expect(tab('活动内容')).toHaveAttribute('aria-selected', 'true');
    // The whole list of posts is compared: a search creates three pages, but only the one in the
    // chosen tab asks for data.
    expect(h.service.posts.map((p) => [p.path, p.params])).toEqual([
      [ACTIVITIES, { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551', keyword: '咖啡' }],
    ]);
  });

  // An empty text is still sent, and the spaces around a keyword are kept. The keyboard row
  // submits the form, while the button stands outside it and is clicked.
  it.each([
    ['', 'button'],
    ['  咖啡 ', 'keyboard'],
  ] as const)('searches %j exactly as typed, from the %s', async (text, how) => {
    open();
    await search(text, how);
    expect(to(ACTIVITIES).map((p) => p.params?.keyword)).toEqual([text]);
  });

  it('keeps the chosen tab across searches; touching the field hides the tabs and drops the pages', async () => {
    open();
    await search('咖啡');
    fireEvent.click(tab('商铺'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await h.settle();
    expect(to(SHOPS).map((p) => p.params?.keyword)).toEqual(['咖啡']);

    fireEvent.pointerDown(field());
    expect(tabs()).toBeNull();
    expect(screen.queryByTestId('shop-search-page')).toBeNull();

    await search('面包');
    expect(tab('商铺')).toHaveAttribute('aria-selected', 'true');
    // The touch dropped the first shop page, so the second search starts a new one at offset 0
    // under the tab still chosen.
    expect(to(SHOPS).map((p) => [p.params?.keyword, p.params?.offset])).toEqual([
      ['咖啡', 0],
      ['面包', 0],
    ]);
    fireEvent.click(tab('体验笔记'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await h.settle();
    // The notes page is first shown here, so it never asked for the earlier keyword.
    expect(to(NOTES).map((p) => p.params?.keyword)).toEqual(['面包']);
  });

  it('the close button empties the field only; searching again hands the text to the page shown', async () => {
    open();
    await search('咖啡');
    await answer(to(ACTIVITIES)[0], pageOf(ids(1, 20)));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('data-count', '20');
    expect(to(ACTIVITIES)).toHaveLength(1);

    // the same page, searched again: from its first page
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The wait of search() is repeated by hand, because that helper would first type a text into
    // the field.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    await h.settle();
    // The field was not pressed in between, so the pages were not dropped and the shown one
    // receives the empty keyword.
    expect(to(ACTIVITIES).map((p) => [p.params?.keyword, p.params?.offset])).toEqual([
      ['咖啡', 0],
      ['', 0],
    ]);
  });

  it('a reply to the old keyword that arrives after the new search is dropped', async () => {
    open();
    await search('咖啡');
    await search('茶');
    // The newer request is answered first with 2 rows, then the older with 20; a count of 2 proves
    // that the late reply changed nothing.
    await answer(to(ACTIVITIES)[1], pageOf(['900', '901']));
    await answer(to(ACTIVITIES)[0], pageOf(ids(1, 20)));
    expect(screen.getByTestId('refresh-list')).toHaveAttribute('data-count', '2');
  });

  it("cuts a very long text at the field's limit", async () => {
    open();
    const long = '咖'.repeat(100_000);
    // A value set by script is not held back by the input's maxLength, so the cut seen here is the
    // one made in onChangedText.
    fireEvent.change(field(), { target: { value: long } });
    expect((field() as HTMLInputElement).value).toBe('咖'.repeat(KEYWORD_MAX));
  });
});

describe('cutting the keyword', () => {
  // Characters are counted as the reader sees them: one family emoji is 8 UTF-16 units but counts
  // as one, so the result holds KEYWORD_MAX whole families.
  it.each([
    ['within the limit', 'abc', 'abc'],
    ['over the limit', 'a'.repeat(60), 'a'.repeat(KEYWORD_MAX)],
    ['emoji as one character each', '👍🏽'.repeat(60), '👍🏽'.repeat(KEYWORD_MAX)],
    ['family emoji, never half a pair', '👨‍👩‍👧'.repeat(60), '👨‍👩‍👧'.repeat(KEYWORD_MAX)],
  ])('%s', (_name, text, want) => {
    expect(cutKeyword(text)).toBe(want);
  });

  it('counts no more of a huge text than the limit needs', () => {
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    expect(cutKeyword('咖'.repeat(5_000_000))).toBe('咖'.repeat(KEYWORD_MAX));
    expect(segment).toHaveBeenCalled();
    // The limit leaves room for 8 units per character, far below the 5,000,000 passed in, so the
    // segmenter must be given a shortened text.
    for (const [text] of segment.mock.calls) expect(text.length).toBeLessThanOrEqual(KEYWORD_MAX * 8);
  });
});
