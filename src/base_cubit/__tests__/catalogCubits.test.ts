/*
 * Drives the category, occasion, product and favourite holders through a shop whose replies are
 * set per endpoint, and checks the published states, the reply kept, the requests sent and the
 * toasts. One table of operations feeds the shared load tests; what is particular to products and
 * to the favourite toggle follows in groups of its own. Replies are set or held before a load
 * starts, and recording begins once the holder exists, so its initial state is not in the expected
 * lists.
 */
import { CategoriesCubit } from '@/base_cubit/categories/CategoriesCubit';
import { FavCubit } from '@/base_cubit/fav/FavCubit';
import { FavProductErrorState } from '@/base_cubit/fav/favStates';
import { OccasionsCubit } from '@/base_cubit/occasions/OccasionsCubit';
import { ProductsCubit } from '@/base_cubit/products/ProductsCubit';
import { setCubitObserver, type Cubit, type CubitObserver } from '@/core/cubit/Cubit';
import { setToastSink } from '@/core/toast/showToast';
import { ProductsType } from '@/data/enums/productsType';
import { ProductsBody } from '@/data/model/product/ProductsBody';
import type { Repository } from '@/data/repository/Repository';
import { connectedShop, ok, status, unreachable, type ConnectedShop } from '@/testing/stubShop';

let toasts: string[];
// Toasts land in a list that starts empty for each test, so an expected `[]` means that this test
// showed no message.
beforeEach(() => {
  toasts = [];
  setToastSink({ show: (m) => toasts.push(m), hide: () => {} });
});

/** The class names of every state `cubit` publishes from now on. */
function record(cubit: Cubit<object>): string[] {
  const states: string[] = [];
  // Names are kept instead of instances so that the table can build the expected ones:
  // 'GetProducts' + 'Loading' + 'State'.
  cubit.subscribe((s) => states.push(s.constructor.name));
  return states;
}

/**
 * What the shared tests need to know of one load: its endpoint, the reply key of its list and the
 * stem of its state names. `run` makes a new holder on the given repository. `held` is a function
 * because a load replaces the holder's reply field, so it has to be read again afterwards.
 */
type Operation = {
  name: string;
  endpoint: string;
  listKey: string;
  prefix: string;
  run: (repository: Repository) => {
    cubit: Cubit<object>;
    load: () => Promise<void>;
    held: () => unknown;
  };
};

/**
 * The state prefix and the list key do not follow from the endpoint: GetTopProducts publishes
 * GetBestSellingProducts states, and the favourites come under the singular key `product`.
 */
const operations: Operation[] = [
  {
    name: 'getCategories',
    endpoint: 'GetCategories',
    listKey: 'categories',
    prefix: 'GetCategories',
    run: (repository) => {
      const cubit = new CategoriesCubit(repository);
      return { cubit, load: () => cubit.getCategories(), held: () => cubit.categoriesResponse };
    },
  },
  {
    name: 'getOccasions',
    endpoint: 'GetOccasions',
    listKey: 'occasions',
    prefix: 'GetOccasions',
    run: (repository) => {
      const cubit = new OccasionsCubit(repository);
      return { cubit, load: () => cubit.getOccasions(), held: () => cubit.occasionsResponse };
    },
  },
  {
    name: 'getProducts',
    endpoint: 'GetProducts',
    listKey: 'products',
    prefix: 'GetProducts',
    run: (repository) => {
      const cubit = new ProductsCubit(repository);
      return {
        cubit,
        load: () => cubit.getProducts(new ProductsBody()),
        held: () => cubit.productsResponse,
      };
    },
  },
  {
    name: 'getBestSellingProducts',
    endpoint: 'GetTopProducts',
    listKey: 'products',
    prefix: 'GetBestSellingProducts',
    run: (repository) => {
      const cubit = new ProductsCubit(repository);
      return {
        cubit,
        load: () => cubit.getBestSellingProducts(new ProductsBody({ maxCount: 10 })),
        held: () => cubit.bestSellingResponse,
      };
    },
  },
  {
    name: 'getAllFavoriteProducts',
    endpoint: 'GetAllFavoriteProducts',
    listKey: 'product',
    prefix: 'GetAllFavProducts',
    run: (repository) => {
      const cubit = new FavCubit(repository);
      return {
        cubit,
        load: () => cubit.getAllFavoriteProducts(),
        held: () => cubit.favoritesResponse,
      };
    },
  },
];

describe.each(operations)('$name follows the load pattern', (op) => {
  let shop: ConnectedShop;
  beforeEach(async () => {
    shop = await connectedShop();
  });

  // The last column tells whether the reply stays in the holder. A refusal and a missing `success`
  // end in the error state, yet the reply is kept because it could be parsed; an id given as text
  // where a number belongs leaves nothing held. An empty list publishes Success and then Empty,
  // while a reply without the list key stops at Success.
  it.each([
    ['a list', { success: true, totalCount: 1, LIST: [{ id: 1 }] }, ['Loading', 'Success'], true],
    ['an empty list', { success: true, LIST: [] }, ['Loading', 'Success', 'Empty'], true],
    ['no list key', { success: true }, ['Loading', 'Success'], true],
    [
      'a refusal that still carries a list',
      { success: false, LIST: [] },
      ['Loading', 'Error'],
      true,
    ],
    ['no "success"', { LIST: [{ id: 1 }] }, ['Loading', 'Error'], true],
    [
      'a value of the wrong type',
      { success: true, LIST: [{ id: '1' }] },
      ['Loading', 'Error'],
      false,
    ],
  ])('a reply with %s', async (_what, json, states, kept) => {
    // `LIST` is swapped for the operation's own key in the JSON text: for favourites `"LIST":[]`
    // becomes `"product":[]`. A string pattern replaces the first match only, which is enough
    // because a row has the key at most once.
    const text = JSON.stringify(json).replace('"LIST"', JSON.stringify(op.listKey));
    shop.answer(op.endpoint, ok(JSON.parse(text)));
    const { cubit, load, held } = op.run(shop.repository);
    const published = record(cubit);
    await load();
    expect(published).toEqual(states.map((s) => `${op.prefix}${s}State`));
    expect(held() !== undefined).toBe(kept);
  });

  it.each([
    ['no connection', unreachable()],
    ['an HTTP error', status(500)],
  ])('%s publishes the error state and keeps the earlier reply', async (_what, failure) => {
    shop.answer(op.endpoint, ok({ success: true, [op.listKey]: [{ id: 1 }] }));
    const { cubit, load, held } = op.run(shop.repository);
    await load();
    // Compared with `toBe` below: the failed load has to leave the very object of the first load
    // in place. Recording starts after that first load, so the list holds the states of the
    // failing one alone.
    const earlier = held();
    shop.answer(op.endpoint, failure);
    const published = record(cubit);
    await load();
    expect(published).toEqual([`${op.prefix}LoadingState`, `${op.prefix}ErrorState`]);
    expect(held()).toBe(earlier);
  });

  it('drops a reply that arrives after the holder was closed', async () => {
    const errors: unknown[] = [];
    setCubitObserver({
      onCreate: () => {},
      onChange: () => {},
      onClose: () => {},
      onError: (_c, e) => errors.push(e),
    } satisfies CubitObserver);
    // The reply waits until the holder is closed and is then released as a refusal with a message
    // and an empty list, which an open holder would answer with an error state. The load must
    // still resolve, and nothing may reach the observer or the toasts.
    const release = shop.hold(op.endpoint);
    const { cubit, load, held } = op.run(shop.repository);
    const published = record(cubit);
    const loading = load();
    cubit.close();
    release(ok({ success: false, message: 'late', [op.listKey]: [] }));
    await expect(loading).resolves.toBeUndefined();
    // Taken out before the remaining checks, so that a failure in one of them does not leave this
    // observer installed for later tests.
    setCubitObserver(undefined);
    expect(published).toEqual([`${op.prefix}LoadingState`]);
    expect(held()).toBeUndefined();
    expect(errors).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('ProductsCubit', () => {
  let shop: ConnectedShop;
  beforeEach(async () => {
    shop = await connectedShop();
  });

  it.each([
    [
      'normal, one category',
      new ProductsBody({ categoryId: 7 }),
      ProductsType.normal,
      'GetProducts',
      '{"CategoryId":7}',
    ],
    [
      'best sellers, one occasion',
      new ProductsBody({ occasionsId: 4 }),
      ProductsType.bestSelling,
      'GetTopProducts',
      '{"OccasionsId":4}',
    ],
  ])('productSwitcher, %s', async (_what, body, type, endpoint, sent) => {
    shop.answer(endpoint, ok({ success: true, products: [] }));
    await new ProductsCubit(shop.repository).productSwitcher(body, type);
    // Comparing the whole request list also shows that the other endpoint was not called, and that
    // the body carries just the filter that was set.
    expect(shop.requests).toEqual([{ endpoint, body: sent }]);
  });

  it('productSwitcher with none publishes nothing and calls nothing', async () => {
    const cubit = new ProductsCubit(shop.repository);
    const published = record(cubit);
    await cubit.productSwitcher(new ProductsBody(), ProductsType.none);
    expect(published).toEqual([]);
    expect(shop.requests).toEqual([]);
  });

  it("loads one product by its number id, under the lists' loading state", async () => {
    shop.answer('GetProduct', ok({ success: true, product: { name: 'ورد', price: 99.5 } }));
    const cubit = new ProductsCubit(shop.repository);
    const published = record(cubit);
    await cubit.getProductDetails(15);
    expect(shop.requests).toEqual([{ endpoint: 'GetProduct', body: '{"id":15}' }]);
    expect(published).toEqual(['GetProductsLoadingState', 'GetProductDetailsSuccessState']);
    expect(cubit.productDetailsResponse?.product?.price).toBe(99.5);

    // An array where the product object belongs cannot be parsed. `slice(2)` below skips the two
    // states of the first load.
    shop.answer('GetProduct', ok({ success: true, product: [] }));
    await cubit.getProductDetails(15);
    expect(published.slice(2)).toEqual(['GetProductsLoadingState', 'GetProductDetailsErrorState']);
  });

  // The first argument is a position in the list, not a product id: with ids 1 and 2, position 1
  // is the second product, so the flags read `[undefined, true]`. A list that is not loaded and a
  // position past the end change nothing but still publish, hence three states for three calls.
  it('updateFav sets the flag in the named list only, and always publishes', async () => {
    shop.answer('GetProducts', ok({ success: true, products: [{ id: 1 }, { id: 2 }] }));
    const cubit = new ProductsCubit(shop.repository);
    await cubit.getProducts(new ProductsBody());
    const published = record(cubit);
    cubit.updateFav(1, true, ProductsType.bestSelling); // no best sellers held yet
    cubit.updateFav(1, true, ProductsType.normal);
    cubit.updateFav(9, true, ProductsType.normal); // no such position
    expect(cubit.productsResponse?.products?.map((p) => p.isFavorite)).toEqual([undefined, true]);
    expect(published).toEqual(Array(3).fill('UpdateProductFavState'));
  });

  it('runs both home loads at once; their states interleave in the order the replies land', async () => {
    // Both replies are held so that the test chooses their order: the best sellers land first
    // although they were asked for second. The later failure of the other load does not touch
    // their success.
    const newest = shop.hold('GetProducts');
    const best = shop.hold('GetTopProducts');
    const cubit = new ProductsCubit(shop.repository);
    const published = record(cubit);
    const loads = [
      cubit.getProducts(new ProductsBody()),
      cubit.getBestSellingProducts(new ProductsBody({ maxCount: 10 })),
    ];
    best(ok({ success: true, products: [{ id: 3 }] }));
    // Waiting for this load before releasing the other reply fixes the order of the states.
    await loads[1];
    newest(unreachable());
    await loads[0];
    expect(shop.bodies('GetProducts')).toEqual(['{}']);
    expect(shop.bodies('GetTopProducts')).toEqual(['{"MaxCount":10}']);
    expect(published).toEqual([
      'GetProductsLoadingState',
      'GetBestSellingProductsLoadingState',
      'GetBestSellingProductsSuccessState',
      'GetProductsErrorState',
    ]);
  });
});

describe('FavCubit.manageFav', () => {
  let shop: ConnectedShop;
  let cubit: FavCubit;
  let order: string[];
  beforeEach(async () => {
    shop = await connectedShop();
    cubit = new FavCubit(shop.repository);
    order = [];
    // States and callbacks go into one list because their order relative to each other is what is
    // checked. An error state is written with its message, so the text it carries is compared too.
    cubit.subscribe((s) =>
      order.push(
        s instanceof FavProductErrorState ? `Error(${s.error.message})` : s.constructor.name,
      ),
    );
  });
  // `manageFav` takes its callbacks in another order than it runs them: `onFinish` is passed first
  // but runs last, after `onStart` and, on a confirmed reply, `onSuccess`.
  const toggle = (id = 15) =>
    cubit.manageFav(
      id,
      () => order.push('onFinish'),
      () => order.push('onStart'),
      () => order.push('onSuccess'),
    );

  // `onStart` comes before the loading state and `onFinish` before the closing state, on success
  // and failure alike. A failure puts its message in the error state and shows no toast; a
  // `success` that is not a boolean counts as unreadable and gets a general message.
  it.each([
    [
      'a confirmed toggle: success, finish, then the message as a toast',
      ok({ success: true, message: 'تمت إضافة المنتج إلى المفضلة' }),
      ['onStart', 'FavProductLoadingState', 'onSuccess', 'onFinish', 'FavProductSuccessState'],
      ['تمت إضافة المنتج إلى المفضلة'],
    ],
    [
      'a confirmed toggle without a message: no toast',
      ok({ success: true }),
      ['onStart', 'FavProductLoadingState', 'onSuccess', 'onFinish', 'FavProductSuccessState'],
      [],
    ],
    [
      "a refusal: never onSuccess, the reply's message in the error",
      ok({ success: false, message: 'المنتج غير موجود' }),
      ['onStart', 'FavProductLoadingState', 'onFinish', 'Error(المنتج غير موجود)'],
      [],
    ],
    [
      'no connection: the transport message in the error',
      unreachable(),
      ['onStart', 'FavProductLoadingState', 'onFinish', 'Error(No Internet.)'],
      [],
    ],
    [
      'an unreadable reply',
      ok({ success: 'yes' }),
      ['onStart', 'FavProductLoadingState', 'onFinish', 'Error(Unkown Error)'],
      [],
    ],
  ])('%s', async (_what, answer, expected, shown) => {
    shop.answer('ManageFavorite', answer);
    await toggle();
    expect(order).toEqual(expected);
    expect(toasts).toEqual(shown);
  });

  it('sends the id as text', async () => {
    shop.answer('ManageFavorite', ok({ success: true }));
    await toggle(15);
    // The product load sends its id as a number, `{"id":15}`; here 15 goes out in quotes. The
    // exact body text is compared, so a change of type shows.
    expect(shop.requests).toEqual([{ endpoint: 'ManageFavorite', body: '{"ProductId":"15"}' }]);
  });

  it('runs nothing and publishes nothing for a reply after the screen closed', async () => {
    const release = shop.hold('ManageFavorite');
    const running = toggle();
    // `onStart` and the loading state came before the close. After it not even `onFinish` runs, so
    // a caller must not count on that callback once the holder is closed.
    cubit.close();
    release(ok({ success: true, message: 'late' }));
    await running;
    expect(order).toEqual(['onStart', 'FavProductLoadingState']);
    expect(toasts).toEqual([]);
  });

  // A refused load shows its message as a toast, whereas a refused toggle hands it over in the
  // error state.
  it('shows the message of a refused favourites load', async () => {
    shop.answer('GetAllFavoriteProducts', ok({ success: false, message: 'انتهت الجلسة' }));
    await cubit.getAllFavoriteProducts();
    expect(toasts).toEqual(['انتهت الجلسة']);
  });
});
