/*
 * Checks ConfirmOrderCubit against a stub shop: tests queue replies per endpoint, call the cubit,
 * then compare the request bodies, the order of published states and the toasts. A shared setup
 * reads a basket first, because the invoice request is priced from its total. A second helper goes
 * on to a form that can be sent. The cases follow the order's own path: field validation, the
 * invoice with or without a coupon, then creating the order and updating its payment. Deferred
 * replies hold a request open where timing matters.
 */
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { DeliveryType } from '@/data/enums/deliveryType';
import { City } from '@/data/model/cities/CitiesResponse';
import { basketReply, captureToasts, deferred, productLine, settle } from '@/testing/shopFixtures';
import { type ConnectedShop, connectedShop, unreachable } from '@/testing/stubShop';
import { ConfirmOrderCubit } from '@/ui/confirm-order/ConfirmOrderCubit';

/**
 * Its id, 3, comes back as the text "3" under CityId in the order body.
 */
const riyadh = City.fromJson({ id: 3, name: 'الرياض', code: 'RUH' });

/**
 * The amounts add up: 150 + 30 + 4.5 + 22.5 = 207. The extra fields are spread last, so a test can
 * override an amount or add a couponId.
 */
const invoice = (extra: object = {}) => ({
  success: true,
  message: '',
  totalCartPrice: 150,
  deliveryPrice: 30,
  deliveryVat: 4.5,
  productVat: 22.5,
  finalPrice: 207,
  couponDiscount: 0,
  ...extra,
});

/**
 * The basket is read through the stub before the order cubit exists, so the cubit finds a total of
 * 150 unless a test passes another. Cubit and basket share the same repository, and therefore one
 * log of requests.
 */
async function setUp({ basketTotal = 150 as number | undefined } = {}) {
  const shop = await connectedShop();
  const basket = new BasketCubit({ repository: shop.repository });
  shop.reply('GetBasket', basketReply([productLine(1, 3)], basketTotal));
  await basket.getUserBasket();
  // Drops the GetBasket call made above, so a test's request list starts with what the order cubit
  // causes.
  shop.received.length = 0;
  const cubit = new ConfirmOrderCubit({ repository: shop.repository, basket: () => basket });
  const states: string[] = [];
  // States are logged by class name, which lets a test compare a whole sequence as plain strings.
  cubit.subscribe((s) => states.push(s.constructor.name));
  const toasts = captureToasts();
  return { shop, basket, cubit, states, toasts };
}

/** A form ready to be sent: city, day and time chosen, the invoice in. */
async function ready() {
  // The invoice has to be in before the city and time matter: without it the cubit refuses to pay.
  const ctx = await setUp();
  ctx.shop.reply('Reset', invoice());
  await ctx.cubit.getOrderReset();
  ctx.cubit.updateSelectedCity(riyadh);
  ctx.cubit.updateOrderTime('2023-12-25', '10:00 ص');
  // Both logs are emptied again so that tests see only what the press on pay adds.
  ctx.states.length = 0;
  ctx.shop.received.length = 0;
  return ctx;
}

const sent = (shop: ConnectedShop, endpoint: string) => shop.bodiesOf(endpoint);

describe('ConfirmOrderCubit validators', () => {
  // Text made only of spaces counts as missing, like an empty field. The same text goes through
  // three validators, and each publishes one state whether the field passes or fails.
  test.each([
    ['', 'مطلوب'],
    ['   ', 'مطلوب'],
    ['سارة', undefined],
  ])('name %p gives %p', async (text, error) => {
    const { cubit, states } = await setUp();
    cubit.nameController.setValue(text);
    cubit.validPersonNameField();
    cubit.socialController.setValue(text);
    cubit.validSocialField();
    cubit.linkController.setValue(text);
    cubit.validLinkField();
    expect([cubit.nameError, cubit.socialError, cubit.linkError]).toEqual([error, error, error]);
    expect(states).toEqual([
      'ValidationFieldState',
      'ValidationFieldState',
      'ValidationFieldState',
    ]);
  });

  // Pins the boundary: at exactly 2500 characters the notice appears, and at 2499 both the notice
  // and the old error are gone.
  test('the message: required, the 2500-character notice, and one character less clears it', async () => {
    const { cubit } = await setUp();
    cubit.messageController.setValue('');
    cubit.validMessageField();
    expect([cubit.messageError, cubit.messageLimitNotice]).toEqual(['مطلوب', undefined]);
    cubit.messageController.setValue('و'.repeat(2500));
    cubit.validMessageField();
    // The notice shows; the earlier error is left as it was (the notice is shown in its place).
    expect([cubit.messageError, cubit.messageLimitNotice]).toEqual([
      'مطلوب',
      'تم الوصول للحد الأقصي من الحروف',
    ]);
    cubit.messageController.setValue('و'.repeat(2499));
    cubit.validMessageField();
    expect([cubit.messageError, cubit.messageLimitNotice]).toEqual([undefined, undefined]);
  });
});

describe('ConfirmOrderCubit.getOrderReset', () => {
  // The total 150 is sent as '150.0', with one decimal even for a whole number. The reply carries
  // a message, but since no coupon was entered it must not reach a toast.
  test('asks for the basket total as plain number text and an empty coupon', async () => {
    const { shop, cubit, states, toasts } = await setUp({ basketTotal: 150 });
    shop.reply('Reset', invoice({ message: 'ignored without a coupon' }));
    await cubit.getOrderReset();
    expect(sent(shop, 'Reset')).toEqual([{ DiscountCoupon: '', OrderInvoice: '150.0' }]);
    expect(states).toEqual(['GetOrderResetLoadingState', 'GetOrderResetSuccessState']);
    expect(toasts).toEqual([]);
    expect(cubit.orderReset?.finalPrice).toBe(207);
  });

  // The setup read a total of 150 and the quantity change answers 200, so the invoice must be
  // asked for with '200.0'.
  test('the total follows the last quantity change, not the stale read', async () => {
    const { shop, basket, cubit } = await setUp({ basketTotal: 150 });
    shop.reply('UpdateCartQuantity', { success: true, totalPrice: 200 });
    await basket.increaseBasketProductAmount(0, jest.fn(), jest.fn(), jest.fn());
    shop.reply('Reset', invoice());
    await cubit.getOrderReset();
    expect(sent(shop, 'Reset')).toEqual([{ DiscountCoupon: '', OrderInvoice: '200.0' }]);
  });

  // With text in the coupon field the same request also publishes the coupon states, one after the
  // reset's loading state and one at the very end. This reply carries a couponId, which the
  // refused one in the next test lacks.
  test('an accepted coupon: its message, the field emptied, the coupon state last', async () => {
    const { shop, cubit, states, toasts } = await setUp();
    cubit.couponController.setValue('WELCOME10');
    shop.reply(
      'Reset',
      invoice({ message: 'تم تطبيق كود الخصم بنجاح', couponDiscount: 15, couponId: 1 }),
    );
    await cubit.getOrderReset();
    expect(sent(shop, 'Reset')).toEqual([{ DiscountCoupon: 'WELCOME10', OrderInvoice: '150.0' }]);
    expect(states).toEqual([
      'GetOrderResetLoadingState',
      'GetCouponIdLoadingState',
      'GetOrderResetSuccessState',
      'GetCouponIdSuccessState',
    ]);
    expect(toasts).toEqual(['تم تطبيق كود الخصم بنجاح']);
    expect(cubit.couponController.value).toBe('');
  });

  // The reply still has success: true, so the invoice counts as received and the sequence ends in
  // the reset's success state. Only the coupon failed, and its text stays in the field to be
  // corrected.
  test('a refused coupon keeps the field and shows why', async () => {
    const { shop, cubit, states, toasts } = await setUp();
    cubit.couponController.setValue('NOPE');
    shop.reply('Reset', invoice({ message: 'كود الخصم غير صحيح' }));
    await cubit.getOrderReset();
    expect(states.at(-1)).toBe('GetOrderResetSuccessState');
    expect(toasts).toEqual(['كود الخصم غير صحيح']);
    expect(cubit.couponController.value).toBe('NOPE');
  });

  // Both failures leave no invoice, so paying stays off. They differ in the toast: a refusal shows
  // the shop's message, while an unreachable shop shows none from this cubit.
  test.each([
    ['a transport failure', 'offline'],
    ['a refusal', 'refused'],
  ])('%s ends in the error state, with no invoice to pay by', async (_what, kind) => {
    const { shop, cubit, states, toasts } = await setUp();
    if (kind === 'offline') shop.reply('Reset', unreachable());
    if (kind === 'refused') shop.reply('Reset', { success: false, message: 'السلة فارغة' });
    await cubit.getOrderReset();
    expect(states.at(-1)).toBe('GetOrderResetErrorState');
    expect(toasts).toEqual(kind === 'refused' ? ['السلة فارغة'] : []);
    expect([cubit.invoiceProblem, cubit.canPay]).toEqual(['unavailable', false]);
  });

  // The held GetBasket reply lets both callers overlap. The order cubit starts the read and the
  // second caller joins it, so the log has a single GetBasket, followed by Reset once the total is
  // known.
  test('a basket never read (the screen opened by its address) is read first, then priced', async () => {
    const { shop, basket, cubit } = await setUp();
    basket.basketResponse = undefined;
    const read = deferred();
    shop.reply('GetBasket', read.promise);
    shop.reply('Reset', invoice());
    const opening = cubit.getOrderReset();
    // The basket screen beneath, opened with it, joins the same read.
    const beneath = basket.getUserBasket({ join: true });
    // While the basket read is still open there is no invoice, so paying must be off.
    expect(cubit.canPay).toBe(false);
    read.resolve(basketReply([productLine(1, 3)], 150));
    await Promise.all([opening, beneath]);
    expect(shop.received.map((r) => r.endpoint)).toEqual(['GetBasket', 'Reset']);
    expect(sent(shop, 'Reset')).toEqual([{ DiscountCoupon: '', OrderInvoice: '150.0' }]);
    expect([cubit.invoiceProblem, cubit.canPay]).toEqual([undefined, true]);
  });

  // City and time are chosen before the press so that neither check is what stops it; the empty
  // basket must be the reason. The log therefore ends at GetBasket, with no Reset and no
  // CreateOrder.
  test('an empty basket has no invoice: nothing is priced, and pay sends nothing', async () => {
    const { shop, basket, cubit, states } = await setUp();
    basket.basketResponse = undefined;
    shop.reply('GetBasket', basketReply([], 0));
    await cubit.getOrderReset();
    expect(states.at(-1)).toBe('GetOrderResetErrorState');
    expect([cubit.invoiceProblem, cubit.canPay]).toEqual(['emptyBasket', false]);
    cubit.updateSelectedCity(riyadh);
    cubit.updateOrderTime('2023-12-25', '10:00 ص');
    await cubit.confirmOrder('12');
    expect(shop.received.map((r) => r.endpoint)).toEqual(['GetBasket']);
  });

  // A failure matters only while no invoice is held. Once 207 has arrived, a later failed request
  // neither clears it nor reports a problem.
  test('pay waits for the invoice on its way; a later failed coupon request keeps the invoice shown', async () => {
    const { shop, cubit } = await setUp();
    const reply = deferred();
    shop.reply('Reset', reply.promise);
    const opening = cubit.getOrderReset();
    expect(cubit.canPay).toBe(false);
    reply.resolve(invoice());
    await opening;
    // No city or time has been chosen here, so canPay does not depend on them; confirmOrder checks
    // those itself when pressed.
    expect(cubit.canPay).toBe(true);
    cubit.couponController.setValue('WELCOME10');
    shop.reply('Reset', unreachable());
    await cubit.getOrderReset();
    expect([cubit.orderReset?.finalPrice, cubit.invoiceProblem, cubit.canPay]).toEqual([
      207,
      undefined,
      true,
    ]);
  });

  // Replies are handed out in the order of the calls: the first request gets the held one, the
  // second gets coupon 2 at once. When the first finally resolves it is out of date and must not
  // overwrite the newer invoice.
  test('a coupon invoice that overtakes the first one is the one kept', async () => {
    const { shop, cubit } = await setUp();
    const first = deferred();
    shop.reply('Reset', first.promise, invoice({ couponId: 2, couponDiscount: 20 }));
    const opening = cubit.getOrderReset();
    cubit.couponController.setValue('FLOWERS50');
    await cubit.getOrderReset();
    first.resolve(invoice());
    await opening;
    expect(cubit.orderReset?.couponId).toBe(2);
  });
});

describe('ConfirmOrderCubit.confirmOrder', () => {
  // The four field validators run before the city check, which explains the four validation states
  // ahead of the last one: the user sees all the marked fields at once, not only the missing city.
  test('without a city: the required fields are marked and nothing is sent', async () => {
    const { shop, cubit, states } = await setUp();
    await cubit.confirmOrder('12');
    expect(states).toEqual([
      'ValidationFieldState',
      'ValidationFieldState',
      'ValidationFieldState',
      'ValidationFieldState',
      'NeedToSelectCityState',
    ]);
    expect([cubit.nameError, cubit.socialError, cubit.messageError, cubit.linkError]).toEqual([
      'مطلوب',
      'مطلوب',
      'مطلوب',
      'مطلوب',
    ]);
    expect(shop.sent).toEqual([]);
  });

  // The city is checked before the day and time, so this state can be reached only with a city
  // selected.
  test('a city without a day and time asks for them', async () => {
    const { shop, cubit, states } = await setUp();
    cubit.updateSelectedCity(riyadh);
    await cubit.confirmOrder('12');
    expect(states.at(-1)).toBe('NeedToSelectDateState');
    expect(shop.sent).toEqual([]);
  });

  // Pins the body as exact text, formats included. Money has two decimals (207 becomes "207.00"),
  // a whole longitude keeps one (46 becomes "46.0"), and Vat is the invoice's productVat, 22.5,
  // not its deliveryVat. An invoice without a coupon id gives the text "null". The recording
  // travels as a second part whose file name, 4f1c, is the last segment of its uri.
  test('sends the exact order, then its payment; both messages show', async () => {
    const { shop, cubit, states, toasts } = await ready();
    cubit.updateDeliveryType(DeliveryType.delivreyasG);
    cubit.socialController.setValue('@sara');
    cubit.messageController.setValue('كل عام وأنت بخير');
    cubit.takeAddress('السعودية،الرياض،حي العليا', { latitude: 24.7136, longitude: 46 });
    cubit.updateVoiceFile('blob:http://127.0.0.1/4f1c');
    shop.reply('CreateOrder', { success: true, message: 'تم إنشاء طلبك بنجاح', orderId: 31 });
    shop.reply('UpdateOrderPayment', { success: true, message: 'تم تأكيد الدفع بنجاح' });
    // Cleared once more because the updates above come after the helper emptied the log.
    states.length = 0;
    await cubit.confirmOrder('12');
    expect(sent(shop, 'CreateOrder')).toEqual([
      [
        {
          name: 'data',
          text: '{"BasketId":"12","OrderTime":"10:00 ص","OrderDate":"2023-12-25","DeliveryType":"2","NameText":"","SocialUrl":"@sara","SongUrl":"","TextMessage":"كل عام وأنت بخير","TotalAmount":"207.00","Vat":"22.50","DeliveryPrice":"30.00","Latitude":"24.7136","Longitude":"46.0","AddressOnMap":"السعودية،الرياض،حي العليا","RecipienterName":"","CityId":"3","CouponId":"null"}',
        },
        { name: '', filename: '4f1c', text: 'recording at blob:http://127.0.0.1/4f1c' },
      ],
    ]);
    // The id is the orderId from the CreateOrder reply, which ties the payment to the order just
    // made.
    expect(sent(shop, 'UpdateOrderPayment')).toEqual([{ id: 31 }]);
    // Only the last four are compared, leaving out the validation states that a press publishes
    // first.
    expect(states.slice(-4)).toEqual([
      'ConfirmOrderLoadingState',
      'ConfirmOrderSuccessState',
      'UpdateOrderPaymentLoadingState',
      'UpdateOrderPaymentSuccessState',
    ]);
    expect(toasts).toEqual(['تم إنشاء طلبك بنجاح', 'تم تأكيد الدفع بنجاح']);
  });

  // Two cases: an invoice with couponId 7 puts '7' and the reduced total in the body. With no
  // invoice at all the fields are real nulls, unlike the text "null" sent once an invoice without
  // a coupon is in.
  test('an accepted coupon goes as its id; an order before any invoice sends nulls', async () => {
    const withCoupon = await setUp();
    withCoupon.cubit.couponController.setValue('WELCOME10');
    withCoupon.shop.reply('Reset', invoice({ couponId: 7, finalPrice: 189.75 }));
    await withCoupon.cubit.getOrderReset();
    expect(withCoupon.cubit.buildOrderBody('12').toJson()).toMatchObject({
      CouponId: '7',
      TotalAmount: '189.75',
    });

    // This cubit never asked for an invoice and has no city, location or basket id; delivery type
    // is the one listed field with a default, '1'.
    const noInvoice = await setUp();
    const json = noInvoice.cubit.buildOrderBody(undefined).toJson();
    expect(json).toMatchObject({
      BasketId: null,
      CouponId: null,
      TotalAmount: null,
      Vat: null,
      DeliveryPrice: null,
      Latitude: null,
      Longitude: null,
      CityId: null,
      DeliveryType: '1',
    });
  });

  // The first press is left pending on purpose. The second comes while the order is being created,
  // the third while its payment is open, and both must return without sending.
  test('one press, one order: presses while the order or its payment is on its way send nothing', async () => {
    const { shop, cubit } = await ready();
    const created = deferred();
    const paid = deferred();
    shop.reply('CreateOrder', created.promise);
    shop.reply('UpdateOrderPayment', paid.promise);
    const first = cubit.confirmOrder('12');
    await cubit.confirmOrder('12');
    created.resolve({ success: true, orderId: 31 });
    // Lets the cubit handle the created order and move on to the payment request before the next
    // press.
    await settle();
    expect(cubit.isSubmitting).toBe(true);
    await cubit.confirmOrder('12');
    paid.resolve({ success: true });
    await first;
    expect(sent(shop, 'CreateOrder')).toHaveLength(1);
    expect(sent(shop, 'UpdateOrderPayment')).toEqual([{ id: 31 }]);
  });

  // The three payment replies are used in turn: unreachable, refused, accepted. After the first
  // press the cubit already has order 31, so each further press goes straight to the payment. Only
  // the refusal carries a message, hence the single toast.
  test('a failed payment update is retried for the same order, never a second order', async () => {
    const { shop, cubit, states, toasts } = await ready();
    shop.reply('CreateOrder', { success: true, orderId: 31 });
    shop.reply(
      'UpdateOrderPayment',
      unreachable(),
      { success: false, message: 'الطلب ملغي' },
      {
        success: true,
      },
    );
    await cubit.confirmOrder('12');
    expect(states.at(-1)).toBe('UpdateOrderPaymentErrorState');
    await cubit.confirmOrder('12');
    expect(toasts).toEqual(['الطلب ملغي']);
    await cubit.confirmOrder('12');
    expect(states.at(-1)).toBe('UpdateOrderPaymentSuccessState');
    expect(sent(shop, 'CreateOrder')).toHaveLength(1);
    expect(sent(shop, 'UpdateOrderPayment')).toEqual([{ id: 31 }, { id: 31 }, { id: 31 }]);
  });

  // Here no order was created, so a second press does send CreateOrder again. No payment may
  // follow either failure, and what the user typed must still be there.
  test('a refused order leaves everything in place and may be sent again', async () => {
    const { shop, cubit, states, toasts } = await ready();
    cubit.nameController.setValue('سارة');
    shop.reply(
      'CreateOrder',
      { success: false, message: 'وقت التوصيل المختار غير متاح' },
      unreachable(),
    );
    await cubit.confirmOrder('12');
    expect(toasts).toEqual(['وقت التوصيل المختار غير متاح']);
    await cubit.confirmOrder('12');
    expect(states.at(-1)).toBe('ConfirmOrderErrorState');
    expect(sent(shop, 'CreateOrder')).toHaveLength(2);
    expect(sent(shop, 'UpdateOrderPayment')).toEqual([]);
    expect(cubit.nameController.value).toBe('سارة');
  });
});
