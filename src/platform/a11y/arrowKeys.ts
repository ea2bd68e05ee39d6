import type { ViewProps } from 'react-native';

/**
 * Props that let the keyboard's Left and Right arrows move a control (a carousel) that a
 * finger swipes: `step` gets +1 for the next item, -1 for the previous. Phones move such a
 * control through its accessibility actions, so nothing is added here.
 */
export function arrowKeys(step: (pages: number) => void, rtl: boolean): ViewProps {
  void step;
  void rtl;
  return {};
}
