// Babel: Expo's preset, with a few dynamic imports made static.
//
// Expo's web build puts every module that two lazily loaded chunks share into a common chunk
// that index.html loads at start. The object-store SDK, itself loaded when an upload starts,
// imports two of its own parts lazily (event streams, browser detection); as separate chunks
// they would lift a third of the SDK into the start-up. Taken in statically, the SDK is one
// chunk of its own. (On the phone there are no chunks; nothing changes there.)
const path = require('path');

const expoPreset = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [expoPreset],
    plugins: [
      [
        require.resolve('./scripts/babel/staticImports.js'),
        { files: /[\\/]node_modules[\\/](@aws-sdk|@smithy)[\\/]/ },
      ],
    ],
  };
};
