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

// Flat config replaces a rule's options per file instead of merging them, so
// every block that restricts imports repeats this one.
const noParentImports = { regex: '^\\.\\./', message: 'Import through "@/" instead of "../".' };

const plainNodeImports = (...extra) => ({
  'no-restricted-imports': ['error', { patterns: [noParentImports, ...plainNodeGroups, ...extra] }],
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
    // Imports name where things live: through the "@/" alias, never up the tree.
    files: ['src/**'],
    ignores: ['src/ui/_shared/utils/images.ts', 'src/core/i18n/translationFiles.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noParentImports] }],
    },
  },
  {
    files: ['src/data/**', 'src/core/http/**', 'src/core/logger/**'],
    rules: plainNodeImports({
      regex: '(^|/)core/(?!(http|logger)(/|$))',
      message: 'Of the core facilities only core/http and core/logger run in plain Node.',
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
          patterns: [
            noParentImports,
            { group: ['**/data/api/**'], message: 'Go through data/repository.' },
          ],
        },
      ],
    },
  },
]);
