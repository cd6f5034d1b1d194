import { Navigator } from '../../../base/navigator';
import { ScreenContext } from '../../../base/screen_context';
import { E } from '../../../events/e';
import { NoteListEvent } from '../../../events/events';
import { HRTool, type CallBack, type PostOptions } from '../../../http/http_request';
import { storeImage } from '../../../tools/store_image';
import { Loading, Toast } from '../../../tools/toast_api';
import { ADD_NOTES, ADD_SHOP_NOTES, REPORT_DONE, REPORT_FAILED, ReportPresenter } from './report_presenter';
import { ReportState } from './report_state';

type Post = { path: string; callBack: CallBack; opts: PostOptions };

function setUp() {
  const nav = new Navigator();
  void nav.replaceAll('main', { fade: false });
  void nav.push('report', { fade: true });
  const state = new ReportState();
  const presenter = new ReportPresenter(state, new ScreenContext(nav.top, nav)).init();
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  const posts: Post[] = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, callBack, opts = {}) => void posts.push({ path, callBack: callBack!, opts }));
  const clearAll = vi.spyOn(storeImage.prototype, 'clearAll').mockResolvedValue();
  const events: NoteListEvent[] = [];
  E.on(NoteListEvent, 'test', (e) => events.push(e));
  return { nav, state, presenter, posts, clearAll, events, toasts: () => toast.mock.calls.map((c) => c[0]) };
}
const tick = () => new Promise((r) => setTimeout(r, 0));
const entries = (p: Post) => [...(p.opts.params as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);

/** A form filled in full, its photo bytes already read. */
function filled(shop: unknown = { id: '12', name: '湖畔面馆' }) {
  const t = setUp();
  t.presenter.onContentChanged('汤很浓');
  t.presenter.onShopChosen(shop);
  t.presenter.onRatingChanged(4);
  t.presenter._addPhotos(['a', 'b']);
  for (const p of t.state.photos) p.bytes = new Uint8Array([0xff, 0xd8, 0xff]);
  return t;
}

afterEach(() => {
  vi.restoreAllMocks();
  E.off('test');
});

describe('the note form checks, in order', () => {
  it.each<[string, (t: ReturnType<typeof setUp>) => void, string]>([
    ['an empty form', () => {}, '请填写笔记内容'],
    ['no shop', (t) => t.presenter.onContentChanged('x'), '请选择关联商铺'],
    [
      'stars untouched',
      (t) => {
        t.presenter.onContentChanged('x');
        t.presenter.onShopChosen({ id: '1', name: 'a' });
        t.presenter._addPhotos('p');
      },
      '请给商铺打分',
    ],
    [
      'no photo',
      (t) => {
        t.presenter.onContentChanged('x');
        t.presenter.onShopChosen({ id: '1', name: 'a' });
        t.presenter.onRatingChanged(3);
      },
      '至少选择一张图片',
    ],
  ])('%s names only its first missing input and sends nothing', async (_, fill, text) => {
    const t = setUp();
    fill(t);
    void t.presenter.onPushInfo();
    await tick();
    expect(t.toasts()).toEqual([text]);
    expect(t.posts).toHaveLength(0);
    expect(t.state.isReady).toBe(false);
  });

  it('a tap on the lit star sets 0 and still counts as rated; "level" goes as "0"', async () => {
    const t = filled();
    t.presenter.onRatingChanged(0);
    expect(t.state.isReady).toBe(true);
    void t.presenter.onPushInfo();
    await tick();
    expect(entries(t.posts[0])).toContainEqual(['level', '0']);
  });
});

describe('the linked shop', () => {
  it('a listed shop sends only its id, to the listed-shop path; the files come first', async () => {
    const t = filled();
    void t.presenter.onPushInfo();
    await tick();
    expect(t.posts[0].path).toBe(ADD_SHOP_NOTES);
    expect(entries(t.posts[0])).toEqual([
      ['files', 'file'],
      ['files', 'file'],
      ['shopId', '12'],
      ['notesContent', '汤很浓'],
      ['level', '4'],
    ]);
    const names = (t.posts[0].opts.params as FormData).getAll('files').map((f) => (f as File).name);
    expect(names.every((n) => /^\d+\.jpeg$/.test(n))).toBe(true);
  });

  it('a recommended shop after a listed one sends its name, point and address to the other path, and back again', async () => {
    const t = filled();
    t.presenter.onShopChosen({ name: '巷尾糖水铺', longitude: 120.1687, latitude: 30.2412, address: '河坊街 8 号' });
    expect(t.state).toMatchObject({ shopId: '', shopName: '巷尾糖水铺' });
    void t.presenter.onPushInfo();
    await tick();
    expect(t.posts[0].path).toBe(ADD_NOTES);
    expect(entries(t.posts[0]).slice(2)).toEqual([
      ['shopName', '巷尾糖水铺'],
      ['longitude', '120.1687'],
      ['latitude', '30.2412'],
      ['address', '河坊街 8 号'],
      ['notesContent', '汤很浓'],
      ['level', '4'],
    ]);
    t.posts[0].opts.errorCallBack!('未知错误...');
    await tick();
    t.presenter.onShopChosen({ id: '7', name: '拾光咖啡' });
    expect(t.state).toMatchObject({ shopId: '7', longitude: undefined, latitude: undefined, address: undefined });
    void t.presenter.onPushInfo();
    await tick();
    expect(t.posts[1].path).toBe(ADD_SHOP_NOTES);
    expect(entries(t.posts[1])).toContainEqual(['shopId', '7']);
  });

  it.each([
    ['a row without an id', { id: null, name: '某店' }],
    ['the id "null"', { id: 'null', name: '某店' }],
    ['a recommended shop without a point', { name: '某店', address: '某路' }],
    ['a recommended shop at 0, 0', { name: '某店', address: '某路', latitude: 0, longitude: 0 }],
    ['coordinates as text', { name: '某店', address: '某路', latitude: '30.1', longitude: '120.1' }],
    ['no name', { name: '', address: '某路', latitude: 30.1, longitude: 120.1 }],
  ])('%s is no choice: the form keeps what it had', (_, value) => {
    const t = filled({ id: '12', name: '湖畔面馆' });
    t.presenter.onShopChosen(value);
    expect(t.state).toMatchObject({ shopId: '12', shopName: '湖畔面馆', hasShop: true });
    const empty = setUp();
    empty.presenter.onShopChosen(value);
    expect(empty.state.hasShop).toBe(false);
  });
});

describe('publishing', () => {
  it('2000 tells the note feed, deletes the temporary files and closes the dialog and the page with the toast', async () => {
    const t = filled();
    void t.presenter.onPushInfo();
    await tick();
    expect(t.nav.stack).toHaveLength(3); // the progress dialog over the form
    t.posts[0].opts.onSendProgress!(50, 200);
    t.posts[0].callBack({ code: 2000, message: '发布成功', data: { id: '9' } });
    await tick();
    expect(t.nav.stack.map((r) => r.element)).toEqual(['main']);
    expect(t.toasts()).toEqual([REPORT_DONE]);
    expect(t.events).toHaveLength(1);
    expect(t.clearAll).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (p: Post) => void, string]>([
    ['a 2002 refusal', (p) => p.callBack({ code: 2002, message: '该商铺还没有通过审核', data: null }), '该商铺还没有通过审核'],
    ['a refusal of another code', (p) => p.opts.errorCallBack!({ code: 4001, message: '不允许', data: null }), '不允许'],
    ['a picture too large', (p) => p.opts.errorCallBack!('图片过大...'), `${REPORT_FAILED} 图片过大...`],
    ['a 2002 without a message', (p) => p.callBack({ code: 2002, data: null }), REPORT_FAILED],
  ])('%s keeps the page and every input, and shows the message', async (_, answer, text) => {
    const t = filled();
    void t.presenter.onPushInfo();
    await tick();
    answer(t.posts[0]);
    await tick();
    expect(t.nav.stack.map((r) => r.element)).toEqual(['main', 'report']);
    expect(t.toasts()).toEqual([text]);
    expect(t.events).toHaveLength(0);
    expect(t.clearAll).not.toHaveBeenCalled();
    expect(t.state).toMatchObject({ shopId: '12', shopName: '湖畔面馆', isRated: true, isReady: true });
    expect(t.state.contentController.text).toBe('汤很浓');
    expect(t.state.ratingBar.value).toBe(4);
    expect(t.state.photos).toHaveLength(2);
    // and it can be sent again
    void t.presenter.onPushInfo();
    await tick();
    expect(t.posts).toHaveLength(2);
  });

  it('a second tap while the photos are read sends once; a reply after the page was left touches nothing', async () => {
    const t = filled();
    void t.presenter.onPushInfo();
    void t.presenter.onPushInfo();
    await tick();
    expect(t.posts).toHaveLength(1);
    // the user closes the dialog and leaves; the main page came back on top
    t.nav.pop();
    t.nav.pop();
    t.posts[0].callBack({ code: 2000, message: '', data: null });
    await tick();
    expect(t.nav.stack.map((r) => r.element)).toEqual(['main']);
    expect(t.toasts()).toEqual([]);
  });

  it('cuts a pick to nine photos with "最多选取9张", keeping those it had and the first new ones', () => {
    const t = setUp();
    t.presenter._addPhotos(['1', '2', '3', '4', '5']);
    t.presenter._addPhotos(['6', '7', '8', '9', '10', '11']);
    expect(t.state.photos.map((p) => p.imageData)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(t.toasts()).toEqual(['最多选取9张']);
    t.presenter.deletePhoto(0);
    expect(t.state.photos[0].imageData).toBe('2');
  });
});
