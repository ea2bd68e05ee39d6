/**
 * The one navigator of the app, reachable from anywhere (views, state holders,
 * interceptors) without a place in the view tree. Routes are named; this layer
 * takes any name and argument, and the route table (setRouteCodec) turns the
 * arguments into the params a route's address shows. Screens use the typed face of it in
 * src/routes/navigation.ts, which checks each route's argument shape.
 */
import { startTransition } from 'react';

import type { Navigator } from './NavigatorKey';
import {
  createNavigationContainerRef,
  StackActions,
  CommonActions,
} from '@react-navigation/native';

export type RouteArgs = unknown;

/** How the route table names its routes and turns arguments into route params. */
export type RouteCodec = {
  /** Whether a name yields a route at all. */
  known(name: string): boolean;
  /** The params a route carries for its arguments (what its address shows). */
  toParams(name: string, args: RouteArgs): object | undefined;
};

type Waiter = { resolve: (value: unknown) => void };

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

let codec: RouteCodec = { known: () => true, toParams: () => undefined };
// Callers waiting for a route's result, by the route's key.
const waiters = new Map<string, Waiter>();
// What `pop` hands to a route's waiter, kept until the route is really gone.
const closingResults = new Map<string, unknown>();
// What a route hands its waiter when it goes without `pop` (the browser's back, a reset).
const standingResults = new Map<string, unknown>();

/** The result a route gives its waiter when it closes without one of its own (browser back). */
export function setRouteResult(routeKey: string, result: unknown): void {
  standingResults.set(routeKey, result);
}

/** Installs the route table's names and params. */
export function setRouteCodec(next: RouteCodec): void {
  codec = next;
}

const paramsOf = (name: string, args: RouteArgs) => codec.toParams(name, args);

function ready(name: string): boolean {
  return navigationRef.isReady() && codec.known(name);
}

export type RouteSpec = { name: string; args?: RouteArgs };

/**
 * The key of a route drawn ahead (see `preload`) under this name, taken off the list so that
 * one drawing serves one route: opening the route with that key shows the drawn screen
 * instead of building it again.
 */
function takePreloaded(name: string, params: object | undefined, taken: Set<string>) {
  const state = navigationRef.getRootState() as
    { preloadedRoutes?: readonly { key: string; name: string; params?: object }[] } | undefined;
  // A screen builds its page from the arguments it opened with: other arguments, another page.
  const same = (a: object | undefined, b: object | undefined) =>
    JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
  const route = state?.preloadedRoutes?.find(
    (r) => r.name === name && !taken.has(r.key) && same(r.params, params),
  );
  if (route) taken.add(route.key);
  return route?.key;
}

export const rootNavigator: Navigator & {
  currentRouteName(): string | undefined;
  popToFirst(): Promise<void>;
  resetTo(routes: readonly RouteSpec[]): boolean;
  preload(name: string, args?: RouteArgs): boolean;
} = {
  /** Pushes a route on top. A name without a route does nothing. */
  push(name: string, args?: RouteArgs): boolean {
    if (!ready(name)) return false;
    navigationRef.dispatch(StackActions.push(name, paramsOf(name, args)));
    return true;
  },

  /** Pushes a route and resolves with what it returns when it closes (undefined on plain back). */
  pushForResult<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    if (!ready(name)) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      navigationRef.dispatch(StackActions.push(name, paramsOf(name, args)));
      // The container applies an action at once: the pushed route is now on top.
      const routes = navigationRef.getRootState()?.routes;
      const key = routes?.[routes.length - 1]?.key;
      if (key) waiters.set(key, { resolve: resolve as (value: unknown) => void });
      else resolve(undefined);
    });
  },

  /** Replaces the current route with another. */
  pushReplacement(name: string, args?: RouteArgs): boolean {
    if (!ready(name)) return false;
    navigationRef.dispatch(StackActions.replace(name, paramsOf(name, args)));
    return true;
  },

  /** Opens a route and removes every other route from the stack. */
  pushAndRemoveAll(name: string, args?: RouteArgs): boolean {
    if (!ready(name)) return false;
    return rootNavigator.resetTo([{ name, args }]);
  },

  /** Replaces the whole stack with these routes, the last one shown. */
  resetTo(routes: readonly RouteSpec[]): boolean {
    if (routes.length === 0 || !routes.every((route) => ready(route.name))) return false;
    const taken = new Set<string>();
    navigationRef.dispatch(
      CommonActions.reset({
        index: routes.length - 1,
        routes: routes.map(({ name, args }) => {
          const params = paramsOf(name, args);
          const key = takePreloaded(name, params, taken);
          return { ...(key ? { key } : {}), name, params };
        }),
      }),
    );
    return true;
  },

  /**
   * Draws a route out of sight, its state holders created and their requests sent, so that
   * opening it later (replace or reset) shows it at once. Rendered as a transition: the
   * screen shown meanwhile keeps answering between slices of the drawing.
   */
  preload(name: string, args?: RouteArgs): boolean {
    if (!ready(name)) return false;
    startTransition(() => {
      navigationRef.dispatch(CommonActions.preload(name, paramsOf(name, args)));
    });
    return true;
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /**
   * Closes every route above the first. On the web the browser steps back over their history
   * entries, so a reset that follows replaces the first entry and back cannot reopen them.
   */
  popToFirst(): Promise<void> {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return Promise.resolve();
    // Resolves once the navigator has taken the change (the browser's step back follows it).
    const done = new Promise<void>((resolve) => {
      const stop = navigationRef.addListener('state', () => {
        stop();
        resolve();
      });
    });
    navigationRef.dispatch(StackActions.popToTop());
    return done;
  },

  /**
   * Closes the current route, handing `result` to whoever waits for it. When
   * the route keeps itself (an open sheet or dialog closes first), the result
   * is dropped: the waiter hears only how the route finally closes.
   */
  pop(result?: unknown): void {
    if (!navigationRef.isReady()) return;
    const key = navigationRef.getCurrentRoute()?.key;
    if (key !== undefined) closingResults.set(key, result);
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};

/**
 * Changes the arguments of a shown route in place (the address follows, without a new
 * history entry): a tab chosen in the shell, a query typed in the search.
 */
export function setRouteArgs(routeKey: string, name: string, args: RouteArgs): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getRootState()?.routes.find((r) => r.key === routeKey);
  if (!route) return;
  const params = (paramsOf(name, args) ?? {}) as Record<string, unknown>;
  // Keys the new arguments no longer carry are cleared, so the address drops them.
  const cleared = Object.fromEntries(Object.keys(route.params ?? {}).map((k) => [k, undefined]));
  navigationRef.dispatch({
    ...CommonActions.setParams({ ...cleared, ...params }),
    source: routeKey,
  });
}

/** Called when a route refused to close (it closed one of its overlays instead): `pop`'s result is void. */
export function routeKept(routeKey: string): void {
  closingResults.delete(routeKey);
}

/** Called when a route goes away (popped or removed): its waiter gets what `pop` handed over, if anything. */
export function routeClosed(routeKey: string): void {
  const result = closingResults.has(routeKey)
    ? closingResults.get(routeKey)
    : standingResults.get(routeKey);
  closingResults.delete(routeKey);
  standingResults.delete(routeKey);
  const waiter = waiters.get(routeKey);
  if (!waiter) return;
  waiters.delete(routeKey);
  waiter.resolve(result);
}
