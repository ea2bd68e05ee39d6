// One customer can neither read nor change another's basket, favourites,
// orders or profile, whatever ids they try.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { newCustomer, placeOrder, snapshot, startService, type TestService } from './helpers.ts';

let svc: TestService;
let alice: { token: string; phone: string };
let bob: { token: string; phone: string };
let aliceOrder: number;
let aliceLine: number;
let aliceBasket: number;

// The steps build on each other. The order is placed first and another product added afterwards,
// so Alice ends up with both a finished order and an open basket with a line in it. The ids of all
// three are kept for Bob to try.
before(async () => {
  // The profile test compares the whole users table with just Alice and Bob, so a demo account
  // would break it.
  svc = await startService({ demoAccount: false });
  alice = await newCustomer(svc, 'أليس');
  bob = await newCustomer(svc, 'بوب');
  aliceOrder = await placeOrder(svc, alice.token, 11);
  await svc.post('AddToBasket', { ProductId: '12', ItemType: '1', Quantity: '1' }, alice.token);
  await svc.post('ManageFavorite', { ProductId: '13' }, alice.token);
  const cart = (await svc.post('GetBasket', {}, alice.token)).body.cartData as {
    id: number;
    basketDetails: Array<{ id: number }>;
  };
  aliceBasket = cart.id;
  aliceLine = (cart.basketDetails[0] as { id: number }).id;
});
after(() => svc.close());

test("reads show only the caller's own records", async () => {
  const basket = (await svc.post('GetBasket', {}, bob.token)).body.cartData as {
    id: number;
    basketDetails: unknown[];
  };
  // Bob gets a basket with an id of its own and no lines, not an error and not Alice's.
  assert.notEqual(basket.id, aliceBasket);
  assert.deepEqual(basket.basketDetails, []);
  assert.deepEqual((await svc.post('GetAllFavoriteProducts', {}, bob.token)).body.product, []);
  assert.deepEqual((await svc.post('GetOrders', {}, bob.token)).body.orderData, []);
  const details = await svc.post('GetOrderDetails', { Id: aliceOrder }, bob.token);
  assert.equal(details.body.success, false);
  // A refusal must not carry the order's data along with it, so the order number is checked as
  // well.
  assert.equal(details.body.orderNumber, undefined);
  const products = (await svc.post('GetProducts', {}, bob.token)).body.products as Array<{
    id: number;
    isFavorite: boolean;
  }>;
  // Product 13 is Alice's favourite. It must be in Bob's list, unmarked; a missing product would
  // give undefined and fail.
  assert.equal(products.find((p) => p.id === 13)?.isFavorite, false);
});

test("guessed ids of another customer's lines, basket and order change nothing", async () => {
  // Bob needs a basket of his own and an invoice for the order attempt.
  await svc.post('AddToBasket', { ProductId: '2', ItemType: '1', Quantity: '1' }, bob.token);
  await svc.post('Reset', { DiscountCoupon: '', OrderInvoice: '0.0' }, bob.token);
  // Taken after Bob's own preparations, which do change data. From here until the comparison at
  // the end nothing may be written, not even to Bob's own basket.
  const before = snapshot(svc.db);
  const attempts: Array<[string, unknown]> = [
    ['RemoveFromCart', { id: aliceLine }],
    ['UpdateCartQuantity', { Id: String(aliceLine), Quantity: '5' }],
    ['UpdateOrderPayment', { id: aliceOrder }],
  ];
  for (const [endpoint, body] of attempts) {
    const reply = await svc.post(endpoint, body, bob.token);
    assert.equal(reply.body.success, false, endpoint);
  }
  // The order goes as a form with its JSON in the data field. It names Alice's basket but is sent
  // with Bob's token.
  const form = new FormData();
  form.append(
    'data',
    JSON.stringify({
      BasketId: String(aliceBasket),
      CityId: '1',
      OrderDate: null,
      OrderTime: null,
    }),
  );
  const order = await svc.postForm('CreateOrder', form, bob.token);
  assert.equal(order.body.success, false);
  assert.equal(snapshot(svc.db), before);
});

test("a profile change touches only the caller's account", async () => {
  await svc.post('UpdateMyProfile', { Name: 'بوب الجديد', PhoneNumber: bob.phone }, bob.token);
  const names = svc.db.prepare('SELECT phone, name FROM users ORDER BY id').all() as Array<{
    phone: string;
    name: string;
  }>;
  // Alice registered first, so ordering by id puts her first. The exact comparison shows that
  // Bob's new name reached his row and left hers alone.
  assert.deepEqual(names, [
    { phone: alice.phone, name: 'أليس' },
    { phone: bob.phone, name: 'بوب الجديد' },
  ]);
  // Trying to take Alice's phone number is refused.
  assert.equal(
    (await svc.post('UpdateMyProfile', { Name: 'x', PhoneNumber: alice.phone }, bob.token)).body
      .success,
    false,
  );
});

test("another customer's order updates are neither listed nor marked read", async () => {
  // The owner's payment update is what produces the notification. Bob's attempt at the same call
  // was refused in an earlier test.
  await svc.post('UpdateOrderPayment', { id: aliceOrder }, alice.token);
  const mine = (await svc.post('GetNotifications', { MaxCount: 20 }, alice.token)).body as {
    notifications: Array<{ id: number; orderId: number }>;
    unReadCount: number;
  };
  assert.equal(mine.notifications[0]?.orderId, aliceOrder);
  const theirs = (await svc.post('GetNotifications', { MaxCount: 20 }, bob.token)).body;
  assert.deepEqual(theirs.notifications, []);
  assert.equal(theirs.unReadCount, 0);
  const before = snapshot(svc.db);
  // Bob tries Alice's notification id first and then an empty list. Both calls report success, so
  // only the snapshot can show that neither changed anything.
  for (const Ids of [[mine.notifications[0]?.id], []]) {
    const reply = await svc.post('MarkNotificationsRead', { Ids }, bob.token);
    assert.equal(reply.body.success, true);
  }
  await svc.post('UnregisterWebPush', {}, bob.token);
  assert.equal(snapshot(svc.db), before);
  const after = (await svc.post('GetNotifications', {}, alice.token)).body;
  // Alice's unread count must be what it was before Bob's calls.
  assert.equal(after.unReadCount, mine.unReadCount);
});
