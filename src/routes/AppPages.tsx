/**
 * The route table: a route name and its params become a page, or no route
 * at all for a name that is not in the table. Pages are built lazily, when the
 * route is first shown, and every screen but the splash and the shell is
 * loaded on demand (its code arrives with its first visit). Each entry reads
 * its screen's props from the route's params, both typed: the params from the
 * navigator's param list, the props from the screen itself.
 */
import React, { Suspense, type ComponentType } from 'react';

import { getProductsTypes } from '@/data/enums/productsType';
import { BottomNavBar } from '@/ui/bottom_nav_bar/BottomNavBar';
import { SplashView } from '@/ui/splash/SplashView';
import { lazyScreen } from './lazyScreen';
import { paramsOf } from './links';
import type { RouteArgsOf } from '@/core/navigation/NavigatorKey';
import { RouteLoading } from './RouteLoading';
import type { RouteArgsMap, StackParams } from './routeArgs';
import { Routes, type RouteName } from './routeNames';

export type PageRoute = {
  name: RouteName;
  /** The screen the route opens. */
  screen: string;
  /** What the screen is given, read from the route's params. */
  props: object;
  build: () => React.ReactElement;
};

type Page<N extends RouteName> = {
  screen: string;
  props(params: StackParams[N]): object;
  render(props: object): React.ReactElement;
};

/** A screen and how its props come from the route's params (none for a screen without props). */
function page<N extends RouteName, P extends object>(
  screen: string,
  Screen: ComponentType<P>,
  ...read: object extends P
    ? [props?: (params: StackParams[N]) => P]
    : [props: (params: StackParams[N]) => P]
): Page<N> {
  const [props] = read;
  return {
    screen,
    props: (params) => props?.(params) ?? {},
    // The props were made by this entry's own reader, for this screen.
    render: (given) => <Screen {...(given as P & React.JSX.IntrinsicAttributes)} />,
  };
}

const table: { [N in RouteName]: Page<N> } = {
  [Routes.splash]: page('SplashView', SplashView),
  [Routes.login]: page(
    'LoginView',
    lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'LoginView'),
  ),
  [Routes.register]: page(
    'RegisterView',
    lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'RegisterView'),
  ),
  [Routes.profile]: page(
    'ProfileView',
    lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'ProfileView'),
  ),
  [Routes.terms]: page(
    'TermsView',
    lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'TermsView'),
  ),
  [Routes.about]: page(
    'AboutView',
    lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'AboutView'),
  ),
  [Routes.policy]: page(
    'PrivacyView',
    lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'PrivacyView'),
  ),
  [Routes.contactUs]: page(
    'ContactUsView',
    lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'ContactUsView'),
  ),
  [Routes.products]: page(
    'ProductsView',
    lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'ProductsView'),
    (params) => ({
      categoryId: params?.categoryId || undefined,
      occasionId: params?.occasionId || undefined,
      name: params?.name || undefined,
      productsType: getProductsTypes(params?.productType ?? ''),
    }),
  ),
  [Routes.productDetails]: page(
    'ProductDetailsView',
    lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'ProductDetailsView'),
    (params) => ({ id: params?.id }),
  ),
  [Routes.categories]: page(
    'CategoriesView',
    lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'CategoriesView'),
  ),
  [Routes.occasions]: page(
    'OccasionsView',
    lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'OccasionsView'),
  ),
  [Routes.basket]: page(
    'BasketView',
    lazyScreen(() => import('@/routes/screenGroups/orderScreens'), 'BasketView'),
  ),
  [Routes.bottomNavBar]: page('BottomNavBar', BottomNavBar, (params) => ({ tab: params?.tab })),
  [Routes.gifts]: page(
    'GiftsView',
    lazyScreen(() => import('@/routes/screenGroups/orderScreens'), 'GiftsView'),
  ),
  [Routes.confirmOrder]: page(
    'ConfirmOrderView',
    lazyScreen(() => import('@/routes/screenGroups/orderScreens'), 'ConfirmOrderView'),
  ),
  [Routes.selectAddress]: page(
    'SelectAddressOnMap',
    lazyScreen(() => import('@/ui/select_address/SelectAddressOnMap'), 'SelectAddressOnMap'),
  ),
  [Routes.orderDetails]: page(
    'OrderDetailsView',
    lazyScreen(() => import('@/ui/order-details/OrderDetailsView'), 'OrderDetailsView'),
    (params) => ({ orderId: params?.id }),
  ),
  [Routes.search]: page(
    'SearchView',
    lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'SearchView'),
    (params) => ({ query: params?.q }),
  ),
  [Routes.notifications]: page(
    'NotificationsView',
    lazyScreen(() => import('@/routes/screenGroups/orderScreens'), 'NotificationsView'),
  ),
};

const isRouteName = (name: string): name is RouteName => Object.hasOwn(table, name);

function pageOf<N extends RouteName>(name: N, params: StackParams[N]): PageRoute {
  const entry: Page<N> = table[name];
  const props = entry.props(params);
  return {
    name,
    screen: entry.screen,
    props,
    build: () => <Suspense fallback={<RouteLoading />}>{entry.render(props)}</Suspense>,
  };
}

export const AppPages = {
  routeNames: Object.keys(table) as RouteName[],

  /** The page of a route on the stack, from the params the navigator keeps for it. */
  pageOf,

  /** The page a route opens with these arguments; none for a name that is not a route. */
  generateRoute<N extends RouteName>(name: N | string, ...args: RouteArgsOf<RouteArgsMap, N>) {
    if (!isRouteName(name)) return undefined;
    const [given] = args as [RouteArgsMap[N]?];
    return pageOf(name as N, paramsOf(name as N, given as RouteArgsMap[N]));
  },
};
