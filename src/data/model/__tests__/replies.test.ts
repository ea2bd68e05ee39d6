/*
 * Feeds sample replies for the catalog, basket, checkout and orders through their records'
 * `fromJson`, and for some of them back through `toJson`. Nested objects and lists are read by
 * their own schemas, and a wrong type at any tested depth fails the whole reply with
 * `ReplyFormatError`. The cases also fix distinctions that callers depend on: an absent list is
 * undefined while an empty one is `[]`, and an unknown number becomes a "none" member, while a
 * missing one stays undefined for some fields but not for basket lines.
 */
import { ItemType } from '@/data/enums/itemType';
import { OrderStatus } from '@/data/enums/orderStatus';
import { PackageTypes } from '@/data/enums/packageTypes';
import { BasketResponse } from '@/data/model/basket/BasketResponse';
import { GiftsResponse } from '@/data/model/basket/GiftsResponse';
import { CategoriesResponse } from '@/data/model/categories/CategoriesResponse';
import { CitiesResponse, City } from '@/data/model/cities/CitiesResponse';
import { CityDaysPeriods } from '@/data/model/city_separated_time/CityDaysPeriods';
import { Days } from '@/data/model/city_separated_time/Days';
import { OrderReset } from '@/data/model/confirm-order/OrderReset';
import { FavoritesResponse } from '@/data/model/favorites/FavoritesResponse';
import { OrderDetails } from '@/data/model/orders/OrderDetails';
import { Orders } from '@/data/model/orders/Orders';
import { defaultMedia, ProductDetailsResponse } from '@/data/model/product/ProductDetailsResponse';
import { Product } from '@/data/model/product/Product';
import { ProductsResponse } from '@/data/model/product/ProductsResponse';
import { ReplyFormatError } from '@/data/model/readers';

describe('catalog replies', () => {
  test('a product list: picture from "productPic", written back under "fullFilePath"', () => {
    const r = ProductsResponse.fromJson({
      products: [
        {
          name: 'ورد',
          price: 150,
          productPic: 'p/1.png',
          isFavorite: true,
          categoryName: 'c',
          id: 1,
          desc: 'd',
        },
      ],
      totalCount: 1,
      success: true,
    });
    // The picture arrives as `productPic` but is held as `fullFilePath`, the name the rest of the
    // program reads.
    expect(r.products?.[0]).toMatchObject({ fullFilePath: 'p/1.png', price: 150, id: 1 });
    // `categoryName` and `desc` are not written back, and the unset `message` becomes null instead
    // of vanishing.
    expect(JSON.stringify(ProductsResponse.toJson(r))).toBe(
      '{"products":[{"name":"ورد","price":150,"fullFilePath":"p/1.png","isFavorite":true,"id":1}],"totalCount":1,"success":true,"message":null}',
    );
    // 150.0 and 150 are the same JavaScript number, so a whole price needs no special handling.
    expect(ProductsResponse.fromJson({ products: [{ price: 150.0 }] }).products?.[0]?.price).toBe(
      150,
    );
  });

  test.each([
    ['no key', {}, undefined],
    ['null', { products: null }, undefined],
    ['an empty list', { products: [] }, 0],
  ])('products given as %s', (_what, json, length) => {
    // The optional chaining makes the length tell the cases apart: undefined means no list was
    // given, 0 means an empty one. Null counts as no list.
    expect(ProductsResponse.fromJson(json).products?.length).toBe(length);
  });

  test('favourites come under "product"; "products" gives no list', () => {
    // The list key is singular here, unlike in the product list reply; the plural is an unknown
    // key and is ignored without an error.
    expect(FavoritesResponse.fromJson({ product: [{ id: 3 }] }).product?.[0]?.id).toBe(3);
    expect(FavoritesResponse.fromJson({ products: [{ id: 3 }] }).product).toBeUndefined();
  });

  // A number outside the known range maps to `none`, but null or a missing key stays undefined, so
  // "no packaging" and "not stated" remain distinct.
  test.each([
    [2, PackageTypes.vase],
    [7, PackageTypes.none],
    [0, PackageTypes.none],
    [null, undefined],
    [undefined, undefined],
  ])('details "packageType" %p', (packageType, expected) => {
    const r = ProductDetailsResponse.fromJson({
      product: { packageType, productsMedia: [{ fullFilePath: 'm.png', isDefault: true }] },
    });
    // The wire number has already been turned into an enum member during parsing; nothing needs
    // converting later.
    expect(r.product?.packageType).toBe(expected);
    expect(r.product?.productsMedia?.[0]?.fullFilePath).toBe('m.png');
  });

  test('a product without "productPic" has no picture path, still written under "fullFilePath"', () => {
    const product = ProductsResponse.fromJson({ products: [{ id: 2, name: 'ورد' }] }).products![0]!;
    expect(product.fullFilePath).toBeUndefined();
    // Keys are listed even though `price`, `fullFilePath` and `isFavorite` were never set, so the
    // written shape does not depend on which fields the reply had.
    expect(Object.keys(Product.toJson(product))).toEqual([
      'name',
      'price',
      'fullFilePath',
      'isFavorite',
      'id',
    ]);
  });

  test('replies written back keep their key order and leave out an absent list', () => {
    // The input puts `success` first and the list last, yet the output starts with the list: order
    // is set by the writer, at both the outer and the category level.
    expect(
      JSON.stringify(
        CategoriesResponse.toJson(
          CategoriesResponse.fromJson({
            success: true,
            totalCount: 1,
            categories: [{ id: 1, name: 'باقات', fullFilePath: 'c/1.png' }],
          }),
        ),
      ),
    ).toBe(
      '{"categories":[{"name":"باقات","fullFilePath":"c/1.png","id":1}],"totalCount":1,"success":true,"message":null}',
    );
    // An absent list loses its key, while the absent scalars `totalCount` and `message` keep
    // theirs. This lets a later read still tell "no list" from an empty one.
    expect(
      Object.keys(CategoriesResponse.toJson(CategoriesResponse.fromJson({ success: true }))),
    ).toEqual(['totalCount', 'success', 'message']);
    // An empty list is still written, since only an absent one is left out. Favourites also have
    // their own order, with `message` ahead of `success`, so the order of the categories reply
    // cannot be reused.
    expect(
      Object.keys(
        FavoritesResponse.toJson(FavoritesResponse.fromJson({ success: true, product: [] })),
      ),
    ).toEqual(['totalCount', 'product', 'message', 'success']);
  });

  // A marked item wins over position: with a unmarked and b marked, b is chosen. Without a mark
  // the first item is used, and an empty list gives undefined, which callers must handle.
  test.each([
    [
      'the first marked default',
      [{ fullFilePath: 'a' }, { fullFilePath: 'b', isDefault: true }],
      'b',
    ],
    ['the first when none is marked', [{ fullFilePath: 'a' }, { fullFilePath: 'b' }], 'a'],
    ['none without media', [], undefined],
  ])('the details picture is %s', (_what, productsMedia, path) => {
    const details = ProductDetailsResponse.fromJson({ product: { productsMedia } }).product!;
    expect(defaultMedia(details)?.fullFilePath).toBe(path);
  });

  // Checks reach into nested records and fields that are not kept or written back, such as a
  // numeric `desc`. An empty array is refused for `product` although JavaScript's `typeof` calls
  // it an object.
  test.each([
    ['a text price', ProductsResponse, { products: [{ price: '150' }] }],
    ['a list element that is not an object', ProductsResponse, { products: [3] }],
    ['a text "packageType"', ProductDetailsResponse, { product: { packageType: '2' } }],
    ['a "product" that is not an object', ProductDetailsResponse, { product: [] }],
    ['a numeric "desc"', ProductsResponse, { products: [{ desc: 1 }] }],
    ['a text category id', CategoriesResponse, { categories: [{ id: '1' }] }],
    ['a text details "categoryId"', ProductDetailsResponse, { product: { categoryId: '3' } }],
    [
      'a media item that is not an object',
      ProductDetailsResponse,
      { product: { productsMedia: ['m.png'] } },
    ],
  ])('%s fails the reply', (_what, record, json) => {
    expect(() => record.fromJson(json)).toThrow(ReplyFormatError);
  });
});

describe('basket replies', () => {
  test('lines of both kinds, a null product beside a gift, and the basket id and total', () => {
    // Six lines cover the kinds: 1 and 2 are known, while 3, 0, null and a missing key are the
    // fallback cases. `totalCount` is 4 and does not match the six lines, which is accepted
    // because only its type is checked.
    const r = BasketResponse.fromJson({
      cartData: {
        id: 12,
        totalPrice: 240.5,
        basketDetails: [
          {
            id: 77,
            itemType: 1,
            quantity: 2,
            price: 200,
            product: { id: 15, productPic: 'a.png' },
            productId: 15,
            basketId: 12,
          },
          {
            id: 78,
            itemType: 2,
            quantity: 1,
            product: null,
            gift: { id: 4, name: 'بطاقة', price: 40.5 },
            giftId: 4,
          },
          { id: 79, itemType: 3 },
          { id: 80 },
          { id: 81, itemType: 0 },
          { id: 82, itemType: null },
        ],
      },
      success: true,
      totalCount: 4,
    });
    const lines = r.cartData?.basketDetails ?? [];
    expect(r.cartData).toMatchObject({ id: 12, totalPrice: 240.5 });
    // The enum conversion runs on undefined too, so a line without `itemType` gets `none`. This
    // differs from an order's status, which stays undefined when missing.
    expect(lines.map((l) => l.itemType)).toEqual([
      ItemType.product,
      ItemType.gift,
      ItemType.none,
      ItemType.none,
      ItemType.none,
      ItemType.none,
    ]);
    // A product inside a basket line uses the shared product schema, so its picture is renamed
    // from `productPic` here as well.
    expect(lines[0]?.product?.fullFilePath).toBe('a.png');
    // Null beside a gift reads as undefined, so code can pick the filled side with one check.
    expect(lines[1]?.product).toBeUndefined();
    expect(lines[1]?.gift?.name).toBe('بطاقة');
    // These flags are not in the reply; the schema fills them in with false, so each line starts
    // with no operation running.
    expect(lines[1]).toMatchObject({
      isDeleteLoading: false,
      isMinusLoading: false,
      isPlusLoading: false,
    });
  });

  test('no "cartData" gives no basket; an empty and a missing line list differ', () => {
    // Three states are kept apart: no basket at all, a basket with an empty list, and a basket
    // whose list was not sent.
    expect(BasketResponse.fromJson({ success: true }).cartData).toBeUndefined();
    expect(
      BasketResponse.fromJson({ cartData: { basketDetails: [] } }).cartData?.basketDetails,
    ).toEqual([]);
    expect(BasketResponse.fromJson({ cartData: {} }).cartData?.basketDetails).toBeUndefined();
  });

  // `basketId` is not kept in the line, yet its type still counts. The fraction 1.5 fails the
  // integer check before the enum conversion could turn it into `none`.
  test.each([
    ['a "cartData" that is not an object', { cartData: 'x' }],
    ['a fractional "itemType"', { cartData: { basketDetails: [{ itemType: 1.5 }] } }],
    ['a text "basketId"', { cartData: { basketDetails: [{ basketId: '1' }] } }],
  ])('%s fails the reply', (_what, json) => {
    expect(() => BasketResponse.fromJson(json)).toThrow(ReplyFormatError);
  });

  test('gifts', () => {
    // Unlike the flags of a basket line, this local flag has no starting value, so a freshly read
    // gift has undefined here, not false.
    expect(
      GiftsResponse.fromJson({ gifts: [{ id: 1, price: 10 }], totalCount: 1 }).gifts?.[0]
        ?.isAddLoading,
    ).toBeUndefined();
    // `totalCount` is dropped from the record after its check, but a fraction still fails the
    // reply.
    expect(() => GiftsResponse.fromJson({ totalCount: 1.5 })).toThrow(ReplyFormatError);
  });
});

describe('checkout replies', () => {
  test('cities, days and periods', () => {
    const city = CitiesResponse.fromJson({ cities: [{ id: 3, name: 'الرياض', code: 'RUH' }] })
      .cities?.[0];
    // The `city &&` narrows the type for the compiler; if the list were missing, undefined would
    // reach the matcher and fail the test.
    expect(city && City.toJson(city)).toEqual({ name: 'الرياض', code: 'RUH', id: 3 });
    const days = Days.fromJson({
      days: [{ index: 3, day: 'الثلاثاء', date: '25/12/2023' }],
      totalCount: 1,
    });
    // The date stays the text the service sent, day first, and is not parsed into a `Date`.
    expect(days.days?.[0]).toMatchObject({ index: 3, date: '25/12/2023' });
    expect(JSON.stringify(Days.toJson(days))).toBe(
      '{"days":[{"index":3,"day":"الثلاثاء","date":"25/12/2023"}],"totalCount":1}',
    );
    // A reply with `success` false is still well formed: reading does not throw, so the caller
    // must look at `success` and `error` itself.
    const periods = CityDaysPeriods.fromJson({
      success: false,
      error: 'لا توجد أوقات',
      newSeparatedTimes: [
        { periodString: 'صباحا', separatedTimes: [{ timeString: '10:00', isAvailable: false }] },
      ],
    });
    expect(periods.error).toBe('لا توجد أوقات');
    expect(periods.newSeparatedTimes?.[0]?.separatedTimes?.[0]?.timeString).toBe('10:00');
  });

  test('the invoice keeps the coupon id and writes its first seven keys back', () => {
    // The amounts agree with each other: 150 + 20 + 3 + 22.5 = 195.5, less the coupon's 15, gives
    // 180.5.
    const r = OrderReset.fromJson({
      totalCartPrice: 150,
      deliveryPrice: 20,
      deliveryVat: 3,
      productVat: 22.5,
      finalPrice: 180.5,
      success: true,
      message: 'm',
      couponDiscount: 15,
      couponId: 2,
    });
    expect(r.couponId).toBe(2);
    // `couponDiscount` and `couponId` are absent from the text, so the coupon must be taken from
    // the record that was read, not from its written form.
    expect(JSON.stringify(OrderReset.toJson(r))).toBe(
      '{"totalCartPrice":150,"deliveryPrice":20,"deliveryVat":3,"productVat":22.5,"finalPrice":180.5,"success":true,"message":"m"}',
    );
    expect(() => OrderReset.fromJson({ couponId: '2' })).toThrow(ReplyFormatError);
  });
});

describe('order replies', () => {
  // 1 to 4 map to a status of their own; 0, 5 and -1 fall back to `None`, and a missing status
  // stays undefined.
  test.each([
    [1, OrderStatus.New],
    [2, OrderStatus.Accepted],
    [3, OrderStatus.Completed],
    [4, OrderStatus.Cancelled],
    [0, OrderStatus.None],
    [5, OrderStatus.None],
    [-1, OrderStatus.None],
    [undefined, undefined],
  ])('"orderStatus" %p', (orderStatus, status) => {
    // `deliveryType` is supplied because an order without it fails to read, which would hide the
    // status under test.
    expect(
      Orders.fromJson({ orderData: [{ id: 1, orderStatus, deliveryType: 1 }] }).orderData?.[0]
        ?.orderStatus,
    ).toBe(status);
  });

  test('orders: absent and empty lists differ; amounts accept whole numbers', () => {
    // Undefined tells the caller that no list came, whereas `[]` means that there are no orders.
    expect(Orders.fromJson({ success: true }).orderData).toBeUndefined();
    expect(Orders.fromJson({ orderData: [] }).orderData).toEqual([]);
    expect(
      Orders.fromJson({ orderData: [{ deliveryType: 2, finalPrice: 10 }] }).orderData?.[0]
        ?.finalPrice,
    ).toBe(10.0);
  });

  // The first row shows that `deliveryType` is required, unlike the optional fields around it. The
  // other rows include it so that the failure comes from the amount or the order number alone.
  test.each([
    ['an order without "deliveryType"', { orderData: [{ id: 1 }] }],
    ['an amount sent as text', { orderData: [{ deliveryType: 1, totalAmount: '10' }] }],
    ['a text order number of the wrong type', { orderData: [{ deliveryType: 1, orderNumber: 5 }] }],
  ])('%s fails the reply', (_what, json) => {
    expect(() => Orders.fromJson(json)).toThrow(ReplyFormatError);
  });

  test('order details with city, product and gift lines; no coupon value means no discount', () => {
    const r = OrderDetails.fromJson({
      orderNumber: 'A-1',
      orderStatus: 2,
      city: { name: 'جدة', id: 2 },
      products: [
        {
          quantity: 2,
          product: {
            name: 'ورد',
            price: 75,
            category: { name: 'باقات', categoryType: 1 },
            productsMedia: [{ isDefault: true }],
          },
          discountType: 0,
        },
      ],
      gifts: [{ quantity: 1, gift: { name: 'بطاقة', price: 10, fullFilePath: 'g.png' } }],
      success: true,
      finalPrice: 160,
    });
    expect(r.orderStatus).toBe(OrderStatus.Accepted);
    expect(r.city?.name).toBe('جدة');
    expect(r.products?.[0]?.product?.category?.name).toBe('باقات');
    expect(r.gifts?.[0]?.gift?.fullFilePath).toBe('g.png');
    // The value is undefined rather than 0, so a caller has to test for its presence before
    // showing or subtracting a discount.
    expect(r.couponValue).toBeUndefined();
    // The error sits two levels below the list, yet it rejects the whole order rather than just
    // that line.
    expect(() => OrderDetails.fromJson({ products: [{ product: { occasion: 'x' } }] })).toThrow(
      ReplyFormatError,
    );
    expect(() => OrderDetails.fromJson({ gifts: [{ itemType: 'gift' }] })).toThrow(
      ReplyFormatError,
    );
  });
});
