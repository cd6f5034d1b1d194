/*
 * Drives the recommend-a-shop presenter without rendering a screen. A case feeds text and points
 * in through the handlers, then reads the outcome from the state, from the recorded toasts or from
 * the promise that the push returned. The host's map and the location permission are swapped
 * through module-wide setters, so they outlive a case unless they are cleared after it.
 */
import { Navigator } from '../../../base/navigator';
import { ScreenContext } from '../../../base/screen_context';
import { setHostForTests } from '../../../platform/host_channel';
import { FakePermissions, setPermissionsForTests } from '../../../platform/permissions';
import { Toast } from '../../../tools/toast_api';
import { MainSearchAddStorePresenter } from './main_search_add_store_presenter';
import { MainSearchAddStoreState } from './main_search_add_store_state';

function setUp() {
  const nav = new Navigator();
  // The picker lies under the form, so a stack of two means the form is still open and a pop has a
  // screen to return to.
  void nav.replaceAll('picker', { fade: false });
  const result = nav.push('recommend');
  const state = new MainSearchAddStoreState();
  const presenter = new MainSearchAddStorePresenter(state, new ScreenContext(nav.top, nav)).init();
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  return { nav, state, presenter, result, toasts: () => toast.mock.calls.map((c) => c[0]) };
}
const point = { latitude: 30.2412, longitude: 120.1687, imageData: 'blob:map-1' };

// The spy on Toast, the host and the permissions are shared by the whole module; left in place,
// they would leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  setHostForTests(undefined);
  setPermissionsForTests(undefined);
});

describe('the recommend-a-shop form', () => {
  // Each row leaves exactly one of the three inputs missing or blank, so the expected text points
  // to a single check in onConfirm.
  it.each<[string, (p: MainSearchAddStorePresenter) => void, string]>([
    [
      'name and address but no point',
      (p) => {
        p.onNameChanged('巷尾糖水铺');
        p.onAddressChanged('河坊街 8 号');
      },
      '请定位地图位置',
    ],
    [
      'a point, the name empty',
      (p) => {
        p.onPoint(point);
        p.onAddressChanged('河坊街 8 号');
      },
      '请填写商铺名',
    ],
    [
      'a point and a name',
      (p) => {
        p.onPoint(point);
        p.onNameChanged('巷尾糖水铺');
      },
      '请填写商铺地址',
    ],
    [
      'a point, a name of blanks only',
      (p) => {
        p.onPoint(point);
        // U+3000 is the full-width space; trim() strips it like an ordinary blank, so this name
        // counts as missing although its text is not empty.
        p.onNameChanged(' \u3000 ');
        p.onAddressChanged('河坊街 8 号');
      },
      '请填写商铺名',
    ],
    [
      'a point, a name, an address of blanks only',
      (p) => {
        p.onPoint(point);
        p.onNameChanged('巷尾糖水铺');
        p.onAddressChanged('\n  ');
      },
      '请填写商铺地址',
    ],
  ])('%s: the first missing input is named and the form stays', (_, fill, text) => {
    const t = setUp();
    fill(t.presenter);
    t.presenter.onConfirm();
    // The whole list is compared, so a second toast for another input would fail the case too.
    expect(t.toasts()).toEqual([text]);
    expect(t.state.isReady).toBe(false);
    expect(t.nav.stack).toHaveLength(2);
  });

  it('a complete entry closes the form with {name, longitude, latitude, address}', async () => {
    const t = setUp();
    t.presenter.onNameChanged('巷尾糖水铺');
    t.presenter.onAddressChanged('河坊街 8 号');
    t.presenter.onPoint(point);
    // Each handler runs checkReady, so the inputs may come in any order; here the point is the
    // last one and turns isReady true.
    expect(t.state.isReady).toBe(true);
    t.presenter.onConfirm();
    expect(await t.result).toEqual({ name: '巷尾糖水铺', longitude: 120.1687, latitude: 30.2412, address: '河坊街 8 号' });
  });

  it('cuts the name at 25 and the address at 50 characters as a person counts them', () => {
    const t = setUp();
    // This family is one character to a reader but eight UTF-16 units, so the 25 that are kept
    // have a length of 200; a cut by string length would split one in the middle.
    t.presenter.onNameChanged('👨‍👩‍👧'.repeat(30));
    t.presenter.onAddressChanged('路'.repeat(60));
    expect(t.state.nameController.text).toBe('👨‍👩‍👧'.repeat(25));
    expect(t.state.addressController.text).toBe('路'.repeat(50));
  });

  it('a second point replaces the coordinates and the snapshot; an answer without a real point changes nothing', () => {
    const t = setUp();
    t.presenter.onPoint(point);
    const first = t.state.mapImage;
    t.presenter.onPoint({ latitude: 30.3, longitude: 120.2, imageData: 'blob:map-2' });
    expect(t.state).toMatchObject({ latitude: 30.3, longitude: 120.2 });
    expect(t.state.mapImage).not.toBe(first);
    expect(t.state.mapImage!.imageData).toBe('blob:map-2');
    // Zero for both is also what the state holds before a pick, so it cannot count as a point. The
    // others fail as not a number, as text, and as a latitude beyond 90.
    for (const bad of [
      { latitude: 0, longitude: 0, imageData: 'x' },
      { latitude: Number.NaN, longitude: 120, imageData: 'x' },
      { latitude: '30' as unknown as number, longitude: 120, imageData: 'x' },
      { latitude: 95, longitude: 120, imageData: 'x' },
    ])
      t.presenter.onPoint(bad);
    expect(t.state).toMatchObject({ latitude: 30.3, longitude: 120.2 });
  });

  it('takes the point from the host\'s "map_2d"; a refused permission or a cancelled map changes nothing', async () => {
    const t = setUp();
    // The mock looks this variable up at call time, so assigning a new function changes what the
    // already installed host replies.
    let answer = () => Promise.resolve(point);
    const map = vi.fn(() => answer());
    setHostForTests({ map_2d: map });
    setPermissionsForTests(new FakePermissions({ location: 'denied' }, { location: 'denied' }));
    t.presenter.getLatLng();
    // getLatLng returns nothing to await; a zero timeout lets the pending promise callbacks run
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(map).not.toHaveBeenCalled();
    expect(t.state.latitude).toBe(0);
    setPermissionsForTests(new FakePermissions({}, { location: 'granted' }));
    answer = () => Promise.reject(new Error('cancelled'));
    t.presenter.getLatLng();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state.latitude).toBe(0);
    // Only the cancelled attempt reached the host; the refused one before it stopped at the
    // permission.
    expect(map).toHaveBeenCalledTimes(1);
    answer = () => Promise.resolve(point);
    t.presenter.getLatLng();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state).toMatchObject({ latitude: 30.2412, longitude: 120.1687 });
  });

  it('starts with the name and address of a shop the picker knew, cut to the limits', () => {
    const t = setUp();
    // prefill writes to the controllers directly and runs no checkReady, so only the texts are
    // checked here.
    t.presenter.prefill({ name: '店'.repeat(30), address: '河坊街 8 号' });
    expect(t.state.nameController.text).toBe('店'.repeat(25));
    expect(t.state.addressController.text).toBe('河坊街 8 号');
  });
});
