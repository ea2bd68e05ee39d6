// Settings from the environment, with the defaults of a developer's machine.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_PRODUCTS, MAX_SEED_PRODUCTS } from './db/seed.ts';
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './domain/loginGuard.ts';
import type { RateLimit } from './domain/rateLimit.ts';
import { parseSlotCapacity, type SlotCapacity } from './domain/schedule.ts';
import { DEFAULT_PUSH, type PushConfig } from './push/setup.ts';

export const SERVICE_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

export const DEFAULT_SESSION_MAX_DAYS = 90;
/** A phone refreshes once per start; a few dozen starts in five minutes is no phone. */
export const DEFAULT_REFRESH_LIMIT: RateLimit = { max: 30, windowMs: 5 * 60_000 };

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** SHOP_DATABASE_URL: postgres://… for PostgreSQL; null keeps SQLite in dataDir. */
  databaseUrl: string | null;
  /** SHOP_DATABASE_SCHEMA: the shop's own schema in a shared PostgreSQL database. */
  databaseSchema: string | null;
  /** SHOP_UPLOADS_DIR: photos and voice messages; one folder all instances share. */
  uploadsDir: string;
  corsOrigins: string[];
  demoAccount: boolean;
  /** Products a new database is seeded with. */
  seedProducts: number;
  loginLimits: LoginLimits;
  /** How long a session lasts from its password login, refreshes included. */
  sessionMaxDays: number;
  /** Token refreshes one address may ask for. */
  refreshLimit: RateLimit;
  slotCapacity: SlotCapacity | null;
  push: PushConfig;
}

/** A whole number from the environment within [min, max], or the default when unset. */
function intSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}: ${raw}`);
  return value;
}

/** The database the settings name, as openDatabase takes it. */
export function databaseTarget(config: Config): { url: string | null; schema: string | null } {
  return { url: config.databaseUrl, schema: config.databaseSchema };
}

/** Push settings: all of a group or none of it, so that a half-configured sender never starts. */
function readPush(env: NodeJS.ProcessEnv): PushConfig {
  const get = (name: string) => env[name]?.trim() || '';
  const contact = get('SHOP_PUSH_CONTACT') || DEFAULT_PUSH.contact;
  if (!/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(contact))
    throw new Error(`SHOP_PUSH_CONTACT must be a mailto: or https: address: ${contact}`);
  const origins = get('SHOP_WEB_PUSH_ORIGINS')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  for (const o of origins)
    if (!/^https?:\/\/(\*\.)?[^/*]+$/.test(o))
      throw new Error(`SHOP_WEB_PUSH_ORIGINS holds an entry that is not an origin: ${o}`);
  const fcmFile = get('SHOP_FCM_SERVICE_ACCOUNT');
  const apnsNames = [
    'SHOP_APNS_KEY_FILE',
    'SHOP_APNS_KEY_ID',
    'SHOP_APNS_TEAM_ID',
    'SHOP_APNS_TOPIC',
  ];
  const apnsSet = apnsNames.filter((n) => get(n));
  if (apnsSet.length > 0 && apnsSet.length < apnsNames.length)
    throw new Error(
      `APNs needs all of ${apnsNames.join(', ')}; missing ${apnsNames.filter((n) => !get(n)).join(', ')}`,
    );
  return {
    enabled: env.SHOP_PUSH !== '0',
    contact,
    webPushOrigins: origins.length > 0 ? origins : DEFAULT_PUSH.webPushOrigins,
    fcm: fcmFile ? { serviceAccountFile: resolve(fcmFile) } : null,
    apns:
      apnsSet.length > 0
        ? {
            keyFile: resolve(get('SHOP_APNS_KEY_FILE')),
            keyId: get('SHOP_APNS_KEY_ID'),
            teamId: get('SHOP_APNS_TEAM_ID'),
            topic: get('SHOP_APNS_TOPIC'),
            sandbox: env.SHOP_APNS_SANDBOX === '1',
          }
        : null,
  };
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = env.PORT ? Number(env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const origins = env.CORS_ORIGINS?.split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  const dataDir = resolve(env.SHOP_DATA_DIR?.trim() || resolve(SERVICE_ROOT, 'data'));
  const databaseUrl = env.SHOP_DATABASE_URL?.trim() || null;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl))
    throw new Error('SHOP_DATABASE_URL must start with postgres:// or postgresql://');
  return {
    port,
    databaseUrl,
    databaseSchema: env.SHOP_DATABASE_SCHEMA?.trim() || null,
    uploadsDir: resolve(env.SHOP_UPLOADS_DIR?.trim() || join(dataDir, 'uploads')),
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir,
    corsOrigins: origins && origins.length > 0 ? origins : DEFAULT_CORS_ORIGINS,
    demoAccount: env.SHOP_DEMO_ACCOUNT !== '0',
    loginLimits: {
      maxFailures: intSetting(
        env,
        'SHOP_LOGIN_MAX_FAILURES',
        DEFAULT_LOGIN_LIMITS.maxFailures,
        0,
        1_000_000,
      ),
      addressMaxFailures: intSetting(
        env,
        'SHOP_LOGIN_ADDRESS_MAX_FAILURES',
        DEFAULT_LOGIN_LIMITS.addressMaxFailures,
        0,
        1_000_000,
      ),
      windowMs:
        intSetting(
          env,
          'SHOP_LOGIN_WINDOW_MINUTES',
          DEFAULT_LOGIN_LIMITS.windowMs / 60_000,
          1,
          100_000,
        ) * 60_000,
      lockMs:
        intSetting(
          env,
          'SHOP_LOGIN_LOCK_MINUTES',
          DEFAULT_LOGIN_LIMITS.lockMs / 60_000,
          1,
          100_000,
        ) * 60_000,
    },
    push: readPush(env),
    sessionMaxDays: intSetting(env, 'SHOP_SESSION_MAX_DAYS', DEFAULT_SESSION_MAX_DAYS, 1, 3650),
    refreshLimit: {
      max: intSetting(env, 'SHOP_REFRESH_MAX', DEFAULT_REFRESH_LIMIT.max, 0, 1_000_000),
      windowMs:
        intSetting(
          env,
          'SHOP_REFRESH_WINDOW_MINUTES',
          DEFAULT_REFRESH_LIMIT.windowMs / 60_000,
          1,
          100_000,
        ) * 60_000,
    },
    slotCapacity: env.SHOP_SLOT_CAPACITY?.trim() ? parseSlotCapacity(env.SHOP_SLOT_CAPACITY) : null,
    seedProducts: intSetting(
      env,
      'SHOP_SEED_PRODUCTS',
      DEMO_PRODUCTS,
      DEMO_PRODUCTS,
      MAX_SEED_PRODUCTS,
    ),
  };
}
