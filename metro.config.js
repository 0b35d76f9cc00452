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

module.exports = config;
