import type { ViewStyle } from 'react-native';

/**
 * On the web the document's `dir` (applyDirection.web.ts) lays the page out;
 * react-native-web refuses a `direction` style, so none is set here.
 */
export function directionStyle(rtl: boolean): ViewStyle | undefined {
  void rtl;
  return undefined;
}
