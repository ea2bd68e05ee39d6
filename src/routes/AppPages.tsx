/**
 * The route table: a route name and its untyped arguments become a page, or
 * no route at all for a name that is not in the table. Pages are built lazily,
 * when the route is first shown.
 */
import React from 'react';

import { getProductsTypes, type ProductsType } from '../data/enums/productsType';
import { BottomNavBar } from '../ui/bottom_nav_bar/BottomNavBar';
import { SplashView } from '../ui/splash/SplashView';
import { PendingPage } from './PendingPage';
import { Routes, type RouteName } from './routeNames';

export type ProductsRouteArgs = {
  categoryId?: string;
  occasionId?: string;
  name?: string;
  productsType: ProductsType;
};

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
  page?: (props: Record<string, unknown>) => React.ReactElement;
};

const asMap = (args: unknown): Record<string, unknown> | undefined =>
  args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function readProductsArgs(args: unknown): Record<string, unknown> {
  const map = asMap(args);
  if (!map) return {};
  const props: ProductsRouteArgs = {
    categoryId: text(map.categoryId),
    occasionId: text(map.occasionId),
    name: text(map.name),
    productsType: getProductsTypes(typeof map.productType === 'string' ? map.productType : ''),
  };
  return props;
}

// In the order of comparison; the first exact match wins.
const table: readonly (readonly [RouteName, Entry])[] = [
  [Routes.splash, { screen: 'SplashView', page: () => <SplashView /> }],
  [Routes.login, { screen: 'LoginView' }],
  [Routes.register, { screen: 'RegisterView' }],
  [Routes.profile, { screen: 'ProfileView' }],
  [Routes.terms, { screen: 'TermsView' }],
  [Routes.about, { screen: 'AboutView' }],
  [Routes.policy, { screen: 'PrivacyView' }],
  [Routes.contactUs, { screen: 'ContactUsView' }],
  [Routes.products, { screen: 'ProductsView', read: readProductsArgs }],
  [
    Routes.productDetails,
    { screen: 'ProductDetailsView', read: (args) => ({ id: asMap(args)?.id }) },
  ],
  [Routes.categories, { screen: 'CategoriesView' }],
  [Routes.occasions, { screen: 'OccasionsView' }],
  [Routes.basket, { screen: 'BasketView' }],
  [Routes.bottomNavBar, { screen: 'BottomNavBar', page: () => <BottomNavBar /> }],
  [Routes.gifts, { screen: 'GiftsView' }],
  [Routes.confirmOrder, { screen: 'ConfirmOrderView' }],
  [Routes.selectAddress, { screen: 'SelectAddressOnMap' }],
  [Routes.orderDetails, { screen: 'OrderDetailsView', read: (args) => ({ orderId: args }) }],
];

export const AppPages = {
  routeNames: table.map(([name]) => name),

  generateRoute(name: string, args?: unknown): PageRoute | undefined {
    const found = table.find(([routeName]) => routeName === name);
    if (!found) return undefined;
    const [routeName, entry] = found;
    const props = entry.read?.(args) ?? {};
    return {
      name: routeName,
      screen: entry.screen,
      props,
      // Screens that have not landed yet open an empty page that can only go back.
      build: () => (entry.page ? entry.page(props) : <PendingPage />),
    };
  },
};
