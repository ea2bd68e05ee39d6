import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { directionProps } from '@/platform/direction/directionProps';
import { currentLocale, isRtlLocale, subscribeLocale, type AppLocale } from './localization';
import { t } from './translate';

const LocaleContext = createContext<AppLocale>(currentLocale());

/** Provides the current locale to the tree and lays it out in the locale's direction. */
export function LocalizationScope({ children }: { children: React.ReactNode }) {
  const locale = useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
  const rtl = isRtlLocale(locale);
  return (
    <LocaleContext.Provider value={locale}>
      <View {...directionProps(rtl)} style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>
        {children}
      </View>
    </LocaleContext.Provider>
  );
}

export function useLocale(): AppLocale {
  return useContext(LocaleContext);
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The text function for a view: `t` from translate.ts, with the view re-rendered
 * when the locale changes (the context change reaches every caller).
 */
export function useT(): typeof t {
  useContext(LocaleContext);
  return t;
}
