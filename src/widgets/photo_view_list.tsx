import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { W, S, p_, toast_ } from '../base/base_function';
import { showImage } from '../base/base_function_views';
import type { ScreenContext } from '../base/screen_context';
import { ScreenState, useScreen, type Presenter } from '../base/use_screen';
import { Api } from '../http/api';
import { gallery as deviceGallery, type Gallery } from '../platform/gallery';
import { imageCache } from '../tools/image_cache';
import { saveFilePermission } from '../tools/record_tools';
import { Loading } from '../tools/toast_api';
import { containedScale, doubleTapZoom, maxZoom, scaleOfTransform, shrinkAfterPinch, type Size } from '../tools/photo_view_zoom';
import './photo_view_list.css';
import type { PicPath } from '../http/pic';

/** Shown on a page whose picture cannot be loaded. */
export const LOAD_FAILED_IMAGE = 'images/图片加载失败.png';
/** Two taps closer than this in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 40;

const bigPic = (path: PicPath) => Api.bigPic(path);
const smallPic = (path: PicPath) => Api.smallPic(path);

/** A plain GET of a picture's bytes: no credentials, no redirects. */
export async function fetchPictureBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url, { redirect: 'manual', credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status || res.type}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The file name a saved picture gets: the last part of its stored path. */
export function pictureFileName(path: string): string {
  const last = (path.split(/[/?#]/).filter(Boolean).pop() ?? '').replace(/[^\w.-]/g, '_');
  return last && /\.\w{2,5}$/.test(last) ? last : `xiangyou_${Date.now()}.jpg`;
}

export interface PhotoSaveDeps {
  fetchBytes: (url: string) => Promise<Uint8Array>;
  gallery: () => Gallery;
  permission: () => Promise<boolean>;
}

const deviceDeps: PhotoSaveDeps = { fetchBytes: fetchPictureBytes, gallery: deviceGallery, permission: saveFilePermission };

export class PhotoViewListState extends ScreenState {
  /** The picture shown now; the counter and the save button follow it. */
  current = 0;
}

export class PhotoViewPresenter implements Presenter {
  constructor(
    readonly state: PhotoViewListState,
    readonly context: ScreenContext,
    readonly images: readonly PicPath[],
    private readonly deps: PhotoSaveDeps = deviceDeps,
  ) {}

  onPageChanged = (p: number): void => {
    if (p === this.state.current) return;
    this.state.current = p;
    this.state.refreshState();
  };

  back = (): void => {
    this.context.pop();
  };

  /** Saves the picture shown now into the gallery. The download is not tied to this screen: its
   *  toast comes even after the viewer was closed. A failed download shows nothing (the loading
   *  overlay closes by its own time). */
  download = async (): Promise<void> => {
    const key = this.images[this.state.current];
    if (!key) return;
    Loading.show();
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.fetchBytes(bigPic(key));
    } catch (e) {
      p_('下载图片失败 ' + String(e));
      return;
    }
    if (!(await this.deps.permission())) return;
    let answer: unknown;
    try {
      answer = await this.deps.gallery().saveImage(bytes, pictureFileName(key));
    } catch (e) {
      p_('保存图片失败 ' + String(e));
      answer = false;
    }
    toast_(answer === true || (typeof answer === 'string' && answer !== '') ? '保存成功' : '保存失败');
    Loading.dismiss();
  };

  dispose(): void {
    p_('销毁图片浏览页面 清楚图片缓存 ');
    imageCache.clear();
  }
}

const screenSize = (): Size => ({ w: window.innerWidth, h: window.innerHeight });

/** One page of the gallery: the picture at its contained size; its small picture while it loads,
 *  the failure picture when it cannot be loaded. */
function PhotoPage({
  url,
  small,
  imgRef,
  onSize,
  shrink = 1,
}: {
  url: string;
  small: string;
  imgRef: RefObject<HTMLImageElement>;
  onSize: (s: Size) => void;
  /** Below 1: the picture zoomed out under its start size (the gallery's own zoom is then 1). */
  shrink?: number;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const [natural, setNatural] = useState<Size | undefined>();
  const screen = screenSize();
  const fit = natural ? containedScale(natural, screen) : 1;
  const style: CSSProperties =
    state === 'loaded' && natural
      ? { width: natural.w * fit, height: natural.h * fit, transform: shrink < 1 ? `scale(${shrink})` : undefined }
      : state === 'failed'
        ? { width: '100vw', maxHeight: '100vh', objectFit: 'contain' }
        : { display: 'none' };
  return (
    <>
      {state === 'loading' && <div style={{ width: '100vw' }}>{showImage(small, { fit: 'contain', width: '100%', height: 'auto' })}</div>}
      <img
        ref={imgRef}
        src={state === 'failed' ? LOAD_FAILED_IMAGE : url}
        alt=""
        draggable={false}
        data-state={state}
        style={style}
        onLoad={(e) => {
          if (state === 'failed') return;
          const img = e.currentTarget;
          const size = { w: img.naturalWidth || screen.w, h: img.naturalHeight || screen.h };
          imageCache.add(url, size.w * size.h * 4);
          setNatural(size);
          setState('loaded');
          onSize(size);
        }}
        onError={() => {
          if (state !== 'failed') setState('failed');
        }}
      />
    </>
  );
}

/** The full-screen photo viewer: the pictures of `images` (stored paths) one by one on black,
 *  swiped sideways, zoomed with two fingers or a double tap; a back button, a counter and, with
 *  `isdownload`, a button that saves the picture shown into the gallery. */
export function PhotoViewList({ images, index = 0, isdownload = true }: { images: PicPath[]; index?: number; isdownload?: boolean }) {
  const { state, presenter } = useScreen(
    () => {
      const s = new PhotoViewListState();
      s.current = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, images.length - 1));
      return s;
    },
    (s, c) => new PhotoViewPresenter(s, c, images),
  );
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [sizes, setSizes] = useState<Record<number, Size>>({});
  const lastDown = useRef({ x: 0, y: 0 });
  const lastTap = useRef({ t: -Infinity, x: 0, y: 0 });
  const current = state.current;
  // zooming out under the start size: the gallery stops at its start size, so a pinch inward there
  // is taken here and shrinks the picture itself
  const [shrink, setShrink] = useState(1);
  const shrinkRef = useRef(1);
  shrinkRef.current = shrink;

  const slideParts = useCallback(() => {
    const slide = container?.querySelectorAll('.adm-image-viewer-slide')[presenter.state.current];
    return {
      control: slide?.querySelector<HTMLElement>('.adm-image-viewer-control') ?? null,
      wrapper: slide?.querySelector<HTMLElement>('.adm-image-viewer-image-wrapper') ?? null,
    };
  }, [container, presenter]);

  const zoomNow = useCallback(() => {
    const { wrapper } = slideParts();
    return wrapper ? scaleOfTransform(getComputedStyle(wrapper).transform) : 1;
  }, [slideParts]);

  // The gallery zooms with a pinch; the same pinch arrives from a trackpad as a ctrl + wheel
  // gesture, which is how a double tap drives it, in a few steps so that it glides.
  const zoomTo = useCallback(
    (target: number, x: number, y: number) => {
      const { control } = slideParts();
      if (!control) return;
      const from = zoomNow();
      const steps = 6;
      // back to the start size: aim a little below it, so that the gallery's own bound at the end
      // of the gesture lands exactly on it and paging is free again
      const f = Math.pow((target <= 1 ? 0.97 : target) / from, 1 / steps);
      for (let k = 0; k < steps; k++) {
        setTimeout(() => {
          control.dispatchEvent(
            new WheelEvent('wheel', { deltaY: 100 * (1 - f), clientX: x, clientY: y, ctrlKey: true, bubbles: true, cancelable: true }),
          );
        }, k * 16);
      }
    },
    [slideParts, zoomNow],
  );

  useEffect(() => {
    if (!container) return;
    type Pinch = { d0: number; s0: number; mode: 'undecided' | 'ours' | 'gallery' };
    let pinch: Pinch | null = null;
    const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const onStart = (e: TouchEvent) => {
      pinch = e.touches.length === 2 ? { d0: distance(e.touches), s0: shrinkRef.current, mode: 'undecided' } : null;
    };
    const onMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2 || pinch.d0 <= 0) return;
      const ratio = distance(e.touches) / pinch.d0;
      if (pinch.mode === 'undecided' && Math.abs(ratio - 1) > 0.03) {
        pinch.mode = zoomNow() <= 1.01 && (ratio < 1 || pinch.s0 < 1) ? 'ours' : 'gallery';
      }
      if (pinch.mode !== 'ours') return;
      e.stopPropagation();
      setShrink(shrinkAfterPinch(pinch.s0, ratio));
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    const opts = { capture: true, passive: true } as const;
    container.addEventListener('touchstart', onStart, opts);
    container.addEventListener('touchmove', onMove, opts);
    container.addEventListener('touchend', onEnd, opts);
    container.addEventListener('touchcancel', onEnd, opts);
    return () => {
      container.removeEventListener('touchstart', onStart, opts);
      container.removeEventListener('touchmove', onMove, opts);
      container.removeEventListener('touchend', onEnd, opts);
      container.removeEventListener('touchcancel', onEnd, opts);
    };
  }, [container, zoomNow]);

  const onTap = () => {
    const { x, y } = lastDown.current;
    const zoom = zoomNow() * shrinkRef.current;
    p_(`点击照片 details：(${Math.round(x)}, ${Math.round(y)}), zoom ${zoom.toFixed(2)}`);
    const now = performance.now();
    const prev = lastTap.current;
    if (now - prev.t < DOUBLE_TAP_MS && Math.hypot(x - prev.x, y - prev.y) < DOUBLE_TAP_PX) {
      lastTap.current = { t: -Infinity, x, y };
      // a picture zoomed out goes back to its start size
      if (shrinkRef.current < 1) setShrink(1);
      else zoomTo(doubleTapZoom(zoom, sizes[presenter.state.current], screenSize()), x, y);
    } else {
      lastTap.current = { t: now, x, y };
    }
  };

  const urls = images.map(bigPic);
  return (
    <div
      ref={setContainer}
      data-testid="photo-view-list"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
      onPointerDownCapture={(e) => {
        lastDown.current = { x: e.clientX, y: e.clientY };
      }}
    >
      {container && images.length > 0 && (
        <ImageViewer.Multi
          getContainer={() => container}
          visible
          images={urls}
          defaultIndex={current}
          onIndexChange={(i) => {
            // each page starts at its start size
            setShrink(1);
            presenter.onPageChanged(i);
          }}
          onClose={onTap}
          maxZoom={maxZoom(sizes[current], screenSize())}
          classNames={{ mask: 'xy-photo-view-mask' }}
          imageRender={(url, { ref, index: i }) => (
            <PhotoPage
              url={url}
              small={smallPic(images[i])}
              imgRef={ref}
              onSize={(s) => setSizes((all) => (all[i] ? all : { ...all, [i]: s }))}
              shrink={i === current ? shrink : 1}
            />
          )}
        />
      )}
      <button
        type="button"
        aria-label="返回"
        className="xy-photo-chip"
        onClick={presenter.back}
        style={{ left: W(30), top: W(85), width: W(70), height: W(70) }}
      >
        <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden>
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div
        data-testid="photo-counter"
        className="xy-photo-chip"
        style={{ top: W(55), left: '50%', transform: 'translateX(-50%)', fontSize: S(22), padding: `${W(6)}px ${W(16)}px` }}
      >
        {images.length > 0 ? `${current + 1}/${images.length}` : '0/0'}
      </div>
      {isdownload && images.length > 0 && (
        <button
          type="button"
          aria-label="保存图片"
          className="xy-photo-chip"
          onClick={() => void presenter.download()}
          style={{ right: W(60), bottom: W(20), width: W(70), height: W(70) }}
        >
          <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 3.5v11m0 0-4.5-4.5M12 14.5l4.5-4.5M4.5 15.5v3.25c0 .97.78 1.75 1.75 1.75h11.5c.97 0 1.75-.78 1.75-1.75V15.5"
              fill="none"
              stroke="#fff"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
