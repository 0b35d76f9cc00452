// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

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

/**
 * Modules resolved one way whoever asks for them:
 * - react-hook-form: the form resolver's CommonJS build requires it, which
 *   would bundle the CommonJS build beside the ES module the screens import;
 *   both get the ES module, so forms and resolver share one copy (and one
 *   form context).
 * - react-native-svg/css: the UI kit's image asks for it only to draw SVG
 *   files styled with CSS, which no screen does; left out, it does not bring
 *   a CSS parser and selector engine into the bundle. A screen that comes to
 *   need SvgCss or SvgCssUri removes this entry.
 */
const ONE_BUILD = new Set(['react-hook-form']);
const LEFT_OUT = new Set(['react-native-svg/css']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.has(moduleName)) return { type: 'empty' };
  const resolve = resolveRequest ?? context.resolveRequest;
  if (ONE_BUILD.has(moduleName)) return resolve({ ...context, isESMImport: true }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
