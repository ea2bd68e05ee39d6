// Three projects: plain-Node tests for code that must run without React Native
// (`*.test.ts`), component tests under the Expo preset (`*.test.tsx`), and a chosen set of
// both again under the phone engine's globals (`phone`: no Intl.PluralRules and the other
// members Hermes lacks, React Native's own URL), where Node's fuller library would hide a
// fault that stops the app on a phone.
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

const expoTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
];

// The start-up to the shell, the translator, the content pages' links, the service address,
// the search and the links table.
const phoneEngineTests = [
  '<rootDir>/src/app/__tests__/MyApp.test.tsx',
  '<rootDir>/src/core/i18n/translate.test.ts',
  '<rootDir>/src/core/i18n/__tests__/localization.test.tsx',
  '<rootDir>/src/ui/settings/content/html/__tests__/*.test.ts?(x)',
  '<rootDir>/src/data/api/__tests__/serviceUrl.test.ts',
  '<rootDir>/src/core/url/__tests__/*.test.ts',
  '<rootDir>/src/ui/search/*.test.ts',
  '<rootDir>/src/routes/__tests__/links.test.tsx',
];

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
      transformIgnorePatterns: expoTransformIgnore,
    },
    {
      displayName: 'phone',
      preset: 'jest-expo',
      testMatch: phoneEngineTests,
      // Web forms (`*.web.test.ts`) never run on a phone.
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$'],
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.hermes.setup.ts'],
      transformIgnorePatterns: expoTransformIgnore,
    },
  ],
};
