// The measures of the search map: corners and size of a region, distances, the reload test and
// the span of a zoom level. Everything here is pure.
import { toNumber } from "./numbers";

/** A map view's visible area: its centre and its spans, in degrees (numbers or numeric texts). */
export interface MapRegion {
  latitude: number | string;
  longitude: number | string;
  latitudeDelta: number | string;
  longitudeDelta: number | string;
}

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapBounds {
  northWest: MapPoint;
  northEast: MapPoint;
  southWest: MapPoint;
  southEast: MapPoint;
}

const RADIANS = Math.PI / 180;
/** Earth radius for the distances the app shows. */
const EARTH_MILES = 3959;
/** Earth radius for the reload test of the search map. */
const EARTH_MILES_RELOAD = 3960;

/** The four corners of a map region; nothing is clamped at the poles or wrapped at ±180°. */
export function getMapBounds(region: MapRegion): MapBounds {
  const latitude = toNumber(region.latitude);
  const longitude = toNumber(region.longitude);
  const h = toNumber(region.latitudeDelta) / 2;
  const w = toNumber(region.longitudeDelta) / 2;
  return {
    northWest: { lat: latitude + h, lng: longitude - w },
    northEast: { lat: latitude + h, lng: longitude + w },
    southWest: { lat: latitude - h, lng: longitude - w },
    southEast: { lat: latitude - h, lng: longitude + w },
  };
}

/** Great-circle distance in miles (spherical law of cosines), rounded to hundredths. */
export function coordDistMiles(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = toNumber(lat1) * RADIANS;
  const phi2 = toNumber(lat2) * RADIANS;
  const deltaLambda = (toNumber(lng2) - toNumber(lng1)) * RADIANS;
  const x = Math.min(
    1,
    Math.max(
      -1,
      Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda) + Math.sin(phi1) * Math.sin(phi2),
    ),
  );
  return Math.round(100 * EARTH_MILES * Math.acos(x)) / 100;
}

/** The region's corner-to-corner size in miles, rounded to hundredths. */
export function getMapSize(region: MapRegion): number {
  const { northWest, southEast } = getMapBounds(region);
  return coordDistMiles(northWest.lat, northWest.lng, southEast.lat, southEast.lng);
}

/** Haversine distance between two centres, in miles, not rounded; NaN counts as 0. */
function centreDistance(a: MapRegion, b: MapRegion): number {
  const phi1 = toNumber(a.latitude) * RADIANS;
  const phi2 = toNumber(b.latitude) * RADIANS;
  const dPhi = phi2 - phi1;
  const dLambda = (toNumber(b.longitude) - toNumber(a.longitude)) * RADIANS;
  const h = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  const moved = EARTH_MILES_RELOAD * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  return Number.isNaN(moved) ? 0 : moved;
}

/** Whether the map moved more than a third of the old view's diagonal; false without an old view. */
export function canReloadMap(
  oldRegion: MapRegion | null | undefined,
  newRegion: MapRegion,
): boolean {
  if (!oldRegion) return false;
  return centreDistance(oldRegion, newRegion) > getMapSize(oldRegion) / 3;
}

/** The span in degrees that a map shows at a zoom level. */
export function zoomToDelta(zoom: number): number {
  return 360 / Math.pow(2, zoom);
}
