/*
 * Exercises the note presenter without its page: the cases call its methods directly and read the
 * state, the toasts, the navigator stack and the posts a fake service recorded. `setUp` builds an
 * empty form and `filled` one that is ready to send. A post stays unanswered until the case
 * answers it, and `h.settle()` has to run after a send before the post can be read, and after an
 * answer before its effects show.
 */
import { NoteListEvent } from '../../../events/events';
import { storeImage } from '../../../widgets/store_image';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { ok, refuse, tooLarge, type Answer, type Posted } from '../../../test_support/fake_service';
import { ADD_NOTES, ADD_SHOP_NOTES, REPORT_DONE, REPORT_FAILED, ReportPresenter } from './report_presenter';
import { ReportState } from './report_state';

/**
 * Shared so that the cleanup can reach it; each case gets its own harness through `setUp`.
 */
let h: ScreenHarness;
/** The note form above the main page, against the service; a second form in one case replaces
 *  the first, harness and all. */
function setUp() {
  // Undefined only on the very first call. Later it holds the previous case's harness, already
  // disposed by the cleanup, so disposing twice must do no harm.
  h?.dispose();
  h = new ScreenHarness();
  const state = new ReportState();
  const presenter = new ReportPresenter(state, h.context).init();
  // Stubbed on the prototype because the presenter creates a new `storeImage` for each success,
  // leaving no instance to spy on.
  const clearAll = vi.spyOn(storeImage.prototype, 'clearAll').mockResolvedValue();
  return { state, presenter, clearAll, posts: h.service.posts, events: () => h.eventsOf(NoteListEvent) };
}
/** The form's fields in the order they were sent, a file as "file". */
const entries = (p: Posted) => [...(p.config.data as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);

/** A form filled in full, its photo bytes already read. */
function filled(shop: unknown = { id: '12', name: '湖畔面馆' }) {
  const t = setUp();
  t.presenter.onContentChanged('汤很浓');
  t.presenter.onShopChosen(shop);
  t.presenter.onRatingChanged(4);
  // Adds the photos straight to the form, without going through the photo picker.
  t.presenter._addPhotos(['a', 'b']);
  for (const p of t.state.photos) p.bytes = new Uint8Array([0xff, 0xd8, 0xff]);
  return t;
}

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

// The rows leave later inputs missing too: "no shop" has neither stars nor photo, yet a single
// toast names the shop. This pins the order of the checks as well as their texts.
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
    await h.settle();
    expect(h.toasts).toEqual([text]);
    expect(t.posts).toHaveLength(0);
    expect(t.state.isReady).toBe(false);
  });

  it('a tap on the lit star sets 0 and still counts as rated; "level" goes as "0"', async () => {
    const t = filled();
    // Follows the 4 set by `filled`. Readiness looks at `isRated` and not at the value, so a level
    // of 0 can still be published.
    t.presenter.onRatingChanged(0);
    expect(t.state.isReady).toBe(true);
    void t.presenter.onPushInfo();
    await h.settle();
    expect(entries(t.posts[0])).toContainEqual(['level', '0']);
  });
});

describe('the linked shop', () => {
  it('a listed shop sends only its id, to the listed-shop path; the files come first', async () => {
    const t = filled();
    void t.presenter.onPushInfo();
    await h.settle();
    expect(t.posts[0].path).toBe(ADD_SHOP_NOTES);
    expect(entries(t.posts[0])).toEqual([
      ['files', 'file'],
      ['files', 'file'],
      ['shopId', '12'],
      ['notesContent', '汤很浓'],
      ['level', '4'],
    ]);
    // The photos were added as "a" and "b", but the files go out under names made of digits with a
    // .jpeg ending.
    const names = (t.posts[0].config.data as FormData).getAll('files').map((f) => (f as File).name);
    expect(names.every((n) => /^\d+\.jpeg$/.test(n))).toBe(true);
  });

  it('a recommended shop after a listed one sends its name, point and address to the other path, and back again', async () => {
    const t = filled();
    t.presenter.onShopChosen({ name: '巷尾糖水铺', longitude: 120.1687, latitude: 30.2412, address: '河坊街 8 号' });
    // The emptied `shopId` is what selects the other path and the other fields; a leftover "12"
    // would post the note to the earlier shop.
    expect(t.state).toMatchObject({ shopId: '', shopName: '巷尾糖水铺' });
    void t.presenter.onPushInfo();
    await h.settle();
    expect(t.posts[0].path).toBe(ADD_NOTES);
    // The slice drops the two photo entries, which come first here as well.
    expect(entries(t.posts[0]).slice(2)).toEqual([
      ['shopName', '巷尾糖水铺'],
      ['longitude', '120.1687'],
      ['latitude', '30.2412'],
      ['address', '河坊街 8 号'],
      ['notesContent', '汤很浓'],
      ['level', '4'],
    ]);
    // A failed send keeps the page, so the same form can change its shop and be sent again.
    t.posts[0].answer('no connection');
    await h.settle();
    t.presenter.onShopChosen({ id: '7', name: '拾光咖啡' });
    // The point and address of the recommended shop must go when a listed one replaces it.
    expect(t.state).toMatchObject({ shopId: '7', longitude: undefined, latitude: undefined, address: undefined });
    void t.presenter.onPushInfo();
    await h.settle();
    expect(t.posts[1].path).toBe(ADD_SHOP_NOTES);
    expect(entries(t.posts[1])).toContainEqual(['shopId', '7']);
  });

  // Each value is tried on a form with a shop, which must keep it, and on an empty form, which
  // must stay without one. The point has to be real numbers: text coordinates and 0, 0 are both
  // turned down.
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
    // Checked before the second `setUp`, which disposes the harness this form runs on.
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
    await h.settle();
    expect(h.navigator.stack).toHaveLength(3); // the progress dialog over the form
    // A progress report in mid-upload, 50 of 200 bytes, must not disturb the outcome that follows.
    t.posts[0].config.onUploadProgress?.({ loaded: 50, total: 200, bytes: 50, lengthComputable: true });
    t.posts[0].answer(ok({ id: '9' }, '发布成功'));
    await h.settle();
    // Two entries are gone, the dialog and the form, leaving the page below.
    expect(h.navigator.stack).toEqual([h.below]);
    expect(h.toasts).toEqual([REPORT_DONE]);
    expect(t.events()).toHaveLength(1);
    expect(t.clearAll).toHaveBeenCalledTimes(1);
  });

  // A refusal shows the service's message alone, whatever its code; a failure puts its reason
  // after the apology. A refusal without a message falls back to the bare apology, so the toast is
  // never blank.
  it.each<[string, Answer, string]>([
    ['a 2002 refusal', refuse('该商铺还没有通过审核'), '该商铺还没有通过审核'],
    ['a refusal of another code', refuse('不允许', 4001), '不允许'],
    ['a picture too large', tooLarge, `${REPORT_FAILED} 图片过大...`],
    ['no connection', 'no connection', `${REPORT_FAILED} 未知错误...`],
    ['a 2002 without a message', { body: { code: 2002, data: null } }, REPORT_FAILED],
  ])('%s keeps the page and every input, and shows the message', async (_, answer, text) => {
    const t = filled();
    void t.presenter.onPushInfo();
    await h.settle();
    t.posts[0].answer(answer);
    await h.settle();
    expect(h.navigator.stack).toEqual([h.below, h.route]);
    expect(h.toasts).toEqual([text]);
    expect(t.events()).toHaveLength(0);
    // The temporary files have to outlive a failed send, because the next attempt uploads the same
    // photos.
    expect(t.clearAll).not.toHaveBeenCalled();
    expect(t.state).toMatchObject({ shopId: '12', shopName: '湖畔面馆', isRated: true, isReady: true });
    expect(t.state.contentController.text).toBe('汤很浓');
    expect(t.state.ratingBar.value).toBe(4);
    expect(t.state.photos).toHaveLength(2);
    // and it can be sent again
    void t.presenter.onPushInfo();
    await h.settle();
    // The failed send must also release the guard against double sending, or this second post
    // would never go out.
    expect(t.posts).toHaveLength(2);
  });

  it('a second tap while the photos are read sends once; a reply after the page was left touches nothing', async () => {
    const t = filled();
    // Not awaited, so the second call arrives while the first is still at work. `isReady` is true
    // for both and cannot stop it; the upload itself has to.
    void t.presenter.onPushInfo();
    void t.presenter.onPushInfo();
    await h.settle();
    expect(t.posts).toHaveLength(1);
    // the user closes the dialog and leaves; the main page came back on top
    h.navigator.pop();
    h.navigator.pop();
    // A success, but too late: closing the page again at this point would take the main page off
    // the stack.
    t.posts[0].answer(ok(null, ''));
    await h.settle();
    expect(h.navigator.stack).toEqual([h.below]);
    expect(h.toasts).toEqual([]);
  });

  it('cuts a pick to nine photos with "最多选取9张", keeping those it had and the first new ones', () => {
    const t = setUp();
    t.presenter._addPhotos(['1', '2', '3', '4', '5']);
    // Five held plus six picked make eleven; "10" and "11" are dropped and the notice appears once
    // for the whole pick.
    t.presenter._addPhotos(['6', '7', '8', '9', '10', '11']);
    expect(t.state.photos.map((p) => p.imageData)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(h.toasts).toEqual(['最多选取9张']);
    t.presenter.deletePhoto(0);
    // Deleting index 0 moves the rest down, so an index is good only until the next deletion.
    expect(t.state.photos[0].imageData).toBe('2');
  });
});
