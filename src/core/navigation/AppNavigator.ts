/**
 * The one navigator of the app, reachable from anywhere (views, state holders,
 * interceptors) without a place in the view tree. Routes are named; this layer
 * takes any name and argument. Screens use the typed face of it in
 * src/routes/navigation.ts, which checks each route's argument shape.
 */
import type { Navigator } from './NavigatorKey';
import {
  createNavigationContainerRef,
  StackActions,
  CommonActions,
} from '@react-navigation/native';

export type RouteArgs = unknown;

type RouteResolver = (name: string) => boolean;

type Waiter = { resolve: (value: unknown) => void };

export const navigationRef =
  createNavigationContainerRef<Record<string, { args?: RouteArgs } | undefined>>();

let isKnownRoute: RouteResolver = () => true;
const waiters = new Map<string, Waiter>();
// What `pop` hands to a route's waiter, kept until the route is really gone.
const closingResults = new Map<string, unknown>();
let waiterSeq = 0;

/** Installs the check that decides whether a name yields a route at all. */
export function setRouteResolver(resolver: RouteResolver): void {
  isKnownRoute = resolver;
}

/** Route params: the arguments only when there are some, so addresses stay clean. */
function paramsOf(args: RouteArgs, extra?: Record<string, unknown>) {
  return { ...(args === undefined ? {} : { args }), ...extra };
}

function ready(name: string): boolean {
  return navigationRef.isReady() && isKnownRoute(name);
}

export const rootNavigator: Navigator & { currentRouteName(): string | undefined } = {
  /** Pushes a route on top. A name without a route does nothing. */
  push(name: string, args?: RouteArgs): boolean {
    if (!ready(name)) return false;
    navigationRef.dispatch(StackActions.push(name, paramsOf(args)));
    return true;
  },

  /** Pushes a route and resolves with what it returns when it closes (undefined on plain back). */
  pushForResult<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    if (!ready(name)) return Promise.resolve(undefined);
    const waiterId = `w${++waiterSeq}`;
    return new Promise<T | undefined>((resolve) => {
      waiters.set(waiterId, { resolve: resolve as (value: unknown) => void });
      navigationRef.dispatch(StackActions.push(name, paramsOf(args, { waiterId })));
    });
  },

  /** Replaces the current route with another. */
  pushReplacement(name: string, args?: RouteArgs): boolean {
    if (!ready(name)) return false;
    navigationRef.dispatch(StackActions.replace(name, paramsOf(args)));
    return true;
  },

  /** Opens a route and removes every other route from the stack. */
  pushAndRemoveAll(name: string, args?: RouteArgs): boolean {
    if (!ready(name)) return false;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: paramsOf(args) }] }),
    );
    return true;
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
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

/** Called when a route refused to close (it closed one of its overlays instead): `pop`'s result is void. */
export function routeKept(routeKey: string): void {
  closingResults.delete(routeKey);
}

/** Called when a route goes away (popped or removed): its waiter gets what `pop` handed over, if anything. */
export function routeClosed(routeKey: string, waiterId: string | undefined): void {
  const result = closingResults.get(routeKey);
  closingResults.delete(routeKey);
  if (waiterId) settleWaiter(waiterId, result);
}

function settleWaiter(waiterId: string, result?: unknown): void {
  const waiter = waiters.get(waiterId);
  if (!waiter) return;
  waiters.delete(waiterId);
  waiter.resolve(result);
}
