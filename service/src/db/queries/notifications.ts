// Statements over order notifications, browser push subscriptions and phone
// push tokens. Single-table statements with bound values and no ORDER BY or
// LIMIT (those are recompiled on every call here); callers sort and cut.
import type { Db } from '../database.ts';

export type NoticeKind = 'paid' | 'accepted' | 'completed' | 'cancelled';
export type Lang = 'ar' | 'en';

export interface NotificationRow {
  id: number;
  user_id: number;
  order_id: number;
  kind: NoticeKind;
  lang: Lang;
  is_read: number;
  pushed_at: string | null;
  created_at: string;
}

export interface WebPushRow {
  id: number;
  user_id: number;
  device_id: number | null;
  endpoint: string;
  p256dh: string;
  auth: string;
  lang: Lang;
}

export interface NativeTokenRow {
  device_id: number;
  token: string;
  device_type: number;
}

function prepareAll(db: Db) {
  return {
    ofUser: db.prepare('SELECT * FROM notifications WHERE user_id = ?'),
    ofUserBefore: db.prepare('SELECT * FROM notifications WHERE user_id = ? AND id < ?'),
    unread: db
      .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND is_read = 0')
      .pluck(),
    markAll: db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0'),
    markOne: db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?'),
    unpushed: db.prepare('SELECT * FROM notifications WHERE pushed_at IS NULL'),
    claim: db.prepare('UPDATE notifications SET pushed_at = ? WHERE id = ? AND pushed_at IS NULL'),
    orderNumber: db.prepare('SELECT order_number FROM orders WHERE id = ?').pluck(),
    rememberLang: db.prepare(
      'INSERT INTO order_languages (order_id, lang) VALUES (?, ?) ON CONFLICT (order_id) DO NOTHING',
    ),
    upsertWebPush: db.prepare(
      `INSERT INTO web_push_subscriptions (user_id, device_id, endpoint, p256dh, auth, lang, created_at)
       VALUES (@userId, @deviceId, @endpoint, @p256dh, @auth, @lang, @createdAt)
       ON CONFLICT (endpoint) DO UPDATE SET user_id = excluded.user_id, device_id = excluded.device_id,
         p256dh = excluded.p256dh, auth = excluded.auth, lang = excluded.lang, created_at = excluded.created_at`,
    ),
    webPushOfUser: db.prepare('SELECT * FROM web_push_subscriptions WHERE user_id = ?'),
    dropWebPushOfDevice: db.prepare(
      'DELETE FROM web_push_subscriptions WHERE device_id = ? AND user_id = ?',
    ),
    dropWebPushOfUserNoDevice: db.prepare(
      'DELETE FROM web_push_subscriptions WHERE user_id = ? AND device_id IS NULL',
    ),
    dropWebPush: db.prepare('DELETE FROM web_push_subscriptions WHERE id = ?'),
    deviceUser: db.prepare('SELECT user_id FROM devices WHERE id = ?').pluck(),
    devicesOfUser: db.prepare('SELECT id, device_type FROM devices WHERE user_id = ?'),
    deviceByHash: db
      .prepare('SELECT id FROM devices WHERE token_hash = ? AND device_type = ?')
      .pluck(),
    nativeToken: db.prepare('SELECT token FROM native_push_tokens WHERE device_id = ?').pluck(),
    upsertNativeToken: db.prepare(
      `INSERT INTO native_push_tokens (device_id, token, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (device_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
    ),
    dropNativeToken: db.prepare('DELETE FROM native_push_tokens WHERE device_id = ?'),
  };
}

type Statements = ReturnType<typeof prepareAll>;
const cache = new WeakMap<Db, Statements>();

function statements(db: Db): Statements {
  let s = cache.get(db);
  if (!s) {
    s = prepareAll(db);
    cache.set(db, s);
  }
  return s;
}

/** The customer's unread notifications. */
export function unreadCount(db: Db, userId: number): number {
  return statements(db).unread.get(userId) as number;
}

export function notificationQueries(db: Db) {
  const s = statements(db);
  return {
    unreadCount: (userId: number) => unreadCount(db, userId),

    /** Newest first, at most `max`, older than `beforeId` when given. */
    page(userId: number, max: number, beforeId: number | null): NotificationRow[] {
      const rows = (
        beforeId === null ? s.ofUser.all(userId) : s.ofUserBefore.all(userId, beforeId)
      ) as NotificationRow[];
      return rows.sort((a, b) => b.id - a.id).slice(0, max);
    },

    /** Marks the given ids of the customer read, or all of them for an empty list. */
    markRead(userId: number, ids: readonly number[]): void {
      if (ids.length === 0) s.markAll.run(userId);
      else for (const id of ids) s.markOne.run(id, userId);
    },

    unpushed: () => s.unpushed.all() as NotificationRow[],
    /** True when this caller won the right to push the notification. */
    claim: (id: number, at: string) => s.claim.run(at, id).changes === 1,
    orderNumber: (orderId: number) => (s.orderNumber.get(orderId) as string | undefined) ?? '',
    rememberLanguage: (orderId: number, lang: Lang) => void s.rememberLang.run(orderId, lang),

    saveWebPush(sub: {
      userId: number;
      deviceId: number | null;
      endpoint: string;
      p256dh: string;
      auth: string;
      lang: Lang;
      createdAt: string;
    }): void {
      s.upsertWebPush.run(sub);
    },
    /** The subscriptions of the caller's device (or, without a device, those without one). */
    dropWebPushOf(userId: number, deviceId: number | null): void {
      if (deviceId === null) s.dropWebPushOfUserNoDevice.run(userId);
      else s.dropWebPushOfDevice.run(deviceId, userId);
    },
    dropWebPush: (id: number) => void s.dropWebPush.run(id),
    /**
     * The customer's subscriptions whose device is still logged in as them: a
     * browser that logged out (or was taken over by another login) hears nothing more.
     */
    webPushTargets(userId: number): WebPushRow[] {
      return (s.webPushOfUser.all(userId) as WebPushRow[]).filter(
        (sub) => sub.device_id === null || s.deviceUser.get(sub.device_id) === userId,
      );
    },

    deviceByHash: (hash: string, type: number) =>
      s.deviceByHash.get(hash, type) as number | undefined,
    saveNativeToken: (deviceId: number, token: string, at: string) =>
      void s.upsertNativeToken.run(deviceId, token, at),
    dropNativeToken: (deviceId: number) => void s.dropNativeToken.run(deviceId),
    /** The phones logged in as the customer that have a push token on record. */
    nativeTargets(userId: number): NativeTokenRow[] {
      const devices = s.devicesOfUser.all(userId) as Array<{ id: number; device_type: number }>;
      return devices.flatMap((d) => {
        const token = s.nativeToken.get(d.id) as string | undefined;
        return token ? [{ device_id: d.id, token, device_type: d.device_type }] : [];
      });
    },
  };
}

export type NotificationQueries = ReturnType<typeof notificationQueries>;
