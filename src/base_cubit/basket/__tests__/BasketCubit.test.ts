/*
 * Exercises the basket holder against a stubbed shop: prepared replies go in, and the emitted
 * state names, toasts, callbacks, request bodies and basket fields are checked. Each test gets its
 * own shop, gift selection and basket from `setUp`, or from `loaded` when it needs a basket that
 * has already been read. Replies are queued before the call that uses them, and a deferred reply
 * holds a request open so that a test can look at the basket midway. Where a whole state list is
 * compared, an extra or reordered state fails the test just as a missing one does.
 */
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { NeedRemoveProductFromBasketState } from '@/base_cubit/basket/basketStates';
import { GiftsCubit } from '@/base_cubit/gifts/GiftsCubit';
import {
  basketReply,
  captureToasts,
  deferred,
  giftLine,
  productLine,
} from '@/testing/shopFixtures';
import { connectedShop, unreachable } from '@/testing/stubShop';

/**
 * Subscribes before the test makes any call, so `states` logs what is emitted from then on. Class
 * names are logged because `toEqual` ignores an object's type and would not tell two field-less
 * states apart.
 */
async function setUp() {
  const shop = await connectedShop();
  const gifts = new GiftsCubit({ repository: shop.repository });
  const basket = new BasketCubit({ repository: shop.repository, giftSelection: () => gifts });
  const states: string[] = [];
  basket.subscribe((s) => states.push(s.constructor.name));
  const toasts = captureToasts();
  const actions: string[] = [];
  // Spread into the basket's methods, this fills finish, start and success in parameter order,
  // which is not the order they run in: a confirmed change logs start, success, finish. `as const`
  // keeps it a tuple, which TypeScript needs to spread it into fixed parameters.
  const acts = [
    () => actions.push('finish'),
    () => actions.push('start'),
    () => actions.push('success'),
  ] as const;
  return { shop, gifts, basket, states, toasts, actions, acts };
}

async function loaded(lines: object[], total = 100) {
  const ctx = await setUp();
  ctx.shop.reply('GetBasket', basketReply(lines, total));
  await ctx.basket.getUserBasket();
  // Emptied in place because the subscriber pushes into this very array; assigning a new one would
  // leave the test watching a list that never fills. Requests already sent are not cleared, so
  // later checks use the last entry or compare lengths.
  ctx.states.length = 0;
  return ctx;
}

describe('BasketCubit.getUserBasket', () => {
  // Both replies count as an empty basket, and the success state still comes before the empty one.
  test.each([
    ['an empty line list', { success: true, cartData: { basketDetails: [] } }],
    ['no "cartData"', { success: true }],
  ])('%s: success, then empty', async (_what, reply) => {
    const { shop, basket, states } = await setUp();
    shop.reply('GetBasket', reply);
    await basket.getUserBasket();
    expect(states).toEqual([
      'GetUserBasketLoadingState',
      'GetUserBasketSuccessState',
      'GetUserBasketEmptyState',
    ]);
    expect(basket.hasLines).toBe(false);
    expect(basket.shownTotal).toBe(0);
  });

  // The counterpart of the case above: here the cart exists but its list is unknown, so `lines`
  // stays undefined and the empty state must not follow.
  test('a "cartData" without "basketDetails" is not empty: success only, no lines', async () => {
    const { shop, basket, states } = await setUp();
    shop.reply('GetBasket', { success: true, cartData: { id: 3 } });
    await basket.getUserBasket();
    expect(states).toEqual(['GetUserBasketLoadingState', 'GetUserBasketSuccessState']);
    expect(basket.lines).toBeUndefined();
  });

  test('a refusal shows its message; a transport failure or a wrong type shows none', async () => {
    const { shop, basket, states, toasts } = await setUp();
    // The three replies are used up in call order. The last one claims success but carries its
    // total as a string, so it must end in the error state as well. Only the refusal has a
    // message, hence a single toast for three failures.
    shop.reply('GetBasket', { success: false, message: 'انتهت الجلسة' }, unreachable(), {
      success: true,
      cartData: { totalPrice: '100' },
    });
    await basket.getUserBasket();
    await basket.getUserBasket();
    await basket.getUserBasket();
    expect(states.filter((s) => s !== 'GetUserBasketLoadingState')).toEqual([
      'GetUserBasketErrorState',
      'GetUserBasketErrorState',
      'GetUserBasketErrorState',
    ]);
    expect(toasts).toEqual(['انتهت الجلسة']);
  });

  // Each gift line toggles its gift, in line order. Gifts 4, 9, 4 put 4 in, put 9 in, then take 4
  // out, leaving [9]. Product lines add nothing.
  test.each([
    ['two gift lines', [giftLine(1, 4), productLine(2, 1), giftLine(3, 9)], [4, 9]],
    [
      'gift 4 on two lines toggles it out again',
      [giftLine(1, 4), giftLine(2, 9), giftLine(3, 4)],
      [9],
    ],
  ])('rebuilds the gift selection from the read: %s', async (_what, lines, selected) => {
    const { shop, basket, gifts } = await setUp();
    gifts.updateSelectGift(77); // a stale selection from before the read
    shop.reply('GetBasket', basketReply(lines));
    await basket.getUserBasket();
    expect(gifts.selectedGiftIds).toEqual(selected);
  });

  test('a read empties the selection before it starts and drops the last change total', async () => {
    const { shop, basket, gifts } = await loaded([productLine(77, 2)], 100);
    // The total from a confirmed change takes precedence over the one from the read: 150 is shown
    // instead of 100.
    shop.reply('UpdateCartQuantity', { success: true, totalPrice: 150 });
    await basket.increaseBasketProductAmount(0, jest.fn(), jest.fn(), jest.fn());
    expect(basket.shownTotal).toBe(150);
    gifts.updateSelectGift(4);
    const reply = deferred();
    shop.reply('GetBasket', reply.promise);
    const read = basket.getUserBasket();
    // The read has not been awaited yet, so these checks see what `getUserBasket` does before its
    // reply arrives: gift 4 is gone and the 150 from the last change no longer counts.
    expect(gifts.selectedGiftIds).toEqual([]);
    expect(basket.shownTotal).toBe(100); // the old read's own total until the new one arrives
    reply.resolve(basketReply([productLine(77, 3)], 150.5));
    await read;
    expect(basket.shownTotal).toBe(150.5);
  });
});

describe('BasketCubit quantity changes', () => {
  test('an increase sends the new absolute quantity and raises the line once confirmed', async () => {
    const { shop, basket, states, actions, acts } = await loaded([productLine(77, 2)]);
    shop.reply('UpdateCartQuantity', { success: true, message: 'تم', totalPrice: 150 });
    await basket.increaseBasketProductAmount(0, ...acts);
    // The body holds the target quantity, 2 + 1 = 3, rather than a step of one, and both values
    // travel as strings.
    expect(shop.sent.at(-1)).toEqual({
      endpoint: 'UpdateCartQuantity',
      body: { Id: '77', Quantity: '3' },
    });
    expect(actions).toEqual(['start', 'success', 'finish']);
    // A change reports twice: first how the request went, then what became of the line.
    expect(states).toEqual([
      'UpdateCartQuantityLoadingState',
      'UpdateCartQuantitySuccessState',
      'IncreaseBasketProductAmountState',
    ]);
    expect(basket.lines?.[0]?.quantity).toBe(3);
    expect(basket.shownTotal).toBe(150);
  });

  test.each([
    ['plus', 2, 3, 150],
    ['minus', 3, 2, 100],
  ] as const)(
    'a confirmed %s gives the line the price of its new quantity',
    async (which, from, to, price) => {
      // The unit price is 50, so the line must cost 3 × 50 = 150 after plus and 2 × 50 = 100 after
      // minus.
      const { shop, basket, acts } = await loaded([productLine(77, from, 50)]);
      // 999 matches neither expected price, which proves that the line's price is not taken from
      // the basket total in the reply.
      shop.reply('UpdateCartQuantity', { success: true, totalPrice: 999 });
      if (which === 'plus') await basket.increaseBasketProductAmount(0, ...acts);
      else await basket.decreaseBasketProductAmount(0, ...acts);
      expect(basket.lines?.[0]?.quantity).toBe(to);
      expect(basket.lines?.[0]?.price).toBe(price);
    },
  );

  // Nothing on the line may move before the service agrees, so quantity 99 and price 4950 both
  // survive the refusal, and the success callback is not run.
  test('an increase the service refuses keeps the quantity and the shown total, and shows why', async () => {
    const { shop, basket, states, toasts, actions, acts } = await loaded(
      [productLine(77, 99)],
      4950,
    );
    shop.reply('UpdateCartQuantity', { success: false, message: 'الحد الأقصى' });
    await basket.increaseBasketProductAmount(0, ...acts);
    expect(actions).toEqual(['start', 'finish']);
    expect(states).toEqual([
      'UpdateCartQuantityLoadingState',
      'UpdateCartQuantityErrorState',
      'IncreaseBasketProductAmountErrorState',
    ]);
    expect(toasts).toEqual(['الحد الأقصى']);
    expect(basket.lines?.[0]?.quantity).toBe(99);
    expect(basket.lines?.[0]?.price).toBe(4950);
    // The refusal carries no total; the basket's own total stays on screen (not 0.0).
    expect(basket.shownTotal).toBe(4950);
  });

  test('a decrease of a line at 1 asks for its removal and sends nothing', async () => {
    const { shop, basket, states, actions, acts } = await loaded([
      productLine(76, 3),
      productLine(77, 1),
    ]);
    // Loading the basket already sent a request, so the check is that the count does not grow, not
    // that it is zero.
    const before = shop.sent.length;
    await basket.decreaseBasketProductAmount(1, ...acts);
    expect(shop.sent).toHaveLength(before);
    // Not even the start callback runs, because no request begins; the state alone carries
    // position 1 to whoever asks for confirmation.
    expect(actions).toEqual([]);
    expect(states).toEqual(['NeedRemoveProductFromBasketState']);
    expect((basket.state as NeedRemoveProductFromBasketState).index).toBe(1);
  });

  // Two is the lowest quantity that a minus still sends to the service; from 1 the removal
  // question takes over.
  test('a decrease of 2 sends 1 and lowers the line', async () => {
    const { shop, basket, states } = await loaded([productLine(77, 2)]);
    shop.reply('UpdateCartQuantity', { success: true, totalPrice: 50 });
    await basket.decreaseBasketProductAmount(0, jest.fn(), jest.fn(), jest.fn());
    expect(shop.sent.at(-1)?.body).toEqual({ Id: '77', Quantity: '1' });
    expect(states.at(-1)).toBe('DecreaseBasketProductAmountState');
    expect(basket.lines?.[0]?.quantity).toBe(1);
  });

  test('taps on plus or minus while the line has a change in flight are ignored', async () => {
    const { shop, basket, actions, acts } = await loaded([productLine(77, 2), productLine(78, 2)]);
    const first = deferred();
    shop.reply('UpdateCartQuantity', first.promise, { success: true, totalPrice: 250 });
    const running = basket.increaseBasketProductAmount(0, ...acts);
    // Both taps can be awaited although the first change is still pending: they return without
    // waiting for it and without running their callbacks, so `actions` ends up with one start,
    // success and finish.
    await basket.increaseBasketProductAmount(0, ...acts);
    await basket.decreaseBasketProductAmount(0, ...acts);
    expect(basket.isLineBusy(77)).toBe(true);
    // Another line is not held up.
    await basket.increaseBasketProductAmount(1, jest.fn(), jest.fn(), jest.fn());
    first.resolve({ success: true, totalPrice: 200 });
    await running;
    expect(shop.bodiesOf('UpdateCartQuantity')).toEqual([
      { Id: '77', Quantity: '3' },
      { Id: '78', Quantity: '3' },
    ]);
    expect(actions).toEqual(['start', 'success', 'finish']);
    expect(basket.lines?.map((l) => l.quantity)).toEqual([3, 3]);
    // The line has to be released once its change settles, otherwise plus and minus would stay
    // dead for it.
    expect(basket.isLineBusy(77)).toBe(false);
  });

  test('a transport failure runs onFinish and ends in the error states without a toast', async () => {
    const { shop, basket, states, toasts, actions, acts } = await loaded([productLine(77, 2)]);
    shop.reply('UpdateCartQuantity', unreachable());
    await basket.decreaseBasketProductAmount(0, ...acts);
    expect(actions).toEqual(['start', 'finish']);
    // The failed request is reported before the failed decrease, the same two-step order as for a
    // confirmed change.
    expect(states.slice(-2)).toEqual([
      'UpdateCartQuantityErrorState',
      'DecreaseBasketProductAmountErrorState',
    ]);
    expect(toasts).toEqual([]);
    expect(basket.lines?.[0]?.quantity).toBe(2);
  });
});

describe('BasketCubit.removeProductFromBasket', () => {
  test('removing the last line: the caller takes it out, then the empty state follows', async () => {
    const { shop, basket, states, toasts } = await loaded([productLine(77, 1)], 50);
    shop.reply('RemoveFromCart', { success: true, message: 'تم الحذف', totalPrice: 0 });
    // The success callback is what removes the line; the basket does not do it itself. The empty
    // state can only follow if that callback runs before the basket checks whether lines are left.
    await basket.removeProductFromBasket(
      0,
      () => {},
      () => {},
      () => basket.lines?.splice(0, 1),
    );
    // Removal sends the id as a number under `id`, unlike the quantity change, which sends strings
    // under `Id` and `Quantity`.
    expect(shop.sent.at(-1)).toEqual({ endpoint: 'RemoveFromCart', body: { id: 77 } });
    expect(states).toEqual([
      'RemoveProductFromBasketLoadingState',
      'RemoveProductFromBasketSuccessState',
      'GetUserBasketEmptyState',
    ]);
    expect(toasts).toEqual(['تم الحذف']);
    expect(basket.shownTotal).toBe(0);
  });

  test('a position without a line sends nothing and reports an error after onFinish', async () => {
    const { shop, basket, states, actions, acts } = await loaded([productLine(77, 1)]);
    const before = shop.sent.length;
    // Position 5 does not exist in a basket of one line. Start and finish still run as a pair, so
    // a caller that shows progress on start can end it on finish.
    await basket.removeProductFromBasket(5, ...acts);
    expect(shop.sent).toHaveLength(before);
    expect(actions).toEqual(['start', 'finish']);
    expect(states).toEqual([
      'RemoveProductFromBasketLoadingState',
      'RemoveProductFromBasketErrorState',
    ]);
  });

  // Since the success callback is skipped on a refusal, the caller never takes the line out.
  test('a refused removal keeps the line and shows the message', async () => {
    const { shop, basket, toasts, actions, acts } = await loaded([productLine(77, 1)]);
    shop.reply('RemoveFromCart', { success: false, message: 'العنصر غير موجود' });
    await basket.removeProductFromBasket(0, ...acts);
    expect(actions).toEqual(['start', 'finish']);
    expect(toasts).toEqual(['العنصر غير موجود']);
    expect(basket.lines).toHaveLength(1);
    expect(basket.state.constructor.name).toBe('RemoveProductFromBasketErrorState');
  });
});

describe('BasketCubit.addToBasket', () => {
  test('sends one unit of the product; a success without message shows no toast', async () => {
    const { shop, basket, states, toasts, actions, acts } = await setUp();
    shop.reply('AddToBasket', { success: true, totalPrice: 150 });
    await basket.addToBasket(15, ...acts);
    // The whole list is compared, so adding a product must not trigger a basket read or any other
    // request.
    expect(shop.sent).toEqual([
      { endpoint: 'AddToBasket', body: { ProductId: '15', ItemType: '1', Quantity: '1' } },
    ]);
    expect(actions).toEqual(['start', 'success', 'finish']);
    expect(states).toEqual(['AddToBasketLoadingState', 'AddToBasketSuccessState']);
    expect(toasts).toEqual([]);
    expect(basket.addToBasketResponse?.totalPrice).toBe(150);
  });

  // Both failures take the same path through callbacks and states; they differ only in whether
  // there is a message to show.
  test.each([
    ['a refusal', { success: false, message: 'المنتج غير موجود' }, ['المنتج غير موجود']],
    ['a transport failure', unreachable(), []],
  ])('%s: onFinish, the error state', async (_what, reply, shown) => {
    const { shop, basket, states, toasts, actions, acts } = await setUp();
    shop.reply('AddToBasket', reply);
    await basket.addToBasket(15, ...acts);
    expect(actions).toEqual(['start', 'finish']);
    expect(states).toEqual(['AddToBasketLoadingState', 'AddToBasketErrorState']);
    expect(toasts).toEqual(shown);
  });

  test('a holder closed while its add is in flight ends quietly', async () => {
    const { shop, basket } = await setUp();
    const reply = deferred();
    shop.reply('AddToBasket', reply.promise);
    const running = basket.addToBasket(15, jest.fn(), jest.fn(), jest.fn());
    // Closing happens between the request and its reply, as when a screen is left early. The late
    // success must neither reject the pending call nor need anyone to catch it.
    basket.close();
    reply.resolve({ success: true });
    await expect(running).resolves.toBeUndefined();
  });
});
