/*
 * Renders the whole home page against a stubbed shop and checks what its sections show for their
 * own replies, and how a best-seller card's heart reacts to taps and results. A new shop is
 * connected before each test, then endpoints are either answered ahead of rendering or held, so
 * that the test releases the reply itself. Tests settle after rendering and after each released
 * reply, before reading the outcome from the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { connectedShop, ok, unreachable, type ConnectedShop } from '@/testing/stubShop';
import { AppNavigator } from '@/routes/navigation';
import { renderScreen, settle, withFakeClock } from '@/ui/__tests__/screenKit';
import { HomeView } from '@/ui/home/HomeView';

withFakeClock();

/**
 * The id is repeated in the name, so product(3) is found on screen, and inside its heart's label,
 * as "منتج 3".
 */
const product = (id: number, extra: object = {}) => ({
  id,
  name: `منتج ${id}`,
  price: 150,
  productPic: `images/p${id}.png`,
  ...extra,
});

/**
 * Looks the section up afresh on each call and searches only inside it. Sections share the error
 * text and the loading label, so a search of the whole screen could not tell whose it found.
 */
const section = (name: string) => within(screen.getByTestId(`home-section-${name}`));

let shop: ConnectedShop;
beforeEach(async () => {
  shop = await connectedShop();
  // Default replies; a test can answer the same endpoint again before rendering to replace them.
  shop.answer('GetCategories', ok({ success: true, categories: [{ id: 1, name: 'باقات' }] }));
  shop.answer('GetOccasions', ok({ success: true, occasions: [{ id: 4, name: 'زواج' }] }));
});

describe('HomeView', () => {
  it('asks for the newest products and ten best sellers at once, each section deciding by its own reply', async () => {
    // Held before rendering, so both requests are still pending when their bodies are read below:
    // neither waited for the other's reply.
    const newest = shop.hold('GetProducts');
    const best = shop.hold('GetTopProducts');
    await renderScreen(<HomeView />);
    await settle();
    // Comparing the whole list also proves that the request went out just once.
    expect(shop.bodies('GetProducts')).toEqual(['{}']);
    expect(shop.bodies('GetTopProducts')).toEqual(['{"MaxCount":10}']);
    expect(section('newest').getByLabelText('جار التحميل')).toBeTruthy();

    // The newest products fail first: only their section shows the error.
    newest(unreachable());
    await settle();
    expect(section('newest').getByText('حدث خطأ ما!')).toBeTruthy();
    expect(section('best-sellers').getByLabelText('جار التحميل')).toBeTruthy();
    expect(section('categories').getByText('باقات')).toBeTruthy();

    // The best sellers arrive later: the latest state is theirs, and the newest section still
    // shows its error rather than spinning again.
    best(ok({ success: true, products: [product(3)] }));
    await settle();
    expect(section('best-sellers').getByText('منتج 3')).toBeTruthy();
    expect(section('newest').getByText('حدث خطأ ما!')).toBeTruthy();
    expect(section('newest').queryByLabelText('جار التحميل')).toBeNull();
  });

  // The first and last rows ask the same endpoint and differ only in the reply: an empty list
  // gives the section's own text, a refusal the general error.
  it.each([
    ['categories', 'GetCategories', { success: true, categories: [] }, 'لا يوجد أقسام'],
    ['occasions', 'GetOccasions', { success: true, occasions: [] }, 'لا يوجد مناسات'],
    ['best-sellers', 'GetTopProducts', { success: true, products: [] }, 'لا يوجد منتجات'],
    ['categories', 'GetCategories', { success: false }, 'حدث خطأ ما!'],
  ])('the %s section shows its own text for %s %j', async (name, endpoint, reply, text) => {
    shop.answer('GetProducts', ok({ success: true, products: [product(1)] }));
    shop.answer('GetTopProducts', ok({ success: true, products: [product(2)] }));
    // Comes after the two product answers, since the best-sellers row has to replace the one just
    // given.
    shop.answer(endpoint, ok(reply));
    await renderScreen(<HomeView />);
    await settle();
    expect(section(name).getByText(text)).toBeTruthy();
    // One section's empty or failed reply leaves its neighbour's products in place.
    expect(section('newest').getByText('منتج 1')).toBeTruthy();
  });

  describe('a best-seller card', () => {
    // The two lists hold different products, so a label naming product 3 matches a single card;
    // getBy lookups throw on a second match.
    beforeEach(() => {
      shop.answer('GetProducts', ok({ success: true, products: [product(1)] }));
      shop.answer('GetTopProducts', ok({ success: true, products: [product(3)] }));
    });

    it('sends a guest to the login instead of toggling', async () => {
      const { sessionStates } = await renderScreen(<HomeView />);
      await settle();
      await fireEvent.press(screen.getByLabelText('أضف منتج 3 إلى المفضلة'));
      expect(sessionStates).toEqual(['NoUserLoginState']);
      // The login state alone would not rule out a request sent as well.
      expect(shop.bodies('ManageFavorite')).toEqual([]);
    });

    it('shows a loading heart until the service confirms, then the filled heart and its message', async () => {
      // Holding the reply keeps the state between tap and confirmation on screen long enough to
      // check.
      const reply = shop.hold('ManageFavorite');
      const { toasts } = await renderScreen(<HomeView />, { loggedIn: true });
      await settle();
      await fireEvent.press(screen.getByLabelText('أضف منتج 3 إلى المفضلة'));
      // The heart gives way to a loading indicator, so it cannot be tapped twice.
      expect(screen.queryByLabelText('أضف منتج 3 إلى المفضلة')).toBeNull();
      expect(screen.queryByLabelText('أزل منتج 3 من المفضلة')).toBeNull();
      // The id is a number in the product but travels as a string.
      expect(shop.bodies('ManageFavorite')).toEqual(['{"ProductId":"3"}']);
      reply(ok({ success: true, message: 'تمت إضافة المنتج إلى المفضلة' }));
      await settle();
      expect(screen.getByLabelText('أزل منتج 3 من المفضلة')).toBeTruthy();
      expect(toasts).toEqual(['تمت إضافة المنتج إلى المفضلة']);
    });

    it('keeps its heart and shows the message when the toggle is refused', async () => {
      shop.answer('ManageFavorite', ok({ success: false, message: 'المنتج غير موجود' }));
      const { toasts } = await renderScreen(<HomeView />, { loggedIn: true });
      await settle();
      await fireEvent.press(screen.getByLabelText('أضف منتج 3 إلى المفضلة'));
      await settle();
      expect(screen.getByLabelText('أضف منتج 3 إلى المفضلة')).toBeTruthy();
      expect(toasts).toEqual(['المنتج غير موجود']);
    });

    it.each([
      [true, 'أزل منتج 3 من المفضلة'],
      [undefined, 'أضف منتج 3 إلى المفضلة'],
    ])("takes the details screen's result %p into its heart", async (result, label) => {
      // The details screen is replaced by a promise already resolved with its result: true fills
      // the heart, undefined leaves it as it was.
      const push = jest.spyOn(AppNavigator, 'pushForResult').mockResolvedValue(result);
      await renderScreen(<HomeView />);
      await settle();
      // The exact button name picks the card itself; the heart's label contains the product name
      // too.
      await fireEvent.press(screen.getByRole('button', { name: 'منتج 3' }));
      await settle();
      expect(push).toHaveBeenCalledWith('/product-details', { id: 3 });
      expect(screen.getByLabelText(label)).toBeTruthy();
      // The spy sits on the shared navigator object, so it is removed before the next case.
      push.mockRestore();
    });
  });
});
