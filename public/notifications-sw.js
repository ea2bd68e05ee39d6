// Velmora's service worker: shows each order update the shop pushes as a
// system notification, and a click opens (or brings forward) the app on that
// order's details. It caches nothing.

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function readMessage(event) {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    return { body: event.data ? event.data.text() : '' };
  }
}

// A handler's promise keeps the worker alive; an event the page made itself
// (not the browser's) cannot be extended, and runs all the same.
function keepAlive(event, promise) {
  try {
    event.waitUntil(promise);
  } catch {
    // not the browser's own event
  }
  return promise;
}

self.addEventListener('push', (event) => {
  const message = readMessage(event);
  const orderId = Number(message.orderId);
  const title = typeof message.title === 'string' ? message.title : 'Velmora';
  keepAlive(
    event,
    self.registration.showNotification(title, {
      body: typeof message.body === 'string' ? message.body : '',
      tag: Number.isInteger(message.id) ? `notice-${message.id}` : undefined,
      lang: /[\u0600-\u06ff]/.test(title) ? 'ar' : 'en',
      dir: 'auto',
      data: { orderId: Number.isSafeInteger(orderId) && orderId > 0 ? orderId : null },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  const orderId = event.notification.data && event.notification.data.orderId;
  event.notification.close();
  const path = orderId ? `/orderDetails/${orderId}` : '/';
  keepAlive(
    event,
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (open) {
        // The running app opens the order itself, keeping its state.
        open.postMessage({ type: 'open-order', orderId });
        return open.focus().catch(() => undefined);
      }
      return self.clients.openWindow(path);
    }),
  );
});
