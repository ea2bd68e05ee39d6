/**
 * The argument each route takes, declared once. Pushing a route through
 * `AppNavigator` (src/routes/navigation.ts) checks the argument against this
 * table, so a screen cannot open a route with the wrong shape; the navigator's
 * param list (`StackParams`) is built from it, and the route table reads each
 * screen's props from those params, so both ends are checked.
 */
import type { ProductsType } from '@/data/enums/productsType';
import type { Routes } from './routeNames';

/** Arguments of "/products": texts, as the home page and the category and occasion screens pass them. */
export type ProductsRouteArgs = {
  categoryId?: string | null;
  occasionId?: string | null;
  /** The listing's title (the category's or occasion's name). */
  name?: string | null;
  /** "1" normal, "2" best sellers. */
  productType: string;
};

export type RouteArgsMap = {
  [Routes.splash]: undefined;
  [Routes.login]: undefined;
  [Routes.register]: undefined;
  [Routes.profile]: undefined;
  [Routes.terms]: undefined;
  [Routes.about]: undefined;
  [Routes.policy]: undefined;
  [Routes.contactUs]: undefined;
  [Routes.products]: ProductsRouteArgs;
  [Routes.productDetails]: { id: number };
  [Routes.categories]: undefined;
  [Routes.occasions]: undefined;
  [Routes.basket]: undefined;
  /** The tab to show (its address: /btm_nav_bar?tab=orders); the home tab without one. */
  [Routes.bottomNavBar]: { tab?: string } | undefined;
  [Routes.gifts]: undefined;
  [Routes.confirmOrder]: undefined;
  [Routes.selectAddress]: undefined;
  /** The order id itself, not a map. */
  [Routes.orderDetails]: number;
  /** The query typed so far (its address: /search?q=…). */
  [Routes.search]: { q?: string } | undefined;
  [Routes.notifications]: undefined;
};

/**
 * What the navigator holds for a route taking `A`: nothing for no argument, a bare id as
 * `{ id }` (params are objects), and an object's keys; each may be missing, since an address
 * (or a route opened without its arguments) can leave any of them out.
 */
type ParamsOf<A> = [A] extends [undefined]
  ? undefined
  : (A extends number ? { id?: number } : Partial<A>) | undefined;

/** The navigator's param list, built from `RouteArgsMap`. */
export type StackParams = { [N in keyof RouteArgsMap]: ParamsOf<RouteArgsMap[N]> };

/** What the listing screen is given, read from `ProductsRouteArgs` by the route table. */
export type ProductsViewProps = {
  categoryId?: string;
  occasionId?: string;
  name?: string;
  productsType: ProductsType;
};
