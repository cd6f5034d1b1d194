/*
 * Checks the owner centre without rendering a page: two pure label functions, then a presenter
 * driven directly through logo picking, logo upload and shop fetching. A fresh harness per test
 * supplies the screen context, a fake service and the list of toasts. In the logo tests the picked
 * photo goes through a stub cropper into the app state's shop record and then into the upload
 * request, so the record changes before the service answers. The pull tests answer the shop
 * request from the fake service and compare toasts with rebuilds.
 */
import { shop_info_get_my_shop_infobean as own } from '../../../http/model/shop_info_get_my_shop_infobean';
import { badgeText, MyStoreCenterPresenter, storeRowLabel, UPDATE_SHOP_LOGO } from './my_store_center_presenter';
import { MyStoreCenterState } from './my_store_center_state';
import { ScreenHarness, TEST_USER } from '../../../test_support/screen_harness';
import { httpError, ok, refuse, type Answer } from '../../../test_support/fake_service';

let h: ScreenHarness;
// This file-level hook runs before the nested one of the pull tests, so `h` already exists when
// that one signs the owner in.
beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => h.dispose());

describe('the owner centre', () => {
  // Both edges are covered: 0 fails `count > 0` and gives null, 99 is not above 99 and stays '99',
  // while 100 becomes '...'.
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('shows badge for %s as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [1, '商铺正在审核'],
    [2, '审核失败，去入驻'],
    [3, null],
  ])('labels review status %s', (status, text) => {
    expect(storeRowLabel(status)).toBe(text);
  });

  /** The centre of a signed-in owner of 拾光咖啡, whose cropper answers three bytes. */
  function setUp() {
    const app = h.signIn(TEST_USER, { client: 1 });
    // `onPicked` writes the cropped bytes into this record and skips that step when there is none,
    // so the logo assertions need it in place.
    app.shopInfoBean = own.ShopInfoGetMyShopInfoDataBean.fromJson({
      name: '拾光咖啡',
      logo: '/uploads/demo/logo.png',
      contactList: [],
      businessCycleList: [],
    });
    const state = new MyStoreCenterState();
    const refresh = vi.fn();
    state.refreshState = refresh;
    const presenter = new MyStoreCenterPresenter(state, h.context);
    // The stub calls back synchronously, so `logoData` is set and the upload has begun by the time
    // `onPicked` returns.
    presenter.cropper = { saveSignCropper: async (_p, cb) => cb(new Uint8Array([1, 2, 3])) };
    return { app, presenter, refresh };
  }

  it('keeps a cropped logo in the record and uploads it as shopLogoFile', async () => {
    const { app, presenter, refresh } = setUp();
    presenter.onPicked(['/tmp/a.png']);
    await h.settle();
    expect(app.shopInfoBean!.logoData).toEqual(new Uint8Array([1, 2, 3]));
    const sent = h.service.next();
    expect(sent.path).toBe('/shop_info/update_shop_logo');
    const file = sent.params!.shopLogoFile as File;
    // The file name is `Date.now()` plus '.jpeg', and current millisecond timestamps have 13
    // digits.
    expect(file.name).toMatch(/^\d{13}\.jpeg$/);
    expect([file.size, file.type]).toEqual([3, 'image/jpeg']);
    sent.answer(ok());
    await h.settle();
    expect(h.toasts).toEqual(['修改成功']);
    expect(refresh).toHaveBeenCalled();
  });

  it.each<[string, Answer, string]>([
    ['a 2002 refusal without a message', refuse(''), '修改失败'],
    ["the service's refusal", refuse('图片格式不正确', 4001), '图片格式不正确'],
    ['a lost connection', 'no connection', '修改失败'],
    ['a picture too large', httpError(413, { code: 413, message: 'too large' }), '修改失败'],
  ])('after %s toasts why and keeps the cropped logo', async (_n, answer, text) => {
    // The answer is registered before the pick, so the upload meets it as soon as it is sent. An
    // empty refusal message falls back to '修改失败', a non-empty one is shown as it came, and the 413
    // body's 'too large' never reaches the user.
    h.service.on(UPDATE_SHOP_LOGO, answer);
    const { app, presenter } = setUp();
    presenter.onPicked('/tmp/a.png');
    await h.settle();
    expect(h.toasts).toEqual([text]);
    // The bytes are stored before the upload starts and no outcome branch takes them out again.
    expect(app.shopInfoBean!.logoData).toBeDefined();
  });

  it('rebuilds after every fetch of the own shop', () => {
    const { presenter, refresh } = setUp();
    // This fetch calls `next` at once, so the rebuild can be counted without settling.
    presenter.fetchStore = ({ next } = {}) => next?.();
    presenter.getStoreInfo();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('a pull on the owner centre', () => {
  // the fetch when the page opens stays quiet: the page is a tab of the owner's main page
  beforeEach(() => {
    h.signIn(TEST_USER, { client: 1 });
  });

  it.each<[string, Answer, string[]]>([
    ['no connection', 'no connection', ['未知错误...']],
    ['an HTTP error', httpError(500), ['错误代码：500']],
    ['a refusal', refuse('服务繁忙', 5001), ['服务繁忙']],
    ['the shop', ok({ id: '3', name: '拾光咖啡', identification: 3, contactList: [], businessCycleList: [] }), []],
  ])('that meets %s says what went wrong, once', async (_n, answer, toasts) => {
    h.service.on('/shop_info/get_my_shop_info', answer);
    const state = new MyStoreCenterState();
    state.refreshState = vi.fn();
    new MyStoreCenterPresenter(state, h.context).pullStoreInfo();
    await h.settle();
    // Comparing the whole list also catches a second toast for the same failure.
    expect(h.toasts).toEqual(toasts);
    // An empty toast list marks the successful row, which expects one rebuild; the failing rows
    // expect none, because `next` and `failed` exclude each other.
    expect(state.refreshState).toHaveBeenCalledTimes(toasts.length === 0 ? 1 : 0);
  });
});
