/**
 * Talking to the local shop service from a browser test the way the app does (POST, JSON,
 * bearer token), to set up a customer's basket and to read back what the service holds.
 */
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { SERVICE_URL, WEB_URL, type Stack } from './harness';

export type Reply = Record<string, any>;

/** One POST to api/mobile/<name>; the reply body as JSON. */
export async function callShop(name: string, body: object, token?: string): Promise<Reply> {
  const res = await fetch(`${SERVICE_URL}api/mobile/${name}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token ?? 'null'}`,
      lang: 'ar',
    },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${name}: HTTP ${res.status} ${await res.text()}`);
  return (await res.json()) as Reply;
}

/** Like `callShop`, but the reply must say it succeeded. */
export async function shop(name: string, body: object, token?: string): Promise<Reply> {
  const reply = await callShop(name, body, token);
  if (reply.success !== true && name !== 'ReturnReservationDays')
    throw new Error(`${name} refused: ${JSON.stringify(reply)}`);
  return reply;
}

export type Customer = { phone: string; password: string; token: string; deviceToken: string };

let serial = 0;

/** Registers a new customer and logs them in with a device of their own, as an earlier run of the app did. */
export async function newCustomer(name = 'عميلة الاختبار'): Promise<Customer> {
  serial += 1;
  const phone = `5${String(Date.now() % 1e6).padStart(6, '0')}${String(serial).padStart(2, '0')}`;
  const password = 'secret1';
  await shop('RegisterAsClient', { PhoneNumber: phone, Password: password, Name: name });
  const deviceToken = `install-e2e-${phone}`;
  const login = await shop('Login', {
    UserNameOrEmailAddress: phone,
    password,
    RegistrationToken: deviceToken,
    DeviceType: '3',
  });
  return { phone, password, token: login.accessToken as string, deviceToken };
}

/** The first products of the catalogue, newest first. */
export async function someProducts(count: number): Promise<Reply[]> {
  const reply = await shop('GetProducts', {});
  return (reply.products as Reply[]).slice(0, count);
}

export async function addProduct(customer: Customer, productId: number): Promise<void> {
  await shop(
    'AddToBasket',
    { ProductId: String(productId), ItemType: '1', Quantity: '1' },
    customer.token,
  );
}

export async function addGift(customer: Customer, giftId: number): Promise<void> {
  await shop(
    'AddToBasket',
    { GiftId: String(giftId), ItemType: '2', Quantity: '1' },
    customer.token,
  );
}

/** The customer's basket as the service holds it. */
export async function basketOf(customer: Customer): Promise<{ total: number; lines: Reply[] }> {
  const reply = await shop('GetBasket', {}, customer.token);
  return {
    total: reply.cartData.totalPrice as number,
    lines: reply.cartData.basketDetails as Reply[],
  };
}

/** The name a basket line shows: its product's or its gift's. */
export const lineName = (line: Reply): string =>
  (line.itemType === 1 ? line.product?.name : line.gift?.name) as string;

/** The app's plain number text: 150 as "150.0", 99.5 as "99.5". */
export function plainNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * A browser page of the app in which the customer's session from an earlier run is renewed
 * at the splash (the customer's token becomes the renewed one); `locale` is the language saved by an earlier run (ar-SA by default).
 */
export async function openAsCustomer(
  stack: Stack,
  customer: Customer,
  options: {
    locale?: 'ar-SA' | 'en-US';
    /** Context options added to the harness's (permissions, a position, ...). */
    context?: BrowserContextOptions;
    beforeLoad?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await stack.newPage(options.context);
  await context.addInitScript(
    ({ token, locale }) => {
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem('deviceInstallationToken', token);
      if (locale) localStorage.setItem('locale', locale);
    },
    { token: customer.deviceToken, locale: options.locale },
  );
  await options.beforeLoad?.(context);
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/mobile/RefreshAccessToken'));
  await page.goto(WEB_URL);
  // The renewal replaces the device's token; the test goes on with the one the app now holds.
  const renewed = (await (await refreshed).json()) as Reply;
  if (renewed.success !== true)
    throw new Error(`the session was not renewed: ${JSON.stringify(renewed)}`);
  customer.token = renewed.accessToken as string;
  return { page, context };
}

/** The bookable day `index` (1 today, 2 tomorrow) in both its forms. */
export async function reservationDay(
  index: number,
): Promise<{ label: string; slash: string; iso: string }> {
  const days = (await callShop('ReturnReservationDays', {})).days as Reply[];
  const day = days.find((d) => d.index === index)!;
  const [dd, mm, yyyy] = (day.date as string).split('/');
  return { label: day.day as string, slash: day.date as string, iso: `${yyyy}-${mm}-${dd}` };
}

/**
 * Places and pays an order of one product through the service, as the app's checkout would:
 * basket, invoice, the multipart CreateOrder form, the payment update.
 */
export async function placeOrder(
  customer: Customer,
  slot: { cityId: number; date: string; time: string },
  productId: number,
): Promise<number> {
  await addProduct(customer, productId);
  const basket = await shop('GetBasket', {}, customer.token);
  const invoice = await shop('Reset', { DiscountCoupon: '', OrderInvoice: '0.0' }, customer.token);
  const data = {
    BasketId: String(basket.cartData.id),
    OrderTime: slot.time,
    OrderDate: slot.date,
    DeliveryType: '1',
    NameText: 'مستلم',
    SocialUrl: '',
    SongUrl: '',
    TextMessage: '',
    TotalAmount: (invoice.finalPrice as number).toFixed(2),
    Vat: (invoice.productVat as number).toFixed(2),
    DeliveryPrice: (invoice.deliveryPrice as number).toFixed(2),
    Latitude: null,
    Longitude: null,
    AddressOnMap: '',
    RecipienterName: 'مستلم',
    CityId: String(slot.cityId),
    CouponId: 'null',
  };
  const form = new FormData();
  form.append('data', JSON.stringify(data));
  const res = await fetch(`${SERVICE_URL}api/mobile/CreateOrder`, {
    method: 'POST',
    headers: { authorization: `Bearer ${customer.token}`, lang: 'ar' },
    body: form,
  });
  const created = (await res.json()) as Reply;
  if (created.success !== true) throw new Error(`CreateOrder refused: ${JSON.stringify(created)}`);
  await shop('UpdateOrderPayment', { id: created.orderId }, customer.token);
  return created.orderId as number;
}

/** A delivery time the shop can still take, as the sheet shows it and the order carries it. */
export type Slot = {
  /** The day's date as the order carries it, yyyy-MM-dd. */
  iso: string;
  /** The day's date as the service lists it, dd/MM/yyyy. */
  slash: string;
  period: string;
  /** The time's label: shown in the sheet, sent as the order's time. */
  time: string;
};

/**
 * The first `count` times a city can still take, in the order the delivery sheet offers them:
 * day by day, period by period. Tests book these as a person books what is offered, so they
 * hold at any hour (late in the evening today's times are past, after midnight "tomorrow" has
 * moved on) and whatever the city's hours and filled times.
 */
export async function bookableSlots(cityId: number, count = 1): Promise<Slot[]> {
  const days = (await callShop('ReturnReservationDays', {})).days as Reply[];
  const slots: Slot[] = [];
  for (const day of days) {
    const slash = day.date as string;
    const [dd, mm, yyyy] = slash.split('/');
    const reply = await shop('GetCitySeparatedTime', {
      CityId: String(cityId),
      SelectedDate: slash,
    });
    for (const period of reply.newSeparatedTimes as Reply[])
      for (const time of period.separatedTimes as Reply[]) {
        if (time.isAvailable !== true) continue;
        slots.push({
          iso: `${yyyy}-${mm}-${dd}`,
          slash,
          period: period.periodString as string,
          time: time.timeString as string,
        });
        if (slots.length === count) return slots;
      }
  }
  throw new Error(`city ${cityId} has ${slots.length} bookable times, not ${count}`);
}

/** The first time a city can still take (see `bookableSlots`). */
export async function firstBookableSlot(cityId: number): Promise<Slot> {
  return (await bookableSlots(cityId, 1))[0]!;
}

/** Whether the shop still takes orders for the slot. */
export async function isBookable(cityId: number, slot: Slot): Promise<boolean> {
  const reply = await shop('GetCitySeparatedTime', {
    CityId: String(cityId),
    SelectedDate: slot.slash,
  });
  return (reply.newSeparatedTimes as Reply[]).some(
    (period) =>
      period.periodString === slot.period &&
      (period.separatedTimes as Reply[]).some(
        (time) => time.timeString === slot.time && time.isAvailable === true,
      ),
  );
}
