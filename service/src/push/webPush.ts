// Web Push (encrypted payloads of RFC 8291, VAPID of RFC 8292) through the
// web-push package, which encrypts and signs; the request itself is sent here
// with a time-out, and only to the push services allowed, so that a
// subscription a customer registers cannot make the shop call any address.
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import webpush from 'web-push';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export const VAPID_FILE = 'vapid.json';

/** The shop's VAPID key pair, made on first start and kept in the data folder. */
export function loadVapidKeys(dataDir: string): VapidKeys {
  const file = join(dataDir, VAPID_FILE);
  if (existsSync(file)) {
    const keys = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
    if (typeof keys.publicKey === 'string' && typeof keys.privateKey === 'string')
      return { publicKey: keys.publicKey, privateKey: keys.privateKey };
    throw new Error(`${file} holds no VAPID key pair`);
  }
  const keys = webpush.generateVAPIDKeys();
  writeFileSync(file, JSON.stringify(keys, null, 2) + '\n', { mode: 0o600, flag: 'wx' });
  chmodSync(file, 0o600);
  return keys;
}

/** The push services browsers use; a leading "*." allows every subdomain. */
export const DEFAULT_PUSH_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://*.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
];

/** Whether `endpoint` belongs to one of `origins` (scheme, host and port must match). */
export function endpointAllowed(endpoint: string, origins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return origins.some((origin) => {
    const m = /^(https?):\/\/(\*\.)?([^/]+)$/.exec(origin.trim());
    if (!m) return false;
    const [, scheme, wildcard, hostPort] = m;
    if (url.protocol !== `${scheme}:`) return false;
    return wildcard ? url.host.endsWith(`.${hostPort}`) : url.host === hostPort;
  });
}

export interface WebPushTarget {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** "sent"; "gone" when the push service says the subscription no longer exists (404, 410). */
export type PushOutcome = 'sent' | 'gone' | 'failed';

export interface WebPushSender {
  publicKey: string;
  send(target: WebPushTarget, payload: string): Promise<PushOutcome>;
}

export function makeWebPushSender(options: {
  keys: VapidKeys;
  subject: string;
  origins: readonly string[];
  timeoutMs?: number;
}): WebPushSender {
  return {
    publicKey: options.keys.publicKey,
    async send(target, payload) {
      if (!endpointAllowed(target.endpoint, options.origins)) return 'gone';
      const details = webpush.generateRequestDetails(
        { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
        payload,
        {
          vapidDetails: { subject: options.subject, ...options.keys },
          contentEncoding: 'aes128gcm',
          TTL: 24 * 60 * 60,
        },
      );
      try {
        const res = await fetch(details.endpoint, {
          method: details.method,
          headers: details.headers as Record<string, string>,
          body: details.body,
          redirect: 'error',
          signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
        });
        await res.body?.cancel();
        if (res.status === 404 || res.status === 410) return 'gone';
        return res.ok ? 'sent' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}
