// A SQLite shop copied into PostgreSQL keeps its customers, their orders and
// its counts, and goes on handing out ids after the copied ones.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { after, before, describe, test } from 'node:test';
import { SERVICE_ROOT } from '../src/config.ts';
import {
  freshSchema,
  newCustomer,
  ON_POSTGRES,
  placeOrder,
  startService,
  TEST_DATABASE_URL,
  type TestService,
} from './helpers.ts';

const run = promisify(execFile);

describe(
  'copying a SQLite shop into PostgreSQL',
  { skip: !ON_POSTGRES && 'PostgreSQL run only' },
  () => {
    let small: TestService;
    let customer: { token: string; phone: string };
    let orderId: number;
    before(async () => {
      small = await startService({ databaseUrl: null });
      customer = await newCustomer(small);
      orderId = await placeOrder(small, customer.token, 4, 3);
      await small.post('ManageFavorite', { ProductId: '9' }, customer.token);
    });
    after(() => small.close());

    test('customers, orders, favourites and best sellers come along; new rows follow them', async () => {
      const schema = freshSchema();
      const copy = () =>
        run(process.execPath, ['--import', 'tsx', 'src/cli/copyToPostgres.ts'], {
          cwd: SERVICE_ROOT,
          env: {
            ...process.env,
            SHOP_DATA_DIR: small.dataDir,
            SHOP_DATABASE_URL: TEST_DATABASE_URL as string,
            SHOP_DATABASE_SCHEMA: schema,
          },
        });
      const { stdout } = await copy();
      assert.match(stdout, /^orders: [1-9]\d* rows$/m);
      // A second copy would mix two shops.
      await assert.rejects(copy(), /already holds a shop/);

      const big = await startService({ databaseSchema: schema });
      try {
        const login = await big.post('Login', {
          UserNameOrEmailAddress: customer.phone,
          password: 'secret1',
          DeviceType: '2',
          RegistrationToken: 'copied-phone',
        });
        assert.equal(login.body.success, true, JSON.stringify(login.body));
        const token = login.body.accessToken as string;
        const orders = (await big.post('GetOrders', {}, token)).body.orderData as Array<{
          id: number;
        }>;
        assert.deepEqual(
          orders.map((o) => o.id),
          [orderId],
        );
        const favourites = (await big.post('GetAllFavoriteProducts', {}, token)).body;
        assert.equal(favourites.totalCount, 1);
        // The best sellers rank as they did: the counts came along.
        const top = async (svc: TestService) =>
          (
            (await svc.post('GetTopProducts', { MaxCount: 5 })).body.products as Array<{
              id: number;
            }>
          ).map((p) => p.id);
        assert.deepEqual(await top(big), await top(small));
        // Ids go on after the copied ones: a new customer and a new order are stored.
        const fresh = await newCustomer(big);
        assert.ok((await placeOrder(big, fresh.token)) > orderId);
      } finally {
        await big.close();
      }
    });
  },
);
