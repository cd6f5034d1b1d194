import type { ReactNode } from 'react';

export type Transition = 'slide' | 'fade' | 'none';

export interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly transition: Transition;
  /** How long the entering transition runs, when not the default 300 ms. */
  readonly enterMs?: number;
  /** Asked first by the system back; answers true when it handled the back itself. */
  backHandler?: () => boolean;
  /** Resolves the promise of the push that made this route. */
  readonly resolve: (result: unknown) => void;
}

/** A stack of routes, all mounted, the top one shown. */
export class Navigator {
  private routes: Route[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  /** Called when the system back meets the bottom route. */
  onExit: () => void = () => {};

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  private emit() {
    for (const l of this.listeners) l();
  }

  private make(element: ReactNode, transition: Transition, resolve: (r: unknown) => void, enterMs?: number): Route {
    return { id: this.nextId++, element, transition, resolve, enterMs };
  }

  /** Pushes a page; the promise gives what the page is popped with (undefined when none). */
  push<T = unknown>(element: ReactNode, { fade = false, enterMs }: { fade?: boolean; enterMs?: number } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [...this.routes, this.make(element, fade ? 'fade' : 'slide', resolve as (r: unknown) => void, enterMs)];
      this.emit();
    });
  }

  /** Pops the top route with an optional result. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    return this.remove(top, result);
  }

  /** Closes one route, wherever it is, and only while it is still on the stack. */
  remove(route: Route, result?: unknown): boolean {
    if (!this.routes.includes(route)) return false;
    this.routes = this.routes.filter((r) => r !== route);
    this.emit();
    route.resolve(result);
    return true;
  }

  /** Replaces the given route (the top one by default) with a new page. */
  replace(element: ReactNode, at: Route | undefined = this.top, { fade = false } = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const fresh = this.make(element, fade ? 'fade' : 'slide', resolve);
      const i = at ? this.routes.indexOf(at) : -1;
      if (at && i < 0) return; // that page was already left
      this.routes = i < 0 ? [fresh] : [...this.routes.slice(0, i), fresh, ...this.routes.slice(i + 1)];
      this.emit();
      at?.resolve(undefined);
    });
  }

  /** Replaces the whole stack with one page. */
  replaceAll(element: ReactNode, { fade = true }: { fade?: boolean } = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const old = this.routes;
      this.routes = [this.make(element, fade ? 'fade' : 'none', resolve)];
      this.emit();
      for (const r of old) r.resolve(undefined);
    });
  }

  contains(route: Route): boolean {
    return this.routes.includes(route);
  }

  /** The system back: the top route's handler first, then a pop, or leaving the app at the bottom. */
  back(): void {
    const top = this.top;
    if (!top) return;
    if (top.backHandler?.()) return;
    if (this.routes.length > 1) this.pop();
    else this.onExit();
  }
}

/** The app's one navigator (the navigation root). */
export const rootNavigator = new Navigator();
