const { defineConfig } = require('eslint/config');
const js = require('@eslint/js');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const projectRoot = __dirname;

// The TypeScript parser and rules, as the Expo config brings them (one version for app and service).
const expoTypeScript = expoConfig.find((block) => block.plugins?.['@typescript-eslint']);
const tsPlugin = expoTypeScript.plugins['@typescript-eslint'];
const tsParser = expoTypeScript.languageOptions.parser;

// A block that holds nothing but `ignores` ignores files everywhere; any other block is scoped.
const isGlobalIgnore = (block) => Object.keys(block).length === 1 && 'ignores' in block;
/** The Expo (React Native) config for the app only: the shop service is plain Node. */
const forAppOnly = (blocks) =>
  blocks.map((block) =>
    isGlobalIgnore(block) ? block : { ...block, ignores: [...(block.ignores ?? []), 'service/**'] },
  );

// Floating promises hide failures (a rejected save, a navigation that never ran): each one is
// awaited, or marked `void` where fire-and-forget is meant. Needs type information.
// node:test's describe/it return promises the runner itself waits for.
const promiseRules = {
  '@typescript-eslint/no-floating-promises': [
    'error',
    {
      ignoreVoid: true,
      allowForKnownSafeCalls: [
        {
          from: 'package',
          package: 'node:test',
          name: ['describe', 'it', 'test', 'suite', 'before', 'after', 'beforeEach', 'afterEach'],
        },
      ],
    },
  ],
};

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
// every block that restricts imports carries this one (through restrictImports).
const noParentImports = { regex: '^\\.\\./', message: 'Import through "@/" instead of "../".' };

/** `no-restricted-imports` with `noParentImports` first, then the block's own patterns. */
const restrictImports = (patterns = [], paths = undefined) => ({
  'no-restricted-imports': [
    'error',
    { ...(paths ? { paths } : {}), patterns: [noParentImports, ...patterns] },
  ],
});

const plainNodeImports = (...extra) => restrictImports([...plainNodeGroups, ...extra]);

const throughRepository = { group: ['**/data/api/**'], message: 'Go through data/repository.' };

// Tests may reach past the layers (to wire them) and use what the phone lacks.
const testFiles = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  forAppOnly(expoConfig),
  prettier,
  {
    ignores: [
      '**/*.json',
      '**/node_modules/**',
      'dist/**',
      'dist-*/**',
      '.tools/**',
      '**/.tmp/**',
      '.expo/**',
      'service/data/**',
    ],
  },
  {
    // The tool configs and scripts at the root run in Node.
    files: ['*.js', 'scripts/**/*.mjs', 'scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The app's TypeScript with its types, for the rules that need them.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: projectRoot },
    },
    rules: {
      ...promiseRules,
      // TypeScript already checks what an import names; these rules re-parse every imported
      // package (with type information, most of the lint time).
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      // A reply record is a type and its reader a value of the same name (`Product` and
      // `Product.fromJson`); TypeScript itself refuses a real redeclaration.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The local shop service: Node and TypeScript with its own tsconfig, no React.
    files: ['service/**/*.ts'],
    extends: [js.configs.recommended, tsPlugin.configs['flat/recommended']],
    languageOptions: {
      parser: tsParser,
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: `${projectRoot}/service` },
      globals: globals.node,
    },
    rules: {
      ...promiseRules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // The service's SQL sits in db/queries: handlers, rules and the HTTP layer
    // reach the database through those modules, never through the handle.
    files: [
      'service/src/routes/**',
      'service/src/domain/**',
      'service/src/http/**',
      'service/src/cli/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'better-sqlite3', message: 'Statements belong in service/src/db/queries.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(prepare|pragma)$/]',
          message: 'Statements belong in service/src/db/queries.',
        },
      ],
    },
  },
  {
    // Only the commands open the database themselves.
    files: ['service/src/routes/**', 'service/src/domain/**', 'service/src/http/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(prepare|pragma)$/]',
          message: 'Statements belong in service/src/db/queries.',
        },
        {
          selector: "Identifier[name='db']",
          message: 'Use the area queries (ctx.queries) instead of the database handle.',
        },
      ],
    },
  },
  {
    // Imports name where things live: through the "@/" alias, never up the tree.
    files: ['src/**'],
    ignores: ['src/ui/_shared/utils/images.ts', 'src/core/i18n/translationFiles.ts'],
    rules: restrictImports(),
  },
  {
    // The core facilities sit below the views: they take colours and styles from their callers.
    files: ['src/core/**'],
    ignores: ['src/core/i18n/translationFiles.ts', ...testFiles],
    rules: restrictImports([
      { group: ['**/ui/**', '@/ui/*'], message: 'core/ imports nothing from ui/.' },
    ]),
  },
  {
    files: ['src/data/**', 'src/core/http/**', 'src/core/logger/**', 'src/core/url/**'],
    rules: plainNodeImports({
      regex: '(^|/)core/(?!(http|logger|url)(/|$))',
      message: 'Of the core facilities only core/http, core/logger and core/url run in plain Node.',
    }),
  },
  {
    // The phone's engine (Hermes) has none of these: a call stops the app there while every
    // test under Node passes (the jest project "phone" runs the start-up without them).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-properties': [
        'error',
        ...['PluralRules', 'Segmenter', 'ListFormat', 'RelativeTimeFormat', 'DisplayNames'].map(
          (property) => ({
            object: 'Intl',
            property,
            message: `The phone's JavaScript engine (Hermes) has no Intl.${property}.`,
          }),
        ),
      ],
    },
  },
  {
    // State holders reach the service only through the repository (tests may wire the layers).
    files: ['src/base_cubit/**', 'src/ui/**'],
    ignores: testFiles,
    rules: restrictImports([throughRepository]),
  },
  {
    // Views show text through AppText, which carries the type scale and translation keys.
    files: ['src/ui/**'],
    ignores: ['src/ui/_shared/components/AppText.tsx', ...testFiles],
    rules: restrictImports(
      [throughRepository],
      [
        {
          name: 'react-native',
          importNames: ['Text'],
          message: 'Use AppText from @/ui/_shared/components/AppText.',
        },
      ],
    ),
  },
]);
