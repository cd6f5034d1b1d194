import type { ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { Navigator, type Route } from '../base/navigator';
import { NavigatorView } from '../base/navigator_view';
import { ScreenContext } from '../base/screen_context';
import { Instances } from '../events/e';
import type { BaseEvent } from '../events/events';
import { overlayHost } from '../tools/toast_host';
import { Loading } from '../tools/toast_api';
import { FakeService } from './fake_service';

/**
 * What a screen runs in during a unit test: its own navigator with a page beneath it (so a pop has
 * somewhere to go) and its route, a screen context on that route, the fake service under the real
 * server client, and the toasts and events the screen produced.
 *
 * Make one in `beforeEach` and call `dispose` in `afterEach`.
 */
export class ScreenHarness {
  readonly navigator = new Navigator();
  readonly service = new FakeService().install();
  /** Every toast text shown, in order. */
  readonly toasts: string[] = [];
  /** Every event fired on the bus, in order. */
  readonly events: BaseEvent[] = [];
  /** The page below the screen's own. */
  readonly below: Route;
  /** The screen's own route, and its context. */
  route: Route;
  context: ScreenContext;
  private view: RenderResult | undefined;
  private readonly stop: (() => void)[] = [];

  constructor(page: ReactNode = <div data-testid="screen-under-test" />) {
    overlayHost.reset();
    Loading._toastFuture = null;
    void this.navigator.push(<div data-testid="page-below" />);
    this.below = this.navigator.top!;
    void this.navigator.push(page);
    this.route = this.navigator.top!;
    this.context = new ScreenContext(this.route, this.navigator);
    let lastToast = -1;
    this.stop.push(
      overlayHost.subscribe(() => {
        const v = overlayHost.current();
        if (v?.kind === 'toast' && v.id !== lastToast) {
          lastToast = v.id;
          this.toasts.push(v.text);
        }
      }),
    );
    const onEvent = (_name: unknown, e: unknown) => this.events.push(e as BaseEvent);
    Instances.eventBus.on('*', onEvent);
    this.stop.push(() => Instances.eventBus.off('*', onEvent));
  }

  /** Renders the whole stack, every route mounted, as the app does. */
  mount(): RenderResult {
    this.view = render(<NavigatorView navigator={this.navigator} />);
    return this.view;
  }

  /** Pushes another page over the screen (it stays mounted beneath). */
  pushOver(page: ReactNode = <div data-testid="page-over" />): Route {
    act(() => void this.navigator.push(page));
    return this.navigator.top!;
  }

  /** Leaves the screen: its route is closed, as the back button does. */
  leave(): void {
    act(() => void this.navigator.remove(this.route));
  }

  /** True while the screen's route is on the stack. */
  get onStack(): boolean {
    return this.navigator.contains(this.route);
  }

  /** The events of one class that were fired. */
  eventsOf<T extends BaseEvent>(type: new (...a: never[]) => T): T[] {
    return this.events.filter((e): e is T => e instanceof type);
  }

  /** Lets replies, microtasks and re-renders run. */
  async settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
  }

  dispose(): void {
    this.view?.unmount();
    for (const s of this.stop) s();
    this.service.uninstall();
    overlayHost.reset();
    Loading._toastFuture = null;
  }
}
