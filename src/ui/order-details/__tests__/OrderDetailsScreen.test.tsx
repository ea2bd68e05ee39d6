/*
 * Renders OrderDetailsPage with a real cubit over a fake repository and checks what the user sees
 * and where a press leads. The renderDetails helper supplies the order reply and the basket
 * replies, and returns what was sent. Timers are faked for the button's animation, and navigation
 * is mocked so that opening the basket can be seen as a call to push. Texts are matched in Arabic,
 * so the tests depend on that language's wording.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CubitProvider, provider } from '@/core/cubit/react';
import type { AddToBasketBody } from '@/data/model/basket/AddToBasketBody';
import type { ReplyBody, Repository } from '@/data/repository/Repository';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { captureToasts } from '@/testing/shopFixtures';
import { OrderDetailsCubit } from '@/ui/order-details/OrderDetailsCubit';
import { OrderDetailsPage } from '@/ui/order-details/OrderDetailsScreen';

// Jest hoists this above the imports, so the page and the cubit load with the mock in place.
jest.mock('@/routes/navigation', () => ({ AppNavigator: { push: jest.fn(), pop: jest.fn() } }));

// The button's loading change animates: its frames run inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Has to run before real timers return, because timers still pending on the fake clock would not
  // fire afterwards.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Presses "order again" and lets the button's animation run out. */
async function orderAgain() {
  // Found by role and name, so the helper fails if the button is not offered.
  await fireEvent.press(screen.getByRole('button', { name: 'اطلب مرة أخرى' }));
  await act(async () => jest.advanceTimersByTime(600));
}

/**
 * A complete order whose figures agree: 450 + 67.5 + 30 + 4.5 = 552. Passing a field as undefined
 * in extra overrides the default and so acts as a missing field.
 */
const order = (extra: object = {}) => ({
  success: true,
  orderNumber: 'T100',
  orderStatus: 3,
  orderDate: '2023-12-25',
  orderTime: '08:00:00',
  nameText: 'سارة',
  socialUrl: '0551234567',
  textMessage: 'كل عام وأنت بخير',
  addressOnMap: 'حي العليا',
  city: { id: 1, name: 'الرياض' },
  products: [
    {
      productId: 5,
      quantity: 3,
      product: { id: 5, name: 'ورد أحمر', price: 150, category: { name: 'باقات' } },
    },
  ],
  gifts: [{ giftId: 4, quantity: 1, gift: { id: 4, name: 'شوكولاتة', price: 65 } }],
  totalAmount: 450,
  vat: 67.5,
  deliveryPrice: 30,
  deliveryVat: 4.5,
  finalPrice: 552,
  ...extra,
});

/**
 * Renders order 31 with the given load reply. The addReplies are used up one per basket request;
 * once they run out, further lines are accepted.
 */
async function renderDetails(reply: ReplyBody, addReplies: ReplyBody[] = []) {
  const getOrderDetails = jest.fn(async (_id: number) => reply);
  const added: Record<string, string>[] = [];
  const addToBasket = jest.fn(async (body: AddToBasketBody) => {
    // Stores the serialised form, so tests compare the fields that would be sent and the order of
    // the lines.
    added.push(body.toJson());
    return addReplies.shift() ?? { success: true };
  });
  // The cast is needed because the object has just three of the repository's members. A test that
  // makes the cubit call another one has to add it here.
  const repository = {
    getOrderDetails,
    addToBasket,
    baseUrl: 'http://shop.test/',
  } as unknown as Repository;
  // Uses the page under its own provider, since OrderDetailsScreen creates its cubit without a
  // repository argument.
  await render(
    <CubitProvider
      providers={[provider(OrderDetailsCubit, () => new OrderDetailsCubit(repository))]}
    >
      <OrderDetailsPage orderId={31} />
    </CubitProvider>,
  );
  return { getOrderDetails, added };
}

/**
 * An invoice row is read as a single label, for example "الاجمالى 552.0 ريال", so a match proves
 * that the amount stands beside the right label. Returns null when there is no such row.
 */
const invoiceLine = (label: string, amount: string) =>
  screen.queryByLabelText(`${label} ${amount} ريال`);

describe('OrderDetailsPage', () => {
  // The mock is shared by the whole module, so a push from an earlier test would otherwise break
  // the "not called" check.
  beforeEach(() => jest.mocked(AppNavigator.push).mockClear());

  it('shows the order: title, day, status, product line, gifts, delivery and invoice', async () => {
    const { getOrderDetails } = await renderDetails(order());
    expect(getOrderDetails).toHaveBeenCalledWith(31);
    expect(screen.getByRole('header', { name: 'طلب رقم #T100' })).toBeTruthy();
    // The date is fixed as Monday 25-12-2023, while the pattern leaves the hour and minutes open.
    // Reading children works because the element holds one trimmed string.
    expect(screen.getByTestId('order-details-when').props.children).toMatch(
      /^الاثنين 25-12-2023 \d{2}:\d{2} [صم]$/,
    );
    // The label shown for orderStatus 3.
    expect(screen.getByText('مكتمل')).toBeTruthy();
    const line = screen.getByTestId('order-product');
    expect(within(line).getByText('ورد أحمر')).toBeTruthy();
    expect(within(line).getByText('3x')).toBeTruthy();
    expect(within(line).getByText('باقات')).toBeTruthy();
    // Anchored at the start only, since the currency follows the price inside the same text.
    expect(within(line).getByText(/^150\.0/)).toBeTruthy();
    expect(screen.getByText('الهدايا')).toBeTruthy();
    expect(within(screen.getByTestId('gift-item')).getByText('65.0 ريال')).toBeTruthy();
    for (const text of ['الرياض', 'سارة', '0551234567', 'العنوان', 'حي العليا', 'كل عام وأنت بخير'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(invoiceLine('تكلفة المنتجات', '450.0')).toBeTruthy();
    expect(invoiceLine('ضريبة القيمة المضافة', '67.5')).toBeTruthy();
    expect(invoiceLine('تكلفة شحن المنتجات', '30.0')).toBeTruthy();
    expect(invoiceLine('ضريبة القيمة المضافة على الشحن', '4.5')).toBeTruthy();
    expect(invoiceLine('الاجمالى', '552.0')).toBeTruthy();
    // No coupon value: no discount line.
    expect(screen.queryByText('الخصم')).toBeNull();
  });

  it('a coupon value of 0.0 shows the discount line with 0.0', async () => {
    // Zero is a value the service sent, so it must not be treated like a missing coupon.
    await renderDetails(order({ couponValue: 0 }));
    expect(invoiceLine('الخصم', '0.0')).toBeTruthy();
  });

  it.each([
    ['an empty gift list', { gifts: [] }],
    ['no gift list', { gifts: undefined }],
  ])('%s shows no gift section', async (_what, extra) => {
    await renderDetails(order(extra));
    expect(screen.queryByText('الهدايا')).toBeNull();
    expect(screen.queryByTestId('gift-item')).toBeNull();
  });

  it.each([
    ['an empty address', { addressOnMap: '' }],
    ['no address', { addressOnMap: undefined }],
  ])('%s hides the address heading and text', async (_what, extra) => {
    await renderDetails(order(extra));
    expect(screen.queryByText('العنوان')).toBeNull();
    // The message heading still stands, which shows that just the address block was dropped.
    expect(screen.getByText('رسالة مع الهدية')).toBeTruthy();
  });

  it('a line without a product shows no picture and empty texts', async () => {
    await renderDetails(order({ products: [{ quantity: 1 }] }));
    const line = screen.getByTestId('order-product');
    expect(within(line).getByText('1x')).toBeTruthy();
    // The picture is the part of the line that carries a label, so finding no labelled element
    // means no picture was drawn.
    expect(within(line).queryByLabelText(/.+/)).toBeNull();
  });

  it('a refusal (another customer’s order) says the order cannot be shown, with a way back', async () => {
    const toasts = captureToasts();
    // The service's message goes to a toast, while the page shows its own fixed text.
    await renderDetails({ success: false, message: 'الطلب غير موجود' });
    expect(screen.getByText('لا يمكن عرض هذا الطلب')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'العودة' })).toBeTruthy();
    expect(toasts).toEqual(['الطلب غير موجود']);
  });

  it('"order again" puts the lines back and opens the basket', async () => {
    const { added } = await renderDetails(order());
    await orderAgain();
    expect(added).toEqual([
      { ProductId: '5', ItemType: '1', Quantity: '3' },
      { GiftId: '4', ItemType: '2', Quantity: '1' },
    ]);
    // The push comes from the page's listener, after the cubit has reported success.
    expect(AppNavigator.push).toHaveBeenCalledWith(Routes.basket);
  });

  it('"order again" with nothing left to sell stays on the order and says so', async () => {
    const toasts = captureToasts();
    // The order's one product gets the refusal. The gift would have been accepted by the default
    // reply, so the missing push also shows that a gift alone does not open the basket.
    await renderDetails(order(), [{ success: false, message: 'المنتج غير موجود' }]);
    await orderAgain();
    expect(AppNavigator.push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['لم يعد شيء من منتجات هذا الطلب متوفراً']);
    // The failed reorder leaves the order on screen with its button, so the user can press again.
    expect(screen.getByRole('button', { name: 'اطلب مرة أخرى' })).toBeTruthy();
  });

  it('an order without products offers no "order again"', async () => {
    // The gift is still in this order, so gifts alone do not make it reorderable.
    await renderDetails(order({ products: [] }));
    expect(screen.queryByRole('button', { name: 'اطلب مرة أخرى' })).toBeNull();
  });
});
