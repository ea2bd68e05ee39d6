import type { ViewStyle } from 'react-native';

/**
 * The style that lays a subtree out in the given direction. On devices the
 * toolkit takes a new native direction only at the next launch, so the root
 * view sets it for the current run.
 */
export function directionStyle(rtl: boolean): ViewStyle | undefined {
  return { direction: rtl ? 'rtl' : 'ltr' };
}
