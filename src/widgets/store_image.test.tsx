/*
 * Runs storeImage against an in-memory temporary directory and a fresh Navigator, both rebuilt
 * before each test. In the crop flow, bytes read from the picked path go through saveSign into a
 * new file, whose path becomes the crop screen's `path` prop; the value given to `nav.pop` then
 * decides whether callBack gets bytes. Most of this work outlives the call that starts it, so
 * positive checks poll with waitFor and negative ones wait with `settle` first.
 */
import { isValidElement, type ReactElement } from 'react';
import { waitFor } from '@testing-library/react';
import { storeImage, random } from './store_image';
import { CropPage } from './crop_page';
import { Navigator } from '../base/navigator';
import { MemoryTempFiles, setTempFilesForTests, type TempFiles } from '../platform/temp_files';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let files: MemoryTempFiles;
let nav: Navigator;

beforeEach(() => {
  files = new MemoryTempFiles('tmp');
  setTempFilesForTests(files);
  nav = new Navigator();
  // Leaves one entry on the stack that is not a React element, so cropPage() gives null and a
  // stack length of 1 means no screen was opened.
  void nav.replaceAll('form', { fade: false });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // The temporary files are module-wide state, so they are reset here; restoring the mocks also
  // undoes a test's fixed Math.random.
  setTempFilesForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * Lets promise callbacks already queued run before a "was not called" check, which would otherwise
 * pass too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** The crop screen on top of the stack, if any. */
const cropPage = () => {
  const el = nav.top?.element;
  return isValidElement(el) && el.type === CropPage ? (el as ReactElement<{ path: string }>) : null;
};

describe('saveSign', () => {
  it('writes the bytes to "<random>scraw.png" in the temporary directory and hands back the path', async () => {
    const success = vi.fn();
    new storeImage(nav).saveSign(PNG, { success });
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    const path = success.mock.calls[0][0] as string;
    // saveSign draws a number and keeps it in the module, so random() still returns the one used
    // in this name until the next save.
    expect(path).toBe(`tmp/${random()}scraw.png`);
    expect(await files.readFile(path)).toEqual(PNG);
  });

  it.each([
    ['empty bytes', new Uint8Array()],
    ['no bytes', null],
  ])('writes nothing and calls nothing back for %s', async (_name, bytes) => {
    const success = vi.fn();
    new storeImage(nav).saveSign(bytes, { success });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
  });

  it('replaces the first file when the same number is drawn twice', async () => {
    // 0.4821 times 10000, rounded down, gives 4821 for both saves, so the second write lands on
    // the first one's path.
    vi.spyOn(Math, 'random').mockReturnValue(0.4821);
    const paths: string[] = [];
    new storeImage(nav).saveSign(new Uint8Array([1]), { success: (p) => paths.push(p) });
    new storeImage(nav).saveSign(new Uint8Array([2]), { success: (p) => paths.push(p) });
    await waitFor(() => expect(paths).toHaveLength(2));
    expect(paths).toEqual(['tmp/4821scraw.png', 'tmp/4821scraw.png']);
    expect(await files.readFile('tmp/4821scraw.png')).toEqual(new Uint8Array([2]));
  });

  it('names two quick saves by the numbers drawn for them, even while the first write runs', async () => {
    // These draws give 1 and 2. The second call overwrites the shared number before the first
    // write ends, so the first name survives only because it is built before the directory is
    // awaited.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.0001).mockReturnValueOnce(0.0002);
    const paths: string[] = [];
    new storeImage(nav).saveSign(new Uint8Array([1]), { success: (p) => paths.push(p) });
    new storeImage(nav).saveSign(new Uint8Array([2]), { success: (p) => paths.push(p) });
    await waitFor(() => expect(paths).toHaveLength(2));
    // Sorted because the order in which the two writes finish is not part of the check.
    expect(paths.sort()).toEqual(['tmp/1scraw.png', 'tmp/2scraw.png']);
  });
});

describe('the crop flow', () => {
  beforeEach(async () => {
    await files.writeFile('tmp/a.png', PNG);
    await files.writeFile('tmp/b.png', new Uint8Array([9, 9]));
    await files.writeFile('tmp/empty.png', new Uint8Array());
  });

  it.each([
    ['a list of two paths: only the first', ['tmp/a.png', 'tmp/b.png']],
    ['one path text', 'tmp/a.png'],
  ])('opens the crop screen on a copy of the picture for %s', async (_name, picked) => {
    await new storeImage(nav).saveSignCropper(picked, () => {});
    // saveSignCropper resolves once the save has started, not when the screen is open.
    await waitFor(() => expect(cropPage()).not.toBeNull());
    const copy = cropPage()!.props.path;
    expect(copy).toMatch(/^tmp\/\d{1,4}scraw\.png$/);
    expect(await files.readFile(copy)).toEqual(PNG);
  });

  // An empty list is itself taken as the path and fails the string test, as do null and 42; the
  // empty file is read but stopped by saveSign, and the missing one ends in the catch.
  it.each([
    ['an empty list', []],
    ['nothing', null],
    ['no value at all', undefined],
    ['a list holding no text', [null]],
    ['a number', 42],
    ['an empty file', 'tmp/empty.png'],
    ['a file that cannot be read', 'tmp/missing.png'],
  ])('does nothing for %s', async (_name, picked) => {
    const callBack = vi.fn();
    await new storeImage(nav).saveSignCropper(picked, callBack);
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('never calls back after "取消"; the copy stays until clearAll', async () => {
    const callBack = vi.fn();
    await new storeImage(nav).saveSignCropper('tmp/a.png', callBack);
    await waitFor(() => expect(cropPage()).not.toBeNull());
    const copy = cropPage()!.props.path;
    nav.pop();
    await settle();
    expect(callBack).not.toHaveBeenCalled();
    expect(await files.readFile(copy)).toEqual(PNG);
  });

  it('hands the bytes of the cropped file to callBack', async () => {
    const callBack = vi.fn();
    await new storeImage(nav).saveSignCropper(['tmp/a.png'], callBack);
    await waitFor(() => expect(cropPage()).not.toBeNull());
    // Written before the pop, because the path handed back is read as soon as push resolves.
    await files.writeFile('tmp/cut.jpg', new Uint8Array([0xff, 0xd8, 7]));
    nav.pop('tmp/cut.jpg');
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(callBack).toHaveBeenCalledWith(new Uint8Array([0xff, 0xd8, 7]));
  });
});

describe('clearAll', () => {
  it('deletes every entry of the temporary directory, folders with what they hold', async () => {
    await files.writeFile('tmp/1scraw.png', PNG);
    await files.writeFile('tmp/sub/deep/x.png', PNG);
    await new storeImage(nav).clearAll();
    expect(files.files.size).toBe(0);
  });

  it('stops at the first entry it cannot delete, leaving the later ones', async () => {
    const removed: string[] = [];
    const failing: TempFiles = {
      directory: async () => 'tmp',
      writeFile: async () => {},
      readFile: async () => new Uint8Array(),
      list: async () => ['tmp/a', 'tmp/b', 'tmp/c'].map((path) => ({ path, isDirectory: false })),
      remove: async (p) => {
        // clearAll awaits each removal in turn, so this rejection ends the loop before 'tmp/c' is
        // tried.
        if (p === 'tmp/b') throw new Error('busy');
        removed.push(p);
      },
    };
    setTempFilesForTests(failing);
    // The error is caught inside clearAll, so a caller cannot tell a partial clear from a full
    // one.
    await expect(new storeImage(nav).clearAll()).resolves.toBeUndefined();
    expect(removed).toEqual(['tmp/a']);
  });

  it('is content with an empty directory', async () => {
    await expect(new storeImage(nav).clearAll()).resolves.toBeUndefined();
  });
});
