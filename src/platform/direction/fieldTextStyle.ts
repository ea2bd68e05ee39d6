import type { TextStyle } from 'react-native';

/**
 * The text style a text field adds for its writing direction: its text and its hint start at
 * the reading start. Devices keep their own line height for fields.
 */
export function fieldTextStyle(rtl: boolean, fontSize: number): TextStyle {
  void fontSize;
  return { writingDirection: rtl ? 'rtl' : 'ltr' };
}
