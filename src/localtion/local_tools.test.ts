/*
 * Checks the location and map point lookups with the host and the permission replaced by fakes.
 * Each lookup asks for the permission first, then calls the host, and the answer reaches the
 * callback only after the lookup's own promise has resolved. That is why the tests wait for
 * `settle` before they look at callbacks. The log lines kept in RecordTools are shared state,
 * emptied before each test.
 */
import { getCenterLatLng, getLocaltionMessage, lookUpPlaceName, placeNameOf } from './local_tools';
import { PermissionTools } from '../tools/permission_tools';
import { setHostForTests } from '../platform/host_channel';
import { FakePermissions, setPermissionsForTests } from '../platform/permissions';
import { RecordTools } from '../tools/record_tools';

const place = { POIName: '湖滨银泰', district: '上城区', latitude: 30.27, longitude: 120.15 };
const point = { latitude: 30.1, longitude: 120.2, imageData: 'blob:map' };

beforeEach(() => {
  // Drops the kept instance so that nothing it holds is carried over from an earlier test.
  PermissionTools._permissionTools = undefined;
  setPermissionsForTests(new FakePermissions());
  RecordTools.enabled = true;
  RecordTools.lines = [];
});
afterEach(() => {
  setHostForTests(undefined);
  setPermissionsForTests(undefined);
  RecordTools.enabled = false;
});

/**
 * A zero timeout runs after the pending promise callbacks, so a host answer that is already
 * resolved or rejected has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the location lookup', () => {
  it('hands the host answer to the callback and logs it', async () => {
    setHostForTests({ location_reGeocode: async () => place });
    const cb = vi.fn();
    const fail = vi.fn();
    await getLocaltionMessage(cb, fail);
    await settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(place);
    expect(fail).not.toHaveBeenCalled();
    // The prefix is stripped and the whole list compared, which fixes the order too: the start is
    // logged before the answer.
    expect(RecordTools.lines.map((l) => l.replace('\nRecord --> ', ''))).toEqual(['开始定位 !', '定位信息 : ' + JSON.stringify(place)]);
  });

  it('with the permission refused asks the host nothing, never calls back, and says so to onFail', async () => {
    // Both lookups are tried, but only `getLocaltionMessage` has an `onFail`; `getCenterLatLng`
    // just ends.
    setPermissionsForTests(new FakePermissions({ location: 'denied' }));
    const host = vi.fn(async () => place);
    setHostForTests({ location_reGeocode: host, map_2d: async () => point });
    const cb = vi.fn();
    const fail = vi.fn();
    const pointCb = vi.fn();
    await getLocaltionMessage(cb, fail);
    await getCenterLatLng(pointCb);
    await settle();
    expect(host).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    expect(pointCb).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
  });

  it('a failing lookup logs "定位失败!" and does not call back', async () => {
    setHostForTests({ location_reGeocode: async () => Promise.reject(new Error('no fix')) });
    const cb = vi.fn();
    const fail = vi.fn();
    await getLocaltionMessage(cb, fail);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();
    expect(RecordTools.lines.at(-1)).toContain('定位失败!');
  });

  it.each([
    [{ POIName: '湖滨银泰', district: '上城区' }, '湖滨银泰'],
    [{ POIName: '', district: '朝阳区' }, '朝阳区'],
  ])('names the place %j as %s', (answer, name) => {
    expect(placeNameOf(answer)).toBe(name);
  });
});

describe("a feed label's lookup", () => {
  it.each([
    { when: 'still there', stays: true, name: '湖滨银泰', builds: 1 },
    { when: 'left before the answer', stays: false, name: '上次的地点', builds: 0 },
  ])('with the page $when leaves the name $name and builds $builds times', async ({ stays, name, builds }) => {
    setHostForTests({ location_reGeocode: async () => place });
    const page = { alive: true };
    const state = { placeName: '上次的地点', refreshState: vi.fn() };
    lookUpPlaceName(page, state);
    // `lookUpPlaceName` has returned but its answer is still to come, so this sets what `alive`
    // says on arrival. When false, the old name stays and no rebuild happens.
    page.alive = stays;
    await settle();
    expect(state.placeName).toBe(name);
    expect(state.refreshState).toHaveBeenCalledTimes(builds);
  });
});

describe('the map point', () => {
  it('hands the chosen point to the callback; a host error (a cancel) ends silently', async () => {
    const cb = vi.fn();
    setHostForTests({ map_2d: async () => point });
    await getCenterLatLng(cb);
    await settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(point);

    setHostForTests({ map_2d: async () => Promise.reject(new Error('cancelled')) });
    await getCenterLatLng(cb);
    await settle();
    // Still the one call from the first half: the cancel added none, and the empty log shows that
    // it was swallowed without a line.
    expect(cb).toHaveBeenCalledOnce();
    expect(RecordTools.lines).toEqual([]);
  });
});
