/*
 * Renders the real checkout view with its own cubits and replaces only the edges: navigation is
 * mocked and the API client gets a fake fetch that answers from a table and logs endpoint names.
 * The render helper supplies the cubits the view expects from above, including a basket that is
 * already filled, and then advances fake timers so the opening requests can settle. Tests press or
 * query by accessible role and label, then check the screen, the toasts or the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { CubitProvider, provider } from '@/core/cubit/react';
import { closeOverlay, hasOpenOverlay } from '@/core/overlay/overlayStore';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { ApiClient } from '@/data/api/service/ApiClient';
import { BasketResponse } from '@/data/model/basket/BasketResponse';
import { captureToasts } from '@/testing/shopFixtures';
import { ConfirmOrderView } from '@/ui/confirm-order/ConfirmOrderView';
import { SelectAddressOnMapCubit } from '@/ui/select_address/SelectAddressOnMapCubit';

// Jest hoists this call above the imports, so the view receives the mock when it loads.
jest.mock('@/routes/navigation', () => ({
  AppNavigator: { push: jest.fn(), pop: jest.fn(), pushAndRemoveAll: jest.fn() },
}));

/**
 * Keyed by endpoint name; a name not listed here is answered with success: false.
 */
const replies: Record<string, unknown> = {
  GetCities: { success: true, cities: [{ id: 3, name: 'الرياض' }] },
  Reset: {
    success: true,
    totalCartPrice: 150,
    deliveryPrice: 30,
    deliveryVat: 4.5,
    productVat: 22.5,
    finalPrice: 207,
  },
};
const asked: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  asked.length = 0;
  // The shop service as the confirm screen's own holders reach it.
  ApiClient.configure({
    baseUrl: 'http://shop.test/',
    // The last path segment is the key, so a request ending in "/Reset" is logged and answered as
    // 'Reset'. A new Response is built per call because a body can be read only once.
    fetch: async (url) => {
      const name = url.slice(url.lastIndexOf('/') + 1);
      asked.push(name);
      return new Response(JSON.stringify(replies[name] ?? { success: false }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    },
  });
});
afterEach(async () => {
  // Overlays live in a store outside the rendered tree, so one left open could show up in the next
  // test. Pending timers run before real ones return, and act covers the updates both cause.
  await act(async () => {
    while (closeOverlay()) {
      /* close whatever a test left open */
    }
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * The basket is filled directly with id 12 and a total of 150, so the invoice can be asked for
 * without reading the basket first.
 */
async function renderScreen() {
  const basket = new BasketCubit();
  basket.basketResponse = BasketResponse.fromJson({
    success: true,
    cartData: { id: 12, totalPrice: 150, basketDetails: [{ id: 1, itemType: 1, quantity: 1 }] },
  });
  const toasts = captureToasts();
  await render(
    <CubitProvider
      providers={[
        provider(AppSessionCubit, () => new AppSessionCubit()),
        provider(BasketCubit, () => basket),
        provider(SelectAddressOnMapCubit, () => new SelectAddressOnMapCubit()),
      ]}
    >
      <ConfirmOrderView />
      <OverlayHost />
    </CubitProvider>,
  );
  // Moves the fake clock by 300 ms inside act, so the opening requests and their renders are done
  // before a test looks.
  await act(async () => jest.advanceTimersByTime(300));
  return { toasts };
}

describe('ConfirmOrderView', () => {
  // The labels show the amounts from the Reset reply with one decimal: 207 as 207.0 and 150 as
  // 150.0.
  it('opens with the cities and the invoice of the basket total', async () => {
    await renderScreen();
    expect(asked).toEqual(expect.arrayContaining(['GetCities', 'Reset']));
    expect(screen.getByLabelText('الاجمالى 207.0 ريال')).toBeTruthy();
    expect(screen.getByLabelText('تكلفة المنتجات 150.0 ريال')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'اختر المدينة' })).toBeTruthy();
  });

  it('the delivery time before a city: the toast, and no sheet opens', async () => {
    const { toasts } = await renderScreen();
    // The pattern fixes only the start of the button's name, so any text after it does not matter.
    await fireEvent.press(screen.getByRole('button', { name: /^موعد التوصيل/ }));
    expect(toasts).toEqual(['لم يتم تحديد المدينة']);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('"خصم" with an empty coupon field sends nothing', async () => {
    await renderScreen();
    // Counted after the opening requests, so an unchanged length means the press itself sent
    // nothing.
    const before = asked.length;
    await fireEvent.press(screen.getByRole('button', { name: 'خصم' }));
    expect(asked).toHaveLength(before);
  });

  // The events are emitted by hand to reach the view's keyboard listeners. The middle check uses
  // queryByRole, which gives null for a missing button where getByRole would throw.
  it('hides the pay area while the keyboard shows', async () => {
    await renderScreen();
    expect(screen.getByRole('button', { name: 'ادفع' })).toBeTruthy();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(screen.queryByRole('button', { name: 'ادفع' })).toBeNull();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    });
    expect(screen.getByRole('button', { name: 'ادفع' })).toBeTruthy();
  });
});
