// Listing search, the full listing record and the text search.
import { Router, type RequestHandler } from "express";

import { distanceMiles, type LatLng } from "../geo";
import { badRequest, body, bool, HttpError, isListingKey, num, optionalUser, text } from "../http";
import { fullListing } from "../listingDetail";
import { inArea, matchesFilters, parseFilters, sortListings, type SearchArea } from "../search";
import {
  imageUrl,
  nearestPlace,
  nowSeconds,
  recordActivity,
  summary,
  type DemoState,
} from "../state";
import type { DemoListing, Json } from "../types";

/**
 * Upper bound on the listings in one search reply; a lite_mode search uses the smaller cap below
 * it. Both cut the list after sorting, so what falls off is the end of the chosen order.
 */
export const RESULT_CAP = 500;
export const LITE_RESULT_CAP = 150;

/**
 * Null, a missing value and an empty list all come back as null, meaning no polygon. One or two
 * points enclose nothing, so they are refused with a 400. The message for a bad point names its
 * index, counted from 0.
 */
function polygonOf(value: unknown): LatLng[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value) || value.length > 2000)
    throw badRequest("polygon must be a list of points or null.");
  if (value.length === 0) return null;
  if (value.length < 3) throw badRequest("polygon needs at least three points.");
  return value.map((p, i) => {
    if (!p || typeof p !== "object") throw badRequest(`polygon point ${i} must be an object.`);
    const pt = p as Record<string, unknown>;
    return {
      latitude: num(pt, "latitude", { min: -90, max: 90 })!,
      longitude: num(pt, "longitude", { min: -180, max: 180 })!,
    };
  });
}

export function listingRoutes(state: DemoState, check: RequestHandler): Router {
  const r = Router();

  r.post("/listings", check, (req, res) => {
    const viewer = optionalUser(res);
    const b = body(req);
    const lat = num(b, "lat", { min: -90, max: 90 })!;
    const lng = num(b, "lng", { min: -180, max: 180 })!;
    const miles = num(b, "miles", { min: 0, max: 5000 })!;
    const type = text(b, "type", { optional: true, max: 20 });
    const value = text(b, "value", { optional: true, max: 200 });
    const filters = parseFilters(b.filters);
    const lite = bool(b, "lite_mode", { optional: true }) ?? false;
    // A pick counts when both type and value are present and value is more than spaces; otherwise
    // it is null and the other fields of the area stand alone.
    const area: SearchArea = {
      lat,
      lng,
      miles,
      polygon: polygonOf(b.polygon),
      pick: type && value && value.trim() ? { type, value } : null,
    };
    // Read once, so that one search judges its whole list against the same moment.
    const now = nowSeconds();
    const found = state.listings.filter((l) => inArea(l, area) && matchesFilters(l, filters, now));
    // The sort has to come before the slice, or the cap would cut by stored order. With 620
    // matches a normal search returns the first 500 and a lite one the first 150, while the
    // compliance text still gives 620 as the total.
    const capped = sortListings(found, filters.sort).slice(0, lite ? LITE_RESULT_CAP : RESULT_CAP);
    const nearest = nearestPlace(state, lat, lng);
    const reply: { [key: string]: Json } = {
      properties: capped.map((l) => summary(state, l, viewer, lite ? 1 : 3)),
      compliance: {
        img: imageUrl(state, "mls-logo.png"),
        text: `Showing ${capped.length} of ${found.length} listings. Listing data © Pacific Coast MLS; deemed reliable but not guaranteed.`,
      },
    };
    // The key is left out when the nearest place is 100 miles away or more, so a reader of the
    // reply must allow for its absence.
    if (nearest && nearest.miles < 100) reply.nearest_city = nearest.place.city;
    res.json(reply);
  });

  r.post("/listings/smartsearch", check, (req, res) => {
    const viewer = optionalUser(res);
    const b = body(req);
    const q = text(b, "q", { max: 100 }).trim();
    const lat = num(b, "lat", { optional: true, min: -90, max: 90 });
    const lng = num(b, "lng", { optional: true, min: -180, max: 180 });
    const simple = bool(b, "simple", { optional: true }) ?? false;
    const needle = q.toLowerCase();
    // Without both coordinates each listing gets distance 0, and since the sort is stable, byNear
    // then keeps the stored order.
    const near = (l: DemoListing) =>
      lat !== null && lng !== null ? distanceMiles(lat, lng, Number(l.lat), Number(l.lng)) : 0;
    const byNear = (list: DemoListing[]) => [...list].sort((a, b2) => near(a) - near(b2));
    // Street, city, state and zip are joined into one lower-case text, so a query may run across
    // the commas, as "main st, san diego" does.
    const addressOf = (l: DemoListing) =>
      `${l.full_address}, ${l.city}, ${l.state}, ${l.zip}`.toLowerCase();

    // The simple form answers with a bare array of summaries instead of the grouped object. A
    // listing with a hidden address can still be found by its id, city or zip, but not through its
    // address text.
    if (simple) {
      const hits = state.listings.filter(
        (l) =>
          (!l.hide_address && addressOf(l).includes(needle)) ||
          l.listing_id.toLowerCase().includes(needle) ||
          l.city.toLowerCase().includes(needle) ||
          l.zip.startsWith(needle),
      );
      res.json(
        byNear(hits)
          .slice(0, 20)
          .map((l) => summary(state, l, viewer)),
      );
      return;
    }

    // Spreading the empty object adds no polygon key at all. When there is a boundary, it travels
    // as JSON text, not as an array.
    const ring = (points: [number, number][] | undefined) =>
      points ? { polygon: JSON.stringify(points) } : {};
    // Mean position of the group, rounded to six decimals: latitudes 32.71, 32.72 and 32.72 give
    // 32.716667. The division needs a non-empty list, which group ensures by creating an entry
    // just when it has a listing to put in it.
    const centre = (list: DemoListing[]) => ({
      lat: Math.round((list.reduce((s, l) => s + Number(l.lat), 0) / list.length) * 1e6) / 1e6,
      lng: Math.round((list.reduce((s, l) => s + Number(l.lng), 0) / list.length) * 1e6) / 1e6,
    });
    const group = (key: (l: DemoListing) => string, match: (k: string) => boolean) => {
      const groups = new Map<string, DemoListing[]>();
      for (const l of state.listings) {
        const k = key(l);
        if (match(k)) (groups.get(k) ?? groups.set(k, []).get(k)!).push(l);
      }
      // Names that begin with the needle score 0 and the others 1, so they come first; equal
      // scores fall back to alphabetical order. For "la", "La Mesa" goes ahead of "Oakland".
      return [...groups.entries()].sort(
        ([a], [c]) =>
          Number(!a.toLowerCase().startsWith(needle)) -
            Number(!c.toLowerCase().startsWith(needle)) || a.localeCompare(c),
      );
    };

    // The digit test keeps a query without digits from producing zip suggestions.
    const zip = group(
      (l) => l.zip,
      (k) => /\d/.test(needle) && k.startsWith(needle),
    )
      .slice(0, 5)
      .map(([value, list]) => ({
        value,
        ...centre(list),
        ...ring(state.boundaries.zip.get(value)),
      }));
    const city = group(
      (l) => l.city,
      (k) => k.toLowerCase().includes(needle),
    )
      .slice(0, 5)
      .map(([value, list]) => ({
        value,
        ...centre(list),
        ...ring(state.boundaries.city.get(value)),
      }));
    // An area that has the same name as a city is dropped below, so that one name is not suggested
    // twice.
    const cityNames = new Set(state.listings.map((l) => l.city));
    const area = group(
      (l) => l.area,
      (k) => k.toLowerCase().includes(needle) && !cityNames.has(k),
    )
      .slice(0, 5)
      .map(([value, list]) => ({ Area: value, ...centre(list) }));
    const address = byNear(
      state.listings.filter((l) => !l.hide_address && addressOf(l).includes(needle)),
    )
      .slice(0, 8)
      .map((l) => ({
        FullStreetAddress: l.full_address,
        City: l.city,
        State: l.state,
        ZipCode: l.zip,
        ListingKey: l.listing_key,
      }));
    // The id matches from its start, but the key must match in full. Hidden addresses are not
    // excluded here as they are in the address group; the street text is replaced instead.
    const mls = state.listings
      .filter(
        (l) =>
          l.listing_id.toLowerCase().startsWith(needle) || l.listing_key.toLowerCase() === needle,
      )
      .slice(0, 5)
      .map((l) => ({
        FullStreetAddress: l.hide_address ? "Address withheld" : l.full_address,
        ListingID: l.listing_id,
        ListingKey: l.listing_key,
      }));
    res.json({ zip, city, address, mls, area });
  });

  // The full record. A key of another form (an encoded "/" or "?" in it) names no listing: 404.
  // Opening a listing leaves its counters alone, so a key always gives the same record.
  r.get("/listings/:key", check, (req, res) => {
    const viewer = optionalUser(res);
    const key = typeof req.params.key === "string" ? req.params.key : "";
    const liteParam = req.query.lite_mode;
    if (liteParam !== undefined && !["0", "1", "true", "false"].includes(String(liteParam)))
      throw badRequest("lite_mode must be 1 or 0.");
    const lite = liteParam === "1" || liteParam === "true";
    // The form of the key is tested before the lookup, and both failures end in the same 404,
    // ahead of the history update below.
    const l = isListingKey(key) ? state.listingByKey.get(key) : undefined;
    if (!l) throw new HttpError(404, "Listing not found.");
    if (viewer) {
      const at = nowSeconds();
      // Newest first, with one entry per listing: opening a key again moves it to the front with a
      // new time. The slice drops the oldest entries beyond 200.
      viewer.viewed = [
        { listing_key: key, at },
        ...viewer.viewed.filter((v) => v.listing_key !== key),
      ].slice(0, 200);
      if (viewer.type === "client")
        recordActivity(state, {
          type: "view",
          user_id: viewer.user_id,
          at,
          activity: `viewed ${l.full_address}, ${l.city}`,
          listing_key: key,
        });
    }
    res.json(fullListing(state, l, viewer, lite));
  });

  return r;
}
