/*
 * Drives the list presenter against a fake service whose requests stay open until a test answers
 * them by index, so replies can arrive in a chosen order. setUp makes a presenter that asks for
 * its first page at once, answer replies to one request from that request's own offset and limit,
 * and offsets reads back what was asked. The first group covers paging, races between load-more
 * and reload, activity events and failures; the second covers the card's dates and picture slots.
 */
import { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { ScreenHarness } from '../../test_support/screen_harness';
import { ok, refuse } from '../../test_support/fake_service';
import { IN_PROGRESS, STORE_ACTIVITY_TABS, StoreActivityPresenter } from './store_activity_presenter';
import { StoreActivityState } from './store_activity_state';
import { activityDateRange, cardSlots } from './item_content';
import { picPath } from '../../http/pic';
import { serviceTime } from '../../tools/service_time';

let h: ScreenHarness;

/** Answers request i the way the service does for a tab holding `total` activities. */
async function answer(i: number, total: number) {
  // Lets a request just started reach the service first; posts[i] might not exist yet otherwise.
  await h.settle();
  const p = h.service.posts[i];
  const { offset, limit } = p.params as { offset: number; limit: number };
  // The page is cut to what is left: with 45 activities, offset 40 gives min(20, 5) = 5 rows, and
  // offset 60 gives max(0, -15) = 0 rows, which is answered with a refusal below.
  const rows = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, k) => ({
    id: `a${offset + k}`,
    content: '活动',
    pictureList: [],
  }));
  p.answer(rows.length === 0 ? refuse('没有更多数据了') : ok({ total: String(total), offset, limit, pageList: rows }));
  // the list merges a page once the request step has answered
  await h.settle();
}

/** One tab's list on the manager's page, with a context of its own as each tab has. */
function setUp(api = IN_PROGRESS) {
  const state = new StoreActivityState();
  // No screen is mounted for this state, so its refresh is stubbed.
  state.refreshState = vi.fn();
  // Listeners are removed by context, so with a shared one, disposing one list would silence the
  // others too.
  const p = new StoreActivityPresenter(state, new ScreenContext(h.route, h.navigator)).init({ param: { api } });
  return { state, p };
}
/** The offsets asked for so far, once the requests under way have reached the service. */
const offsets = async () => {
  await h.settle();
  return h.service.posts.map((s) => (s.params as { offset: number }).offset);
};

beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => {
  h.dispose();
  for (const k of [...E._map.keys()]) E.off(k);
});

describe("a list of the owner's activities", () => {
  it.each(STORE_ACTIVITY_TABS)('"$label" asks its own endpoint for page 0 with limit and offset only', async ({ api }) => {
    setUp(api);
    await h.settle();
    expect(h.service.posts.map((p) => [p.path, p.params])).toEqual([[api, { limit: 20, offset: 0 }]]);
  });

  it('45 activities load at offsets 0, 20, 40; the load-more after them gets 2002 and asks offset 60 again', async () => {
    const { state, p } = setUp();
    await answer(0, 45);
    p.onLoadMoreList();
    await answer(1, 45);
    p.onLoadMoreList();
    await answer(2, 45);
    p.onLoadMoreList();
    await answer(3, 45);
    expect(state.listData).toHaveLength(45);
    expect(state.noMore).toBe(true);
    p.onLoadMoreList();
    // The empty page did not advance the paging: the next load-more repeats offset 60 instead of
    // asking for 80, even with noMore set.
    expect(await offsets()).toEqual([0, 20, 40, 60, 60]);
  });

  it('a reload while a load-more is in flight ends with page 0 and goes on from page 1', async () => {
    const { state, p } = setUp();
    await answer(0, 45);
    p.onLoadMoreList(); // request 1, page 1
    p.onRefeshList(); // request 2, page 0
    await answer(2, 45);
    await answer(1, 45); // the load-more answers late
    // The ids a0 to a19 show that the late rows a20 to a39 were not appended.
    expect(state.listData.map((a) => a.id)).toEqual(Array.from({ length: 20 }, (_, k) => `a${k}`));
    expect(state.loadingMore).toBe(false);
    p.onLoadMoreList();
    // Offset 20 is page 1, so the overtaken load-more did not count as a loaded page.
    expect((await offsets())[3]).toBe(20);
    await answer(3, 45);
    expect(state.listData).toHaveLength(40);
  });

  it('a reply to the load-more arriving before the reload reply does not survive the reload', async () => {
    const { state, p } = setUp();
    await answer(0, 45);
    p.onLoadMoreList();
    p.onRefeshList();
    await answer(1, 45);
    await answer(2, 45);
    // Whatever the load-more's reply did to the list, page 0 of the reload replaces it: 20 rows,
    // not 40.
    expect(state.listData).toHaveLength(20);
    expect(state.currentPage).toBe(0);
  });

  it('an activity published or deleted anywhere reloads every list from page 0, until the list is gone', async () => {
    const lists = STORE_ACTIVITY_TABS.map(({ api }) => setUp(api));
    for (const i of [0, 1, 2]) await answer(i, 45);
    // Moves one list on to its second page, so that the reload has to take it back to offset 0.
    lists[0].p.onLoadMoreList();
    await answer(3, 45);
    E.fire(new ActivityListEvent());
    await h.settle();
    // Posts 0 to 3 are the three first loads and the load-more; the reloads start at 4, in the
    // order the lists were made.
    expect(h.service.posts.slice(4).map((s) => [s.path, (s.params as { offset: number }).offset])).toEqual(
      STORE_ACTIVITY_TABS.map(({ api }) => [api, 0]),
    );
    lists.forEach(({ p }) => p.dispose());
    E.fire(new ActivityListEvent());
    await h.settle();
    // 3 first loads + 1 load-more + 3 reloads = 7; the second event added none.
    expect(h.service.posts).toHaveLength(7);
  });

  it.each([
    ['no connection', 'no connection' as const],
    ["the service's refusal", refuse('店铺不存在', 4001)],
  ])('a load-more that meets %s keeps the list and clears the loading mark', async (_n, failure) => {
    const { state, p } = setUp();
    await answer(0, 45);
    p.onLoadMoreList();
    await h.settle();
    // Checked while the request is still open, so that the later check proves the failure cleared
    // the mark.
    expect(state.loadingMore).toBe(true);
    h.service.posts[1].answer(failure);
    await h.settle();
    expect(state.listData).toHaveLength(20);
    expect(state.loadingMore).toBe(false);
    expect(state.noMore).toBe(false);
    p.onLoadMoreList();
    // The failed page is asked for again at offset 20, so no rows are skipped.
    expect((await offsets())[2]).toBe(20);
  });
});

describe('the card', () => {
  it('reads the date range in Shanghai time on any device, without leading zeros', () => {
    // serviceTime counts months from 1, whereas Date.UTC below counts from 0, so 3 here and 2
    // there both mean March.
    const start = serviceTime(2021, 3, 5, 9, 0).getTime();
    const end = serviceTime(2021, 3, 20, 21, 0).getTime();
    expect(activityDateRange(start, end)).toBe('2021年3月5日 - 2021年3月20日');
    // 23:30 UTC on 4 March is already 5 March in Shanghai
    expect(activityDateRange(Date.UTC(2021, 2, 4, 23, 30), undefined)).toBe('2021年3月5日 - ');
  });

  it.each([
    [undefined, 0],
    [[], 0],
    [['/p/a.png'], 1],
    [['/p/a.png', '/p/b.png'], 2],
    [['/p/a.png', '/p/b.png', '/p/c.png', '/p/d.png'], 3],
  ])('with pictures %j it fills %i of three slots and leaves the rest empty', (list, filled) => {
    const slots = cardSlots(list?.map(picPath));
    expect(slots).toHaveLength(3);
    // An unfilled slot is an empty string. In the last case the fourth path gets no slot, which
    // leaves 3 filled.
    expect(slots.filter((s) => s !== '')).toHaveLength(filled);
    // The path goes in as .png and the slot ends in .jpg, which shows that the small variant is
    // used.
    if (filled > 0) expect(slots[0]).toMatch(/\/p\/a\.jpg$/);
  });
});
