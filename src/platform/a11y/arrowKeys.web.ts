import type { ViewProps } from 'react-native';

type KeyEvent = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
};

/**
 * On the web the control becomes a tab stop and the arrows move it the way the items lie:
 * Right is the next item left to right, Left is the next one right to left (where the next
 * item lies to the left). Arrows with a modifier are left to the browser.
 */
export function arrowKeys(step: (pages: number) => void, rtl: boolean): ViewProps {
  const onKeyDown = (event: KeyEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const towardsRight = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (towardsRight === 0) return;
    // The page would otherwise scroll sideways as well.
    event.preventDefault();
    step(rtl ? -towardsRight : towardsRight);
  };
  // react-native-web hands the handler the browser's own keyboard event, not the native
  // typings' event with its fields under nativeEvent.
  return { focusable: true, onKeyDown } as unknown as ViewProps;
}
