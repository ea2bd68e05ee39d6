/** Every route of the app; the argument each takes is declared in routeArgs.ts. */
export const Routes = {
  splash: '/splash',
  login: '/login',
  register: '/register',
  profile: '/profile',
  terms: '/terms',
  about: '/about',
  policy: '/policy',
  contactUs: '/contact_us',
  products: '/products',
  productDetails: '/product-details',
  categories: '/categories',
  occasions: '/occasions',
  basket: '/basket',
  bottomNavBar: '/btm_nav_bar',
  gifts: '/gifts',
  confirmOrder: '/confirmOrder',
  selectAddress: '/selectAddress',
  orderDetails: '/orderDetails',
  search: '/search',
  notifications: '/notifications',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
