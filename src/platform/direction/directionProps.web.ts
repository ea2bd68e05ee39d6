import type { ViewProps } from 'react-native';

/**
 * On the web the root view carries `dir`: react-native-web resolves the start and end of
 * inline styles (marginStart, start, paddingEnd, ...) by the direction of the nearest view
 * that declares one, not by the document's, so without it they all read as left to right.
 */
export function directionProps(rtl: boolean): Partial<ViewProps> {
  return { dir: rtl ? 'rtl' : 'ltr' } as Partial<ViewProps>;
}
