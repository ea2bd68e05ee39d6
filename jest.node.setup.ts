import { logger } from './src/core/logger/logger';

// Plain-Node tests run the code as a development build would.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Log entries are not test output; tests that check them capture them themselves.
if (!process.env.SHOW_LOGS) logger.setOutput(() => {});
