import { createContext, useCallback, useContext } from 'react';

import { setRouteResult } from './AppNavigator';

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
