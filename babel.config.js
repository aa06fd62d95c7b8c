// Babel: Expo's preset, with a few dynamic imports made static.
//
// Expo's web build puts every module that two lazily loaded chunks share into a common chunk
// that index.html loads at start. So the web build keeps few chunks, each sharing nothing but
// the start-up's own modules with the others:
// - the object-store SDK, loaded when an upload starts, imports two of its own parts lazily
//   (event streams, browser detection); as separate chunks they would lift a third of the SDK
//   into the start-up. Taken in statically, the SDK is one chunk (on every platform: the phone
//   has no chunks, nothing changes there);
// - the screens, which the route table loads by route: on the phone each is evaluated only when
//   its route is first shown; in the browser they share the navigators and the components
//   with the frame around them, so they are taken into the frame's chunk, which is loaded once
//   the first screen is on view (src/app/laterFrame.web.ts).
const path = require('path');

const expoPreset = require.resolve('babel-preset-expo', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

const EVERYWHERE = /[\\/]node_modules[\\/](@aws-sdk|@smithy)[\\/]/;
const ON_THE_WEB =
  /[\\/]node_modules[\\/](@aws-sdk|@smithy)[\\/]|[\\/]src[\\/]app[\\/]routeTable\.ts$/;

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: [expoPreset],
    plugins: [
      [
        require.resolve('./scripts/babel/staticImports.js'),
        { files: platform === 'web' ? ON_THE_WEB : EVERYWHERE },
      ],
    ],
  };
};
