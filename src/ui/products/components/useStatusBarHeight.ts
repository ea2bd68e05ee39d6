import { useContext } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The status bar's height, also inside a sheet: sheets are drawn above the navigator, where
 * no safe-area provider answers, so the window's first measured insets stand in there.
 */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return insets?.top ?? initialWindowMetrics?.insets.top ?? 0;
}
