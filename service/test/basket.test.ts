/*
 * Exercises the basket and gift endpoints of a running service over its HTTP API, checking both
 * the shape of the replies and the figures in them. One service instance is started before the
 * tests and shared by them, and the tests stay apart because each signs up its own customer and
 * works with that token. Changes go in through AddToBasket, UpdateCartQuantity and RemoveFromCart,
 * and most results are read back through GetBasket, so a reply that claims success is checked
 * against the stored basket.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertShape,
  getFile,
  newCustomer,
  startService,
  type Shape,
  type TestService,
} from './helpers.ts';

/**
 * Keys ending in "?" may be absent. A product line carries product fields and a gift line carries
 * gift fields, so one shape has to accept both.
 */
const LINE: Shape = {
  id: 'integer',
  basketId: 'integer',
  itemType: 'integer',
  quantity: 'integer',
  price: 'number',
  'productId?': 'integer',
  'product?': {
    id: 'integer',
    name: 'string',
    price: 'number',
    productPic: 'string',
    categoryName: 'string',
    isFavorite: 'boolean',
  },
  'giftId?': 'integer',
  'gift?': { id: 'integer', name: 'string', price: 'number', fullFilePath: 'string' },
};
const BASKET: Shape = {
  cartData: { id: 'integer', totalPrice: 'number', basketDetails: [LINE] },
  totalCount: 'integer',
  success: 'boolean',
  message: 'string',
};
const CHANGE: Shape = { success: 'boolean', message: 'string', totalPrice: 'number' };

/**
 * Assigned in the before hook, so it may be read only inside hooks, tests and helpers called from
 * them. Reading it while the file loads would find it undefined.
 */
let svc: TestService;
before(async () => {
  svc = await startService({ demoAccount: false });
});
after(() => svc.close());

type Line = {
  id: number;
  itemType: number;
  quantity: number;
  price: number;
  giftId?: number;
  product?: { id: number; price: number };
};
/**
 * The shape check passes for an empty basket too, because [LINE] describes the elements and does
 * not demand one.
 */
const basket = async (token: string) => {
  const reply = await svc.post('GetBasket', {}, token);
  assertShape(reply.body, BASKET);
  return reply.body.cartData as { id: number; totalPrice: number; basketDetails: Line[] };
};
/**
 * The body is spread last, so a Quantity given by the caller replaces the default of one unit.
 */
const add = (token: string, body: Record<string, string>) =>
  svc.post('AddToBasket', { Quantity: '1', ...body }, token);

describe('basket', () => {
  test('a new customer has an empty basket with an id', async () => {
    const { token } = await newCustomer(svc);
    const cart = await basket(token);
    assert.deepEqual(cart.basketDetails, []);
    assert.equal(cart.totalPrice, 0);
    assert.ok(cart.id > 0);
  });

  test('adding twice raises the quantity; line prices and the total are computed here', async () => {
    const { token } = await newCustomer(svc);
    const price = ((await svc.post('GetProduct', { id: 2 })).body.product as { price: number })
      .price;
    const first = await add(token, { ProductId: '2', ItemType: '1' });
    assertShape(first.body, CHANGE);
    assert.equal(first.body.success, true);
    // The repeated adds must merge into the existing lines. Four adds of two different items
    // therefore leave two lines of quantity 2, not four lines of quantity 1.
    await add(token, { ProductId: '2', ItemType: '1' });
    await add(token, { GiftId: '4', ItemType: '2' });
    await add(token, { GiftId: '4', ItemType: '2' });
    // Gift 4 has to be among the first ten gifts. Otherwise the price is undefined, the sum below
    // becomes NaN and the total check fails.
    const giftPrice = (
      (await svc.post('GetGifts', { MaxCount: 10 }, token)).body.gifts as Array<{
        id: number;
        price: number;
      }>
    ).find((g) => g.id === 4)?.price as number;
    const cart = await basket(token);
    assert.equal(cart.basketDetails.length, 2);
    const [productLine, giftLine] = cart.basketDetails as [Line, Line];
    assert.deepEqual(
      [productLine.itemType, productLine.quantity, productLine.product?.id],
      [1, 2, 2],
    );
    // A line's price covers its whole quantity, while the price inside its product is for one
    // unit.
    assert.equal(productLine.price, price * 2);
    assert.deepEqual([giftLine.itemType, giftLine.quantity, giftLine.giftId], [2, 2, 4]);
    // Rounded to two decimals, since sums of binary fractions can be off by a tiny amount and the
    // comparison is strict.
    assert.equal(cart.totalPrice, Math.round((price * 2 + giftPrice * 2) * 100) / 100);
  });

  test('quantity changes set the absolute quantity and report the new total; removal takes the line out', async () => {
    const { token } = await newCustomer(svc);
    await add(token, { ProductId: '3', ItemType: '1' });
    const line = (await basket(token)).basketDetails[0] as Line;
    // This equals the unit price only because the line still holds a single unit.
    const unit = line.price;
    const changed = await svc.post(
      'UpdateCartQuantity',
      { Id: String(line.id), Quantity: '3' },
      token,
    );
    assertShape(changed.body, CHANGE);
    assert.equal(changed.body.totalPrice, unit * 3);
    assert.equal(((await basket(token)).basketDetails[0] as Line).quantity, 3);
    // These are the values just outside the accepted range of 1 to 99. Zero is refused and does
    // not act as a removal.
    for (const quantity of ['0', '100']) {
      const refused = await svc.post(
        'UpdateCartQuantity',
        { Id: String(line.id), Quantity: quantity },
        token,
      );
      assert.equal(refused.body.success, false);
      // Matches any character of the Arabic Unicode block, so the wording may change as long as
      // the refusal is in Arabic.
      assert.match(refused.body.message as string, /[\u0600-\u06FF]/);
    }
    const removed = await svc.post('RemoveFromCart', { id: line.id }, token);
    assertShape(removed.body, CHANGE);
    assert.equal(removed.body.totalPrice, 0);
    assert.deepEqual((await basket(token)).basketDetails, []);
    // Removing the same line a second time must report failure, as the line no longer exists.
    assert.equal((await svc.post('RemoveFromCart', { id: line.id }, token)).body.success, false);
  });

  test('unknown products and gifts are refused', async () => {
    const { token } = await newCustomer(svc);
    assert.equal((await add(token, { ProductId: '99999', ItemType: '1' })).body.success, false);
    assert.equal((await add(token, { GiftId: '99999', ItemType: '2' })).body.success, false);
    assert.deepEqual((await basket(token)).basketDetails, []);
  });

  test('a line cannot grow beyond 99 units', async () => {
    const { token } = await newCustomer(svc);
    assert.equal(
      (await add(token, { ProductId: '6', ItemType: '1', Quantity: '99' })).body.success,
      true,
    );
    // The limit applies to the resulting quantity, not to the amount added: 99 + 1 = 100 is
    // refused and the line keeps its 99.
    const over = await add(token, { ProductId: '6', ItemType: '1' });
    assert.equal(over.body.success, false);
    assert.equal(((await basket(token)).basketDetails[0] as Line).quantity, 99);
  });
});

describe('gifts', () => {
  test('GetGifts honours MaxCount and counts all gifts', async () => {
    const { token } = await newCustomer(svc);
    const reply = await svc.post('GetGifts', { MaxCount: 10 }, token);
    assertShape(reply.body, {
      gifts: [{ id: 'integer', name: 'string', price: 'number', fullFilePath: 'string' }],
      totalCount: 'integer',
      success: 'boolean',
      message: 'string',
    });
    assert.equal((reply.body.gifts as unknown[]).length, 10);
    // The total is checked apart from the ten gifts returned, because MaxCount cuts the list and
    // not the count.
    assert.ok((reply.body.totalCount as number) >= 14);
    const first = (reply.body.gifts as Array<{ fullFilePath: string }>)[0] as {
      fullFilePath: string;
    };
    assert.equal((await getFile(svc.base, first.fullFilePath)).status, 200);
  });
});
