import { Component, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorScope, RouteScope } from './route_scope';
import type { Navigator } from './navigator';
import { reportError } from '../events/error_handler';
import { appLifecycle, takeHeldBack } from '../platform/app_lifecycle';

/** Keeps one broken page from taking the whole app down: the error is reported like every other
 *  uncaught error and the page shows nothing. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    reportError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Renders every route of the stack, mounted; the top one (and the one it enters above) shows.
 *  The pages below those two are taken out of rendering (`content-visibility: hidden`): they keep
 *  their state and scroll place and cost no style or layout work while they are covered. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  useBackButton(navigator);
  return (
    <NavigatorScope.Provider value={navigator}>
      <div className="xy-stack">
        {stack.map((route, i) => {
          const top = i === stack.length - 1;
          const visible = i >= stack.length - 2;
          return (
            <div
              key={route.id}
              className={`xy-route xy-enter-${route.transition}`}
              style={{
                visibility: visible ? 'visible' : 'hidden',
                contentVisibility: visible ? 'visible' : 'hidden',
                pointerEvents: top ? 'auto' : 'none',
                zIndex: i,
                animationDuration: route.enterMs !== undefined ? `${route.enterMs}ms` : undefined,
              }}
              aria-hidden={!top}
              data-route-top={top ? 'true' : undefined}
            >
              <RouteScope.Provider value={route}>
                <PageBoundary>
                  <Suspense fallback={null}>{route.element}</Suspense>
                </PageBoundary>
              </RouteScope.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorScope.Provider>
  );
}

/** The system back: the browser's back (one history entry is kept above the app) and, in the
 *  native host, the hardware back button. A platform overlay that holds the back takes it first. */
function useBackButton(navigator: Navigator) {
  useEffect(() => {
    const back = () => {
      if (!takeHeldBack()) navigator.back();
    };
    const removeNative = appLifecycle.onBackButton(back);
    history.pushState({ xy: true }, '');
    const onPop = () => {
      history.pushState({ xy: true }, '');
      back();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      removeNative();
      window.removeEventListener('popstate', onPop);
    };
  }, [navigator]);
}
