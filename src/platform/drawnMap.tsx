// The attendance map drawn by the app itself, without map tiles: the areas and the position
// marker in a flat projection around the camera's centre, at the scale of the camera's zoom
// level. The browser's map, and the phone's when its build has no Google Maps key.
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Rect, Path } from 'react-native-svg';

import { palette } from '../components/palette';

import {
  type AreaMapProps,
  type GeoPoint,
  type MapCamera,
  type PositionMarker,
  MARKER_SIZE,
} from './mapTypes';

const EARTH_RADIUS_M = 6378137;
// Metres per pixel at zoom level 0 on the equator (256-pixel tiles).
const METRES_PER_PIXEL_Z0 = (2 * Math.PI * EARTH_RADIUS_M) / 256;
const GRID_PX = 40;

interface Size {
  width: number;
  height: number;
}

/** Screen point of `point` on a view of `size` centred on `camera`. */
export function project(point: GeoPoint, camera: MapCamera, size: Size): { x: number; y: number } {
  const { latitude: lat0, longitude: lon0 } = camera.center;
  const metresPerPixel =
    (METRES_PER_PIXEL_Z0 * Math.cos((lat0 * Math.PI) / 180)) / Math.pow(2, camera.zoom);
  const radians = Math.PI / 180;
  const east = (point.longitude - lon0) * radians * EARTH_RADIUS_M * Math.cos(lat0 * radians);
  const north = (point.latitude - lat0) * radians * EARTH_RADIUS_M;
  return { x: size.width / 2 + east / metresPerPixel, y: size.height / 2 - north / metresPerPixel };
}

export function DrawnAreaMap({ initialCamera, camera, areas, marker, style }: AreaMapProps) {
  const [size, setSize] = useState<Size | null>(null);
  // The drawing jumps to the camera instead of flying there.
  const view = camera ?? initialCamera;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View
      style={[styles.map, style]}
      onLayout={onLayout}
      accessibilityRole="image"
      accessibilityLabel="map"
    >
      {size ? (
        <Svg width={size.width} height={size.height}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={palette.mapGround} />
          <Grid size={size} />
          {areas.map((area) => (
            <Polygon
              key={area.key}
              points={area.coordinates
                .map((point) => project(point, view, size))
                .map(({ x, y }) => `${x},${y}`)
                .join(' ')}
              stroke={area.strokeColor}
              strokeWidth={area.strokeWidth}
              fill={area.fillColor}
            />
          ))}
          {marker ? (
            <MarkerDrawing marker={marker} at={project(marker.coordinate, view, size)} />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

function Grid({ size }: { size: Size }) {
  const lines = [];
  for (let x = GRID_PX; x < size.width; x += GRID_PX) {
    lines.push(
      <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke={palette.mapGrid} />,
    );
  }
  for (let y = GRID_PX; y < size.height; y += GRID_PX) {
    lines.push(
      <Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke={palette.mapGrid} />,
    );
  }
  return <G>{lines}</G>;
}

// The picture of the native marker: the anchor point of the picture sits on the position.
function MarkerDrawing({ marker, at }: { marker: PositionMarker; at: { x: number; y: number } }) {
  const { width, height, dot, arrow } = MARKER_SIZE;
  const left = at.x - marker.anchor.x * width;
  const top = at.y - marker.anchor.y * height;
  const centre = { x: left + width / 2, y: top + arrow + dot / 2 };
  return (
    <G rotation={marker.rotation} origin={`${at.x}, ${at.y}`}>
      <Path
        d={`M ${centre.x - 5} ${top + arrow} L ${centre.x} ${top} L ${centre.x + 5} ${top + arrow} Z`}
        fill={palette.markerBlue}
      />
      <Circle cx={centre.x} cy={centre.y} r={dot / 2} fill={palette.light} />
      <Circle cx={centre.x} cy={centre.y} r={8} fill={palette.markerBlue} />
    </G>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: palette.light, overflow: 'hidden' },
});
