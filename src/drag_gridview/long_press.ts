import type { Offset } from './float_view_state';

export const LONG_PRESS_MS = 500;
/** How far a finger may wander before a press stops counting as one. */
export const PRESS_SLOP = 18;

export interface LongPressHandlers {
  onStart(point: Offset): void;
  onMove(point: Offset): void;
  onEnd(point: Offset): void;
  /** the pointer was taken away (by the system) after the long press began */
  onCancel(): void;
}

/** A long press from pointer events, touch and mouse alike: one pointer held for 500 ms without
 *  moving more than the slop starts it; its moves and its release follow. Other pointers are
 *  ignored while one is tracked. */
export class LongPressRecognizer {
  private pointerId: number | null = null;
  private downAt: Offset = { x: 0, y: 0 };
  private last: Offset = { x: 0, y: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** the long press has begun and not ended */
  active = false;

  constructor(
    private readonly handlers: LongPressHandlers,
    private readonly delay = LONG_PRESS_MS,
    private readonly slop = PRESS_SLOP,
  ) {}

  down(pointerId: number, point: Offset): void {
    if (this.pointerId !== null) return;
    this.pointerId = pointerId;
    this.downAt = point;
    this.last = point;
    this.timer = setTimeout(() => {
      this.active = true;
      this.handlers.onStart(this.last);
    }, this.delay);
  }

  move(pointerId: number, point: Offset): void {
    if (pointerId !== this.pointerId) return;
    this.last = point;
    if (this.active) {
      this.handlers.onMove(point);
    } else if (Math.hypot(point.x - this.downAt.x, point.y - this.downAt.y) > this.slop) {
      this.reset();
    }
  }

  up(pointerId: number, point: Offset): void {
    if (pointerId !== this.pointerId) return;
    const wasActive = this.active;
    this.reset();
    if (wasActive) this.handlers.onEnd(point);
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const wasActive = this.active;
    this.reset();
    if (wasActive) this.handlers.onCancel();
  }

  private reset() {
    clearTimeout(this.timer);
    this.pointerId = null;
    this.active = false;
  }

  dispose(): void {
    this.reset();
  }
}
