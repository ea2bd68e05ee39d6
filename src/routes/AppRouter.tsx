import { NavigationContainer, DefaultTheme, type LinkingOptions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { navigationRef, setRouteResolver, settleWaiter } from '@/core/navigation/AppNavigator';
import { KColors } from '@/ui/_shared/utils/colors';
import { AppPages } from './AppPages';
import { Routes } from './routeNames';

type Params = { args?: unknown; waiterId?: string } | undefined;
type StackParams = Record<string, Params>;

const Stack = createNativeStackNavigator<StackParams>();

setRouteResolver((name) => AppPages.generateRoute(name) !== undefined);

/** Hosts one route: builds its page on first show and settles a waiting caller when it goes away. */
function RouteHost({ route }: NativeStackScreenProps<StackParams>) {
  const params = route.params;
  const [page] = React.useState(
    () => AppPages.generateRoute(route.name, params?.args)?.build() ?? null,
  );
  useEffect(() => {
    const waiterId = params?.waiterId;
    return () => {
      if (waiterId) settleWaiter(waiterId, undefined);
    };
  }, [params?.waiterId]);
  return page;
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
  return (
    <NavigationContainer
      ref={navigationRef}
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
