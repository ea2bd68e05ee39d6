import type { ViewProps } from 'react-native';

/**
 * Extra props for the root view of a writing direction. Devices take the direction from
 * the native setting (applyDirection.ts), so nothing is needed here.
 */
export function directionProps(rtl: boolean): Partial<ViewProps> {
  void rtl;
  return {};
}
