import type { ReactNode } from 'react';
import { H } from '../base/base_function';

export interface Offset {
  x: number;
  y: number;
}

/** Where the overlay lies on the screen, in the coordinates of pointer events. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Every 250 ms while a photo is lifted, the hover check asks the grid to reorder when the copy has
 *  stayed within 30 px (on both axes) of where it was last seen moving. */
export const HOVER_TICK_MS = 250;
export const HOVER_BOX = 30;
/** The delete bar's height in design units. */
export const BAR_HEIGHT = 180;

/** The drag overlay's state: the copy of the lifted photo under the finger, the delete bar and the
 *  hover timer. The owner screen makes one, puts it into its `FloatView` and hands it to its
 *  `DragGridView` as `floatkey`. */
export class FloatViewState {
  /** top-left corner of the floating copy on the screen */
  position: Offset = { x: 0, y: 0 };
  /** the finger's last position reported by the grid; none right after a lift */
  pressMoving: Offset | null = null;
  showing = false;
  /** the finger is over the delete bar */
  inDeleteZone = false;
  content: ReactNode = null;
  itemWidth = 0;
  /** the hover callback: the grid sets it to its reorder at every lift */
  changePos: (() => void) | null = null;
  lastPos: Offset = { x: 0, y: 0 };
  /** counts the showings: each one slides the bar in anew */
  barRun = 0;
  private hoverTimer: ReturnType<typeof setInterval> | null = null;
  private listeners = new Set<() => void>();
  private version = 0;

  /** The overlay's rectangle on the screen; the view sets it to measure itself. */
  screenRect: () => ScreenRect = () => ({ left: 0, top: 0, width: window.innerWidth, height: window.innerHeight });

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getVersion = () => this.version;

  private rebuild() {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** The bar's height in pixels. */
  get barHeight(): number {
    return H(BAR_HEIGHT);
  }

  /** With a `content`, shows the overlay (a lift) and starts the hover timer; without, hides it. */
  setParam({ content, itemWidth }: { content?: ReactNode; itemWidth?: number } = {}): void {
    this.showing = content !== undefined && content !== null;
    this.bottomView();
    this.content = content ?? null;
    this.itemWidth = itemWidth ?? this.itemWidth;
    if (!this.showing) {
      // A hidden overlay is over nothing: the mark must not outlive the drag, or the next long press
      // that lifts nothing would still read as a drop on the bar.
      this.inDeleteZone = false;
      this.pressMoving = null;
      this.stopTimer();
    } else {
      this.lastPos = { x: 0, y: 0 };
      this.stopTimer();
      this.hoverTimer = setInterval(() => this.hoverCheck(), HOVER_TICK_MS);
    }
    this.rebuild();
  }

  /** `firstTouch` once at the lift, `pressMoving` at every move of the finger. */
  setPosition({ firstTouch, pressMoving }: { firstTouch?: Offset; pressMoving?: Offset } = {}): void {
    if (!this.showing) return;
    this.pressMoving = pressMoving ?? null;
    if (firstTouch) this.position = firstTouch;
    else if (pressMoving) this.position = { x: pressMoving.x - this.itemWidth / 2, y: pressMoving.y - this.itemWidth / 2 };
    const r = this.screenRect();
    this.inDeleteZone = pressMoving !== undefined && pressMoving.y > r.top + r.height - this.barHeight;
    this.rebuild();
  }

  /** Starts the bar's slide (the view runs it), while a photo is lifted. */
  bottomView(): void {
    if (this.showing) this.barRun += 1;
  }

  private hoverCheck() {
    const dx = this.position.x - this.lastPos.x;
    const dy = this.position.y - this.lastPos.y;
    if (Math.abs(dx) < HOVER_BOX && Math.abs(dy) < HOVER_BOX) this.changePos?.();
    else this.lastPos = this.position;
  }

  private stopTimer() {
    if (this.hoverTimer !== null) clearInterval(this.hoverTimer);
    this.hoverTimer = null;
  }

  /** The owner screen closes: a running hover timer stops. */
  dispose(): void {
    this.stopTimer();
  }
}
