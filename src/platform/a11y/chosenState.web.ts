import type { AccessibilityProps } from 'react-native';

/**
 * On the web a button may not carry aria-selected, and react-native-web drops
 * accessibilityState: the open tab is the current page, a chosen option a pressed button.
 */
export function chosenState(
  chosen: boolean,
  kind: 'page' | 'option' = 'option',
): AccessibilityProps {
  const attributes =
    kind === 'page' ? { 'aria-current': chosen ? 'page' : undefined } : { 'aria-pressed': chosen };
  // Both are react-native-web props the native typings do not list.
  return attributes as AccessibilityProps;
}
