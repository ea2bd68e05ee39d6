// Push to phones with the shop's own credentials: Firebase Cloud Messaging
// (HTTP v1, a service account) for Android, or for both platforms; Apple's
// push service (a token-signing key) for iOS. Without credentials nothing is
// made and nothing is sent.
import { createPrivateKey, sign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { connect } from 'node:http2';
import type { PushOutcome } from './webPush.ts';

export interface NativeMessage {
  title: string;
  body: string;
  /** Flat text values the app reads when the message is tapped. */
  data: Record<string, string>;
}

export interface NativeSender {
  /** `deviceType` as logins send it: 2 Android, 3 iOS and the rest. */
  send(token: string, deviceType: number, message: NativeMessage): Promise<PushOutcome>;
}

export interface FcmSettings {
  /** The service account file that Firebase's console gives (project_id, client_email, private_key). */
  serviceAccountFile: string;
}

export interface ApnsSettings {
  /** The .p8 token-signing key, its id, the team id and the app's bundle id. */
  keyFile: string;
  keyId: string;
  teamId: string;
  topic: string;
  sandbox: boolean;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function jwt(header: object, claims: object, key: KeyObject, alg: 'RS256' | 'ES256'): string {
  const unsigned = `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(claims))}`;
  const signature =
    alg === 'RS256'
      ? sign('sha256', Buffer.from(unsigned), key)
      : sign('sha256', Buffer.from(unsigned), { key, dsaEncoding: 'ieee-p1363' });
  return `${unsigned}.${b64url(signature)}`;
}

function makeFcm(settings: FcmSettings) {
  const account = JSON.parse(readFileSync(settings.serviceAccountFile, 'utf8')) as {
    project_id?: string;
    client_email?: string;
    private_key?: string;
    token_uri?: string;
  };
  if (!account.project_id || !account.client_email || !account.private_key)
    throw new Error(`${settings.serviceAccountFile} is not a Firebase service account file`);
  const key = createPrivateKey(account.private_key);
  const tokenUri = account.token_uri ?? 'https://oauth2.googleapis.com/token';
  let access: { token: string; until: number } | null = null;

  async function accessToken(): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    if (access && access.until > now + 60) return access.token;
    const assertion = jwt(
      { alg: 'RS256', typ: 'JWT' },
      {
        iss: account.client_email,
        scope: 'https://www.googleapis.com/auth/firebase.messaging',
        aud: tokenUri,
        iat: now,
        exp: now + 3600,
      },
      key,
      'RS256',
    );
    const res = await fetch(tokenUri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }),
      signal: AbortSignal.timeout(10_000),
    });
    const reply = (await res.json()) as { access_token?: string; expires_in?: number };
    if (!res.ok || !reply.access_token) throw new Error(`FCM sign-in failed (${res.status})`);
    access = { token: reply.access_token, until: now + (reply.expires_in ?? 3600) };
    return access.token;
  }

  return async (token: string, message: NativeMessage): Promise<PushOutcome> => {
    const res = await fetch(
      `https://fcm.googleapis.com/v1/projects/${account.project_id}/messages:send`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${await accessToken()}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({
          message: {
            token,
            notification: { title: message.title, body: message.body },
            data: message.data,
          },
        }),
        signal: AbortSignal.timeout(10_000),
      },
    );
    await res.body?.cancel();
    // 404 UNREGISTERED: the app was removed or the token replaced.
    if (res.status === 404) return 'gone';
    return res.ok ? 'sent' : 'failed';
  };
}

function makeApns(settings: ApnsSettings) {
  const key = createPrivateKey(readFileSync(settings.keyFile, 'utf8'));
  const host = settings.sandbox
    ? 'https://api.sandbox.push.apple.com'
    : 'https://api.push.apple.com';
  let bearer: { token: string; at: number } | null = null;
  // Apple refuses a token younger than 20 minutes being replaced, and one older than an hour.
  const authorization = () => {
    const now = Math.floor(Date.now() / 1000);
    if (!bearer || now - bearer.at > 40 * 60)
      bearer = {
        token: jwt(
          { alg: 'ES256', kid: settings.keyId },
          { iss: settings.teamId, iat: now },
          key,
          'ES256',
        ),
        at: now,
      };
    return `bearer ${bearer.token}`;
  };

  return (token: string, message: NativeMessage): Promise<PushOutcome> =>
    new Promise((resolve) => {
      const session = connect(host);
      const done = (outcome: PushOutcome) => {
        session.close();
        resolve(outcome);
      };
      session.on('error', () => done('failed'));
      session.setTimeout(10_000, () => done('failed'));
      const req = session.request({
        ':method': 'POST',
        ':path': `/3/device/${encodeURIComponent(token)}`,
        authorization: authorization(),
        'apns-topic': settings.topic,
        'apns-push-type': 'alert',
        'content-type': 'application/json',
      });
      req.on('response', (headers) => {
        const status = Number(headers[':status']);
        req.resume();
        done(status === 410 ? 'gone' : status === 200 ? 'sent' : 'failed');
      });
      req.on('error', () => done('failed'));
      req.end(
        JSON.stringify({
          aps: { alert: { title: message.title, body: message.body }, sound: 'default' },
          ...message.data,
        }),
      );
    });
}

/**
 * The sender for the credentials given, or null without any. iOS goes to Apple
 * when its key is set, else to Firebase (whose tokens serve both platforms).
 */
export function makeNativeSender(settings: {
  fcm: FcmSettings | null;
  apns: ApnsSettings | null;
}): NativeSender | null {
  const fcm = settings.fcm ? makeFcm(settings.fcm) : null;
  const apns = settings.apns ? makeApns(settings.apns) : null;
  if (!fcm && !apns) return null;
  return {
    async send(token, deviceType, message) {
      try {
        if (deviceType !== 2 && apns) return await apns(token, message);
        if (fcm) return await fcm(token, message);
        return 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}

/** Tokens the app makes up where no push platform gives one cannot be pushed to. */
export const isPushableToken = (token: string): boolean =>
  token.length > 0 && !token.startsWith('install-');
