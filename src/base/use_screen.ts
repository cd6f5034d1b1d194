import { useEffect, useReducer, useRef } from 'react';
import { ScreenContext } from './screen_context';
import { useNavigator, useRoute } from './route_scope';

/** The fields-only state of a screen. `refreshState` asks the page to build again. */
export class ScreenState {
  refreshState: () => void = () => {};
}

export interface Presenter {
  init?(): void;
  dispose?(): void;
}

export interface Screen<S extends ScreenState, P> {
  state: S;
  presenter: P;
  context: ScreenContext;
}

/** Makes a screen's state and presenter once per mounted page, re-renders on `refreshState`,
 *  runs `presenter.init()` after mount and `dispose()` on unmount. */
export function useScreen<S extends ScreenState, P extends Presenter>(
  makeState: () => S,
  makePresenter: (state: S, context: ScreenContext) => P,
): Screen<S, P> {
  const route = useRoute();
  const navigator = useNavigator();
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<Screen<S, P> | null>(null);
  if (ref.current === null) {
    const context = new ScreenContext(route, navigator);
    const state = makeState();
    const presenter = makePresenter(state, context);
    ref.current = { state, presenter, context };
  }
  const screen = ref.current;
  useEffect(() => {
    const { state, presenter, context } = screen;
    context.mounted = true;
    state.refreshState = () => {
      if (context.mounted) force();
    };
    presenter.init?.();
    return () => {
      context.mounted = false;
      state.refreshState = () => {};
      presenter.dispose?.();
    };
  }, [screen]);
  return screen;
}
