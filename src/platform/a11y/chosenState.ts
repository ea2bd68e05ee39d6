import type { AccessibilityProps } from 'react-native';

/**
 * How a button tells assistive technology that it is the chosen one of its group: the open
 * tab (`page`) or the chosen day, time or gift (`option`). On the phone both are "selected".
 */
export function chosenState(
  chosen: boolean,
  kind: 'page' | 'option' = 'option',
): AccessibilityProps {
  void kind;
  return { accessibilityState: { selected: chosen } };
}
