/*
 * Runs the product details screen and its add button against a stubbed shop, checking the requests
 * sent as well as what is drawn. The screen loads its product when it mounts, so each test sets
 * the shop's answers before rendering and then settles, which lets the answer reach the screen
 * before the assertions. The shop is rebuilt before each test. The second suite also swaps the
 * installed catalog basket for a hand-made one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { connectedShop, ok, unreachable, type ConnectedShop } from '@/testing/stubShop';
import { AppNavigator } from '@/routes/navigation';
import { renderScreen, settle, withFakeClock } from '@/ui/__tests__/screenKit';
import { installCatalogBasket, type CatalogBasket } from '@/ui/home/catalogBasket';
import { ProductDetailsView } from '@/ui/product_details/ProductDetailsView';

withFakeClock();

/**
 * The spread comes last, so a test's extra keys replace the defaults. An explicit undefined
 * replaces them too, which is how a row below takes the packaging away.
 */
const details = (extra: object = {}) =>
  ok({
    success: true,
    product: {
      name: 'زهرية التوليب',
      price: 99.5,
      categoryName: 'تنسيقات الزهريات',
      desc: 'وصف',
      packageType: 3,
      fullFilePath: 'images/main.png',
      fulliconePath: 'images/icon.png',
      isFavorite: false,
      productsMedia: [
        { fullFilePath: 'images/m1.png', isDefault: false },
        { fullFilePath: 'images/m2.png', isDefault: true },
      ],
      ...extra,
    },
  });

/** The addresses of the network pictures on screen, in order. */
const pictures = () =>
  screen
    .queryAllByTestId('network-image')
    .flatMap((n) => [n.props.source].flat() as { uri: string }[])
    .map((s) => s.uri);

let shop: ConnectedShop;
beforeEach(async () => {
  shop = await connectedShop();
});

describe('ProductDetailsView', () => {
  it('shows the default picture, the price with two decimals, the category, packaging and icon', async () => {
    shop.answer('GetProduct', details());
    await renderScreen(<ProductDetailsView id={15} />);
    await settle();
    // Comparing the whole list also proves that opening the screen sends nothing besides this one
    // request.
    expect(shop.requests).toEqual([{ endpoint: 'GetProduct', body: '{"id":15}' }]);
    expect(screen.getByText('99.50 ريال')).toBeTruthy();
    expect(screen.getByText('تنسيقات الزهريات')).toBeTruthy();
    expect(screen.getByText('ورق الغليف')).toBeTruthy();
    // m2 is second in the media list but carries isDefault, so it is drawn, while m1 and the
    // product's own main.png are not. The icon comes after it.
    expect(pictures()).toEqual([`${shop.url}images/m2.png`, `${shop.url}images/icon.png`]);
  });

  // The third column is the one packaging label expected, or null for none. A packageType of 0 has
  // a label and a missing one has not, so zero must not be treated as absent.
  it.each([
    ['no media and no packaging key', { productsMedia: [], packageType: undefined }, null],
    ['packaging 0', { productsMedia: undefined, packageType: 0 }, 'نوع التغلف'],
  ])('%s: no picture box', async (_what, extra, packaging) => {
    shop.answer('GetProduct', details(extra));
    await renderScreen(<ProductDetailsView id={15} />);
    await settle();
    expect(pictures()).toEqual([`${shop.url}images/icon.png`]);
    // The four labels are each compared with the expected one, so presence and absence are checked
    // together: the first row allows none of them, the second only its own.
    for (const text of ['صندوق', 'زهرية', 'ورق الغليف', 'نوع التغلف'])
      expect(screen.queryByText(text) !== null).toBe(text === packaging);
  });

  it('a product the shop refuses says it is not in the shop, with a way back', async () => {
    shop.answer('GetProduct', ok({ success: false, message: 'المنتج غير موجود' }));
    await renderScreen(<ProductDetailsView id={15} />, { loggedIn: true });
    await settle();
    expect(screen.getByText('هذا المنتج غير موجود في المتجر')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'العودة' })).toBeTruthy();
  });

  it('a failed load shows the error text and an inert empty heart', async () => {
    shop.answer('GetProduct', unreachable());
    await renderScreen(<ProductDetailsView id={15} />, { loggedIn: true });
    await settle();
    expect(screen.getByText('حدث خطأ ما!')).toBeTruthy();
    // With no product loaded, nothing on screen may carry the label that adds a favourite, nor the
    // label of the add button.
    expect(screen.queryByLabelText('أضف المنتج إلى المفضلة')).toBeNull();
    expect(screen.queryByLabelText('أضف الى السلة')).toBeNull();
  });

  it('the back button hands back the favourite flag the toggle left', async () => {
    shop.answer('GetProduct', details());
    shop.answer('ManageFavorite', ok({ success: true, message: 'تمت إضافة المنتج إلى المفضلة' }));
    // The empty implementation keeps pop from navigating, while the spy still records the value
    // handed back.
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const { toasts } = await renderScreen(<ProductDetailsView id={15} />, { loggedIn: true });
    await settle();
    await fireEvent.press(screen.getByLabelText('أضف المنتج إلى المفضلة'));
    await settle();
    // The id goes out as the string "15" here, although GetProduct sends it as a number.
    expect(shop.bodies('ManageFavorite')).toEqual(['{"ProductId":"15"}']);
    expect(toasts).toEqual(['تمت إضافة المنتج إلى المفضلة']);
    await fireEvent.press(screen.getByLabelText('رجوع'));
    // The product arrived with isFavorite false and was toggled once, so true is handed back.
    expect(pop).toHaveBeenCalledWith(true);
    pop.mockRestore();
  });

  it('a guest tapping the heart, the cart or the add button gets the login', async () => {
    shop.answer('GetProduct', details());
    const { sessionStates } = await renderScreen(<ProductDetailsView id={15} />);
    await settle();
    await fireEvent.press(screen.getByLabelText('أضف المنتج إلى المفضلة'));
    await fireEvent.press(screen.getByLabelText('السلة'));
    await fireEvent.press(screen.getByRole('button', { name: 'أضف الى السلة' }));
    // Three taps must give three login states, one for each control, and the heart's tap must not
    // reach the shop.
    expect(sessionStates).toEqual(Array(3).fill('NoUserLoginState'));
    expect(shop.bodies('ManageFavorite')).toEqual([]);
  });
});

describe('AddToBasketBtn on the details screen', () => {
  // An installed basket outlives the test that installed it, so an idle one is put back. The arrow
  // functions may name idle before its declaration because they run only after the suite body has
  // finished.
  afterEach(() => installCatalogBasket({ forHomePage: () => idle(), root: () => idle() }));
  const idle = (): CatalogBasket => ({
    addToBasket: () => {},
    isAdding: () => false,
    subscribe: () => () => {},
    close: () => {},
  });

  it('adds through the root basket on each tap and shrinks while the basket is adding', async () => {
    const listeners = new Set<() => void>();
    // Set by the first add and not reset, so the button stays in its loading look for the rest of
    // the test.
    let adding = false;
    const added: number[] = [];
    const root: CatalogBasket = {
      addToBasket: (id) => {
        added.push(id);
        // The flag changes before the listeners are called, so a listener that reads isAdding at
        // once gets the new value.
        adding = true;
        listeners.forEach((l) => l());
      },
      isAdding: () => adding,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      close: () => {},
    };
    installCatalogBasket({ forHomePage: idle, root: () => root });
    shop.answer('GetProduct', details());
    await renderScreen(<ProductDetailsView id={15} />, { loggedIn: true });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'أضف الى السلة' }));
    expect(screen.queryByText('أضف الى السلة')).toBeNull(); // the small loading look
    // The visible text is gone but the accessibility label remains, so the same query still finds
    // the button. The second tap has to add again even though the first add is still running.
    await fireEvent.press(screen.getByRole('button', { name: 'أضف الى السلة' }));
    expect(added).toEqual([15, 15]);
  });
});
