// Starts the shop service with the settings from the environment.
import { buildApp } from './app.ts';
import { readConfig } from './config.ts';

const config = readConfig();
const { app } = await buildApp({
  dataDir: config.dataDir,
  corsOrigins: config.corsOrigins,
  demoAccount: config.demoAccount,
  logger: process.env.SHOP_LOG === '1' ? { level: 'info' } : false,
});

await app.listen({ port: config.port, host: config.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : config.port;
const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`shop service listening on http://${shownHost}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
