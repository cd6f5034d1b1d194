import { HRTool, type CallBack, type PostOptions } from '../../http/http_request';
import { Toast, Loading } from '../../tools/toast_api';
import { ScreenContext } from '../../base/screen_context';
import { Navigator } from '../../base/navigator';
import { AppState } from '../../base/app_state';
import { E } from '../../events/e';
import { ActivityListEvent, FollowListEvent } from '../../events/events';
import { ActivityDetailsState } from './activity_details_state';
import { ActivityDetailsPresenter, DELETE_ACTIVITY_PATH, NEARBY_SHOPS_PATH } from './activity_details_presenter';

const confirms: { title: string; yes: () => void }[] = [];
vi.mock('../../tools/toast', async (orig) => ({
  ...(await orig<typeof import('../../tools/toast')>()),
  loadingDialogYesOrNo: (yes: () => void, title: string) => confirms.push({ title, yes }),
}));

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];
const settle = () => new Promise((r) => setTimeout(r, 0));
const sentTo = (path: string) => sent.filter((s) => s.path === path);

function setUp({ isFollow = false } = {}) {
  const nav = new Navigator();
  void nav.push(null);
  const route = nav.top!;
  const context = new ScreenContext(route, nav);
  const state = new ActivityDetailsState();
  const refresh = vi.fn();
  state.refreshState = refresh;
  const p = new ActivityDetailsPresenter(state, context).init({ param: { id: '7', shopId: '3', isFollow } });
  return { nav, route, context, state, refresh, p };
}

beforeEach(() => {
  sent = [];
  confirms.length = 0;
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  AppState.latitude = '30.27';
  AppState.longitude = '120.15';
});
afterEach(() => {
  vi.restoreAllMocks();
  E._map.forEach((_, k) => E.off(k));
});

describe('activity details presenter', () => {
  it('asks once for the shops near the user, and keeps only a 2000 reply', () => {
    const { state, refresh } = setUp();
    const [near] = sentTo(NEARBY_SHOPS_PATH);
    expect(sentTo(NEARBY_SHOPS_PATH)).toHaveLength(1);
    expect(near.opts).toMatchObject({ params: { latitude: '30.27', longitude: '120.15' }, isCallAllBack: true });
    near.cb({ code: 2002, message: '暂无数据', data: null });
    expect(state.nearShopBean).toBeUndefined();
    near.cb({
      code: 2000,
      message: '',
      data: {
        total: '2',
        offset: 0,
        limit: 10,
        pageList: [
          { id: '5', name: '甲', distance: 900 },
          { id: '2', name: '乙', distance: 1500 },
        ],
      },
    });
    expect(state.nearShopBean?.data?.pageList?.map((i) => i.name)).toEqual(['甲', '乙']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['success keeps the new mark', 2000, true],
    ['a 2002 refusal puts the mark back', 2002, false],
  ])('following: %s', async (_name, code, after) => {
    const { state, refresh, p } = setUp();
    p.follow();
    expect(confirms).toHaveLength(0); // following does not ask
    expect(state.isFollow).toBe(true);
    const [req] = sentTo('/follow/follow_shop');
    expect(req.opts?.params).toEqual({ id: '3' });
    req.cb({ code, message: '操作太频繁' });
    await settle(); // the page's own follow event arrives and is ignored
    expect(state.isFollow).toBe(after);
    expect(refresh).toHaveBeenCalledTimes(after ? 1 : 2);
  });

  it('unfollowing asks first and sends nothing until confirmed', () => {
    const { state, p } = setUp({ isFollow: true });
    p.follow();
    expect(confirms.map((c) => c.title)).toEqual(['确认不在关注?']);
    expect(sentTo('/follow/follow_shop')).toHaveLength(0);
    expect(state.isFollow).toBe(true);
    confirms[0].yes();
    expect(state.isFollow).toBe(false);
    expect(sentTo('/follow/follow_shop')).toHaveLength(1);
  });

  it('a request that reports nothing leaves the new mark', () => {
    const { state, p } = setUp();
    p.follow();
    // the server client showed its own toast and called nothing back
    expect(state.isFollow).toBe(true);
  });

  it.each([
    ['this shop, from another screen', '3', 'other', true],
    ['another shop', '4', 'other', false],
    ['this shop, from this page', '3', 'self', false],
  ])('a follow event of %s', async (_name, shopId, from, flips) => {
    const { state, context } = setUp();
    E.fire(new FollowListEvent(shopId), { context: from === 'self' ? context : 'someone-else' });
    await settle();
    expect(state.isFollow).toBe(flips);
  });

  it('stops listening when the page goes', async () => {
    const { state, p } = setUp();
    p.dispose();
    E.fire(new FollowListEvent('3'), { context: 'someone-else' });
    await settle();
    expect(state.isFollow).toBe(false);
  });

  it('take-down: confirmed, a 2000 closes the page and the activity lists reload', async () => {
    const { nav, route, refresh, p } = setUp();
    const show = vi.spyOn(Loading, 'show').mockImplementation(() => {});
    const dismiss = vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
    const reloads = vi.fn();
    E.on(ActivityListEvent, 'lists', reloads);
    p.deletedActivity('7');
    expect(confirms.map((c) => c.title)).toEqual(['确认删除活动?']);
    expect(sentTo(DELETE_ACTIVITY_PATH)).toHaveLength(0);
    confirms[0].yes();
    expect(show).toHaveBeenCalled();
    const [req] = sentTo(DELETE_ACTIVITY_PATH);
    expect(req.opts?.params).toEqual({ id: '7' });
    req.cb({ code: 2000, message: '下架成功', data: null });
    await settle();
    expect(dismiss).toHaveBeenCalled();
    expect(nav.contains(route)).toBe(false);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalled();
  });

  it.each([
    ['a 2002 reply', (r: { cb: CallBack; opts?: PostOptions }) => r.cb({ code: 2002, message: '不能下架' })],
    [
      'an error reply',
      (r: { cb: CallBack; opts?: PostOptions }) => r.opts?.errorCallBack?.({ code: 4001, message: '只能下架自己店铺的活动' }),
    ],
  ])('take-down refused by %s: the overlay closes and the page stays', async (_name, answer) => {
    const { nav, route, p } = setUp();
    vi.spyOn(Loading, 'show').mockImplementation(() => {});
    const dismiss = vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
    const reloads = vi.fn();
    E.on(ActivityListEvent, 'lists', reloads);
    p._deleted('7');
    answer(sentTo(DELETE_ACTIVITY_PATH)[0]);
    await settle();
    expect(dismiss).toHaveBeenCalled();
    expect(nav.contains(route)).toBe(true);
    expect(reloads).not.toHaveBeenCalled();
  });
});
