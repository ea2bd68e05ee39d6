// Builds the shop service: database, plug-ins, error replies and every route.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { join } from 'node:path';
import type { ServiceContext } from './context.ts';
import { catalogOf } from './db/catalog.ts';
import { afterExplicitIds, duringStartup, openDatabase, type Db } from './db/database.ts';
import { queriesOf } from './db/queries/index.ts';
import { drawPictures, isSeeded, seedDatabase } from './db/seed.ts';
import { makeBaskets } from './domain/basket.ts';
import { DEFAULT_REFRESH_LIMIT, DEFAULT_SESSION_MAX_DAYS } from './config.ts';
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from './domain/loginGuard.ts';
import type { RateLimit } from './domain/rateLimit.ts';
import type { SlotCapacity } from './domain/schedule.ts';
import { ApiError, fail, Refusal } from './http/errors.ts';
import { registerReplyRules } from './http/replies.ts';
import { MESSAGES } from './messages.ts';
import { makeRoutes } from './http/routing.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerBasketRoutes } from './routes/basket.ts';
import { registerCatalogRoutes } from './routes/catalog.ts';
import { registerCheckoutRoutes } from './routes/checkout.ts';
import { registerFileRoutes } from './routes/files.ts';
import { registerMapRoutes } from './routes/map.ts';
import { registerNotificationRoutes } from './routes/notifications.ts';
import { registerOrderRoutes } from './routes/orders.ts';
import { DEFAULT_PUSH, openOrderNotices, sendsNative, type PushConfig } from './push/setup.ts';

export const JSON_BODY_LIMIT = 1024 * 1024;

/**
 * How long a client may take. A client must send its whole head within
 * `headersMs` (one that trickles it in is cut off, however steadily it sends);
 * a body may take up to `requestMs` as long as it keeps moving, for no pause
 * may last `idleMs`; an idle kept-alive connection closes after `keepAliveMs`.
 * `checkEveryMs` is how often the head and request limits are checked.
 */
export interface HttpTimeouts {
  headersMs: number;
  requestMs: number;
  idleMs: number;
  keepAliveMs: number;
  checkEveryMs: number;
}

// The request limit leaves a 10 MB voice message ten minutes, about 17 KB/s.
export const DEFAULT_TIMEOUTS: HttpTimeouts = {
  headersMs: 10_000,
  requestMs: 600_000,
  idleMs: 30_000,
  keepAliveMs: 10_000,
  checkEveryMs: 1_000,
};

export interface AppOptions {
  dataDir: string;
  /** postgres://… runs on PostgreSQL; SQLite in dataDir otherwise. */
  databaseUrl?: string | null;
  /** PostgreSQL only: a schema of the service's own (tests give each service one). */
  databaseSchema?: string | null;
  /** Where uploads are kept; <dataDir>/uploads by default. Shared by all instances of one shop. */
  uploadsDir?: string;
  /** Where "images/..." are drawn and served from; defaults to <dataDir>/images. */
  picturesDir?: string;
  corsOrigins: string[];
  logger?: FastifyServerOptions['logger'];
  now?: () => Date;
  demoAccount?: boolean;
  /** Products a new database is seeded with (60 by default); an existing one keeps its own. */
  seedProducts?: number;
  /** Failed logins allowed per phone number (5 in 15 minutes, then 15 minutes' wait by default). */
  loginLimits?: Partial<LoginLimits>;
  /** How long a session lasts from its password login (90 days by default). */
  sessionMaxDays?: number;
  /** Token refreshes per address (30 in 5 minutes by default). */
  refreshLimit?: RateLimit;
  /** Orders per delivery slot instead of the cities' own (5). */
  slotCapacity?: SlotCapacity | null;
  timeouts?: Partial<HttpTimeouts>;
  /** Web and native push of order updates (on, web only, by default). */
  push?: Partial<PushConfig>;
}

export interface ShopService {
  app: FastifyInstance;
  db: Db;
}

export async function buildApp(options: AppOptions): Promise<ShopService> {
  const db = openDatabase(options.dataDir, {
    url: options.databaseUrl,
    schema: options.databaseSchema,
  });
  const picturesDir = options.picturesDir ?? join(options.dataDir, 'images');
  try {
    // Instances starting at once on one PostgreSQL database seed it once.
    await duringStartup(db, async () => {
      if (!isSeeded(db)) {
        await seedDatabase(db, {
          picturesDir,
          demoAccount: options.demoAccount ?? true,
          products: options.seedProducts,
        });
        afterExplicitIds(db);
      } else await drawPictures(picturesDir);
    });
  } catch (err) {
    db.close();
    throw err;
  }

  const queries = queriesOf(db);
  const slotCapacity = options.slotCapacity ?? null;
  if (slotCapacity && 'byCode' in slotCapacity) {
    const codes = new Set(queries.catalog.cityCodes());
    const unknown = [...slotCapacity.byCode.keys()].filter((c) => !codes.has(c));
    if (unknown.length > 0) {
      db.close();
      throw new Error(`slot capacity names no city: ${unknown.join(', ')}`);
    }
  }

  const push: PushConfig = { ...DEFAULT_PUSH, ...options.push };
  const now = options.now ?? (() => new Date());
  const ctx: ServiceContext = {
    db,
    queries,
    catalog: () => catalogOf(db),
    now,
    picturesDir,
    uploadsDir: options.uploadsDir ?? join(options.dataDir, 'uploads'),
    loginLimits: { ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits },
    sessionMaxMs: (options.sessionMaxDays ?? DEFAULT_SESSION_MAX_DAYS) * 24 * 60 * 60 * 1000,
    refreshLimit: options.refreshLimit ?? DEFAULT_REFRESH_LIMIT,
    slotCapacity,
    orderNotices: openOrderNotices(db, options.dataDir, push, now),
  };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
  });
  app.addHook('onClose', async () => {
    // Pushes on their way finish first: they read the database.
    await ctx.orderNotices.dispatch().catch(() => undefined);
    db.close();
  });
  // Before the plug-ins, some of which answer from their own hooks (the CORS preflight).
  registerReplyRules(app);

  await app.register(cors, {
    origin: options.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'lang', 'Accept'],
    credentials: false,
    maxAge: 600,
  });
  await app.register(multipart);

  // The app always sends a JSON object; an empty body counts as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, MESSAGES.http.invalidJson), undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(fail(error.message));
    if (error instanceof ApiError) {
      return reply
        .code(error.statusCode)
        .send({ success: false, message: error.message, errors: error.details });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ success: false, message: MESSAGES.http.internal });
    }
    const message =
      status === 413
        ? MESSAGES.http.tooLarge
        : status === 415
          ? MESSAGES.http.unsupportedType
          : MESSAGES.http.invalidBody;
    return reply.code(status).send({ success: false, message: `${message}: ${error.message}` });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ success: false, message: MESSAGES.http.notFound }),
  );

  // A route that does no work, the yardstick of the benchmark.
  app.get('/health', async () => ({ success: true }));

  const routes = makeRoutes(app, ctx);
  const baskets = makeBaskets(queries, ctx.catalog);
  registerAccountRoutes(app, ctx, routes);
  registerCatalogRoutes(ctx, routes);
  registerBasketRoutes(ctx, routes, baskets);
  registerCheckoutRoutes(app, ctx, routes, baskets);
  registerOrderRoutes(ctx, routes);
  registerNotificationRoutes(app, ctx, routes, {
    webPushOrigins: push.webPushOrigins,
    keepNativeTokens: sendsNative(push),
  });
  registerFileRoutes(app, ctx);
  registerMapRoutes(app);
  return { app, db };
}
