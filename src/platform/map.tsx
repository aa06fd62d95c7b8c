// The attendance map on the platform's map view (Google maps on Android, Apple maps on iOS):
// areas as polygons, the position marker, camera moves. The map cannot be rotated.
// Google's map view cannot be made without the build's Google Maps key: an Android build
// without one draws the areas and the position itself, as the browser does. The geofence needs
// only the positions and the polygons, so the attendance goes on as with the map.
import React, { type ComponentType, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Marker, Polygon } from 'react-native-maps';

import { palette } from '../components/palette';
import { buildConfig } from '../config/buildConfig';

import { DrawnAreaMap } from './drawnMap';
import {
  type AreaMapProps,
  type GeoPoint,
  type MapArea,
  type MapCamera,
  type PositionMarker,
  MARKER_SIZE,
} from './mapTypes';

export type { AreaMapProps, GeoPoint, MapArea, MapCamera, PositionMarker };

/** The map this build can show: the platform's, or the drawn one on Android without a key. */
function chooseAreaMap(): ComponentType<AreaMapProps> {
  return Platform.OS === 'android' && !buildConfig.googleMapsKey ? DrawnAreaMap : PlatformAreaMap;
}

export const AreaMap = chooseAreaMap();

function PlatformAreaMap({ initialCamera, camera, areas, marker, style }: AreaMapProps) {
  const map = useRef<MapView>(null);

  useEffect(() => {
    if (camera) map.current?.animateCamera(camera);
  }, [camera]);

  return (
    <MapView
      ref={map}
      style={[styles.map, style]}
      initialCamera={initialCamera}
      rotateEnabled={false}
      loadingEnabled
      loadingBackgroundColor={palette.light}
      loadingIndicatorColor={palette.markerBlue}
      toolbarEnabled={false}
    >
      {areas.map((area) => (
        <Polygon
          key={area.key}
          coordinates={area.coordinates.map(({ latitude, longitude }) => ({ latitude, longitude }))}
          strokeColor={area.strokeColor}
          strokeWidth={area.strokeWidth}
          fillColor={area.fillColor}
        />
      ))}
      {marker ? (
        <Marker
          coordinate={marker.coordinate}
          anchor={marker.anchor}
          rotation={marker.rotation}
          flat
          title={marker.title}
          description={marker.description}
          tracksViewChanges={false}
        >
          <PositionDot />
        </Marker>
      ) : null}
    </MapView>
  );
}

/**
 * The arrow stacks above the ring: 6 + 24 fills the picture's height of 30, and the dot's centre
 * lies at 6 + 12 = 18, which is 18 / 30 = 0.6 of it. An anchor at that fraction puts the dot, not
 * the arrow, on the coordinate. Nothing here depends on props, so the marker can go without
 * tracking view changes.
 */
function PositionDot() {
  return (
    <View style={styles.marker}>
      <View style={styles.arrow} />
      <View style={styles.ring}>
        <View style={styles.dot} />
      </View>
    </View>
  );
}

/**
 * The arrow is a box of no size whose transparent side borders leave a triangle 10 wide and 6
 * high. The 16-wide dot inside the 24-wide ring leaves a rim of 4. The browser drawing repeats the
 * arrow's half-width 5 and the dot's radius 8 as its own numbers, so a change here needs the same
 * change there.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  marker: { width: MARKER_SIZE.width, height: MARKER_SIZE.height, alignItems: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: MARKER_SIZE.arrow,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: palette.markerBlue,
  },
  ring: {
    width: MARKER_SIZE.dot,
    height: MARKER_SIZE.dot,
    borderRadius: MARKER_SIZE.dot / 2,
    backgroundColor: palette.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: palette.markerBlue },
});
