/*
 * Checks that a change in an order's status reaches the customer, once through the bell and the
 * list of updates and once through a push message shown by the service worker. Both tests start
 * from an order that was paid and then accepted, which gives two updates, and both end on that
 * order's details screen. The status is moved by the service's own command, run on the data folder
 * of the stack under test. The push is delivered through Chromium's DevTools protocol, so no
 * outside push service takes part.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page, Worker } from 'playwright-core';

import { startStack, WEB_URL, type Stack } from './support/harness';
import {
  firstBookableSlot,
  newCustomer,
  openAsCustomer,
  placeOrder,
  shop,
  someProducts,
  type Customer,
} from './support/shop';

/**
 * Resolved from this folder, so the service is found whatever directory the tests are started
 * from.
 */
const ROOT = path.resolve(__dirname, '..');

/** Moves an order on with the service's own command, on the test's database. */
function advance(stack: Stack, order: number, status: 'accepted' | 'completed') {
  // Arguments after `--` go to the script and not to npm. The call blocks until the command ends
  // and throws on a non-zero exit code, so callers can rely on the new status as soon as it
  // returns.
  execFileSync(
    'npm',
    ['--prefix', path.join(ROOT, 'service'), 'run', 'order:status', '--', String(order), status],
    { env: { ...process.env, SHOP_DATA_DIR: stack.dataDir }, stdio: 'pipe' },
  );
}

/** A customer with one paid order, which the shop has then accepted. */
async function acceptedOrder(stack: Stack): Promise<{ customer: Customer; order: number }> {
  const customer = await newCustomer();
  const [product] = await someProducts(1);
  const slot = await firstBookableSlot(1);
  const order = await placeOrder(
    customer,
    { cityId: 1, date: slot.iso, time: slot.time },
    product!.id as number,
  );
  // Placing comes before accepting: the tests count on both updates existing, with the accepted
  // one the later.
  advance(stack, order, 'accepted');
  return { customer, order };
}

const orderNumberOf = async (customer: Customer, order: number) =>
  (await shop('GetOrderDetails', { Id: order }, customer.token)).orderNumber as string;

/** What the test reads of the worker's scope (the test's own types know only windows). */
type WorkerScope = {
  registration: { getNotifications(): Promise<{ title: string; body: string }[]> };
  dispatchEvent(event: Event): boolean;
};
type NotificationEventClass = new (type: string, init: { notification: unknown }) => Event;

/**
 * The unread count is part of the bell's name, so the exact label also checks the number, and the
 * plain label matches only when nothing is unread.
 */
const bell = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).first();

describe('order updates', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('a status change moved by the command shows on the bell; a tap on the update opens the order and the count clears', async () => {
    const { customer, order } = await acceptedOrder(stack);
    const { page, context } = await openAsCustomer(stack, customer);
    // The finally block closes the context even when a check fails, so a failed test leaves no
    // open page behind on the shared stack.
    try {
      // Paid, then accepted: two unread updates.
      await bell(page, 'الإشعارات، 2 غير مقروءة').click({ timeout: 30_000 });
      const accepted = page.getByRole('button', { name: /^تم قبول طلبك، .*غير مقروء$/ });
      await accepted.waitFor();
      await page.getByRole('button', { name: /^تم استلام طلبك، .*غير مقروء$/ }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/notifications');
      // Newest first.
      const labels = await page.getByRole('button', { name: /غير مقروء$/ }).allTextContents();
      // The accepted update was made after the paid one, so it has to be at index 0; the joined
      // labels in the message show the actual order on failure.
      assert.ok(labels[0]?.includes('تم قبول طلبك'), labels.join(' | '));

      await accepted.click();
      const number = await orderNumberOf(customer, order);
      await page.getByText(`طلب رقم #${number}`).waitFor();
      assert.equal(new URL(page.url()).pathname, `/orderDetails/${order}`);

      await page.goBack();
      // After the title the pattern allows exactly two parts divided by Arabic commas, so a label
      // that carries a further part, such as an unread mark, does not match.
      await page.getByRole('button', { name: /^تم قبول طلبك، [^،]+، [^،]+$/ }).waitFor();
      await bell(page, 'الإشعارات').waitFor();
      assert.equal(await page.getByTestId('notification-dot').count(), 0);
      // The service must agree that nothing is unread; a page that only hid its own count would
      // pass the checks above.
      assert.equal((await shop('GetNotifications', {}, customer.token)).unReadCount, 0);
    } finally {
      await context.close();
    }
  });

  it('the service worker shows a pushed update as a system notification, and a click on it opens the order', async () => {
    const { customer, order } = await acceptedOrder(stack);
    const origin = WEB_URL.replace(/\/$/, '');
    // A customer who allowed notifications earlier: the app registers its worker at start.
    const { page, context } = await openAsCustomer(stack, customer, {
      // The permission is granted before the app loads, because the app decides at its start
      // whether to register the worker.
      beforeLoad: (c) => c.grantPermissions(['notifications'], { origin }),
    });
    try {
      // The worker may have registered before this line, and its event would then have passed, so
      // the existing list is looked at first.
      const worker: Worker =
        context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
      const cdp = await context.newCDPSession(page);
      // The listener is attached before ServiceWorker.enable is sent, since enabling makes the
      // browser report its registrations and a later listener could miss them. Further reports do
      // no harm, as a promise settles once.
      const registration = new Promise<string>((resolve) => {
        cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
          const found = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
          if (found) resolve(found.registrationId);
        });
      });
      await cdp.send('ServiceWorker.enable');
      // The payload is the newest record as the service returns it, here the accepted update, so
      // the worker is tested with real fields.
      const [latest] = (await shop('GetNotifications', { MaxCount: 1 }, customer.token))
        .notifications as Record<string, unknown>[];
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId: await registration,
        data: JSON.stringify(latest),
      });

      const shown = await worker.evaluate(async () => {
        const sw = self as unknown as WorkerScope;
        // The worker handles a push asynchronously, so the notification is polled for every 50 ms
        // until one is there.
        for (;;) {
          const [n] = await sw.registration.getNotifications();
          // Only plain values can travel back from the worker to the test, so title and body are
          // copied out of the Notification object.
          if (n) return { title: n.title, body: n.body };
          await new Promise((r) => setTimeout(r, 50));
        }
      });
      assert.equal(shown.title, 'تم قبول طلبك');
      assert.ok(shown.body.includes(await orderNumberOf(customer, order)), shown.body);

      // A click, as the browser reports one to the worker.
      await worker.evaluate(async () => {
        const sw = self as unknown as WorkerScope;
        // The class exists in the worker's global scope and not in the test's own types, hence the
        // lookup on `self` and the cast.
        const ClickEvent = (self as unknown as { NotificationEvent: NotificationEventClass })
          .NotificationEvent;
        const [n] = await sw.registration.getNotifications();
        sw.dispatchEvent(new ClickEvent('notificationclick', { notification: n }));
      });
      await page.getByText(`طلب رقم #${await orderNumberOf(customer, order)}`).waitFor();
      assert.equal(new URL(page.url()).pathname, `/orderDetails/${order}`);
    } finally {
      await context.close();
    }
  });
});
