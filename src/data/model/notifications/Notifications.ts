/**
 * Order updates, from endpoints only our own shop service has (GetNotifications,
 * MarkNotificationsRead, RegisterWebPush, UnregisterWebPush). Each record is its
 * reader's output.
 */
import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, readReply } from '@/data/model/readers';

const notificationSchema = z.object({
  id: optInt,
  title: optText,
  body: optText,
  orderId: optInt,
  orderNumber: optText,
  /** ISO 8601, UTC. */
  createdAt: optText,
  isRead: optBool,
});

/** One update of an order, as the list behind the bell shows it. */
export type AppNotification = z.output<typeof notificationSchema>;

const notificationsSchema = z.object({
  notifications: optList(notificationSchema),
  unReadCount: optInt,
  /** The shop's VAPID public key (base64url); absent while the shop sends no web push. */
  webPushKey: optText,
  success: optBool,
  message: optText,
});

/** Reply of GetNotifications. */
export type NotificationsReply = z.output<typeof notificationsSchema>;

export function readNotifications(json: unknown): NotificationsReply {
  return readReply(notificationsSchema, json, 'Notifications');
}

const envelopeSchema = z.object({ unReadCount: optInt, success: optBool, message: optText });

/** Reply of MarkNotificationsRead (with the count left) and of RegisterWebPush. */
export type NotificationsEnvelope = z.output<typeof envelopeSchema>;

export function readEnvelope(json: unknown): NotificationsEnvelope {
  return readReply(envelopeSchema, json, 'NotificationsEnvelope');
}

/** Body of GetNotifications: a page of at most `maxCount`, older than `beforeId` when given. */
export class GetNotificationsBody {
  constructor(
    readonly maxCount: number,
    readonly beforeId: number | undefined,
    readonly language: 'ar' | 'en',
  ) {}

  toJson(): { MaxCount: number; BeforeId?: number; Language: string } {
    return {
      MaxCount: this.maxCount,
      ...(this.beforeId === undefined ? {} : { BeforeId: this.beforeId }),
      Language: this.language,
    };
  }
}

/** A browser's push subscription: its endpoint, public key and secret (base64url). */
export class RegisterWebPushBody {
  constructor(
    readonly endpoint: string,
    readonly p256dh: string,
    readonly auth: string,
    readonly language: 'ar' | 'en',
  ) {}

  toJson(): { Endpoint: string; P256dh: string; Auth: string; Language: string } {
    return {
      Endpoint: this.endpoint,
      P256dh: this.p256dh,
      Auth: this.auth,
      Language: this.language,
    };
  }
}
