// Attendance areas: polygons of {latitude, longitude} vertices, closed from the last vertex
// back to the first. A position counts as inside when it lies inside at least one polygon
// (planar even-odd rule with longitude as x and latitude as y, the same test the app makes);
// a position on an edge or on a vertex counts as inside, as it does in the app.

export interface Point {
  latitude: number;
  longitude: number;
}

/** Whether p lies on the segment from a to b, its ends included. */
function onEdge(p: Point, a: Point, b: Point): boolean {
  const cross =
    (b.longitude - a.longitude) * (p.latitude - a.latitude) -
    (b.latitude - a.latitude) * (p.longitude - a.longitude);
  return (
    cross === 0 &&
    p.longitude >= Math.min(a.longitude, b.longitude) &&
    p.longitude <= Math.max(a.longitude, b.longitude) &&
    p.latitude >= Math.min(a.latitude, b.latitude) &&
    p.latitude <= Math.max(a.latitude, b.latitude)
  );
}

export function insidePolygon(p: Point, polygon: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (onEdge(p, a, b)) return true;
    const crosses =
      a.latitude > p.latitude !== b.latitude > p.latitude &&
      p.longitude <
        ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude;
    if (crosses) inside = !inside;
  }
  return inside;
}

export function insideAny(p: Point, polygons: (Point[] | null)[]): boolean {
  return polygons.some((poly) => poly !== null && poly.length >= 3 && insidePolygon(p, poly));
}

export function parseKordinat(json: string | null): Point[] | null {
  if (json === null) return null;
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? (value as Point[]) : null;
}

/** A rectangle of half-sizes dLat x dLon degrees around a centre. */
export function box(center: Point, dLat: number, dLon: number): Point[] {
  return [
    { latitude: center.latitude + dLat, longitude: center.longitude - dLon },
    { latitude: center.latitude + dLat, longitude: center.longitude + dLon },
    { latitude: center.latitude - dLat, longitude: center.longitude + dLon },
    { latitude: center.latitude - dLat, longitude: center.longitude - dLon },
  ];
}
