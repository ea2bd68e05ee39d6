// Sends each new order notification to the customer's browsers and phones.
// The triggers of the orders table make the notifications; this claims each
// one that no process has pushed yet, so that the service and the status
// command never push one twice, and removes the subscriptions and tokens a
// push service reports gone. Sending runs after the reply: kick() only
// schedules it.
import type { Db } from '../db/database.ts';
import { notificationQueries, type NotificationRow } from '../db/queries/notifications.ts';
import { noticeText } from '../domain/orderUpdates.ts';
import { isPushableToken, type NativeSender } from './nativePush.ts';
import type { WebPushSender } from './webPush.ts';

export interface OrderNotices {
  /** The browsers' public key, or null while web push is off. */
  webPushKey: string | null;
  /** Schedules sending of every notification not pushed yet; returns at once. */
  kick(): void;
  /** Sends every notification not pushed yet; resolves when all are sent. */
  dispatch(): Promise<void>;
}

export function makeOrderNotices(
  db: Db,
  senders: { web: WebPushSender | null; native: NativeSender | null },
  now: () => Date = () => new Date(),
): OrderNotices {
  const q = notificationQueries(db);

  async function pushOne(n: NotificationRow): Promise<void> {
    const number = q.orderNumber(n.order_id);
    const jobs: Promise<void>[] = [];
    if (senders.web) {
      const web = senders.web;
      for (const sub of q.webPushTargets(n.user_id)) {
        const { title, body } = noticeText(n.kind, sub.lang, number);
        const payload = JSON.stringify({
          id: n.id,
          title,
          body,
          orderId: n.order_id,
          orderNumber: number,
          url: `/orderDetails/${n.order_id}`,
        });
        jobs.push(
          web.send(sub, payload).then((outcome) => {
            if (outcome === 'gone') q.dropWebPush(sub.id);
          }),
        );
      }
    }
    if (senders.native) {
      const native = senders.native;
      const { title, body } = noticeText(n.kind, n.lang, number);
      for (const target of q.nativeTargets(n.user_id)) {
        if (!isPushableToken(target.token)) continue;
        jobs.push(
          native
            .send(target.token, target.device_type, {
              title,
              body,
              data: { orderId: String(n.order_id), url: `velmora://orderDetails/${n.order_id}` },
            })
            .then((outcome) => {
              if (outcome === 'gone') q.dropNativeToken(target.device_id);
            }),
        );
      }
    }
    await Promise.all(jobs);
  }

  // Claiming is synchronous, so a notification is taken once; each push runs
  // on its own, and a slow push service holds up no other customer's.
  const inFlight = new Set<Promise<void>>();
  function dispatch(): Promise<void> {
    if (db.open) {
      for (const n of q.unpushed().sort((a, b) => a.id - b.id)) {
        if (!q.claim(n.id, now().toISOString())) continue;
        const job: Promise<void> = pushOne(n)
          .catch(() => undefined)
          .finally(() => inFlight.delete(job));
        inFlight.add(job);
      }
    }
    return Promise.all([...inFlight]).then(() => undefined);
  }

  return {
    webPushKey: senders.web?.publicKey ?? null,
    kick: () => {
      setImmediate(() => void dispatch().catch(() => undefined));
    },
    dispatch,
  };
}
