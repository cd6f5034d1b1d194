import type { ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { AppState } from '../base/app_state';
import { Navigator, type Route } from '../base/navigator';
import { NavigatorView } from '../base/navigator_view';
import { ScreenContext } from '../base/screen_context';
import { Instances } from '../events/e';
import type { BaseEvent } from '../events/events';
import { HRTool } from '../http/http_request';
import { user_model } from '../http/model/user_model';
import { overlayHost } from '../tools/toast_host';
import { Loading } from '../tools/toast_api';
import { FakeService } from './fake_service';
import { listViewport } from './list_viewport';

/** The signed-in user when a test names none. */
export const TEST_USER = { id: '1', nickName: '巷口的猫' };

/** The device's place when a test names none: the demo data's centre. */
export const TEST_PLACE: Place = { latitude: '30.2741', longitude: '120.1551', localName: '湖滨银泰' };

export interface Place {
  latitude?: string;
  longitude?: string;
  localName?: string;
}

export interface HarnessOptions {
  /** The screen is the only page, as a root page is (the splash replaces everything with it); by
   *  default a page lies beneath it, so that a pop has somewhere to go. */
  root?: boolean;
}

/**
 * What a screen runs in during a unit test: its own navigator with a page beneath it (so a pop has
 * somewhere to go) and its route, a screen context on that route, the fake service under the real
 * server client, and the toasts and events the screen produced. On request it signs a user in,
 * puts the device at a place and gives the lists a viewport; `dispose` undoes all of it.
 *
 * Make one in `beforeEach` (or per case) and call `dispose` in `afterEach`.
 */
export class ScreenHarness {
  readonly navigator = new Navigator();
  readonly service = new FakeService().install();
  /** Every toast text shown, in order. */
  readonly toasts: string[] = [];
  /** Every event fired on the bus, in order. */
  readonly events: BaseEvent[] = [];
  /** The page below the screen's own; none for a root page. */
  readonly below: Route | undefined;
  /** The screen's own route, and its context. */
  route: Route;
  context: ScreenContext;
  /** What the screen's route was closed with (a pop's result; undefined when none). */
  readonly result: Promise<unknown>;
  private view: RenderResult | undefined;
  private readonly stop: (() => void)[] = [];
  private disposed = false;

  constructor(page: ReactNode = <div data-testid="screen-under-test" />, { root = false }: HarnessOptions = {}) {
    overlayHost.reset();
    Loading._toastFuture = null;
    if (root) {
      this.result = this.navigator.replaceAll(page, { fade: false });
      this.below = undefined;
    } else {
      void this.navigator.push(<div data-testid="page-below" />);
      this.below = this.navigator.top!;
      this.result = this.navigator.push(page);
    }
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

  /** Signs a user in: the running app's state holds this user (and role: 0 a user, 1 a shop
   *  owner) and the server client a token, until `dispose`. */
  signIn(user: Record<string, unknown> = TEST_USER, { client = 0 }: { client?: number } = {}): AppState {
    const app = this.signedOut();
    app.userModel = user_model.UserModel.fromJson(user);
    app.clientType = client;
    HRTool._token = 'bearer test-token';
    HRTool.init();
    return app;
  }

  /** Starts the running app's state with nobody signed in, as the app is before a login, until
   *  `dispose`. */
  signedOut(): AppState {
    const before = AppState.of();
    const app = new AppState();
    AppState.attach(app);
    this.stop.push(() => AppState.attach(before));
    return app;
  }

  /** Signs an account in at a local service the test started, with its password, as the login
   *  screen does: from now on every request the fake has no route for goes on to that service
   *  (see `FakeService.passThrough`), with the token it gave. */
  async signInAt(phone: string, password: string): Promise<this> {
    this.service.passThrough();
    await HRTool.getToken(phone, password, () => {});
    if (HRTool._token === '') throw new Error('the service refused to sign in ' + phone);
    return this;
  }

  /** The running app's state (the signed-in user's, after `signIn`). */
  get app(): AppState | undefined {
    return AppState.of();
  }

  /** Puts the device at a place (the app state's stored location), until `dispose`. */
  at(place: Place = TEST_PLACE): this {
    const before = { latitude: AppState.latitude, longitude: AppState.longitude, localName: AppState.localName };
    AppState.latitude = place.latitude;
    AppState.longitude = place.longitude;
    AppState.localName = place.localName;
    this.stop.push(() => Object.assign(AppState, before));
    return this;
  }

  /** Gives the lists a viewport of `viewport` px with rows of `row` px (see list_viewport.ts),
   *  so that a virtual list builds, and unmounts, rows as a phone's would. */
  viewport(sizes: Parameters<typeof listViewport.install>[0]): this {
    listViewport.install(sizes);
    this.stop.push(() => listViewport.restore());
    return this;
  }

  /** Renders the whole stack, every route mounted, as the app does. */
  mount(): RenderResult {
    this.view = render(<NavigatorView navigator={this.navigator} />);
    return this.view;
  }

  /** Mounts the stack and lets the screen send its first requests. */
  async open(): Promise<RenderResult> {
    const view = this.mount();
    await this.settle();
    return view;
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

  /** Lets replies, microtasks and re-renders run; under fake timers it moves no clock. */
  async settle(): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 5; i++) {
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
        else await new Promise((r) => setTimeout(r, 0));
      }
    });
  }

  /** Undoes everything the harness set up; a second call does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.view?.unmount();
    for (const s of this.stop.reverse()) s();
    this.service.uninstall();
    overlayHost.reset();
    Loading._toastFuture = null;
  }
}
