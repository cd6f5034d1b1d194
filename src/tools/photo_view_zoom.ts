/** Zoom rules of the full-screen photo viewer. A page starts "contained" (the whole picture fits the
 *  screen); zoom 1 is that size. */

export interface Size {
  w: number;
  h: number;
}

/** The least a picture may be zoomed out: 0.6 times the size at which it fits the screen. */
export const MIN_ZOOM = 0.6;

/** A pinch below the start size shrinks the picture by the pinch's ratio, down to `MIN_ZOOM` and
 *  up to the start size again; the picture stays at that size after the fingers leave. */
export function shrinkAfterPinch(start: number, ratio: number): number {
  if (!Number.isFinite(ratio) || ratio <= 0) return start;
  return Math.min(1, Math.max(MIN_ZOOM, start * ratio));
}

/** The most a picture may be zoomed: 4.1 times the size at which it covers the screen. */
export const MAX_OVER_COVERED = 4.1;

/** The scale that fits the whole picture into the screen. */
export function containedScale(pic: Size, screen: Size): number {
  if (pic.w <= 0 || pic.h <= 0) return 1;
  return Math.min(screen.w / pic.w, screen.h / pic.h);
}

/** How much bigger "covered" (the picture fills the screen) is than "contained". */
export function coveredZoom(pic: Size, screen: Size): number {
  if (pic.w <= 0 || pic.h <= 0 || screen.w <= 0 || screen.h <= 0) return 1;
  return Math.max(screen.w / pic.w, screen.h / pic.h) / containedScale(pic, screen);
}

export function maxZoom(pic: Size | undefined, screen: Size): number {
  return MAX_OVER_COVERED * (pic ? coveredZoom(pic, screen) : 1);
}

/** A double tap on a picture at its start size zooms it to cover the screen (at least twice its
 *  size); on a zoomed picture it goes back to the start size. */
export function doubleTapZoom(current: number, pic: Size | undefined, screen: Size): number {
  if (current > 1.01) return 1;
  const covered = pic ? coveredZoom(pic, screen) : 1;
  return Math.min(Math.max(covered, 2), maxZoom(pic, screen));
}

/** The x scale of a CSS transform ("matrix(a, b, c, d, e, f)", "none"). */
export function scaleOfTransform(transform: string): number {
  const m = /^matrix(3d)?\(([^)]+)\)$/.exec(transform.trim());
  if (!m) return 1;
  const v = m[2].split(',').map(Number);
  const s = Math.hypot(v[0], v[1]);
  return Number.isFinite(s) && s > 0 ? s : 1;
}
