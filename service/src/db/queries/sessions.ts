// Statements over sessions: access tokens (kept as hashes) and the devices a
// login names by their push registration token.
import type { Db } from '../database.ts';

export interface DeviceRow {
  id: number;
  user_id: number | null;
  /** When the bound account logged in with its password (ms since 1970). */
  login_at: number | null;
}

/** The caller a live access token belongs to. */
export interface TokenUserRow {
  id: number;
  phone: string;
  name: string;
  email: string | null;
  avatar_path: string | null;
  deviceId: number | null;
  /** When the token ends (ms since 1970). */
  expiresAt: number;
}

export interface NewToken {
  tokenHash: string;
  userId: number;
  deviceId: number | null;
  createdAt: string;
  /** ms since 1970. */
  expiresAt: number;
}

export interface SessionQueries {
  /** The active account of an unexpired token, with the token's device. */
  userByToken(tokenHash: string, nowMs: number): TokenUserRow | undefined;
  insertToken(t: NewToken): void;
  dropToken(tokenHash: string): void;
  dropDeviceTokens(deviceId: number): void;
  dropUserTokens(userId: number): void;
  /** Every token of the account but the one given. */
  dropOtherTokens(userId: number, keepTokenHash: string): void;
  deviceByToken(registrationHash: string, deviceType: number): DeviceRow | undefined;
  /** The new device's id. */
  insertDevice(
    registrationHash: string,
    deviceType: number,
    userId: number,
    updatedAt: string,
    loginAt: number,
  ): number;
  bindDevice(deviceId: number, userId: number, updatedAt: string, loginAt: number): void;
  unbindDevice(deviceId: number): void;
  unbindUserDevices(userId: number): void;
  /** Every device of the account but the one given (all of them for null). */
  unbindOtherDevices(userId: number, keepDeviceId: number | null): void;
}

export function sessionQueries(db: Db): SessionQueries {
  // One statement over users with the token looked up in subqueries, not a
  // join: with a bound value in a join, SQLite's planner marks the statement for
  // recompiling at every new binding, which better-sqlite3 makes on every call.
  const userByToken = db.prepare(
    `SELECT id, phone, name, email, avatar_path,
            (SELECT device_id FROM access_tokens WHERE token_hash = @hash) AS deviceId,
            (SELECT expires_at FROM access_tokens WHERE token_hash = @hash) AS expiresAt
       FROM users
      WHERE id = (SELECT user_id FROM access_tokens WHERE token_hash = @hash AND expires_at > @now)
        AND active = 1`,
  );
  const insertToken = db.prepare(
    `INSERT INTO access_tokens (token_hash, user_id, device_id, created_at, expires_at)
     VALUES (@tokenHash, @userId, @deviceId, @createdAt, @expiresAt)`,
  );
  const dropToken = db.prepare('DELETE FROM access_tokens WHERE token_hash = ?');
  const dropDeviceTokens = db.prepare('DELETE FROM access_tokens WHERE device_id = ?');
  const dropUserTokens = db.prepare('DELETE FROM access_tokens WHERE user_id = ?');
  const dropOtherTokens = db.prepare(
    'DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?',
  );
  const deviceByToken = db.prepare(
    'SELECT id, user_id, login_at FROM devices WHERE token_hash = ? AND device_type = ?',
  );
  const insertDevice = db
    .prepare(
      'INSERT INTO devices (token_hash, device_type, user_id, updated_at, login_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    )
    .pluck();
  const bindDevice = db.prepare(
    'UPDATE devices SET user_id = ?, updated_at = ?, login_at = ? WHERE id = ?',
  );
  const unbindDevice = db.prepare('UPDATE devices SET user_id = NULL WHERE id = ?');
  const unbindUserDevices = db.prepare('UPDATE devices SET user_id = NULL WHERE user_id = ?');
  const unbindOtherDevices = db.prepare(
    'UPDATE devices SET user_id = NULL WHERE user_id = ? AND id IS NOT ?',
  );
  return {
    userByToken: (hash, now) => userByToken.get({ hash, now }) as TokenUserRow | undefined,
    insertToken: (t) => void insertToken.run(t),
    dropToken: (hash) => void dropToken.run(hash),
    dropDeviceTokens: (deviceId) => void dropDeviceTokens.run(deviceId),
    dropUserTokens: (userId) => void dropUserTokens.run(userId),
    dropOtherTokens: (userId, keep) => void dropOtherTokens.run(userId, keep),
    deviceByToken: (hash, type) => deviceByToken.get(hash, type) as DeviceRow | undefined,
    insertDevice: (hash, type, userId, updatedAt, loginAt) =>
      insertDevice.get(hash, type, userId, updatedAt, loginAt) as number,
    bindDevice: (deviceId, userId, updatedAt, loginAt) =>
      void bindDevice.run(userId, updatedAt, loginAt, deviceId),
    unbindDevice: (deviceId) => void unbindDevice.run(deviceId),
    unbindUserDevices: (userId) => void unbindUserDevices.run(userId),
    unbindOtherDevices: (userId, keep) => void unbindOtherDevices.run(userId, keep),
  };
}
