import type { StyleProp, ViewStyle } from 'react-native';

import type { GeoPoint } from '../utils/geofence';

export type { GeoPoint };

export interface MapCamera {
  center: GeoPoint;
  /** Height of the eye above the ground in metres (Apple maps). */
  altitude: number;
  heading: number;
  pitch: number;
  /** Zoom level (Google maps; the browser drawing). */
  zoom: number;
}

/** A filled area, closed from its last vertex back to the first. */
export interface MapArea {
  key: string;
  coordinates: readonly GeoPoint[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

/** The user's position: a blue dot with a white ring and a small arrow above it. */
export interface PositionMarker {
  coordinate: GeoPoint;
  /** Degrees clockwise; the marker lies flat on the map and turns with it. */
  rotation: number;
  /** The point of the marker's picture that sits on the coordinate, as fractions of its size. */
  anchor: { x: number; y: number };
  title: string;
  description: string;
}

export interface AreaMapProps {
  /** Where the map opens. */
  initialCamera: MapCamera;
  /** Where the map moves to, animated, each time this changes; null keeps it where it is. */
  camera: MapCamera | null;
  areas: readonly MapArea[];
  marker: PositionMarker | null;
  style?: StyleProp<ViewStyle>;
}

/** Size of the marker's picture; the dot's centre lies at 60 % of its height. */
export const MARKER_SIZE = { width: 24, height: 30, dot: 24, arrow: 6 } as const;
