/**
 * Root wrapper of the scaling facility: keeps the factors in step with the
 * window. Components that compute sizes while rendering call `useScale` (the
 * shared components do), so they re-render when the window size changes
 * (split screen, browser resize) without the tree being remounted.
 */
import React, { useLayoutEffect, useSyncExternalStore } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { getScale, setScreenSize, subscribeScale, type ScaleFactors } from './scale';

// The first render of the tree already scales to the real window.
const initial = Dimensions.get('window');
setScreenSize(initial.width, initial.height);

export function ScreenScaler({ children }: { children?: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  useLayoutEffect(() => setScreenSize(width, height), [width, height]);
  return <>{children}</>;
}

/** The current factors; re-renders the caller when the window size changes. */
export function useScale(): ScaleFactors {
  return useSyncExternalStore(subscribeScale, getScale, getScale);
}
