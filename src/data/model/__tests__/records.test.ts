/*
 * Pins the exact JSON that request bodies produce and checks how account and envelope replies
 * become records. Outgoing bodies are compared as serialized text, so key order, number-or-text
 * form and null-or-absent all count. Incoming replies go through `fromJson`, which leaves missing
 * fields undefined and throws `ReplyFormatError` on a wrongly typed value. The last group covers
 * the mapping of wire values to enumerations, where the unknown values tried fall back to a "none"
 * member.
 */
import { DeliveryType } from '@/data/enums/deliveryType';
import { FilterBy } from '@/data/enums/filterBy';
import { ItemType } from '@/data/enums/itemType';
import { PackageTypes, packageTypesFromWire } from '@/data/enums/packageTypes';
import { getProductsTypes, ProductsType } from '@/data/enums/productsType';
import { orderStatusFromWire, OrderStatus } from '@/data/enums/orderStatus';
import { BaseResult } from '@/data/model/base_result/BaseResult';
import { AddToBasketBody } from '@/data/model/basket/AddToBasketBody';
import { CreateOrderBody } from '@/data/model/confirm-order/CreateOrderBody';
import { plainNumberText, twoDecimalsText } from '@/data/model/numberText';
import { ProductsBody } from '@/data/model/product/ProductsBody';
import { ReplyFormatError } from '@/data/model/readers';
import { AboutResponse } from '@/data/model/settings/AboutResponse';
import { ChangePasswordBody } from '@/data/model/user/ChangePasswordBody';
import { ContactUsBody } from '@/data/model/user/ContactUsBody';
import { LoginBody } from '@/data/model/user/LoginBody';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { RefreshTokenBody } from '@/data/model/user/RefreshTokenBody';
import { RegisterBody } from '@/data/model/user/RegisterBody';
import { UpdateProfileBody } from '@/data/model/user/UpdateProfileBody';
import { UpdateProfileResponse } from '@/data/model/user/UpdateProfileResponse';

describe('request bodies', () => {
  // Each row holds a label, a body and its expected text. Bodies differ in how they treat unset
  // fields: login, refresh, register and order write null, while `ProductsBody` leaves the key
  // out, so an empty one gives `{}`. A category filter with `PackageTypes.none` still sends 0,
  // because a chosen zero is not the same as unset. `LoginBody` turns device type 3 into the text
  // "3", whereas `RefreshTokenBody` keeps it a number. An order's `voiceFile` does not appear in
  // its JSON.
  test.each<[string, { toJson(): unknown }, string]>([
    [
      'login on Android',
      new LoginBody('512345678', 'pw', 'tok', '2'),
      '{"UserNameOrEmailAddress":"512345678","password":"pw","RegistrationToken":"tok","DeviceType":"2"}',
    ],
    [
      'login on iOS without a push token',
      new LoginBody('5', 'pw', undefined, 3),
      '{"UserNameOrEmailAddress":"5","password":"pw","RegistrationToken":null,"DeviceType":"3"}',
    ],
    [
      'refresh on Android',
      new RefreshTokenBody('tok', 2),
      '{"RegistrationToken":"tok","DeviceType":2}',
    ],
    [
      'refresh on iOS without a token',
      new RefreshTokenBody(null, 3),
      '{"RegistrationToken":null,"DeviceType":3}',
    ],
    [
      'register without a name',
      new RegisterBody('5', 'pw'),
      '{"PhoneNumber":"5","Password":"pw","Name":null}',
    ],
    [
      'change password',
      new ChangePasswordBody('old', 'new'),
      '{"OldPassword":"old","NewPassword":"new"}',
    ],
    ['profile update', new UpdateProfileBody('سارة', '5'), '{"Name":"سارة","PhoneNumber":"5"}'],
    ['contact message', new ContactUsBody('n', '5', 'm'), '{"Name":"n","Phone":"5","Message":"m"}'],
    ['products, nothing set', new ProductsBody(), '{}'],
    [
      'products, best sellers of the home page',
      new ProductsBody({ maxCount: 10 }),
      '{"MaxCount":10}',
    ],
    [
      'products, filter with a category and no packaging chosen',
      new ProductsBody({
        occasionsId: 4,
        categoryId: 7,
        packageTypes: PackageTypes.none,
        maxResult: true,
      }),
      '{"MaxResult":true,"PackageTypes":0,"CategoryId":7,"OccasionsId":4}',
    ],
    [
      'products, every field',
      new ProductsBody({
        maxCount: 1,
        maxResult: true,
        filterBy: FilterBy.creationTime,
        packageTypes: PackageTypes.vase,
        categoryId: 2,
        occasionsId: 3,
      }),
      '{"MaxCount":1,"MaxResult":true,"FilterBy":3,"PackageTypes":2,"CategoryId":2,"OccasionsId":3}',
    ],
    [
      'add product 15',
      new AddToBasketBody(15, ItemType.product),
      '{"ProductId":"15","ItemType":"1","Quantity":"1"}',
    ],
    [
      'add gift 4',
      new AddToBasketBody('4', ItemType.gift),
      '{"GiftId":"4","ItemType":"2","Quantity":"1"}',
    ],
    ['add of kind none', new AddToBasketBody(4, ItemType.none), '{"ItemType":"0","Quantity":"1"}'],
    [
      'order placed before any invoice',
      new CreateOrderBody({
        basketId: '9',
        orderTime: '10:00 ص',
        orderDate: '2023-12-25',
        deliveryType: DeliveryType.delivreyasG,
        nameText: 'سارة',
        socialUrl: '',
        songUrl: '',
        textMessage: 'm',
        addressOnMap: '',
        recipienterName: 'سارة',
        cityId: '3',
        voiceFile: 'file:///x/rec.m4a',
      }),
      '{"BasketId":"9","OrderTime":"10:00 ص","OrderDate":"2023-12-25","DeliveryType":"2","NameText":"سارة","SocialUrl":"","SongUrl":"","TextMessage":"m","TotalAmount":null,"Vat":null,"DeliveryPrice":null,"Latitude":null,"Longitude":null,"AddressOnMap":"","RecipienterName":"سارة","CityId":"3","CouponId":null}',
    ],
    [
      'order with an invoice without coupon',
      new CreateOrderBody({
        basketId: '1',
        deliveryType: DeliveryType.reccipt,
        totalAmount: twoDecimalsText(172.5),
        vat: twoDecimalsText(22.5),
        deliveryPrice: twoDecimalsText(20),
        latitude: plainNumberText(24.7136),
        longitude: plainNumberText(46),
        couponId: 'null',
      }),
      '{"BasketId":"1","OrderTime":null,"OrderDate":null,"DeliveryType":"1","NameText":null,"SocialUrl":null,"SongUrl":null,"TextMessage":null,"TotalAmount":"172.50","Vat":"22.50","DeliveryPrice":"20.00","Latitude":"24.7136","Longitude":"46.0","AddressOnMap":null,"RecipienterName":null,"CityId":null,"CouponId":"null"}',
    ],
  ])('%s', (_what, body, text) => {
    // `toJson` has to be called by hand, since `JSON.stringify` looks for a method spelled
    // `toJSON`. Comparing text rather than objects also catches a changed key order, and a null
    // that became undefined, because stringify drops undefined keys.
    expect(JSON.stringify(body.toJson())).toBe(text);
  });

  test('the voice file name is the last segment of its path', () => {
    expect(
      new CreateOrderBody({ voiceFile: 'file:///data/user/0/cache/rec-17.m4a' }).voiceFileName,
    ).toBe('rec-17.m4a');
    // Without a recording the name is undefined, not an empty text.
    expect(new CreateOrderBody({}).voiceFileName).toBeUndefined();
  });
});

describe('plain number text', () => {
  // Whole numbers gain ".0" (150 becomes "150.0", 0 becomes "0.0"), while fractions keep
  // JavaScript's shortest exact form, so 0.1 + 0.2 shows its rounding tail. 1e21 is whole too, but
  // JavaScript prints it with an exponent and no ".0" is added.
  test.each([
    [150, '150.0'],
    [99.5, '99.5'],
    [0.15, '0.15'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%p → %s', (n, text) => expect(plainNumberText(n)).toBe(text));
});

describe('LoginResponse', () => {
  // The keys stand in the order `toJson` must write them, so this literal is both the input and
  // the expected output. The values 0 and false are included on purpose of coverage: a writer
  // testing for truthiness would lose them.
  const full = {
    userId: 7,
    name: 'سارة',
    emailAddress: 'a@b.c',
    phoneNumber: '512345678',
    avatarPath: 'img/a.png',
    unReadCount: 0,
    userType: 2,
    accessToken: 'T',
    confirmationCode: '1234',
    cartCount: 3,
    cartStoreId: 1,
    storeId: 1,
    isContracted: false,
    inPackage: true,
    success: true,
    message: 'ok',
    active: true,
    isPhoneNumberConfirmed: true,
  };

  test('reads all eighteen keys and writes them back in their fixed order', () => {
    // Reversing the entries ensures the output order comes from the record's own key list and not
    // from the order of the reply.
    const shuffled = Object.fromEntries(Object.entries(full).reverse());
    expect(JSON.stringify(LoginResponse.toJson(LoginResponse.fromJson(shuffled)))).toBe(
      JSON.stringify(full),
    );
  });

  test('missing keys and JSON null leave fields empty; unknown keys are ignored', () => {
    // Null and a missing key give the same result, undefined, so callers need only one check for
    // an empty field.
    const r = LoginResponse.fromJson({ accessToken: null, success: true, extra: [1] });
    expect(r.accessToken).toBeUndefined();
    expect(r.name).toBeUndefined();
    expect(r.success).toBe(true);
    // The count stays at 18 although only `success` was set: writing emits every key, filled or
    // not.
    expect(Object.keys(LoginResponse.toJson(r))).toHaveLength(18);
  });

  // One bad field rejects the whole reply instead of being dropped or converted: the text "7" is
  // not read as 7, nor "true" as a flag, and 1.5 is refused for an integer field.
  test.each([
    ['text where a number is expected', { userId: '7' }],
    ['a number where a text is expected', { accessToken: 5 }],
    ['a text where a flag is expected', { success: 'true' }],
    ['a fraction where an integer is expected', { cartCount: 1.5 }],
    ['not an object at all', 'x'],
  ])('%s fails the whole reply', (_what, json) => {
    // The call sits inside an arrow function so that `expect` can catch the throw; called
    // directly, it would end the test before the matcher ran.
    expect(() => LoginResponse.fromJson(json)).toThrow(ReplyFormatError);
  });
});

describe('other account and envelope records', () => {
  test('UpdateProfileResponse takes the photo from the nested user object', () => {
    // The path is lifted out of `user` to the top level, so the record has no `user` member of its
    // own.
    expect(
      UpdateProfileResponse.fromJson({ user: { avatarPath: 'p.png' }, success: true }),
    ).toEqual({ avatarPath: 'p.png', success: true });
    // A null `user` counts as absent and leaves the path empty, but the text in the next case is a
    // wrong type and fails.
    expect(UpdateProfileResponse.fromJson({ user: null }).avatarPath).toBeUndefined();
    expect(() => UpdateProfileResponse.fromJson({ user: 'p.png' })).toThrow(ReplyFormatError);
  });

  test('BaseResult reads the order id, checks totalPrice and writes success and message', () => {
    // `totalPrice` is given here but missing from the expected record: the schema checks its type
    // and then drops it.
    const r = BaseResult.fromJson({ orderId: 31, success: true, message: 'm', totalPrice: 150 });
    expect(r).toEqual({ orderId: 31, success: true, message: 'm' });
    // Writing is narrower than reading: `orderId` was read but is not written, so a written
    // envelope cannot restore it.
    expect(JSON.stringify(BaseResult.toJson(r))).toBe('{"success":true,"message":"m"}');
    // A fraction passes because the price is checked as a number, not as an integer. The same line
    // shows that a reply without `success` leaves it undefined, which is different from false.
    expect(BaseResult.fromJson({ totalPrice: 150.25 }).success).toBeUndefined();
    expect(() => BaseResult.fromJson({ totalPrice: '150' })).toThrow(ReplyFormatError);
  });

  test('content pages read their HTML text', () => {
    // The markup comes through as plain text, tags included.
    expect(AboutResponse.fromJson({ description: '<p>x</p>', success: true })).toEqual({
      description: '<p>x</p>',
      success: true,
    });
    expect(() => AboutResponse.fromJson({ description: 1 })).toThrow(ReplyFormatError);
  });
});

describe('enumerations', () => {
  // The argument is text, not a number. Both "3" and a missing argument end in `none`, so callers
  // get a usable member even without a parameter.
  test.each([
    ['1', ProductsType.normal],
    ['2', ProductsType.bestSelling],
    ['3', ProductsType.none],
    [undefined, ProductsType.none],
  ])('productType %p', (arg, type) => expect(getProductsTypes(arg)).toBe(type));

  // Only 1 to 3 name a packaging; 0 and the unknown 7 both become `none` rather than throwing.
  test.each([
    [1, PackageTypes.box],
    [2, PackageTypes.vase],
    [3, PackageTypes.wrappingPaper],
    [0, PackageTypes.none],
    [7, PackageTypes.none],
  ])('packageType %i', (wire, type) => expect(packageTypesFromWire(wire)).toBe(type));

  // Zero and negative numbers become `None`, so an unexpected status does not break the reading of
  // an order.
  test.each([
    [1, OrderStatus.New],
    [4, OrderStatus.Cancelled],
    [0, OrderStatus.None],
    [-1, OrderStatus.None],
  ])('orderStatus %i', (wire, status) => expect(orderStatusFromWire(wire)).toBe(status));
});
