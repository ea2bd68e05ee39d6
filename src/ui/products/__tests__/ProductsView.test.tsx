/*
 * Checks the listing screen through the requests it sends and the text it draws, against a stubbed
 * shop. Answers for products, best sellers, categories and occasions are set before each test, and
 * a test overrides one where it needs a failure. Small helpers open a listing and work the sort
 * and filter sheets by their labels. Request bodies are compared as exact strings in order, so an
 * extra, missing or reordered request fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { connectedShop, ok, unreachable, type ConnectedShop } from '@/testing/stubShop';
import { ProductsType } from '@/data/enums/productsType';
import { renderScreen, settle, withFakeClock } from '@/ui/__tests__/screenKit';
import { ProductsView } from '@/ui/products/ProductsView';

withFakeClock();

/**
 * Ids and names count from 1, so the first product carries the name that the favourite test looks
 * for.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `منتج ${i + 1}`, price: 150 }));

let shop: ConnectedShop;
beforeEach(async () => {
  shop = await connectedShop();
  // The total of 40 differs from the 10 products returned, so a count taken from the length of the
  // list would be caught.
  shop.answer('GetProducts', ok({ success: true, totalCount: 40, products: products(10) }));
  shop.answer('GetTopProducts', ok({ success: true, totalCount: 10, products: products(10) }));
  shop.answer('GetCategories', ok({ success: true, categories: [{ id: 7, name: 'ورود مفردة' }] }));
  shop.answer('GetOccasions', ok({ success: true, occasions: [{ id: 4, name: 'زواج' }] }));
});

const openCategory7 = () =>
  renderScreen(<ProductsView categoryId="7" name="باقات" productsType={ProductsType.normal} />);

describe('ProductsView', () => {
  it("lists a category under its name with the service's count, two decimals on each price", async () => {
    await openCategory7();
    await settle();
    // The route's text "7" must go out as the number 7.
    expect(shop.bodies('GetProducts')).toEqual(['{"CategoryId":7}']);
    expect(screen.getByText('باقات')).toBeTruthy();
    expect(screen.getByTestId('count-line-count').props.children).toBe(40);
    expect(screen.getAllByText('150.00 ريال')).toHaveLength(10);
  });

  it('opened as the best sellers: no title, GetTopProducts with {}', async () => {
    await renderScreen(<ProductsView productsType={ProductsType.bestSelling} />);
    await settle();
    // All requests are compared, which also proves that GetProducts is not called for the best
    // sellers.
    expect(shop.requests).toEqual([{ endpoint: 'GetTopProducts', body: '{}' }]);
  });

  it('shows the count 0 and the error text after a failed first load', async () => {
    // Replaces the answer set before the test. It has to come before rendering, because the first
    // load starts on mount.
    shop.answer('GetProducts', unreachable());
    await openCategory7();
    await settle();
    // No response is held after the failure, so the count falls back to 0 while the error text
    // takes the place of the grid.
    expect(screen.getByTestId('count-line-count').props.children).toBe(0);
    expect(screen.getByText('حدث خطأ ما!')).toBeTruthy();
  });

  // Tapping a sort choice is enough: it closes the sheet and sends the request, with no button to
  // apply it.
  const sortBy = async (choice: string) => {
    await fireEvent.press(screen.getByLabelText('ترتيب المنتجات'));
    await settle();
    await fireEvent.press(screen.getByText(choice));
    await settle();
  };

  // Each entry reads "panel>choice". The panel is pressed first because its choices are on screen
  // only while it is open, and picking one closes it again. Nothing is sent until the last button
  // is pressed; an empty list goes straight to that button.
  const filter = async (choose: string[]) => {
    await fireEvent.press(screen.getByLabelText('تصنيف المنتجات'));
    await settle();
    for (const [panel, choice] of choose.map((c) => c.split('>') as [string, string])) {
      await fireEvent.press(screen.getByRole('button', { name: panel }));
      await fireEvent.press(screen.getByText(choice));
    }
    await fireEvent.press(screen.getByRole('button', { name: 'تصنيف' }));
    await settle();
  };

  const openAll = () => renderScreen(<ProductsView productsType={ProductsType.normal} />);

  // The bodies are strings, so the order of the keys counts too. Packaging is sent as 0 when only
  // a category is chosen, whereas a category or occasion that was not chosen is left out.
  it.each([
    ['only "زهرية"', ['نوع التغلف>زهرية'], '{"MaxResult":true,"PackageTypes":2}'],
    [
      'only a category (the packaging goes as 0)',
      ['القسم>ورود مفردة'],
      '{"MaxResult":true,"PackageTypes":0,"CategoryId":7}',
    ],
    [
      'all three',
      ['القسم>ورود مفردة', 'المناسبة>زواج', 'نوع التغلف>صندوق'],
      '{"MaxResult":true,"PackageTypes":1,"CategoryId":7,"OccasionsId":4}',
    ],
  ])('the filter of all products with %s sends exactly that body', async (_what, choices, body) => {
    await openAll();
    await settle();
    await filter(choices);
    // The first body is the load on opening, which has neither an id of its own nor a choice.
    expect(shop.bodies('GetProducts')).toEqual(['{}', body]);
  });

  it("keeps a category's own category through sort and filter, combines them, and clears both at once", async () => {
    await openCategory7();
    await settle();
    await sortBy('الأعلى إلي الأقل سعراً');
    // The sheet's heading is gone, so the choice closed it.
    expect(screen.queryByText('ترتيب حسب')).toBeNull();
    expect(screen.getByText('باقات')).toBeTruthy();

    // The category's own listing offers no other category.
    await fireEvent.press(screen.getByLabelText('تصنيف المنتجات'));
    await settle();
    expect(screen.queryByRole('button', { name: 'القسم' })).toBeNull();
    // This sheet is closed without being applied and must add no request, which the list of bodies
    // at the end confirms.
    await fireEvent.press(screen.getByLabelText('إغلاق'));
    await settle();
    await filter(['المناسبة>زواج', 'نوع التغلف>زهرية']);
    await sortBy('الأقل إلي الأعلي سعراً');

    await fireEvent.press(screen.getByRole('button', { name: 'مسح الترتيب والتصفية' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'مسح الترتيب والتصفية' })).toBeNull();
    // In order: opening, first sort, filter, second sort, clear. The second sort changes FilterBy
    // from 2 to 1 and leaves the filter's keys alone, and clearing sends the opening body again.
    expect(shop.bodies('GetProducts')).toEqual([
      '{"CategoryId":7}',
      '{"MaxResult":true,"FilterBy":2,"CategoryId":7}',
      '{"MaxResult":true,"FilterBy":2,"PackageTypes":2,"CategoryId":7,"OccasionsId":4}',
      '{"MaxResult":true,"FilterBy":1,"PackageTypes":2,"CategoryId":7,"OccasionsId":4}',
      '{"CategoryId":7}',
    ]);
    // The filter sheet was opened twice, yet it does not load categories it has no panel for.
    expect(shop.bodies('GetCategories')).toHaveLength(0);
  });

  it("keeps an occasion's own occasion when filtered by a category", async () => {
    await renderScreen(
      <ProductsView occasionId="4" name="زواج" productsType={ProductsType.normal} />,
    );
    await settle();
    await filter(['القسم>ورود مفردة']);
    // The chosen category joins occasion 4 instead of replacing it.
    expect(shop.bodies('GetProducts')).toEqual([
      '{"OccasionsId":4}',
      '{"MaxResult":true,"PackageTypes":0,"CategoryId":7,"OccasionsId":4}',
    ]);
    expect(shop.bodies('GetOccasions')).toHaveLength(0);
  });

  it('a choice shows as its panel title; applied with nothing chosen the sheet closes and sends nothing', async () => {
    await openAll();
    await settle();
    await fireEvent.press(screen.getByLabelText('تصنيف المنتجات'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'نوع التغلف' }));
    await fireEvent.press(screen.getByText('زهرية'));
    expect(screen.getByRole('button', { name: 'زهرية' })).toBeTruthy();
    expect(screen.queryByText('صندوق')).toBeNull(); // redrawn closed
    await fireEvent.press(screen.getByLabelText('إغلاق'));
    await settle();

    // Opened again: empty choices, and the categories and occasions are loaded again.
    await filter([]);
    // Neither the choice abandoned by closing the sheet nor the empty apply reaches the shop, so
    // the opening load stays the only one. Had the abandoned choice survived, the second opening
    // would have sent it.
    expect(shop.bodies('GetProducts')).toEqual(['{}']);
    expect(shop.bodies('GetCategories')).toHaveLength(2);
    expect(shop.bodies('GetOccasions')).toHaveLength(2);
  });

  it('a refused toggle keeps the heart and shows the message', async () => {
    shop.answer('ManageFavorite', ok({ success: false, message: 'المنتج غير موجود' }));
    // The session is logged in so that the tap gets as far as the shop and its refusal comes back.
    const { toasts } = await renderScreen(<ProductsView productsType={ProductsType.normal} />, {
      loggedIn: true,
    });
    await settle();
    await fireEvent.press(screen.getByLabelText('أضف منتج 1 إلى المفضلة'));
    await settle();
    // The label still offers to add the product, so the refusal has not left the heart marked as a
    // favourite.
    expect(screen.getByLabelText('أضف منتج 1 إلى المفضلة')).toBeTruthy();
    expect(toasts).toEqual(['المنتج غير موجود']);
  });
});
