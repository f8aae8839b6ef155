/*
 * Holds the current search results, the map type, and the saved search that is open or previewed.
 * Results are observed by reference only, so observers notice a change when `listings` gets a new
 * object, which is how both update methods work.
 */
import { makeAutoObservable, observableRef } from "mobx";

import type { Id, Listing, SavedSearch, SearchResults } from "../types";

export type MapType = "standard" | "satellite" | "hybrid";

export class ListingStore {
  data: { mapType: MapType } = { mapType: "standard" };
  defaultRegion = { latitude: 34.1466, longitude: -118.8074, zoom: 14 };
  listings: SearchResults = {};
  savedSearch: SavedSearch | null = null;
  savedSearchPreview: SavedSearch | null = null;

  constructor() {
    // A reply is replaced whole, never changed in place: its thousands of records stay plain.
    makeAutoObservable(this, { listings: observableRef });
  }

  updateListings(reply: SearchResults) {
    this.listings = reply ?? {};
  }

  /** Lays the given fields over one listing of the current results, e.g. a changed note. */
  updateListing(listingKey: Id, fields: Partial<Listing>) {
    const properties = this.listings.properties;
    if (!Array.isArray(properties) || properties.length === 0) return;
    // Listing keys may arrive as numbers or text, so 1 and "1" match. An unknown key changes
    // nothing.
    const index = properties.findIndex((item) => String(item?.listing_key) === String(listingKey));
    if (index < 0) return;
    // The array and the reply are both rebuilt, since an edit in place would reach no observer.
    const next = properties.slice();
    next[index] = { ...properties[index], ...fields } as Listing;
    this.listings = { ...this.listings, properties: next };
  }

  changeMapType(type: MapType) {
    this.data.mapType = type;
  }

  updateSavedSearch(search: SavedSearch | null) {
    this.savedSearch = search;
  }

  clearSavedSearch() {
    this.savedSearch = null;
  }

  updateSavedSearchPreview(search: SavedSearch | null) {
    this.savedSearchPreview = search;
  }

  clearSavedSearchPreview() {
    this.savedSearchPreview = null;
  }
}
