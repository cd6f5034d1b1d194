/** The wheels behind the start/end pickers: either a start and an end time of day (hour and minute
 *  wheels that turn endlessly) or a start and an end date within the next 31 days, with the end
 *  date tied to the start. Holds what each wheel shows; the view only draws it. Days and times are
 *  those of the service's zone, whatever the device's zone. */

import { addServiceDays, DAY_MS, serviceFields, serviceTime } from '../tools/service_time';

/** 1 is the date mode; every other type is the time mode. */
export const DATE_MODE = 1;
export const TIME_MODE = 0;
/** Days offered by the date wheels, from tomorrow on. */
export const DATE_ITEMS = 31;
/** The most days the end date may lie after the start while the user moves the end wheel. */
export const MAX_GAP = 2;
/** How long a linked wheel takes to catch up with the other one. */
export const CATCH_UP_MS = 500;

export type WheelName = 'start' | 'end' | 'startMinute' | 'endMinute';

export const mod = (i: number, n: number): number => ((i % n) + n) % n;

/** Item texts: hours and minutes unpadded, dates as "2月  1日". */
export const hourText = (i: number): string => `${mod(i, 24)}时`;
export const minuteText = (i: number): string => `${mod(i, 60)}分`;
export const dateText = (base: Date, i: number): string => {
  const { month, day } = serviceFields(addServiceDays(base, i));
  return `${month}月  ${day}日`;
};

interface Catchup {
  target: number;
  timers: ReturnType<typeof setTimeout>[];
}

export class DoubleTimePickerModel {
  /** Tomorrow at the moment the picker opened; fixed for the picker's life. */
  readonly baseDate: Date;
  /** Selected items; in the time mode `start`/`end` are the hour wheels and may run past 0-23. */
  start: number;
  end: number;
  startMinute = 0;
  endMinute = 0;
  /** Days between the start and the end date wheel. */
  gap = MAX_GAP;
  private catchups: Partial<Record<'start' | 'end', Catchup>> = {};
  private listeners = new Set<() => void>();

  constructor(
    readonly type: number,
    now: Date = new Date(),
  ) {
    this.baseDate = new Date(now.getTime() + DAY_MS);
    this.start = this.isDateMode ? 0 : 8;
    this.end = this.isDateMode ? this.gap : 20;
  }

  get isDateMode(): boolean {
    return this.type === DATE_MODE;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }

  /** True while the wheel is being moved to catch up with the other one. */
  isCatchingUp(wheel: 'start' | 'end'): boolean {
    return this.catchups[wheel] !== undefined;
  }

  /** The user turned a wheel to item p. Moves caused by a catch-up never come through here. */
  select(wheel: WheelName, p: number): void {
    if (wheel === 'startMinute' || wheel === 'endMinute') {
      this[wheel] = p;
      this.emit();
      return;
    }
    // the user's hand stops a catch-up of this wheel
    this.cancel(wheel);
    this[wheel] = p;
    if (this.isDateMode) {
      if (wheel === 'start') {
        this.catchUp('end', p + this.gap);
      } else {
        const s = this.start;
        if (s <= p && p <= s + MAX_GAP) {
          this.gap = p - s;
        } else {
          this.catchUp('start', p - this.gap);
        }
      }
    }
    this.emit();
  }

  /** Moves a wheel to target over CATCH_UP_MS on a linear curve, one item at a time; a target
   *  beyond the first or last day stops on that day. */
  private catchUp(wheel: 'start' | 'end', target: number): void {
    this.cancel(wheel);
    const to = Math.min(Math.max(target, 0), DATE_ITEMS - 1);
    const from = this[wheel];
    const steps = Math.abs(to - from);
    if (steps === 0) return;
    const dir = Math.sign(to - from);
    const c: Catchup = { target: to, timers: [] };
    for (let k = 1; k <= steps; k++) {
      c.timers.push(
        setTimeout(
          () => {
            this[wheel] = from + dir * k;
            if (k === steps) delete this.catchups[wheel];
            this.emit();
          },
          Math.round((CATCH_UP_MS * k) / steps),
        ),
      );
    }
    this.catchups[wheel] = c;
  }

  private cancel(wheel: 'start' | 'end'): void {
    const c = this.catchups[wheel];
    if (!c) return;
    c.timers.forEach(clearTimeout);
    delete this.catchups[wheel];
  }

  /** Ends every catch-up at its target at once. */
  private settle(): void {
    for (const wheel of ['start', 'end'] as const) {
      const c = this.catchups[wheel];
      if (!c) continue;
      this.cancel(wheel);
      this[wheel] = c.target;
    }
  }

  /** Start and end. Date mode (type not 0): base date + the selected days, at the base's time of
   *  day. Time mode (type 0): the base date's day at the hour and minute the wheels show. A wheel
   *  still catching up counts as arrived, so the range never comes out reversed. */
  read(type: number = this.type): [Date, Date] {
    if (this.catchups.start || this.catchups.end) {
      this.settle();
      this.emit();
    }
    const b = this.baseDate;
    if (type !== TIME_MODE) return [addServiceDays(b, this.start), addServiceDays(b, this.end)];
    const { year, month, day } = serviceFields(b);
    const at = (h: number, m: number) => serviceTime(year, month, day, mod(h, 24), mod(m, 60));
    return [at(this.start, this.startMinute), at(this.end, this.endMinute)];
  }

  dispose(): void {
    this.cancel('start');
    this.cancel('end');
    this.listeners.clear();
  }
}
