/*
 * Checks the paging of one shop's notices against a fake service that the cases answer by hand,
 * one request at a time. The usual round is to trigger a load, let `sent` wait for the request,
 * and let `answer` reply as a shop with a given number of notices would. Two small checks on the
 * colour and the time of a notice follow.
 */
import { TimeTool } from '../../../tools/time_tool';
import { ok, refuse } from '../../../test_support/fake_service';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { SHOP_RECRUITMENTS, UserRecruitPresenter } from './user_recruit_presenter';
import { UserRecruitState } from './user_recruit_state';
import { noticeColor } from './recruit_card';

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => h.dispose());

/** The requests the list sent so far, once those under way have reached the service. */
const sent = async () => {
  // Requests reach the fake service asynchronously; without settling first, the newest one could
  // be missing.
  await h.settle();
  return h.service.posts;
};

/** Answers the last request as a service holding `total` notices of shop 4 does. */
async function answer(total: number) {
  const s = (await sent()).at(-1)!;
  const { offset, limit } = s.params as { offset: number; limit: number };
  // The row count follows the request. With 45 notices, offset 40 gives min(20, 5) = 5 rows, and
  // offset 60 gives min(20, -15), which is raised to 0. Ids continue from the offset, so they do
  // not repeat across pages.
  const rows = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => ({
    id: String(offset + i),
    theme: '店员',
    status: 1,
    createTime: 0,
  }));
  // Past the end the reply is a refusal, not an empty page.
  s.answer(rows.length === 0 ? refuse('没有更多数据了') : ok({ total: String(total), offset, limit, pageList: rows }, ''));
  // the list merges a page once the request step has answered
  await h.settle();
}

function setUp() {
  const state = new UserRecruitState('4');
  state.refreshState = vi.fn();
  const p = new UserRecruitPresenter(state, h.context).init();
  return { state, p };
}

describe('the recruiting list of a shop', () => {
  it('45 notices load as 20, 20 and 5; a further pull adds nothing and asks again for that page', async () => {
    const { state, p } = setUp();
    expect((await sent()).map((s) => [s.path, s.params])).toEqual([[SHOP_RECRUITMENTS, { limit: 20, offset: 0, id: '4' }]]);
    await answer(45);
    p.onLoadMoreList();
    await answer(45);
    p.onLoadMoreList();
    await answer(45);
    expect(state.listData).toHaveLength(45);
    p.onLoadMoreList();
    // The offset moves on by the full page size although the third page brought only 5 rows: 0,
    // 20, 40, then 60.
    expect((await sent())[3].params).toMatchObject({ offset: 60 });
    await answer(45);
    expect(state.listData).toHaveLength(45);
    p.onLoadMoreList();
    // The refused page did not move the offset, so the same page is asked for again.
    expect((await sent())[4].params).toMatchObject({ offset: 60 });
    expect(h.toasts).toEqual([]);
  });

  it('a refresh starts over, and an empty shop ends with an empty list', async () => {
    const { state, p } = setUp();
    await answer(3);
    p.onRefeshList();
    expect((await sent())[1].params).toMatchObject({ offset: 0 });
    await answer(0);
    // A refusal for the first page empties the list, so the three notices from before the refresh
    // are gone.
    expect(state.listData).toEqual([]);
    expect(state.answered).toBe(true);
  });

  it.each([
    ["the service's own refusal code", refuse('x', 5000)],
    ['a lost connection', 'no connection' as const],
  ])('%s keeps the list', async (_n, failure) => {
    const { state, p } = setUp();
    await answer(3);
    p.onLoadMoreList();
    (await sent())[1].answer(failure);
    await h.settle();
    // Unlike running out of notices on the first page, a failed further page leaves the loaded
    // ones alone.
    expect(state.listData).toHaveLength(3);
    expect(state.loadingMore).toBe(false);
  });
});

it.each([
  [1, 'rgb(0, 0, 0)'],
  [0, 'rgba(0, 0, 0, 0.259)'],
  [undefined, 'rgba(0, 0, 0, 0.259)'],
])('status %s reads in %s', (status, color) => {
  // Spaces are removed on both sides, so only the colour values count. A missing status reads like
  // a notice taken down.
  expect(noticeColor(status).replace(/\s/g, '')).toBe(color.replace(/\s/g, ''));
});

it('the creation time drops leading zeros but the minutes', () => {
  // Month 2 is March, as `Date` counts months from 0. Only the minutes keep their zero: 9:05, not
  // 09:05.
  expect(TimeTool.parseTime2(new Date(2021, 2, 1, 9, 5).getTime())).toBe('2021年3月1日 9:05');
});
