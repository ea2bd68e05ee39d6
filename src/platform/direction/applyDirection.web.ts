/** On the web the document's `dir` and `lang` drive the layout direction. */
export function applyDirection(rtl: boolean, languageTag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = languageTag;
}
