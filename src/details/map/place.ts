// Where a listing is on the map, and the directions link to it.
import { settings } from "../../core/settings";
import { isAddressWithheld, shownAddressLine, type AddressFields } from "../../listing/address";
import { getDeviceFacts } from "../../platform/device";
import type { Region } from "../../platform/map";
import { readNumber } from "../record";

/** The span, in degrees of latitude and of longitude, of every single-place map. */
export const PLACE_SPAN = 0.052197;

/** The region centred on a position given as numbers or numeric texts; null without one. */
export function placeRegion(lat: unknown, lng: unknown): Region | null {
  const latitude = readNumber(lat);
  const longitude = readNumber(lng);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude, latitudeDelta: PLACE_SPAN, longitudeDelta: PLACE_SPAN };
}

interface AddressParts extends AddressFields {
  lat?: unknown;
  lng?: unknown;
}

/**
 * The full address, city, state and zip joined with ", " in this order; "Address Withheld" when
 * the address is withheld.
 */
export function addressLine(listing: AddressParts): string {
  return shownAddressLine(listing, { keepEmpty: true });
}

/** The maps service of the running platform (the web plays iOS). */
export function mapsHost(): string {
  return getDeviceFacts().os === "android" ? settings.MAPS_HOST_ANDROID : settings.MAPS_HOST_IOS;
}

/** Where the maps service is sent: the address, or the coordinates when the address is withheld. */
function destination(listing: AddressParts): string | null {
  if (!isAddressWithheld(listing)) return addressLine(listing);
  const region = placeRegion(listing.lat, listing.lng);
  return region ? `${region.latitude},${region.longitude}` : null;
}

/**
 * The directions link: the maps service's "/maps" with the address as `daddr` (the coordinates
 * when the address is withheld; null when such a listing has no position either). The address
 * is one query value, so "&", "#" or "?" in it stay part of the address.
 */
export function directionsUrl(listing: AddressParts, host: string = mapsHost()): string | null {
  const target = destination(listing);
  if (target === null) return null;
  const base = host.trim().replace(/\/+$/, "");
  return `${base}/maps?daddr=${encodeURIComponent(target)}`;
}
