import { NavigationContainer, DefaultTheme, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import {
  navigationRef,
  routeClosed,
  routeKept,
  setRouteCodec,
} from '@/core/navigation/AppNavigator';
import {
  closeTopOverlayOf,
  dropOverlaysOf,
  hasOpenOverlayOf,
  setOverlayOpenListener,
  setOverlayOwnerResolver,
  subscribeOverlays,
} from '@/core/overlay/overlayStore';
import { useOwned } from '@/core/cubit/react';
import { RouteKeyContext } from '@/core/navigation/RouteKey';
import { ScreenOverlays } from '@/core/overlay/OverlayHost';
import { subscribeLinks, takeStartLink } from '@/platform/links/appLinks';
import { KColors } from '@/ui/_shared/utils/colors';
import { AppPages } from './AppPages';
import { linkingConfig, paramsOf } from './links';
import { installOverlayBack } from './overlayBack';
import { onStackForPendingLink, openLinkNow, setPendingLink } from './pendingLink';
import type { StackParams } from './routeArgs';
import { Routes, type RouteName } from './routeNames';

const Stack = createNativeStackNavigator<StackParams>();

setRouteCodec({
  known: (name) => AppPages.routeNames.includes(name as RouteName),
  // The core navigator takes any name and argument; the typed pushes of navigation.ts check them.
  toParams: (name, args) => paramsOf(name as RouteName, args as never),
});
// A sheet or dialog belongs to the screen shown when it opens.
setOverlayOwnerResolver(() =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined,
);

const firstRouteKey = () => {
  const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
  return routes?.length === 1 ? routes[0]?.key : undefined;
};
setOverlayOpenListener(
  installOverlayBack({
    isFirstScreen: (owner) => owner !== undefined && owner === firstRouteKey(),
    closeTop: () => {
      const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
      return closeTopOverlayOf(routes?.[0]?.key);
    },
  }),
);

/** Whether the route is on the stack (not merely drawn ahead of being opened). */
const isStacked = (key: string) =>
  navigationRef.isReady() && !!navigationRef.getRootState()?.routes.some((r) => r.key === key);

const isBackAction = (type: string) => type === 'GO_BACK' || type === 'POP' || type === 'POP_TO';

/**
 * Hosts one route: builds its page on first show, draws the screen's sheets
 * and dialogs above it, lets a back press close the topmost of them before the
 * screen, and settles a waiting caller when the screen goes away.
 */
function RouteHost({ route, navigation }: NativeStackScreenProps<StackParams, RouteName>) {
  const key = route.key;
  const [page] = React.useState(() => AppPages.pageOf(route.name, route.params).build());
  const hasOverlay = useSyncExternalStore(
    subscribeOverlays,
    () => hasOpenOverlayOf(key),
    () => hasOpenOverlayOf(key),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A back press (header button, Android back, browser back) closes the
        // topmost overlay first; any other removal (reset, replace) takes the
        // overlays away with the screen.
        if (!hasOpenOverlayOf(key) || !isBackAction(event.data.action.type)) return;
        event.preventDefault();
        routeKept(key);
        closeTopOverlayOf(key);
      }),
    [navigation, key],
  );

  // The swipe-back gesture would take the screen away natively, past its overlays. A screen
  // drawn ahead of being opened has a stand-in navigation that takes no options; it gets its
  // own when it opens, and this runs again then.
  useEffect(() => {
    if (!isStacked(key)) return;
    navigation.setOptions({ gestureEnabled: !hasOverlay });
  }, [navigation, hasOverlay, key]);

  // Its overlays and a caller waiting on it are let go when the route leaves for good, not on
  // StrictMode's rehearsal of an unmount.
  useOwned(
    () => key,
    (gone) => {
      dropOverlaysOf(gone);
      routeClosed(gone);
    },
  );

  return (
    <RouteKeyContext.Provider value={key}>
      <View style={styles.route}>
        {/* Each screen's content is the page's main region; its sheets and dialogs are dialogs of their own. */}
        <View role="main" style={styles.route}>
          {page}
        </View>
        <ScreenOverlays owner={key} />
      </View>
    </RouteKeyContext.Provider>
  );
}

type NavState = { routes: readonly { key: string; name: string }[] } | undefined;

// The routes of the last state seen.
const liveRoutes = new Set<string>();

/**
 * A route leaves the stack the moment the state drops it (a native screen
 * stays mounted a little longer, until its closing transition ends): its
 * overlays go and its waiter hears the result at once.
 */
function onStackChange(state: NavState): void {
  const routes = state?.routes ?? [];
  const now = new Set(routes.map((route) => route.key));
  for (const key of liveRoutes) {
    if (now.has(key)) continue;
    dropOverlaysOf(key);
    routeClosed(key);
  }
  liveRoutes.clear();
  for (const key of now) liveRoutes.add(key);
  onStackForPendingLink(routes.map((route) => route.name));
}

/** The link the app was opened with waits for the splash; later links open at once. */
function useAppLinks() {
  useEffect(() => {
    let live = true;
    void takeStartLink().then((url) => {
      if (live && url) setPendingLink(url);
    });
    const unsubscribe = subscribeLinks(openLinkNow);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
}

/** Android back on a screen with nothing beneath it still closes that screen's topmost overlay. */
function useBackClosesRootOverlay() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      closeTopOverlayOf(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined),
    );
    return () => subscription.remove();
  }, []);
}

// Every screen has an address (see links.ts). The app always starts at the
// splash; the address it was opened with is kept and opened above the shell
// once the splash is done, so links are not restored by the navigator itself.
const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: linkingConfig,
  getInitialURL: () => null,
};

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: KColors.white, card: KColors.white },
};

/** The one navigator of the app; its first route is the splash. */
export function AppRouter({ children }: { children?: React.ReactNode }) {
  useBackClosesRootOverlay();
  useAppLinks();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => onStackChange(navigationRef.getRootState() as NavState)}
      onStateChange={(state) => onStackChange(state as NavState)}
      theme={theme}
      linking={linking}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={Routes.splash}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: KColors.white } }}
      >
        {AppPages.routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteHost} />
        ))}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ route: { flex: 1 } });
