/**
 * Order updates as the browser's system notifications: permission on the
 * customer's gesture only, a push subscription registered with the shop, and
 * the service worker's clicks opened inside the running app.
 */
import { registerServiceWorker, serviceWorkerSupported } from './serviceWorker.web';

export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';
export type WebPushSubscription = { endpoint: string; p256dh: string; auth: string };

export async function pushPermission(): Promise<PushPermission> {
  if (!serviceWorkerSupported()) return 'unsupported';
  return Notification.permission;
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Asks for permission (call it from the customer's tap only), subscribes, and registers the subscription. */
export async function enableOrderUpdates({
  webPushKey,
  register,
}: {
  webPushKey: string | undefined;
  register: (subscription: WebPushSubscription) => Promise<boolean>;
}): Promise<PushPermission | 'failed'> {
  if (!serviceWorkerSupported()) return 'unsupported';
  const permission = await Notification.requestPermission();
  if (permission !== 'granted') return permission;
  if (!webPushKey) return 'failed';
  try {
    const registration = await registerServiceWorker();
    if (!registration) return 'failed';
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(webPushKey),
      }));
    const json = subscription.toJSON();
    const p256dh = json.keys?.p256dh;
    const auth = json.keys?.auth;
    if (!json.endpoint || !p256dh || !auth) return 'failed';
    return (await register({ endpoint: json.endpoint, p256dh, auth })) ? 'granted' : 'failed';
  } catch {
    return 'failed';
  }
}

/** The app's own path of the order a message names, or undefined. */
export function orderLinkOf(data: unknown): string | undefined {
  const d = (data ?? {}) as { orderId?: unknown };
  const id = typeof d.orderId === 'number' ? d.orderId : Number(d.orderId);
  return Number.isSafeInteger(id) && id > 0 ? `/orderDetails/${id}` : undefined;
}

/**
 * A customer who allowed notifications before gets the service worker again
 * at start (no question asked); a click on a notification, which the worker
 * passes to an open window, opens the order in the app.
 */
export function listenForOrderUpdates(openLink: (url: string) => void): () => void {
  if (!serviceWorkerSupported()) return () => undefined;
  if (Notification.permission === 'granted') void registerServiceWorker();
  const onMessage = (event: MessageEvent) => {
    const message = event.data as { type?: unknown; orderId?: unknown } | null;
    if (message?.type !== 'open-order') return;
    const link = orderLinkOf(message);
    if (link) openLink(link);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}

/** A browser can subscribe only with the shop's public key. */
export const needsWebPushKey = true;

/**
 * A browser allowed earlier tells the shop its subscription again after each
 * login (no question asked), so that the customer now logged in here, not an
 * earlier one, hears the updates.
 */
export async function renewOrderUpdates(options: {
  webPushKey: string | undefined;
  register: (subscription: WebPushSubscription) => Promise<boolean>;
}): Promise<void> {
  if (!serviceWorkerSupported() || Notification.permission !== 'granted') return;
  await enableOrderUpdates(options);
}
