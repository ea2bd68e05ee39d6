const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const reactNativeModules = [
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  'react',
  'react-*',
  '@react-navigation/*',
  '@react-native*/*',
];

// data/ and the plain facilities run in Node: no React Native, no views, nothing above them.
const plainNodeGroups = [
  { group: reactNativeModules, message: 'data/ must run in plain Node.' },
  {
    group: ['**/ui/**', '**/base_cubit/**', '**/routes/**', '**/app/**', '**/platform/**'],
    message: 'data/ depends on nothing above it.',
  },
];

const plainNodeImports = (...extra) => ({
  'no-restricted-imports': ['error', { patterns: [...plainNodeGroups, ...extra] }],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.tools/**',
      '.tmp/**',
      'service/**',
      '.expo/**',
    ],
  },
  {
    files: ['src/data/**', 'src/core/http/**', 'src/core/logger/**'],
    rules: plainNodeImports({
      regex: '(^|/)core/(?!(http|logger)(/|$))',
      message: 'Of the core facilities only core/http and core/logger run in plain Node.',
    }),
  },
  {
    // A neighbour in core/ is reached as "../x", which names no folder: match it by place.
    files: ['src/core/http/*.ts', 'src/core/logger/*.ts'],
    rules: plainNodeImports({
      regex: '^\\.\\./(?!(http|logger)(/|$))',
      message: 'core/http and core/logger use no other facility and nothing above them.',
    }),
  },
  {
    // State holders reach the service only through the repository (tests may wire the layers).
    files: ['src/base_cubit/**', 'src/ui/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/data/api/**'], message: 'Go through data/repository.' }],
        },
      ],
    },
  },
]);
