// A closed ring of map points with its area and centroid, on plain degrees.
import type { LatLng } from "../../core/types";

export class Region {
  readonly points: readonly LatLng[];

  constructor(points: readonly LatLng[]) {
    this.points = points;
  }

  /** The signed shoelace area, latitude first; the ring closes from the last point to the first. */
  area(): number {
    const n = this.points.length;
    let sum = 0;
    for (let i = 0; i < n; i++) {
      const p = this.points[i];
      const prev = this.points[(i + n - 1) % n];
      sum += p.latitude * prev.longitude - p.longitude * prev.latitude;
    }
    return sum / 2;
  }

  /** The centroid; null for a ring of no area (fewer than three points, or all on one line). */
  centroid(): LatLng | null {
    const n = this.points.length;
    if (n < 3) return null;
    const area = this.area();
    if (!Number.isFinite(area) || area === 0) return null;
    let lat = 0;
    let lng = 0;
    for (let i = 0; i < n; i++) {
      const p = this.points[i];
      const prev = this.points[(i + n - 1) % n];
      const c = p.latitude * prev.longitude - prev.latitude * p.longitude;
      lat += (p.latitude + prev.latitude) * c;
      lng += (p.longitude + prev.longitude) * c;
    }
    return { latitude: lat / (6 * area), longitude: lng / (6 * area) };
  }
}
