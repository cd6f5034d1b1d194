import { AppState } from '../../../base/app_state';
import { Navigator } from '../../../base/navigator';
import { ScreenContext } from '../../../base/screen_context';
import { HRTool, type CallBack, type PostOptions } from '../../../http/http_request';
import { shop_info_get_my_shop_infobean as own } from '../../../http/model/shop_info_get_my_shop_infobean';
import { Loading, Toast } from '../../../tools/toast_api';
import { badgeText, MyStoreCenterPresenter, storeRowLabel } from './my_store_center_presenter';
import { MyStoreCenterState } from './my_store_center_state';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { httpError, ok, refuse, type Answer } from '../../../test_support/fake_service';

afterEach(() => {
  vi.restoreAllMocks();
  AppState.attach(undefined);
});

describe('the owner centre', () => {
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

  function setUp() {
    const app = new AppState();
    app.shopInfoBean = own.ShopInfoGetMyShopInfoDataBean.fromJson({
      name: '拾光咖啡',
      logo: '/uploads/demo/logo.png',
      contactList: [],
      businessCycleList: [],
    });
    AppState.attach(app);
    const nav = new Navigator();
    void nav.replaceAll('main', { fade: false });
    const ctx = new ScreenContext(nav.top, nav);
    ctx.mounted = true;
    const state = new MyStoreCenterState();
    const refresh = vi.fn();
    state.refreshState = refresh;
    const presenter = new MyStoreCenterPresenter(state, ctx);
    presenter.cropper = { saveSignCropper: async (_p, cb) => cb(new Uint8Array([1, 2, 3])) };
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    vi.spyOn(Loading, 'show').mockImplementation(() => {});
    vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
    const posts: { path: string; callBack: CallBack; opts: PostOptions }[] = [];
    vi.spyOn(HRTool, 'post').mockImplementation((path, callBack, opts = {}) => void posts.push({ path, callBack: callBack!, opts }));
    return { app, presenter, posts, refresh, toasts: () => toast.mock.calls.map((c) => c[0]) };
  }

  it('keeps a cropped logo in the record and uploads it as shopLogoFile', async () => {
    const { app, presenter, posts, refresh, toasts } = setUp();
    presenter.onPicked(['/tmp/a.png']);
    await new Promise((r) => setTimeout(r, 0));
    expect(app.shopInfoBean!.logoData).toEqual(new Uint8Array([1, 2, 3]));
    const file = (posts[0].opts.params as FormData).get('shopLogoFile') as File;
    expect(posts[0].path).toBe('/shop_info/update_shop_logo');
    expect(file.name).toMatch(/^\d{13}\.jpeg$/);
    posts[0].callBack({ code: 2000 });
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual(['修改成功']);
    expect(refresh).toHaveBeenCalled();
  });

  it.each([
    ['a 2002 refusal', (p: { callBack: CallBack }) => p.callBack({ code: 2002, message: '' }), '修改失败'],
    ['an error', (p: { opts: PostOptions }) => p.opts.errorCallBack!('未知错误...'), '修改失败'],
  ])('after %s toasts 修改失败 and keeps the cropped logo', async (_n, answer, text) => {
    const { app, presenter, posts, toasts } = setUp();
    presenter.onPicked('/tmp/a.png');
    await new Promise((r) => setTimeout(r, 0));
    answer(posts[0] as never);
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual([text]);
    expect(app.shopInfoBean!.logoData).toBeDefined();
  });

  it('rebuilds after every fetch of the own shop', () => {
    const { presenter, refresh } = setUp();
    presenter.fetchStore = ({ next } = {}) => next?.();
    presenter.getStoreInfo();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('a pull on the owner centre', () => {
  // the fetch when the page opens stays quiet: the page is a tab of the owner's main page
  let h: ScreenHarness;
  beforeEach(() => {
    h = new ScreenHarness();
    AppState.attach(new AppState());
  });
  afterEach(() => h.dispose());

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
    expect(h.toasts).toEqual(toasts);
    expect(state.refreshState).toHaveBeenCalledTimes(toasts.length === 0 ? 1 : 0);
  });
});
