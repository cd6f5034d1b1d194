import { Loading } from '../../tools/toast_api';
import { AppState } from '../../base/app_state';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { RelationEvent, type MarkKind } from '../../relation/marks';
import { ScreenHarness } from '../../test_support/screen_harness';
import { httpError, ok, refuse, type Answer } from '../../test_support/fake_service';
import { ActivityDetailsState } from './activity_details_state';
import { ActivityDetailsPresenter, DELETE_ACTIVITY_PATH, NEARBY_SHOPS_PATH } from './activity_details_presenter';

const confirms: { title: string; yes: () => void }[] = [];
vi.mock('../../tools/toast', async (orig) => ({
  ...(await orig<typeof import('../../tools/toast')>()),
  loadingDialogYesOrNo: (yes: () => void, title: string) => confirms.push({ title, yes }),
}));

let h: ScreenHarness;
const nearby = ok({
  total: '2',
  offset: 0,
  limit: 10,
  pageList: [
    { id: '5', name: '甲', distance: 900 },
    { id: '2', name: '乙', distance: 1500 },
  ],
});

function setUp({ isFollow = false, near = nearby }: { isFollow?: boolean; near?: Answer } = {}) {
  h.service.on(NEARBY_SHOPS_PATH, near);
  const state = new ActivityDetailsState();
  state.shopId = '3';
  state.isFollow = isFollow;
  const refresh = vi.fn();
  state.refreshState = refresh;
  const p = new ActivityDetailsPresenter(state, h.context).init();
  return { state, refresh, p };
}

beforeEach(() => {
  h = new ScreenHarness();
  confirms.length = 0;
  AppState.latitude = '30.27';
  AppState.longitude = '120.15';
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  E._map.forEach((_, k) => E.off(k));
});

describe('activity details presenter', () => {
  it('asks once for the shops near the user and keeps them', async () => {
    const { state, refresh } = setUp();
    await h.settle();
    expect(h.service.postsTo(NEARBY_SHOPS_PATH).map((p) => p.params)).toEqual([{ latitude: '30.27', longitude: '120.15' }]);
    expect(state.nearShopBean?.data?.pageList?.map((i) => i.name)).toEqual(['甲', '乙']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answer, string[]]>([
    ['no shops (2002)', refuse('暂无数据'), []],
    ['no connection', 'no connection', []],
    ['a reply of the wrong shape', ok({ pageList: 'oops' }), []],
  ])('leaves the nearby row out after %s, quietly', async (_n, near, toasts) => {
    const { state } = setUp({ near });
    await h.settle();
    expect(state.nearShopBean).toBeUndefined();
    expect(h.toasts).toEqual(toasts);
  });

  it.each<[string, Answer, boolean]>([
    ['success keeps the new mark', ok({ follow: true, followCount: 9 }), true],
    ["success takes the service's word for it", ok({ follow: false, followCount: 8 }), false],
    ['success without a reply record keeps the new mark', ok(), true],
    ['a 2002 refusal puts the mark back', refuse('操作太频繁'), false],
    ["the service's refusal code puts the mark back", refuse('不能关注自己的店铺', 4001), false],
    ['a failure puts the mark back', 'no connection', false],
  ])('following: %s', async (_name, answer, after) => {
    h.service.on('/follow/follow_shop', answer);
    const { state, p } = setUp();
    await h.settle();
    p.follow();
    expect(confirms).toHaveLength(0); // following does not ask
    expect(state.isFollow).toBe(true);
    await h.settle(); // the page's own follow event arrives and is ignored
    expect(h.service.postsTo('/follow/follow_shop').map((x) => x.params)).toEqual([{ id: '3' }]);
    expect(state.isFollow).toBe(after);
  });

  it('unfollowing asks first and sends nothing until confirmed', async () => {
    const { state, p } = setUp({ isFollow: true });
    p.follow();
    expect(confirms.map((c) => c.title)).toEqual(['确认不在关注?']);
    await h.settle();
    expect(h.service.postsTo('/follow/follow_shop')).toHaveLength(0);
    expect(state.isFollow).toBe(true);
    confirms[0].yes();
    expect(state.isFollow).toBe(false);
    await h.settle();
    expect(h.service.postsTo('/follow/follow_shop')).toHaveLength(1);
  });

  it.each<[string, MarkKind, string, unknown, boolean]>([
    ['this shop, from another screen', 'followShop', '3', 'someone-else', true],
    ['this shop, from this page', 'followShop', '3', 'self', true],
    ['another shop', 'followShop', '4', 'someone-else', false],
    ['a user of the same id', 'followUser', '3', 'someone-else', false],
  ])('a follow event of %s', async (_name, kind, id, from, shows) => {
    const { state } = setUp();
    E.fire(new RelationEvent(kind, id, true), { context: from === 'self' ? h.context : 'someone-else' });
    await h.settle();
    expect(state.isFollow).toBe(shows);
    // the event says the state: the same news again changes nothing
    E.fire(new RelationEvent(kind, id, true));
    await h.settle();
    expect(state.isFollow).toBe(shows);
  });

  it('stops listening when the page goes', async () => {
    const { state, p } = setUp();
    p.dispose();
    E.fire(new RelationEvent('followShop', '3', true), { context: 'someone-else' });
    await h.settle();
    expect(state.isFollow).toBe(false);
  });

  it('take-down: confirmed, a 2000 closes the page and the activity lists reload', async () => {
    h.service.on(DELETE_ACTIVITY_PATH, ok(null, '下架成功'));
    const { refresh, p } = setUp();
    await h.settle();
    const show = vi.spyOn(Loading, 'show');
    const dismiss = vi.spyOn(Loading, 'dismiss');
    p.deletedActivity('7');
    expect(confirms.map((c) => c.title)).toEqual(['确认删除活动?']);
    expect(h.service.postsTo(DELETE_ACTIVITY_PATH)).toHaveLength(0);
    confirms[0].yes();
    expect(show).toHaveBeenCalled();
    await h.settle();
    expect(h.service.postsTo(DELETE_ACTIVITY_PATH).map((x) => x.params)).toEqual([{ id: '7' }]);
    expect(dismiss).toHaveBeenCalled();
    expect(h.onStack).toBe(false);
    expect(h.eventsOf(ActivityListEvent)).toHaveLength(1);
    expect(refresh).toHaveBeenCalled();
  });

  it.each<[string, Answer, string]>([
    ['a 2002 reply', refuse('不能下架'), '不能下架'],
    ['the refusal of an activity of another shop', refuse('只能下架自己店铺的活动', 4001), '只能下架自己店铺的活动'],
    ['an HTTP error', httpError(500), '错误代码：500'],
  ])('take-down refused by %s: its text shows, the overlay closes and the page stays', async (_name, answer, toast) => {
    h.service.on(DELETE_ACTIVITY_PATH, answer);
    const { p } = setUp();
    await h.settle();
    void p._deleted('7');
    await h.settle();
    expect(h.toasts).toEqual([toast]);
    expect(Loading._toastFuture).toBeNull();
    expect(h.onStack).toBe(true);
    expect(h.eventsOf(ActivityListEvent)).toHaveLength(0);
  });

  it('a take-down answered after the page was left touches nothing', async () => {
    const { p } = setUp();
    await h.settle();
    void p._deleted('7');
    await h.settle();
    h.leave();
    h.service.next(DELETE_ACTIVITY_PATH).answer(ok());
    await h.settle();
    expect(h.eventsOf(ActivityListEvent)).toHaveLength(0);
    expect(h.navigator.stack).toHaveLength(1);
  });

  it('with every request failing, nothing shows as done and the page stays usable', async () => {
    h.service.failEvery('no connection');
    const { state, p } = setUp();
    await h.settle();
    p.follow();
    await h.settle();
    void p._deleted('7');
    await h.settle();
    expect(state.nearShopBean).toBeUndefined();
    expect(state.isFollow).toBe(false);
    expect(h.onStack).toBe(true);
    expect(Loading._toastFuture).toBeNull();
    expect(h.service.posts.map((x) => x.path)).toEqual([NEARBY_SHOPS_PATH, '/follow/follow_shop', DELETE_ACTIVITY_PATH]);
    // the follow can be tried again
    p.follow();
    expect(state.isFollow).toBe(true);
  });
});
