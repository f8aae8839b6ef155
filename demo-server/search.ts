// The listing search: the request's area (map circle, polygon or text-search pick) and its filters.
import { distanceMiles, insidePolygon, type LatLng } from "./geo";
import { HttpError } from "./http";
import { listingBase, money, nowSeconds } from "./state";
import type { DemoListing, ListingType } from "./types";

/**
 * Both ends are inclusive, and a null end leaves that side open. The two ends are not checked
 * against each other, so a range whose from is above its to matches no listing.
 */
type Range = { from: number | null; to: number | null };

/**
 * The fully filled form of the app's filters: parseFilters gives each field a value, so
 * matchesFilters, sortListings and describeFilters need no defaults of their own. Null, an empty
 * type list, or 0 for beds and baths means that the field sets no limit.
 */
export interface SearchFilters {
  status: Record<string, boolean>;
  type: string[];
  beds: number | null;
  baths: number | null;
  price: Range;
  dom: Range;
  year_built: Range;
  sqft: Range;
  lot_size: Range;
  lot_size_acres: Range;
  use_acres: boolean;
  reductions: boolean;
  sort: string | null;
  custom: Record<string, boolean>;
}

const STATUS_KEYS = [
  "soon",
  "my",
  "active",
  "open",
  "pocket",
  "pending",
  "closed",
  "lease",
] as const;
/**
 * Copied for each request, so a partial status object changes just the keys it names: {"pending":
 * true} adds pending listings to the five kinds that are on by default.
 */
const DEFAULT_STATUS: Record<string, boolean> = {
  soon: true,
  my: true,
  active: true,
  open: true,
  pocket: true,
  pending: false,
  closed: false,
  lease: false,
};
/**
 * These names must match the keys of the comparator table in sortListings. Another name is turned
 * into null by parseFilters, which sorts newest first.
 */
const SORTS = new Set(["price_low", "price_high", "old"]);
const TYPES = new Set(["house", "condo", "mfamily", "mobile", "land", "other"]);

const bad = (what: string) => new HttpError(400, `filters: ${what}`);

/**
 * Accepts numeric text as well as numbers: "3" becomes 3, an empty text becomes null, and "abc"
 * gives NaN and so a 400. Booleans and objects are refused too, because they are not of type
 * number after the conversion.
 */
function numOrNull(value: unknown, what: string): number | null {
  if (value === null || value === undefined || value === "") return null;
  const n = typeof value === "string" ? Number(value) : value;
  if (typeof n !== "number" || !Number.isFinite(n)) throw bad(`${what} must be a number or null`);
  return n;
}

function range(value: unknown, what: string): Range {
  if (value === null || value === undefined) return { from: null, to: null };
  if (typeof value !== "object" || Array.isArray(value))
    throw bad(`${what} must be an object with from and to`);
  const r = value as Record<string, unknown>;
  return { from: numOrNull(r.from, `${what}.from`), to: numOrNull(r.to, `${what}.to`) };
}

/**
 * Takes 0 and 1 besides true and false; other values, the text "true" among them, are refused with
 * a 400. A missing or null value counts as false.
 */
function flag(value: unknown, what: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === "boolean") return value;
  if (value === 0 || value === 1) return value === 1;
  throw bad(`${what} must be true or false`);
}

/** Reads the filter set the app sends as JSON text (an object is taken as well). */
export function parseFilters(input: unknown): SearchFilters {
  let raw: unknown = input;
  if (typeof input === "string") {
    if (input.trim() === "") raw = {};
    else {
      try {
        raw = JSON.parse(input);
      } catch {
        throw bad("not valid JSON text");
      }
    }
  }
  // The JSON text null parses to null, so this second test is needed after parsing; such input
  // means "no filters", the same as an empty text.
  if (raw === null || raw === undefined) raw = {};
  // An array also has the type "object" and needs its own test, here and for the nested fields
  // below.
  if (typeof raw !== "object" || Array.isArray(raw)) throw bad("must be a JSON object");
  const f = raw as Record<string, unknown>;

  const status = { ...DEFAULT_STATUS };
  if (f.status !== undefined && f.status !== null) {
    if (typeof f.status !== "object" || Array.isArray(f.status))
      throw bad("status must be an object");
    const s = f.status as Record<string, unknown>;
    // The presence of the key decides: an absent key keeps its default, while a key sent as null
    // goes through flag and switches that status off. Keys outside STATUS_KEYS are ignored.
    for (const key of STATUS_KEYS) if (key in s) status[key] = flag(s[key], `status.${key}`);
  }
  let type: string[] = [];
  if (f.type !== undefined && f.type !== null) {
    if (!Array.isArray(f.type) || f.type.some((t) => typeof t !== "string"))
      throw bad("type must be a list of texts");
    // Unknown type names are dropped instead of refused. If none is left, the list is empty and
    // matchesFilters takes every property type.
    type = (f.type as string[]).filter((t) => TYPES.has(t));
  }
  let sort: string | null = null;
  if (f.sort !== undefined && f.sort !== null) {
    if (typeof f.sort !== "string") throw bad("sort must be a text or null");
    sort = SORTS.has(f.sort) ? f.sort : null;
  }
  const custom: Record<string, boolean> = {};
  if (f.custom !== undefined && f.custom !== null) {
    if (typeof f.custom !== "object" || Array.isArray(f.custom))
      throw bad("custom must be an object");
    for (const [k, v] of Object.entries(f.custom as Record<string, unknown>))
      custom[k] = flag(v, `custom.${k}`);
  }
  return {
    status,
    type,
    beds: numOrNull(f.beds, "beds"),
    baths: numOrNull(f.baths, "baths"),
    price: range(f.price, "price"),
    dom: range(f.dom, "dom"),
    year_built: range(f.year_built, "year_built"),
    sqft: range(f.sqft, "sqft"),
    lot_size: range(f.lot_size, "lot_size"),
    lot_size_acres: range(f.lot_size_acres, "lot_size_acres"),
    use_acres: flag(f.use_acres, "use_acres"),
    reductions: flag(f.reductions, "reductions"),
    sort,
    custom,
  };
}

/**
 * Maps a listing's type to the key of its status filter; only comingsoon has a different name
 * there. Since the Record is keyed by ListingType, the compiler asks for an entry when a type is
 * added.
 */
const STATUS_OF: Record<ListingType, string> = {
  active: "active",
  open: "open",
  my: "my",
  comingsoon: "soon",
  pending: "pending",
  closed: "closed",
  pocket: "pocket",
  lease: "lease",
};

/**
 * A null value passes only when both ends are open. Land without a year_built is therefore left
 * out as soon as either end of the year range is set.
 */
const inRange = (value: number | null, r: Range) =>
  (r.from === null || (value !== null && value >= r.from)) &&
  (r.to === null || (value !== null && value <= r.to));

/**
 * A listing must pass every test, and the first one it fails ends the check. A caller that filters
 * a whole list can pass one `now`, so that all ages are measured from the same moment.
 */
export function matchesFilters(l: DemoListing, f: SearchFilters, now = nowSeconds()): boolean {
  // A listing counts as open through its type or through its open flag. An active listing with
  // open = 1 is thus found under "open" even with "active" switched off, but a lease never gets in
  // this way.
  const statusOn =
    f.status[STATUS_OF[l.listing_type]] ||
    (l.open === 1 && f.status.open && l.listing_type !== "lease");
  if (!statusOn) return false;
  if (f.type.length > 0 && !f.type.includes(l.property_type)) return false;
  // Beds and baths are minimums, and a missing count is taken as 0: land with null beds fails as
  // soon as one bed is asked for.
  if (f.beds !== null && f.beds > 0 && (l.beds ?? 0) < f.beds) return false;
  if (f.baths !== null && f.baths > 0 && (l.baths ?? 0) < f.baths) return false;
  if (!inRange(Math.abs(l.price), f.price)) return false;
  if (f.dom.from !== null || f.dom.to !== null) {
    // Days are fractional: a listing 129600 seconds old is 1.5 days on the market, so a range
    // ending at 1 leaves it out.
    const days = (now - listingBase(l)) / 86400;
    if (!inRange(days, f.dom)) return false;
  }
  if (!inRange(l.year_built, f.year_built)) return false;
  if ((f.sqft.from !== null || f.sqft.to !== null) && !inRange(l.building_size, f.sqft))
    return false;
  // Only one of the two lot ranges is applied, the other is ignored. An acre is 43560 square feet,
  // so a lot of 21780 is compared as 0.5.
  if (f.use_acres) {
    if (!inRange(l.lot_size / 43560, f.lot_size_acres)) return false;
  } else if (!inRange(l.lot_size, f.lot_size)) return false;
  // Any reduction in the history counts, even if the price was raised again afterwards.
  if (f.reductions && !l.price_history.some((e) => e.change < 0)) return false;
  for (const [name, on] of Object.entries(f.custom)) {
    // A custom flag that is off means "not asked for"; it does not exclude listings that have the
    // feature.
    if (!on) continue;
    if (name === "pool" && !l.features.pool) return false;
    if (name === "waterfront" && !l.features.waterfront) return false;
  }
  return true;
}

export function sortListings(list: DemoListing[], sort: string | null): DemoListing[] {
  const by: Record<string, (a: DemoListing, b: DemoListing) => number> = {
    price_low: (a, b) => Math.abs(a.price) - Math.abs(b.price),
    price_high: (a, b) => Math.abs(b.price) - Math.abs(a.price),
    old: (a, b) => listingBase(a) - listingBase(b),
  };
  const cmp =
    (sort && by[sort]) || ((a: DemoListing, b: DemoListing) => listingBase(b) - listingBase(a));
  // Sorts a copy and leaves the caller's list as it was. When the comparator gives 0, the listing
  // key decides, so listings with equal prices or dates come in the same order on each request.
  return [...list].sort((a, b) => cmp(a, b) || a.listing_key.localeCompare(b.listing_key));
}

/**
 * `miles` is the width of the circle, not its radius: inArea halves it, so 10 reaches 5 miles from
 * the centre.
 */
export interface SearchArea {
  lat: number;
  lng: number;
  miles: number;
  polygon: LatLng[] | null;
  pick: { type: string; value: string } | null;
}

/** Whether a listing lies in the searched area: the pick, else the polygon, else the map circle. */
export function inArea(l: DemoListing, area: SearchArea): boolean {
  // Positions may be numbers or numeric text, and Number() brings both to one form for the
  // geometry below.
  const lat = Number(l.lat);
  const lng = Number(l.lng);
  if (area.pick) {
    const v = area.pick.value.trim().toLowerCase();
    switch (area.pick.type) {
      case "City":
        return l.city.toLowerCase() === v;
      case "Zip":
        return l.zip === v;
      case "Area":
        return l.area.toLowerCase() === v;
      case "Address":
        return `${l.full_address}, ${l.city}, ${l.state}, ${l.zip}`.toLowerCase().startsWith(v);
      case "MLS #":
      case "MLS":
        return l.listing_id.toLowerCase() === v;
      // A pick of an unknown type is no error: the search goes on with the polygon or the circle.
      default:
        break;
    }
  }
  if (area.polygon) return insidePolygon(lat, lng, area.polygon);
  return distanceMiles(area.lat, area.lng, lat, lng) <= area.miles / 2;
}

/** The words under a saved search's name, made from its filters. */
export function describeFilters(f: SearchFilters): string {
  // Shortens a price for the label: 1200000 becomes "$1.2m" and 600000 "$600k". The unary plus
  // turns the fixed-decimal text back into a number, which drops trailing zeros.
  const short = (n: number) =>
    n >= 1e6 ? `$${+(n / 1e6).toFixed(2)}m` : n >= 1e3 ? `$${+(n / 1e3).toFixed(1)}k` : money(n);
  const parts: string[] = [];
  const { from, to } = f.price;
  if (from !== null && to !== null) parts.push(`${short(from)}-${short(to)}`);
  else if (from !== null) parts.push(`${short(from)}+`);
  else if (to !== null) parts.push(`${short(to)}-`);
  // A minimum of 0 is left out of the words, just as matchesFilters ignores it.
  if (f.beds) parts.push(`${f.beds}+ beds`);
  if (f.baths) parts.push(`${f.baths}+ baths`);
  if (f.type.length) parts.push(f.type.join(", "));
  if (f.status.lease) parts.push("for lease");
  return parts.length ? parts.join(", ") : "All listings";
}
