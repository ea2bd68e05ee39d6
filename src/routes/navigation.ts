/**
 * The app's navigator with each route's argument type checked (see
 * routeArgs.ts). Opening the shell over the whole stack (the splash when it
 * is done, a login, a registration, a placed order) also opens the screen a
 * link asked for, above the shell.
 */
import type { Navigator } from '@/core/navigation/NavigatorKey';
import { rootNavigator } from '@/core/navigation/AppNavigator';
import { openShellWithPendingLink } from './pendingLink';
import type { RouteArgsMap } from './routeArgs';
import { Routes } from './routeNames';

export type AppNavigatorType = Navigator<RouteArgsMap> & {
  currentRouteName(): string | undefined;
  popToFirst(): Promise<void>;
};

const untyped = rootNavigator as unknown as Navigator;

export const AppNavigator: AppNavigatorType = {
  ...(rootNavigator as unknown as AppNavigatorType),
  pushReplacement: (name: string, args?: unknown) =>
    (name === Routes.bottomNavBar && openShellWithPendingLink()) ||
    untyped.pushReplacement(name, args),
  pushAndRemoveAll: (name: string, args?: unknown) =>
    (name === Routes.bottomNavBar && openShellWithPendingLink()) ||
    untyped.pushAndRemoveAll(name, args),
} as AppNavigatorType;
