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
import type { RouteArgsMap, StackParams } from './routeArgs';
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
  [Routes.notifications]: 'notifications',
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
  Routes.notifications,
]);

/** What a linked screen opens above the shell, so that back leads where the app itself would. */
const LINK_PARENTS: Partial<Record<RouteName, readonly RouteName[]>> = {
  [Routes.gifts]: [Routes.basket],
  [Routes.confirmOrder]: [Routes.basket],
  [Routes.selectAddress]: [Routes.basket, Routes.confirmOrder],
};

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
};

// The address leaves out an empty text: "/products?productType=2", not "&categoryId=".
const filled = (value: string | null | undefined) => value || undefined;

type ToParams = { [N in RouteName]?: (args: RouteArgsMap[N]) => StackParams[N] };

const TO_PARAMS: ToParams = {
  // The home tab and an empty query need no address of their own.
  [Routes.bottomNavBar]: (args) =>
    args?.tab && args.tab !== 'home' ? { tab: args.tab } : { tab: undefined },
  [Routes.search]: (args) => ({ q: filled(args?.q) }),
  [Routes.productDetails]: ({ id }) => ({ id }),
  [Routes.orderDetails]: (id) => ({ id }),
  [Routes.products]: (args) => {
    const params: StackParams[typeof Routes.products] = {};
    const keys = ['categoryId', 'occasionId', 'name', 'productType'] as const;
    for (const key of keys) {
      const value = filled(args[key]);
      if (value) params[key] = value;
    }
    return params;
  },
};

/** A route's arguments as the params the navigator keeps and its address carries. */
export function paramsOf<N extends RouteName>(name: N, args: RouteArgsMap[N]): StackParams[N] {
  // One entry per name: the table's mapped type pairs each converter with its own route.
  const convert = TO_PARAMS[name] as ((args: RouteArgsMap[N]) => StackParams[N]) | undefined;
  // The core navigator also takes a route without its arguments; it then carries no params.
  return convert && args !== undefined ? convert(args) : (undefined as StackParams[N]);
}

/**
 * The arguments a link names, read from the params an address gave (texts, or the id as
 * `linkingConfig` parsed it); undefined when the address lacks what the route needs.
 */
function argsOfLink(name: RouteName, params: object | undefined): unknown {
  const p = (params ?? {}) as Record<string, unknown>;
  if (name === Routes.productDetails || name === Routes.orderDetails) {
    const id = wholeNumber(p.id);
    if (id === undefined) return INVALID;
    return name === Routes.orderDetails ? id : { id };
  }
  if (name === Routes.bottomNavBar) return typeof p.tab === 'string' ? { tab: p.tab } : undefined;
  if (name === Routes.search) return typeof p.q === 'string' ? { q: p.q } : undefined;
  if (name === Routes.products) {
    const args: Record<string, string> = { productType: '' };
    for (const key of ['categoryId', 'occasionId', 'name', 'productType'])
      if (typeof p[key] === 'string') args[key] = p[key];
    return args;
  }
  return undefined;
}

const INVALID = Symbol('a link without the arguments its route needs');

/** The linking configuration of the navigator (the address bar of the web build). */
export const linkingConfig = {
  screens: Object.fromEntries(
    ROUTE_NAMES.map((name) => [
      name,
      name === Routes.productDetails || name === Routes.orderDetails
        ? { path: ROUTE_PATHS[name], parse: { id: (v: string) => wholeNumber(v) } }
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
  const args = argsOfLink(name, route.params);
  if (args === INVALID) return undefined;
  // argsOfLink reads each route's own argument shape from the address.
  return { name, args } as LinkTarget;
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
