// Request body shapes, exactly as the app sends them: some ids travel as JSON
// numbers, others as decimal digits inside JSON strings. A body of another
// shape is refused with HTTP 400 before anything is read or written.
import { z } from 'zod';
import { MESSAGES } from '../messages.ts';

/** Decimal digits in a JSON string ("15"), read as an integer. */
export const digitsText = z
  .string()
  .regex(/^\d{1,9}$/, 'expected decimal digits in a string')
  .transform(Number);

export const idNumber = z.number().int().min(1).max(2_147_483_647);

/** Free text with a limit in characters (code points, as the app counts them). */
export function text(max: number) {
  return z.string().refine((s) => [...s].length <= max, `at most ${max} characters`);
}

/**
 * Free text the customer types into a field that the app does not limit. Too
 * long is the customer's mistake, not a malformed request: it is refused with
 * `message` as an ordinary reply (HTTP 200, "success": false), which the app
 * shows, and not with HTTP 400, which it shows as a generic failure or not at all.
 */
export function typedText(max: number, message: string) {
  return z.string().refine((s) => [...s].length <= max, { message, params: { refusal: true } });
}

/** A text that may also be null or missing; both read as the empty text. */
function orEmpty<T extends z.ZodType<string>>(schema: T) {
  return schema.nullish().transform((s) => s ?? '');
}

const TOO_LONG = MESSAGES.tooLong;
/** No stored password is longer than 128 characters, so a longer one is simply wrong. */
const BAD_CREDENTIALS = MESSAGES.account.badCredentials;
const WRONG_OLD_PASSWORD = MESSAGES.account.wrongOldPassword;

/**
 * A decimal number written as text, or null, missing or empty. The app writes
 * positions in the shortest form that reads back as the same number, which
 * may take 16 or more decimals ("5.1234567890123456") or an exponent ("1e-7").
 */
const numberText = z
  .string()
  .regex(/^-?\d{1,12}(\.\d{1,20})?(e[-+]?\d{1,2})?$/i, 'expected a decimal number in a string')
  .or(z.literal(''))
  .nullish()
  .transform((s) => (s === '' || s == null ? null : Number(s)));

export const LoginBody = z.object({
  UserNameOrEmailAddress: text(64),
  password: typedText(128, BAD_CREDENTIALS),
  RegistrationToken: text(4096).nullish(),
  DeviceType: z
    .string()
    .regex(/^\d{1,2}$/, 'expected "2" or "3"')
    .nullish(),
});

export const RegisterBody = z.object({
  PhoneNumber: text(64),
  Password: typedText(128, TOO_LONG.password).nullish(),
  Name: typedText(100, TOO_LONG.name).nullish(),
});

export const RefreshTokenBody = z.object({
  RegistrationToken: text(4096).nullish(),
  DeviceType: z.number().int().min(0).max(99),
});

export const ChangePasswordBody = z.object({
  OldPassword: typedText(128, WRONG_OLD_PASSWORD),
  NewPassword: typedText(128, TOO_LONG.password),
});

export const UpdateProfileBody = z.object({
  Name: typedText(100, TOO_LONG.name).nullish(),
  PhoneNumber: text(64).nullish(),
});

export const ContactUsBody = z.object({
  Name: typedText(100, TOO_LONG.name),
  Phone: text(32),
  Message: typedText(2000, TOO_LONG.message),
});

export const EmptyBody = z.object({});

export const ProductsBody = z.object({
  MaxCount: z.number().int().min(1).max(1_000_000).nullish(),
  MaxResult: z.boolean().nullish(),
  FilterBy: z.number().int().min(0).max(3).nullish(),
  PackageTypes: z.number().int().min(0).max(3).nullish(),
  CategoryId: z.number().int().min(0).max(2_147_483_647).nullish(),
  OccasionsId: z.number().int().min(0).max(2_147_483_647).nullish(),
});

export const ProductIdBody = z.object({ id: idNumber });

export const FavoriteBody = z.object({ ProductId: digitsText });

export const AddToBasketBody = z
  .object({
    ProductId: digitsText.optional(),
    GiftId: digitsText.optional(),
    ItemType: z.enum(['1', '2']),
    Quantity: digitsText,
  })
  .refine((b) => (b.ItemType === '1' ? b.ProductId !== undefined : b.GiftId !== undefined), {
    message: 'ProductId is required for ItemType "1", GiftId for ItemType "2"',
  });

export const RemoveFromCartBody = z.object({ id: idNumber });

export const UpdateCartQuantityBody = z.object({ Id: digitsText, Quantity: digitsText });

export const GiftsBody = z.object({ MaxCount: z.number().int().min(1).max(1_000_000).nullish() });

export const CitiesBody = z.object({ Name: text(100).nullish() });

export const CitySeparatedTimeBody = z.object({
  CityId: digitsText,
  SelectedDate: text(20),
});

export const ResetBody = z.object({
  // Only ever looked up, never stored: a code of any length that names no
  // coupon is answered like any unknown code.
  DiscountCoupon: z.string().nullish(),
  OrderInvoice: text(32).nullish(),
  // Not sent by the current app: lets a client quote the delivery of a chosen city.
  CityId: digitsText.nullish(),
});

/** The JSON text of the "data" field of the CreateOrder form. */
export const CreateOrderBody = z.object({
  BasketId: digitsText.nullish(),
  OrderTime: text(32).nullish(),
  OrderDate: text(32).nullish(),
  DeliveryType: z.enum(['1', '2']).nullish(),
  NameText: orEmpty(typedText(100, TOO_LONG.recipient)),
  SocialUrl: orEmpty(typedText(200, TOO_LONG.contact)),
  SongUrl: orEmpty(typedText(500, TOO_LONG.song)),
  // The app's message field takes at most 2500 characters.
  TextMessage: orEmpty(text(2500)),
  TotalAmount: numberText,
  Vat: numberText,
  DeliveryPrice: numberText,
  Latitude: numberText.refine((v) => v === null || Math.abs(v) <= 90, 'latitude out of range'),
  Longitude: numberText.refine((v) => v === null || Math.abs(v) <= 180, 'longitude out of range'),
  AddressOnMap: orEmpty(typedText(500, TOO_LONG.address)),
  RecipienterName: orEmpty(typedText(100, TOO_LONG.recipient)),
  CityId: digitsText.nullish(),
  // "null" (a four-letter text) when the invoice carried no coupon.
  CouponId: z
    .union([digitsText, z.literal('null')])
    .nullish()
    .transform((v) => (typeof v === 'number' ? v : null)),
});

export const OrderPaymentBody = z.object({ id: idNumber });

export const OrderDetailsBody = z.object({ Id: idNumber });
