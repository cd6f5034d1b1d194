/** Keeps a row of tabs and the pages under it in step: the selected index, and while a page is
 *  dragged the fraction it is moved by (`offset`, -1 to 1; positive towards the next page).
 *  Views subscribe to it and read it again on each change. */
export class TabController {
  index: number;
  previousIndex: number;
  offset = 0;
  readonly length: number;
  private readonly listeners = new Set<() => void>();

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = length;
    this.index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this.previousIndex = this.index;
  }

  /** Moves to tab `i`; an index out of range or the one already selected changes nothing. */
  animateTo(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.length) return;
    if (i === this.index && this.offset === 0) return;
    this.previousIndex = this.index;
    this.index = i;
    this.offset = 0;
    this.emit();
  }

  /** The fraction the pages are dragged by, clamped so that no page before the first or after
   *  the last shows. */
  setOffset(offset: number): void {
    const min = this.index === 0 ? 0 : -1;
    const max = this.index === this.length - 1 ? 0 : 1;
    const o = Math.min(Math.max(offset, min), max);
    if (o === this.offset) return;
    this.offset = o;
    this.emit();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  /** A value that changes whenever the controller does, for useSyncExternalStore. */
  snapshot = (): string => `${this.index}:${this.offset}`;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
