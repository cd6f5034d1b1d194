import { ActivityListEvent } from '../../../events/events';
import * as store from '../../../tools/data_local_store';
import { NativeImageProvider } from '../../../tools/native_image_provider';
import { storeImage } from '../../../widgets/store_image';
import {
  ADD_SHOP_ACTIVITY,
  allowanceAfter,
  allowanceMark,
  END_NOT_AFTER_START,
  FAILED_TEXT,
  LAST_TIME_TEXT,
  PushActivityPresenter,
  REFUSED_TEXT,
} from './push_activity_presenter';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { httpError, ok, refuse, tooLarge, type Answer } from '../../../test_support/fake_service';
import type { UploadOutcome } from '../photo_form_upload';
import { ActivityTimeBean, PushActivityState } from './push_activity_state';
import { PhotosTools } from '../../../widgets/photos_tools';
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

let h: ScreenHarness;
let clearAll: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  h = new ScreenHarness();
  vi.mocked(store.putWithTime).mockClear();
  clearAll = vi.spyOn(storeImage.prototype, 'clearAll').mockResolvedValue();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** The form on the harness's route, above another page; the service leaves the publication
 *  waiting until the test answers it. */
function setUp() {
  const state = new PushActivityState();
  const presenter = new PushActivityPresenter(state, h.context).init();
  const posts = () => h.service.postsTo(ADD_SHOP_ACTIVITY);
  return { state, presenter, posts, toasts: () => h.toasts };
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

const tick = () => h.settle();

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
    expect(posts()).toHaveLength(0);
    presenter._addPhotos('blob:c');
    expect(state.isReady).toBe(true);
  });

  it.each<[string, [number, number], [[number, number], [number, number]], boolean]>([
    [
      'one day, the end hour before the start hour',
      [5, 5],
      [
        [20, 0],
        [8, 0],
      ],
      false,
    ],
    [
      'one day, the end minute before the start minute',
      [5, 5],
      [
        [9, 30],
        [9, 15],
      ],
      false,
    ],
    [
      'one day, the end at the start',
      [5, 5],
      [
        [9, 0],
        [9, 0],
      ],
      false,
    ],
    [
      'one day, the end after the start',
      [5, 5],
      [
        [9, 0],
        [18, 0],
      ],
      true,
    ],
    [
      'three days, evening to morning',
      [5, 7],
      [
        [20, 0],
        [8, 0],
      ],
      true,
    ],
  ])('checks the whole start and end moment before posting: %s', async (_n, [from, to], [[sh, sm], [eh, em]], sent) => {
    const { presenter, state, toasts, posts } = setUp();
    fill(presenter);
    presenter.setActivityDate(bean(china(2021, 3, from), china(2021, 3, to)));
    presenter.setActivityTime(bean(china(2000, 1, 1, sh, sm), china(2000, 1, 1, eh, em)));
    // the send button's look follows the same check
    expect(state.isReady).toBe(sent);
    void presenter.onPushInfo();
    await tick();
    expect(toasts()).toEqual(sent ? [] : [END_NOT_AFTER_START]);
    expect(posts()).toHaveLength(sent ? 1 : 0);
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
    const { presenter, posts } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    await tick();
    expect(posts()).toHaveLength(1);
    const form = posts()[0].config.data as FormData;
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
    expect(h.navigator.stack).toHaveLength(3);
  });

  it('sends once for a second tap that comes while the photos are being read', async () => {
    const { presenter, posts } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    void presenter.onPushInfo();
    await tick();
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['1', LAST_TIME_TEXT, 0],
    ['3', '恭喜，发布活动成功! 还剩余 2 次， 您注册商铺的周围，其他用户将能看到您的活动信息。', 2],
    [undefined, '恭喜，发布活动成功! 您注册商铺的周围，其他用户将能看到您的活动信息。', undefined],
  ])('on 2000 with remainingTimes %s: event, clean-up, dialog and page closed, the toast', async (left, text, stored) => {
    const { presenter, posts, toasts } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    await tick();
    posts()[0].answer(ok({ remainingTimes: left }));
    await tick();
    expect(h.navigator.stack).toEqual([h.below]);
    expect(toasts()).toEqual([text]);
    expect(h.eventsOf(ActivityListEvent)).toHaveLength(1);
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(vi.mocked(store.putWithTime).mock.calls).toEqual(stored === undefined ? [] : [['active_remain', stored]]);
  });

  it('a publication the service took after the page was left still reloads the activity lists and keeps the allowance', async () => {
    const { presenter, posts } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    await tick();
    h.leave();
    posts()[0].answer(ok({ remainingTimes: '1' }));
    await tick();
    expect(h.eventsOf(ActivityListEvent)).toHaveLength(1);
    expect(vi.mocked(store.putWithTime).mock.calls).toEqual([['active_remain', 0]]);
    expect(h.toasts).toEqual([]);
  });

  it('a refusal after the page was left changes nothing', async () => {
    const { presenter, posts } = setUp();
    fill(presenter);
    void presenter.onPushInfo();
    await tick();
    h.leave();
    posts()[0].answer({ body: { code: 2002, message: '今天发完了', data: { active_remain: 0 } } });
    await tick();
    expect(h.eventsOf(ActivityListEvent)).toHaveLength(0);
    expect(store.putWithTime).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([]);
  });
});

describe('a publication the service refuses or that fails', () => {
  /** A filled form on the harness's route, its publication sent and answered. */
  async function publishAnswered(answer: Answer) {
    const { state, presenter } = setUp();
    fill(presenter);
    h.service.on(ADD_SHOP_ACTIVITY, answer);
    await presenter.onPushInfo();
    await h.settle();
    return { state, presenter };
  }

  const SPENT = '老板，今天的活动已经全部发完了，明天再试~';
  it.each<[string, Answer, string, [string, number][]]>([
    ['the day’s allowance used up', { body: { code: 2002, message: SPENT, data: { active_remain: 0 } } }, SPENT, [['active_remain', 0]]],
    ['an end before the start', refuse('活动结束时间不能早于开始时间'), '活动结束时间不能早于开始时间', []],
    ['an end already past', refuse('活动结束时间已过，请重新选择'), '活动结束时间已过，请重新选择', []],
    ['a refusal without a message', { body: { code: 2002, data: null } }, REFUSED_TEXT, []],
    ['another code', refuse('图片格式不正确', 4000), '图片格式不正确', []],
    ['an HTTP error', httpError(500), FAILED_TEXT + ' 错误代码：500', []],
    ['no connection', 'no connection', FAILED_TEXT + ' 未知错误...', []],
    ['a picture too large', tooLarge, FAILED_TEXT + ' 图片过大...', []],
  ])('%s: the toast, the form kept, and "none left" stored only when the reply says so', async (_n, answer, text, stored) => {
    const { state, presenter } = await publishAnswered(answer);
    expect(h.toasts).toEqual([text]);
    // only the progress dialog closed; the form keeps everything for another try
    expect(h.navigator.top).toBe(h.route);
    expect(h.eventsOf(ActivityListEvent)).toHaveLength(0);
    expect(clearAll).not.toHaveBeenCalled();
    expect(vi.mocked(store.putWithTime).mock.calls).toEqual(stored);
    expect(state).toMatchObject({ activityTypeId: 2, isReady: true, contentController: { text: '新品上市' } });
    expect(state.photos).toHaveLength(3);
    await presenter.onPushInfo();
    expect(h.service.postsTo(ADD_SHOP_ACTIVITY)).toHaveLength(2);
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
  const done = (remainingTimes: unknown): UploadOutcome => ({
    kind: 'done',
    record: { code: 2000, data: { remainingTimes } },
    message: '',
  });
  const refused = (data?: unknown): UploadOutcome => ({
    kind: 'refused',
    code: 2002,
    message: '',
    ...(data !== undefined ? { data } : {}),
  });
  it.each<[string, UploadOutcome, number | undefined]>([
    ['done, 1 left', done('1'), 0],
    ['done, 3 left', done('3'), 2],
    ['done, 5 left as a number', done(5), 4],
    ['done, 0 left', done('0'), 0],
    ['done, no number', done('x'), undefined],
    ['done, null', done(null), undefined],
    ['done without data', { kind: 'done', record: { code: 2000, data: null }, message: '' }, undefined],
    ['refused, none left', refused({ active_remain: 0 }), 0],
    ['refused, some left', refused({ active_remain: 2 }), undefined],
    ['refused, null data', refused(null), undefined],
    ['refused without data', refused(), undefined],
    ['failed', { kind: 'failed', text: '未知错误...' }, undefined],
    ['left', { kind: 'left' }, undefined],
  ])('%s stores %s', (_n, outcome, mark) => {
    expect(allowanceMark(outcome)).toBe(mark);
  });
});
