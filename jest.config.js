// The users' own time zone, seven hours east of UTC, also when Jest is started directly: dates
// between midnight and 07:00 local fall on the previous day in UTC. Set before the workers start,
// which inherit it.
process.env.TZ = 'Asia/Jakarta';

// Node's own fetch instead of Expo's stub, so requests reach the fake server at the HTTP boundary.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const preset = require('jest-expo/jest-preset');

const esm = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  'redux-thunk',
  'redux-persist',
  'msw',
  '@mswjs',
  'until-async',
  'nitro-core',
  '@aws-sdk',
  '@smithy',
  '@aws-crypto',
  '@noble',
  'uuid',
  'rettime',
  '@open-draft',
  'headers-polyfill',
  'outvariant',
  'strict-event-emitter',
  'is-node-process',
];

// The app's Babel transform, with dynamic imports (the lazily loaded screens) as requires.
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babelTransform = [
  babelJest,
  {
    ...babelOptions,
    plugins: [
      ...(babelOptions.plugins ?? []),
      require.resolve('./src/test/dynamicImportAsRequire.js'),
    ],
  },
];

module.exports = {
  // Screen tests wait for what the user would see; on a busy machine that can take a while.
  testTimeout: 20000,
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': babelTransform,
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|${esm.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
