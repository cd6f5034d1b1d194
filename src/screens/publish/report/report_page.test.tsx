/*
 * Drives the note form and its shop picker as a stacked pair, with real components over a fake
 * service. `openForm` puts a new harness in the shared `h`, `openPicker` builds on it, and the
 * cleanup after each case disposes it, so a case must open one of the two before touching `h`.
 * Searches stay pending until a case calls `answer`, which lets it look at the picker both before
 * and after a reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { ok, refuse, type Answer } from '../../../test_support/fake_service';
import { ReportPage } from './report_page';

const SEARCH = '/shop_info/search_shop_by_name';
let h: ScreenHarness;

// One case switches to fake timers; without the return to real ones they would carry over into the
// cases after it.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Ids and distances follow the position: two names give ids "1" and "2" at 100 and 200. Called
 * with no names it is a successful reply with total "0" and an empty list, which is not the same
 * as a refusal.
 */
const shops = (...names: string[]): Answer =>
  ok(
    {
      total: String(names.length),
      offset: 0,
      limit: 20,
      pageList: names.map((name, i) => ({ id: String(i + 1), name, address: '东坡路', distance: 100 * (i + 1) })),
    },
    '',
  );
/**
 * Keywords in posting order. Opening the picker already posts one search with an empty keyword, so
 * [''] means that nothing has been searched since.
 */
const searches = () => h.service.postsTo(SEARCH).map((p) => p.params?.keyword);

/** The note form, mounted over the page it was opened from, at the user's place. */
async function openForm() {
  h = new ScreenHarness(<ReportPage />).at();
  await h.open();
}

/** The note form on the stack, its shop row tapped: the picker above it, both mounted. */
async function openPicker() {
  await openForm();
  // Typed before the picker opens, so that a later case can tell whether the form below kept its
  // text.
  fireEvent.change(screen.getByRole('textbox', { name: '笔记内容' }), { target: { value: '汤很浓' } });
  fireEvent.click(screen.getByTestId('report-shop'));
  await h.settle();
  const picker = screen.getByTestId('shop-picker');
  return {
    picker,
    /** The service answers the latest search. */
    answer: async (reply: Answer) => {
      h.service.postsTo(SEARCH).at(-1)!.answer(reply);
      await h.settle();
    },
  };
}

describe('the note form and its shop picker, stacked', () => {
  // A refusal and an empty list both leave zero rows but show different texts, so the row count
  // alone could not tell them apart.
  it.each([
    ['a reply without data', refuse('暂无数据'), '查无结果,商铺可能还没有入驻。', 0],
    ['an empty list', shops(), '没有搜索到相关数据，很可惜~', 0],
    ['two shops', shops('湖畔面馆', '拾光咖啡'), '拾光咖啡', 2],
  ])('shows nothing before the first reply, then for %s its own body', async (_, reply, shown, rows) => {
    const { picker, answer } = await openPicker();
    expect(searches()).toEqual(['']);
    expect(within(picker).getByTestId('shop-list')).toBeEmptyDOMElement();
    await answer(reply);
    expect(within(picker).getByText(shown)).toBeInTheDocument();
    expect(within(picker).queryAllByTestId('shop-row')).toHaveLength(rows);
  });

  it('searches a submitted name 200 ms later; typing alone and the close icon search nothing and keep the list', async () => {
    vi.useFakeTimers();
    const { picker, answer } = await openPicker();
    await answer(shops('湖畔面馆'));
    const box = within(picker).getByRole('searchbox', { name: '输入搜索商铺名' });
    fireEvent.change(box, { target: { value: '咖啡' } });
    await act(async () => vi.advanceTimersByTime(500));
    expect(searches()).toEqual(['']);
    fireEvent.click(within(picker).getByRole('button', { name: '清除' }));
    expect(box).toHaveValue('');
    expect(within(picker).getByText('湖畔面馆')).toBeInTheDocument();
    fireEvent.change(box, { target: { value: '拾光' } });
    fireEvent.submit(box.closest('form')!);
    // 199 ms after the submit nothing has gone out; the one further millisecond completes the 200
    // and posts the second search.
    await act(async () => vi.advanceTimersByTime(199));
    expect(searches()).toEqual(['']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(searches()).toEqual(['', '拾光']);
  });

  it('a row closes the picker and the form below, which kept its text, shows the shop without "去选择"', async () => {
    const { picker, answer } = await openPicker();
    expect(screen.getByTestId('report-shop')).toHaveTextContent('去选择');
    await answer(shops('湖畔面馆'));
    fireEvent.click(within(picker).getByRole('button', { name: '湖畔面馆' }));
    await h.settle();
    // Only the picker has left the stack; the form is still the same route, not a newly opened
    // one.
    expect(h.navigator.stack).toEqual([h.below, h.route]);
    expect(screen.getByTestId('report-shop-name')).toHaveTextContent('湖畔面馆');
    expect(screen.getByTestId('report-shop')).not.toHaveTextContent('去选择');
    expect(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue('汤很浓');
  });

  it('"取消" closes the picker without a shop', async () => {
    const { picker, answer } = await openPicker();
    await answer(shops('湖畔面馆'));
    fireEvent.click(within(picker).getByRole('button', { name: '取消' }));
    await h.settle();
    expect(h.navigator.stack).toEqual([h.below, h.route]);
    expect(screen.getByTestId('report-shop')).toHaveTextContent('去选择');
  });

  it('a tap on a star rates; a tap on the lit star sets 0 and the form still counts as rated', async () => {
    await openForm();
    const rating = screen.getByTestId('report-rating');
    fireEvent.click(within(rating).getByRole('button', { name: '3星' }));
    expect(rating).toHaveAttribute('data-value', '3');
    fireEvent.click(within(rating).getByRole('button', { name: '3星' }));
    expect(rating).toHaveAttribute('data-value', '0');
    // The value is back at its starting 0, so only the separate rated flag tells this form from an
    // untouched one.
    expect(rating).toHaveAttribute('data-rated', 'true');
  });
});
