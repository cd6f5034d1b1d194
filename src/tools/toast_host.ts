/** The one overlay host above every page. It shows one view at a time: showing a view closes the
 *  one that shows at once, without fading. A view fades in over 250 ms (30 ms after it shows) and
 *  fades out during its last 250 ms. */
export type HostView = { kind: 'toast'; id: number; text: string; closing: boolean } | { kind: 'loading'; id: number; closing: boolean };

export const FADE_MS = 250;

type ViewBody = { kind: 'toast'; text: string } | { kind: 'loading' };

class OverlayHost {
  private view: HostView | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  current = (): HostView | null => this.view;

  private emit() {
    for (const l of this.listeners) l();
  }

  private clearTimers() {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  /** Shows a view for `ms` milliseconds and answers its handle. */
  show(body: ViewBody, ms: number): number {
    this.clearTimers();
    const id = this.nextId++;
    this.view = { ...body, id, closing: false } as HostView;
    this.timers.push(setTimeout(() => this.beginClose(id), Math.max(0, ms - FADE_MS)));
    this.emit();
    return id;
  }

  private beginClose(id: number) {
    if (this.view?.id !== id || this.view.closing) return;
    this.clearTimers();
    this.view = { ...this.view, closing: true };
    this.timers.push(setTimeout(() => this.remove(id), FADE_MS));
    this.emit();
  }

  private remove(id: number) {
    if (this.view?.id !== id) return;
    this.clearTimers();
    this.view = null;
    this.emit();
  }

  /** Closes the view with this handle, fading out; a view that is already gone is left alone. */
  close(id: number) {
    this.beginClose(id);
  }

  /** For tests. */
  reset() {
    this.clearTimers();
    this.view = null;
    this.emit();
  }
}

export const overlayHost = new OverlayHost();
