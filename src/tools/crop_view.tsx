/*
 * Shows a picture that is dragged, pinched or wheel-zoomed beneath a fixed frame, and lets the
 * owner read the zoom and the framed area through a ref. The geometry lives in a mutable
 * CropViewModel, so handlers change the model first and then call `redraw` to make React render
 * it. The model gets the view's size from a layout effect and the picture's size once it has
 * loaded; picture and frame are drawn only when both are known. Pointer positions are kept in
 * refs, in the box's own coordinates, which are also the model's.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type Ref } from 'react';
import { CropViewModel, type Point } from './crop_view_model';
import { NativeImageProvider, useNativeImage } from './native_image_provider';
import type { CropArea } from '../platform/crop_engine';

/** What a crop view answers to its owner. */
export interface CropViewHandle {
  /** the current zoom */
  readonly scale: number;
  /** what the frame holds, in fractions of the picture; none until the picture has loaded */
  readonly area: CropArea | null;
}

/**
 * How long the grid stays after the last finger lifts or the last wheel step, in ms.
 */
const GRID_HIDE_MS = 400;

/** A picture under a fixed crop frame: drag to move it, pinch (or the mouse wheel) to zoom up to
 *  `maximumScale`. The frame's grid shows only while the picture is handled. */
export function CropView({
  path,
  aspectRatio = 1,
  maximumScale = 2,
  ref,
}: {
  path: string;
  aspectRatio?: number;
  maximumScale?: number;
  ref?: Ref<CropViewHandle>;
}) {
  // Model and provider are built from the first render's props and kept while mounted, so showing
  // another path or ratio takes a remount.
  const [model] = useState(() => new CropViewModel(aspectRatio, maximumScale));
  const [provider] = useState(() => new NativeImageProvider(path, 1.0));
  const { image, error } = useNativeImage(provider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  // Last known position of each pressed pointer by id; the number of entries tells a drag from a
  // pinch.
  const pointers = useRef(new Map<number, Point>());
  // `dist` and `scale` stay as they were when the pinch began, while `mid` follows the fingers.
  const pinch = useRef<{ dist: number; scale: number; mid: Point } | null>(null);
  const [handling, setHandling] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      // Getters read the model at the moment of access, so the handle stays current without being
      // rebuilt on each redraw.
      get scale() {
        return model.scale;
      },
      get area() {
        return model.area;
      },
    }),
    [model],
  );

  // A layout effect measures before the browser paints, so the frame does not first appear at a
  // wrong size.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width !== model.view.width || r.height !== model.view.height) {
        model.setView({ width: r.width, height: r.height });
        redraw();
      }
    };
    measure();
    // Without a ResizeObserver the single measurement above has to do.
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [model]);

  useEffect(() => {
    // Only the first load sets the size: setImage puts the zoom back to 1 and centres, which would
    // discard what the user has done.
    if (image && !model.image) {
      model.setImage({ width: image.width, height: image.height });
      redraw();
    }
  }, [image, model]);

  useEffect(
    () => () => {
      // A pending timer would otherwise set state after the unmount.
      clearTimeout(hideTimer.current);
      provider.evict();
    },
    [provider],
  );

  // the mouse wheel zooms about the cursor; a non-passive listener so the page does not scroll
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const r = el.getBoundingClientRect();
      // The exponential makes equal steps equal ratios: a deltaY of -100 zooms by about 1.28, and
      // +100 takes exactly that back, unless a zoom limit cut in.
      model.zoomTo(model.scale * Math.exp(-e.deltaY / 400), { x: e.clientX - r.left, y: e.clientY - r.top });
      showGrid();
      // A wheel has no release, so every step restarts the hide timer.
      endHandling();
      redraw();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  });

  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const showGrid = () => {
    clearTimeout(hideTimer.current);
    setHandling(true);
  };
  const endHandling = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setHandling(false), GRID_HIDE_MS);
  };
  const twoFingers = () => {
    // A Map keeps insertion order even when a key is set again, so these are the two earliest
    // pointers still down. Callers make sure there are at least two.
    const [a, b] = [...pointers.current.values()];
    return { dist: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Capture keeps move and up events coming when the pointer leaves the box; without the up
    // event its entry would stay in the map.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    if (pointers.current.size === 2) {
      const t = twoFingers();
      pinch.current = { dist: t.dist, scale: model.scale, mid: t.mid };
    }
    showGrid();
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse hovering without a press has no entry and moves nothing.
    if (!last) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    if (pointers.current.size >= 2 && pinch.current) {
      const t = twoFingers();
      // The picture first follows the fingers' midpoint, then zooms about the new midpoint, so one
      // gesture does both.
      model.pan(t.mid.x - pinch.current.mid.x, t.mid.y - pinch.current.mid.y);
      pinch.current.mid = t.mid;
      // The ratio is taken from the pinch's start, so steps do not add up errors: from 100 px
      // apart at zoom 1, 150 px asks for 1.5. A start distance of 0 would divide by zero.
      if (pinch.current.dist > 0) model.zoomTo((pinch.current.scale * t.dist) / pinch.current.dist, t.mid);
    } else {
      model.pan(p.x - last.x, p.y - last.y);
    }
    redraw();
  };
  const onPointerUp = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger left behind goes on as a drag from its own last position, so the picture does not
    // jump.
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) endHandling();
  };

  const f = model.frame;
  const s = model.shown;
  // `image` arrives one render before the effect hands its size to the model, so both are tested.
  const ready = image && model.image && f.width > 0;
  const line: CSSProperties = { position: 'absolute', background: 'rgba(255,255,255,0.45)' };
  const corner = (pos: CSSProperties): CSSProperties => ({
    position: 'absolute',
    width: 18,
    height: 18,
    borderColor: '#fff',
    borderStyle: 'solid',
    borderWidth: 0,
    ...pos,
  });

  return (
    <div
      ref={box}
      data-testid="crop-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: ready ? 'grab' : 'default',
      }}
    >
      {ready && (
        <img
          src={image.url}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: model.offset.x,
            top: model.offset.y,
            width: s.width,
            height: s.height,
            maxWidth: 'none',
            pointerEvents: 'none',
          }}
        />
      )}
      {ready && (
        <div
          data-testid="crop-frame"
          style={{
            position: 'absolute',
            left: f.x,
            top: f.y,
            width: f.width,
            height: f.height,
            boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
            outline: '1px solid rgba(255,255,255,0.8)',
            pointerEvents: 'none',
          }}
        >
          {handling && (
            <>
              <div style={{ ...line, left: '33.33%', top: 0, bottom: 0, width: 1 }} />
              <div style={{ ...line, left: '66.66%', top: 0, bottom: 0, width: 1 }} />
              <div style={{ ...line, top: '33.33%', left: 0, right: 0, height: 1 }} />
              <div style={{ ...line, top: '66.66%', left: 0, right: 0, height: 1 }} />
            </>
          )}
          <div style={corner({ left: -3, top: -3, borderLeftWidth: 3, borderTopWidth: 3 })} />
          <div style={corner({ right: -3, top: -3, borderRightWidth: 3, borderTopWidth: 3 })} />
          <div style={corner({ left: -3, bottom: -3, borderLeftWidth: 3, borderBottomWidth: 3 })} />
          <div style={corner({ right: -3, bottom: -3, borderRightWidth: 3, borderBottomWidth: 3 })} />
        </div>
      )}
      {error != null && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'rgba(255,255,255,0.6)',
            fontSize: 14,
          }}
        >
          图片无法显示
        </div>
      )}
    </div>
  );
}
