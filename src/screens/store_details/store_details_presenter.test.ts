import { HRTool, type CallBack, type PostOptions } from '../../http/http_request';
import { Toast } from '../../tools/toast_api';
import { ScreenContext } from '../../base/screen_context';
import { Navigator } from '../../base/navigator';
import { other_store_bean } from '../../http/model/other_store_bean';
import { StoreDetailsState } from './store_details_state';
import { IN_PROGRESS_ACTIVITIES, StoreDetailsPresenter, dayOf, openTimeOf } from './store_details_presenter';
import { splitLocation } from './store_details_page';
import { serviceTime } from '../../tools/service_time';
import { E } from '../../events/e';
import { RelationEvent } from '../../relation/marks';
import { resetTogglesForTests } from '../../relation/toggle';

const confirms: { title: string; yes: () => void }[] = [];
vi.mock('../../tools/toast', async (orig) => ({
  ...(await orig<typeof import('../../tools/toast')>()),
  loadingDialogYesOrNo: (yes: () => void, title: string) => confirms.push({ title, yes }),
}));

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];
const FOLLOW = '/follow/follow_shop';
const sentTo = (path: string) => sent.filter((s) => s.path === path);
const settle = () => new Promise((r) => setTimeout(r, 0));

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

function setUp(record = shop({ follow: false })) {
  const nav = new Navigator();
  void nav.push(null);
  const context = new ScreenContext(nav.top!, nav);
  const state = new StoreDetailsState();
  state.shopId = record.data?.id ?? '';
  state.followed = record.data?.follow === true;
  const refresh = vi.fn();
  state.refreshState = refresh;
  const p = new StoreDetailsPresenter(state, context, record).init();
  return { state, refresh, p };
}

beforeEach(() => {
  sent = [];
  resetTogglesForTests();
  confirms.length = 0;
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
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
  it('asks once for the shop, and a reply fills the list', () => {
    const { state } = setUp();
    expect(sentTo(IN_PROGRESS_ACTIVITIES)).toHaveLength(1);
    expect(sent[0].opts).toMatchObject({ params: { id: '5' }, isCallAllBack: true });
    sent[0].cb({
      code: 2000,
      message: '',
      data: { total: '1', offset: 0, limit: 1, pageList: [{ id: '9', typeName: '新品', content: 'x', pictureList: ['a.png'] }] },
    });
    expect(state.listData.map((a) => a.id)).toEqual(['9']);
    expect(state.answered).toBe(true);
  });

  it.each([
    ['an unreadable reply', () => sent[0].cb({ code: 2000, message: '', data: { pageList: 'oops' } })],
    ['a lost request', () => sent[0].opts?.errorCallBack?.('未知错误...')],
  ])('%s ends the first load as failed; the retry asks again and a pull asks nothing', (_, fail) => {
    const { state, p } = setUp();
    fail();
    expect(state.listData).toEqual([]);
    expect(state.loadFailed).toBe(true);
    p.onRefeshList();
    p.onLoadMoreList();
    expect(sentTo(IN_PROGRESS_ACTIVITIES)).toHaveLength(1);
    p.retry();
    expect(state.loadFailed).toBe(false);
    expect(sentTo(IN_PROGRESS_ACTIVITIES)).toHaveLength(2);
  });
});

describe('follow', () => {
  it('following flips the mark at once and posts the shop id', () => {
    const { state, p } = setUp();
    p.follow();
    expect(confirms).toEqual([]);
    expect(state.followed).toBe(true);
    expect(sentTo(FOLLOW)[0].opts).toMatchObject({ params: { id: '5' } });
  });

  it('unfollowing asks first; only "确定" goes on', () => {
    const { state, p } = setUp(shop({ follow: true }));
    expect(state.followed).toBe(true);
    p.follow();
    expect(confirms.map((c) => c.title)).toEqual(['确认不在关注?']);
    expect(state.followed).toBe(true);
    expect(sentTo(FOLLOW)).toHaveLength(0);
    confirms[0].yes();
    expect(state.followed).toBe(false);
    expect(sentTo(FOLLOW)).toHaveLength(1);
  });

  it.each([
    ['a refusal (2002) puts the mark back', { code: 2002, message: '' }, false],
    ['success keeps the new mark', { code: 2000, message: '', data: { follow: true, followCount: 3 } }, true],
    ["success takes the service's word", { code: 2000, message: '', data: { follow: false, followCount: 2 } }, false],
  ])('%s', async (_, reply, after) => {
    const { state, p } = setUp();
    p.follow();
    sentTo(FOLLOW)[0].cb(reply);
    await settle();
    expect(state.followed).toBe(after);
  });

  it('a second tap while the follow runs sends nothing and changes nothing', async () => {
    const { state, p } = setUp();
    p.follow();
    p.follow();
    expect(confirms).toEqual([]);
    expect(state.followed).toBe(true);
    expect(sentTo(FOLLOW)).toHaveLength(1);
    sentTo(FOLLOW)[0].cb({ code: 2002, message: '' });
    await settle();
    expect(state.followed).toBe(false);
  });

  it('a follow of the shop made on another screen shows here', async () => {
    const { state } = setUp();
    E.fire(new RelationEvent('followShop', '5', true));
    E.fire(new RelationEvent('followUser', '5', false));
    await settle();
    expect(state.followed).toBe(true);
  });
});

it('the navigation target: latitude first, then longitude', () => {
  expect(splitLocation('39.9,116.4')).toEqual({ latitude: '39.9', longitude: '116.4' });
  expect(splitLocation(undefined)).toEqual({ latitude: '', longitude: '' });
});
