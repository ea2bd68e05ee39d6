// Sessions: the access tokens a login, a registration or a renewal issues,
// and the devices that logins name by their push registration token. A
// session ends a fixed time after the password login that began it; renewals
// never move that end.
import { nowIso } from '../db/database.ts';
import type { UserRow } from '../db/queries/accounts.ts';
import type { Queries } from '../db/queries/index.ts';
import { newAccessToken, sha256, TOKEN_LIFETIME_MS } from './security.ts';

export function makeSessions(
  queries: Queries,
  settings: { now: () => Date; /** A session's longest life. */ sessionMaxMs: number },
) {
  const { accounts, sessions, transaction } = queries;

  /**
   * Issues a new access token, valid for its lifetime but never past the
   * session's end (loginAt + the longest session); the device's earlier
   * session, if any, ends.
   */
  function issue(userId: number, deviceId: number | null, loginAt: number): string {
    if (deviceId !== null) sessions.dropDeviceTokens(deviceId);
    const token = newAccessToken();
    const now = settings.now();
    sessions.insertToken({
      tokenHash: sha256(token),
      userId,
      deviceId,
      createdAt: nowIso(now),
      expiresAt: Math.min(now.getTime() + TOKEN_LIFETIME_MS, loginAt + settings.sessionMaxMs),
    });
    return token;
  }

  /**
   * The device a login names, bound to the account that logged in, or null. A
   * device bound to another account is set free instead: whoever presents a
   * customer's registration token must never take over that customer's
   * device, nor hand theirs to the customer's next start. Neither account
   * keeps it; the next refresh there asks for a login.
   */
  function deviceForLogin(registration: string, type: number, userId: number, at: Date) {
    const hash = sha256(registration);
    const device = sessions.deviceByToken(hash, type);
    if (!device) return sessions.insertDevice(hash, type, userId, nowIso(at), at.getTime());
    if (device.user_id !== null && device.user_id !== userId) {
      sessions.unbindDevice(device.id);
      return null;
    }
    sessions.bindDevice(device.id, userId, nowIso(at), at.getTime());
    return device.id;
  }

  return {
    issue,
    /** A password login: a new session, on the named device when it may have it. */
    login(userId: number, registration: string | undefined, deviceType: number): string {
      return transaction(() => {
        const at = settings.now();
        const deviceId = registration ? deviceForLogin(registration, deviceType, userId, at) : null;
        return issue(userId, deviceId, at.getTime());
      });
    },
    /**
     * A new token for the device's account, while its session lasts and the
     * account is active; null otherwise.
     */
    renew(registration: string, deviceType: number): { user: UserRow; token: string } | null {
      return transaction(() => {
        const device = sessions.deviceByToken(sha256(registration), deviceType);
        if (!device || device.user_id === null || device.login_at === null) return null;
        if (device.login_at + settings.sessionMaxMs <= settings.now().getTime()) return null;
        const user = accounts.byId(device.user_id);
        if (!user || !user.active) return null;
        return { user, token: issue(user.id, device.id, device.login_at) };
      });
    },
    /** Ends the session of one token; its device is no longer the account's. */
    end(tokenHash: string, deviceId: number | null): void {
      transaction(() => {
        sessions.dropToken(tokenHash);
        if (deviceId !== null) sessions.unbindDevice(deviceId);
      });
    },
    /** Ends every session of the account but the given one. */
    endOthers(userId: number, tokenHash: string, deviceId: number | null): void {
      sessions.dropOtherTokens(userId, tokenHash);
      sessions.unbindOtherDevices(userId, deviceId);
    },
    /** Ends every session of the account. */
    endAll(userId: number): void {
      sessions.dropUserTokens(userId);
      sessions.unbindUserDevices(userId);
    },
  };
}

export type Sessions = ReturnType<typeof makeSessions>;
