import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { TabController } from './tab_controller';

/** How far (in px) a finger moves before the drag counts as a swipe or a scroll. */
const SLOP = 8;
/** The pages slide to their place in this time. */
const SETTLE_MS = 300;
/** A release faster than this (px per ms) turns the page even when it moved less than half. */
const FLING_SPEED = 0.35;

type Range = { lo: number; hi: number };

/**
 * Pages side by side that a horizontal swipe turns, kept in step with `controller` (a tap on a tab
 * label moves the pages, a swipe moves the indicator). A page is built when it first comes into
 * view; a page marked in `keepAlive` is then kept with its state and scroll position, any other is
 * dropped once it is out of view and made again when it comes back.
 */
export function SwipeTabView({ controller, pages, keepAlive }: { controller: TabController; pages: ReactNode[]; keepAlive: boolean[] }) {
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const index = controller.index;
  const offset = controller.offset;
  const viewport = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  // the pages that came into view since the pages last settled, and the kept pages built so far
  const [seen, setSeen] = useState<{ trail: Range | null; built: ReadonlySet<number> }>(() => ({
    trail: null,
    built: new Set(keepAlive[index] ? [index] : []),
  }));

  useEffect(() => {
    let lastPos = controller.index + controller.offset;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const un = controller.subscribe(() => {
      const pos = controller.index + controller.offset;
      const range: Range = { lo: Math.floor(Math.min(lastPos, pos)), hi: Math.ceil(Math.max(lastPos, pos)) };
      lastPos = pos;
      setSeen((s) => {
        const lo = Math.min(range.lo, s.trail?.lo ?? range.lo);
        const hi = Math.max(range.hi, s.trail?.hi ?? range.hi);
        const built = new Set(s.built);
        for (let i = lo; i <= hi; i++) if (keepAlive[i]) built.add(i);
        return { trail: { lo, hi }, built: built.size === s.built.size ? s.built : built };
      });
      clearTimeout(timer);
      // once the pages rest, only the selected one stays in view
      if (controller.offset === 0) timer = setTimeout(() => setSeen((s) => ({ ...s, trail: null })), SETTLE_MS + 30);
    });
    return () => {
      un();
      clearTimeout(timer);
    };
  }, [controller, keepAlive]);

  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    let start: { x: number; y: number; t: number } | null = null;
    let axis: 'x' | 'y' | null = null;
    let swiped = false;
    const width = () => el.clientWidth || window.innerWidth;

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        start = null;
        return;
      }
      const t = e.touches[0];
      start = { x: t.clientX, y: t.clientY, t: e.timeStamp };
      axis = null;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 1) return;
      const t = e.touches[0];
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (axis === null) {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
          axis = 'x';
          setDragging(true);
        } else if (Math.abs(dy) > SLOP) axis = 'y';
        else return;
      }
      if (axis !== 'x') return;
      if (e.cancelable) e.preventDefault();
      controller.setOffset(-dx / width());
    };
    const onEnd = (e: TouchEvent) => {
      if (!start) return;
      const began = start;
      start = null;
      if (axis !== 'x') return;
      setDragging(false);
      swiped = true;
      const t = e.changedTouches[0];
      const dx = t ? t.clientX - began.x : -controller.offset * width();
      const speed = dx / Math.max(e.timeStamp - began.t, 1);
      const moved = controller.offset;
      let target = controller.index;
      if (moved > 0.5 || (moved > 0 && speed < -FLING_SPEED)) target += 1;
      else if (moved < -0.5 || (moved < 0 && speed > FLING_SPEED)) target -= 1;
      if (target !== controller.index) controller.animateTo(target);
      else controller.setOffset(0);
    };
    // a swipe is not a tap on whatever the finger started on
    const onClick = (e: MouseEvent) => {
      if (!swiped) return;
      swiped = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const clearSwipe = () => {
      swiped = false;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('click', onClick, true);
    el.addEventListener('pointerdown', clearSwipe, true);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('click', onClick, true);
      el.removeEventListener('pointerdown', clearSwipe, true);
    };
  }, [controller]);

  const { trail, built } = seen;
  const inView = (i: number): boolean =>
    i === index || (offset !== 0 && i === index + Math.sign(offset)) || (trail !== null && i >= trail.lo && i <= trail.hi);

  return (
    <div
      ref={viewport}
      data-testid="swipe-tab-view"
      style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(${-(index + offset) * 100}%)`,
          transition: dragging ? 'none' : `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
          willChange: 'transform',
        }}
      >
        {pages.map((page, i) => {
          const shown = inView(i);
          return (
            <div
              key={i}
              data-testid={`swipe-page-${i}`}
              aria-hidden={i !== index}
              style={{
                flex: '0 0 100%',
                width: '100%',
                minWidth: 0,
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                visibility: shown ? 'visible' : 'hidden',
              }}
            >
              {shown || built.has(i) ? page : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
