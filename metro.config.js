// Metro keeps transformed files in a cache whose key has not always covered the EXPO_PUBLIC_*
// values that the build inlines, so a build for one service could ship the address of the last
// one. The settings' own digest becomes part of the key: each set of settings has its own cache.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const defaults = require('./service-defaults.json');

// The default service is filled in here, so the bundle holds only the origin it was built for.
for (const [name, value] of Object.entries(defaults)) {
  if (!process.env[name] || process.env[name].trim() === '') process.env[name] = value;
}

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex').slice(0, 16);

module.exports = config;
