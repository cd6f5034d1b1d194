/*
 * Drives a paged list and its presenter with requests that wait in a queue until a test answers
 * them, so the moments between asking and answering can be checked too. The first group renders
 * the list and scrolls or taps it, the second works mainly through the presenter and reads its
 * state, the toast and the request offsets, and the last feeds hand-made states to the pure view
 * functions. A typical test renders, lets the request reach the queue, answers it, and settles or
 * scrolls the viewport before it reads the rows. Queue and viewport are installed afresh for each
 * test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useReducer, useRef } from 'react';
import { PagedListPresenter } from './base_presenter';
import { BaseState } from './base_state';
import { ScreenContext } from './screen_context';
import { Navigator } from './navigator';
import { overlayHost } from '../tools/toast_host';
import { LOAD_FAILED, NO_MORE, PagedList, listFooterOf, listViewOf, tilesIn, type TileRect } from './paged_list';
import type { ListReply } from '../http/model/record';
import { listViewport } from '../test_support/list_viewport';
import { ServiceQueue, type HeldRequest } from '../test_support/service_queue';

interface Row {
  id: string;
  title: string;
}

const PATH = '/test/list';

/**
 * Throws for a body marked `oops`, which is how a test makes a reply unreadable. Any other body
 * passes unchecked, so a test has to give it the right shape itself.
 */
const readRows = (reply: unknown): ListReply<Row> => {
  if ((reply as { oops?: boolean }).oops) throw new Error('not a page');
  return reply as ListReply<Row>;
};

class RowsPresenter extends PagedListPresenter<Row> {
  getData(): void {
    this.postPage(PATH, readRows, { unreadable: 'test_list' });
  }
}

/**
 * Ids and titles carry the absolute position: rows(19, 20) runs from r19 to r38 and so overlaps
 * page(0), which ends at r19, by exactly one row.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, title: `第${from + i}条` }));
const page = (from: number, n = 20) => ({ code: 2000, message: '成功', data: { total: '99', pageList: rows(from, n) } });

/** The presenter of the list screen last built. */
let shown: RowsPresenter | undefined;

/** A list screen as the app builds one: state and presenter made once, the first page asked for on
 *  mount, a rebuild on every refreshState. */
function ListScreen({ grid, head }: { grid?: boolean; head?: boolean }) {
  // The count itself is never read. Raising it makes React render again, and that render reads the
  // state object the presenter has changed in the meantime.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const made = useRef<RowsPresenter | null>(null);
  // Kept in the ref across rebuilds. A presenter made at every render would start with an empty
  // list and lose the rows already loaded.
  if (made.current === null) made.current = new RowsPresenter(new BaseState<Row>(), new ScreenContext(undefined));
  const p = made.current;
  // Lets a test reach the presenter from outside the component, as the pull test does.
  shown = p;
  useEffect(() => {
    // Set before the first request goes out, so that its reply finds the redraw in place.
    p.state.refreshState = force;
    p.getData();
    return () => {
      // A reply that comes after the unmount then has no component to redraw.
      p.state.refreshState = () => {};
    };
  }, [p]);
  // Two columns of 180 px and lines of 200 px: row 1 sits at left 180, top 0, and row 19 at left
  // 180, top floor(19 / 2) × 200 = 1800.
  const tiles: TileRect[] = p.state.listData.map((_, i) => ({
    left: (i % 2) * 180,
    top: Math.floor(i / 2) * 200,
    width: 175,
    height: 195,
  }));
  return (
    <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
      <PagedList
        presenter={p}
        head={head ? [<div key="h">列表头</div>] : undefined}
        row={(r) => <div data-testid="row">{r.title}</div>}
        grid={grid ? { tiles, width: 360 } : undefined}
        noDataStr="这里还没有内容"
      />
    </div>
  );
}

// every scroll waits for the list to settle as a browser does: slower than most tests
vi.setConfig({ testTimeout: 20_000 });

let service: ServiceQueue;
beforeEach(() => {
  // The same 400 px as the box of ListScreen. A page of 20 rows at 100 px is 2000 px tall, so its
  // first and last rows are never in view together.
  listViewport.install({ viewport: 400, row: 100 });
  service = new ServiceQueue().install();
});
afterEach(() => {
  service.restore();
  listViewport.restore();
});

const shownTitles = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/**
 * One selector for both modes. Despite the cast it finds nothing while the list has neither rows
 * nor a head, because then neither scrolling box is drawn.
 */
const scrollBox = () => document.querySelector('.xy-list-rows, [data-testid="paged-grid-scroll"]') as HTMLElement;
const footer = () => screen.getByTestId('list-footer');

describe('a paged list and its presenter', () => {
  it.each([
    ['linear', false],
    ['grid', true],
  ])('%s: builds only the rows near the viewport, and loads the next page once at the end', async (_, grid) => {
    render(<ListScreen grid={grid} />);
    await service.settle();
    expect(screen.getByTestId('list-first-load')).toBeInTheDocument();
    await service.last(PATH).reply(page(0));
    await listViewport.settle();
    expect(shownTitles()).toContain('第0条');
    expect(shownTitles()).not.toContain('第19条');
    expect(service.to(PATH)).toHaveLength(1);

    // Any offset past the end will do: what is left below is then under the 320 px at which the
    // list asks for the next page.
    await listViewport.scrollTo(scrollBox(), 100_000);
    await service.settle();
    expect(shownTitles()).toContain('第19条');
    expect(shownTitles()).not.toContain('第0条');
    const more = service.to(PATH);
    expect(more).toHaveLength(2);
    expect(more[1].params).toMatchObject({ offset: 20, limit: 20 });
    expect(footer()).toHaveAttribute('data-kind', 'loading');

    // a second scroll at the end while the page is out asks nothing more
    await listViewport.scrollTo(scrollBox(), 100_001);
    // Two guards hold here: the near-end trigger stays disarmed until the row count changes or the
    // scroll moves more than 320 px from the end, and loadMore returns early while `loadingMore`
    // is set.
    expect(service.to(PATH)).toHaveLength(2);

    await more[1].reply(page(20, 5));
    // The count went from 20 to 25, which armed the trigger again. This scroll therefore asks for
    // a third page, and the footer shows the dots once more.
    await listViewport.scrollTo(scrollBox(), 100_000);
    expect(shownTitles()).toContain('第24条');
    expect(footer()).toHaveAttribute('data-kind', 'loading');
  });

  it.each([
    ['a lost connection', (r: HeldRequest) => r.lose()],
    ['a refusal', (r: HeldRequest) => r.refuse(5001, '服务繁忙')],
    ['an unreadable reply', (r: HeldRequest) => r.reply({ code: 2000, data: null, oops: true })],
  ])('a first page that meets %s ends the spinner; a tap asks again', async (_, fail) => {
    render(<ListScreen />);
    await service.settle();
    await fail(service.last(PATH));
    expect(screen.queryByTestId('list-first-load')).toBeNull();
    const failed = screen.getByTestId('list-failed');
    expect(failed).toHaveTextContent(LOAD_FAILED);

    await userEvent.click(failed);
    await service.settle();
    expect(screen.getByTestId('list-first-load')).toBeInTheDocument();
    expect(service.to(PATH)).toHaveLength(2);
    // With no rows held there is nothing to continue from, so the retry starts at the first row.
    expect(service.last(PATH).params).toMatchObject({ offset: 0 });
    await service.last(PATH).reply(page(0, 3));
    await listViewport.settle();
    expect(shownTitles()).toEqual(['第0条', '第1条', '第2条']);
  });

  it('a failed further page leaves the rows, offers a retry that asks the same page, and the end shows only at the end', async () => {
    render(<ListScreen />);
    await service.settle();
    await service.last(PATH).reply(page(0));
    await listViewport.scrollTo(scrollBox(), 100_000);
    await service.settle();
    await service.last(PATH).lose();
    // The footer offers the retry only because the page asked for lies beyond the first.
    expect(footer()).toHaveAttribute('data-kind', 'failed');
    expect(shownTitles().length).toBeGreaterThan(0);

    await userEvent.click(within(footer()).getByText(LOAD_FAILED));
    await service.settle();
    expect(footer()).toHaveAttribute('data-kind', 'loading');
    // A failed page does not move the list on: 20 rows are held, so the retry starts at row 20
    // again.
    expect(service.last(PATH).params).toMatchObject({ offset: 20 });
    await service.last(PATH).noMore();
    expect(footer()).toHaveTextContent(NO_MORE);

    // the same page asked for again now holds rows: they show, and the end is no longer under them
    await listViewport.scrollTo(scrollBox(), 0);
    // The trip to the top is what arms the trigger. The count is still 20, so a scroll that stayed
    // near the end would ask for nothing.
    await listViewport.scrollTo(scrollBox(), 100_000);
    await service.settle();
    // An end once reached does not block asking: loadMore looks at `loadingMore` and the row
    // count, not at `noMore`.
    expect(service.last(PATH).params).toMatchObject({ offset: 20 });
    await service.last(PATH).reply(page(20, 2));
    await listViewport.scrollTo(scrollBox(), 100_000);
    expect(shownTitles()).toContain('第21条');
    expect(footer()).not.toHaveTextContent(NO_MORE);
  });

  it('a row published between two pages shows once', async () => {
    render(<ListScreen grid />);
    await service.settle();
    await service.last(PATH).reply(page(0));
    await listViewport.scrollTo(scrollBox(), 100_000);
    await service.settle();
    // one new row at the top moved row 19 onto the second page
    await service.last(PATH).reply({ code: 2000, data: { pageList: rows(19, 20) } });
    // Row 19 has its tile at top 1800 and row 20 at top 2000, so a 400 px viewport from here
    // covers the seam between the pages. Only tiles near the viewport are built, so a duplicate
    // elsewhere would go uncounted.
    await listViewport.scrollTo(scrollBox(), 1800);
    const titles = shownTitles();
    expect(titles.filter((t) => t === '第19条')).toHaveLength(1);
    expect(titles).toContain('第20条');
  });

  it('with a head: the head shows above the spinner, the no-data view and the rows', async () => {
    render(<ListScreen head />);
    await service.settle();
    expect(screen.getByText('列表头')).toBeInTheDocument();
    expect(screen.getByTestId('list-first-load')).toBeInTheDocument();
    // "No more" on the first page is an answer without rows, which turns the spinner into the
    // no-data view.
    await service.last(PATH).noMore();
    expect(screen.getByText('列表头')).toBeInTheDocument();
    expect(screen.getByText('这里还没有内容')).toBeInTheDocument();
  });
});

describe('the page post of a list presenter', () => {
  it('a refusal shows the service message; "no more data" shows nothing', async () => {
    overlayHost.reset();
    const p = new RowsPresenter(new BaseState<Row>(), new ScreenContext(undefined));
    p.getData();
    await service.settle();
    await service.last(PATH).refuse(5001, '服务繁忙');
    expect(overlayHost.current()).toMatchObject({ kind: 'toast', text: '服务繁忙' });
    // Without this the toast of the refusal could still be current when the check for null runs.
    overlayHost.reset();
    p.onRefeshList();
    await service.settle();
    await service.last(PATH).noMore();
    expect(overlayHost.current()).toBeNull();
    // The end counts as an answer, so the failure left by the refusal is gone as well.
    expect(p.state).toMatchObject({ answered: true, noMore: true, loadFailed: false });
  });

  it.each([
    ['a lost connection', (r: HeldRequest) => r.lose(), '未知错误...'],
    ['an unreadable reply', (r: HeldRequest) => r.reply({ code: 2000, data: null, oops: true }), '未知错误...'],
    ['a refusal', (r: HeldRequest) => r.refuse(5001, '服务繁忙'), '服务繁忙'],
  ])('a pull over kept rows that meets %s says so and keeps the rows', async (_, fail, text) => {
    render(<ListScreen />);
    await service.settle();
    await service.last(PATH).reply(page(0, 3));
    await listViewport.settle();
    overlayHost.reset();
    // what a pull runs (the gesture itself runs in the browser tests)
    act(() => shown!.onRefeshList());
    await service.settle();
    await fail(service.last(PATH));
    // The first page and the pull. Nothing scrolls in this test, so no further page is asked for.
    expect(service.to(PATH)).toHaveLength(2);
    expect(overlayHost.current()).toMatchObject({ kind: 'toast', text });
    expect(shownTitles()).toEqual(['第0条', '第1条', '第2条']);
    // The pull asked for page 0, and a failed refresh gets no retry under the rows; the toast
    // alone tells of it.
    expect(footer()).toHaveAttribute('data-kind', 'none');
  });

  it('a row the service deleted leaves the list, and the next page starts where the service now has it', async () => {
    const p = new RowsPresenter(new BaseState<Row>(), new ScreenContext(undefined));
    p.getData();
    await service.settle();
    await service.last(PATH).reply(page(0));
    p.dropRow('r3');
    // Dropping the same id again must change nothing. Counted twice, it would put the next offset
    // at 18 instead of 19.
    p.dropRow('r3');
    expect(p.state.listData.map((r) => r.id)).not.toContain('r3');
    expect(p.state.listData).toHaveLength(19);
    p.onLoadMoreList();
    await service.settle();
    // the service's list moved one row back: its second page starts at row 19
    expect(service.last(PATH).params).toMatchObject({ offset: 19, limit: 20 });
    await service.last(PATH).reply(page(20));
    p.onLoadMoreList();
    await service.settle();
    // The third page would start at 2 × 20 = 40; the one dropped row brings it to 39.
    expect(service.last(PATH).params).toMatchObject({ offset: 39 });
    // a new first page counts from the start again
    p.onRefeshList();
    await service.settle();
    await service.last(PATH).reply(page(0));
    p.onLoadMoreList();
    await service.settle();
    expect(service.last(PATH).params).toMatchObject({ offset: 20 });
  });

  it('a page that answers after its screen was left touches nothing', async () => {
    const nav = new Navigator();
    void nav.push(null);
    // Tied to an entry of the navigator, unlike the other contexts here, so that removing the
    // entry marks the screen as left.
    const p = new RowsPresenter(new BaseState<Row>(), new ScreenContext(nav.top!, nav));
    const rebuilt = vi.fn();
    p.state.refreshState = rebuilt;
    p.getData();
    await service.settle();
    nav.remove(nav.top!);
    await service.last(PATH).reply(page(0));
    // Gives the late reply time to take effect; the checks below prove an absence and would pass
    // too early without it.
    await service.settle();
    expect(p.state.listData).toEqual([]);
    expect(p.state.answered).toBe(false);
    expect(rebuilt).not.toHaveBeenCalled();
  });
});

describe('what a list state shows', () => {
  // Lays the given fields over a new state, so a case names only what differs from a list that has
  // no answer yet.
  const state = (over: Partial<BaseState<number>>) => Object.assign(new BaseState<number>(), over);
  // Held rows decide the view before a failure does. Both failed cases with rows therefore expect
  // 'rows', and `asking.page` settles the footer: 1 gives 'failed', 0 gives 'none'.
  it.each<[string, Partial<BaseState<number>>, string, string]>([
    ['nothing answered yet', {}, 'first-load', 'none'],
    ['the first page failed', { loadFailed: true }, 'failed', 'none'],
    ['an empty answer', { answered: true }, 'empty', 'none'],
    ['rows, a further page out', { answered: true, listData: [1], loadingMore: true }, 'rows', 'loading'],
    [
      'rows, a further page failed',
      { answered: true, listData: [1], loadFailed: true, asking: { generation: 0, page: 1 } },
      'rows',
      'failed',
    ],
    ['rows, a refresh failed', { answered: true, listData: [1], loadFailed: true, asking: { generation: 1, page: 0 } }, 'rows', 'none'],
    ['rows, the end reached', { answered: true, listData: [1], noMore: true }, 'rows', 'end'],
  ])('%s', (_, over, view, foot) => {
    expect(listViewOf(state(over))).toBe(view);
    expect(listFooterOf(state(over))).toBe(foot);
  });

  it('the tiles of a band are those that meet it', () => {
    const tiles = [0, 100, 200, 300].map((top) => ({ left: 0, top, width: 10, height: 100 }));
    // The tiles cover 0–100, 100–200, 200–300 and 300–400, and the band from 150 to 250 cuts the
    // second and third.
    expect(tilesIn(tiles, 150, 250)).toEqual([1, 2]);
    // The last tile ends at exactly 400. Touching an edge is not meeting, since tilesIn compares
    // strictly.
    expect(tilesIn(tiles, 400, 500)).toEqual([]);
  });
});
