// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { RESOLVER_RULES, ruleApplies } = require('./bundler/resolverRules');
const { openLaterScripts, splitFirstScript } = require('./bundler/splitFirstScript');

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

// Rules that match other packages' files are rows of bundler/resolverRules.js,
// each with why and the version it was measured against; a Jest canary fails
// when a file a rule matches moves or no longer makes the request replaced.
const KIT_EMAIL_VALIDATOR_ABSENT = {
  type: 'sourceFile',
  filePath: path.join(__dirname, 'bundler', 'kitEmailValidatorAbsent.js'),
};
const ABSENT = { type: 'sourceFile', filePath: path.join(__dirname, 'bundler', 'absentModule.js') };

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

// Release bundles for the phones require a module where it is first used
// instead of at the top of each file, so a start runs fewer of the modules
// the sign-in screen does not draw. Under tree shaking Expo keeps a request
// in place when the module asked for is marked as having side effects by its
// package's `sideEffects` (the app's set-up modules in package.json, the
// worklets and reanimated entries, Expo's set-up files; patched, see
// docs/PATCHES.md: not when it merely reaches one); bare imports always stay
// in place. Default imports are moved too (also patched: Expo wrote them as a
// helper call that inline requires could not move).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (await expoTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  if (options.dev || options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (ruleApplies(RESOLVER_RULES.kitOptional, origin, moduleName)) return ABSENT;
  if (ruleApplies(RESOLVER_RULES.kitEmojis, origin, moduleName)) return ABSENT;
  if (ruleApplies(RESOLVER_RULES.paperIconFallback, origin, moduleName)) return ABSENT;
  if (ruleApplies(RESOLVER_RULES.kitEmailValidator, origin, moduleName)) return KIT_EMAIL_VALIDATOR_ABSENT;
  if (platform === 'web' && ruleApplies(RESOLVER_RULES.kitViewReanimated, origin, moduleName))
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
// pieces in order. The scripts fetched on demand carry the hint as well:
// nearly all of the signed-in screens' script runs as a session starts, and
// compiled lazily it held the editor back by half a second at CPU ÷ 4.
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
    artifacts: openLaterScripts(
      splitFirstScript(output.artifacts, { pieceBytes: FIRST_SCRIPT_PIECE_BYTES, firstLine: COMPILE_HINT }),
      COMPILE_HINT,
    ),
  };
}, expoSerializer);

module.exports = config;
