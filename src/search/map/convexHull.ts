// The convex hull of a search area's corners, by Graham scan. A corner is taken as the plane
// point x = latitude, y = longitude. The result starts at the corner of least longitude (among
// equals the least latitude) and runs by increasing polar angle about it; three corners or fewer
// come back in that order, all of them, without any reduction.
import type { LatLng } from "../../core/types";

/** > 0 when o → a → b turns left (counter-clockwise in the x/y plane), 0 when collinear. */
const cross = (o: LatLng, a: LatLng, b: LatLng) =>
  (a.latitude - o.latitude) * (b.longitude - o.longitude) -
  (a.longitude - o.longitude) * (b.latitude - o.latitude);

const squaredDistance = (a: LatLng, b: LatLng) =>
  (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2;

export function convexHull(points: readonly LatLng[]): LatLng[] {
  if (points.length === 0) return [];
  let pivotAt = 0;
  points.forEach((p, i) => {
    const best = points[pivotAt];
    if (
      p.longitude < best.longitude ||
      (p.longitude === best.longitude && p.latitude < best.latitude)
    )
      pivotAt = i;
  });
  const pivot = points[pivotAt];
  // Every other point lies at an angle in [0, π) about the pivot, so the sign of the cross
  // product orders them by angle; points on one ray go nearest first.
  const rest = points
    .filter((_, i) => i !== pivotAt)
    .sort((a, b) => {
      const turn = cross(pivot, a, b);
      if (turn !== 0) return turn > 0 ? -1 : 1;
      return squaredDistance(pivot, a) - squaredDistance(pivot, b);
    });
  const sorted = [pivot, ...rest];
  if (sorted.length <= 3)
    return sorted.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));

  const hull: LatLng[] = [];
  for (const point of sorted) {
    while (hull.length >= 2 && cross(hull[hull.length - 2], hull[hull.length - 1], point) <= 0) {
      hull.pop();
    }
    hull.push(point);
  }
  return hull.map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
}
