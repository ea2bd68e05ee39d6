/*
 * Checks the unread count holder over HTTP against a stub shop, from the exact request text to the
 * states it publishes. `badgeAgainst` opens a shop with scripted answers per endpoint and returns
 * a subscribed holder; each shop is closed after its test.
 */
import { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import { captureToasts } from '@/testing/shopFixtures';
import { stubShop, unreachableUrl, wire, type Answer, type StubShop } from '@/testing/stubShop';

let shop: StubShop | undefined;
const opened: StubShop[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its shops, so none is closed a second time
  // after a later test.
  await Promise.all(opened.splice(0).map((s) => s.close()));
  shop = undefined;
});

async function badgeAgainst(answers: Record<string, Answer[]>) {
  shop = await stubShop(answers);
  opened.push(shop);
  // The language is set to `en`, not the default `ar`, so the request texts below prove that it is
  // passed on.
  const badge = new NotificationsBadgeCubit(
    wire(shop.url, { accessToken: 'tok' }).repository,
    () => 'en',
  );
  const states: string[] = [];
  badge.subscribe((s) => states.push(s.constructor.name));
  return { badge, states, toasts: captureToasts() };
}

describe('NotificationsBadgeCubit', () => {
  test('asks for no entries, only the count, in the app language; the shop then keeps updates', async () => {
    const { badge, states } = await badgeAgainst({
      GetNotifications: [{ success: true, notifications: [], unReadCount: 3, webPushKey: 'BKey' }],
    });
    await badge.sync();
    // Compared as raw text, which also pins the key order and shows that the argument left
    // undefined sends no key.
    expect(shop?.received[0]?.raw).toBe('{"MaxCount":0,"Language":"en"}');
    expect([badge.supported, badge.count, badge.webPushKey]).toEqual([true, 3, 'BKey']);
    expect(states).toEqual(['NotificationsBadgeChangedState']);
  });

  test('a shop without the endpoints (the described contract) leaves the bell as it is and shows no error', async () => {
    const { badge, states, toasts } = await badgeAgainst({ GetAbout: [{ success: true }] });
    await badge.sync();
    expect(shop?.bodiesOf('GetNotifications')).toHaveLength(1);
    expect([badge.supported, badge.count]).toEqual([false, 0]);
    expect(toasts).toEqual([]);
    // Nothing was published: the bell never leaves its plain form.
    expect(states).toEqual([]);
  });

  test('a shop that stops knowing them (another service behind the address) turns the bell plain again', async () => {
    const { badge } = await badgeAgainst({
      GetNotifications: [{ success: true, unReadCount: 4 }, { status: 404 }],
    });
    await badge.sync();
    // The syncs run one after the other, since overlapping calls would share one request. The
    // first sets the count to 4; the 404 of the second resets it to 0.
    await badge.sync();
    expect([badge.supported, badge.count]).toEqual([false, 0]);
  });

  // The two rows take different paths: a refusal returns early as an unsuccessful reply, while
  // status 500 is caught and ignored because it is not 404.
  test.each([
    ['a refusal', { success: false, message: 'لا' }],
    ['a server failure', { status: 500 }],
  ])('%s keeps the count shown, silently', async (_what, later) => {
    const { badge, toasts } = await badgeAgainst({
      GetNotifications: [{ success: true, unReadCount: 2 }, later],
    });
    await badge.sync();
    await badge.sync();
    expect([badge.supported, badge.count]).toEqual([true, 2]);
    expect(toasts).toEqual([]);
  });

  test('no network keeps what the bell showed; a call during a read joins it', async () => {
    const badge = new NotificationsBadgeCubit(
      wire(await unreachableUrl(), { accessToken: 'tok' }).repository,
    );
    // The read swallows the failure, so both promises resolve and the initial values remain.
    await Promise.all([badge.sync(), badge.sync()]);
    expect([badge.supported, badge.count]).toEqual([false, 0]);
  });

  test('a browser subscription is registered with its keys and the app language', async () => {
    const { badge } = await badgeAgainst({ RegisterWebPush: [{ success: true }] });
    await expect(
      badge.registerWebPush({ endpoint: 'https://push.example/1', p256dh: 'P', auth: 'A' }),
    ).resolves.toBe(true);
    // The shop expects capitalised keys, unlike the names in the browser's subscription.
    expect(shop?.received[0]?.raw).toBe(
      '{"Endpoint":"https://push.example/1","P256dh":"P","Auth":"A","Language":"en"}',
    );
  });
});
