// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Logs never carry a session secret or the user record.
const SECRET_IN_LOG = [
  'CallExpression[callee.object.name="console"]',
  ':has(Identifier[name=/^(token|refresh_token|refreshToken|accessToken|access_token|password|user|userText|session)$/])',
].join('');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: SECRET_IN_LOG, message: 'Do not log tokens, passwords or the user record.' },
      ],
    },
  },
  {
    // Tests read a hook's value by keeping it from a probe component's render.
    files: ['**/__tests__/**', 'jest/**', 'e2e/**'],
    rules: { 'react-hooks/globals': 'off' },
  },
]);
