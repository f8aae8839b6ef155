// Test set-ups shared by the search map's tests and the screens that drive the map.
import { api, appStore, filterStore, listingStore, userStore } from "../../core";
import type { LatLng } from "../../core/types";
import { storage } from "../../platform/storage";
import type { SearchMapOperations } from "./SearchMapController";

/** A listing search as the map sent it, with the callback that answers it. */
export type SentSearch = { body: Record<string, unknown>; ok: (reply: unknown) => void };

/**
 * Fresh stores around a tenant whose map starts at `start` (zoom 14), and a listing search that
 * only records what it is sent: the list it returns fills as the map searches.
 */
export async function freshMapSearch(start: LatLng): Promise<SentSearch[]> {
  await storage.removeItem("viewed_pins");
  const sent: SentSearch[] = [];
  jest.spyOn(api, "listings").mockImplementation((body, ok) => {
    sent.push({ body, ok });
  });
  appStore.updateConfig({
    theme: { primary: "#016aaa" },
    settings: { default_region: { lat: start.latitude, lng: start.longitude, zoom: 14 } },
  });
  appStore.updateViewedPins(null);
  userStore.updateData({});
  userStore.updateFavorites([]);
  listingStore.updateListings({});
  filterStore.resetFilters();
  return sent;
}

/** Map operations that do nothing but record their calls. */
export function fakeMapOperations() {
  return {
    loadListings: jest.fn(),
    unClickPins: jest.fn(),
    setCurrentLocation: jest.fn(),
    getCurrentLocation: jest.fn(),
    getNearestCity: jest.fn(),
    unsetPolygon: jest.fn(),
    setPolygon: jest.fn(),
    getPolygon: jest.fn(() => []),
  } satisfies SearchMapOperations;
}
