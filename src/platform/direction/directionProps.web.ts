import type { ViewProps } from 'react-native';

/**
 * On the web the toolkit resolves start and end (margins, paddings, offsets) from the `dir`
 * of an enclosing view, not from the CSS direction: without it every start edge would be
 * the left one, also in a right-to-left layout.
 */
export function directionProps(rtl: boolean): ViewProps {
  return { dir: rtl ? 'rtl' : 'ltr' } as ViewProps;
}
