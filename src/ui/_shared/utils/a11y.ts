/**
 * Accessibility props shared by the views. A picture that only decorates is hidden from
 * assistive technology: not an element on the phone, an empty alternative text on the web.
 */
import type { ViewStyle } from 'react-native';

import { w } from '@/core/scaling/scale';

export const decorative = { accessible: false, accessibilityLabel: '' } as const;

/**
 * A text followed by another inside one labelled control. The web joins the control's texts
 * without a gap (so its visible words would not be the words of its label); the trailing
 * space keeps this one a word of its own, and draws nothing.
 */
export const wordApart = (text: string): string => `${text} `;

/**
 * Grows a control drawn `size` units wide to the 44-unit touch target without moving what it
 * draws: room around it, taken back by a negative margin. Unlike hitSlop (which the web
 * ignores), the browser's pointer and its audits see the larger box too.
 */
export function touchTarget(size: number): ViewStyle {
  const room = w(Math.max(0, (44 - size) / 2));
  return { padding: room, margin: -room };
}
