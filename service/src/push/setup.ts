// The push settings and the senders they make, shared by the service and the
// status command (which pushes the updates it makes itself).
import type { Db } from '../db/database.ts';
import { makeNativeSender, type ApnsSettings, type FcmSettings } from './nativePush.ts';
import { makeOrderNotices, type OrderNotices } from './orderNotices.ts';
import { DEFAULT_PUSH_ORIGINS, loadVapidKeys, makeWebPushSender } from './webPush.ts';

export interface PushConfig {
  /** False sends nothing at all (SHOP_PUSH=0); the list behind the bell still fills. */
  enabled: boolean;
  /** The VAPID contact the push services see: a mailto: or https: address. */
  contact: string;
  /** The push services a browser subscription may point at. */
  webPushOrigins: string[];
  fcm: FcmSettings | null;
  apns: ApnsSettings | null;
}

export const DEFAULT_PUSH: PushConfig = {
  enabled: true,
  contact: 'mailto:orders@velmora.shop',
  webPushOrigins: DEFAULT_PUSH_ORIGINS,
  fcm: null,
  apns: null,
};

export function openOrderNotices(
  db: Db,
  dataDir: string,
  push: PushConfig,
  now?: () => Date,
): OrderNotices {
  if (!push.enabled) return makeOrderNotices(db, { web: null, native: null }, now);
  const web = makeWebPushSender({
    keys: loadVapidKeys(dataDir),
    subject: push.contact,
    origins: push.webPushOrigins,
  });
  return makeOrderNotices(db, { web, native: makeNativeSender(push) }, now);
}

/** Whether phones' raw push tokens are worth keeping: only while one can push to them. */
export const sendsNative = (push: PushConfig): boolean =>
  push.enabled && (push.fcm !== null || push.apns !== null);
