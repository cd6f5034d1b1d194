/*
 * Checks how replies are merged into a list state, with no network: requests are only recorded,
 * and a test answers them in the order it needs. Each request leaves its ticket and offset in
 * `sent`, and an answer hands the reply with that ticket to the merge, which fills, extends,
 * empties or leaves the list. The table cases run their steps on a fresh state. The cases on
 * repeated rows skip the presenter and pass hand-made tickets.
 */
import { BaseState, type PageTicket } from './base_state';
import { BasePresenter } from './base_presenter';
import { requestListParse } from './request_list_parse';
import { ScreenContext } from './screen_context';
import type { ListReply } from '../http/model/record';

/** A list whose requests wait in a queue until the test answers them. */
class Probe extends BasePresenter<string> {
  /**
   * Only ever grows, so a request keeps its index however late it is answered. Refreshes and
   * load-mores share the one count.
   */
  sent: { ticket: PageTicket; offset: number }[] = [];
  getData(): void {
    // Taken when the request goes out, not when it is answered. After a later refresh the old
    // ticket no longer fits the state, and its reply is dropped.
    const ticket = this.ticket();
    this.sent.push({ ticket, offset: this.pageParams(ticket).offset });
  }
  onRefeshList(): void {
    // Has to run before getData, so that the ticket taken there belongs to the new refresh and not
    // to the page asked for before.
    super.onRefeshList();
    this.getData();
  }
  onLoadMoreList(): void {
    super.onLoadMoreList();
    this.getData();
  }
  /** Answers the n-th request sent (0 = the first). */
  answer(n: number, reply: ListReply<string>): boolean {
    // Throws when request n was never sent, which shows up a miscounted step.
    return requestListParse(this.state, reply, this.sent[n].ticket);
  }
}

const rowsOf = (page: number, n = 20) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);
const ok = (page: number, n = 20): ListReply<string> => ({ code: 2000, message: '成功', data: { pageList: rowsOf(page, n) } });
/**
 * The code alone tells the end: a 2000 without a page list brings no rows either, yet leaves
 * `noMore` false in the table below.
 */
const noMore: ListReply<string> = { code: 2002, message: '没有更多数据了' };

function make() {
  const state = new BaseState<string>();
  const rebuilt = vi.fn();
  state.refreshState = rebuilt;
  const p = new Probe(state, new ScreenContext(undefined));
  return { state, p, rebuilt };
}

type Step = (p: Probe) => void;
const refresh: Step = (p) => p.onRefeshList();
const more: Step = (p) => p.onLoadMoreList();
/**
 * Only builds the step. Nothing is answered until the loop runs it, so a case can list a reply
 * before its request exists.
 */
const reply =
  (n: number, r: ListReply<string>): Step =>
  (p) => {
    p.answer(n, r);
  };

describe('merging pages', () => {
  // In the case of the failed load-more, request 1 simply stays unanswered. The second `more`
  // sends request 2 at the same offset 20, because a page counts as reached only once its reply is
  // merged, and reply(2, …) then fills it.
  it.each<
    [
      string,
      Step[],
      { rows: number; first?: string; last?: string; currentPage: number; offsets: number[]; rebuilds: number; noMore?: boolean },
    ]
  >([
    ['the first page fills the list', [refresh, reply(0, ok(0))], { rows: 20, first: 'p0-0', currentPage: 0, offsets: [0], rebuilds: 1 }],
    [
      'the next page is appended',
      [refresh, reply(0, ok(0)), more, reply(1, ok(1))],
      { rows: 40, last: 'p1-19', currentPage: 1, offsets: [0, 20], rebuilds: 2 },
    ],
    [
      'a refresh replaces every page',
      [refresh, reply(0, ok(0)), more, reply(1, ok(1)), refresh, reply(2, ok(0, 5))],
      { rows: 5, currentPage: 0, offsets: [0, 20, 0], rebuilds: 3 },
    ],
    [
      '2002 after the last page keeps the list and asks for the same page next time',
      [refresh, reply(0, ok(0)), more, reply(1, ok(1)), more, reply(2, noMore), more],
      { rows: 40, currentPage: 1, offsets: [0, 20, 40, 40], rebuilds: 3, noMore: true },
    ],
    [
      '2002 on the first page empties the list',
      [refresh, reply(0, ok(0)), refresh, reply(1, noMore)],
      { rows: 0, currentPage: 0, offsets: [0, 0], rebuilds: 2, noMore: true },
    ],
    [
      'a load-more that failed (no reply) is asked for again, not skipped',
      [refresh, reply(0, ok(0)), more, more, reply(2, ok(1))],
      { rows: 40, last: 'p1-19', currentPage: 1, offsets: [0, 20, 20], rebuilds: 2 },
    ],
    [
      'a reply to an older refresh is dropped',
      [refresh, refresh, reply(1, ok(0, 3)), reply(0, ok(0))],
      { rows: 3, currentPage: 0, offsets: [0, 0], rebuilds: 1 },
    ],
    [
      'a load-more answered after a refresh is dropped',
      [refresh, reply(0, ok(0)), more, refresh, reply(2, ok(0, 7)), reply(1, ok(1))],
      { rows: 7, currentPage: 0, offsets: [0, 20, 0], rebuilds: 2 },
    ],
    [
      'a second answer to the same page is dropped',
      [refresh, reply(0, ok(0)), more, more, reply(1, ok(1)), reply(2, ok(1))],
      { rows: 40, currentPage: 1, offsets: [0, 20, 20], rebuilds: 2 },
    ],
    [
      'a success without a page list counts as an empty page',
      [refresh, reply(0, ok(0)), refresh, reply(1, { code: 2000, message: '成功', data: {} })],
      { rows: 0, currentPage: 0, offsets: [0, 0], rebuilds: 2 },
    ],
  ])('%s', (_, steps, want) => {
    const { state, p, rebuilt } = make();
    for (const s of steps) s(p);
    expect(state.listData).toHaveLength(want.rows);
    if (want.first) expect(state.listData[0]).toBe(want.first);
    if (want.last) expect(state.listData.at(-1)).toBe(want.last);
    expect(state.currentPage).toBe(want.currentPage);
    // Covers every request, answered or not. [0, 20, 40, 40] shows that "no more" left the list at
    // page 1, so the next request asks for 2 × 20 again.
    expect(p.sent.map((s) => s.offset)).toEqual(want.offsets);
    // One rebuild for each answer taken in, "no more" included; a dropped answer causes none.
    expect(rebuilt).toHaveBeenCalledTimes(want.rebuilds);
    expect(state.noMore).toBe(want.noMore ?? false);
  });

  it('keeps the merged list when the rebuild fails', () => {
    const { state, p } = make();
    state.refreshState = () => {
      throw new Error('rebuild failed');
    };
    p.onRefeshList();
    // The error of the redraw does not come out of the merge, which still reports the answer as
    // taken.
    expect(p.answer(0, ok(0))).toBe(true);
    expect(state.listData).toHaveLength(20);
  });

  it('marks the list answered and a load-more as waiting until its page comes', () => {
    const { state, p } = make();
    p.onRefeshList();
    expect(state.answered).toBe(false);
    p.answer(0, ok(0));
    expect(state.answered).toBe(true);
    p.onLoadMoreList();
    expect(state.loadingMore).toBe(true);
    // Index 1 is the load-more, after the refresh at 0. The failed request keeps its place, so the
    // retry below is number 2.
    p.pageFailed(p.sent[1].ticket);
    expect(state.loadingMore).toBe(false);
    p.onLoadMoreList();
    p.answer(2, ok(1));
    expect(state.loadingMore).toBe(false);
  });
});

describe('rows already held', () => {
  const rec = (id: string) => ({ id, title: 't' + id });
  it.each([
    [
      'a row published between two pages moved the last one onto the next page',
      ['1', '2', '3'],
      ['3', '4', '5'],
      ['1', '2', '3', '4', '5'],
    ],
    ['a page that repeats itself', ['1', '2'], ['2', '2', '3'], ['1', '2', '3']],
    ['rows without an id are all kept', ['', ''], ['', ''], ['', '', '', '']],
  ])('%s: each shows once', (_, first, second, want) => {
    const state = new BaseState<{ id: string; title: string }>();
    const p0 = { generation: 0, page: 0 };
    requestListParse(state, { code: 2000, data: { pageList: first.map(rec) } }, p0);
    // Does the part of onLoadMoreList that matters here: the ticket passed next is then the page
    // the state waits for.
    state.asking = { generation: 0, page: 1 };
    requestListParse(state, { code: 2000, data: { pageList: second.map(rec) } }, state.asking);
    // With 1, 2 held and 2, 2, 3 arriving, both copies of 2 are left out and only 3 is added.
    expect(state.listData.map((r) => r.id)).toEqual(want);
  });

  it('an end that was reached goes once a later answer brings rows', () => {
    const { state, p } = make();
    p.onRefeshList();
    p.answer(0, ok(0));
    p.onLoadMoreList();
    p.answer(1, noMore);
    expect(state.noMore).toBe(true);
    p.onLoadMoreList();
    // This answers page 1 asked for a second time; its three rows clear the flag that the first
    // answer set.
    p.answer(2, ok(1, 3));
    expect(state.noMore).toBe(false);
  });
});
