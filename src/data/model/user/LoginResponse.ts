import * as z from '@/data/model/schema';
import { optBool, optInt, optText, readReply } from '@/data/model/readers';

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

export type LoginResponseFields = z.output<typeof schema>;

/** The current user with its access token; the reply of login, registration, refresh, logout and deletion. */
export class LoginResponse {
  userId?: number;
  name?: string;
  emailAddress?: string;
  phoneNumber?: string;
  avatarPath?: string;
  unReadCount?: number;
  userType?: number;
  accessToken?: string;
  confirmationCode?: string;
  cartCount?: number;
  cartStoreId?: number;
  storeId?: number;
  isContracted?: boolean;
  inPackage?: boolean;
  success?: boolean;
  message?: string;
  active?: boolean;
  isPhoneNumberConfirmed?: boolean;

  constructor(fields: Partial<LoginResponseFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(readReply(schema, json, 'LoginResponse'));
  }

  /** The eighteen keys in their fixed order; absent values as null. */
  toJson() {
    return {
      userId: this.userId ?? null,
      name: this.name ?? null,
      emailAddress: this.emailAddress ?? null,
      phoneNumber: this.phoneNumber ?? null,
      avatarPath: this.avatarPath ?? null,
      unReadCount: this.unReadCount ?? null,
      userType: this.userType ?? null,
      accessToken: this.accessToken ?? null,
      confirmationCode: this.confirmationCode ?? null,
      cartCount: this.cartCount ?? null,
      cartStoreId: this.cartStoreId ?? null,
      storeId: this.storeId ?? null,
      isContracted: this.isContracted ?? null,
      inPackage: this.inPackage ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
      active: this.active ?? null,
      isPhoneNumberConfirmed: this.isPhoneNumberConfirmed ?? null,
    };
  }
}
