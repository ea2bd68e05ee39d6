import * as z from '@/data/model/schema';
import { optBool, optInt, optText, reader, writeFields } from '@/data/model/readers';

const schema = z.object({
  userId: optInt,
  name: optText,
  emailAddress: optText,
  phoneNumber: optText,
  avatarPath: optText,
  unReadCount: optInt,
  userType: optInt,
  accessToken: optText,
  confirmationCode: optText,
  cartCount: optInt,
  cartStoreId: optInt,
  storeId: optInt,
  isContracted: optBool,
  inPackage: optBool,
  success: optBool,
  message: optText,
  active: optBool,
  isPhoneNumberConfirmed: optBool,
});

const keys = Object.keys(schema.shape) as (keyof LoginResponse)[];

/** The current user with its access token; the reply of login, registration, refresh, logout and deletion. */
export type LoginResponse = z.output<typeof schema>;
export const LoginResponse = {
  ...reader(schema, 'LoginResponse'),
  /** The eighteen keys in their fixed order; absent values as null. */
  toJson: (user: LoginResponse) => writeFields(user, keys),
};
