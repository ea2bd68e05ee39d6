/** The accessibility labels of the icons that act as controls on their own. */
export const iconLabels: Readonly<Record<string, string>> = {
  'assets/icons/cart.svg': 'السلة',
  'assets/icons/search.svg': 'بحث',
  'assets/icons/notification.svg': 'الإشعارات',
  'assets/icons/back.svg': 'رجوع',
  'assets/icons/close.svg': 'إغلاق',
};

export const A11yLabels = {
  cart: 'السلة',
  search: 'بحث',
  notification: 'الإشعارات',
  back: 'رجوع',
  close: 'إغلاق',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  loading: 'جار التحميل',
} as const;
