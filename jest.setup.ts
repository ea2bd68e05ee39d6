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

// No native map module under jest: the map is a plain view that keeps its props.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    return React.createElement(View, { ...props, ref, testID: 'native-map' });
  });
  return { __esModule: true, default: MapView, PROVIDER_GOOGLE: 'google' };
});

// expo-audio's own jest mock has no recorder: a recorder that records nothing.
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  requestRecordingPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  setAudioModeAsync: async () => undefined,
  useAudioRecorder: () => ({
    uri: null,
    prepareToRecordAsync: async () => undefined,
    record: () => undefined,
    stop: async () => undefined,
  }),
}));

// expo-notifications has no native module under jest: a device that was never asked, and
// listeners that hear nothing.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => ({ status: 'undetermined', canAskAgain: true }),
  requestPermissionsAsync: async () => ({ status: 'denied', canAskAgain: false }),
  setNotificationHandler: () => undefined,
  getLastNotificationResponseAsync: async () => null,
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
}));
