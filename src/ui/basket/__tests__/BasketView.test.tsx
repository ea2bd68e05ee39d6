/*
 * Renders the basket screen with real session, basket and gift cubits over a stub shop, and reads
 * results from the screen, the cubits and the requests received. renderBasket sets the first
 * replies before mounting, because the screen reads the basket as it opens. Timers are faked, so
 * opening a dialog or finishing a read needs the clock moved on inside act. A reply for a later
 * request must likewise be set before the press or call that sends it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { GiftsCubit } from '@/base_cubit/gifts/GiftsCubit';
import { CubitProvider, provider } from '@/core/cubit/react';
import { closeOverlay } from '@/core/overlay/overlayStore';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { BasketView } from '@/ui/basket/BasketView';
import {
  basketReply,
  captureToasts,
  deferred,
  giftLine,
  productLine,
} from '@/testing/shopFixtures';
import { connectedShop, unreachable } from '@/testing/stubShop';

// Jest hoists this call above the imports, so the screen gets the mocked navigator and a press on
// a route does not navigate.
jest.mock('@/routes/navigation', () => ({ AppNavigator: { push: jest.fn(), pop: jest.fn() } }));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Overlays are closed first, then timers already pending are run while the clock is still fake,
  // so they cannot leak into the next test. Timers scheduled during that run are left alone, which
  // keeps a repeating one from looping without end.
  await act(async () => {
    while (closeOverlay()) {
      /* close whatever a test left open */
    }
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Fourteen is more than the strip's limit of ten, and ids 1 to 14 include gift 3, which the gift
 * lines below refer to.
 */
const gifts14 = {
  success: true,
  gifts: Array.from({ length: 14 }, (_, i) => ({ id: i + 1, name: `هدية ${i + 1}`, price: 10 })),
};

async function renderBasket(first: Record<string, unknown>) {
  const shop = await connectedShop();
  const session = new AppSessionCubit();
  session.setAppCurrentUser(LoginResponse.fromJson({ success: true, accessToken: 't' }));
  // The two cubits need each other, so each gets a function that looks the other up when called.
  // The basket can therefore be built while this variable is still unassigned, provided its
  // constructor does not call giftSelection.
  let giftsCubit: GiftsCubit;
  const basket = new BasketCubit({ repository: shop.repository, giftSelection: () => giftsCubit });
  giftsCubit = new GiftsCubit({
    repository: shop.repository,
    basket: () => basket,
    session: () => session,
  });
  shop.reply('GetBasket', first);
  shop.answer('GetGifts', gifts14);
  const toasts = captureToasts();
  await render(
    <CubitProvider
      providers={[
        provider(AppSessionCubit, () => session),
        provider(BasketCubit, () => basket),
        provider(GiftsCubit, () => giftsCubit),
      ]}
    >
      <BasketView />
      <OverlayHost />
    </CubitProvider>,
  );
  // Lets the first basket read settle, along with the gift read that the screen starts in a
  // microtask after a basket state.
  await act(async () => jest.advanceTimersByTime(300));
  return { shop, basket, gifts: giftsCubit, toasts };
}

/** The text of the confirm bar's total, or null while it shows its loading indicator. */
const total = () => {
  // The node is also missing when the bar is hidden for want of lines, so null means loading only
  // in a test whose basket has lines.
  const node = screen.queryByTestId('basket-total');
  return node ? (node.props.children as string) : null;
};

/**
 * A name that is not on screen gives undefined despite the assertion, and the test then fails at
 * the query made on it.
 */
const card = (name: string) =>
  screen.getAllByTestId('basket-line').find((c) => within(c).queryByText(name) !== null)!;

describe('BasketView', () => {
  it('shows the lines, a total of 150 as "150.0 ريال" and at most ten gifts of fourteen', async () => {
    await renderBasket(basketReply([productLine(1, 2, 50, 'ورد'), giftLine(2, 3)], 150));
    expect(screen.getAllByTestId('basket-line')).toHaveLength(2);
    expect(total()).toBe('150.0 ريال');
    expect(within(card('p1')).getByLabelText('الكمية 2')).toBeTruthy();
    expect(within(card('p1')).getByText('ورد')).toBeTruthy();
    expect(screen.getAllByTestId('gift-item')).toHaveLength(10);
    // Gift 3 is already a basket line, so its control offers removal, while gift 1 can still be
    // added.
    expect(screen.getByLabelText('إزالة هدية 3 من السلة')).toBeTruthy();
    expect(screen.getByLabelText('إضافة هدية 1 إلى السلة')).toBeTruthy();
  });

  it('an empty basket: the place holder, no gift section, no confirm bar', async () => {
    await renderBasket(basketReply([]));
    expect(screen.getByText('السلة فارغة')).toBeTruthy();
    expect(screen.queryByText('اختر هدية آخري')).toBeNull();
    expect(screen.queryByText('تأكيد الطلب')).toBeNull();
  });

  it('a failed read after an earlier one: the error text, the gift section and the held total', async () => {
    const { shop, basket } = await renderBasket(basketReply([productLine(1, 1)], 50));
    // Replaces the answer for the second read only after the first has filled the basket.
    shop.reply('GetBasket', unreachable());
    await act(async () => basket.getUserBasket());
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('حدث خطأ ما!')).toBeTruthy();
    expect(screen.queryByTestId('basket-line')).toBeNull();
    expect(screen.getByText('اختر هدية آخري')).toBeTruthy();
    // The bar stays because the failed read leaves the earlier lines in the cubit; only the list
    // area gives way to the error text.
    expect(total()).toBe('50.0 ريال');
  });

  it('while a quantity change is in flight, the line and the total show loading indicators', async () => {
    const { shop } = await renderBasket(basketReply([productLine(1, 1)], 50));
    // Holds the request open so the loading indicators can be checked before the answer arrives.
    const reply = deferred();
    shop.reply('UpdateCartQuantity', reply.promise);
    await fireEvent.press(within(card('p1')).getByLabelText('زيادة الكمية'));
    expect(within(card('p1')).queryByLabelText('الكمية 1')).toBeNull();
    expect(total()).toBeNull();
    await act(async () => reply.resolve({ success: true, totalPrice: 100 }));
    // The reply carries a total but no quantity, so the step from 1 to 2 is made on the client,
    // while 100 comes from the service.
    expect(within(card('p1')).getByLabelText('الكمية 2')).toBeTruthy();
    expect(total()).toBe('100.0 ريال');
  });

  it('minus at 1 asks first; "yes" removes the line, and a removed gift line unselects its gift', async () => {
    const { shop, gifts } = await renderBasket(
      basketReply([productLine(1, 1), giftLine(2, 3)], 60),
    );
    // Nothing was tapped: the selection follows from the gift line in the basket that was read.
    expect(gifts.selectedGiftIds).toEqual([3]);
    shop.reply('RemoveFromCart', { success: true, totalPrice: 10 });
    // At quantity 1 a decrease asks for removal instead of sending a smaller quantity, and the
    // screen answers that with the dialog.
    await fireEvent.press(within(card('p1')).getByLabelText('إنقاص الكمية'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('لتأكيد حذف المنتج من السلة')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await act(async () => jest.advanceTimersByTime(300));
    expect(shop.bodiesOf('RemoveFromCart')).toEqual([{ id: 1 }]);
    expect(screen.getAllByTestId('basket-line')).toHaveLength(1);
    expect(total()).toBe('10.0 ريال');

    // This removes the last line, so besides unselecting gift 3 it must lead to the empty basket.
    shop.reply('RemoveFromCart', { success: true, totalPrice: 0 });
    await fireEvent.press(within(card('g3')).getByLabelText('حذف من السلة'));
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await act(async () => jest.advanceTimersByTime(300));
    expect(gifts.selectedGiftIds).toEqual([]);
    expect(screen.getByText('السلة فارغة')).toBeTruthy();
  });

  it('"no" keeps the line and sends nothing', async () => {
    const { shop } = await renderBasket(basketReply([productLine(1, 1)], 50));
    await fireEvent.press(within(card('p1')).getByLabelText('حذف من السلة'));
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByRole('button', { name: 'لا' }));
    await act(async () => jest.advanceTimersByTime(300));
    // The dialog comes before the request, so declining leaves neither a call to the service nor a
    // changed list.
    expect(shop.bodiesOf('RemoveFromCart')).toEqual([]);
    expect(screen.getAllByTestId('basket-line')).toHaveLength(1);
  });
});
