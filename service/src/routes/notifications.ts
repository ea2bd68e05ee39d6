// Order updates for the customer: the list behind the bell, marking read, and
// the browser push subscription of the caller's device. Endpoints only this
// shop has; the app asks whether a shop knows them before it shows the bell's count.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import type { Lang, NotificationRow } from '../db/queries/notifications.ts';
import { langOf, noticeText } from '../domain/orderUpdates.ts';
import { sha256 } from '../domain/security.ts';
import { fail } from '../http/errors.ts';
import { API_PREFIX, type Routes } from '../http/routing.ts';
import { text } from '../http/schemas.ts';
import { MESSAGES } from '../messages.ts';
import { endpointAllowed } from '../push/webPush.ts';

const M = MESSAGES.notifications;

const MAX_PAGE = 100;
const idNumber = z.number().int().min(1).max(2_147_483_647);
const language = z.enum(['ar', 'en']).nullish();

export const GetNotificationsBody = z.object({
  MaxCount: z.number().int().min(0).max(MAX_PAGE).nullish(),
  BeforeId: idNumber.nullish(),
  Language: language,
});
export const MarkNotificationsReadBody = z.object({ Ids: z.array(idNumber).max(1000) });
// A browser's key and secret in base64url: 65 bytes and 16 bytes.
export const RegisterWebPushBody = z.object({
  Endpoint: text(2048).refine((s) => /^https?:\/\//i.test(s), 'expected a URL'),
  P256dh: z.string().regex(/^[A-Za-z0-9_-]{87}={0,1}$/, 'expected a P-256 key in base64url'),
  Auth: z.string().regex(/^[A-Za-z0-9_-]{22}(==)?$/, 'expected 16 bytes in base64url'),
  Language: language,
});

export function registerNotificationRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  routes: Routes,
  options: { webPushOrigins: readonly string[]; keepNativeTokens: boolean },
): void {
  const { notifications: q, transaction } = ctx.queries;

  const entry = (n: NotificationRow, lang: Lang) => {
    const number = q.orderNumber(n.order_id);
    const { title, body } = noticeText(n.kind, lang, number);
    return {
      id: n.id,
      title,
      body,
      orderId: n.order_id,
      orderNumber: number,
      kind: n.kind,
      createdAt: n.created_at,
      isRead: n.is_read === 1,
    };
  };

  routes.user('GetNotifications', GetNotificationsBody, ({ user, body }) => {
    const rows = q.page(user.id, body.MaxCount ?? 20, body.BeforeId ?? null);
    return {
      notifications: rows.map((n) => entry(n, body.Language ?? n.lang)),
      unReadCount: q.unreadCount(user.id),
      webPushKey: ctx.orderNotices.webPushKey,
      success: true,
      message: '',
    };
  });

  routes.user('MarkNotificationsRead', MarkNotificationsReadBody, ({ user, body }) => {
    transaction(() => q.markRead(user.id, body.Ids));
    return { unReadCount: q.unreadCount(user.id), success: true, message: '' };
  });

  routes.user('RegisterWebPush', RegisterWebPushBody, ({ user, body, request }) => {
    if (!ctx.orderNotices.webPushKey) return fail(M.pushOff);
    if (!endpointAllowed(body.Endpoint, options.webPushOrigins)) return fail(M.badEndpoint);
    transaction(() => {
      // One subscription per device: a browser that subscribes anew replaces its old one.
      q.dropWebPushOf(user.id, user.deviceId);
      q.saveWebPush({
        userId: user.id,
        deviceId: user.deviceId,
        endpoint: body.Endpoint,
        p256dh: body.P256dh.replace(/=+$/, ''),
        auth: body.Auth.replace(/=+$/, ''),
        lang: body.Language ?? langOf(request.headers.lang),
        createdAt: nowIso(ctx.now()),
      });
    });
    return { success: true, message: '' };
  });

  routes.user('UnregisterWebPush', z.object({}).loose(), ({ user }) => {
    q.dropWebPushOf(user.id, user.deviceId);
    return { success: true, message: '' };
  });

  // Logins register the phone's push token, which the devices table keeps only
  // hashed. While native sending is configured the token itself is kept beside
  // its device, read from the request once the login has answered.
  if (options.keepNativeTokens) {
    const paths = new Set([API_PREFIX + 'Login', API_PREFIX + 'RefreshAccessToken']);
    app.addHook('onResponse', async (request, reply) => {
      if (reply.statusCode !== 200 || !paths.has(request.url)) return;
      const body = request.body as { RegistrationToken?: unknown; DeviceType?: unknown } | null;
      const token =
        typeof body?.RegistrationToken === 'string' ? body.RegistrationToken.trim() : '';
      const type = Number(body?.DeviceType ?? 0);
      if (!token || token.length > 4096 || !Number.isInteger(type)) return;
      const deviceId = q.deviceByHash(sha256(token), type);
      if (deviceId !== undefined) q.saveNativeToken(deviceId, token, nowIso(ctx.now()));
    });
  }
}
