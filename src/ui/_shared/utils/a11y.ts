/**
 * Accessibility props shared by the views. A picture that only decorates is hidden from
 * assistive technology: not an element on the phone, an empty alternative text on the web.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;

/**
 * A text followed by another inside one labelled control. The web joins the control's texts
 * without a gap (so its visible words would not be the words of its label); the trailing
 * space keeps this one a word of its own, and draws nothing.
 */
export const wordApart = (text: string): string => `${text} `;
