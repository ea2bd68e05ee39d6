import type { ViewProps } from 'react-native';

/** Devices take the direction from the style and the native setting: no extra props. */
export function directionProps(rtl: boolean): ViewProps {
  void rtl;
  return {};
}
