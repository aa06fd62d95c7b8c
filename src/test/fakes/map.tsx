// Map stand-in: draws what the map would show as plain views, so tests can read it.
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { AreaMapProps } from '../../platform/mapTypes';
import { registerFake } from '../fakeRegistry';

export const mapFake = {
  /** The properties of the last drawing. */
  last: null as AreaMapProps | null,
  reset() {
    this.last = null;
  },
};
registerFake(mapFake);

/**
 * Latitude comes first: latitude 1.5 and longitude 2 give "1.5,2". An area's corners are joined by
 * spaces.
 */
const point = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
  `${latitude},${longitude}`;

export function AreaMap(props: AreaMapProps) {
  // Without a dependency list the effect runs after every committed render, so `last` follows each
  // change of props. Unmounting does not clear it; only reset does.
  useEffect(() => {
    mapFake.last = props;
  });
  const { initialCamera, camera, areas, marker } = props;
  // A given `camera` wins over `initialCamera`, which is drawn only while `camera` is null or
  // undefined.
  const shown = camera ?? initialCamera;
  return (
    <View testID="map">
      <Text testID="map-camera">{`${point(shown.center)} zoom ${shown.zoom}`}</Text>
      <Text testID="map-areas">{`${areas.length} areas`}</Text>
      {areas.map((area) => (
        <Text key={area.key} testID={`map-area-${area.key}`}>
          {area.coordinates.map(point).join(' ')}
        </Text>
      ))}
      {marker ? (
        <Text testID="map-marker">
          {`${marker.title} ${point(marker.coordinate)} rotation ${marker.rotation}`}
        </Text>
      ) : null}
    </View>
  );
}
