import React, { Suspense, useDeferredValue, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { useT } from '@/core/i18n/LocalizationScope';
import { useSetRouteArgs } from '@/core/navigation/RouteKey';
import { type TranslationKey } from '@/core/i18n/translate';
import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { AppNavigator } from '@/routes/navigation';
import { h, r, useScale, w } from '@/core/scaling';
import { Routes } from '@/routes/routeNames';
import { BottomNavItem } from '@/ui/_shared/components/BottomNavItem';
import { DefaultAppBar } from '@/ui/_shared/components/DefaultAppBar';
import { ZeroHeightAppBar } from '@/ui/_shared/components/ZeroHeightAppBar';
import { boxShadow, KColors, withOpacity } from '@/ui/_shared/utils/colors';
import { RouteLoading } from '@/routes/RouteLoading';
import { BottomNavCubit, BottomNavigator, type ShellPages } from './BottomNavCubit';
import { appShellPages } from './shellPages';

type Tab = {
  page: BottomNavigator;
  label: TranslationKey;
  activeIcon: string;
  inactiveIcon: string;
  guarded: boolean;
};

const TABS: readonly Tab[] = [
  {
    page: BottomNavigator.home,
    label: 'shell.home',
    activeIcon: 'assets/icons/btm_home_active.svg',
    inactiveIcon: 'assets/icons/btm_home_inactive.svg',
    guarded: false,
  },
  {
    page: BottomNavigator.orders,
    label: 'shell.orders',
    activeIcon: 'assets/icons/btm_orders_active.svg',
    inactiveIcon: 'assets/icons/btm_orders_inactive.svg',
    guarded: true,
  },
  {
    page: BottomNavigator.favorite,
    label: 'shell.favorites',
    activeIcon: 'assets/icons/btm_favorite_active.svg',
    inactiveIcon: 'assets/icons/btm_favorite_inactive.svg',
    guarded: true,
  },
  {
    page: BottomNavigator.settings,
    label: 'shell.settings',
    activeIcon: 'assets/icons/btm_setting_active.svg',
    inactiveIcon: 'assets/icons/btm_setting_incative.svg',
    guarded: false,
  },
];

/** The tab an address names: a known tab, and for a guest only one that needs no login. */
function startTab(tab: string | undefined): BottomNavigator {
  const found = TABS.find((t) => t.page === tab);
  if (!found) return BottomNavigator.home;
  let guest = true;
  try {
    guest = !AppSessionCubit.root().currentUser;
  } catch {
    // Drawn without the application root (a test of the shell alone): a guest.
  }
  return found.guarded && guest ? BottomNavigator.home : found.page;
}

/** The main screen: top bar, the current tab's page and the floating tab bar. */
export function BottomNavBar({
  pages = appShellPages,
  tab,
}: {
  pages?: ShellPages;
  /** The tab its address names (a reload shows the same tab). */
  tab?: string;
}) {
  return (
    <CubitProvider
      providers={[
        provider(BottomNavCubit, () => {
          const cubit = new BottomNavCubit(pages);
          const first = startTab(tab);
          if (first !== BottomNavigator.home) cubit.changeCurrentPage(first);
          return cubit;
        }),
      ]}
    >
      <Shell />
    </CubitProvider>
  );
}

function Shell() {
  const cubit = useCubit(BottomNavCubit);
  const session = useCubit(AppSessionCubit);
  useCubitState(cubit);
  useScale();
  const t = useT();
  const current = cubit.currentPage;
  const Page = cubit.pages[current];
  // The address names the tab shown, so a reload stays on it.
  const setArgs = useSetRouteArgs(Routes.bottomNavBar);
  useEffect(() => setArgs({ tab: current }), [setArgs, current]);

  // The tab bar floats over the page, so it can follow a moment later as low-priority work:
  // the shell's first drawing (usually done ahead, behind the splash) stays one short task,
  // and the page with its requests is not held back.
  const tabBarDrawn = useDeferredValue(true, false);

  const select = (tab: Tab) => {
    if (tab.guarded) session.checkUserIsLogin(() => cubit.changeCurrentPage(tab.page));
    else cubit.changeCurrentPage(tab.page);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ZeroHeightAppBar />
      <DefaultAppBar
        showSearch={current === BottomNavigator.home}
        onSearchPress={() => AppNavigator.push(Routes.search)}
        onCartPress={() => session.checkUserIsLogin(() => AppNavigator.push(Routes.basket))}
      />
      <View style={styles.body}>
        {/* Changing the page unmounts the previous one, so its holders close and it reloads when shown again. */}
        <View style={StyleSheet.absoluteFill}>
          <Suspense fallback={<RouteLoading />}>{Page ? <Page key={current} /> : null}</Suspense>
        </View>
        {tabBarDrawn ? (
          <View
            style={[
              styles.tabBar,
              { bottom: h(30), left: w(16), right: w(16), borderRadius: r(20) },
            ]}
            role="navigation"
          >
            {TABS.map((tab) => (
              <BottomNavItem
                key={tab.page}
                label={t(tab.label)}
                activeIcon={tab.activeIcon}
                inactiveIcon={tab.inactiveIcon}
                active={tab.page === current}
                onPress={() => select(tab)}
              />
            ))}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KColors.white },
  body: { flex: 1 },
  tabBar: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: KColors.white,
    ...boxShadow({ color: withOpacity(KColors.black, 0.15), y: 2, blur: 10, spread: 0.3 }),
  },
});
