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

// Node's own fetch, kept before expo's runtime (set up by the preset's first
// set-up file) puts its native fetch in its place: Node 24 (and Jest 30) hand
// a test file Node's fetch through a getter, of which expo keeps no copy.
class Environment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'nodeFetch', { value: this.global.fetch, enumerable: false });
  }
}

module.exports = Environment;
