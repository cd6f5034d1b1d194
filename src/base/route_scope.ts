import { createContext, useContext } from 'react';
import type { Route } from './navigator';

/** The route a component was rendered in. */
export const RouteScope = createContext<Route | undefined>(undefined);

export function useRoute(): Route | undefined {
  return useContext(RouteScope);
}
