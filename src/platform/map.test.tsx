// Which map the phone shows. Google's map view cannot be made without the build's Google Maps
// key, so an Android build made without GOOGLE_MAPS_API_KEY draws the areas and the position
// itself. The configuration comes from app.config.js as a phone build embeds it (without
// `android.config`, which holds the key itself).
import type * as TestingLibrary from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type * as MapUnit from './map';
import type { AreaMapProps } from './mapTypes';

const PROPS: AreaMapProps = {
  initialCamera: {
    center: { latitude: -6.9175, longitude: 107.6191 },
    altitude: 15000,
    heading: 0,
    pitch: 0,
    zoom: 16,
  },
  camera: null,
  areas: [
    {
      key: 'balai-kota',
      coordinates: [
        { latitude: -6.917, longitude: 107.619 },
        { latitude: -6.917, longitude: 107.62 },
        { latitude: -6.918, longitude: 107.62 },
      ],
      strokeColor: '#F00',
      strokeWidth: 1,
      fillColor: 'rgba(255,0,0,0.5)',
    },
  ],
  marker: {
    coordinate: { latitude: -6.9175, longitude: 107.6195 },
    rotation: 0,
    anchor: { x: 0.5, y: 0.6 },
    title: 'Posisi',
    description: 'Lokasi Anda',
  },
};

/** The configuration app.config.js makes with `key` as the build's map key, as a phone embeds it. */
function embeddedConfig(key: string | undefined) {
  const saved = process.env.GOOGLE_MAPS_API_KEY;
  if (key === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
  else process.env.GOOGLE_MAPS_API_KEY = key;
  try {
    const { expo } = jest.requireActual('../../app.config.js');
    const { config: _left, ...android } = expo.android;
    return { ...expo, android };
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_MAPS_API_KEY;
    else process.env.GOOGLE_MAPS_API_KEY = saved;
  }
}

/** A fresh start of the app's map unit on `os` with `config` embedded; the map drawn at 300x400. */
async function showMap(os: string, config: object) {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));
  jest.doMock('react-native-maps', () => {
    const { View } = jest.requireActual<typeof ReactNative>('react-native');
    const Stand = (props: object) => <View testID="google-map" {...props} />;
    return { __esModule: true, default: Stand, Marker: Stand, Polygon: Stand };
  });
  const { Platform } = jest.requireActual<typeof ReactNative>('react-native');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const { render, fireEvent } = jest.requireActual<typeof TestingLibrary>(
    '@testing-library/react-native/pure',
  );
  const { AreaMap } = jest.requireActual<typeof MapUnit>('./map');
  const screen = await render(<AreaMap {...PROPS} />);
  const drawn = screen.queryByLabelText('map');
  if (drawn) {
    await fireEvent(drawn, 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
  }
  return screen;
}

interface Node {
  type: string;
  props: Record<string, unknown>;
  children?: (Node | string)[] | null;
}

/** Every element of a rendered tree. */
function nodes(tree: unknown): Node[] {
  if (!tree || typeof tree !== 'object') return [];
  if (Array.isArray(tree)) return tree.flatMap(nodes);
  const node = tree as Node;
  return [node, ...(node.children ?? []).flatMap(nodes)];
}

afterEach(() => {
  jest.resetModules();
});

test.each([
  ['an Android build without the key draws the map', 'android', undefined, 'drawn'],
  ['an Android build with an empty key draws the map', 'android', '', 'drawn'],
  ["an Android build with the key shows Google's map", 'android', 'AIza-test-key', 'google'],
  ['iOS (Apple maps, no key needed) shows its own map', 'ios', undefined, 'google'],
])('%s', async (_name, os, key, shown) => {
  const screen = await showMap(os, embeddedConfig(key));
  if (shown === 'drawn') {
    expect(screen.queryByTestId('google-map')).toBeNull();
    // The area (outlined) and the position marker (the dot in its ring), drawn.
    const drawn = nodes(screen.toJSON());
    expect(drawn.filter((node) => node.type === 'RNSVGPath' && node.props.stroke)).toHaveLength(1);
    expect(drawn.filter((node) => node.type === 'RNSVGCircle')).toHaveLength(2);
  } else {
    expect(screen.queryByLabelText('map')).toBeNull();
    expect(screen.getAllByTestId('google-map').length).toBeGreaterThan(0);
  }
});
