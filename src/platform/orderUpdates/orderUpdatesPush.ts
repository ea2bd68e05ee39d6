/**
 * Order updates as system notifications on a phone (expo-notifications). The
 * phone's push token already reaches the shop with every login; here the app
 * asks for permission on the customer's gesture, shows updates that arrive
 * while it is open, and opens the order's link when one is tapped.
 */
import * as Notifications from 'expo-notifications';

/** What the device allows: "unsupported" where there are no system notifications. */
export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** A browser's push subscription, to register with the shop (web only). */
export type WebPushSubscription = { endpoint: string; p256dh: string; auth: string };

export async function pushPermission(): Promise<PushPermission> {
  try {
    const { status, canAskAgain } = await Notifications.getPermissionsAsync();
    if (status === 'granted') return 'granted';
    return status === 'denied' && !canAskAgain ? 'denied' : 'default';
  } catch {
    return 'unsupported';
  }
}

/**
 * Asks for permission (call it from the customer's tap only). The phone needs
 * no subscription of its own: `register` is for the web's.
 */
export async function enableOrderUpdates(_options: {
  webPushKey: string | undefined;
  register: (subscription: WebPushSubscription) => Promise<boolean>;
}): Promise<PushPermission | 'failed'> {
  try {
    const { status } = await Notifications.requestPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'failed';
  }
}

type OrderData = { orderId?: unknown; url?: unknown };

/** The app's own link of the order a notification names, or undefined. */
export function orderLinkOf(data: unknown): string | undefined {
  const d = (data ?? {}) as OrderData;
  const id = typeof d.orderId === 'number' ? d.orderId : Number(d.orderId);
  return Number.isSafeInteger(id) && id > 0 ? `velmora://orderDetails/${id}` : undefined;
}

/**
 * Shows updates that arrive while the app is open, and opens the order of a
 * tapped one (also the tap that started the app). Returns the way to stop.
 */
let handlerSet = false;

export function listenForOrderUpdates(openLink: (url: string) => void): () => void {
  // Once per run: the handler outlives the root that asked for it.
  if (!handlerSet) {
    handlerSet = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  }
  const open = (response: Notifications.NotificationResponse | null) => {
    const link = orderLinkOf(response?.notification.request.content.data);
    if (link) openLink(link);
  };
  void Notifications.getLastNotificationResponseAsync()
    .then(open)
    .catch(() => undefined);
  const subscription = Notifications.addNotificationResponseReceivedListener(open);
  return () => subscription.remove();
}

/** A phone asks the shop for nothing more: its token came with the login. */
export const needsWebPushKey = false;

/** A phone's token reaches the shop with each login: nothing to renew here. */
export async function renewOrderUpdates(_options: {
  webPushKey: string | undefined;
  register: (subscription: WebPushSubscription) => Promise<boolean>;
}): Promise<void> {}
