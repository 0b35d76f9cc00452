// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Logs never carry a session secret or the user record (src/log redacts what
// it is given; naming one at the call site is still refused).
const SECRET_IN_LOG = [
  'CallExpression[callee.object.name=/^(console|log)$/]',
  ':has(Identifier[name=/^(token|refresh_token|refreshToken|accessToken|access_token|password|user|userText|session)$/])',
].join('');

// Set-up modules run for what they do, not for what they export: imported
// bare (`import './src/app/setup'`), they stay in a tree-shaken release
// bundle; a named import whose bindings go unused lets the bundler drop them.
// The app's own ones are those package.json's `sideEffects` names.
const NAMED_SET_UP_IMPORT = [
  'ImportDeclaration[specifiers.length>0]',
  '[source.value=/((^|.)app.|^[.].)(platformSetup|setup|laterScreens)([.]web)?$|^react-native-url-polyfill.auto$/]',
].join('');

// Code under src/ reaches other folders of src/ through the alias, and never
// reaches the stand-in back ends, the test set-up or the journeys.
const SRC_IMPORT_PATTERNS = [
  { group: ['../../*'], message: 'Import from another folder of src/ through the @/ alias.' },
  { group: ['**/dev/*', '**/jest/*', '**/e2e/*'], message: 'The app does not import test or stand-in code.' },
];

// Imports run one way: the app shell may import the features; nothing imports the shell.
const NO_APP_SHELL = { group: ['@/app', '@/app/*'], message: 'Only src/app imports the app shell.' };
// The design system and feedback kit stay free of the session and its settings.
const NO_SESSION = { group: ['@/session', '@/session/*'], message: 'src/ui does not depend on the session.' };

// Packages whose root brings far more than one import needs: every icon set
// and its glyph table, for one icon set.
const WHOLE_PACKAGE_ROOTS = [
  {
    name: '@expo/vector-icons',
    message:
      "Import the icon set from its own entry ('@expo/vector-icons/Feather'): the root bundles every set.",
  },
];

// Test helpers (jest/helpers, through @test/) are for tests only.
const NO_TEST_HELPERS = { group: ['@test/*'], message: 'Only tests import the test helpers.' };

/** The import rules of a folder: its code, and its tests, which may also use the test helpers. */
function importZone(folder, patterns) {
  return [
    {
      files: [`${folder}/**`],
      ignores: ['**/__tests__/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          { paths: WHOLE_PACKAGE_ROOTS, patterns: [...patterns, NO_TEST_HELPERS] },
        ],
      },
    },
    {
      files: [`${folder}/**/__tests__/**`],
      rules: { 'no-restricted-imports': ['error', { paths: WHOLE_PACKAGE_ROOTS, patterns }] },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*'],
  },
  {
    settings: { 'import/internal-regex': '^@(test)?/' },
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: SECRET_IN_LOG, message: 'Do not log tokens, passwords or the user record.' },
        { selector: NAMED_SET_UP_IMPORT, message: 'Import a set-up module bare, for its effect.' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          vars: 'all',
          args: 'none',
          ignoreRestSiblings: true,
          caughtErrors: 'none',
          varsIgnorePattern: '^_',
        },
      ],
    },
  },
  ...importZone('src', [...SRC_IMPORT_PATTERNS, NO_APP_SHELL]),
  ...importZone('src/app', SRC_IMPORT_PATTERNS),
  ...importZone('src/ui', [...SRC_IMPORT_PATTERNS, NO_APP_SHELL, NO_SESSION]),
  {
    // One log: src/log writes to the console, nothing else in src/ does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/log/**', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // jest.mock factories run before imports, so they can only require.
    files: ['**/__tests__/**/*.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests read a hook's value by keeping it from a probe component's render.
    files: ['**/__tests__/**', 'jest/**', 'e2e/**'],
    rules: { 'react-hooks/globals': 'off' },
  },
]);
