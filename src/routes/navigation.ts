/**
 * The app's navigator with each route's argument type checked (see
 * routeArgs.ts). Opening the shell over the whole stack (the splash when it
 * is done, a login, a registration, a placed order) also opens the screen a
 * link asked for, above the shell.
 */
import type { Navigator } from '@/core/navigation/NavigatorKey';
import { rootNavigator } from '@/core/navigation/AppNavigator';
import { hasPendingLink, openShellWithPendingLink } from './pendingLink';
import type { RouteArgsMap } from './routeArgs';
import { Routes } from './routeNames';

export type AppNavigatorType = Navigator<RouteArgsMap> & {
  currentRouteName(): string | undefined;
  popToFirst(): Promise<void>;
  /**
   * Draws the shell out of sight, so that opening it shows it at once with its content; not
   * while a link waits, which opens the shell with its own arguments.
   */
  preloadShell(): boolean;
};

export const AppNavigator: AppNavigatorType = {
  push: (name, ...args) => rootNavigator.push(name, ...args),
  pushForResult: (name, ...args) => rootNavigator.pushForResult(name, ...args),
  pushReplacement: (name, ...args) =>
    (name === Routes.bottomNavBar && openShellWithPendingLink()) ||
    rootNavigator.pushReplacement(name, ...args),
  pushAndRemoveAll: (name, ...args) =>
    (name === Routes.bottomNavBar && openShellWithPendingLink()) ||
    rootNavigator.pushAndRemoveAll(name, ...args),
  canPop: () => rootNavigator.canPop(),
  pop: (result) => rootNavigator.pop(result),
  currentRouteName: () => rootNavigator.currentRouteName(),
  popToFirst: () => rootNavigator.popToFirst(),
  preloadShell: () => !hasPendingLink() && rootNavigator.preload(Routes.bottomNavBar),
};
