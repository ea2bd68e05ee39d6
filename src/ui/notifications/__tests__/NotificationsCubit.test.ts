/*
 * Runs NotificationsCubit against a stub shop and checks the emitted states, the request bodies,
 * the toasts and the badge count. Each test gives `screenAgainst` the queued answers per endpoint,
 * drives the returned cubit, then reads what the stub received. The stub lives in the module
 * variable `shop`, which holds the latest one only, so assertions on requests must come before
 * another `screenAgainst` call.
 */
import { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import { captureToasts } from '@/testing/shopFixtures';
import { stubShop, unreachableUrl, wire, type Answer, type StubShop } from '@/testing/stubShop';
import { NotificationsCubit, PAGE_SIZE } from '@/ui/notifications/NotificationsCubit';

let shop: StubShop | undefined;
/**
 * Every stub started in a test is kept here, since one test starts two and `shop` remembers just
 * the second.
 */
const opened: StubShop[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its stubs, so the next test does not close
  // them again.
  await Promise.all(opened.splice(0).map((s) => s.close()));
  shop = undefined;
});

/**
 * Ids drive the other fields: `entry(3)` belongs to order 103 with the number T3.
 */
const entry = (id: number, isRead = false) => ({
  id,
  title: 'تم قبول طلبك',
  body: `طلبك رقم T${id} قيد التجهيز الآن`,
  orderId: 100 + id,
  orderNumber: `T${id}`,
  createdAt: '2026-12-20T10:00:00.000Z',
  isRead,
});

/**
 * Passing `baseUrl` points the cubit at another address, though the stub is started all the same.
 * State names are collected from the subscription on, and the expected lists begin with the
 * loading state, not the initial one.
 */
async function screenAgainst(answers: Record<string, Answer[]>, baseUrl?: string) {
  shop = await stubShop(answers);
  opened.push(shop);
  const { repository } = wire(baseUrl ?? shop.url, { accessToken: 'tok' });
  const badge = new NotificationsBadgeCubit(repository);
  const cubit = new NotificationsCubit({ repository, badge, language: () => 'ar' });
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, badge, states, toasts: captureToasts() };
}

describe('NotificationsCubit', () => {
  // Each row holds a title, the shop's single reply and the state that must come last. A
  // successful reply without a list counts as empty, while a list of the wrong type ends in the
  // error state.
  test.each([
    [
      'entries',
      { success: true, notifications: [entry(2), entry(1, true)], unReadCount: 1 },
      'GetNotificationsSuccessState',
    ],
    ['none', { success: true, notifications: [], unReadCount: 0 }, 'GetNotificationsEmptyState'],
    ['no list at all', { success: true }, 'GetNotificationsEmptyState'],
    ['a refusal', { success: false, message: 'تعذر' }, 'GetNotificationsErrorState'],
    [
      'a reply of the wrong shape',
      { success: true, notifications: 'x' },
      'GetNotificationsErrorState',
    ],
    ['a server failure', { status: 500 }, 'GetNotificationsErrorState'],
  ])('%s', async (_what, reply, last) => {
    const { cubit, states } = await screenAgainst({ GetNotifications: [reply] });
    await cubit.getNotifications();
    expect(states).toEqual(['GetNotificationsLoadingState', last]);
    // Comparing the raw text also pins the key order and shows that a first page sends no
    // `BeforeId`.
    expect(shop?.received[0]?.raw).toBe(`{"MaxCount":${PAGE_SIZE},"Language":"ar"}`);
  });

  test("a refusal shows the shop's message; no network shows the list's own error only", async () => {
    const refused = await screenAgainst({
      GetNotifications: [{ success: false, message: 'تعذر' }],
    });
    await refused.cubit.getNotifications();
    expect(refused.toasts).toEqual(['تعذر']);

    // The request itself fails here, so the cubit's catch branch emits the error state without a
    // toast.
    const offline = await screenAgainst({}, await unreachableUrl());
    await offline.cubit.getNotifications({ refresh: true });
    expect(offline.states).toEqual([
      'RefreshNotificationsLoadingState',
      'GetNotificationsErrorState',
    ]);
    expect(offline.toasts).toEqual([]);
  });

  test('the list sets the bell; opening an entry marks every unread one listed, and the bell follows', async () => {
    const { cubit, badge } = await screenAgainst({
      GetNotifications: [
        { success: true, notifications: [entry(3), entry(2), entry(1, true)], unReadCount: 2 },
      ],
      MarkNotificationsRead: [{ success: true, unReadCount: 0 }],
    });
    await cubit.getNotifications();
    expect(badge.count).toBe(2);
    await cubit.markListRead();
    // Ids go out in list order, and entry 1 is left out because it was already read.
    expect(shop?.bodiesOf('MarkNotificationsRead')).toEqual([{ Ids: [3, 2] }]);
    expect(cubit.entries.map((n) => n.isRead)).toEqual([true, true, true]);
    expect(badge.count).toBe(0);
    // Nothing left unread: no second request.
    await cubit.markListRead();
    expect(shop?.bodiesOf('MarkNotificationsRead')).toHaveLength(1);
  });

  test('a full page asks for the older ones before its last entry; a short page ends the list', async () => {
    // With a page size of 20 the ids run from 100 down to 81, which makes 81 the `BeforeId` of the
    // next request.
    const page1 = Array.from({ length: PAGE_SIZE }, (_, i) => entry(100 - i));
    const { cubit } = await screenAgainst({
      GetNotifications: [
        { success: true, notifications: page1, unReadCount: 0 },
        { success: true, notifications: [entry(80), entry(79)], unReadCount: 0 },
      ],
    });
    await cubit.getNotifications();
    expect(cubit.hasMore).toBe(true);
    // Two calls at once must share one request; the count of two bodies below is the first page
    // plus this one.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(shop?.bodiesOf('GetNotifications')[1]).toEqual({
      MaxCount: PAGE_SIZE,
      BeforeId: 81,
      Language: 'ar',
    });
    expect(shop?.bodiesOf('GetNotifications')).toHaveLength(2);
    expect(cubit.entries).toHaveLength(PAGE_SIZE + 2);
    expect(cubit.hasMore).toBe(false);
    // The second page held 2 entries, fewer than 20, so `hasMore` is false and no third request
    // leaves.
    await cubit.loadMore();
    expect(shop?.bodiesOf('GetNotifications')).toHaveLength(2);
  });
});
