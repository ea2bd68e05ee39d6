/*
 * Checks what shoppers can browse: categories, occasions, filtered and sorted product lists, best
 * sellers, product details and favourites. Most tests share one service with the default
 * catalogue, while the last group starts its own with 600 products because the seed size is fixed
 * at start. List replies pass through a helper that checks status and shape before handing back
 * the products and the total. Orders and favourites are stored in the shared service, so the
 * best-seller test relies on no order having been placed there before it, whereas favourites
 * belong to a customer's token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertShape,
  getFile,
  newCustomer,
  placeOrder,
  startService,
  type Shape,
  type TestService,
} from './helpers.ts';

const PRODUCT: Shape = {
  id: 'integer',
  name: 'string',
  price: 'number',
  productPic: 'string',
  desc: 'string',
  categoryName: 'string',
  isFavorite: 'boolean',
};
const PRODUCTS_RESPONSE: Shape = {
  products: [PRODUCT],
  totalCount: 'integer',
  success: 'boolean',
  message: 'string',
};

let svc: TestService;
before(async () => {
  svc = await startService({ demoAccount: false });
});
after(() => svc.close());

/**
 * The fields the tests compare. The full reply is checked against the PRODUCTS_RESPONSE shape
 * before it is cast to this type.
 */
type P = {
  id: number;
  price: number;
  categoryName: string;
  productPic: string;
  isFavorite: boolean;
};
/**
 * Leaving out the token makes the request as a guest. The status check prints the reply body, so a
 * failing call shows the service's own answer and not just a number.
 */
const products = async (
  body: Record<string, unknown>,
  endpoint = 'GetProducts',
  token?: string,
) => {
  const reply = await svc.post(endpoint, body, token);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  assertShape(reply.body, PRODUCTS_RESPONSE);
  return { list: reply.body.products as P[], total: reply.body.totalCount as number };
};

describe('categories and occasions', () => {
  // The loop runs while the file loads and only registers the tests. The service is not touched
  // until their callbacks run, after the before hook has set it.
  for (const [endpoint, key, least] of [
    ['GetCategories', 'categories', 8],
    ['GetOccasions', 'occasions', 5],
  ] as const) {
    test(`${endpoint} lists named pictures that load`, async () => {
      const reply = await svc.post(endpoint, {});
      assertShape(reply.body, {
        [key]: [{ id: 'integer', name: 'string', fullFilePath: 'string' }],
        totalCount: 'integer',
        success: 'boolean',
        message: 'string',
      });
      const items = reply.body[key] as Array<{ fullFilePath: string; name: string }>;
      assert.ok(items.length >= least);
      assert.equal(reply.body.totalCount, items.length);
      const first = items[0] as { fullFilePath: string };
      // Picture paths are relative to the service's base address, so a leading slash would break
      // the agreed form.
      assert.doesNotMatch(first.fullFilePath, /^\//);
      const picture = await getFile(svc.base, first.fullFilePath);
      assert.equal(picture.status, 200);
      assert.equal(picture.type, 'image/webp');
      // A WebP file indeed, not a PNG under another name.
      assert.equal(picture.bytes.subarray(0, 4).toString('latin1'), 'RIFF');
      assert.equal(picture.bytes.subarray(8, 12).toString('latin1'), 'WEBP');
    });
  }
});

describe('product lists', () => {
  test('the whole catalogue, newest first, with the seeded prices', async () => {
    const { list, total } = await products({});
    assert.ok(total >= 60);
    // Without MaxCount the list is not cut, so its length has to equal the count.
    assert.equal(list.length, total);
    const prices = list.map((p) => p.price);
    for (const price of [150, 99.5, 245.75]) assert.ok(prices.includes(price), `price ${price}`);
    // FilterBy 3 asks for newest first explicitly and must give the same order of ids as sending
    // no filter.
    const newest = await products({ FilterBy: 3 });
    assert.deepEqual(
      newest.list.map((p) => p.id),
      list.map((p) => p.id),
    );
  });

  test('sorting by price both ways', async () => {
    const up = (await products({ MaxResult: true, FilterBy: 1 })).list.map((p) => p.price);
    const down = (await products({ MaxResult: true, FilterBy: 2 })).list.map((p) => p.price);
    // Only prices are compared, not ids, so products with equal prices may stand in either order.
    // The array is copied first because sort works in place and would otherwise make the check
    // compare the array with itself.
    assert.deepEqual(
      up,
      [...up].sort((a, b) => a - b),
    );
    assert.deepEqual(
      down,
      [...up].sort((a, b) => b - a),
    );
  });

  test('filters by category, occasion and packaging, 0 meaning any packaging; totalCount ignores MaxCount', async () => {
    const all = (await products({})).total;
    const anyPacking = await products({ MaxResult: true, PackageTypes: 0, CategoryId: 2 });
    // Being smaller than the whole catalogue shows that the category filter still applies when
    // PackageTypes is 0, which on its own excludes nothing.
    assert.ok(anyPacking.total > 0 && anyPacking.total < all);
    assert.ok(anyPacking.list.every((p) => p.categoryName === 'تنسيقات الصناديق'));
    const occasion = await products({ OccasionsId: 1 });
    const both = await products({ OccasionsId: 1, CategoryId: 1 });
    // Two filters together narrow the result, so the total cannot exceed that of the occasion
    // alone. Requiring more than zero keeps an always empty answer from passing.
    assert.ok(both.total <= occasion.total && both.total > 0);
    const boxes = await products({ PackageTypes: 1 });
    const vases = await products({ PackageTypes: 2 });
    const paper = await products({ PackageTypes: 3 });
    // The three packagings have to add up to the whole catalogue. A product missing from them, or
    // counted under two, would upset the sum.
    assert.equal(boxes.total + vases.total + paper.total, all);
    const limited = await products({ PackageTypes: 2, MaxCount: 3 });
    assert.equal(limited.list.length, 3);
    assert.equal(limited.total, vases.total);
    // A category that does not exist gives an empty list with status 200, not an error; the helper
    // has already checked the status.
    assert.deepEqual((await products({ CategoryId: 999 })).list, []);
  });

  test('best sellers come from ordered quantities, cancelled orders aside', async () => {
    // Must come before any order is placed on this service, since the list is built from orders
    // and has to start empty.
    assert.equal((await products({}, 'GetTopProducts')).total, 0);
    const { token } = await newCustomer(svc);
    await placeOrder(svc, token, 9, 3);
    await placeOrder(svc, token, 4, 1);
    const cancelled = await placeOrder(svc, token, 33, 5);
    // The status is written straight to the database, so the next request has to work from the
    // current order rows and not from a ranking kept from earlier.
    svc.db.prepare('UPDATE orders SET status = 4 WHERE id = ?').run(cancelled);
    const top = await products({ MaxCount: 10 }, 'GetTopProducts');
    // Ranked by units sold: product 9 with three, then product 4 with one. Product 33 would lead
    // with five, but its order is cancelled.
    assert.deepEqual(
      top.list.map((p) => p.id),
      [9, 4],
    );
    assert.equal(top.total, 2);
    // Taken back from cancelled, its five units lead.
    svc.db.prepare('UPDATE orders SET status = 1 WHERE id = ?').run(cancelled);
    assert.deepEqual(
      (await products({}, 'GetTopProducts')).list.map((p) => p.id),
      [33, 9, 4],
    );
    // Cancelled again so that the sorted list below holds the same products as the earlier result
    // it is compared with.
    svc.db.prepare('UPDATE orders SET status = 4 WHERE id = ?').run(cancelled);
    const cheapestFirst = await products({ MaxResult: true, FilterBy: 1 }, 'GetTopProducts');
    assert.deepEqual(
      cheapestFirst.list.map((p) => p.price),
      top.list.map((p) => p.price).sort((a, b) => a - b),
    );
  });
});

describe('favourite marks in lists', () => {
  test('favourites are marked wherever they stand, also in a list cut by MaxCount', async () => {
    const { token } = await newCustomer(svc);
    // Fetched as a guest with the same FilterBy as the requests below, because positions in this
    // list decide which ids are liked and what each cut must contain.
    const all = (await products({ FilterBy: 1 })).list.map((p) => p.id);
    // The first, two neighbours in the middle and the last of the list.
    const liked = [all[0], all[20], all[21], all[all.length - 1]] as number[];
    // ManageFavorite toggles, so the ids must differ from one another: sending one twice would
    // take its mark away again.
    for (const id of liked) await svc.post('ManageFavorite', { ProductId: String(id) }, token);
    // The cuts fall around the two liked neighbours at indexes 20 and 21. With MaxCount 21 the
    // list ends on the first of them, and with 22 it takes in both. 9999 is more than the
    // catalogue holds and must behave like no limit.
    for (const body of [
      { FilterBy: 1 },
      { FilterBy: 1, MaxCount: 1 },
      { FilterBy: 1, MaxCount: 21 },
      { FilterBy: 1, MaxCount: 22 },
      { FilterBy: 1, MaxCount: 9999 },
    ]) {
      const { list, total } = await products(body, 'GetProducts', token);
      assert.equal(total, all.length);
      assert.deepEqual(
        list.map((p) => [p.id, p.isFavorite]),
        all.slice(0, body.MaxCount ?? all.length).map((id) => [id, liked.includes(id)]),
        JSON.stringify(body),
      );
    }
  });
});

describe('product details and favourites', () => {
  test('details carry the media, one of them default, the icon and the packaging', async () => {
    const reply = await svc.post('GetProduct', { id: 12 });
    assertShape(reply.body, {
      product: {
        id: 'integer',
        categoryId: 'integer',
        categoryName: 'string',
        name: 'string',
        desc: 'string',
        price: 'number',
        productsMedia: [
          { id: 'integer', filePath: 'string', fullFilePath: 'string', isDefault: 'boolean' },
        ],
        fullFilePath: 'string',
        fulliconePath: 'string',
        packageType: 'integer',
        isFavorite: 'boolean',
      },
      success: 'boolean',
      message: 'string',
    });
    const product = reply.body.product as {
      productsMedia: Array<{ isDefault: boolean; fullFilePath: string }>;
      fulliconePath: string;
      packageType: number;
    };
    assert.ok(product.productsMedia.length >= 3);
    // Exactly one medium is the default; none or several would leave the main picture undecided.
    assert.equal(product.productsMedia.filter((m) => m.isDefault).length, 1);
    assert.ok([1, 2, 3].includes(product.packageType));
    assert.equal((await getFile(svc.base, product.fulliconePath)).status, 200);
    const unknown = await svc.post('GetProduct', { id: 99999 });
    assert.equal(unknown.body.success, false);
    assert.equal(typeof unknown.body.message, 'string');
  });

  test('ManageFavorite toggles, and lists and details follow', async () => {
    const { token } = await newCustomer(svc);
    const on = await svc.post('ManageFavorite', { ProductId: '15' }, token);
    assertShape(on.body, { success: 'boolean', message: 'string' });
    assert.equal(on.body.success, true);
    const favourites = await svc.post('GetAllFavoriteProducts', {}, token);
    // This reply puts its array under "product", in the singular, unlike the "products" key of the
    // other lists.
    assertShape(favourites.body, {
      totalCount: 'integer',
      product: [PRODUCT],
      success: 'boolean',
      message: 'string',
    });
    assert.deepEqual(
      (favourites.body.product as P[]).map((p) => [p.id, p.isFavorite]),
      [[15, true]],
    );
    assert.equal(
      ((await svc.post('GetProduct', { id: 15 }, token)).body.product as P).isFavorite,
      true,
    );
    assert.equal(
      (await products({}, 'GetProducts', token)).list.find((p) => p.id === 15)?.isFavorite,
      true,
    );
    // A guest sees no favourites.
    assert.equal((await products({})).list.find((p) => p.id === 15)?.isFavorite, false);

    // The same call as before now removes the mark, because the endpoint takes no wanted state and
    // flips the current one.
    const off = await svc.post('ManageFavorite', { ProductId: '15' }, token);
    assert.equal(off.body.success, true);
    assert.deepEqual((await svc.post('GetAllFavoriteProducts', {}, token)).body.product, []);
    assert.equal(
      (await svc.post('ManageFavorite', { ProductId: '99999' }, token)).body.success,
      false,
    );
  });
});

describe('a large catalogue (SHOP_SEED_PRODUCTS)', () => {
  // Kept apart from the shared service so that its 600 products do not alter the totals and orders
  // checked above.
  let large: TestService;
  before(async () => {
    large = await startService({ demoAccount: false, seedProducts: 600 });
  });
  after(() => large.close());
  const list = async (body: Record<string, unknown>) => {
    const reply = await large.post('GetProducts', body);
    assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
    assertShape(reply.body, PRODUCTS_RESPONSE);
    return { list: reply.body.products as P[], total: reply.body.totalCount as number };
  };

  test('600 products, the demo ones newest, spread over categories, occasions and packagings', async () => {
    const all = await list({});
    assert.equal(all.total, 600);
    // A set drops repeated ids, so a size of 600 proves that no product is listed twice.
    assert.equal(new Set(all.list.map((p) => p.id)).size, 600);
    // The newest are the demo shop's own, as in the default catalogue.
    assert.deepEqual(
      (await list({ MaxCount: 3 })).list.map((p) => p.id),
      [60, 59, 58],
    );
    // The figures are lower bounds with some slack, not exact counts. An even split over three
    // packagings, for instance, would give 200 each, and 150 is enough to pass.
    for (const [body, least] of [
      [{ CategoryId: 1 }, 70],
      [{ CategoryId: 8 }, 70],
      [{ OccasionsId: 6 }, 95],
      [{ PackageTypes: 1 }, 150],
      [{ PackageTypes: 2 }, 150],
      [{ PackageTypes: 3 }, 150],
    ] as const)
      assert.ok((await list(body)).total >= least, JSON.stringify(body));
  });

  test('a generated product shows a demo picture of its own category that loads', async () => {
    const details = (await large.post('GetProduct', { id: 517 })).body.product as {
      categoryId: number;
      fullFilePath: string;
      productsMedia: Array<{ fullFilePath: string }>;
    };
    // The picture's file name carries the number of the demo product it was borrowed from. If the
    // name has another form, the match is null, Number(undefined) gives NaN and the range check
    // below fails.
    const demo = Number(/p(\d+)-1\.webp$/.exec(details.fullFilePath)?.[1]);
    assert.ok(demo >= 1 && demo <= 60);
    // Looks up the demo product behind the picture and compares categories, so a generated product
    // cannot show a picture from a different kind of product.
    assert.equal(
      ((await large.post('GetProduct', { id: demo })).body.product as { categoryId: number })
        .categoryId,
      details.categoryId,
    );
    assert.equal(details.productsMedia.length, 3);
    assert.equal((await getFile(large.base, details.fullFilePath)).status, 200);
  });
});
