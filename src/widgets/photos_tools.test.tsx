/*
 * Checks how photo paths travel from a fake host through PhotosTools to the caller, with
 * permissions, log, overlay and image cache observed along the way. The first group calls camera()
 * directly and reads its resolved value; the second opens the sheet with pick(), taps a choice and
 * reads what reaches dataCallBack. Both rest on state kept outside the components (host,
 * permissions, log lines, overlay), so it is set before a case and the host and permissions are
 * taken away after it. A case that needs other permissions has to install them before it calls the
 * tool.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { PhotosTools } from './photos_tools';
import { PermissionTools } from '../tools/permission_tools';
import { setHostForTests, type HostMethods } from '../platform/host_channel';
import { FakePermissions, setPermissionsForTests } from '../platform/permissions';
import { RecordTools } from '../tools/record_tools';
import { imageCache } from '../tools/image_cache';
import { overlayHost } from '../tools/toast_host';
import { Loading, ToastHost } from '../tools/toast';
import { installAntdRender, openSheet, sheetClosed, tapSheet } from '../test_support/antd_test_support';

installAntdRender();

type PhotoArgs = Parameters<HostMethods['normal_photo']>[0];

/** A host that answers the photo methods as told and records what it was asked. */
function fakeHost(answers: { photo?: () => Promise<unknown>; camera?: () => Promise<unknown> }) {
  // The same array is handed back and filled later, so a case can hold it from the start and
  // compare it at the end. Each entry is pushed before the answer is looked up, which means a call
  // that then fails is recorded too.
  const calls: { method: string; args: PhotoArgs }[] = [];
  setHostForTests({
    normal_photo: async (args) => {
      calls.push({ method: 'normal_photo', args });
      // Inside an async method this throw becomes a rejected promise, so a case that gives no
      // answer for a method sees a failed host call, which camera() turns into null.
      if (!answers.photo) throw new Error('MissingPluginException(normal_photo)');
      return answers.photo();
    },
    normal_camera: async (args) => {
      calls.push({ method: 'normal_camera', args });
      if (!answers.camera) throw new Error('MissingPluginException(normal_camera)');
      return answers.camera();
    },
  });
  return calls;
}

beforeEach(() => {
  // These are static fields and shared objects that outlive a case; without the reset, log lines
  // or an overlay from one case would show up in the next.
  PermissionTools._permissionTools = undefined;
  setPermissionsForTests(new FakePermissions());
  RecordTools.enabled = true;
  RecordTools.lines = [];
  overlayHost.reset();
  Loading._toastFuture = null;
});
afterEach(() => {
  setHostForTests(undefined);
  setPermissionsForTests(undefined);
  RecordTools.enabled = false;
});

describe('asking the host for photos', () => {
  // Columns are the case name, isPhoto, the host's answer and the expected result. An absent reply
  // differs by source: the album gives [] and the camera gives null, which pick() treats as
  // nothing to hand on.
  it.each([
    ['album list with holes', true, async () => ['/a.jpg', null, '/b.jpg', undefined, '/c.jpg'], ['/a.jpg', '/b.jpg', '/c.jpg']],
    ['empty album', true, async () => [], []],
    ['album without a reply', true, async () => null, []],
    ['camera path', false, async () => '/cam.jpg', '/cam.jpg'],
    ['camera list', false, async () => ['/cam1.jpg', '/cam2.jpg'], ['/cam1.jpg', '/cam2.jpg']],
    ['camera left without a photo', false, async () => null, null],
  ])('%s', async (_name, isPhoto, answer, expected) => {
    // Both methods get the same answer, so isPhoto alone decides which one is asked and how the
    // reply is read.
    fakeHost({ photo: answer, camera: answer });
    await expect(new PhotosTools().camera({ isPhoto })).resolves.toEqual(expected);
  });

  // The first two replies arrive without error and fail only in albumPaths, which throws inside
  // the try block of camera(). For ['/a.jpg', 7] the path already collected is dropped with the
  // rest: the result is null, not a partial list.
  it.each([
    ['an album reply that is not a list', async () => '/a.jpg'],
    ['an album entry that is not a path', async () => ['/a.jpg', 7]],
    ['a host error', async () => Promise.reject(new Error('PlatformException(busy)'))],
  ])('%s counts as a failed host call: null, logged, and the image cache is still emptied', async (_name, answer) => {
    fakeHost({ photo: answer });
    // One entry is put in first, so that the count of 0 at the end proves the cache was emptied.
    imageCache.add('https://x/1.jpg', 10);
    await expect(new PhotosTools().camera({ isPhoto: true })).resolves.toBeNull();
    expect(RecordTools.lines.some((l) => l.includes('获取照片抛异常 '))).toBe(true);
    // The size line is written after the catch block, so it is the last line even when the
    // exception line came before it.
    expect(RecordTools.lines.at(-1)).toContain('返回图片大小:null');
    expect(imageCache.count).toBe(0);
  });

  it('sends "normal", 0 and 9 when the caller gives nothing, and the caller\'s values otherwise', async () => {
    const calls = fakeHost({ photo: async () => [], camera: async () => '/x.jpg' });
    // Only isPhoto is given here, so the defaults fill the rest. The second call leaves isPhoto
    // out, and its default of false sends it to normal_camera.
    await new PhotosTools().camera({ isPhoto: true });
    await new PhotosTools().camera({ fileType: 'store', selectedNum: 2, maxCount: 1 });
    expect(calls).toEqual([
      { method: 'normal_photo', args: { fileType: 'normal', selectedNum: 0, maxCount: 9 } },
      { method: 'normal_camera', args: { fileType: 'store', selectedNum: 2, maxCount: 1 } },
    ]);
  });

  it('with the camera refused: only the camera toast, no storage question, no host call', async () => {
    const perms = new FakePermissions({ camera: 'permanentlyDenied' });
    setPermissionsForTests(perms);
    const calls = fakeHost({ photo: async () => ['/a.jpg'] });
    render(<ToastHost />);
    await expect(new PhotosTools().camera({ isPhoto: true })).resolves.toBeNull();
    // The exact list matters: a storage entry after the camera one would mean the user was asked
    // again after refusing.
    expect(perms.asked).toEqual(['camera']);
    expect(calls).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('没有相机权限无法拍照');
  });

  it('on iOS asks no permission and calls the host at once', async () => {
    // Both permissions are set to denied, so getting the path back shows that the refusals were
    // not consulted on iOS.
    const perms = new FakePermissions({ camera: 'denied', storage: 'denied' });
    setPermissionsForTests(perms, { ios: true });
    fakeHost({ camera: async () => '/cam.jpg' });
    await expect(new PhotosTools().camera()).resolves.toBe('/cam.jpg');
    expect(perms.asked).toEqual([]);
  });
});

describe('picking through the sheet', () => {
  // every sheet has gone before the next case opens its own
  afterEach(() => sheetClosed());

  it('shows the sheet, and the album choice hands the list to the callback once', async () => {
    fakeHost({ photo: async () => ['/a.jpg', '/b.jpg'] });
    const got: unknown[] = [];
    // pick() returns before anything is chosen; act lets the sheet render. Results are pushed into
    // an array, so the expected [['/a.jpg', '/b.jpg']] stands for one call carrying a list of two.
    await act(async () => new PhotosTools().pick(undefined, { dataCallBack: (r) => got.push(r), selectedNum: 3 }));
    const { names, cancel, extra } = await openSheet();
    // The sheet shows its title and message as one run of text, here the two strings from pick()
    // joined without a space.
    expect(extra).toBe('点击相册或者相机选择你的图片');
    expect(names).toEqual(['相册', '照相机']);
    expect(cancel).toBe('取消');
    await tapSheet('相册');
    await waitFor(() => expect(got).toEqual([['/a.jpg', '/b.jpg']]));
    await sheetClosed();
    expect(Loading._toastFuture).toBeNull();
  });

  it('hands an empty album on as a result', async () => {
    fakeHost({ photo: async () => [] });
    const got: unknown[] = [];
    await act(async () => new PhotosTools().pick(undefined, { dataCallBack: (r) => got.push(r) }));
    await tapSheet('相册');
    // One call with an empty list. pick() holds back only null, so a test on length or truthiness
    // there would break this case.
    await waitFor(() => expect(got).toEqual([[]]));
  });

  it('"取消" asks nothing, calls nothing and shows no overlay', async () => {
    const perms = new FakePermissions();
    setPermissionsForTests(perms);
    const calls = fakeHost({ photo: async () => ['/a.jpg'] });
    const cb = vi.fn();
    await act(async () => new PhotosTools().pick(undefined, { dataCallBack: cb }));
    const { sheet } = await openSheet();
    // The cancel button is reached by its class because it is not one of the listed actions.
    const cancel = sheet.querySelector<HTMLElement>('.adm-action-sheet-cancel .adm-action-sheet-button-item')!;
    await act(async () => cancel.click());
    await sheetClosed();
    expect(perms.asked).toEqual([]);
    expect(calls).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
    // The overlay is shown only inside the handler of an action, which cancelling does not run.
    expect(overlayHost.current()).toBeNull();
  });

  it('a refused storage permission ends the pick without a callback and closes the overlay', async () => {
    setPermissionsForTests(new FakePermissions({ storage: 'denied' }));
    const calls = fakeHost({ camera: async () => '/cam.jpg' });
    const cb = vi.fn();
    render(<ToastHost />);
    await act(async () => new PhotosTools().pick(undefined, { dataCallBack: cb }));
    await tapSheet('照相机');
    // The toast comes after several awaited steps, hence the wait. By then the loading overlay has
    // to be gone as well, since pick() dismisses it before it looks at the result.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('没有读写权限无法拍照'));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(calls).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });
});
