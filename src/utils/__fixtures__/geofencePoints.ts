// One table of positions over one attendance area, shared by the app's geofence test and the
// development server's, so that both sides count the same positions as inside. A position on an
// edge or on a vertex counts as inside.
//
// The area is drawn on a grid of 1/1024 degree (about 108 m) from an origin that is a binary
// fraction, so every coordinate below is exact in floating point and a point meant to lie on a
// sloping edge really lies on it.
//
// The area A(0,0) B(8,0) C(8,6) D(4,3) E(2,8) F(0,8), in grid steps east (x) and north (y):
// A-B and E-F are horizontal, B-C and F-A vertical, C-D and D-E slope, and D is a reflex vertex,
// so the notch between C, D and E lies outside.
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';

export interface FixturePoint {
  latitude: number;
  longitude: number;
}

const ORIGIN = { latitude: -6.90625, longitude: 107.625 };
const STEP = 1 / 1024;

/** The position x steps east and y steps north of the grid's origin. */
export function at(x: number, y: number): FixturePoint {
  return { latitude: ORIGIN.latitude + y * STEP, longitude: ORIGIN.longitude + x * STEP };
}

/** A concave area: horizontal, vertical and sloping edges, and a notch between C, D and E. */
export const geofenceArea: FixturePoint[] = [
  at(0, 0), // A
  at(8, 0), // B
  at(8, 6), // C
  at(4, 3), // D
  at(2, 8), // E
  at(0, 8), // F
];

export const geofencePoints: { name: string; point: FixturePoint; inside: boolean }[] = [
  { name: 'inside, near A', point: at(2, 2), inside: true },
  { name: 'inside, in the left arm', point: at(1, 7), inside: true },
  { name: 'inside, under the notch', point: at(7, 2), inside: true },
  { name: 'in the notch', point: at(6, 6), inside: false },
  { name: 'east of the area', point: at(10, 2), inside: false },
  { name: 'west of the area', point: at(-1, 4), inside: false },
  { name: 'south of the area', point: at(4, -1), inside: false },
  { name: 'north of the area', point: at(4, 9), inside: false },
  { name: 'on the horizontal edge A-B', point: at(4, 0), inside: true },
  { name: 'on the horizontal edge E-F', point: at(1, 8), inside: true },
  { name: 'on the vertical edge B-C', point: at(8, 3), inside: true },
  { name: 'on the vertical closing edge F-A', point: at(0, 4), inside: true },
  { name: 'on the sloping edge C-D', point: at(6, 4.5), inside: true },
  { name: 'on the sloping edge D-E', point: at(3, 5.5), inside: true },
  { name: 'just above the sloping edge C-D', point: at(6, 4.5 + 1 / 64), inside: false },
  { name: 'just below the sloping edge C-D', point: at(6, 4.5 - 1 / 64), inside: true },
  { name: 'just east of the sloping edge D-E', point: at(3 + 1 / 64, 5.5), inside: false },
  { name: 'on the vertex A', point: at(0, 0), inside: true },
  { name: 'on the vertex C, the tip beside the notch', point: at(8, 6), inside: true },
  { name: 'on the reflex vertex D', point: at(4, 3), inside: true },
  { name: 'on the vertex E', point: at(2, 8), inside: true },
  { name: 'beyond the end B of A-B', point: at(9, 0), inside: false },
  { name: 'beyond the end A of A-B', point: at(-1, 0), inside: false },
  { name: 'beyond the end C of B-C', point: at(8, 7), inside: false },
  { name: 'beyond the end B of B-C', point: at(8, -1), inside: false },
  { name: 'beyond the end C of C-D', point: at(10, 7.5), inside: false },
  { name: 'beyond the end D of C-D, still inside', point: at(2, 1.5), inside: true },
  { name: 'beyond the end D of D-E, still inside', point: at(5, 0.5), inside: true },
  { name: 'beyond the end D of D-E, outside', point: at(6, -2), inside: false },
  { name: 'beyond the end E of D-E', point: at(1, 10.5), inside: false },
  { name: 'beyond the end E of E-F, over the notch', point: at(3, 8), inside: false },
  { name: 'beyond the end F of E-F', point: at(-1, 8), inside: false },
  { name: 'level with C, in the notch', point: at(7, 6), inside: false },
  { name: 'level with C, east of the area', point: at(9, 6), inside: false },
  { name: 'level with C, inside the left arm', point: at(1, 6), inside: true },
  { name: 'level with D, inside', point: at(1, 3), inside: true },
  { name: 'level with D, east of the area', point: at(9, 3), inside: false },
  { name: 'level with E and F, east of them', point: at(6, 8), inside: false },
];

/** The independent reference: turf's point-in-polygon test, with the boundary counted inside. */
export function referenceInside(point: FixturePoint, area: readonly FixturePoint[]): boolean {
  const ring = [...area, area[0]!].map((p) => [p.longitude, p.latitude]);
  return booleanPointInPolygon(
    [point.longitude, point.latitude],
    { type: 'Polygon', coordinates: [ring] },
    { ignoreBoundary: false },
  );
}
