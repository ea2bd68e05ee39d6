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
  setRouteResolver,
} from '@/core/navigation/AppNavigator';
import {
  closeTopOverlayOf,
  dropOverlaysOf,
  hasOpenOverlayOf,
  setOverlayOwnerResolver,
  subscribeOverlays,
} from '@/core/overlay/overlayStore';
import { ScreenOverlays } from '@/core/overlay/OverlayHost';
import { KColors } from '@/ui/_shared/utils/colors';
import { AppPages } from './AppPages';
import { Routes } from './routeNames';

type Params = { args?: unknown; waiterId?: string } | undefined;
type StackParams = Record<string, Params>;

const Stack = createNativeStackNavigator<StackParams>();

setRouteResolver((name) => AppPages.generateRoute(name) !== undefined);
// A sheet or dialog belongs to the screen shown when it opens.
setOverlayOwnerResolver(() =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined,
);

const isBackAction = (type: string) => type === 'GO_BACK' || type === 'POP' || type === 'POP_TO';

/**
 * Hosts one route: builds its page on first show, draws the screen's sheets
 * and dialogs above it, lets a back press close the topmost of them before the
 * screen, and settles a waiting caller when the screen goes away.
 */
function RouteHost({ route, navigation }: NativeStackScreenProps<StackParams>) {
  const params = route.params;
  const key = route.key;
  const [page] = React.useState(
    () => AppPages.generateRoute(route.name, params?.args)?.build() ?? null,
  );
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

  // The swipe-back gesture would take the screen away natively, past its overlays.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !hasOverlay });
  }, [navigation, hasOverlay]);

  useEffect(() => {
    const waiterId = params?.waiterId;
    return () => {
      dropOverlaysOf(key);
      routeClosed(key, waiterId);
    };
  }, [key, params?.waiterId]);

  return (
    <View style={styles.route}>
      {page}
      <ScreenOverlays owner={key} />
    </View>
  );
}

type NavState = { routes: readonly { key: string; params?: object }[] } | undefined;

// The routes of the last state seen, with the waiter each one settles when it goes.
const liveRoutes = new Map<string, string | undefined>();

/**
 * A route leaves the stack the moment the state drops it (a native screen
 * stays mounted a little longer, until its closing transition ends): its
 * overlays go and its waiter hears the result at once.
 */
function onStackChange(state: NavState): void {
  const routes = state?.routes ?? [];
  const now = new Map(
    routes.map((route) => [route.key, (route.params as Params)?.waiterId] as const),
  );
  for (const [key, waiterId] of liveRoutes) {
    if (now.has(key)) continue;
    dropOverlaysOf(key);
    routeClosed(key, waiterId);
  }
  liveRoutes.clear();
  for (const [key, waiterId] of now) liveRoutes.set(key, waiterId);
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

// Browser addresses follow the route names; arguments ride as JSON in the query.
const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    initialRouteName: Routes.splash,
    screens: Object.fromEntries(
      AppPages.routeNames.map((name) => [
        name,
        {
          path: name.slice(1),
          parse: { args: (value: string) => safeJson(value) },
          stringify: { args: (value: unknown) => JSON.stringify(value ?? null) },
        },
      ]),
    ),
  },
  // Every launch starts at the splash, which renews the session; deep addresses are not restored.
  getInitialURL: () => null,
};

function safeJson(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: KColors.white, card: KColors.white },
};

/** The one navigator of the app; its first route is the splash. */
export function AppRouter({ children }: { children?: React.ReactNode }) {
  useBackClosesRootOverlay();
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
