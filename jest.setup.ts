/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Log entries are not test output; tests that check them capture them themselves.
// eslint-disable-next-line import/first
import { logger } from './src/core/logger/logger';
if (!process.env.SHOW_LOGS) logger.setOutput(() => {});
