/*
 * Tests the shop information presenter and its row helpers without rendering the page. `setUp`
 * signs in an owner, places a shop in the application state and initialises the presenter; the
 * cases then call its methods as the page would and read the state, the toasts and the recorded
 * saves. The hours picker is replaced by the function each case passes to `onRowIcon`, so a case
 * decides when, or whether, a value is picked.
 */
import { openTimeOf } from '../../../date_picker/date_picker_labels';
import { shop_info_get_my_shop_infobean as own } from '../../../http/model/shop_info_get_my_shop_infobean';
import { ok, refuse, type Answer } from '../../../test_support/fake_service';
import { ScreenHarness, TEST_USER } from '../../../test_support/screen_harness';
import type { OpenTimeBean } from '../add_store/add_store_state';
import { addRow, removeDoubles, reviewText, SHOP_PHONE_INVALID, StoreInfoPresenter, UPDATE_SHOP_INFO } from './store_info_presenter';
import { StoreInfoState } from './store_info_state';
import { serviceTime } from '../../../tools/service_time';

/** A time of day in Shanghai, as the service stores it. */
const at = (h: number, m = 0) => serviceTime(2024, 1, 1, h, m);
/**
 * One range of days with a single span of whole hours, in the form the service delivers: times as
 * milliseconds.
 */
const cycle = (startDate: number, endDate: number, from: number, to: number) => ({
  startDate,
  endDate,
  businessHoursList: [{ startTime: at(from).getTime(), endTime: at(to).getTime() }],
});

/**
 * Pass null for an owner without a shop. Leaving the argument out, or passing undefined, brings in
 * the default shop with its two entries.
 */
function setUp(
  shop: Record<string, unknown> | null = {
    name: '拾光咖啡',
    address: '东坡路 12 号',
    identification: 3,
    contactList: ['0571-87000001'],
    businessCycleList: [cycle(1, 5, 9, 18), cycle(6, 7, 10, 22)],
  },
) {
  // the owner, signed in, on the information page above the owner centre
  const app = h.signIn(TEST_USER, { client: 1 });
  // Has to be in place before `init`, which fills the form from it.
  app.shopInfoBean = shop ? own.ShopInfoGetMyShopInfoDataBean.fromJson(shop) : undefined;
  const state = new StoreInfoState();
  const presenter = new StoreInfoPresenter(state, h.context).init();
  return { state, presenter };
}

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => h.dispose());

/** The saves sent so far, once those under way have reached the service. */
const saves = async () => {
  // A save reaches the fake service asynchronously, so a count taken without settling could be too
  // low.
  await h.settle();
  return h.service.postsTo(UPDATE_SHOP_INFO);
};

/**
 * The add row has no label and shows up as '+', so one comparison covers both order and kind.
 */
const labels = (list: OpenTimeBean[]) => list.map((b) => b.label ?? '+');

describe('the shop information', () => {
  it('fills the form from the own shop and ends the hours with one add row', () => {
    const { state } = setUp();
    expect(state.nameController.text).toBe('拾光咖啡');
    expect(state.localController.text).toBe('东坡路 12 号');
    expect(state.phoneController.text).toBe('0571-87000001');
    expect(labels(state.openTimeList)).toEqual(['工作日  09:00 -- 18:00', '节假日  10:00 -- 22:00', '+']);
    expect(state.openTimeList.at(-1)!.removable).toBe(false);
  });

  it('shows nothing without an own shop', () => {
    const { state } = setUp(null);
    expect(state.shopInfo).toBeUndefined();
    expect(state.openTimeList).toEqual([]);
  });

  it.each([
    [1, '正在审核中'],
    [3, '已通过'],
    [2, '审核失败'],
    [undefined, '审核失败'],
  ])('reads review status %s as %s', (id, text) => {
    // A missing status reads the same as status 2.
    expect(reviewText(id)).toBe(text);
  });

  it('puts a picked entry in the add row’s place, adds a new add row, and drops the older entry of its kind', () => {
    const { state, presenter } = setUp();
    const add = state.openTimeList.at(-1)!;
    // The callback is answered at once, as if the user had picked 08:00 to 22:00 on working days
    // without delay.
    presenter.onRowIcon(add, (cb) => cb(openTimeOf(2, [at(8), at(22)])));
    // The picked entry first stands third, where the add row was; then the older working-day entry
    // in first place is dropped. Loaded labels have two spaces before the hours and picked ones
    // have one, so the text also shows which of the two was kept.
    expect(labels(state.openTimeList)).toEqual(['节假日  10:00 -- 22:00', '工作日 08:00 -- 22:00', '+']);
    expect(state.isChanged).toBe(true);
  });

  it('removes doubles keeping the later entry at its place', () => {
    const list = [
      openTimeOf(0, [at(8), at(9)]),
      openTimeOf(1, [at(8), at(9)]),
      openTimeOf(0, [at(10), at(11)]),
      openTimeOf(0, [at(12), at(13)]),
      addRow(),
    ];
    // Works on the array itself. Of the three entries of kind 0, at positions 0, 2 and 3, only the
    // last stays, so 12:00 to 13:00 follows the kind 1 entry. The add row is not touched.
    removeDoubles(list);
    expect(labels(list)).toEqual(['节假日 08:00 -- 09:00', '每天 12:00 -- 13:00', '+']);
  });

  it('removing the only entry leaves edit mode and clears the change mark', () => {
    const { state, presenter } = setUp({ name: 'x', identification: 3, contactList: [], businessCycleList: [cycle(1, 7, 8, 20)] });
    presenter.onBarButton();
    expect(state.isEditing).toBe(true);
    presenter.onRowIcon(state.openTimeList[0], () => {});
    expect(labels(state.openTimeList)).toEqual(['+']);
    // With no entry left there is nothing more to edit, so the mode ends without a tap on the bar
    // button.
    expect(state.isEditing).toBe(false);
    expect(state.isChanged).toBe(false);
  });

  it('tapping the add row with no entry leaves edit mode at once; the picked value then makes the bar button save', async () => {
    const { state, presenter } = setUp({ name: 'x', identification: 3, contactList: [], businessCycleList: [] });
    presenter.onBarButton();
    let pickedBack: ((b: OpenTimeBean) => void) | undefined;
    // Keeps the callback instead of answering it, so that the state can be checked while the
    // picker would still be open.
    presenter.onRowIcon(state.openTimeList[0], (cb) => (pickedBack = cb));
    expect(state.isEditing).toBe(false);
    // The value arrives after edit mode has ended and must still count as a change.
    pickedBack!(openTimeOf(0, [at(8), at(20)]));
    expect(state.isChanged).toBe(true);
    // `isEditing` is false here, so it is the change mark that makes this tap save rather than
    // start editing again.
    presenter.onBarButton();
    expect(await saves()).toHaveLength(1);
  });

  it('sends every entry but the add row with its day pair, and the phone even when empty', async () => {
    const { state, presenter } = setUp();
    // An empty phone is accepted and sent as a list with one empty string, not as an empty list.
    presenter.onPhoneChanged('');
    presenter.upInfo();
    const sent = await saves();
    // Compares all posts, so any other request would fail the case.
    expect(h.service.posts.map((p) => p.path)).toEqual(['/shop_info/update_shop_info']);
    expect(sent[0].params).toEqual({
      addBusinessCycleDTOList: [
        { startDate: 1, endDate: 5, addBusinessHoursDTOList: [{ startTime: at(9).getTime(), endTime: at(18).getTime() }] },
        { startDate: 6, endDate: 7, addBusinessHoursDTOList: [{ startTime: at(10).getTime(), endTime: at(22).getTime() }] },
      ],
      contactList: [''],
    });
    // Building the request leaves the add row in the list on screen.
    expect(state.openTimeList).toHaveLength(3);
  });

  it.each<[string, Answer, string, boolean]>([
    ['2000', ok(null, '修改成功'), '修改成功', true],
    ['a 2002 refusal', refuse('店铺已停用'), '店铺已停用', false],
    ["the service's own refusal code", refuse('无权修改', 4003), '无权修改', false],
    ['a refusal without a message', refuse(''), '修改失败', false],
  ])('after %s toasts and closes only on success', async (_n, reply, text, closes) => {
    // The reply is fixed before the save goes out. An empty message from the service falls back to
    // '修改失败'.
    h.service.on(UPDATE_SHOP_INFO, reply);
    const { presenter, state } = setUp();
    presenter.onPhoneChanged('13800000001');
    presenter.upInfo();
    await h.settle();
    expect(h.toasts).toEqual([text]);
    expect(h.onStack).toBe(!closes);
    // After a refusal the typed number must still be there to correct or send again.
    if (!closes) expect(state.phoneController.text).toBe('13800000001');
  });

  it('keeps everything after a lost connection', async () => {
    h.service.on(UPDATE_SHOP_INFO, 'no connection');
    const { presenter, state } = setUp();
    presenter.onBarButton();
    presenter.onPhoneChanged('13800000001');
    presenter.upInfo();
    await h.settle();
    expect(h.toasts).toEqual(['修改失败']);
    expect(h.onStack).toBe(true);
    // Edit mode lasts through the failure, so the user can save again straight away.
    expect(state.isEditing).toBe(true);
    expect(state.openTimeList).toHaveLength(3);
  });

  it('saves the landline the shop has without retyping; a number the service would refuse is not sent', async () => {
    const { presenter, state } = setUp();
    presenter.onBarButton();
    // Removes the first of two entries: a change is made while the phone stays as the shop had it.
    presenter.onRowIcon(state.openTimeList[0], () => {});
    presenter.upInfo();
    const sent = await saves();
    expect(sent).toHaveLength(1);
    expect((sent[0].params as { contactList: string[] }).contactList).toEqual(['0571-87000001']);
    presenter.onPhoneChanged('0571-8700');
    presenter.upInfo();
    // Still the one save from before: '0571-8700' has only four digits after the area code and is
    // stopped before a request is made.
    expect(await saves()).toHaveLength(1);
    expect(h.toasts).toEqual([SHOP_PHONE_INVALID]);
    expect(h.onStack).toBe(true);
    expect(state.phoneController.text).toBe('0571-8700');
  });
});
