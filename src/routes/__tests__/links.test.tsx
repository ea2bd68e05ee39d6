/*
 * Pins the two-way mapping between addresses and routes. An address is parsed into a route name
 * with typed arguments, and a route is written back as a path or a shareable link, so several
 * cases feed the written form to the parser again. The stack opened beneath a linked screen is
 * checked separately.
 */
import { appLinkOf, pathOf, routeOfLink, routesForLink } from '@/routes/links';
import { Routes } from '@/routes/routeNames';

describe('screen addresses', () => {
  // In the order row the origin and "#top" are stripped first, leaving "/orderDetails/42?x=1"; the
  // id becomes the number 42 and x is dropped, because an order's argument is the bare id.
  it.each([
    ['/product-details/15', { name: Routes.productDetails, args: { id: 15 } }],
    ['velmora://product-details/15', { name: Routes.productDetails, args: { id: 15 } }],
    ['https://shop.example/orderDetails/42?x=1#top', { name: Routes.orderDetails, args: 42 }],
    [
      '/products?categoryId=3&name=%D9%88%D8%B1%D8%AF&productType=1',
      { name: Routes.products, args: { categoryId: '3', name: 'ورد', productType: '1' } },
    ],
    ['/basket', { name: Routes.basket, args: undefined }],
    ['velmora://contact_us', { name: Routes.contactUs, args: undefined }],
  ])('%s opens %j', (url, expected) => {
    expect(routeOfLink(url)).toEqual(expected);
  });

  // The reasons differ: an empty path and the splash count as the start, "/nowhere" matches no
  // route, and the last three lack an id that is a safe whole number.
  it.each([
    ['/'],
    [''],
    ['https://shop.example/'],
    ['/splash'],
    ['/nowhere'],
    ['/product-details/abc'],
    ['/product-details/1.5'],
    ['/orderDetails/'],
  ])('%p opens no screen of its own', (url) => {
    expect(routeOfLink(url)).toBeUndefined();
  });

  it('writes each route with its arguments as the address it is read back from', () => {
    const cases = [
      [Routes.productDetails, { id: 7 }, '/product-details/7'],
      [Routes.orderDetails, 42, '/orderDetails/42'],
      [Routes.categories, undefined, '/categories'],
    ] as const;
    for (const [name, args, path] of cases) {
      expect(pathOf(name, args)).toBe(path);
      expect(routeOfLink(path)).toEqual({ name, args });
    }
    // The space and the Arabic letters must survive being encoded into the query and decoded
    // again.
    const listing = { categoryId: '3', name: 'ورود حمراء', productType: '1' };
    expect(routeOfLink(pathOf(Routes.products, listing))).toEqual({
      name: Routes.products,
      args: listing,
    });
  });

  it('opens the screens that lead to a linked one beneath it', () => {
    expect(
      routesForLink({ name: Routes.selectAddress, args: undefined }).map((r) => r.name),
    ).toEqual([Routes.basket, Routes.confirmOrder, Routes.selectAddress]);
    expect(routesForLink({ name: Routes.productDetails, args: { id: 1 } })).toEqual([
      { name: Routes.productDetails, args: { id: 1 } },
    ]);
  });

  it('shares a screen on a device through the app scheme, which it reads back', () => {
    // Expects no shop domain to be configured; with one, appLinkOf builds an https address
    // instead.
    const link = appLinkOf(Routes.productDetails, { id: 15 });
    expect(link).toBe('velmora://product-details/15');
    expect(routeOfLink(link)).toEqual({ name: Routes.productDetails, args: { id: 15 } });
  });
});
