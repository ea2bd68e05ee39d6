/*
 * Renders OrdersPage with a real OrdersCubit over a fake repository and checks what a person sees
 * and can do: entries, chips, placeholders, taps and pulls. Navigation is mocked so that a tap can
 * be checked by the route and id it pushes. The pull control is replaced by a host view that keeps
 * its action. Replies are consumed in turn, so a test with pulls lists one reply for each read it
 * expects.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CubitProvider, provider } from '@/core/cubit/react';
import type { ReplyBody, Repository } from '@/data/repository/Repository';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { KColors } from '@/ui/_shared/utils/colors';
import { orderEntry } from '@/testing/shopFixtures';
import { OrdersCubit } from '@/ui/orders/OrdersCubit';
import { OrdersPage } from '@/ui/orders/OrdersView';

// Jest hoists these mock calls above the imports, so the page gets the mocked modules; the
// factories therefore build what they need inside themselves.
jest.mock('@/routes/navigation', () => ({ AppNavigator: { push: jest.fn(), pop: jest.fn() } }));
// The toolkit's own test stand-in for the pull control keeps none of its props: this one
// keeps the pull action, so that a test can pull.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  // The real modules are required here because a hoisted factory cannot use the file's own
  // imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The test id is passed on so that a test finds the control as "orders-refresh" on the list
    // and on the placeholder page alike.
    default: (props: { testID?: string; onRefresh?: () => void }) =>
      // A host element that carries the action, for fireEvent(..., 'refresh').
      createElement(View, { testID: props.testID, onRefresh: props.onRefresh } as object),
  };
});

/** The page over a stand-in service that answers GetOrders with `replies` in turn. */
async function renderOrders(...replies: ReplyBody[]) {
  // Once the replies run out the answer is `{}`, which has no `success` and so leads to the error
  // page: an unexpected extra read shows up instead of repeating the last reply.
  const getOrders = jest.fn(async () => replies.shift() ?? {});
  // The cast is enough because getOrders is the one repository method OrdersCubit calls.
  const repository = { getOrders } as unknown as Repository;
  // The tests query the page right after this await, so the read started by the page's effect has
  // to be settled by then.
  await render(
    <CubitProvider providers={[provider(OrdersCubit, () => new OrdersCubit(repository))]}>
      <OrdersPage />
    </CubitProvider>,
  );
  return { getOrders };
}

/**
 * The "query" form gives an empty array when no entry is drawn, where the "get" form would throw;
 * the test of a reply without a list relies on it.
 */
const entries = () => screen.queryAllByTestId('order-item');
const chipOf = (entry: ReturnType<typeof entries>[number]) =>
  within(entry).getByTestId('order-status-chip');

describe('OrdersPage', () => {
  // The push mock is shared by the whole module, so calls left from one test would otherwise count
  // in the next.
  beforeEach(() => jest.mocked(AppNavigator.push).mockClear());

  // The first entry gives no date of its own and shows the fixture's, 25-12-2023; the second
  // overrides it. Ids 7 and 3 also show that the page does not sort.
  it('lists the orders in the reply’s order with number, day and status', async () => {
    await renderOrders({
      success: true,
      orderData: [
        orderEntry(7, { orderStatus: 2 }),
        orderEntry(3, { orderStatus: 4, orderDate: '2023-12-31' }),
      ],
    });
    const [first, second] = entries();
    expect(within(first!).getByText('طلب رقم#T7')).toBeTruthy();
    expect(within(first!).getByText('الاثنين 25-12-2023')).toBeTruthy();
    expect(within(first!).getByText('تم القبول')).toBeTruthy();
    expect(within(second!).getByText('طلب رقم#T3')).toBeTruthy();
    expect(within(second!).getByText('الأحد 31-12-2023')).toBeTruthy();
    expect(within(second!).getByText('ملغي')).toBeTruthy();
  });

  // Both cases have to end at the `None` look: transparent colours and an empty label, with the
  // chip still present in the card.
  it.each([
    ['no status', undefined],
    ['a status outside 1 to 4', 7],
  ])('an order with %s shows an empty, transparent chip', async (_what, orderStatus) => {
    await renderOrders({ success: true, orderData: [orderEntry(1, { orderStatus })] });
    const chip = chipOf(entries()[0]!);
    expect(chip).toHaveStyle({ backgroundColor: KColors.transparent });
    expect(within(chip).getByText('')).toBeTruthy();
  });

  // The fixture's own status is the pending one, so no override is needed here.
  it('the pending chip is drawn in the pending colours', async () => {
    await renderOrders({ success: true, orderData: [orderEntry(1)] });
    const chip = chipOf(entries()[0]!);
    expect(chip).toHaveStyle({ backgroundColor: KColors.statusPendingBg });
    expect(within(chip).getByText('قيد الإنتظار')).toHaveStyle({
      color: KColors.statusPendingText,
    });
  });

  // The missing number becomes "", which leaves the translated title with nothing after its "#".
  it('an order without a number shows the title alone', async () => {
    await renderOrders({ success: true, orderData: [orderEntry(1, { orderNumber: undefined })] });
    expect(within(entries()[0]!).getByText('طلب رقم#')).toBeTruthy();
  });

  // The second entry sits at index 1 and has id 12; pushing the index or the first id, 40, would
  // fail here.
  it('a tap opens the details of that entry’s id, not its position', async () => {
    await renderOrders({ success: true, orderData: [orderEntry(40), orderEntry(12)] });
    await fireEvent.press(entries()[1]!);
    expect(AppNavigator.push).toHaveBeenCalledWith(Routes.orderDetails, 12);
  });

  it('an empty list shows the place holder with its image', async () => {
    await renderOrders({ success: true, orderData: [] });
    expect(screen.getByText('السلة فارغة')).toBeTruthy();
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
  });

  // The cubit stays in its success state for such a reply, so the page draws a list of zero
  // entries instead of either placeholder text.
  it('a reply without a list shows no entries and no place holder', async () => {
    await renderOrders({ success: true });
    expect(entries()).toHaveLength(0);
    expect(screen.queryByText('السلة فارغة')).toBeNull();
    expect(screen.queryByText('حدث خطأ ما!')).toBeNull();
  });

  // The service's "m" goes to the cubit's toast; the page itself shows its fixed text.
  it('a failed read shows the error text without the image', async () => {
    await renderOrders({ success: false, message: 'm' });
    expect(screen.getByText('حدث خطأ ما!')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-image')).toBeNull();
  });

  it('pulling the list down reads it again; pulling the error page tries again', async () => {
    const { getOrders } = await renderOrders(
      { success: true, orderData: [orderEntry(1)] },
      { success: false },
      { success: true, orderData: [orderEntry(2), orderEntry(1)] },
    );
    // The async act lets the pull's read and the redraw finish before the next query. This pull
    // takes the refusal, so the control found for the second pull belongs to the error page.
    await act(async () => fireEvent(screen.getByTestId('orders-refresh'), 'refresh'));
    expect(screen.getByText('حدث خطأ ما!')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('orders-refresh'), 'refresh'));
    // One read from opening the page and one from each of the two pulls.
    expect(getOrders).toHaveBeenCalledTimes(3);
    expect(
      entries().map((e) => String(within(e).getAllByText(/^طلب رقم#/)[0]!.props.children).trim()),
    ).toEqual(['طلب رقم#T2', 'طلب رقم#T1']);
  });
});
