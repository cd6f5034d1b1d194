import { other_store_bean } from '../../http/model/other_store_bean';
import { StoreDetailsState } from './store_details_state';
import { IN_PROGRESS_ACTIVITIES, StoreDetailsPresenter, dayOf, openTimeOf } from './store_details_presenter';
import { splitLocation } from './store_details_page';
import { serviceTime } from '../../tools/service_time';
import { E } from '../../events/e';
import { RelationEvent } from '../../relation/marks';
import { ScreenHarness } from '../../test_support/screen_harness';
import { httpError, ok, refuse, type Answer } from '../../test_support/fake_service';

const confirms: { title: string; yes: () => void }[] = [];
vi.mock('../../tools/toast', async (orig) => ({
  ...(await orig<typeof import('../../tools/toast')>()),
  loadingDialogYesOrNo: (yes: () => void, title: string) => confirms.push({ title, yes }),
}));

const FOLLOW = '/follow/follow_shop';

/** A time of day in Shanghai, on some day, in epoch milliseconds. */
const at = (h: number, m: number) => serviceTime(2024, 5, 6, h, m).getTime();
const cycle = (startDate: number, endDate: number, from = at(9, 0), to = at(18, 0)) => ({
  id: 'c',
  startDate,
  endDate,
  businessHoursList: [
    { id: 'h1', startTime: from, endTime: to },
    { id: 'h2', startTime: at(20, 0), endTime: at(22, 0) },
  ],
});
const shop = (data: Record<string, unknown>) =>
  other_store_bean.OtherStoreBean.fromJson({ code: 2000, message: '', data: { id: '5', ...data } });

let h: ScreenHarness;
const sentTo = (path: string) => h.service.postsTo(path);

/** The presenter of the page opened with `record`, on the harness's route; the service leaves
 *  every request waiting until the test answers it. */
function setUp(record = shop({ follow: false })) {
  const state = new StoreDetailsState();
  state.shopId = record.data?.id ?? '';
  state.followed = record.data?.follow === true;
  const refresh = vi.fn();
  state.refreshState = refresh;
  const p = new StoreDetailsPresenter(state, h.context, record).init();
  return { state, refresh, p };
}

/** The page's activity request, answered. */
async function answerActivities(answer: Answer) {
  await h.settle();
  h.service.next(IN_PROGRESS_ACTIVITIES).answer(answer);
  await h.settle();
}

beforeEach(() => {
  h = new ScreenHarness();
  confirms.length = 0;
});
afterEach(() => {
  h.dispose();
  E._map.forEach((_, k) => E.off(k));
});

describe('business-hours lines', () => {
  it.each([
    [6, 7, 1, '节假日'],
    [1, 5, 2, '工作日'],
    [1, 7, 0, '每天'],
    [2, 6, 0, '每天'],
    [5, 1, 0, '每天'],
  ])('days %i to %i are type %i, %s', (start, end, type, name) => {
    expect(dayOf(start, end)).toEqual({ dayType: type, name });
    const bean = openTimeOf(other_store_bean.BusinessCycleListListBean.fromJson(cycle(start, end)));
    expect(bean).toMatchObject({ removable: true, dayType: type, label: `${name}  09:00 -- 18:00` });
  });

  it('pads hours and minutes and uses only the first hours entry', () => {
    const bean = openTimeOf(other_store_bean.BusinessCycleListListBean.fromJson(cycle(1, 5, at(7, 5), at(23, 30))));
    expect(bean.label).toBe('工作日  07:05 -- 23:30');
    expect(bean.start?.getTime()).toBe(at(7, 5));
  });

  it('a cycle without hours keeps its day name', () => {
    const bean = openTimeOf(other_store_bean.BusinessCycleListListBean.fromJson({ startDate: 6, endDate: 7 }));
    expect(bean.label).toBe('节假日');
  });

  it('the page start-up lays out every cycle in the record order, and none for a shop without', () => {
    const { state, refresh } = setUp(shop({ businessCycleList: [cycle(6, 7), cycle(1, 5)] }));
    expect(state.openTimes.map((t) => t.label)).toEqual(['节假日  09:00 -- 18:00', '工作日  09:00 -- 18:00']);
    expect(refresh).toHaveBeenCalled();
    expect(setUp(shop({})).state.openTimes).toEqual([]);
  });
});

describe('in-progress activities', () => {
  const page = { total: '1', offset: 0, limit: 1, pageList: [{ id: '9', typeName: '新品', content: 'x', pictureList: ['a.png'] }] };

  it('asks once for the shop, without paging fields, and a reply fills the list', async () => {
    const { state } = setUp();
    await answerActivities(ok(page));
    expect(sentTo(IN_PROGRESS_ACTIVITIES)).toHaveLength(1);
    expect(sentTo(IN_PROGRESS_ACTIVITIES)[0]).toMatchObject({ params: { id: '5' }, query: '' });
    expect(state.listData.map((a) => a.id)).toEqual(['9']);
    expect(state.answered).toBe(true);
    expect(h.toasts).toEqual([]);
  });

  it('"no more data" (2002) is the empty list, not a failure', async () => {
    const { state } = setUp();
    await answerActivities(refuse('暂无数据'));
    expect(state).toMatchObject({ listData: [], answered: true, loadFailed: false });
    expect(h.toasts).toEqual([]);
  });

  it.each<[string, Answer, string[]]>([
    ['an unreadable reply', ok({ pageList: 'oops' }), []],
    ['a lost request', 'no connection', []],
    ['an HTTP error', httpError(500), ['错误代码：500']],
    ['another code', refuse('店铺不存在', 4001), ['店铺不存在']],
  ])(
    '%s ends the first load as failed, with what the server client shows; the retry asks again and a pull asks nothing',
    async (_, answer, toasts) => {
      const { state, p } = setUp();
      await answerActivities(answer);
      expect(state.listData).toEqual([]);
      expect(state.loadFailed).toBe(true);
      expect(h.toasts).toEqual(toasts);
      p.onRefeshList();
      p.onLoadMoreList();
      await h.settle();
      expect(sentTo(IN_PROGRESS_ACTIVITIES)).toHaveLength(1);
      p.retry();
      expect(state.loadFailed).toBe(false);
      await answerActivities(ok(page));
      expect(sentTo(IN_PROGRESS_ACTIVITIES)).toHaveLength(2);
      expect(state.listData.map((a) => a.id)).toEqual(['9']);
    },
  );

  it('a reply after the page was left changes nothing', async () => {
    const { state, refresh } = setUp();
    await h.settle();
    h.leave();
    refresh.mockClear();
    await answerActivities(ok(page));
    expect(state.listData).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('follow', () => {
  const answerFollow = async (answer: Answer) => {
    await h.settle();
    h.service.next(FOLLOW).answer(answer);
    await h.settle();
  };

  it('following flips the mark at once and posts the shop id', async () => {
    const { state, p } = setUp();
    p.follow();
    expect(confirms).toEqual([]);
    expect(state.followed).toBe(true);
    await h.settle();
    expect(sentTo(FOLLOW)[0].params).toMatchObject({ id: '5' });
  });

  it('unfollowing asks first; only "确定" goes on', async () => {
    const { state, p } = setUp(shop({ follow: true }));
    expect(state.followed).toBe(true);
    p.follow();
    expect(confirms.map((c) => c.title)).toEqual(['确认不在关注?']);
    expect(state.followed).toBe(true);
    await h.settle();
    expect(sentTo(FOLLOW)).toHaveLength(0);
    confirms[0].yes();
    expect(state.followed).toBe(false);
    await h.settle();
    expect(sentTo(FOLLOW)).toHaveLength(1);
  });

  it.each<[string, Answer, boolean]>([
    ['a refusal (2002) puts the mark back', refuse(''), false],
    ['success keeps the new mark', ok({ follow: true, followCount: 3 }), true],
    ["success takes the service's word", ok({ follow: false, followCount: 2 }), false],
  ])('%s', async (_, answer, after) => {
    const { state, p } = setUp();
    p.follow();
    await answerFollow(answer);
    expect(state.followed).toBe(after);
  });

  it('a second tap while the follow runs sends nothing and changes nothing', async () => {
    const { state, p } = setUp();
    p.follow();
    p.follow();
    expect(confirms).toEqual([]);
    expect(state.followed).toBe(true);
    await h.settle();
    expect(sentTo(FOLLOW)).toHaveLength(1);
    await answerFollow(refuse(''));
    expect(state.followed).toBe(false);
  });

  it('a follow of the shop made on another screen shows here', async () => {
    const { state } = setUp();
    E.fire(new RelationEvent('followShop', '5', true));
    E.fire(new RelationEvent('followUser', '5', false));
    await h.settle();
    expect(state.followed).toBe(true);
  });
});

it('the navigation target: latitude first, then longitude', () => {
  expect(splitLocation('39.9,116.4')).toEqual({ latitude: '39.9', longitude: '116.4' });
  expect(splitLocation(undefined)).toEqual({ latitude: '', longitude: '' });
});
