// The user's favourites as the Favorites tab shows them: the server's reply read against its
// shape, then grouped by city in the order each city first occurs.
import { readListingSummary } from "../../core/readers/listings";
import { isRecord, readId } from "../../core/readers/values";
import type { Id, Listing } from "../../core/types";
import { shortState } from "../../ui/format";

export interface CityGroup {
  /** The city with everything but ASCII letters, digits and "_" removed; letter case counts. */
  key: string;
  /** The group's listings in reply order; the first one gives the caption and the title. */
  listings: Listing[];
}

export interface FavoritesReply {
  /** The key of every favourite of the reply, in its order, with or without a city. */
  keys: Id[];
  /** The favourites that can be shown, in reply order. */
  listings: Listing[];
}

/** The key that groups a city: "Winston-Salem" and "Winston Salem" share "WinstonSalem". */
export function cityKey(city: string): string {
  return city.replace(/[^A-Za-z0-9_]/g, "");
}

/**
 * Reads the reply to the favourites request. A reply that is no record, or whose `favorites`
 * is no list, cannot be read and gives null (a failed load). Entries without a key are left
 * out; an entry with a key that cannot be shown (no position) still counts as a favourite.
 */
export function readFavoritesReply(reply: unknown): FavoritesReply | null {
  if (!isRecord(reply) || !Array.isArray(reply.favorites)) return null;
  const keys: Id[] = [];
  const listings: Listing[] = [];
  for (const entry of reply.favorites) {
    if (!isRecord(entry)) continue;
    const key = readId(entry.listing_key);
    if (key === null) continue;
    keys.push(key);
    const listing = readListingSummary(entry);
    if (listing) listings.push(listing);
  }
  return { keys, listings };
}

/** Groups listings by city key; listings without a city are left out. */
export function groupListingsByCity(listings: Listing[]): CityGroup[] {
  const groups = new Map<string, CityGroup>();
  for (const listing of listings) {
    const city = listing.city;
    if (typeof city !== "string" || city === "") continue;
    const key = cityKey(city);
    const group = groups.get(key);
    if (group) group.listings.push(listing);
    else groups.set(key, { key, listings: [listing] });
  }
  return [...groups.values()];
}

/** The state part of a caption: the postal code of a full state name; none without a state. */
export function captionState(listing: Listing): string | null {
  const state = listing.state;
  return typeof state === "string" && state.trim() !== "" ? shortState(state) : null;
}

/** "1 listing", "5 listings". */
export function countText(count: number): string {
  return count + (count === 1 ? " listing" : " listings");
}
