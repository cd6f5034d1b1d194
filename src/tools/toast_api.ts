import { overlayHost } from './toast_host';

/** A short text near the bottom of the screen for 3 s. */
export class Toast {
  /** Nothing to say (no message, or only blanks) shows nothing, never "undefined" or "null". */
  static show(msg: unknown, ms = 3000): void {
    if (msg === undefined || msg === null) return;
    const text = String(msg);
    if (text.trim() === '') return;
    overlayHost.show({ kind: 'toast', text }, ms);
  }
}

/** The touch-blocking loading overlay; it closes itself after `dismissSecond` seconds. */
export class Loading {
  static _toastFuture: number | null = null;

  static show({ dismissSecond = 6 }: { dismissSecond?: number } = {}): void {
    Loading._toastFuture = overlayHost.show({ kind: 'loading' }, dismissSecond * 1000);
  }

  static dismiss(): void {
    if (Loading._toastFuture !== null) overlayHost.close(Loading._toastFuture);
    Loading._toastFuture = null;
  }
}

/** A toast of any value: nothing to say shows nothing. */
export function toast_(text: unknown): void {
  Toast.show(text);
}
