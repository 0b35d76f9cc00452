/**
 * The presets' test environment, with what the test files of one Jest worker
 * share set up once, in the worker's own realm.
 *
 * A function made by a test file's modules belongs to that file's sandbox and
 * keeps all of it alive (its modules, its render trees, its console record):
 * hooked into a module every file shares, as Node's own modules are, it would
 * keep the file's sandbox in memory until the worker ends. Such hooks are made
 * here instead, by modules this file loads outside any sandbox; what a test
 * file then asks of them finds them in place.
 */
const PresetEnvironment = require('@react-native/jest-preset/jest/react-native-env');

// Names under "localhost" reach the stand-in server (jest/helpers/localhostNames.ts).
require('./helpers/localhostNames').resolveLocalhostNames();

module.exports = PresetEnvironment;
