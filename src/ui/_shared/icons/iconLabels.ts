import type { TranslationKey } from '@/core/i18n/translate';

/**
 * The accessibility label of each icon that acts as a control on its own, as a
 * key of the translation files (read it with `t` where it is drawn).
 */
export const iconLabels: Readonly<Record<string, TranslationKey>> = {
  'assets/icons/cart.svg': 'a11y.cart',
  'assets/icons/search.svg': 'a11y.search',
  'assets/icons/notification.svg': 'a11y.notification',
  'assets/icons/back.svg': 'a11y.back',
  'assets/icons/close.svg': 'a11y.close',
};
