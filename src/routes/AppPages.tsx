/**
 * The route table: a route name and its arguments become a page, or no route
 * at all for a name that is not in the table. Pages are built lazily, when the
 * route is first shown, and every screen but the splash and the shell is
 * loaded on demand (its code arrives with its first visit).
 */
import React, { Suspense, type ComponentType } from 'react';

import { getProductsTypes } from '@/data/enums/productsType';
import { BottomNavBar } from '@/ui/bottom_nav_bar/BottomNavBar';
import { SplashView } from '@/ui/splash/SplashView';
import { lazyScreen } from './lazyScreen';
import { RouteLoading } from './RouteLoading';
import type { ProductsViewProps } from './routeArgs';
import { Routes, type RouteName } from './routeNames';

export type PageRoute = {
  name: RouteName;
  /** The screen the route opens. */
  screen: string;
  /** What the screen is given, read from the route's arguments. */
  props: Record<string, unknown>;
  build: () => React.ReactElement;
};

type Entry = {
  screen: string;
  read?: (args: unknown) => Record<string, unknown>;
  // Each screen declares its own props; the table hands it what `read` made of the arguments.
  component: ComponentType<any>;
};

const asMap = (args: unknown): Record<string, unknown> | undefined =>
  args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const integer = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

function readProductsArgs(args: unknown): Record<string, unknown> {
  const map = asMap(args);
  if (!map) return {};
  const props: ProductsViewProps = {
    categoryId: text(map.categoryId),
    occasionId: text(map.occasionId),
    name: text(map.name),
    productsType: getProductsTypes(typeof map.productType === 'string' ? map.productType : ''),
  };
  return props;
}

// In the order of comparison; the first exact match wins.
const table: readonly (readonly [RouteName, Entry])[] = [
  [Routes.splash, { screen: 'SplashView', component: SplashView }],
  [
    Routes.login,
    {
      screen: 'LoginView',
      component: lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'LoginView'),
    },
  ],
  [
    Routes.register,
    {
      screen: 'RegisterView',
      component: lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'RegisterView'),
    },
  ],
  [
    Routes.profile,
    {
      screen: 'ProfileView',
      component: lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'ProfileView'),
    },
  ],
  [
    Routes.terms,
    {
      screen: 'TermsView',
      component: lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'TermsView'),
    },
  ],
  [
    Routes.about,
    {
      screen: 'AboutView',
      component: lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'AboutView'),
    },
  ],
  [
    Routes.policy,
    {
      screen: 'PrivacyView',
      component: lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'PrivacyView'),
    },
  ],
  [
    Routes.contactUs,
    {
      screen: 'ContactUsView',
      component: lazyScreen(() => import('@/routes/screenGroups/accountScreens'), 'ContactUsView'),
    },
  ],
  [
    Routes.products,
    {
      screen: 'ProductsView',
      read: readProductsArgs,
      component: lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'ProductsView'),
    },
  ],
  [
    Routes.productDetails,
    {
      screen: 'ProductDetailsView',
      read: (args) => ({ id: integer(asMap(args)?.id) }),
      component: lazyScreen(
        () => import('@/routes/screenGroups/catalogScreens'),
        'ProductDetailsView',
      ),
    },
  ],
  [
    Routes.categories,
    {
      screen: 'CategoriesView',
      component: lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'CategoriesView'),
    },
  ],
  [
    Routes.occasions,
    {
      screen: 'OccasionsView',
      component: lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'OccasionsView'),
    },
  ],
  [
    Routes.basket,
    {
      screen: 'BasketView',
      component: lazyScreen(() => import('@/routes/screenGroups/orderScreens'), 'BasketView'),
    },
  ],
  [Routes.bottomNavBar, { screen: 'BottomNavBar', component: BottomNavBar }],
  [
    Routes.gifts,
    {
      screen: 'GiftsView',
      component: lazyScreen(() => import('@/routes/screenGroups/orderScreens'), 'GiftsView'),
    },
  ],
  [
    Routes.confirmOrder,
    {
      screen: 'ConfirmOrderView',
      component: lazyScreen(() => import('@/routes/screenGroups/orderScreens'), 'ConfirmOrderView'),
    },
  ],
  [
    Routes.selectAddress,
    {
      screen: 'SelectAddressOnMap',
      component: lazyScreen(
        () => import('@/ui/select_address/SelectAddressOnMap'),
        'SelectAddressOnMap',
      ),
    },
  ],
  [
    Routes.orderDetails,
    {
      screen: 'OrderDetailsView',
      read: (args) => ({ orderId: integer(args) }),
      component: lazyScreen(
        () => import('@/ui/order-details/OrderDetailsView'),
        'OrderDetailsView',
      ),
    },
  ],
  [
    Routes.search,
    {
      screen: 'SearchView',
      component: lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'SearchView'),
    },
  ],
];

export const AppPages = {
  routeNames: table.map(([name]) => name),

  generateRoute(name: string, args?: unknown): PageRoute | undefined {
    const found = table.find(([routeName]) => routeName === name);
    if (!found) return undefined;
    const [routeName, entry] = found;
    const props = entry.read?.(args) ?? {};
    const Screen = entry.component;
    return {
      name: routeName,
      screen: entry.screen,
      props,
      build: () => (
        <Suspense fallback={<RouteLoading />}>
          <Screen {...props} />
        </Suspense>
      ),
    };
  },
};
