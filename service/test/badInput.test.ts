// Malformed and hostile requests: each is answered clearly and leaves every
// table exactly as it was.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  newCustomer,
  orderData,
  orderForm,
  PNG_1x1,
  prepareOrder,
  rawGet,
  snapshot,
  startService,
  type Reply,
  type TestService,
} from './helpers.ts';

/**
 * Filled by `before`, but the case table below is built earlier, while the file loads. The cases
 * may therefore read these three only inside functions; read directly in the table, they would
 * still be undefined.
 */
let svc: TestService;
let token: string;
let lineId: number;
let order: Record<string, unknown>;

before(async () => {
  svc = await startService();
  ({ token } = await newCustomer(svc));
  // Puts a line into the basket, so that the quantity and removal cases have a real line id to
  // name and fail only for the fault they are about.
  await svc.post('AddToBasket', { ProductId: '5', ItemType: '1', Quantity: '1' }, token);
  const input = await prepareOrder(svc, token);
  // Read after prepareOrder, so the id belongs to the basket as the cases will find it.
  lineId = (
    (await svc.post('GetBasket', {}, token)).body.cartData as {
      basketDetails: Array<{ id: number }>;
    }
  ).basketDetails[0]?.id as number;
  // A complete set of order fields. The order cases copy it and spoil one thing, for example the
  // latitude.
  order = orderData(input);
});
after(() => svc.close());

/**
 * A number stands for an HTTP error status, and 'refused' for a refusal sent with status 200.
 */
type Expect = number | 'refused';
/** 'refused' is a domain answer: HTTP 200 with "success": false and an Arabic message. */
function check(reply: Reply, expect: Expect): void {
  // Shown when an assertion fails, and cut to 300 characters to keep a long reply from flooding
  // the output.
  const shown = JSON.stringify(reply.body).slice(0, 300);
  if (expect === 'refused') {
    assert.equal(reply.status, 200, shown);
    assert.equal(reply.body.success, false, shown);
  } else {
    assert.equal(reply.status, expect, shown);
    // Error statuses carry the same envelope as a refusal, so the app can read success and message
    // in both.
    assert.equal(reply.body.success, false);
  }
  // Whatever the kind of answer, there must be a message, and it must not be empty.
  assert.equal(typeof reply.body.message, 'string');
  assert.ok((reply.body.message as string).length > 0);
}

/** The body may be a function, for values only known once the set-up has run. */
const json = (endpoint: string, body: unknown) => () =>
  svc.post(endpoint, typeof body === 'function' ? (body as () => unknown)() : body, token);
/**
 * Sends the text untouched. Broken JSON can't be produced by serialising a value, so these cases
 * need a way round `json`.
 */
const rawJson = (endpoint: string, text: string) => () =>
  svc.postRaw(endpoint, text, { 'Content-Type': 'application/json' }, token);

/**
 * Each entry is a test name, a function that sends the request, and the expected answer. The split
 * matters: a value of the wrong form is a 400, while a well-formed one that breaks a shop rule is
 * 'refused'. Quantity "-1" or "1.5" gives 400, but "0" and "1000" are refused. Too much data gives
 * 413: the Arabic letter repeated 1024 * 1024 times takes two bytes each in UTF-8, so that body is
 * just over 2 MB.
 */
const CASES: Array<[string, () => Promise<Reply>, Expect]> = [
  // Wrong JSON types: ids where the app sends strings, and the reverse.
  [
    'a product id as a number where the app sends text',
    json('AddToBasket', { ProductId: 5, ItemType: '1', Quantity: '1' }),
    400,
  ],
  ['a favourite id as a number', json('ManageFavorite', { ProductId: 15 }), 400],
  ['a details id as text', json('GetProduct', { id: '15' }), 400],
  [
    'a line id as text for the removal',
    json('RemoveFromCart', () => ({ id: String(lineId) })),
    400,
  ],
  ['MaxCount as text', json('GetProducts', { MaxCount: '10' }), 400],
  [
    'a boolean password',
    json('Login', { UserNameOrEmailAddress: '500000001', password: true }),
    400,
  ],
  [
    'the refresh device type as text',
    json('RefreshAccessToken', { RegistrationToken: 'x', DeviceType: '2' }),
    400,
  ],
  ['an order id as text for the payment', json('UpdateOrderPayment', { id: '1' }), 400],
  // Missing keys.
  ['a login without password', json('Login', { UserNameOrEmailAddress: '500000001' }), 400],
  ['an add without ItemType', json('AddToBasket', { ProductId: '5', Quantity: '1' }), 400],
  [
    'a product add without ProductId',
    json('AddToBasket', { GiftId: '5', ItemType: '1', Quantity: '1' }),
    400,
  ],
  [
    'a quantity change without Quantity',
    json('UpdateCartQuantity', () => ({ Id: String(lineId) })),
    400,
  ],
  [
    'a password change without the new password',
    json('ChangePassword', { OldPassword: 'secret1' }),
    400,
  ],
  ['times without the date', json('GetCitySeparatedTime', { CityId: '1' }), 400],
  // Bodies that are not a JSON object.
  ['a JSON list', rawJson('GetBasket', '[]'), 400],
  ['JSON null', rawJson('GetProducts', 'null'), 400],
  ['broken JSON', rawJson('AddToBasket', '{"ProductId": "5", '), 400],
  [
    'a body of 2 MB',
    json('CreateContactMessage', { Name: 'x', Phone: '1', Message: 'ا'.repeat(1024 * 1024) }),
    413,
  ],
  [
    'a text body',
    () => svc.postRaw('GetBasket', 'hello', { 'Content-Type': 'text/plain' }, token),
    400,
  ],
  // Quantities.
  [
    'a negative quantity',
    json('AddToBasket', { ProductId: '5', ItemType: '1', Quantity: '-1' }),
    400,
  ],
  [
    'an enormous quantity',
    json('AddToBasket', { ProductId: '5', ItemType: '1', Quantity: '99999999999999999999' }),
    400,
  ],
  [
    'a fractional quantity',
    json('UpdateCartQuantity', () => ({ Id: String(lineId), Quantity: '1.5' })),
    400,
  ],
  [
    'a quantity of 1000',
    json('AddToBasket', { ProductId: '5', ItemType: '1', Quantity: '1000' }),
    'refused',
  ],
  [
    'a quantity of zero',
    json('UpdateCartQuantity', () => ({ Id: String(lineId), Quantity: '0' })),
    'refused',
  ],
  ['an id beyond any integer', json('GetProduct', { id: 1e300 }), 400],
  // Texts the customer types into fields without a limit in the app: too long
  // is a refusal the app can show, unless the body is malformed besides.
  [
    'a registration name of 101 characters',
    json('RegisterAsClient', {
      PhoneNumber: '598765432',
      Password: 'secret1',
      Name: 'ن'.repeat(101),
    }),
    'refused',
  ],
  [
    'a long registration name beside a phone sent as a number',
    json('RegisterAsClient', {
      PhoneNumber: 598765432,
      Password: 'secret1',
      Name: 'ن'.repeat(101),
    }),
    400,
  ],
  [
    'a login password of 129 characters',
    json('Login', { UserNameOrEmailAddress: '500000001', password: 'p'.repeat(129) }),
    'refused',
  ],
  [
    'a contact message of 2001 characters',
    json('CreateContactMessage', { Name: 'x', Phone: '512345678', Message: 'ر'.repeat(2001) }),
    'refused',
  ],
  [
    'an order recipient of 101 characters',
    () =>
      svc.postForm(
        'CreateOrder',
        orderForm({ ...order, NameText: 'م'.repeat(101), RecipienterName: 'م'.repeat(101) }),
        token,
      ),
    'refused',
  ],
  [
    'an order address of 501 characters',
    () =>
      svc.postForm('CreateOrder', orderForm({ ...order, AddressOnMap: 'ع'.repeat(501) }), token),
    'refused',
  ],
  // Strings that look like SQL are only ever values.
  [
    'a login phone of SQL',
    json('Login', { UserNameOrEmailAddress: "' OR '1'='1", password: "' OR '1'='1" }),
    'refused',
  ],
  ['a product id of SQL', json('ManageFavorite', { ProductId: '1 OR 1=1' }), 400],
  [
    'a coupon of SQL on an empty basket',
    () => svc.post('Reset', { DiscountCoupon: "x'; DELETE FROM coupons; --" }, null),
    401,
  ],
  // Multipart forms.
  ['an order sent as JSON', json('CreateOrder', () => order), 415],
  ['an order form without "data"', () => svc.postForm('CreateOrder', new FormData(), token), 400],
  [
    'an order whose "data" is not JSON',
    () => {
      // The form itself is whole and only the JSON inside its `data` field breaks off. The case of
      // the form cut short covers the other side, where the closing boundary is missing.
      const form = new FormData();
      form.append('data', '{"BasketId": ');
      return svc.postForm('CreateOrder', form, token);
    },
    400,
  ],
  [
    'an order whose BasketId is a number',
    () => svc.postForm('CreateOrder', orderForm({ ...order, BasketId: 1 }), token),
    400,
  ],
  [
    'an order whose latitude is not a number',
    () => svc.postForm('CreateOrder', orderForm({ ...order, Latitude: 'north' }), token),
    400,
  ],
  [
    'an order message of 2501 characters',
    () =>
      svc.postForm('CreateOrder', orderForm({ ...order, TextMessage: 'ب'.repeat(2501) }), token),
    400,
  ],
  [
    'a form cut short',
    () =>
      svc.postRaw(
        'CreateOrder',
        '--XyZ\r\nContent-Disposition: form-data; name="data"\r\n\r\n{"BasketId":"1"',
        { 'Content-Type': 'multipart/form-data; boundary=XyZ' },
        token,
      ),
    400,
  ],
  [
    'a voice message that is a picture in disguise',
    () =>
      svc.postForm('CreateOrder', orderForm(order, { bytes: PNG_1x1, name: 'voice.m4a' }), token),
    'refused',
  ],
  [
    'a voice message over 10 MB',
    () =>
      svc.postForm(
        'CreateOrder',
        orderForm(order, { bytes: Buffer.alloc(11 * 1024 * 1024, 0xff), name: 'v.aac' }),
        token,
      ),
    413,
  ],
  [
    'a profile photo that is HTML named .png',
    () => {
      // Both the file name and the declared type say PNG, so only the bytes can give the file
      // away.
      const form = new FormData();
      form.append(
        '',
        new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' }),
        'photo.png',
      );
      return svc.postForm('UpdateProfilePhoto', form, token);
    },
    'refused',
  ],
  [
    'a profile photo over 5 MB',
    () => {
      const form = new FormData();
      // Starts with a real PNG and is padded with 6 MB of zeros, so the beginning looks right and
      // the size is what is wrong.
      form.append('', new Blob([PNG_1x1, Buffer.alloc(6 * 1024 * 1024)]), 'big.png');
      return svc.postForm('UpdateProfilePhoto', form, token);
    },
    413,
  ],
  [
    'a profile photo form with two files',
    () => {
      // Either picture would do alone; it is the second file that makes the form too much,
      // answered with 413 like an oversized one.
      const form = new FormData();
      form.append('', new Blob([PNG_1x1]), 'a.png');
      form.append('', new Blob([PNG_1x1]), 'b.png');
      return svc.postForm('UpdateProfilePhoto', form, token);
    },
    413,
  ],
];

describe('bad input is refused and changes nothing', () => {
  // The cases run one after another on the same service. Since none may change a table, each finds
  // the basket and the order as the set-up left them, and a new case must keep to that too.
  for (const [name, send, expect] of CASES) {
    test(name, async () => {
      // A refused login is counted against its phone number and address on purpose.
      const before = snapshot(svc.db, ['login_throttle']);
      check(await send(), expect);
      // assert.equal is strict here, so the two snapshots must be equal as plain values; two
      // separate objects with the same content would fail.
      assert.equal(snapshot(svc.db, ['login_throttle']), before);
    });
  }
});

describe('picture paths cannot leave the picture and upload folders', () => {
  // In these paths %2e is a dot, %2f a slash and %00 a null character. Some are written plainly
  // and some encoded, because decoding may happen before or after the path is split. In
  // /images//etc/passwd the part behind the folder begins with a slash, so its first segment is
  // empty and the segment pattern in sendFrom rejects it.
  for (const path of [
    '/images/../shop.db',
    '/images/%2e%2e/shop.db',
    '/images/products/../../shop.db',
    '/images/..%2fshop.db',
    '/uploads/..%2f..%2fservice%2fpackage.json',
    '/uploads/avatars/%2e%2e%2f%2e%2e%2fshop.db',
    '/images//etc/passwd',
    '/images/%00.png',
    '/images/products/p1-1.webp%00.txt',
    '/uploads/../../../../etc/passwd',
  ]) {
    test(path, async () => {
      // Uses rawGet because an ordinary URL parser would turn /images/../shop.db into /shop.db
      // before sending, and the path under test would never arrive.
      const reply = await rawGet(svc.base, path);
      // Either status will do: a path may be turned down as malformed before it reaches a route,
      // or get the route's own 404.
      assert.ok(reply.status === 404 || reply.status === 400, `status ${reply.status}`);
      // An SQLite database file begins with these words, and `root:` below is typical of a passwd
      // file, so the body is checked as well as the status.
      assert.ok(!reply.body.includes('SQLite format'));
      assert.ok(!reply.body.includes('root:'));
    });
  }

  test('a real picture next to them loads', async () => {
    // Without this, the cases above would also pass if the picture folder served nothing at all.
    assert.equal((await rawGet(svc.base, '/images/products/p1-1.webp')).status, 200);
  });
});
