import { createContext, useContext, useSyncExternalStore } from 'react';
import { p_ } from './record_tools';

/** The upload progress shown by the upload dialog: the sent fraction of the request body (0 to 1),
 *  observable. Start-up makes the one instance of the run and provides it app-wide. */
export class ProgressNum {
  private static _app: ProgressNum | undefined;
  private _progress = 0;
  private listeners = new Set<() => void>();

  constructor() {
    ProgressNum._app ??= this;
  }

  /** The run's instance: the first one made (start-up makes it before anything else). */
  static app(): ProgressNum {
    return (ProgressNum._app ??= new ProgressNum());
  }

  /** Writes v with four decimals and keeps two of them, cutting the rest off:
   *  0.56789 → "0.5679" → 0.56, 56.789 → "56.7890" → 56.78. A value that is no finite number reads 0. */
  static remainTwoFloat(v: number): number {
    if (!Number.isFinite(v)) return 0;
    const text = v.toFixed(4);
    const dot = text.indexOf('.');
    return Number(dot < 0 ? text : text.slice(0, dot + 3));
  }

  /** The sent fraction as it was set. */
  get progress(): number {
    return this._progress;
  }

  /** The fraction with two decimals: the ring's value. */
  get doubleNum(): number {
    return ProgressNum.remainTwoFloat(this._progress);
  }

  /** The whole percent: the dialog's text. */
  get textNum(): number {
    return Math.trunc(ProgressNum.remainTwoFloat(this._progress * 100));
  }

  clearNum(): void {
    this._progress = 0;
    this.notify();
  }

  progressAddNum(fraction: number): void {
    p_('post - progressAddNum  ' + fraction);
    this._progress = fraction;
    this.notify();
  }

  /** Same as `progressAddNum`. */
  setProgress(value: number): void {
    this.progressAddNum(value);
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
}

export const ProgressScope = createContext<ProgressNum | null>(null);

export function useProgressNum(): ProgressNum {
  const p = useContext(ProgressScope);
  if (!p) throw new Error('no ProgressNum above this view');
  return p;
}

/** Re-renders on every change of the model and gives its fraction. */
export function useProgressValue(p: ProgressNum): number {
  return useSyncExternalStore(p.subscribe, () => p.progress);
}
