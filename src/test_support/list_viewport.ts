/**
 * A viewport for list tests in jsdom, which lays out nothing: scrolling boxes (virtua's list, the
 * grid's box) get a height, every other measured element a row height, and `scrollTop` moves
 * what the lists build. With it a virtual list really unmounts the rows scrolled away.
 *
 * `install` in a `beforeEach`, `restore` in the `afterEach`.
 */
import { act, fireEvent } from '@testing-library/react';

interface Sizes {
  /** Height of every scrolling box, in px. */
  viewport: number;
  /** Height of every other measured element (the rows), in px. */
  row: number;
  width?: number;
}

const isScrollBox = (el: Element): boolean => {
  const h = el as HTMLElement;
  if (!h.style) return false;
  return h.style.overflowY === 'auto' || h.style.overflow === 'auto' || h.classList.contains('xy-list-scroll');
};

let restoreAll: (() => void) | undefined;

export const listViewport = {
  install(sizes: Sizes): void {
    listViewport.restore();
    const undo: (() => void)[] = [];
    const { viewport, row, width = 360 } = sizes;
    const saved = globalThis.ResizeObserver;
    class FakeResizeObserver {
      constructor(private readonly cb: ResizeObserverCallback) {}
      observe(el: Element) {
        const height = isScrollBox(el) ? viewport : row;
        const entry = { target: el, contentRect: { width, height } } as unknown as ResizeObserverEntry;
        queueMicrotask(() => this.cb([entry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    }
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    undo.push(() => (globalThis.ResizeObserver = saved));

    const proto = HTMLElement.prototype;
    const define = (name: string, get: (this: HTMLElement) => unknown) => {
      const before = Object.getOwnPropertyDescriptor(proto, name);
      Object.defineProperty(proto, name, { configurable: true, get });
      undo.push(() => {
        if (before) Object.defineProperty(proto, name, before);
        else delete (proto as unknown as Record<string, unknown>)[name];
      });
    };
    define('offsetParent', function () {
      return this.parentElement;
    });
    define('clientHeight', function () {
      return isScrollBox(this) ? viewport : row;
    });
    define('offsetHeight', function () {
      return isScrollBox(this) ? viewport : row;
    });
    define('scrollHeight', function () {
      // the content of a scrolling box: the sum of what it holds, at least its own height
      if (!isScrollBox(this)) return row;
      const inner = this.firstElementChild as HTMLElement | null;
      const h = inner ? Number.parseFloat(inner.style.height) || inner.childElementCount * row : 0;
      return Math.max(viewport, h);
    });
    const scrollTo = function (this: HTMLElement, a?: ScrollToOptions | number, b?: number) {
      const top = typeof a === 'number' ? b : a?.top;
      if (top !== undefined) this.scrollTop = top;
    };
    const savedScrollTo = Element.prototype.scrollTo;
    Element.prototype.scrollTo = scrollTo as typeof Element.prototype.scrollTo;
    undo.push(() => (Element.prototype.scrollTo = savedScrollTo));
    restoreAll = () => undo.reverse().forEach((u) => u());
  },

  restore(): void {
    restoreAll?.();
    restoreAll = undefined;
  },

  /** Scrolls the scrolling box `el` to `top` px (at most to its end, as a browser does) and lets
   *  the list build what shows there. */
  async scrollTo(el: Element, top: number): Promise<void> {
    await act(async () => {
      const box = el as HTMLElement;
      box.scrollTop = Math.max(0, Math.min(top, box.scrollHeight - box.clientHeight));
      fireEvent.scroll(el);
      await new Promise((r) => setTimeout(r, 0));
    });
    // virtua builds the new range on the next frame, and lets taps through again once the
    // scrolling has stopped for 150 ms
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      await new Promise((r) => setTimeout(r, 160));
    });
  },

  /** Lets the sizes that were reported reach the lists. */
  async settle(): Promise<void> {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  },
};
