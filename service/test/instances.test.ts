// Two instances of the service on one PostgreSQL database behave as one shop:
// limits held by the database, not by either process, sessions and catalogue
// changes seen by both.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SERVICE_ROOT } from '../src/config.ts';
import {
  freshSchema,
  newCustomer,
  ON_POSTGRES,
  orderData,
  orderForm,
  prepareOrder,
  startProcess,
  TEST_DATABASE_URL,
  type Reply,
  type ServiceClient,
  type ServiceProcess,
} from './helpers.ts';

// On PostgreSQL the skip value is false and the group runs. Otherwise it is the text, which the
// test runner shows as the reason for skipping.
describe(
  'two instances on one PostgreSQL database',
  { skip: !ON_POSTGRES && 'PostgreSQL run only' },
  () => {
    let a: ServiceProcess;
    let b: ServiceProcess;
    let uploads: string;
    // Kept outside the hook because the price test at the end runs its command with the same
    // database, schema and uploads folder as the two instances.
    let env: Record<string, string>;
    before(async () => {
      uploads = mkdtempSync(join(tmpdir(), 'shop-shared-uploads-'));
      env = {
        SHOP_DATABASE_URL: TEST_DATABASE_URL as string,
        SHOP_DATABASE_SCHEMA: freshSchema(),
        SHOP_UPLOADS_DIR: uploads,
        SHOP_DEMO_ACCOUNT: '0',
        // One order per Riyadh slot, so that a race for the last place is a race for the only one.
        SHOP_SLOT_CAPACITY: 'RUH:1',
      };
      // Started at once: the two migrate and seed the empty schema in turn.
      [a, b] = await Promise.all([startProcess(env), startProcess(env)]);
    });
    after(async () => {
      // Both instances must have stopped before the uploads folder they share is deleted.
      await Promise.all([a.close(), b.close()]);
      rmSync(uploads, { recursive: true, force: true });
    });

    // Puts one piece of product 5 in the basket of the token's owner, through whichever instance
    // is given. It fails at once with the reply's body, so a broken setup isn't mistaken for a
    // failure of the test that called it.
    const addProduct = async (svc: ServiceClient, token: string) => {
      const added = await svc.post(
        'AddToBasket',
        { ProductId: '5', ItemType: '1', Quantity: '1' },
        token,
      );
      assert.equal(added.body.success, true, JSON.stringify(added.body));
    };

    test('a token from one instance opens the basket on the other', async () => {
      const { token } = await newCustomer(a);
      await addProduct(a, token);
      const basket = await b.post('GetBasket', {}, token);
      assert.equal(basket.body.success, true, JSON.stringify(basket.body));
      const lines = (basket.body.cartData as { basketDetails: Array<{ productId: number }> })
        .basketDetails;
      assert.equal(lines.length, 1);
    });

    /** Asks again until `done` holds of the reply, for at most a second. */
    const within = async (ask: () => Promise<Reply>, done: (r: Reply) => boolean, what: string) => {
      // The clock starts before the first request and is read only after a reply that doesn't
      // satisfy the condition. A good reply is therefore accepted even if it comes late. There is
      // no pause between requests: each waits for the reply before it.
      const since = Date.now();
      let reply = await ask();
      while (!done(reply)) {
        assert.ok(Date.now() - since < 1000, `${what}: still ${JSON.stringify(reply.body)}`);
        reply = await ask();
      }
    };
    // Opens another session on instance a for a customer made by newCustomer, so the password must
    // be the one used there. A device, when given, goes along as the registration token; without
    // it the login names no device.
    const login = async (phone: string, device?: string) => {
      const reply = await a.post('Login', {
        UserNameOrEmailAddress: phone,
        password: 'secret1',
        ...(device ? { RegistrationToken: device, DeviceType: '2' } : {}),
      });
      assert.equal(reply.body.success, true, JSON.stringify(reply.body));
      return reply.body.accessToken as string;
    };

    test('a session ended on one instance ends on the other, which had just served it', async () => {
      // Each way of ending a session: it ends a token made on a and returns it.
      const endings: Array<[string, (token: string, phone: string) => Promise<string>]> = [
        ['logout', async (token) => (await a.post('Logout', {}, token), token)],
        [
          'a new login on the same device',
          async (_token, phone) => {
            const first = await login(phone, `device-${phone}`);
            // The session that ends here is the one from the first login, not the customer's
            // original token. Instance b must serve it once first, as the loop below does only for
            // the original token.
            await b.post('GetBasket', {}, first);
            await login(phone, `device-${phone}`);
            return first;
          },
        ],
        [
          'a password change in another session',
          async (token, phone) => {
            // The password is changed from a second session, and the original token is returned as
            // the one that must have ended. Instance b has already served that token in the loop.
            const other = await login(phone);
            const changed = await a.post(
              'ChangePassword',
              { OldPassword: 'secret1', NewPassword: 'secret2' },
              other,
            );
            assert.equal(changed.body.success, true, JSON.stringify(changed.body));
            return token;
          },
        ],
        [
          'account deletion',
          async (token) => (await a.post('DeactivateAccount', {}, token), token),
        ],
      ];
      for (const [how, end] of endings) {
        // Every ending gets a new customer, because a changed password or a deleted account would
        // spoil the next case.
        const { token, phone } = await newCustomer(a);
        // Instance b has to accept the token before it is ended. Otherwise the later 401 could
        // come from a token b had never accepted.
        assert.equal((await b.post('GetBasket', {}, token)).status, 200, how);
        const ended = await end(token, phone);
        // The instance that ended it knows at once; the other as soon as it is told.
        assert.equal((await a.post('GetBasket', {}, ended)).status, 401, how);
        await within(
          () => b.post('GetBasket', {}, ended),
          (r) => r.status === 401,
          how,
        );
      }
    });

    test('a favourite marked on one instance shows in the lists of the other', async () => {
      const { token } = await newCustomer(a);
      // If product 9 is missing from the list, this gives undefined, which equals neither true nor
      // false, so the test fails instead of passing by accident.
      const marked = async (svc: ServiceClient) => {
        const reply = await svc.post('GetProducts', {}, token);
        const list = reply.body.products as Array<{ id: number; isFavorite: boolean }>;
        return list.find((p) => p.id === 9)?.isFavorite;
      };
      assert.equal(await marked(b), false);
      // The same request is sent twice and works as a switch: the first call marks the product,
      // the second removes the mark. Both directions must reach b, each within its own second.
      for (const wanted of [true, false]) {
        await a.post('ManageFavorite', { ProductId: '9' }, token);
        assert.equal(await marked(a), wanted);
        const since = Date.now();
        while ((await marked(b)) !== wanted)
          assert.ok(Date.now() - since < 1000, `still not ${wanted} on the other instance`);
      }
    });

    test('an order placed on one instance shows in the best sellers of the other', async () => {
      const sold = async (svc: ServiceClient) =>
        ((await svc.post('GetTopProducts', {})).body.products as Array<{ id: number }>).some(
          (p) => p.id === 13,
        );
      // Product 13 must not have been sold earlier in this schema, so the other tests here order
      // product 5 instead. Asking b first also makes it answer once before the order exists, so an
      // outdated answer would be noticed afterwards.
      assert.equal(await sold(b), false);
      const { token } = await newCustomer(a);
      const added = await a.post(
        'AddToBasket',
        { ProductId: '13', ItemType: '1', Quantity: '1' },
        token,
      );
      assert.equal(added.body.success, true, JSON.stringify(added.body));
      const input = await prepareOrder(a, token);
      const placed = await a.postForm('CreateOrder', orderForm(orderData(input)), token);
      assert.equal(placed.body.success, true, JSON.stringify(placed.body));
      assert.equal(await sold(a), true);
      const since = Date.now();
      while (!(await sold(b))) assert.ok(Date.now() - since < 1000, 'not among the best sellers');
    });

    test('eight customers on both instances race for the last place of a slot: one wins', async () => {
      // Customers with even numbers use instance a and those with odd numbers use b, four on each.
      // Baskets and order data are all ready before the race, so only the orders themselves
      // compete.
      const customers = await Promise.all(
        Array.from({ length: 8 }, async (_, i) => {
          const svc = i % 2 === 0 ? a : b;
          const { token } = await newCustomer(svc);
          await addProduct(svc, token);
          return { svc, token, input: await prepareOrder(svc, token) };
        }),
      );
      // Everyone asks for the same hour, the first customer's first free one.
      const time = (customers[0] as (typeof customers)[0]).input.time;
      // All eight requests are sent without waiting for one another. Each customer keeps their own
      // order data, and only the time is replaced by the shared one. With a capacity of one, a
      // limit counted separately in each process could let through two orders, one per instance.
      const replies = await Promise.all(
        customers.map(({ svc, token, input }) =>
          svc.postForm('CreateOrder', orderForm(orderData({ ...input, time })), token),
        ),
      );
      const won = replies.filter((r) => r.body.success === true);
      assert.equal(won.length, 1, JSON.stringify(replies.map((r) => r.body)));
      // The seven others must be refused with the Arabic message that the time is not available. A
      // reply without a message, such as one from an internal error, fails the match.
      for (const lost of replies.filter((r) => r.body.success !== true))
        assert.match(lost.body.message as string, /غير متاح/);
    });

    // Here the slot isn't what is contested: all ten requests carry the same token, basket and
    // time, five through each instance.
    test('ten parallel orders of one basket over both instances make one order', async () => {
      const { token } = await newCustomer(a);
      await addProduct(a, token);
      // Another Riyadh hour than the race above took.
      const input = await prepareOrder(b, token);
      const replies = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          (i % 2 === 0 ? a : b).postForm('CreateOrder', orderForm(orderData(input)), token),
        ),
      );
      assert.equal(replies.filter((r) => r.body.success === true).length, 1);
      // Counting the replies isn't enough, since an order could be stored behind a reply that
      // reports failure. The stored orders are therefore counted too.
      const orders = (await b.post('GetOrders', {}, token)).body.orderData as unknown[];
      assert.equal(orders.length, 1);
    });

    test("a price changed with the service's command shows on both instances within a second", async () => {
      // Reads the price of product 7 in two ways, from its own page and from the product list,
      // since both must follow a change.
      const price = async (svc: ServiceClient) => {
        const product = (await svc.post('GetProduct', { id: 7 })).body.product as { price: number };
        const list = (await svc.post('GetProducts', { MaxResult: true })).body.products as Array<{
          id: number;
          price: number;
        }>;
        return [product.price, list.find((p) => p.id === 7)?.price];
      };
      const before = await price(a);
      // Both instances have now answered with the old price, so one that went on using an earlier
      // answer would be caught below.
      assert.deepEqual(await price(b), before);
      // The new price is derived from the current one, so it is sure to differ. A price of 20
      // would become 21.25 and be passed to the command as "21.25".
      const wanted = (before[0] as number) + 1.25;
      // The command runs from the service's root, so that its relative path resolves, and the
      // shop's settings come last so that they override inherited ones. The call blocks this test
      // process until the command has ended.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'src/cli/productPrice.ts', '7', wanted.toFixed(2)],
        { cwd: SERVICE_ROOT, env: { ...process.env, ...env }, encoding: 'utf8' },
      );
      assert.equal(run.status, 0, run.stderr);
      // The second is counted from the end of the command and shared by both instances: time spent
      // waiting for a is no longer available to b.
      const changed = Date.now();
      for (const svc of [a, b]) {
        let seen = await price(svc);
        while (seen[0] !== wanted || seen[1] !== wanted) {
          assert.ok(Date.now() - changed < 1000, `still ${JSON.stringify(seen)} after a second`);
          seen = await price(svc);
        }
      }
    });
  },
);
