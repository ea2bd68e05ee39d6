/**
 * The service worker that shows order updates as system notifications
 * (public/notifications-sw.js, served at the site's root so that its scope
 * is the whole app). Registering asks the customer nothing.
 */
export const SERVICE_WORKER_PATH = '/notifications-sw.js';

export function serviceWorkerSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'PushManager' in window &&
    'Notification' in window
  );
}

export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!serviceWorkerSupported()) return undefined;
  try {
    await navigator.serviceWorker.register(SERVICE_WORKER_PATH, { scope: '/' });
    return await navigator.serviceWorker.ready;
  } catch {
    return undefined;
  }
}
