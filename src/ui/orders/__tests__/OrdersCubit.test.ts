/*
 * Runs the cubit against a stub shop that answers real requests, and checks three things: the
 * sequence of states, the orders kept, and the toasts shown. Most cases go through `load`, which
 * performs the first read and hands back what it recorded. States are compared by class name,
 * since they carry no data. The open shop is held in a shared variable so that it is closed after
 * the test.
 */
import { captureToasts, orderEntry } from '@/testing/shopFixtures';
import { stubShop, unreachableUrl, wire, type Answer, type StubShop } from '@/testing/stubShop';
import { OrdersCubit } from '@/ui/orders/OrdersCubit';

let shop: StubShop | undefined;
// The unreachable-service case opens no shop, hence the `?.`; clearing the variable keeps a later
// test from closing an old shop again.
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * Answers GetOrders with `replies` and waits for the first read to end. The subscription and the
 * toast capture are set up before getOrders, because the loading state is emitted synchronously
 * inside that call.
 */
async function load(...replies: Answer[]) {
  shop = await stubShop({ GetOrders: replies });
  const cubit = new OrdersCubit(wire(shop.url, { accessToken: 'tok' }).repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  const toasts = captureToasts();
  await cubit.getOrders();
  return { cubit, states, toasts };
}

describe('OrdersCubit', () => {
  test('asks with an empty JSON object and keeps the orders in the service order', async () => {
    const { cubit, states, toasts } = await load({
      success: true,
      orderData: [orderEntry(7), orderEntry(3)],
      totalCount: 2,
    });
    expect(shop?.received[0]?.raw).toBe('{}');
    expect(states).toEqual(['GetOrdersLoadingState', 'GetOrdersSuccessState']);
    // 7 before 3 is the reply's order; sorting by id would give 3, 7.
    expect(cubit.orders?.orderData?.map((o) => o.id)).toEqual([7, 3]);
    expect(toasts).toEqual([]);
  });

  // The last column lists what follows the loading state. An empty list passes through success
  // before it becomes empty, while a missing list stops at success.
  test.each([
    [
      'an empty list',
      { success: true, orderData: [] },
      ['GetOrdersSuccessState', 'GetOrdersEmptyState'],
    ],
    ['a reply without a list', { success: true }, ['GetOrdersSuccessState']],
  ])('%s', async (_what, reply, after) => {
    const { states } = await load(reply);
    expect(states).toEqual(['GetOrdersLoadingState', ...after]);
  });

  // The last column is the toasts expected. Only a reply that was read and refused can show its
  // message; the entries with `success: true` reach the error state through the cubit's catch,
  // which shows none, and the "x" sent with HTTP 500 must not appear either.
  test.each([
    ['a refusal with a message', { success: false, message: 'انتهت الجلسة' }, ['انتهت الجلسة']],
    ['a refusal without a message', { success: false }, []],
    ['a reply without "success"', { orderData: [orderEntry(1)] }, []],
    ['an order without "deliveryType"', { success: true, orderData: [{ id: 1 }] }, []],
    ['an amount sent as text', { success: true, orderData: [orderEntry(1, { vat: '15' })] }, []],
    ['HTTP 500', { status: 500, body: { success: false, message: 'x' } }, []],
  ])('%s ends in the error state', async (_what, reply, shown) => {
    const { states, toasts } = await load(reply);
    expect(states).toEqual(['GetOrdersLoadingState', 'GetOrdersErrorState']);
    expect(toasts).toEqual(shown);
  });

  test('an unreachable service ends in the error state without a toast', async () => {
    const cubit = new OrdersCubit(wire(await unreachableUrl()).repository);
    const toasts = captureToasts();
    await cubit.getOrders();
    expect(cubit.state.constructor.name).toBe('GetOrdersErrorState');
    expect(toasts).toEqual([]);
  });

  test('a pull reads again, keeping the list up meanwhile; a second pull in flight joins the first', async () => {
    const { cubit, states } = await load(
      { success: true, orderData: [orderEntry(1)] },
      { success: true, orderData: [orderEntry(2), orderEntry(1)] },
    );
    // Both calls are made before anything is awaited, so the second finds the first still in
    // flight and gets the same promise.
    const pulls = [cubit.getOrders({ refresh: true }), cubit.getOrders({ refresh: true })];
    await Promise.all(pulls);
    // The first two states belong to the load. Two request bodies mean one for the load and one
    // for both pulls; without the joining there would be three.
    expect(states.slice(2)).toEqual(['RefreshOrdersLoadingState', 'GetOrdersSuccessState']);
    expect(shop?.bodiesOf('GetOrders')).toHaveLength(2);
    expect(cubit.orders?.orderData?.map((o) => o.id)).toEqual([2, 1]);
  });

  test('a tab left while the reply is on the way publishes nothing more', async () => {
    shop = await stubShop({ GetOrders: [{ success: false, message: 'm' }] });
    const cubit = new OrdersCubit(wire(shop.url).repository);
    const toasts = captureToasts();
    // The call has already emitted the loading state when it returns, so closing here falls
    // between that state and the reply. The read then has to end quietly: no error state, no toast
    // of "m", and no rejection.
    const loading = cubit.getOrders();
    cubit.close();
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.state.constructor.name).toBe('GetOrdersLoadingState');
    expect(toasts).toEqual([]);
  });
});
