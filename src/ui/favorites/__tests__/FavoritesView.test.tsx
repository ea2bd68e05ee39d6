/*
 * Runs the favourites tab against a stubbed shop and checks what ends up on the screen and in the
 * toasts. Each test starts from a list of two favourites and sets its further answers before
 * rendering, because the page asks for the list as it mounts. `settle` follows each render and
 * each press, so that the replies have landed before the expectations run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { connectedShop, ok, unreachable, type ConnectedShop } from '@/testing/stubShop';
import { renderScreen, settle, withFakeClock } from '@/ui/__tests__/screenKit';
import { FavoritesView } from '@/ui/favorites/FavoritesView';

withFakeClock();

let shop: ConnectedShop;
beforeEach(async () => {
  shop = await connectedShop();
  shop.answer(
    'GetAllFavoriteProducts',
    ok({
      success: true,
      totalCount: 2,
      product: [
        { id: 1, name: 'ورد أحمر', price: 150, isFavorite: true },
        { id: 2, name: 'ورد أبيض', price: 99.5, isFavorite: true },
      ],
    }),
  );
});

describe('FavoritesView', () => {
  it('lists the favourites under "product" and drops one once its removal is confirmed', async () => {
    shop.answer('ManageFavorite', ok({ success: true, message: 'تم حذف المنتج من المفضلة' }));
    const { toasts } = await renderScreen(<FavoritesView />, { loggedIn: true });
    await settle();
    expect(screen.getByText('ورد أحمر')).toBeTruthy();
    // The heart is found by its accessibility label, which names the product, so the press reaches
    // this card and not the other one.
    await fireEvent.press(screen.getByLabelText('أزل ورد أحمر من المفضلة'));
    await settle();
    // The stub would still answer a list request with both products, so the card is gone because
    // the held list was cut, not because of a reload.
    expect(screen.queryByText('ورد أحمر')).toBeNull();
    expect(screen.getByText('ورد أبيض')).toBeTruthy();
    expect(toasts).toEqual(['تم حذف المنتج من المفضلة']);
  });

  it('keeps the card and its filled heart, without a toast, when the toggle fails on the way', async () => {
    shop.answer('ManageFavorite', unreachable());
    const { toasts } = await renderScreen(<FavoritesView />, { loggedIn: true });
    await settle();
    await fireEvent.press(screen.getByLabelText('أزل ورد أحمر من المفضلة'));
    await settle();
    // The label still offers removal, so the product still counts as a favourite.
    expect(screen.getByLabelText('أزل ورد أحمر من المفضلة')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('removing the last favourite shows the empty text', async () => {
    // Set again for this test, so that the list holds a single product and one press empties it.
    shop.answer(
      'GetAllFavoriteProducts',
      ok({ success: true, product: [{ id: 1, name: 'ورد', isFavorite: true }] }),
    );
    shop.answer('ManageFavorite', ok({ success: true }));
    await renderScreen(<FavoritesView />, { loggedIn: true });
    await settle();
    await fireEvent.press(screen.getByLabelText('أزل ورد من المفضلة'));
    await settle();
    expect(screen.queryByText('ورد')).toBeNull();
    expect(screen.getByText('لا يوجد منتجات')).toBeTruthy();
  });

  // A successful reply without products is the empty case. A refused one shows the general error
  // text, not the message the service sent with it.
  it.each([
    [{ success: true, product: [] }, 'لا يوجد منتجات'],
    [{ success: false, message: 'انتهت الجلسة' }, 'حدث خطأ ما!'],
  ])('a reply %j shows %s', async (reply, text) => {
    shop.answer('GetAllFavoriteProducts', ok(reply));
    await renderScreen(<FavoritesView />, { loggedIn: true });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
