/**
 * Geofence test for the attendance map.
 *
 * The server's "/api/check-pegawai" answer carries in `data` a list of area
 * records; each record's `ta_titik_absensi.kordinat` is the area polygon (a
 * list of `{ latitude, longitude }` vertices in order, closed from the last
 * vertex back to the first) or null when the point has no area.
 *
 * - `parseAreas(data)`: the usable areas of the server's list. Never throws:
 *   a list that is not a list gives no areas; a record without a polygon
 *   (null, not a list, fewer than three vertices, or any vertex without finite
 *   numeric `latitude` and `longitude`) is skipped as a whole. The map draws
 *   exactly these polygons, so what is drawn is what is tested.
 * - `isPointInPolygon(point, polygon)`: planar even-odd (ray-crossing) test
 *   with longitude as x and latitude as y. A point on an edge or on a vertex
 *   counts as inside.
 * - `findArea(point, areas)`: the first area containing the point, or null.
 * - `isInsideAnyArea(point, data)`: parse and test in one call.
 */

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface AttendanceArea {
  /** The record's `id` (key of the drawn polygon); null when the record has none. */
  readonly id: number | string | null;
  readonly polygon: readonly GeoPoint[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function toVertex(value: unknown): GeoPoint | null {
  if (!isRecord(value)) return null;
  const { latitude, longitude } = value;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** The polygon of one `kordinat` value, or null when it is missing or malformed. */
export function parsePolygon(kordinat: unknown): GeoPoint[] | null {
  if (!Array.isArray(kordinat) || kordinat.length < 3) return null;
  const polygon: GeoPoint[] = [];
  for (const item of kordinat) {
    const vertex = toVertex(item);
    if (vertex === null) return null;
    polygon.push(vertex);
  }
  return polygon;
}

/** The usable areas of the server's area list (see the header). */
export function parseAreas(data: unknown): AttendanceArea[] {
  if (!Array.isArray(data)) return [];
  const areas: AttendanceArea[] = [];
  for (const record of data) {
    if (!isRecord(record)) continue;
    const point = record.ta_titik_absensi;
    const polygon = isRecord(point) ? parsePolygon(point.kordinat) : null;
    if (polygon === null) continue;
    const id = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : null;
    areas.push({ id, polygon });
  }
  return areas;
}

function onSegment(x: number, y: number, x1: number, y1: number, x2: number, y2: number): boolean {
  const cross = (x2 - x1) * (y - y1) - (y2 - y1) * (x - x1);
  if (cross !== 0) return false;
  return (
    x >= Math.min(x1, x2) && x <= Math.max(x1, x2) && y >= Math.min(y1, y2) && y <= Math.max(y1, y2)
  );
}

/**
 * Even-odd test of `point` against the closed `polygon` (longitude as x,
 * latitude as y). Points on the boundary are inside.
 */
export function isPointInPolygon(point: GeoPoint, polygon: readonly GeoPoint[]): boolean {
  const x = point.longitude;
  const y = point.latitude;
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i] as GeoPoint;
    const b = polygon[j] as GeoPoint;
    const xi = a.longitude;
    const yi = a.latitude;
    const xj = b.longitude;
    const yj = b.latitude;
    if (onSegment(x, y, xi, yi, xj, yj)) return true;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The first area whose polygon contains the point, or null. */
export function findArea(point: GeoPoint, areas: readonly AttendanceArea[]): AttendanceArea | null {
  return areas.find((area) => isPointInPolygon(point, area.polygon)) ?? null;
}

/** Whether the point lies in at least one area of the server's area list. */
export function isInsideAnyArea(point: GeoPoint, data: unknown): boolean {
  return findArea(point, parseAreas(data)) !== null;
}
