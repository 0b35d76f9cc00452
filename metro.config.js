// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { splitFirstScript } = require('./bundler/splitFirstScript');

const config = getDefaultConfig(__dirname);

// `EXPO_PUBLIC_` values are written into each module when it is transformed,
// and Metro's transform cache does not key on them: a build made after another
// with other settings would reuse the other build's modules, settings and all.
// Keying the cache on every such value makes each build carry its own.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
]
  .filter(Boolean)
  .join(':');

// react-hook-form: the form resolver's CommonJS build requires it, which
// would bundle the CommonJS build beside the ES module the screens import;
// both get the ES module, so forms and resolver share one copy (and one form
// context).
const ONE_BUILD = new Set(['react-hook-form']);

// The UI kit tries a few packages it can do without and carries on when one is
// absent. SVG drawing (react-native-svg, with its CSS parser) and CSS-in-JS
// (postcss) serve only SVG image sources, and the app's images are PNG and
// GIF, so the kit is built as if they were not installed. A screen that comes
// to draw SVG through the kit removes the entry it needs. The network state
// serves only the kit's connection status bar, which the app does not show
// (the editor reads the network state itself).
const KIT_OPTIONAL = /[\\/]react-native-ui-lib[\\/]src[\\/]optionalDependencies[\\/]/;
const ABSENT_FOR_KIT = new Set([
  'react-native-svg',
  'react-native-svg/css',
  'postcss',
  'postcss-js',
  '@react-native-community/netinfo',
]);
// The kit's asset registry also offers an emoji table (a getter nobody here
// reads); it is left out in the same way, and reading it fails loudly.
const KIT_ASSETS = /[\\/]react-native-ui-lib[\\/]src[\\/]assets[\\/]index\.js$/;
// The Material-style kit draws its icons with Feather (its icon setting, in
// MaterialThemeProvider); its fallback icon set is left out in the same way,
// and with it a 1.3 MB font file and a glyph table of some 7,000 names.
const PAPER_ICON_FALLBACK =
  /[\\/]react-native-paper[\\/]lib[\\/]\w+[\\/]components[\\/]MaterialCommunityIcon\.js$/;
// The kit's text field can check an e-mail address with a validator that
// carries a table of every internet domain; the app's forms validate
// themselves and never ask a kit field to, so a stand-in that refuses takes
// the validator's place.
const KIT_FIELD_VALIDATORS =
  /[\\/]react-native-ui-lib[\\/]src[\\/]components[\\/]textField[\\/]validators\.js$/;
const KIT_EMAIL_VALIDATOR_ABSENT = {
  type: 'sourceFile',
  filePath: path.join(__dirname, 'bundler', 'kitEmailValidatorAbsent.js'),
};
const ABSENT = { type: 'sourceFile', filePath: path.join(__dirname, 'bundler', 'absentModule.js') };

// The UI kit's View requires reanimated where it draws an animated container,
// which only the kit's dialog and text-field clear button ask for. Bundled as
// is, that one require would put all of reanimated in the browser's first
// script; in the browser the screens that use those components come in a later
// script that carries reanimated and hands it to the View's stand-in.
const KIT_VIEW = /[\\/]react-native-ui-lib[\\/]src[\\/]components[\\/]view[\\/]index\.js$/;
const KIT_REANIMATED_WEB = {
  type: 'sourceFile',
  filePath: path.join(__dirname, 'src', 'ui', 'designSystem', 'kitReanimated.web.ts'),
};

// npm keeps two copies of `color` 3, one under each kit, because the top
// level holds version 4 (the navigation's). While both are the same version
// the Material kit is given the UI kit's copy, so one is bundled.
const KIT_DIRECTORY = path.dirname(require.resolve('react-native-ui-lib/package.json'));
const PAPER_DIRECTORY = path.dirname(require.resolve('react-native-paper/package.json'));
const nestedVersion = (directory, name) => {
  try {
    return require(path.join(directory, 'node_modules', name, 'package.json')).version;
  } catch {
    return undefined;
  }
};
const SHARED_COLOR =
  nestedVersion(PAPER_DIRECTORY, 'color') !== undefined &&
  nestedVersion(PAPER_DIRECTORY, 'color') === nestedVersion(KIT_DIRECTORY, 'color');
const insidePaper = (file) =>
  file.startsWith(PAPER_DIRECTORY + path.sep) &&
  !file.slice(PAPER_DIRECTORY.length).includes(`${path.sep}node_modules${path.sep}`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ABSENT_FOR_KIT.has(moduleName) && KIT_OPTIONAL.test(context.originModulePath)) return ABSENT;
  if (moduleName === './emojis' && KIT_ASSETS.test(context.originModulePath)) return ABSENT;
  if (PAPER_ICON_FALLBACK.test(context.originModulePath) && /vector-icons/.test(moduleName)) return ABSENT;
  if (moduleName === 'commons-validator-js' && KIT_FIELD_VALIDATORS.test(context.originModulePath))
    return KIT_EMAIL_VALIDATOR_ABSENT;
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    KIT_VIEW.test(context.originModulePath)
  )
    return KIT_REANIMATED_WEB;
  const resolve = resolveRequest ?? context.resolveRequest;
  if (SHARED_COLOR && moduleName === 'color' && insidePaper(context.originModulePath))
    return resolve(
      { ...context, originModulePath: path.join(KIT_DIRECTORY, 'package.json') },
      moduleName,
      platform,
    );
  if (ONE_BUILD.has(moduleName)) return resolve({ ...context, isESMImport: true }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

// The browser's first script, as Chromium gets it fastest. A script that opens
// with the compile hint has all its functions compiled up front, in the
// background as it arrives, instead of each being parsed twice (once to skip
// it, again when first called); nearly all of the first script runs to draw
// the sign-in screen, so it carries the hint. And it comes in pieces of about
// 700 KB that the page loads side by side (bundler/splitFirstScript.js), each
// compiled on a thread of its own. Together they take about a third off the
// time to the sign-in screen; other browsers read a comment and load the
// pieces in order.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const FIRST_SCRIPT_PIECE_BYTES = 700_000;
const compileHintModule = () => ({
  dependencies: new Map(),
  getSource: () => Buffer.from(COMPILE_HINT),
  inverseDependencies: new Set(),
  path: '\0compile-hint',
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
});
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const browserRelease = graph.transformOptions.platform === 'web' && !options.dev;
  const output = await expoSerializer(
    entryPoint,
    browserRelease ? [compileHintModule(), ...preModules] : preModules,
    graph,
    options,
  );
  if (!browserRelease || !Array.isArray(output?.artifacts)) return output;
  return {
    ...output,
    artifacts: splitFirstScript(output.artifacts, {
      pieceBytes: FIRST_SCRIPT_PIECE_BYTES,
      firstLine: COMPILE_HINT,
    }),
  };
}, expoSerializer);

module.exports = config;
