import type { AxiosProgressEvent } from 'axios';

/** How long a request may wait for its connection and its first byte moved, and how long a
 *  transfer that has started may stand still. A body that keeps moving is never cut off. */
export interface WatchTimes {
  connectMs: number;
  stallMs: number;
}

/** The watch over one request: hand `signal` and the two progress hooks to axios, and call `end`
 *  once the request has settled. The request is aborted (axios then rejects it without a reply)
 *  when nothing moved for `connectMs` after the start, or for `stallMs` after the last progress. */
export interface TransferWatch {
  readonly signal: AbortSignal;
  onUploadProgress(e: AxiosProgressEvent): void;
  onDownloadProgress(e: AxiosProgressEvent): void;
  end(): void;
  /** True once the watch aborted the request. */
  readonly timedOut: boolean;
}

export function watchTransfer(times: WatchTimes, onSendProgress?: (sent: number, total: number) => void): TransferWatch {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  let ended = false;
  const arm = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    if (ended) return;
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  arm(times.connectMs);
  return {
    signal: controller.signal,
    onUploadProgress(e) {
      arm(times.stallMs);
      onSendProgress?.(e.loaded, e.total ?? e.loaded);
    },
    onDownloadProgress() {
      arm(times.stallMs);
    },
    end() {
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
    },
    get timedOut() {
      return timedOut;
    },
  };
}
