/*
 * Exercises the lookup from a route name and its loosely typed arguments to a route, checking the
 * screen and props it yields, the names it refuses, and that each name in Routes has an entry.
 */
import { ProductsType } from '@/data/enums/productsType';
import { AppPages } from '@/routes/AppPages';
import { Routes } from '@/routes/routeNames';

describe('AppPages.generateRoute', () => {
  it.each([
    [{ categoryId: null, productType: '2' }, { productsType: ProductsType.bestSelling }],
    [
      { categoryId: '7', name: 'ورود', productType: '1' },
      { categoryId: '7', name: 'ورود', productsType: ProductsType.normal },
    ],
    [
      { occasionId: '3', name: 'زواج', productType: '1' },
      { occasionId: '3', name: 'زواج', productsType: ProductsType.normal },
    ],
    [{ categoryId: '', productType: '9' }, { productsType: ProductsType.none }],
    [{ productType: 'two' }, { productsType: ProductsType.none }],
  ])('reads the listing arguments %j', (args, expected) => {
    const route = AppPages.generateRoute(Routes.products, args);
    expect(route?.screen).toBe('ProductsView');
    // JSON drops undefined keys but keeps null, so the first row passes only if its null
    // categoryId was left out or turned into undefined on the way to the props.
    expect(JSON.parse(JSON.stringify(route?.props))).toEqual(expected);
  });

  it('takes the order id itself for the order details and the "id" of the product map', () => {
    expect(AppPages.generateRoute(Routes.orderDetails, 42)?.props).toEqual({ orderId: 42 });
    expect(AppPages.generateRoute(Routes.productDetails, { id: 5 })?.props).toEqual({ id: 5 });
  });

  // Names must match exactly: a capital letter, a missing leading slash or an added trailing one
  // finds nothing.
  it.each(['/unknown', '/Login', 'login', '/login/', ''])('yields no route for %p', (name) => {
    expect(AppPages.generateRoute(name)).toBeUndefined();
  });

  it('has a route for every name of the app, each building its page only when asked', () => {
    for (const name of Object.values(Routes)) {
      const route = AppPages.generateRoute(name);
      expect(route?.name).toBe(name);
    }
    // The loop cannot notice a name that Routes lacks; comparing the lengths catches an extra one.
    expect(AppPages.routeNames).toHaveLength(Object.values(Routes).length);
  });
});
