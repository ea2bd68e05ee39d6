/*
 * Renders the categories and occasions screens against a stubbed shop service and checks the count
 * line, the cards, the messages and where a card leads. Each test sets the service's answer first,
 * then renders and lets the screen settle before looking at it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { connectedShop, ok, type ConnectedShop } from '@/testing/stubShop';
import { AppNavigator } from '@/routes/navigation';
import { renderScreen, settle, withFakeClock } from '@/ui/__tests__/screenKit';
import { CategoriesView } from '@/ui/categories/CategoriesView';
import { OccasionsView } from '@/ui/occasions/OccasionsView';

withFakeClock();

let shop: ConnectedShop;
beforeEach(async () => {
  shop = await connectedShop();
});

/**
 * Reads the raw child rather than displayed text, so the tests compare it with a number: 12, not
 * '12'.
 */
const count = () => screen.getByTestId('count-line-count').props.children;

describe('the categories and occasions screens', () => {
  it("shows the service's count and one card per category", async () => {
    const categories = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `قسم ${i + 1}` }));
    shop.answer('GetCategories', ok({ success: true, totalCount: 12, categories }));
    await renderScreen(<CategoriesView />);
    await settle();
    expect(count()).toBe(12);
    expect(screen.getByText(' قسم')).toBeTruthy();
    // The anchored pattern needs a number after the word, so only the category cards are counted,
    // not other buttons.
    expect(screen.getAllByRole('button', { name: /^قسم \d+$/ })).toHaveLength(12);
  });

  // The first row pairs an empty list with a `totalCount` of 3 to show that the count follows the
  // service's figure; the second leaves `totalCount` out and must show 0; the third is a refused
  // request, which gives the error text.
  it.each([
    [
      'categories',
      CategoriesView,
      'GetCategories',
      { success: true, totalCount: 3, categories: [] },
      'لا يوجد أقسام',
      3,
    ],
    [
      'occasions',
      OccasionsView,
      'GetOccasions',
      { success: true, occasions: [] },
      'لا يوجد مناسات',
      0,
    ],
    ['categories', CategoriesView, 'GetCategories', { success: false }, 'حدث خطأ ما!', 0],
  ])('%s: %j', async (_what, Screen, endpoint, reply, text, shown) => {
    shop.answer(endpoint, ok(reply));
    await renderScreen(<Screen />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(count()).toBe(shown);
  });

  it('an occasion card opens the listing of that occasion under its name', async () => {
    shop.answer(
      'GetOccasions',
      ok({ success: true, totalCount: 1, occasions: [{ id: 4, name: 'زواج' }] }),
    );
    // The stub stops real navigation and records the route and its arguments.
    const push = jest.spyOn(AppNavigator, 'push').mockReturnValue(true);
    await renderScreen(<OccasionsView />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'زواج' }));
    // Route arguments are strings, so the numeric id 4 arrives as '4'.
    expect(push).toHaveBeenCalledWith('/products', {
      occasionId: '4',
      name: 'زواج',
      productType: '1',
    });
    push.mockRestore();
  });
});
