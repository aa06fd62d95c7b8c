/*
 * Checks the geofence from single polygons up to whole server lists. Hand-made shapes exercise
 * `isPointInPolygon`, a shared fixture table is run through both it and `referenceInside`, and raw
 * records go through `parseAreas` and `isInsideAnyArea` to show what is skipped and what is kept.
 * Area lists are typed as unknown data, so malformed ones can be passed as they are.
 */
import { geofenceArea, geofencePoints, referenceInside } from './__fixtures__/geofencePoints';
import { findArea, isInsideAnyArea, isPointInPolygon, parseAreas, type GeoPoint } from './geofence';

/**
 * Longitude comes first, as x before y, although the vertex literals below name latitude first.
 */
const pt = (longitude: number, latitude: number): GeoPoint => ({ latitude, longitude });
const record = (id: number | string, kordinat: unknown) => ({
  id,
  ta_titik_absensi: { id: 5, kordinat },
});

// Two office areas as the server sends them (latitude around -6.2, longitude around 106.8).
const balaiKota = [
  { latitude: -6.2, longitude: 106.8 },
  { latitude: -6.2, longitude: 106.81 },
  { latitude: -6.21, longitude: 106.81 },
  { latitude: -6.21, longitude: 106.8 },
];
const dinas = [
  { latitude: -6.3, longitude: 106.9 },
  { latitude: -6.3, longitude: 106.92 },
  { latitude: -6.32, longitude: 106.91 },
];

// A "U" opening to the north: the notch between the arms is outside.
const uShape = [pt(0, 0), pt(3, 0), pt(3, 3), pt(2, 3), pt(2, 1), pt(1, 1), pt(1, 3), pt(0, 3)];

describe('point in polygon', () => {
  // The last case lies within the triangle's longitude and latitude range, yet outside it: at
  // latitude -6.315 the closing edge runs at about 106.9075, east of the point at 106.9. It fails
  // if the edge from the last vertex to the first is left out.
  test.each([
    ['inside the first of two areas', pt(106.805, -6.205), 1],
    ['inside the second of two areas', pt(106.91, -6.305), 2],
    ['between the two areas', pt(106.85, -6.25), null],
    ['beyond the closing edge of the triangle', pt(106.9, -6.315), null],
  ])('a point %s', (_name, point, areaId) => {
    const areas = parseAreas([record(1, balaiKota), record(2, dinas)]);
    expect(findArea(point, areas)?.id ?? null).toBe(areaId);
    expect(isInsideAnyArea(point, [record(1, balaiKota), record(2, dinas)])).toBe(areaId !== null);
  });

  // Crossings are counted towards greater longitude. From the left arm at (0.5, 2) the ray meets x
  // = 1, 2 and 3, an odd count, so inside; from the notch at (1.5, 2) it meets only 2 and 3. At
  // (1.5, 3) the point is in line with both arm tops, and only the range check keeps it off those
  // edges.
  test.each([
    ['left arm', pt(0.5, 2), true],
    ['right arm', pt(2.5, 2.5), true],
    ['base', pt(1.5, 0.5), true],
    ['notch', pt(1.5, 2), false],
    ['notch, level with the inner corners', pt(1.5, 3), false],
    ['outside beside the arm', pt(3.5, 2), false],
  ])('concave polygon: %s', (_name, point, inside) => {
    expect(isPointInPolygon(point, uShape)).toBe(inside);
  });

  // Counting crossings alone would put (3, 3) outside, since no vertex lies above it; the edge
  // check that runs first makes boundary points inside. It has no tolerance, so 0.001 above the
  // diagonal is already outside.
  test.each([
    ['on an outer vertex', true, pt(3, 3)],
    ['on an inner (reflex) vertex', true, pt(1, 1)],
    ['on a horizontal edge', true, pt(1.5, 1)],
    ['on a vertical edge', true, pt(0, 1.5)],
    ['on a diagonal edge', true, pt(1, 1)],
    ['just outside the diagonal edge', false, pt(1, 1.001)],
  ])('boundary: %s (inside: %p)', (name, inside, point) => {
    // The case's name picks the polygon: a name containing "diagonal" uses the triangle, so
    // renaming a case can change what it tests.
    const polygon = name.includes('diagonal') ? [pt(0, 0), pt(2, 2), pt(4, 0)] : uShape;
    expect(isPointInPolygon(point, polygon)).toBe(inside);
  });

  test.each(geofencePoints)('shared table: $name (inside: $inside)', ({ point, inside }) => {
    // Testing the reference first shows whether a failing row is wrong in the table or in the
    // geofence code.
    expect(referenceInside(point, geofenceArea)).toBe(inside);
    expect(isPointInPolygon(point, geofenceArea)).toBe(inside);
  });

  test('a repeated closing vertex changes nothing', () => {
    // The extra vertex adds an edge of zero length, which no ray can cross and which only the
    // point (0, 0) itself lies on.
    const closed = [...uShape, pt(0, 0)];
    for (const p of [pt(0.5, 2), pt(1.5, 2), pt(1.5, 0.5), pt(4, 4)]) {
      expect(isPointInPolygon(p, closed)).toBe(isPointInPolygon(p, uShape));
    }
  });

  test('a position that is not a number is outside', () => {
    expect(isPointInPolygon(pt(NaN, 1), uShape)).toBe(false);
  });
});

describe('area records', () => {
  test('a list of only null areas is never inside', () => {
    const data = [record(1, null), record(2, null)];
    expect(parseAreas(data)).toEqual([]);
    expect(isInsideAnyArea(pt(106.805, -6.205), data)).toBe(false);
  });

  // One bad vertex drops the whole polygon, even where three good ones remain, as in the case
  // without longitude. Keeping the rest would test a different shape from the one the server sent.
  test.each([
    ['kordinat as text', JSON.stringify(balaiKota)],
    ['kordinat as an object', { 0: balaiKota[0] }],
    ['two vertices', balaiKota.slice(0, 2)],
    ['a vertex without longitude', [...balaiKota.slice(0, 3), { latitude: -6.21 }]],
    [
      'a vertex with a text latitude',
      [{ latitude: '-6.2', longitude: 106.8 }, ...balaiKota.slice(1)],
    ],
    ['a null vertex', [null, ...balaiKota.slice(1)]],
    ['an infinite coordinate', [{ latitude: Infinity, longitude: 106.8 }, ...balaiKota.slice(1)]],
  ])('a record with %s is skipped, the others still count', (_name, kordinat) => {
    const data = [record(1, kordinat), record(2, dinas)];
    expect(parseAreas(data).map((a) => a.id)).toEqual([2]);
    // This point lies inside the intact `balaiKota` square, so a true here would mean the
    // malformed record was still used.
    expect(isInsideAnyArea(pt(106.805, -6.205), data)).toBe(false);
    expect(isInsideAnyArea(pt(106.91, -6.305), data)).toBe(true);
  });

  // The last value is an object wrapping a list: `parseAreas` does not unwrap it, so callers must
  // hand in the list itself.
  test.each([null, undefined, 'x', 42, { data: [] }])('area data %p gives no areas', (data) => {
    expect(parseAreas(data)).toEqual([]);
    expect(isInsideAnyArea(pt(106.805, -6.205), data)).toBe(false);
  });

  test('malformed records are skipped; id and vertices are kept for the map', () => {
    // A missing `id` does not cost a record its polygon: it is kept with `id` null. The text "7"
    // stays a text and is not turned into a number.
    const data = [
      null,
      'x',
      { id: 3 },
      { id: 4, ta_titik_absensi: null },
      { ta_titik_absensi: { kordinat: dinas } },
      record('7', balaiKota),
    ];
    expect(parseAreas(data)).toEqual([
      { id: null, polygon: dinas },
      { id: '7', polygon: balaiKota },
    ]);
  });
});
