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

module.exports = config;
