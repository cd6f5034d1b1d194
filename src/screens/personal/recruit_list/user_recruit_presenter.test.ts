import { HRTool, type CallBack, type PostOptions } from '../../../http/http_request';
import { ScreenContext } from '../../../base/screen_context';
import { Navigator } from '../../../base/navigator';
import { TimeTool } from '../../../tools/time_tool';
import { SHOP_RECRUITMENTS, UserRecruitPresenter } from './user_recruit_presenter';
import { UserRecruitState } from './user_recruit_state';
import { noticeColor } from './recruit_card';

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];

/** A server holding `total` notices of shop 4, answering pages like the service does. */
async function answer(total: number) {
  const s = sent[sent.length - 1];
  const { offset, limit } = s.opts!.params as { offset: number; limit: number };
  const rows = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => ({
    id: String(offset + i),
    theme: '店员',
    status: 1,
    createTime: 0,
  }));
  s.cb(
    rows.length === 0
      ? { code: 2002, message: '没有更多数据了', data: null }
      : { code: 2000, message: '', data: { total: String(total), offset, limit, pageList: rows } },
  );
  // the list merges a page once the request step has answered
  await new Promise((r) => setTimeout(r, 0));
}

function setUp() {
  const nav = new Navigator();
  void nav.push(null);
  const state = new UserRecruitState('4');
  state.refreshState = vi.fn();
  const p = new UserRecruitPresenter(state, new ScreenContext(nav.top!, nav)).init();
  return { state, p };
}

beforeEach(() => {
  sent = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the recruiting list of a shop', () => {
  it('45 notices load as 20, 20 and 5; a further pull adds nothing and asks again for that page', async () => {
    const { state, p } = setUp();
    expect(sent[0].path).toBe(SHOP_RECRUITMENTS);
    expect(sent[0].opts).toMatchObject({ params: { limit: 20, offset: 0, id: '4' }, isCallAllBack: true });
    await answer(45);
    p.onLoadMoreList();
    await answer(45);
    p.onLoadMoreList();
    await answer(45);
    expect(state.listData).toHaveLength(45);
    p.onLoadMoreList();
    expect(sent[3].opts?.params).toMatchObject({ offset: 60 });
    await answer(45);
    expect(state.listData).toHaveLength(45);
    p.onLoadMoreList();
    expect(sent[4].opts?.params).toMatchObject({ offset: 60 });
  });

  it('a refresh starts over, and an empty shop ends with an empty list', async () => {
    const { state, p } = setUp();
    await answer(3);
    p.onRefeshList();
    expect(sent[1].opts?.params).toMatchObject({ offset: 0 });
    await answer(0);
    expect(state.listData).toEqual([]);
    expect(state.answered).toBe(true);
  });

  it('an error reply keeps the list', async () => {
    const { state, p } = setUp();
    await answer(3);
    p.onLoadMoreList();
    sent[1].opts?.errorCallBack?.({ code: 5000, message: 'x' });
    await new Promise((r) => setTimeout(r, 0));
    expect(state.listData).toHaveLength(3);
    expect(state.loadingMore).toBe(false);
  });
});

it.each([
  [1, 'rgb(0, 0, 0)'],
  [0, 'rgba(0, 0, 0, 0.259)'],
  [undefined, 'rgba(0, 0, 0, 0.259)'],
])('status %s reads in %s', (status, color) => {
  expect(noticeColor(status).replace(/\s/g, '')).toBe(color.replace(/\s/g, ''));
});

it('the creation time drops leading zeros but the minutes', () => {
  expect(TimeTool.parseTime2(new Date(2021, 2, 1, 9, 5).getTime())).toBe('2021年3月1日 9:05');
});
