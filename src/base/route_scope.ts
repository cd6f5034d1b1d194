import { createContext, useContext } from 'react';
import { rootNavigator, type Navigator, type Route } from './navigator';

/** The route a component was rendered in. */
export const RouteScope = createContext<Route | undefined>(undefined);

/** The navigator that holds that route (the app's root navigator unless a test made its own). */
export const NavigatorScope = createContext<Navigator>(rootNavigator);

export function useRoute(): Route | undefined {
  return useContext(RouteScope);
}

export function useNavigator(): Navigator {
  return useContext(NavigatorScope);
}
