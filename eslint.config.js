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
  '@react-navigation/*',
  '@react-native-async-storage/*',
];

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
    // data/ and the plain facilities run in Node: no React Native, no views.
    files: ['src/data/**', 'src/core/http/**', 'src/core/logger/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: reactNativeModules, message: 'data/ must run in plain Node.' },
            {
              group: [
                '**/ui/**',
                '**/base_cubit/**',
                '**/routes/**',
                '**/app/**',
                '**/platform/**',
              ],
              message: 'data/ depends on nothing above it.',
            },
          ],
        },
      ],
    },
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
