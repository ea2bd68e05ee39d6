// Every SQL statement the service prepares while it serves a customer's whole
// road (register, browse, favourites, basket, invoice, order, history, account)
// is checked for two faults that make a read slow:
// - a bound value beside a join, ORDER BY, GROUP BY or LIMIT: SQLite's
//   planner then marks the statement to be compiled again whenever a value is
//   bound, and better-sqlite3 binds anew on every call;
// - a scan of a table that grows with the customers (baskets and their lines,
//   orders, tokens, devices, favourites): such a read costs more with every
//   other customer's rows.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import {
  M4A_HEAD,
  newCustomer,
  ON_POSTGRES,
  orderData,
  orderForm,
  placeOrder,
  PNG_1x1,
  prepareOrder,
  startService,
  type TestService,
} from './helpers.ts';

const sources = new Set<string>();
const proto = (Database as unknown as { prototype: { prepare: (s: string) => unknown } }).prototype;
const prepare = proto.prepare;
proto.prepare = function (this: unknown, source: string, ...rest: unknown[]) {
  sources.add(source);
  return (prepare as (...a: unknown[]) => unknown).call(this, source, ...rest);
};

const GROWING = [
  'users',
  'devices',
  'access_tokens',
  'baskets',
  'basket_lines',
  'favorites',
  'orders',
  'order_lines',
  'contact_messages',
  'notifications',
  'web_push_subscriptions',
  'native_push_tokens',
];

let svc: TestService;
before(async () => {
  svc = await startService();
  // The customer's road, so that every statement is prepared at least once.
  const { token, phone } = await newCustomer(svc);
  const as = (endpoint: string, body: unknown = {}) => svc.post(endpoint, body, token);
  await svc.post('Login', {
    UserNameOrEmailAddress: phone,
    password: 'secret1',
    RegistrationToken: 'query-device',
    DeviceType: '2',
  });
  await svc.post('RefreshAccessToken', { RegistrationToken: 'query-device', DeviceType: 2 });
  for (const [endpoint, body] of [
    ['GetCategories', {}],
    ['GetOccasions', {}],
    ['GetProducts', { MaxCount: 10 }],
    ['GetProducts', { MaxResult: true, FilterBy: 2, PackageTypes: 1, CategoryId: 2 }],
    ['GetTopProducts', { MaxCount: 10 }],
    ['GetTopProducts', { MaxResult: true, FilterBy: 1, OccasionsId: 1 }],
    ['GetProduct', { id: 3 }],
    ['ManageFavorite', { ProductId: '3' }],
    ['GetAllFavoriteProducts', {}],
    ['GetGifts', { MaxCount: 3 }],
    ['AddToBasket', { GiftId: '2', ItemType: '2', Quantity: '1' }],
    ['GetCities', { Name: '' }],
    ['GetAbout', {}],
  ] as const)
    await as(endpoint, body);
  const orderId = await placeOrder(svc, token, 7, 2);
  await as('UpdateOrderPayment', { id: orderId });
  await as('GetOrders');
  await as('GetOrderDetails', { Id: orderId });
  const notices = (await as('GetNotifications', { MaxCount: 5 })).body.notifications as Array<{
    id: number;
  }>;
  await as('GetNotifications', { MaxCount: 5, BeforeId: notices[0]?.id ?? 1 });
  await as('MarkNotificationsRead', { Ids: notices.map((n) => n.id) });
  await as('MarkNotificationsRead', { Ids: [] });
  await as('RegisterWebPush', {
    Endpoint: 'https://fcm.googleapis.com/fcm/send/query-road',
    P256dh: `B${'A'.repeat(86)}`,
    Auth: 'A'.repeat(22),
  });
  await as('UnregisterWebPush');
  await as('AddToBasket', { ProductId: '9', ItemType: '1', Quantity: '1' });
  const lines = (await as('GetBasket')).body.cartData as { basketDetails: Array<{ id: number }> };
  const lineId = (lines.basketDetails[0] as { id: number }).id;
  await as('UpdateCartQuantity', { Id: String(lineId), Quantity: '3' });
  const input = await prepareOrder(svc, token);
  await svc.postForm(
    'CreateOrder',
    orderForm(orderData(input), { bytes: M4A_HEAD, name: 'v.m4a' }),
    token,
  );
  await as('RemoveFromCart', { id: lineId });
  const photo = new FormData();
  photo.append('', new Blob([PNG_1x1]), 'me.png');
  await svc.postForm('UpdateProfilePhoto', photo, token);
  await as('UpdateMyProfile', { Name: 'اسم جديد', PhoneNumber: phone });
  await as('CreateContactMessage', { Name: 'س', Phone: phone, Message: 'مرحبا' });
  await as('ChangePassword', { OldPassword: 'secret1', NewPassword: 'secret2' });
  await as('Logout');
  const other = await newCustomer(svc);
  await svc.post('DeactivateAccount', {}, other.token);
});
after(() => svc.close());

const statements = () =>
  [...sources].filter((s) => /^\s*(SELECT|INSERT|UPDATE|DELETE|WITH)\b/i.test(s));

// The plans read here are SQLite's; the PostgreSQL run has its own planner.
describe('SQL statements', { skip: ON_POSTGRES && 'SQLite plans' }, () => {
  test('the road prepared the statements of every area', () => {
    const all = statements().join('\n');
    for (const table of ['access_tokens', 'basket_lines', 'orders', 'order_lines', 'favorites'])
      assert.match(all, new RegExp(`\\b${table}\\b`));
  });

  test('no bound value stands beside a join, ORDER BY, GROUP BY or LIMIT', () => {
    const offending = statements().filter(
      (s) =>
        /\?|[@:$][A-Za-z_]/.test(s) && /\bJOIN\b|\bORDER\s+BY\b|\bGROUP\s+BY\b|\bLIMIT\b/i.test(s),
    );
    assert.deepEqual(offending, []);
  });

  test('no statement scans a table that grows with the customers', () => {
    const scans: string[] = [];
    for (const source of statements()) {
      const named = Object.fromEntries(
        [...source.matchAll(/@([A-Za-z_]\w*)/g)].map((m) => [m[1] as string, null]),
      );
      const positional = (source.match(/\?/g) ?? []).map(() => null);
      const plan = svc.db
        .prepare(`EXPLAIN QUERY PLAN ${source}`)
        .all(...positional, ...(Object.keys(named).length ? [named] : [])) as Array<{
        detail: string;
      }>;
      // Plans name a table by its alias where the statement gives one.
      const tables = new Map<string, string>();
      for (const m of source.matchAll(
        /\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi,
      )) {
        tables.set(m[1] as string, m[1] as string);
        if (m[2]) tables.set(m[2], m[1] as string);
      }
      for (const { detail } of plan) {
        const scanned = /^SCAN (\w+)/.exec(detail)?.[1];
        const table = scanned && (tables.get(scanned) ?? scanned);
        if (table && GROWING.includes(table)) scans.push(`${detail}: ${source}`);
      }
    }
    assert.deepEqual(scans, []);
  });
});
