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

// Nothing imports the app shell, tests of other folders included.
const NO_APP_SHELL = { group: ['@/app', '@/app/*'], message: 'Only src/app imports the app shell.' };

// Imports run one way. Each folder of src/ names the folders it may import
// besides its own; any other is above it, or beside it without a need.
// Top to bottom: the app shell; the features (screens with their queries and
// services); the session; the HTTP clients; the device wrappers, the design
// system and the route types; the build settings and the log.
const FEATURE_NEEDS = ['session', 'api', 'platform', 'ui', 'navigation', 'config', 'log'];
const MAY_IMPORT = {
  app: ['account', 'arts', 'editor', 'help', ...FEATURE_NEEDS],
  account: FEATURE_NEEDS,
  arts: FEATURE_NEEDS,
  // The editor opens the delivery sheet of arts.
  editor: ['arts', ...FEATURE_NEEDS],
  help: FEATURE_NEEDS,
  session: ['api', 'platform', 'config', 'log'],
  api: ['platform', 'config', 'log'],
  platform: ['config', 'log'],
  ui: ['config', 'log'],
  navigation: ['config', 'log'],
  config: [],
  log: [],
};
// Why, where a refused import has tempted before.
const REFUSED_BECAUSE = {
  'platform>session':
    'The device wrappers sit below the session: the session hands them what they need (the token store is given the names of the tokens).',
  'session>ui':
    'The session shows nothing itself: AuthProvider is handed `notify` for its messages, and screens show their own.',
  'ui>navigation':
    'src/ui keeps the design system, feedback and touch: a screen that needs navigation belongs in its feature folder (help and support are in src/help).',
};
const LAYER_ZONES = Object.entries(MAY_IMPORT).flatMap(([folder, allowed]) =>
  Object.keys(MAY_IMPORT)
    .filter((other) => other !== folder && !allowed.includes(other))
    .map((other) => ({
      target: `./src/${folder}`,
      from: `./src/${other}`,
      message:
        REFUSED_BECAUSE[`${folder}>${other}`] ??
        `src/${folder} may import ${allowed.length ? allowed.map((name) => `src/${name}`).join(', ') : 'no other folder of src/'}.`,
    })),
);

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
  {
    // Tests may reach further up to drive a whole flow: nothing imports a test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: module.path, zones: LAYER_ZONES }] },
  },
  {
    // One log: src/log writes to the console, nothing else in src/ does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/log/**', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // A function should fit on a screen: past this, split it along its seams
    // (a hook, a component, a step of its own). A warning, so that a long one
    // can be split in its own change.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'max-lines-per-function': ['warn', { max: 80, skipBlankLines: true, skipComments: true }] },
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
