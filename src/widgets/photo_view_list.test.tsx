/*
 * Checks the photo viewer at three levels: the rendered component, its presenter driven directly,
 * and the pure zoom arithmetic. Rendering tests read the counter, the save button and the route
 * that `openImagesWrap` pushes. Save tests go through `setup`, which swaps download, permission
 * and gallery for fakes that record what reached them, then read the outcome from the shared
 * overlay host. The navigator, overlay host, picture cache and log are module-wide objects, so
 * tests put them into a known state before relying on them.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '../base/navigator_view';
import { PhotoViewList, PhotoViewListState, PhotoViewPresenter, pictureFileName, type PhotoSaveDeps } from './photo_view_list';
import { doubleTapZoom, maxZoom, scaleOfTransform, shrinkAfterPinch } from '../tools/photo_view_zoom';
import { Navigator } from '../base/navigator';
import { ScreenContext } from '../base/screen_context';
import { openImagesWrap } from './open_images';
import { rootNavigator } from '../base/navigator';
import { RecordTools } from '../tools/record_tools';
import { imageCache } from '../tools/image_cache';
import { overlayHost } from '../tools/toast_host';
import type { Gallery } from '../platform/gallery';
import { picPath, type PicPath } from '../http/pic';

/**
 * Each path has its own file name, so an expected URL or saved name shows which index was used.
 */
const keys = ['/upload/a.png', '/upload/b.png', '/upload/c.jpg', '/upload/d.png', '/upload/e.png'].map(picPath);
const base = window.location.origin;

describe('PhotoViewList', () => {
  it('opens on the given picture with its counter and the save button', () => {
    render(<PhotoViewList images={keys} index={2} />);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('3/5');
    expect(screen.getByRole('button', { name: '保存图片' })).toBeInTheDocument();
    // `data-state` is set on the page's main picture. It keeps the full URL while loading and
    // would switch to the failure picture only after an error event.
    expect(document.querySelectorAll('.adm-image-viewer-slide img[data-state]')[2]).toHaveAttribute('src', base + '/upload/c.jpg');
  });

  // In the last row, index 9 with five pictures is held at 4, which the counter shows as 5/5.
  it.each<[string, PicPath[], number, boolean, string, boolean]>([
    ['one picture', [picPath('/upload/a.png')], 0, true, '1/1', true],
    ['no save button when told so', keys, 0, false, '1/5', false],
    ['an index past the end held on the last picture', keys, 9, true, '5/5', true],
  ])('%s', (_name, images, index, isdownload, counter, hasSave) => {
    render(<PhotoViewList images={images} index={index} isdownload={isdownload} />);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent(counter);
    expect(screen.queryByRole('button', { name: '保存图片' }) !== null).toBe(hasSave);
  });
});

describe('openImagesWrap', () => {
  it('fades the viewer in over 250 ms on the app navigator', async () => {
    void rootNavigator.replaceAll('details', { fade: false });
    render(<NavigatorView navigator={rootNavigator} />);
    // The promise resolves once the viewer module is loaded and the route pushed, not when the
    // viewer closes, so awaiting it here does not hang.
    await act(() => openImagesWrap(undefined, 1, keys, { isdownload: false }));
    const top = rootNavigator.top!;
    expect(top.transition).toBe('fade');
    const route = document.querySelector<HTMLElement>('.xy-route[data-route-top]')!;
    expect(route).toHaveClass('xy-enter-fade');
    expect(route.style.animationDuration).toBe('250ms');
    expect((top.element as React.ReactElement<{ index: number; isdownload: boolean }>).props).toMatchObject({
      index: 1,
      isdownload: false,
      images: keys,
    });
  });
});

describe('the viewer’s save', () => {
  // `answer` plays the gallery's reply. `calls` keeps the order of download and permission
  // request, while `saved` fills only when the gallery is really reached.
  const setup = (answer: () => Promise<unknown>, { granted = true, fetchFails = false } = {}) => {
    const nav = new Navigator();
    void nav.replaceAll('viewer');
    const state = new PhotoViewListState();
    const calls: string[] = [];
    const saved: { bytes: Uint8Array; name: string }[] = [];
    const gallery: Gallery = {
      saveImage: async (bytes, name) => {
        saved.push({ bytes, name });
        return answer();
      },
    };
    const deps: PhotoSaveDeps = {
      fetchBytes: async (url) => {
        calls.push('fetch ' + url);
        if (fetchFails) throw new Error('offline');
        return new Uint8Array([1, 2, 3]);
      },
      gallery: () => gallery,
      permission: async () => {
        calls.push('permission');
        return granted;
      },
    };
    const presenter = new PhotoViewPresenter(state, new ScreenContext(nav.top, nav), keys, deps);
    return { presenter, state, calls, saved };
  };
  // The overlay host outlives a test, so a toast left by the previous one could otherwise satisfy
  // the next expectation.
  beforeEach(() => overlayHost.reset());

  it('saves the picture shown after a swipe, not the one first opened', async () => {
    const { presenter, state, calls, saved } = setup(async () => true);
    state.current = 0;
    presenter.onPageChanged(3);
    await presenter.download();
    expect(calls).toEqual([`fetch ${base}/upload/d.png`, 'permission']);
    expect(saved).toEqual([{ bytes: new Uint8Array([1, 2, 3]), name: 'd.png' }]);
    // `download` shows its toast before dismissing the loading overlay, so this also proves that
    // the dismissal leaves the toast in place.
    expect(overlayHost.current()).toMatchObject({ kind: 'toast', text: '保存成功' });
  });

  // Only `true` or a non-empty string counts as saved. A rejection is caught and treated like
  // `false`.
  it.each<[string, string, () => Promise<unknown>]>([
    ['true', '保存成功', async () => true],
    ['a path', '保存成功', async () => '/storage/emulated/0/DCIM/d.png'],
    ['false', '保存失败', async () => false],
    ['nothing', '保存失败', async () => undefined],
    ['an empty text', '保存失败', async () => ''],
    ['an error', '保存失败', async () => Promise.reject(new Error('no room'))],
  ])('a gallery answering %s gives %s', async (_n, toast, answer) => {
    const { presenter } = setup(answer);
    await presenter.download();
    expect(overlayHost.current()).toMatchObject({ kind: 'toast', text: toast });
  });

  // The download comes before the permission request, so a refusal still records a fetch. Both
  // cases return before `Loading.dismiss()`, which is why the overlay stays.
  it.each<[string, { granted?: boolean; fetchFails?: boolean }, string[]]>([
    ['a refused permission saves nothing', { granted: false }, [`fetch ${base}/upload/a.png`, 'permission']],
    ['a failed download asks nothing', { fetchFails: true }, [`fetch ${base}/upload/a.png`]],
  ])('%s and leaves the loading overlay to close by itself', async (_n, opts, expected) => {
    const { presenter, calls, saved } = setup(async () => true, opts);
    await presenter.download();
    expect(calls).toEqual(expected);
    expect(saved).toEqual([]);
    expect(overlayHost.current()).toMatchObject({ kind: 'loading' });
  });

  it('logs its closing and empties the picture cache', () => {
    const { presenter } = setup(async () => true);
    imageCache.add('x', 10);
    RecordTools.enabled = true;
    RecordTools.lines = [];
    presenter.dispose();
    RecordTools.enabled = false;
    expect(imageCache.count).toBe(0);
    expect(RecordTools.lines).toEqual(['\nRecord --> 销毁图片浏览页面 清楚图片缓存 ']);
  });

  // Every character outside ASCII letters, digits, underscore, dot and hyphen becomes one
  // underscore: two Chinese characters and a space give three. A name without a usable extension
  // would get a time-based one instead.
  it.each<[string, string]>([
    ['/upload/2024/a.png', 'a.png'],
    ['/upload/照片 1.jpeg', '___1.jpeg'],
  ])('names the saved file of %s %s', (path, name) => expect(pictureFileName(path)).toBe(name));
});

describe('zoom', () => {
  const phone = { w: 360, h: 640 };
  // The wide picture fits 360 across at 202.5 high, so filling the 640 height takes 640 / 202.5,
  // about 3.16. That is its double-tap zoom, and its maximum is 4.1 times that, about 12.96.
  it.each<[string, { w: number; h: number } | undefined, number, number]>([
    ['a picture of the screen’s shape', { w: 720, h: 1280 }, 4.1, 2],
    ['a wide picture', { w: 1280, h: 720 }, 4.1 * (640 / 202.5), 640 / 202.5],
    ['a picture not loaded yet', undefined, 4.1, 2],
  ])('%s', (_n, pic, max, tapped) => {
    expect(maxZoom(pic, phone)).toBeCloseTo(max, 5);
    expect(doubleTapZoom(1, pic, phone)).toBeCloseTo(tapped, 5);
    // A double tap on a picture already enlarged returns it to its start size, whatever its shape.
    expect(doubleTapZoom(2.5, pic, phone)).toBe(1);
  });

  it.each<[string, number]>([
    ['none', 1],
    ['matrix(2.5, 0, 0, 2.5, -30, 10)', 2.5],
    ['matrix3d(3, 0, 0, 0, 0, 3, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)', 3],
  ])('reads the scale of %s', (t, s) => expect(scaleOfTransform(t)).toBeCloseTo(s, 5));
});

describe('zooming out under the start size', () => {
  // The result is start times ratio, held between 0.6 and 1: 1 × 0.2 rises to 0.6, and 0.8 × 2
  // drops to 1. A ratio of zero or NaN leaves the start value unchanged.
  it.each([
    [1, 0.75, 0.75],
    [1, 0.2, 0.6],
    [0.6, 1.25, 0.75],
    [0.8, 2, 1],
    [0.7, 0, 0.7],
    [0.7, Number.NaN, 0.7],
  ])('from %s a pinch of ratio %s gives %s', (start, ratio, out) => {
    expect(shrinkAfterPinch(start, ratio)).toBeCloseTo(out, 10);
  });
});
