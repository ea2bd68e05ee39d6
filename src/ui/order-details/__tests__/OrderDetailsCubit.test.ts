/*
 * Exercises OrderDetailsCubit through a real repository wired to a stub shop, without rendering a
 * screen. The open helper starts the shop with prepared answers, records state names and toasts,
 * and finishes the first load, so a reorder test begins with an order already in the cubit. Checks
 * then compare the request bodies the shop received, the order of the states and the toasts shown.
 */
import { captureToasts } from '@/testing/shopFixtures';
import { stubShop, unreachableUrl, wire, type Answer, type StubShop } from '@/testing/stubShop';
import { OrderDetailsCubit } from '@/ui/order-details/OrderDetailsCubit';

/**
 * Kept at module level so that tests can inspect the received requests and afterEach can close the
 * shop that open started.
 */
let shop: StubShop | undefined;
afterEach(async () => {
  // Optional because the unreachable-service test starts no shop.
  await shop?.close();
  shop = undefined;
});

/**
 * Two products and one gift, so a full reorder sends three AddToBasket requests. Fields in extra
 * are spread last and replace the defaults.
 */
const details = (extra: object = {}) => ({
  success: true,
  orderNumber: 'T100',
  orderStatus: 3,
  products: [
    { productId: 5, quantity: 2, product: { id: 5, name: 'ورد أحمر', price: 75 } },
    { productId: 8, quantity: 1, product: { id: 8, name: 'زهرية', price: 120 } },
  ],
  gifts: [{ giftId: 4, quantity: 1, gift: { id: 4, name: 'شوكولاتة', price: 65 } }],
  ...extra,
});

/**
 * One such answer in a list covers several calls: the success test lists it once and three lines
 * are accepted.
 */
const added = { success: true, message: 'تمت الإضافة إلى السلة', totalPrice: 10 };
const gone = (message: string) => ({ success: false, message });

/** Opens order `id` (null: the screen got no order). */
async function open(answers: Record<string, Answer[]>, id: number | null = 31) {
  shop = await stubShop(answers);
  const cubit = new OrderDetailsCubit(wire(shop.url, { accessToken: 'tok' }).repository);
  const states: string[] = [];
  // Subscribed before the load starts; otherwise the loading state would be missed.
  cubit.subscribe((s) => states.push(s.constructor.name));
  const toasts = captureToasts();
  // The null stands in for "no order" because passing undefined would trigger the default of 31.
  // It is turned back into undefined here.
  await cubit.getOrderDetails(id ?? undefined);
  return { cubit, states, toasts };
}

describe('OrderDetailsCubit.getOrderDetails', () => {
  test('asks for the order by its id and keeps it', async () => {
    const { cubit, states } = await open({ GetOrderDetails: [details()] });
    expect(shop?.received[0]?.raw).toBe('{"Id":31}');
    expect(states).toEqual(['GetOrderDetailsLoadingState', 'GetOrderDetailsSuccessState']);
    expect(cubit.orderDetails?.orderNumber).toBe('T100');
    expect(cubit.canOrderAgain).toBe(true);
  });

  test.each([
    [
      'a refusal with a message',
      { success: false, message: 'الطلب غير موجود' },
      ['الطلب غير موجود'],
    ],
    ['a refusal without a message', { success: false }, []],
    ['an amount sent as text', details({ finalPrice: '150' }), []],
    ['HTTP 401', { status: 401 }, []],
  ])('%s ends in the error state', async (_what, reply, shown) => {
    // Just the refusal that carries a message produces a toast. A finalPrice of '150' fails the
    // whole load, since amounts must arrive as numbers.
    const { states, toasts } = await open({ GetOrderDetails: [reply] });
    expect(states).toEqual(['GetOrderDetailsLoadingState', 'GetOrderDetailsErrorState']);
    expect(toasts).toEqual(shown);
  });

  test('an unreachable service ends in the error state without a toast', async () => {
    const cubit = new OrderDetailsCubit(wire(await unreachableUrl()).repository);
    const toasts = captureToasts();
    await cubit.getOrderDetails(31);
    expect(cubit.state.constructor.name).toBe('GetOrderDetailsErrorState');
    expect(toasts).toEqual([]);
  });

  test('a screen opened without an order asks nothing and stays empty', async () => {
    const { states } = await open({ GetOrderDetails: [details()] }, null);
    // The loading state is still emitted, although no request goes out.
    expect(shop?.received).toEqual([]);
    expect(states).toEqual(['GetOrderDetailsLoadingState', 'GetOrderDetailsErrorState']);
  });
});

describe('OrderDetailsCubit.orderAgain', () => {
  test('adds each product with its quantity, then the gifts, and reports success', async () => {
    const { cubit, states, toasts } = await open({
      GetOrderDetails: [details()],
      AddToBasket: [added],
    });
    await cubit.orderAgain();
    // Values are sent as strings. Products go first with ItemType '1', then gifts with ItemType
    // '2', each under its own id key.
    expect(shop?.bodiesOf('AddToBasket')).toEqual([
      { ProductId: '5', ItemType: '1', Quantity: '2' },
      { ProductId: '8', ItemType: '1', Quantity: '1' },
      { GiftId: '4', ItemType: '2', Quantity: '1' },
    ]);
    // The first two states belong to the load done in open.
    expect(states.slice(2)).toEqual(['OrderAgainLoadingState', 'OrderAgainSuccessState']);
    expect(toasts).toEqual([]);
  });

  test('what the shop no longer sells is left out and named in one toast', async () => {
    // Answers are used in request order: the first product is refused, the second accepted, the
    // gift refused.
    const { cubit, states, toasts } = await open({
      GetOrderDetails: [details()],
      AddToBasket: [gone('المنتج غير موجود'), added, gone('الهدية غير موجودة')],
    });
    await cubit.orderAgain();
    expect(shop?.bodiesOf('AddToBasket')).toHaveLength(3);
    // Both refused names share one toast, and the single accepted product is enough for success.
    expect(toasts).toEqual(['لم تعد متوفرة فلم تُضف إلى السلة: ورد أحمر، شوكولاتة']);
    expect(states.at(-1)).toBe('OrderAgainSuccessState');
  });

  test('when no product can go back, the gifts are not sent either and the basket does not open', async () => {
    const { cubit, states, toasts } = await open({
      GetOrderDetails: [details()],
      AddToBasket: [gone('المنتج غير موجود')],
    });
    await cubit.orderAgain();
    // Both products are refused, so the gift's request is missing from the list.
    expect(shop?.bodiesOf('AddToBasket')).toEqual([
      { ProductId: '5', ItemType: '1', Quantity: '2' },
      { ProductId: '8', ItemType: '1', Quantity: '1' },
    ]);
    expect(toasts).toEqual(['لم يعد شيء من منتجات هذا الطلب متوفراً']);
    expect(states.at(-1)).toBe('OrderAgainErrorState');
  });

  test.each([
    ['HTTP 500 part-way', [added, { status: 500 }], 2],
    ['a reply of the wrong shape', [{ success: 'yes' }], 1],
  ])(
    '%s stops with the error state and says the basket is incomplete',
    async (_what, replies, sent) => {
      // Unlike a refusal, which moves on to the next line, a failure ends the run. In the first
      // case one product is accepted and the second gets HTTP 500, so two requests are sent and
      // the gift is not. In the second, success is text instead of a boolean, so it stops after
      // one.
      const { cubit, states, toasts } = await open({
        GetOrderDetails: [details()],
        AddToBasket: replies,
      });
      await cubit.orderAgain();
      expect(shop?.bodiesOf('AddToBasket')).toHaveLength(sent);
      expect(states.at(-1)).toBe('OrderAgainErrorState');
      expect(toasts).toEqual(['تعذّرت إعادة الطلب إلى السلة، حاول مرة أخرى']);
    },
  );

  test('a second tap while the lines are on their way sends nothing more', async () => {
    const { cubit } = await open({ GetOrderDetails: [details()], AddToBasket: [added] });
    // Both calls start before either is awaited. Three requests, not six, show that the second was
    // ignored.
    await Promise.all([cubit.orderAgain(), cubit.orderAgain()]);
    expect(shop?.bodiesOf('AddToBasket')).toHaveLength(3);
  });

  test('a line without an id is left out; a missing quantity goes back as one', async () => {
    // The first line has neither productId nor product.id, so it cannot be sent and is named in
    // the toast. The second has no productId either, but its product.id of 9 is used instead.
    const { cubit, toasts } = await open({
      GetOrderDetails: [
        details({
          products: [
            { quantity: 2, product: { name: 'بلا رقم' } },
            { product: { id: 9, name: 'ورد' } },
          ],
          gifts: [],
        }),
      ],
      AddToBasket: [added],
    });
    await cubit.orderAgain();
    expect(shop?.bodiesOf('AddToBasket')).toEqual([
      { ProductId: '9', ItemType: '1', Quantity: '1' },
    ]);
    expect(toasts).toEqual(['لم تعد متوفرة فلم تُضف إلى السلة: بلا رقم']);
  });
});
