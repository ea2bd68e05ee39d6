/** The app's navigator with each route's argument type checked (see routeArgs.ts). */
import type { Navigator } from '@/core/navigation/NavigatorKey';
import { rootNavigator } from '@/core/navigation/AppNavigator';
import type { RouteArgsMap } from './routeArgs';

export type AppNavigatorType = Navigator<RouteArgsMap> & { currentRouteName(): string | undefined };

export const AppNavigator: AppNavigatorType = rootNavigator as AppNavigatorType;
