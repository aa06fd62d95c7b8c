// Metro configuration: Expo's defaults, with inline requires, so that on the phone a module
// is evaluated when it is first used rather than when the bundle starts (screens in
// particular are loaded by the route table only when their route is first shown).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
