import type { TextStyle } from 'react-native';

/**
 * On the web an empty field takes its direction from its own text (dir="auto"), so an Arabic
 * hint sat at the left; the direction is set outright. A field clips what leaves its line
 * box, and Arabic letters reach below the browser's default line: the line is made taller.
 */
export function fieldTextStyle(rtl: boolean, fontSize: number): TextStyle {
  return { writingDirection: rtl ? 'rtl' : 'ltr', lineHeight: Math.round(fontSize * 1.6) };
}
