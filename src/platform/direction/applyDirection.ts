import { I18nManager } from 'react-native';

/**
 * Sets the native writing direction. The toolkit applies a new direction to
 * its own layout after the next launch; the root view also sets `direction`
 * so the current run already lays out in the chosen direction.
 */
export function applyDirection(rtl: boolean, languageTag: string): void {
  void languageTag;
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}
