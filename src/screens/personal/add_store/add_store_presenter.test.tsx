import { Navigator } from '../../../base/navigator';
import { ScreenContext } from '../../../base/screen_context';
import { HRTool, type CallBack, type PostOptions } from '../../../http/http_request';
import { Toast } from '../../../tools/toast_api';
import { AddStorePresenter, licenseFileName } from './add_store_presenter';
import { AddStoreState } from './add_store_state';

const REGION = {
  province: { name: '浙江省', code: '33' },
  city: { name: '杭州市', code: '3301' },
  district: { name: '西湖区', code: '330106' },
};

function setUp() {
  const nav = new Navigator();
  void nav.replaceAll('login', { fade: false });
  void nav.push('form');
  const ctx = new ScreenContext(nav.top, nav);
  ctx.mounted = true;
  const state = new AddStoreState();
  const presenter = new AddStorePresenter(state, ctx).init({ isHaveShop: false });
  presenter.regionPicker = async () => REGION;
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  const posts: { path: string; callBack: CallBack; opts: PostOptions }[] = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, callBack, opts = {}) => void posts.push({ path, callBack: callBack!, opts }));
  return { nav, state, presenter, posts, toasts: () => toast.mock.calls.map((c) => c[0]) };
}

/** Fills every field of the form; `skip` leaves one out. */
async function fill(presenter: AddStorePresenter, skip?: string) {
  if (skip !== 'name') presenter.onTextChanged('name', '巷口面馆');
  if (skip !== 'address') presenter.onTextChanged('address', '文三路 90 号');
  if (skip !== 'region') await presenter.seleteCity();
  if (skip !== 'point') presenter.setLatLng({ latitude: 39.9, longitude: 116.4, imageData: '/tmp/map.png' });
  if (skip !== 'license') presenter.setLicense(new Uint8Array([0xff, 0xd8, 0xff]));
}

afterEach(() => vi.restoreAllMocks());

describe('the shop application form', () => {
  it.each(['name', 'address', 'region', 'point', 'license'])('stays dead without the %s, and goes live with everything', async (skip) => {
    const { presenter, state } = setUp();
    await fill(presenter, skip);
    expect(state.submitEnabled).toBe(false);
    presenter.upInfo();
    await fill(presenter);
    expect(state.submitEnabled).toBe(true);
  });

  it.each([
    ['latitude 0', { latitude: 0, longitude: 116.4 }],
    ['longitude 0', { latitude: 39.9, longitude: 0 }],
  ])('keeps the button dead for a point at %s', async (_n, point) => {
    const { presenter, state } = setUp();
    await fill(presenter, 'point');
    presenter.setLatLng(point);
    expect(state.submitEnabled).toBe(false);
  });

  it('counts blanks as content', async () => {
    const { presenter, state } = setUp();
    await fill(presenter);
    presenter.onTextChanged('name', ' ');
    expect(state.submitEnabled).toBe(true);
  });

  it('drops the district code when the region field is emptied, and only a new pick brings it back', async () => {
    const { presenter, state } = setUp();
    await fill(presenter);
    presenter.onTextChanged('local', '');
    expect(state.addressCode).toBeUndefined();
    presenter.onTextChanged('local', '浙江省杭州市西湖区');
    expect(state.submitEnabled).toBe(false);
    await presenter.seleteCity();
    expect(state.addressCode).toBe('330106');
    expect(state.submitEnabled).toBe(true);
  });

  it('changes nothing when the region picker is closed without a result', async () => {
    const { presenter, state } = setUp();
    presenter.regionPicker = async () => null;
    await presenter.seleteCity();
    expect(state.localController.text).toBe('');
    expect(state.addressCode).toBe('');
  });

  it('names the licence file by longitude and latitude', () => {
    expect(licenseFileName(116.4, 39.9)).toBe('116.439.9.jpeg');
  });

  it('posts the fields in order with the licence as a file part', async () => {
    const { presenter, posts } = setUp();
    await fill(presenter);
    presenter.upInfo();
    expect(posts[0].path).toBe('/shop_info/add_shop');
    const form = posts[0].opts.params as FormData;
    expect([...form.keys()]).toEqual(['address', 'addressCode', 'latitude', 'longitude', 'shopName', 'businessLicense']);
    expect(form.get('addressCode')).toBe('330106');
    expect(form.get('latitude')).toBe('39.9');
    expect((form.get('businessLicense') as File).name).toBe('116.439.9.jpeg');
  });

  it.each([
    [
      'a 2002 refusal',
      (p: { callBack: CallBack }) => p.callBack({ code: 2002, message: '您已提交过商铺入驻申请', data: null }),
      '您已提交过商铺入驻申请',
    ],
    ['an error', (p: { opts: PostOptions }) => p.opts.errorCallBack!('未知错误...'), '上传失败：未知错误...'],
  ])('after %s shows the reason and keeps the form', async (_n, answer, text) => {
    const { presenter, posts, state, nav, toasts } = setUp();
    await fill(presenter);
    presenter.upInfo();
    expect(nav.stack).toHaveLength(3); // the progress dialog
    answer(posts[0] as never);
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toContain(text);
    expect(nav.stack).toHaveLength(2);
    expect(state.nameController.text).toBe('巷口面馆');
    expect(state.businessLicense).toBeDefined();
    expect(state.submitEnabled).toBe(true);
  });

  it('replaces the whole stack with the owner main page after 2000', async () => {
    const { presenter, posts, nav, toasts } = setUp();
    await fill(presenter);
    presenter.upInfo();
    posts[0].callBack({ code: 2000, message: '提交成功', data: null });
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toContain('商铺认证提交成功!');
    expect(nav.stack).toHaveLength(1);
  });
});
