import { useEffect } from 'react';

import type { Cubit } from '@/core/cubit/Cubit';
import { useCubitState } from '@/core/cubit/react';
import type { ContentStatus } from './ContentPage';

type StateClasses = {
  loading: abstract new (...args: never[]) => unknown;
  success: abstract new (...args: never[]) => unknown;
  error: abstract new (...args: never[]) => unknown;
};

/** Starts the page's one fetch once its holder exists and tells which content to show. */
export function useContentPage<S>(
  cubit: Cubit<S>,
  load: () => Promise<void>,
  states: StateClasses,
): ContentStatus {
  const state = useCubitState(cubit);
  useEffect(() => {
    void load();
    // The holder is made once per page; its fetch runs once with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  if (state instanceof states.loading) return 'loading';
  if (state instanceof states.success) return 'success';
  if (state instanceof states.error) return 'error';
  return 'initial';
}
