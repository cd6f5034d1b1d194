/*
 * Runs the three permission checks against scripted answers and compares the returned boolean, the
 * toast on screen and the exact list of permissions requested. The scripted platform and the toast
 * overlay are shared module state, so they are set up or reset around each test. Further cases
 * cover the iOS shortcut and an error raised by the platform.
 */
import { render, screen } from '@testing-library/react';
import { PermissionTools } from './permission_tools';
import { FakePermissions, setPermissionsForTests, type PermissionStatus } from '../platform/permissions';
import { overlayHost } from './toast_host';
import { ToastHost } from './toast';

beforeEach(() => {
  // Clearing the static field makes the next getIns build a new instance, so none is carried over
  // between tests.
  PermissionTools._permissionTools = undefined;
  overlayHost.reset();
});
afterEach(() => setPermissionsForTests(undefined));

describe('runtime permissions', () => {
  it('keeps one shared instance', () => {
    expect(PermissionTools.getIns()).toBe(PermissionTools.getIns());
  });

  it.each<
    [
      string,
      'camera' | 'saveFile' | 'local',
      Partial<Record<'camera' | 'storage' | 'location', PermissionStatus>>,
      boolean,
      string | null,
      string[],
    ]
  >([
    ['camera and storage granted', 'camera', {}, true, null, ['camera', 'storage']],
    ['camera denied', 'camera', { camera: 'denied' }, false, '没有相机权限无法拍照', ['camera']],
    ['storage restricted for the camera', 'camera', { storage: 'restricted' }, false, '没有读写权限无法拍照', ['camera', 'storage']],
    ['storage granted', 'saveFile', {}, true, null, ['storage']],
    ['storage permanently denied', 'saveFile', { storage: 'permanentlyDenied' }, false, '没有存储权限无法保存', ['storage']],
    ['location granted', 'local', {}, true, null, ['location']],
    ['location limited counts as refused', 'local', { location: 'limited' }, false, '请开启定位权限', ['location']],
  ])('%s', async (_name, op, answers, ok, toast, asked) => {
    // A permission left out of the answers counts as granted, which is why an empty object leads
    // to true.
    const fake = new FakePermissions(answers);
    setPermissionsForTests(fake);
    render(<ToastHost />);
    await expect(PermissionTools.getIns()[op]()).resolves.toBe(ok);
    // The order matters as well: camera() returns at the first refusal, so a denied camera must
    // leave storage unasked.
    expect(fake.asked).toEqual(asked);
    if (toast) expect(screen.getByRole('status')).toHaveTextContent(toast);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('answers true on iOS without asking', async () => {
    const fake = new FakePermissions({ camera: 'denied', storage: 'denied', location: 'denied' });
    setPermissionsForTests(fake, { ios: true });
    const p = PermissionTools.getIns();
    await expect(Promise.all([p.camera(), p.saveFile(), p.local()])).resolves.toEqual([true, true, true]);
    // Every answer here is a refusal, so three trues with an empty list show that the iOS branch
    // returns before any request.
    expect(fake.asked).toEqual([]);
  });

  it('passes a failure of the platform itself to the caller', async () => {
    // An Error given as the answer makes the request reject; local() has no catch, so the caller
    // receives it and not false.
    setPermissionsForTests(new FakePermissions({ location: new Error('PlatformException') }));
    await expect(PermissionTools.getIns().local()).rejects.toThrow('PlatformException');
  });
});
