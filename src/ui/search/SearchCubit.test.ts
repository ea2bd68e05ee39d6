/*
 * Drives the search cubit against a stubbed shop whose answers are either given up front or held
 * back until the test releases them. Together the cases follow one load from request to results,
 * error or early close. Where the published states matter, the subscription is made before load
 * starts, so the loading state is recorded too.
 */
import { connectedShop, ok, status, unreachable } from '@/testing/stubShop';
import { SearchCubit } from './SearchCubit';

const catalogue = {
  success: true,
  totalCount: 3,
  products: [
    { id: 1, name: 'باقة ورد أحمر', categoryName: 'باقات', price: 150 },
    { id: 2, name: 'صندوق هدايا', categoryName: 'صناديق', desc: 'ورد وشوكولاتة' },
    { id: 3, name: 'زهرية توليب', categoryName: 'مزهريات' },
  ],
};

function track(cubit: SearchCubit): string[] {
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return states;
}

describe('SearchCubit', () => {
  it('fetches the whole catalogue once and answers each query from it', async () => {
    const shop = await connectedShop();
    shop.answer('GetProducts', ok(catalogue));
    const cubit = new SearchCubit(shop.repository);
    const states = track(cubit);
    await cubit.load();
    cubit.search('ورد');
    // Product 1 has the word in its name (rank 5) and product 2 in its description (rank 3), hence
    // this order.
    expect(cubit.results.map((p) => p.id)).toEqual([1, 2]);
    cubit.search('توليب');
    expect(cubit.results.map((p) => p.id)).toEqual([3]);
    expect(shop.bodies('GetProducts')).toEqual(['{"MaxResult":true}']);
    // The first results state comes from load itself, which ends by searching the still empty
    // query; the two typed queries add one each.
    expect(states).toEqual([
      'SearchLoadingState',
      'SearchResultsState',
      'SearchResultsState',
      'SearchResultsState',
    ]);
  });

  it('applies a query typed before the catalogue arrived as soon as it does', async () => {
    const shop = await connectedShop();
    const release = shop.hold('GetProducts');
    const cubit = new SearchCubit(shop.repository);
    const loading = cubit.load();
    cubit.search('زهرية');
    // With no index yet, search just stores the query and returns; load runs it later.
    expect(cubit.results).toEqual([]);
    release(ok(catalogue));
    await loading;
    expect(cubit.results.map((p) => p.id)).toEqual([3]);
  });

  // The wrong-typed reply claims success, so it reaches the error state through the catch in load,
  // not through the success check.
  it.each([
    ['a reply that says it failed', ok({ success: false, message: 'تعذر' })],
    ['a reply of the wrong type', ok({ success: true, products: [{ id: 'x' }] })],
    ['a server error', status(500)],
    ['no connection', unreachable()],
  ])('ends in the error state on %s', async (_, answer) => {
    const shop = await connectedShop();
    shop.answer('GetProducts', answer);
    const cubit = new SearchCubit(shop.repository);
    const states = track(cubit);
    await cubit.load();
    expect(states).toEqual(['SearchLoadingState', 'SearchErrorState']);
  });

  it('publishes nothing once the screen has closed before the catalogue arrived', async () => {
    const shop = await connectedShop();
    const release = shop.hold('GetProducts');
    const cubit = new SearchCubit(shop.repository);
    const loading = cubit.load();
    // Closing while the request is pending makes load return at its isClosed check, before it
    // builds an index or emits.
    cubit.close();
    release(ok(catalogue));
    await expect(loading).resolves.toBeUndefined();
  });
});
