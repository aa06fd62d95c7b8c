// Metro's configuration: Expo's, with
// - inline requires, so that on the phone a module is evaluated when it is first used rather
//   than when the bundle starts (screens in particular are loaded by the route table only when
//   their route is first shown);
// - one resolution of the packages listed below, whatever the kind of request;
// - a cache that tells builds with different settings apart. The `EXPO_PUBLIC_*` settings are
//   written into the transformed modules, and so is, in the browser's build, the app
//   configuration that expo-constants hands to the app (version, version code); Metro's cache
//   (a shared temporary folder) looks at neither: without a key of their own, a build could
//   reuse modules transformed for another build's settings or an older version.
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

/** A digest of the app configuration as app.config.js makes it for this build. */
function appConfigKey() {
  const appConfig = JSON.stringify(require('./app.config.js'));
  return crypto.createHash('sha256').update(appConfig).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${publicSettingsKey()}:app-${appConfigKey()}`;

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = expoTransformOptions ? await expoTransformOptions(...args) : {};
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: true },
  };
};

// Packages with separate ES and CommonJS builds that are imported from ES code only. Inline
// requires turn some of those imports into plain requires, which would resolve to the
// CommonJS build and put the package in the bundle twice (once for each kind of request);
// they always resolve as ES imports.
const ES_IMPORTED = /^(immer|react-redux|@smithy\/core)(\/|$)/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const asked = ES_IMPORTED.test(moduleName) ? { ...context, isESMImport: true } : context;
  return (resolveRequest ?? context.resolveRequest)(asked, moduleName, platform);
};

module.exports = config;
module.exports.publicSettingsKey = publicSettingsKey;
