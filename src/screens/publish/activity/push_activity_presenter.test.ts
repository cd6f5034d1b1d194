import { Navigator } from '../../../base/navigator';
import { ScreenContext } from '../../../base/screen_context';
import { E } from '../../../events/e';
import { ActivityListEvent } from '../../../events/events';
import { HRTool, type CallBack, type PostOptions } from '../../../http/http_request';
import * as store from '../../../tools/data_local_store';
import { NativeImageProvider } from '../../../tools/native_image_provider';
import { storeImage } from '../../../tools/store_image';
import { Toast } from '../../../tools/toast_api';
import { allowanceAfter, allowanceMark, LAST_TIME_TEXT, PushActivityPresenter } from './push_activity_presenter';
import { ActivityTimeBean, PushActivityState } from './push_activity_state';
import { PhotosTools } from '../../../tools/photos_tools';
import { serviceTime } from '../../../tools/service_time';

vi.mock('../../../tools/data_local_store', async (orig) => ({
  ...(await orig<typeof import('../../../tools/data_local_store')>()),
  putWithTime: vi.fn(async () => true),
}));

/** A wall-clock time in Shanghai, as the pickers give it. */
const china = serviceTime;
const bean = (start: Date, end: Date, label = 'x') => Object.assign(new ActivityTimeBean(), { start, end, label });
const photo = (n: number) => {
  const p = new NativeImageProvider(`blob:photo${n}`, 1.0);
  p.bytes = new Uint8Array([0xff, 0xd8, 0xff, n]);
  return p;
};

function setUp() {
  const nav = new Navigator();
  void nav.replaceAll('main', { fade: false });
  void nav.push('form');
  const context = new ScreenContext(nav.top, nav);
  const state = new PushActivityState();
  const presenter = new PushActivityPresenter(state, context).init();
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  const posts: { path: string; callBack: CallBack; opts: PostOptions }[] = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, callBack, opts = {}) => void posts.push({ path, callBack: callBack!, opts }));
  const clearAll = vi.spyOn(storeImage.prototype, 'clearAll').mockResolvedValue();
  const events: ActivityListEvent[] = [];
  E.on(ActivityListEvent, 'test', (e) => events.push(e));
  const toasts = () => toast.mock.calls.map((c) => c[0]);
  return { nav, context, state, presenter, toast, toasts, posts, clearAll, events };
}

/** A form with everything filled in, ready to publish. */
function fill(presenter: PushActivityPresenter) {
  presenter.onContentChanged('新品上市');
  presenter.setActivityType(2);
  presenter.setActivityDate(bean(china(2021, 3, 5), china(2021, 3, 7)));
  presenter.setActivityTime(bean(china(2000, 1, 1, 9, 30), china(2000, 1, 1, 18, 0)));
  presenter._addPhotos(['blob:1', 'blob:2', 'blob:3']);
  presenter.state.photos = [photo(1), photo(2), photo(3)];
}

const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.mocked(store.putWithTime).mockClear());
afterEach(() => {
  vi.restoreAllMocks();
  E.off('test');
});

describe('the checks before publishing', () => {
  it('names only the first missing input, in the form order, and sends nothing until all hold', async () => {
    const { presenter, state, toasts, posts } = setUp();
    const steps: [() => void, string][] = [
      [() => {}, '请填写活动内容'],
      [() => presenter.onContentChanged('   '), '请填选择动形式'],
      [() => presenter.setActivityType(1), '请选择日期'],
      [() => presenter.setActivityDate(bean(china(2021, 3, 5), china(2021, 3, 7))), '请选择时间段'],
      [() => presenter.setActivityTime(bean(new Date(0), new Date(0))), '至少选择三张图片'],
      [() => presenter._addPhotos(['blob:a', 'blob:b']), '至少选择三张图片'],
    ];
    for (const [step, expected] of steps) {
      step();
      expect(state.isReady).toBe(false);
      const before = toasts().length;
      void presenter.onPushInfo();
      await tick();
      // one toast per tap: the first failing check only
      expect(toasts().slice(before)).toEqual([expected]);
    }
    expect(posts).toHaveLength(0);
    presenter._addPhotos('blob:c');
    expect(state.isReady).toBe(true);
  });

  it('counts a text of blanks as content and flips only when emptiness changes', () => {
    const { presenter, state } = setUp();
    presenter.onContentChanged(' ');
    expect(state.hasContent).toBe(true);
    presenter.onContentChanged('  a');
    expect(state.hasContent).toBe(true);
    presenter.onContentChanged('');
    expect(state.hasContent).toBe(false);
  });

  it('keeps the old photos and the first new ones when a pick overfills the grid', () => {
    const { presenter, state, toasts } = setUp();
    presenter._addPhotos(['o1', 'o2', 'o3', 'o4', 'o5']);
    presenter._addPhotos(['n1', 'n2', 'n3', 'n4', 'n5', 'n6']);
    expect(state.photos.map((p) => p.imageData)).toEqual(['o1', 'o2', 'o3', 'o4', 'o5', 'n1', 'n2', 'n3', 'n4']);
    expect(toasts()).toEqual(['最多选取9张']);
    presenter._addPhotos(null);
    presenter._addPhotos([]);
    expect(state.photos).toHaveLength(9);
    presenter.deletePhoto(0);
    expect(state.photos[0].imageData).toBe('o2');
  });

  it('tells the picker how many photos the form holds', () => {
    const { presenter } = setUp();
    const pick = vi.spyOn(PhotosTools.prototype, 'pick').mockImplementation(() => {});
    presenter._addPhotos(['a', 'b']);
    presenter.pickPhoto();
    expect(pick.mock.calls[0][1]).toMatchObject({ selectedNum: 2 });
    expect(pick.mock.calls[0][1].maxCount ?? 9).toBe(9);
  });
});

describe('the publication', () => {
  it('posts the photos as "files" parts under generated names, then the fields in order', async () => {
    const { presenter, posts, nav } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    await tick();
    expect(posts).toHaveLength(1);
    const { path, opts } = posts[0];
    expect(path).toBe('/shop_activity/add_shop_activity');
    expect(opts.isCallAllBack).toBe(true);
    const form = opts.params as FormData;
    expect([...form.keys()]).toEqual(['files', 'files', 'files', 'activityContent', 'startShopTime', 'endShopTime', 'activityTypeId']);
    const files = form.getAll('files') as File[];
    for (const f of files) expect(f.name).toMatch(/^\d+\.jpeg$/);
    expect(files.map((f) => f.size)).toEqual([4, 4, 4]);
    expect(new Set(files.map((f) => f.name)).size).toBe(3);
    expect(form.get('activityContent')).toBe('新品上市');
    // 09:30 on 5 March and 18:00 on 7 March in Shanghai, on a device in any zone
    expect(form.get('startShopTime')).toBe(String(Date.UTC(2021, 2, 5, 1, 30)));
    expect(form.get('endShopTime')).toBe(String(Date.UTC(2021, 2, 7, 10, 0)));
    expect(form.get('activityTypeId')).toBe('2');
    // the progress dialog is up over the form and follows the bytes sent
    expect(nav.stack).toHaveLength(3);
  });

  it('sends once for a second tap that comes while the photos are being read', async () => {
    const { presenter, posts } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    void presenter.onPushInfo();
    await tick();
    expect(posts).toHaveLength(1);
  });

  it.each([
    ['1', LAST_TIME_TEXT, 0],
    ['3', '恭喜，发布活动成功! 还剩余 2 次， 您注册商铺的周围，其他用户将能看到您的活动信息。', 2],
    [undefined, '恭喜，发布活动成功! 您注册商铺的周围，其他用户将能看到您的活动信息。', undefined],
  ])('on 2000 with remainingTimes %s: event, clean-up, dialog and page closed, the toast', async (left, text, stored) => {
    const { presenter, posts, nav, toasts, events, clearAll } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    await tick();
    posts[0].callBack({ code: 2000, message: '成功', data: { remainingTimes: left } });
    await tick();
    expect(nav.stack).toHaveLength(1);
    expect(toasts()).toEqual([text]);
    expect(events).toHaveLength(1);
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(vi.mocked(store.putWithTime).mock.calls).toEqual(stored === undefined ? [] : [['active_remain', stored]]);
  });

  it('keeps the form with everything on a 2002 refusal and shows the server message', async () => {
    const { presenter, posts, nav, toasts, events, clearAll, state } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    await tick();
    posts[0].callBack({ code: 2002, message: '老板，今天的活动已经全部发完了，明天再试~', data: null });
    await tick();
    expect(nav.stack).toHaveLength(2);
    expect(toasts()).toEqual(['老板，今天的活动已经全部发完了，明天再试~']);
    expect(events).toHaveLength(0);
    expect(clearAll).not.toHaveBeenCalled();
    expect(vi.mocked(store.putWithTime).mock.calls).toEqual([['active_remain', 0]]);
    expect(state).toMatchObject({ activityTypeId: 2, isReady: true, contentController: { text: '新品上市' } });
    expect(state.photos).toHaveLength(3);
    // the same tap publishes again
    void presenter.onPushInfo();
    await tick();
    expect(posts).toHaveLength(2);
  });

  it.each([
    ['a reply of the service', { code: 4000, message: '图片格式不正确' }, '很遗憾！，发布失败! 图片格式不正确', [['active_remain', 0]]],
    ['no answer', '未知错误...', '很遗憾！，发布失败! 未知错误...', []],
    ['a picture too large', '图片过大...', '很遗憾！，发布失败! 图片过大...', []],
  ])('on a failure with %s closes only the dialog; only a reply stores no allowance left', async (_n, error, text, stored) => {
    const { presenter, posts, nav, toasts, state } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    await tick();
    posts[0].opts.errorCallBack!(error);
    await tick();
    expect(nav.stack).toHaveLength(2);
    expect(toasts()).toEqual([text]);
    expect(vi.mocked(store.putWithTime).mock.calls).toEqual(stored);
    expect(state.photos).toHaveLength(3);
  });
});

describe('allowanceAfter', () => {
  it.each([
    ['1', true, LAST_TIME_TEXT],
    ['2', false, '恭喜，发布活动成功! 还剩余 1 次， 您注册商铺的周围，其他用户将能看到您的活动信息。'],
    [10, false, '恭喜，发布活动成功! 还剩余 9 次， 您注册商铺的周围，其他用户将能看到您的活动信息。'],
    ['0', true, LAST_TIME_TEXT],
    [undefined, false, '恭喜，发布活动成功! 您注册商铺的周围，其他用户将能看到您的活动信息。'],
    ['2.5', false, '恭喜，发布活动成功! 您注册商铺的周围，其他用户将能看到您的活动信息。'],
  ])('remainingTimes %s', (left, last, text) => {
    expect(allowanceAfter(left)).toEqual({ last, text });
  });
});

describe('allowanceMark', () => {
  it.each([
    [{ kind: 'done', remainingTimes: '1' }, 0],
    [{ kind: 'done', remainingTimes: '3' }, 2],
    [{ kind: 'done', remainingTimes: 5 }, 4],
    [{ kind: 'done', remainingTimes: '0' }, 0],
    [{ kind: 'done', remainingTimes: 'x' }, undefined],
    [{ kind: 'done', remainingTimes: null }, undefined],
    [{ kind: 'refused' }, 0],
    [{ kind: 'failed' }, undefined],
  ] as const)('%j stores %s', (outcome, mark) => {
    expect(allowanceMark(outcome)).toBe(mark);
  });
});
