import type { ReactNode } from 'react';
import { AppState } from './app_state';
import { rootNavigator, type Navigator, type Route } from './navigator';

let keySeq = 0;
/** A key no other mounted screen part shares. */
export function newKey(prefix = 'k'): string {
  keySeq += 1;
  return `${prefix}${keySeq}`;
}

/** A screen's handle: its own route on the navigator, its key (the sender key of events) and the
 *  app state. Closing "the page" through it closes only its own route, and only while that route is
 *  still on the stack, so a reply that arrives after the page was left touches nothing else. */
export class ScreenContext {
  readonly key: string;
  mounted = true;

  constructor(
    readonly route: Route | undefined,
    readonly navigator: Navigator = rootNavigator,
    key?: string,
  ) {
    this.key = key ?? newKey();
  }

  get appState(): AppState | undefined {
    return AppState.of();
  }

  /** True while this screen's page is on the stack and mounted. */
  get alive(): boolean {
    return this.mounted && (this.route === undefined || this.navigator.contains(this.route));
  }

  /** Pushes a page above this screen's, only while this screen is still there: a reply that
   *  arrives after the page was left opens nothing over another page. */
  push<T = unknown>(page: ReactNode, opts?: { fade?: boolean }): Promise<T | undefined> {
    if (!this.alive) return Promise.resolve(undefined);
    return this.navigator.push<T>(page, opts);
  }

  /** Closes this screen's own page with an optional result. */
  pop(result?: unknown): boolean {
    if (!this.route || !this.mounted) return false;
    return this.navigator.remove(this.route, result);
  }

  /** Puts a page in this screen's place. */
  replace(page: ReactNode, opts?: { fade?: boolean }): void {
    if (!this.route || !this.alive) return;
    void this.navigator.replace(page, this.route, opts);
  }

  /** Replaces the whole stack (a fade, by default), only while this screen is still there. */
  replaceAll(page: ReactNode, opts?: { fade?: boolean }): void {
    if (!this.alive) return;
    void this.navigator.replaceAll(page, opts);
  }

  /** Sets what the system back does on this page; answer true when handled. */
  setBackHandler(handler: (() => boolean) | undefined): void {
    if (this.route) this.route.backHandler = handler;
  }
}
