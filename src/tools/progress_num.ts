import { createContext, useContext, useSyncExternalStore } from 'react';

/** The upload progress shown by the upload dialog: an observable percentage. */
export class ProgressNum {
  private _progress = 0;
  private listeners = new Set<() => void>();

  get progress(): number {
    return this._progress;
  }

  setProgress(value: number): void {
    if (value === this._progress) return;
    this._progress = value;
    for (const l of this.listeners) l();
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

export function useProgressValue(p: ProgressNum): number {
  return useSyncExternalStore(p.subscribe, () => p.progress);
}
