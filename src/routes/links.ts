/**
 * Every screen's address: the path the web build shows for it, the link a
 * native build opens (velmora://product-details/15, or https://<shop domain>/…
 * where the shop's domain is configured), and the way back from an address to
 * a route and its arguments.
 *
 * Route arguments travel as flat, address-friendly params: the listing's texts
 * as the query, a product's and an order's id in the path.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { defaultLinkBase } from '@/platform/links/appLinks';
import type { RouteArgsMap } from './routeArgs';
import { Routes, type RouteName } from './routeNames';

/** The path pattern of each route (react-navigation's linking syntax). */
export const ROUTE_PATHS: Readonly<Record<RouteName, string>> = {
  [Routes.splash]: '',
  [Routes.login]: 'login',
  [Routes.register]: 'register',
  [Routes.profile]: 'profile',
  [Routes.terms]: 'terms',
  [Routes.about]: 'about',
  [Routes.policy]: 'policy',
  [Routes.contactUs]: 'contact_us',
  [Routes.products]: 'products',
  [Routes.productDetails]: 'product-details/:id',
  [Routes.categories]: 'categories',
  [Routes.occasions]: 'occasions',
  [Routes.basket]: 'basket',
  [Routes.bottomNavBar]: 'btm_nav_bar',
  [Routes.gifts]: 'gifts',
  [Routes.confirmOrder]: 'confirmOrder',
  [Routes.selectAddress]: 'selectAddress',
  [Routes.orderDetails]: 'orderDetails/:id',
  [Routes.search]: 'search',
};

const ROUTE_NAMES = Object.keys(ROUTE_PATHS) as RouteName[];

/** Screens a guest cannot open: a link to one asks for a login first. */
export const GUARDED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  Routes.profile,
  Routes.basket,
  Routes.gifts,
  Routes.confirmOrder,
  Routes.selectAddress,
  Routes.orderDetails,
]);

/** What a linked screen opens above the shell, so that back leads where the app itself would. */
const LINK_PARENTS: Partial<Record<RouteName, readonly RouteName[]>> = {
  [Routes.gifts]: [Routes.basket],
  [Routes.confirmOrder]: [Routes.basket],
  [Routes.selectAddress]: [Routes.basket, Routes.confirmOrder],
};

export type Params = Record<string, string | number>;

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
};

/** A route's arguments as the params its address carries. */
export function paramsOf(name: string, args: unknown): Params | undefined {
  if (name === Routes.productDetails) {
    const id = wholeNumber((args as { id?: unknown } | undefined)?.id);
    return id === undefined ? undefined : { id };
  }
  if (name === Routes.orderDetails) {
    const id = wholeNumber(args);
    return id === undefined ? undefined : { id };
  }
  if (name === Routes.bottomNavBar || name === Routes.search) {
    const key = name === Routes.bottomNavBar ? 'tab' : 'q';
    const value = (args as Record<string, unknown> | undefined)?.[key];
    // The home tab and an empty query need no address of their own.
    const shown = typeof value === 'string' && value !== '' && value !== 'home';
    return shown ? { [key]: value } : undefined;
  }
  if (name === Routes.products && args && typeof args === 'object') {
    const params: Params = {};
    for (const [key, value] of Object.entries(args as Record<string, unknown>)) {
      if (typeof value === 'string' && value !== '') params[key] = value;
      else if (typeof value === 'number') params[key] = String(value);
    }
    return params;
  }
  return undefined;
}

/** The arguments of a route, read back from its params (from a push or from an address). */
export function argsOf(name: string, params: object | undefined): unknown {
  const p = (params ?? {}) as Record<string, unknown>;
  if (name === Routes.productDetails) return { id: wholeNumber(p.id) };
  if (name === Routes.orderDetails) return wholeNumber(p.id);
  if (name === Routes.bottomNavBar) return typeof p.tab === 'string' ? { tab: p.tab } : undefined;
  if (name === Routes.search) return typeof p.q === 'string' ? { q: p.q } : undefined;
  if (name === Routes.products) {
    const args: Record<string, string> = {};
    for (const key of ['categoryId', 'occasionId', 'name', 'productType'])
      if (typeof p[key] === 'string') args[key] = p[key];
    return args;
  }
  return undefined;
}

/** The linking configuration of the navigator (the address bar of the web build). */
export const linkingConfig = {
  screens: Object.fromEntries(
    ROUTE_NAMES.map((name) => [
      name,
      name === Routes.productDetails || name === Routes.orderDetails
        ? { path: ROUTE_PATHS[name], parse: { id: (v: string) => wholeNumber(v) ?? v } }
        : { path: ROUTE_PATHS[name] },
    ]),
  ),
};

export type LinkTarget = { [N in RouteName]: { name: N; args: RouteArgsMap[N] } }[RouteName];

// "https://shop.example/product-details/15" (the path follows the host) or
// "velmora://product-details/15" (the app's scheme: the path follows "//").
const WEB_ORIGIN = /^https?:\/\/[^/?#]*/i;
const APP_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The route an address names, or undefined for an address the app does not know (or the start). */
export function routeOfLink(url: string): LinkTarget | undefined {
  const path =
    url.trim().replace(WEB_ORIGIN, '').replace(APP_SCHEME, '/').replace(/#.*$/, '') || '/';
  if (path === '/' || path === '') return undefined;
  const state = getStateFromPath(path.startsWith('/') ? path : `/${path}`, linkingConfig);
  const route = state?.routes[state.routes.length - 1];
  if (!route || !ROUTE_NAMES.includes(route.name as RouteName)) return undefined;
  const name = route.name as RouteName;
  if (name === Routes.splash) return undefined;
  const args = argsOf(name, route.params);
  if ((name === Routes.productDetails || name === Routes.orderDetails) && !isWholeNumberArgs(args))
    return undefined;
  return { name, args } as LinkTarget;
}

function isWholeNumberArgs(args: unknown): boolean {
  const id = typeof args === 'number' ? args : (args as { id?: unknown } | undefined)?.id;
  return typeof id === 'number';
}

/** The path of a route with its arguments, e.g. "/product-details/15". */
export function pathOf<N extends RouteName>(name: N, args: RouteArgsMap[N]): string {
  const params = paramsOf(name, args);
  return getPathFromState(
    { routes: [{ name, ...(params ? { params } : {}) }] },
    linkingConfig,
  ) as string;
}

/** The routes a link opens above the shell: the screens that lead to it, then the screen itself. */
export function routesForLink(target: LinkTarget): { name: RouteName; args: unknown }[] {
  // The shell's own address (a tab) is the shell itself, not a screen above it.
  if (target.name === Routes.bottomNavBar) return [];
  const parents = LINK_PARENTS[target.name] ?? [];
  return [...parents.map((name) => ({ name, args: undefined })), target];
}

/** The shop's own domain for links (universal and app links); none by default. */
const SHOP_DOMAIN = (process.env.EXPO_PUBLIC_SHOP_DOMAIN ?? '').trim().replace(/^https?:\/\//, '');

/**
 * The link to share for a screen: on the shop's domain where one is
 * configured, else the web app's own address on the web and the app's scheme
 * on a device.
 */
export function appLinkOf<N extends RouteName>(name: N, args: RouteArgsMap[N]): string {
  const base = SHOP_DOMAIN ? `https://${SHOP_DOMAIN.replace(/\/+$/, '')}/` : defaultLinkBase();
  return base + pathOf(name, args).replace(/^\//, '');
}
