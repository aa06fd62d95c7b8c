// Metro's configuration: Expo's, with a cache that tells builds with different settings apart.
// The `EXPO_PUBLIC_*` settings are written into the transformed modules, but Metro's cache (a
// shared temporary folder) does not look at them: without a key of their own, a build could
// reuse modules transformed for another build's settings.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of the `EXPO_PUBLIC_*` settings of this build. */
function publicSettingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${publicSettingsKey()}`;

module.exports = config;
module.exports.publicSettingsKey = publicSettingsKey;
