import { useEffect, useReducer, useRef } from 'react';
import { ScreenContext } from './screen_context';
import { useNavigator, useRoute } from './route_scope';

/** The fields-only state of a screen. `refreshState` asks the page to build again. */
export class ScreenState {
  refreshState: () => void = () => {};
}

export interface Presenter {
  init?(...start: never[]): unknown;
  dispose?(): void;
}

export interface Screen<S extends ScreenState, P> {
  state: S;
  presenter: P;
  context: ScreenContext;
}

/** Makes a screen's state and presenter once per mounted page, re-renders on `refreshState`,
 *  runs `presenter.init(...start)` after mount and `dispose()` on unmount. The start arguments are
 *  those of the first build, as the presenter is made once; the type checker holds them to what
 *  `init` takes. */
export function useScreen<S extends ScreenState, P extends Presenter, A extends unknown[] = []>(
  makeState: () => S,
  makePresenter: (state: S, context: ScreenContext) => P & { init?: (...start: A) => unknown },
  ...start: A
): Screen<S, P> {
  const route = useRoute();
  const navigator = useNavigator();
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<(Screen<S, P> & { start: A }) | null>(null);
  if (ref.current === null) {
    const context = new ScreenContext(route, navigator);
    const state = makeState();
    const presenter = makePresenter(state, context);
    ref.current = { state, presenter, context, start };
  }
  const screen = ref.current;
  useEffect(() => {
    const { state, presenter, context, start } = screen;
    context.mounted = true;
    state.refreshState = () => {
      if (context.mounted) force();
    };
    (presenter as { init?: (...start: A) => unknown }).init?.(...start);
    return () => {
      context.mounted = false;
      state.refreshState = () => {};
      presenter.dispose?.();
    };
  }, [screen]);
  return screen;
}
