// Request body shapes, exactly as the app sends them: some ids travel as JSON
// numbers, others as decimal digits inside JSON strings. A body of another
// shape is refused with HTTP 400 before anything is read or written.
import { z } from 'zod';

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

/** A text that may also be null or missing; both read as the empty text. */
export function optionalText(max: number) {
  return text(max)
    .nullish()
    .transform((s) => s ?? '');
}

/** A decimal number written as text ("24.7136"), or null, missing or empty. */
const numberText = z
  .string()
  .regex(/^-?\d{1,12}(\.\d{1,15})?$/, 'expected a decimal number in a string')
  .or(z.literal(''))
  .nullish()
  .transform((s) => (s === '' || s == null ? null : Number(s)));

export const LoginBody = z.object({
  UserNameOrEmailAddress: text(64),
  password: text(128),
  RegistrationToken: text(4096).nullish(),
  DeviceType: z
    .string()
    .regex(/^\d{1,2}$/, 'expected "2" or "3"')
    .nullish(),
});

export const RegisterBody = z.object({
  PhoneNumber: text(64),
  Password: text(128).nullish(),
  Name: text(100).nullish(),
});

export const RefreshTokenBody = z.object({
  RegistrationToken: text(4096).nullish(),
  DeviceType: z.number().int().min(0).max(99),
});

export const ChangePasswordBody = z.object({
  OldPassword: text(128),
  NewPassword: text(128),
});

export const UpdateProfileBody = z.object({
  Name: text(100).nullish(),
  PhoneNumber: text(64).nullish(),
});

export const ContactUsBody = z.object({
  Name: text(100),
  Phone: text(32),
  Message: text(2000),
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
  DiscountCoupon: text(64).nullish(),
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
  NameText: optionalText(100),
  SocialUrl: optionalText(200),
  SongUrl: optionalText(500),
  TextMessage: optionalText(2500),
  TotalAmount: numberText,
  Vat: numberText,
  DeliveryPrice: numberText,
  Latitude: numberText.refine((v) => v === null || Math.abs(v) <= 90, 'latitude out of range'),
  Longitude: numberText.refine((v) => v === null || Math.abs(v) <= 180, 'longitude out of range'),
  AddressOnMap: optionalText(500),
  RecipienterName: optionalText(100),
  CityId: digitsText.nullish(),
  // "null" (a four-letter text) when the invoice carried no coupon.
  CouponId: z
    .union([digitsText, z.literal('null')])
    .nullish()
    .transform((v) => (typeof v === 'number' ? v : null)),
});

export const OrderPaymentBody = z.object({ id: idNumber });

export const OrderDetailsBody = z.object({ Id: idNumber });
