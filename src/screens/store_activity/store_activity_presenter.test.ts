import { HRTool, type CallBack, type PostOptions } from '../../http/http_request';
import { ScreenContext } from '../../base/screen_context';
import { Navigator } from '../../base/navigator';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { IN_PROGRESS, STORE_ACTIVITY_TABS, StoreActivityPresenter } from './store_activity_presenter';
import { StoreActivityState } from './store_activity_state';
import { activityDateRange, cardSlots } from './item_content';
import { picPath } from '../../http/pic';
import { serviceTime } from '../../tools/service_time';

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Answers request i the way the service does for a tab holding `total` activities. */
async function answer(i: number, total: number) {
  const s = sent[i];
  const { offset, limit } = s.opts!.params as { offset: number; limit: number };
  const rows = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, k) => ({
    id: `a${offset + k}`,
    content: '活动',
    pictureList: [],
  }));
  s.cb(
    rows.length === 0
      ? { code: 2002, message: '没有更多数据了', data: null }
      : { code: 2000, message: '成功', data: { total: String(total), offset, limit, pageList: rows } },
  );
  // the list merges a page once the request step has answered
  await flush();
}

function setUp(api = IN_PROGRESS) {
  const nav = new Navigator();
  void nav.push(null);
  const state = new StoreActivityState();
  state.refreshState = vi.fn();
  const p = new StoreActivityPresenter(state, new ScreenContext(nav.top!, nav)).init({ param: { api } });
  return { state, p };
}
const offsets = () => sent.map((s) => (s.opts!.params as { offset: number }).offset);

beforeEach(() => {
  sent = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const k of [...E._map.keys()]) E.off(k);
});

describe("a list of the owner's activities", () => {
  it.each(STORE_ACTIVITY_TABS)('"$label" asks its own endpoint for page 0 with limit and offset only', ({ api }) => {
    setUp(api);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(api);
    expect(sent[0].opts?.params).toEqual({ limit: 20, offset: 0 });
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
    expect(offsets()).toEqual([0, 20, 40, 60, 60]);
  });

  it('a reload while a load-more is in flight ends with page 0 and goes on from page 1', async () => {
    const { state, p } = setUp();
    await answer(0, 45);
    p.onLoadMoreList(); // request 1, page 1
    p.onRefeshList(); // request 2, page 0
    await answer(2, 45);
    await answer(1, 45); // the load-more answers late
    expect(state.listData.map((a) => a.id)).toEqual(Array.from({ length: 20 }, (_, k) => `a${k}`));
    expect(state.loadingMore).toBe(false);
    p.onLoadMoreList();
    expect(offsets()[3]).toBe(20);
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
    expect(state.listData).toHaveLength(20);
    expect(state.currentPage).toBe(0);
  });

  it('an activity published or deleted anywhere reloads every list from page 0, until the list is gone', async () => {
    const lists = STORE_ACTIVITY_TABS.map(({ api }) => setUp(api));
    sent.forEach((_, i) => answer(i, 45));
    lists[0].p.onLoadMoreList();
    await answer(3, 45);
    E.fire(new ActivityListEvent());
    await flush();
    expect(sent.slice(4).map((s) => [s.path, (s.opts!.params as { offset: number }).offset])).toEqual(
      STORE_ACTIVITY_TABS.map(({ api }) => [api, 0]),
    );
    lists.forEach(({ p }) => p.dispose());
    E.fire(new ActivityListEvent());
    await flush();
    expect(sent).toHaveLength(7);
  });

  it('a failed request keeps the list and clears the loading mark', async () => {
    const { state, p } = setUp();
    await answer(0, 45);
    p.onLoadMoreList();
    sent[1].opts?.errorCallBack?.('未知错误...');
    await flush();
    expect(state.listData).toHaveLength(20);
    expect(state.loadingMore).toBe(false);
    p.onLoadMoreList();
    expect(offsets()[2]).toBe(20);
  });
});

describe('the card', () => {
  it('reads the date range in Shanghai time on any device, without leading zeros', () => {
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
    expect(slots.filter((s) => s !== '')).toHaveLength(filled);
    if (filled > 0) expect(slots[0]).toMatch(/\/p\/a\.jpg$/);
  });
});
