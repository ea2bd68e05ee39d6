/**
 * The link the app was opened with (or that arrived while a guest had to log
 * in first), until the shell opens it: the splash and a login open the shell,
 * and the shell then shows the linked screen above itself, so back from a
 * linked product lands on the home page.
 */
import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { rootNavigator } from '@/core/navigation/AppNavigator';
import { GUARDED_ROUTES, routeOfLink, routesForLink, type LinkTarget } from './links';
import { Routes } from './routeNames';

let pending: LinkTarget | undefined;
// Set once the login route was opened for a guarded link; the link goes when that login does.
let waitingForLogin = false;

const isGuest = () => {
  try {
    return !AppSessionCubit.root().currentUser;
  } catch {
    return true;
  }
};

/** Keeps the link to open once the shell opens; an address the app does not know is ignored. */
export function setPendingLink(url: string | undefined): void {
  pending = url ? routeOfLink(url) : undefined;
  waitingForLogin = false;
}

export function hasPendingLink(): boolean {
  return pending !== undefined;
}

/**
 * Opens the shell with the pending link above it; false when there is none.
 * A guarded screen for a guest opens the login above the shell instead, and
 * the link waits for that login.
 */
export function openShellWithPendingLink(): boolean {
  const target = pending;
  if (!target) return false;
  if (GUARDED_ROUTES.has(target.name) && isGuest()) {
    waitingForLogin = true;
    return rootNavigator.resetTo([{ name: Routes.bottomNavBar }, { name: Routes.login }]);
  }
  pending = undefined;
  waitingForLogin = false;
  const shell = {
    name: Routes.bottomNavBar,
    args: target.name === Routes.bottomNavBar ? target.args : undefined,
  };
  return rootNavigator.resetTo([shell, ...routesForLink(target)]);
}

/** Called on every change of the stack: a login left without logging in takes its link along. */
export function onStackForPendingLink(routeNames: readonly string[]): void {
  if (!waitingForLogin) return;
  if (!routeNames.includes(Routes.login) && !routeNames.includes(Routes.register)) {
    pending = undefined;
    waitingForLogin = false;
  }
}

/** A link that arrives while the app runs: opened at once above the current screen (after a login for a guarded one). */
export function openLinkNow(url: string): void {
  const target = routeOfLink(url);
  if (!target) return;
  if (rootNavigator.currentRouteName() === Routes.splash) {
    pending = target;
    return;
  }
  if (GUARDED_ROUTES.has(target.name) && isGuest()) {
    pending = target;
    waitingForLogin = true;
    rootNavigator.push(Routes.login);
    return;
  }
  for (const route of routesForLink(target)) rootNavigator.push(route.name, route.args);
}
