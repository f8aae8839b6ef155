import type { EdgePadding, LatLng, Region } from "./types";

/** Edges of a map area in degrees. */
export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

export function isValidLatLng(value: unknown): value is LatLng {
  if (typeof value !== "object" || value === null) return false;
  const { latitude, longitude } = value as Partial<LatLng>;
  return isFiniteNumber(latitude) && isFiniteNumber(longitude) && Math.abs(latitude) <= 90;
}

/** A region the map can show: a valid centre and positive, finite spans. */
export function isValidRegion(value: unknown): value is Region {
  if (!isValidLatLng(value)) return false;
  const { latitudeDelta, longitudeDelta } = value as Partial<Region>;
  return (
    isFiniteNumber(latitudeDelta) &&
    isFiniteNumber(longitudeDelta) &&
    latitudeDelta > 0 &&
    longitudeDelta > 0
  );
}

/** Longitude brought into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The edges of a region: its centre plus and minus half of each span. */
export function regionToBounds(region: Region): Bounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return {
    south: region.latitude - halfLat,
    west: region.longitude - halfLng,
    north: region.latitude + halfLat,
    east: region.longitude + halfLng,
  };
}

/** The region whose edges these are; the centre longitude is wrapped into [-180, 180). */
export function boundsToRegion(bounds: Bounds): Region {
  return {
    latitude: (bounds.north + bounds.south) / 2,
    longitude: wrapLongitude((bounds.east + bounds.west) / 2),
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}

/** The smallest bounds holding every valid coordinate; null when there is none. */
export function boundingBox(coordinates: readonly LatLng[]): Bounds | null {
  let box: Bounds | null = null;
  for (const point of coordinates) {
    if (!isValidLatLng(point)) continue;
    if (!box) {
      box = {
        south: point.latitude,
        north: point.latitude,
        west: point.longitude,
        east: point.longitude,
      };
      continue;
    }
    box.south = Math.min(box.south, point.latitude);
    box.north = Math.max(box.north, point.latitude);
    box.west = Math.min(box.west, point.longitude);
    box.east = Math.max(box.east, point.longitude);
  }
  return box;
}

/**
 * Edge insets that leave at least `minShare` of the view free in each direction.
 * Larger insets are scaled down together, so a fit never has a zero or negative
 * area to fill (which would give the camera no valid zoom).
 */
export function fitPadding(
  padding: EdgePadding | undefined,
  width: number,
  height: number,
  minShare = 0.2,
): EdgePadding {
  const clean = (value: number | undefined) => (isFiniteNumber(value) && value > 0 ? value : 0);
  let { top, right, bottom, left } = {
    top: clean(padding?.top),
    right: clean(padding?.right),
    bottom: clean(padding?.bottom),
    left: clean(padding?.left),
  };
  const maxX = width * (1 - minShare);
  const maxY = height * (1 - minShare);
  if (left + right > maxX) {
    const scale = maxX / (left + right);
    left *= scale;
    right *= scale;
  }
  if (top + bottom > maxY) {
    const scale = maxY / (top + bottom);
    top *= scale;
    bottom *= scale;
  }
  return { top, right, bottom, left };
}
