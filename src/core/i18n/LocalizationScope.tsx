import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { DirectionRoot } from '@/platform/direction/DirectionRoot';

import { currentLocale, isRtlLocale, subscribeLocale, type AppLocale } from './localization';
import { t } from './translate';

const LocaleContext = createContext<AppLocale>(currentLocale());

/** Provides the current locale to the tree and lays it out in the locale's direction. */
export function LocalizationScope({ children }: { children: React.ReactNode }) {
  const locale = useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
  return (
    <LocaleContext.Provider value={locale}>
      <DirectionRoot rtl={isRtlLocale(locale)} style={styles.root}>
        {children}
      </DirectionRoot>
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
