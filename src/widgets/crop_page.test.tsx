/*
 * Checks the square crop from two sides. The first group calls the presenter directly, with a fake
 * engine, in-memory files and a hand-made crop view, and follows one crop from source picture
 * through sample to cut, looking at the files left over and the value the route pops with. The
 * second group renders the real page on the root navigator and checks how it can be left. The
 * presenter and the fake engine must share the same file store, which is created anew before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CropPage, CropPagePresenter, CropPageState } from './crop_page';
import { NativeImageProvider } from '../tools/native_image_provider';
import { Navigator, rootNavigator } from '../base/navigator';
import { NavigatorView } from '../base/navigator_view';
import { ScreenContext } from '../base/screen_context';
import { MemoryTempFiles, setTempFilesForTests } from '../platform/temp_files';
import type { CropEngine } from '../platform/crop_engine';
import { SU } from '../tools/screen_util';

const AREA = { left: 0.1, top: 0, right: 0.85, bottom: 1 };
let files: MemoryTempFiles;

beforeEach(async () => {
  files = new MemoryTempFiles('tmp');
  setTempFilesForTests(files);
  // The source picture is put in the store so that the clean-up check can prove a crop removes its
  // sample but not the original.
  await files.writeFile('tmp/1scraw.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
});
afterEach(() => setTempFilesForTests(undefined));

function fakeEngine(fail?: 'sample' | 'crop') {
  // One counter serves both methods, so the names record the order of work: the sample takes 1 and
  // becomes s1.jpg, the cut takes 2 and becomes c2.jpg.
  let n = 0;
  const engine: CropEngine = {
    sampleImage: vi.fn(async () => {
      if (fail === 'sample') throw new Error('sampling failed');
      const p = `tmp/s${++n}.jpg`;
      await files.writeFile(p, new Uint8Array([1]));
      return p;
    }),
    cropImage: vi.fn(async () => {
      if (fail === 'crop') throw new Error('crop failed');
      const p = `tmp/c${++n}.jpg`;
      await files.writeFile(p, new Uint8Array([2]));
      return p;
    }),
  };
  return engine;
}

function presenterWith(view: { scale: number; area: typeof AREA | null } | null, engine = fakeEngine()) {
  const nav = new Navigator();
  void nav.replaceAll('form', { fade: false });
  // The crop route lies above the form, giving a stack of two, and its promise settles with
  // whatever the presenter pops. The context below is bound to nav.top, so this push has to come
  // first.
  const result = nav.push<string>('crop');
  const state = new CropPageState('tmp/1scraw.png');
  // No crop view is rendered here; the presenter reads just scale and area from this ref, so a
  // plain object is enough.
  state.cropKey.current = view;
  const presenter = new CropPagePresenter(state, new ScreenContext(nav.top, nav), engine, files);
  return { nav, result, state, presenter, engine };
}

describe('"剪切"', () => {
  // The sample size is 2000 divided by the zoom and rounded: 2000 / 1.5 = 1333.33 gives 1333, and
  // 2000 / 1.6 gives 1250.
  it.each([
    [1, 2000],
    [1.5, 1333],
    [2, 1000],
    [1.6, 1250],
  ])('at zoom %s samples at %i px, cuts the square area, deletes the sample and pops with the cut', async (scale, size) => {
    const { presenter, engine, result, state } = presenterWith({ scale, area: AREA });
    await presenter._cropImage();
    expect(engine.sampleImage).toHaveBeenCalledWith('tmp/1scraw.png', size);
    expect(engine.cropImage).toHaveBeenCalledWith('tmp/s1.jpg', AREA, 1);
    await expect(result).resolves.toBe('tmp/c2.jpg');
    expect(state.lastCropped).toBe('tmp/c2.jpg');
    // The cut stays in the store because its path has just been handed to the screen below.
    expect([...files.files.keys()].sort()).toEqual(['tmp/1scraw.png', 'tmp/c2.jpg']);
  });

  it.each([
    ['before the picture has an area', { scale: 1, area: null }],
    ['before the crop view is there', null],
  ])('does nothing %s', async (_name, view) => {
    const { presenter, engine, nav } = presenterWith(view);
    await presenter._cropImage();
    expect(engine.sampleImage).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
  });

  it.each(['sample', 'crop'] as const)('keeps the screen open, returning nothing, when the %s fails', async (fail) => {
    const failing = presenterWith({ scale: 1, area: AREA }, fakeEngine(fail));
    // The presenter catches the engine's error, so this await resolves; the finally block then
    // clears the cropping flag, which lets the user try again.
    await failing.presenter._cropImage();
    expect(failing.nav.stack).toHaveLength(2);
    expect(failing.state.cropping).toBe(false);
  });

  it('runs one crop at a time: a second tap during a crop does nothing', async () => {
    const { presenter, engine } = presenterWith({ scale: 1, area: AREA });
    // Both calls start before either finishes. The first sets the cropping flag ahead of its first
    // await, so the second already sees it and returns.
    await Promise.all([presenter._cropImage(), presenter._cropImage()]);
    expect(engine.sampleImage).toHaveBeenCalledTimes(1);
  });
});

describe('the crop screen', () => {
  beforeEach(() => {
    NativeImageProvider.decoder = async () => ({ url: 'blob:picture', width: 800, height: 600 });
  });

  it('leaves only by its buttons: the system back does nothing, "取消" pops with nothing', async () => {
    // screens live on the app's navigation root
    const nav = rootNavigator;
    void nav.replaceAll('form', { fade: false });
    render(<NavigatorView navigator={nav} />);
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = nav.push(<CropPage path="tmp/1scraw.png" />);
    });
    expect(screen.getByTestId('crop-page')).toBeInTheDocument();
    // The back handler set by the presenter answers true, which counts as handled, so the route
    // stays on the stack.
    act(() => nav.back());
    expect(nav.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});
