// Reading what a text-search pick carries before the map acts on it.
import type { LatLng } from "../../core/types";

/**
 * The boundary of a Zip or City pick: JSON text of [longitude, latitude] pairs. A pair with
 * a missing or zero number is skipped; null when the text does not parse or no pair is left.
 */
export function boundaryOf(polygon: unknown): LatLng[] | null {
  if (typeof polygon !== "string" || polygon === "") return null;
  let pairs: unknown;
  try {
    pairs = JSON.parse(polygon);
  } catch {
    return null;
  }
  if (!Array.isArray(pairs)) return null;
  const points: LatLng[] = [];
  for (const pair of pairs) {
    if (!Array.isArray(pair)) continue;
    const longitude = Number(pair[0]);
    const latitude = Number(pair[1]);
    if (!longitude || !latitude || !Number.isFinite(longitude) || !Number.isFinite(latitude))
      continue;
    points.push({ latitude, longitude });
  }
  return points.length > 0 ? points : null;
}

/** The point a pick moves the map to, or null when it has none. */
export function pointOf(record: object): LatLng | null {
  const pick = record as { lat?: unknown; lng?: unknown };
  const latitude = Number(pick.lat);
  const longitude = Number(pick.lng);
  const missing = (value: unknown) => value === undefined || value === null || value === "";
  if (missing(pick.lat) || missing(pick.lng)) return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Types whose pick opens the listing it names. */
export const LISTING_PICK_TYPES: readonly string[] = ["Address", "MLS", "MLS #"];
