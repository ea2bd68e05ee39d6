// Two projects: plain-Node tests for code that must run without React Native
// (`*.test.ts`), and component tests under the Expo preset (`*.test.tsx`).
// Anchored to the project: a checkout may itself live under a folder named like one of these.
const ignore = [
  '/node_modules/',
  '<rootDir>/service/',
  '<rootDir>/e2e/',
  '<rootDir>/.tools/',
  '<rootDir>/.tmp/',
  '<rootDir>/dist',
];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A hang guard, not a speed check: component tests on a loaded machine take seconds.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The Expo preset turns EXPO_PUBLIC_* reads into an import of this module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest.node.setup.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
      ],
    },
  ],
};
