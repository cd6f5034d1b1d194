import { ok, refuse, type Answer } from '../../../test_support/fake_service';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { AddStorePresenter, licenseFileName } from './add_store_presenter';
import { AddStoreState } from './add_store_state';

const REGION = {
  province: { name: '浙江省', code: '33' },
  city: { name: '杭州市', code: '3301' },
  district: { name: '西湖区', code: '330106' },
};

const ADD_SHOP = '/shop_info/add_shop';
let h: ScreenHarness;
beforeEach(() => {
  // the form above the login screen, as a shop owner without a shop meets it
  h = new ScreenHarness();
});
afterEach(() => h.dispose());

function setUp() {
  const state = new AddStoreState();
  const presenter = new AddStorePresenter(state, h.context).init({ isHaveShop: false });
  presenter.regionPicker = async () => REGION;
  return { state, presenter };
}

/** Fills every field of the form; `skip` leaves one out. */
async function fill(presenter: AddStorePresenter, skip?: string) {
  if (skip !== 'name') presenter.onTextChanged('name', '巷口面馆');
  if (skip !== 'address') presenter.onTextChanged('address', '文三路 90 号');
  if (skip !== 'region') await presenter.seleteCity();
  if (skip !== 'point') presenter.setLatLng({ latitude: 39.9, longitude: 116.4, imageData: '/tmp/map.png' });
  if (skip !== 'license') presenter.setLicense(new Uint8Array([0xff, 0xd8, 0xff]));
}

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
    const { presenter } = setUp();
    await fill(presenter);
    presenter.upInfo();
    await h.settle();
    const sent = h.service.next();
    expect(sent.path).toBe('/shop_info/add_shop');
    const form = sent.params!;
    expect(Object.keys(form)).toEqual(['address', 'addressCode', 'latitude', 'longitude', 'shopName', 'businessLicense']);
    expect(form.addressCode).toBe('330106');
    expect(form.latitude).toBe('39.9');
    expect((form.businessLicense as File).name).toBe('116.439.9.jpeg');
  });

  it.each<[string, Answer, string]>([
    ['a 2002 refusal', refuse('您已提交过商铺入驻申请'), '您已提交过商铺入驻申请'],
    ["the service's own refusal code", refuse('营业执照无法识别', 4001), '营业执照无法识别'],
    ['a refusal without a message', refuse(''), '上传失败'],
    ['a lost connection', 'no connection', '上传失败：未知错误...'],
  ])('after %s shows the reason and keeps the form', async (_n, answer, text) => {
    const { presenter, state } = setUp();
    await fill(presenter);
    presenter.upInfo();
    expect(h.navigator.stack).toHaveLength(3); // the progress dialog
    await h.settle();
    h.service.next(ADD_SHOP).answer(answer);
    await h.settle();
    expect(h.toasts).toEqual([text]);
    expect(h.navigator.stack).toEqual([h.below, h.route]);
    expect(state.nameController.text).toBe('巷口面馆');
    expect(state.businessLicense).toBeDefined();
    expect(state.submitEnabled).toBe(true);
  });

  it('replaces the whole stack with the owner main page after 2000', async () => {
    h.service.on(ADD_SHOP, ok(null, '提交成功'));
    const { presenter } = setUp();
    await fill(presenter);
    presenter.upInfo();
    await h.settle();
    expect(h.toasts).toEqual(['商铺认证提交成功!']);
    expect(h.navigator.stack).toHaveLength(1);
    expect(h.onStack).toBe(false);
  });
});
