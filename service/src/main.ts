// Starts the shop service with the settings from the environment.
import { buildApp } from './app.ts';
import { readConfig } from './config.ts';

const config = readConfig();
const { app } = await buildApp({
  dataDir: config.dataDir,
  databaseUrl: config.databaseUrl,
  databaseSchema: config.databaseSchema,
  uploadsDir: config.uploadsDir,
  corsOrigins: config.corsOrigins,
  demoAccount: config.demoAccount,
  seedProducts: config.seedProducts,
  loginLimits: config.loginLimits,
  sessionMaxDays: config.sessionMaxDays,
  refreshLimit: config.refreshLimit,
  slotCapacity: config.slotCapacity,
  push: config.push,
  // Warnings and failed requests by default; SHOP_LOG_LEVEL=info adds one line per
  // request (method, path, status; never headers or bodies, which carry tokens).
  logger: { level: process.env.SHOP_LOG_LEVEL?.trim() || 'warn' },
});

await app.listen({ port: config.port, host: config.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : config.port;
const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`shop service listening on http://${shownHost}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // A signal handler cannot wait: the process ends once the server has closed.
    void app.close().then(() => process.exit(0));
  });
}
