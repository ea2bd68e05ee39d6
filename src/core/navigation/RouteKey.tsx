import { createContext, useCallback, useContext } from 'react';

import { setRouteArgs, setRouteResult } from './AppNavigator';

/** The key of the route a view is drawn in; undefined outside the navigator (tests). */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/**
 * Sets what the view's route hands back when it closes by any way other than its own pop
 * (the browser's back button), so the screen beneath learns it as from the screen's back.
 */
export function useRouteResult(): (result: unknown) => void {
  const key = useContext(RouteKeyContext);
  return useCallback(
    (result: unknown) => {
      if (key !== undefined) setRouteResult(key, result);
    },
    [key],
  );
}

/** Changes the view's own route arguments in place (its address follows); nothing outside the navigator. */
export function useSetRouteArgs(name: string): (args: unknown) => void {
  const key = useContext(RouteKeyContext);
  return useCallback(
    (args: unknown) => {
      if (key !== undefined) setRouteArgs(key, name, args);
    },
    [key, name],
  );
}
