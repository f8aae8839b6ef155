// Builds the demo server's in-memory state from a seeded generator: the same data on every start,
// placed in time relative to the moment of seeding.
import { TENANT_ID, tenantConfig } from "./config";
import {
  FIRST_NAMES,
  LAST_NAMES,
  PLACES,
  SCHOOL_SUFFIXES,
  STREET_NAMES,
  STREET_SUFFIXES,
  type Place,
} from "./data";
import { convexHull, growRing, round6, type LatLng } from "./geo";
import { Rng } from "./rng";
import { seedThreadCases } from "./routes/chat";
import { describeFilters, parseFilters } from "./search";
import {
  giveContactRemarks,
  giveSchoolCounts,
  listingSlug,
  seedListingDetail,
  type ListingCore,
} from "./listingDetail";
import { hashPassword, nowSeconds, photoUrl, type DemoState } from "./state";
import type {
  AgentPrefs,
  AlertRec,
  ChatAttachment,
  ChatMessageRec,
  ChatRoomRec,
  DemoListing,
  DemoUser,
  InsightsTag,
  ListingType,
  OpenHouse,
  PriceEvent,
  PropertyType,
  SavedSearchRec,
  School,
  UserType,
} from "./types";

/** The password of every demo account. Used only here, to seed, and by the start-up table. */
export const DEMO_PASSWORD = "demo1234";

/**
 * The one source of every random choice here. Values are drawn in sequence from a single
 * generator, so adding, removing or moving a draw changes all the data drawn after it.
 */
const SEED = 0x5eed2024;
/**
 * Listing keys run from SD100001 to SD102000 with this count. Schools, clients, searches and
 * alerts draw after the listings, so another count changes them as well.
 */
const LISTING_COUNT = 2000;
const DAY = 86400;

/**
 * A fixed `now` makes the times repeatable along with the data; without it the current time is
 * used. `log` is only stored in the state here, not called.
 */
export interface SeedOptions {
  apiUrl: string;
  chatUrl: string;
  log: (line: string) => void;
  now?: number;
}

// ---- time helpers ---------------------------------------------------------------------------

const pacific = new Intl.DateTimeFormat("en-US", {
  timeZone: "America/Los_Angeles",
  hourCycle: "h23",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
});

/**
 * Splits a moment into San Diego calendar and clock fields and works out the zone offset in force
 * at that moment, so daylight saving needs no table. The h23 hour cycle of the formatter keeps
 * midnight at hour 0; with 24 the offset would be a day out.
 */
function pacificParts(epoch: number) {
  const parts = Object.fromEntries(
    pacific.formatToParts(new Date(epoch * 1000)).map((p) => [p.type, p.value]),
  );
  const [y, m, d, h, mi, s] = ["year", "month", "day", "hour", "minute", "second"].map((k) =>
    Number(parts[k]),
  );
  // Reads the local clock fields as if they were UTC and compares them with the true moment. At
  // 20:00 UTC in winter the local clock says 12:00, which gives -480 minutes; in summer the result
  // is -420. Rounding absorbs a fraction of a second in the epoch.
  const offsetMinutes = Math.round((Date.UTC(y, m - 1, d, h, mi, s) - epoch * 1000) / 60000);
  return { y, m, d, h, mi, s, offsetMinutes };
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Local San Diego date text "YYYY-MM-DD" of a moment. */
export function pacificDate(epoch: number): string {
  // The zone matters near midnight: at 03:00 UTC San Diego is still on the previous day, so taking
  // the UTC date would be one day ahead.
  const p = pacificParts(epoch);
  return `${p.y}-${pad(p.m)}-${pad(p.d)}`;
}

/** A local San Diego date and time with its zone offset, as open-house times are written. */
function pacificIso(epoch: number): string {
  const p = pacificParts(epoch);
  // Sign and size are handled apart, since flooring a negative number of hours would round the
  // wrong way for offsets that are not whole hours. An offset of -420 is written as -07:00.
  const off = Math.abs(p.offsetMinutes);
  const sign = p.offsetMinutes <= 0 ? "-" : "+";
  return `${p.y}-${pad(p.m)}-${pad(p.d)}T${pad(p.h)}:${pad(p.mi)}:${pad(p.s)}${sign}${pad(Math.floor(off / 60))}:${pad(off % 60)}`;
}

/**
 * toISOString writes milliseconds; for a whole second they are ".000" and are cut off here, which
 * gives the short form ending in Z.
 */
const utcIso = (epoch: number) => new Date(epoch * 1000).toISOString().replace(".000Z", "Z");

/** The moment of a local San Diego hour, `daysAhead` days from `now`. */
function pacificMoment(now: number, daysAhead: number, hour: number, minute = 0): number {
  // Takes the local calendar date from the shifted moment, builds the wanted clock time as if it
  // were UTC, then takes the zone offset away. For 11:00 with an offset of -480 this is 11:00 UTC
  // plus 8 hours, or 19:00 UTC.
  const base = now + daysAhead * DAY;
  const p = pacificParts(base);
  return Math.floor(Date.UTC(p.y, p.m - 1, p.d, hour, minute) / 1000) - p.offsetMinutes * 60;
}

// ---- listings -------------------------------------------------------------------------------

const TYPE_MIX: [ListingType, number][] = [
  ["active", 46],
  ["open", 8],
  ["my", 5],
  ["comingsoon", 5],
  ["pending", 10],
  ["closed", 14],
  ["pocket", 3],
  ["lease", 9],
];

/**
 * Words for the other listing, read from its own state: closed is recognised by the status, a
 * lease by the listing type, and everything else is announced as for sale.
 */
const linkedLabel = (l: DemoListing) =>
  l.status === "closed"
    ? "Recently sold nearby"
    : l.listing_type === "lease"
      ? "For lease nearby"
      : "Also for sale nearby";

/**
 * Rounds to the nearest step but never below one step, so a small price cannot become 0: round(10,
 * 50) gives 50. A negative amount would also come out as one positive step, hence callers round
 * first and add the sign afterwards.
 */
const round = (n: number, step: number) => Math.max(step, Math.round(n / step) * step);

/**
 * The condo share is the place's own, drawn first. Only when that fails is one of the other types
 * drawn, with weights that are the same for every place and add up to 100.
 */
function propertyType(rng: Rng, place: Place): PropertyType {
  if (rng.chance(place.condo)) return "condo";
  return rng.weighted<PropertyType>([
    ["house", 80],
    ["mfamily", 7],
    ["mobile", 3],
    ["land", 5],
    ["other", 5],
  ]);
}

/**
 * Gives beds, baths, building size and lot size that fit together for the type. The types take
 * different numbers of random draws, so a changed type also shifts what is drawn later. Land has
 * null beds and baths and a size of 0, condos have a lot of 0; the price, the description and the
 * filters have to cope with these.
 */
function sizes(rng: Rng, type: PropertyType) {
  switch (type) {
    case "house": {
      const beds = rng.weighted([
        [2, 15],
        [3, 40],
        [4, 30],
        [5, 12],
        [6, 3],
      ] as [number, number][]);
      // Three beds give 700 + 3 * 380 = 1840 square feet before the random deviation is added. The
      // lower bound of 650 holds when a large negative deviation meets a small house.
      const size = Math.max(650, Math.round(700 + beds * 380 + rng.gauss(0, 260)));
      // About one house in twelve gets a large lot of 20000 square feet or more, so that lot-size
      // filters have something to find among houses too.
      const lot = rng.chance(0.08) ? rng.int(20000, 90000) : rng.int(3000, 12000);
      // Baths follow the beds: a house with 3 beds has 2, 2.5, 3 or 3.5 baths.
      return { beds, baths: Math.max(1, beds - 1 + rng.pick([0, 0.5, 1, 1.5])), size, lot };
    }
    case "condo": {
      const beds = rng.weighted([
        [0, 5],
        [1, 30],
        [2, 45],
        [3, 20],
      ] as [number, number][]);
      const size = Math.max(380, Math.round(450 + beds * 350 + rng.gauss(0, 140)));
      // The minimum of 1 matters for studios: with 0 beds the subtraction would give 0 or less.
      return { beds, baths: Math.max(1, beds - rng.pick([0, 0.5, 1])), size, lot: 0 };
    }
    case "mfamily": {
      const beds = rng.int(4, 10);
      // Baths are 0.7 per bed, rounded: 7 beds give 4.9 and so 5 baths.
      return {
        beds,
        baths: Math.max(2, Math.round(beds * 0.7)),
        size: rng.int(1800, 5200),
        lot: rng.int(5000, 9500),
      };
    }
    case "mobile": {
      const beds = rng.int(1, 3);
      return {
        beds,
        baths: rng.pick([1, 1.5, 2]),
        size: rng.int(700, 1400),
        lot: rng.int(2000, 4500),
      };
    }
    case "land":
      // Half of the lots are 5000 to 40000 square feet, the other half start at one acre (43560),
      // so the filter in acres has matches as well.
      return {
        beds: null,
        baths: null,
        size: 0,
        lot: rng.chance(0.5) ? rng.int(5000, 40000) : rng.int(43560, 400000),
      };
    default: {
      const beds = rng.int(1, 4);
      return {
        beds,
        baths: rng.pick([1, 1.5, 2, 2.5]),
        size: rng.int(600, 2500),
        lot: rng.int(2000, 8000),
      };
    }
  }
}

/**
 * Days since listing. The type sets the bounds: a closed listing is at least 25 days old, which
 * leaves room for its pending and sold events, and a coming-soon listing is at most 10 days old,
 * so priceHistory, which wants more than 10, gives it no price change.
 */
function listingAgeDays(rng: Rng, type: ListingType): number {
  if (type === "closed") return rng.float(25, 365);
  if (type === "comingsoon") return rng.float(0.05, 10);
  // Some listings of the other types are forced to be less than a day old, so there are always
  // fresh ones to show.
  if (rng.chance(0.035)) return rng.float(0.04, 0.95);
  // Turns an even draw into an exponential one with a mean of 45 days: many recent listings and a
  // few old ones. A draw of 0.5 gives 0.693 * 45, about 31 days. The cap keeps the long tail
  // within a year.
  return Math.min(365, -Math.log(1 - rng.next()) * 45);
}

/**
 * Builds the events from oldest to newest and puts each one in front, so the newest comes first.
 * The returned price equals the price of the first event, and generateListings takes it as the
 * listing's current price.
 */
function priceHistory(
  rng: Rng,
  type: ListingType,
  listDate: number,
  listPrice: number,
  now: number,
): { events: PriceEvent[]; price: number } {
  const events: PriceEvent[] = [
    { date: pacificDate(listDate), price: listPrice, change: 0, type: "listed" },
  ];
  let price = listPrice;
  const span = now - listDate;
  // Listings of 10 days or less keep their list price. The chance is not drawn for them, because
  // the test on the left already fails.
  if (span > 10 * DAY && rng.chance(0.32)) {
    const up = rng.chance(0.18);
    // rounded before the sign is applied: `round` never goes below one step
    const change =
      (up ? 1 : -1) * round(price * rng.float(0.02, 0.08), type === "lease" ? 50 : 1000);
    // Worked through: 800000 with a factor of 0.05 and a downward turn gives a change of -40000
    // and a price of 760000. The signed change is what the "reductions" filter looks for.
    price += change;
    events.unshift({
      date: pacificDate(listDate + Math.floor(span * rng.float(0.2, 0.5))),
      price,
      change,
      type: "price_change",
    });
  }
  // each event comes after the one before it, so the history reads latest first
  let pendingAt = listDate;
  if (type === "pending" || type === "closed") {
    // A price change falls between 20 and 50 percent of the listing's life and pending between 55
    // and 80 percent, so their order holds without comparing dates.
    pendingAt = listDate + Math.floor(span * rng.float(0.55, 0.8));
    events.unshift({ date: pacificDate(pendingAt), price, change: 0, type: "pending" });
  }
  if (type === "closed") {
    // The sold price is 96 to 106 percent of the last asking price, and the change is the
    // difference between the two. A sale below asking therefore counts as a reduction too.
    const sold = round(price * rng.float(0.96, 1.06), 1000);
    // The sale falls within 30 to 95 percent of the time between pending and now. For a listing
    // 100 days old that went pending on day 60, this is day 72 to 98: after the pending event and
    // never in the future.
    events.unshift({
      date: pacificDate(pendingAt + Math.floor((now - pendingAt) * rng.float(0.3, 0.95))),
      price: sold,
      change: sold - price,
      type: "sold",
    });
    price = sold;
  }
  return { events, price };
}

/**
 * One or two future open houses in date order, each with its times written both as local time with
 * offset and as UTC.
 */
function openHouses(rng: Rng, now: number): OpenHouse[] {
  const count = rng.int(1, 2);
  const result: OpenHouse[] = [];
  let day = rng.int(0, 4);
  for (let i = 0; i < count; i++) {
    // At least one day is added before each use, so the first open house is tomorrow at the
    // earliest and a second one is always on a later day.
    day += rng.int(1, 4);
    const start = pacificMoment(now, day, rng.pick([10, 11, 12, 13, 14]), rng.pick([0, 30]));
    const end = start + rng.pick([2, 3]) * 3600;
    result.push({
      start: pacificIso(start),
      end: pacificIso(end),
      utc_start: utcIso(start),
      utc_end: utcIso(end),
    });
  }
  return result;
}

const TYPE_WORDS: Record<PropertyType, string> = {
  house: "single-family home",
  condo: "condo",
  mfamily: "multi-family property",
  mobile: "manufactured home",
  land: "lot",
  other: "property",
};

/**
 * Writes the text from the listing's own fields, so it agrees with the size, view and pool shown
 * beside it. It draws from the shared generator, and the number of draws depends on the listing:
 * without a building, the sentence on square feet and its draw are skipped.
 */
function describe(rng: Rng, l: ListingCore): string {
  const opener = rng.pick(["Welcome to", "Discover", "Introducing", "Step inside", "Come home to"]);
  // Drawn for land too, although the land sentence has no place for it.
  const adjective = rng.pick([
    "sun-filled",
    "beautifully updated",
    "light and bright",
    "charming",
    "spacious",
  ]);
  // The lot is stored in square feet and shown in acres: 21780 / 43560 reads "0.50-acre". Land
  // needs its own sentence because it has no bedroom count.
  const lines = [
    l.property_type === "land"
      ? `${opener} a rare ${(l.lot_size / 43560).toFixed(2)}-acre ${TYPE_WORDS.land} in ${l.area}, ready for your plans.`
      : `${opener} this ${adjective} ${l.beds}-bedroom ${TYPE_WORDS[l.property_type]} in ${l.area}.`,
  ];
  if (l.building_size > 0)
    lines.push(
      `${l.building_size.toLocaleString("en-US")} square feet with ${rng.pick([
        "an open kitchen and quartz counters",
        "vaulted ceilings and wide-plank floors",
        "a chef's kitchen opening onto the patio",
        "dual-pane windows and a new roof",
      ])}.`,
    );
  if (l.features.pool)
    lines.push("The backyard pool and outdoor kitchen make it made for entertaining.");
  // Being on the water takes precedence over the view, so a listing with both gets just the one
  // sentence.
  if (l.features.waterfront)
    lines.push("Steps from the water with sweeping views from the main rooms.");
  else if (l.features.view !== "None")
    lines.push(
      l.property_type === "land"
        ? `${l.features.view} views across the whole lot.`
        : `Enjoy ${l.features.view.toLowerCase()} views from the upper level.`,
    );
  lines.push(
    rng.pick([
      `Close to ${l.area} shops, cafés and parks.`,
      "Minutes to the freeway, beaches and downtown.",
      "A short walk to schools, the library and the weekend farmers' market.",
    ]),
  );
  return lines.join(" ");
}

interface GeneratedListings {
  listings: DemoListing[];
  places: Place[];
}

/**
 * Works in two stages. The loop makes the listings one by one, each with place, type, sizes,
 * price, age and history before the core record is put together from them. Then four passes adjust
 * the finished list, because they have to look across listings. `brokerageAgents` is only handed
 * on to seedListingDetail.
 */
function generateListings(
  rng: Rng,
  now: number,
  apiUrl: string,
  brokerageAgents: number[],
): GeneratedListings {
  const listings: DemoListing[] = [];
  const placeWeights = PLACES.map((p) => [p, p.weight] as const);
  for (let i = 0; i < LISTING_COUNT; i++) {
    const place = rng.weighted(placeWeights);
    // Spread is in miles, and a degree of latitude is about 69 miles. Dividing by 1.6 places the
    // spread at 1.6 standard deviations, so most homes land within it and some beyond.
    const latSd = place.spread / 69 / 1.6;
    // A degree of longitude is shorter by the cosine of the latitude: near 32.7 degrees that is
    // about 58 miles. Without this factor the homes would bunch together from east to west.
    const lngSd = place.spread / (69 * Math.cos((place.lat * Math.PI) / 180)) / 1.6;
    const lat = place.lat + rng.gauss(0, latSd);
    let lng = place.lng + rng.gauss(0, lngSd);
    // Positions west of the place's limit are folded back to its east side and pulled closer to
    // it: 0.010 degrees too far west becomes 0.004 degrees east of the limit. This keeps them near
    // the edge without stacking them on it.
    if (place.westLimit !== undefined && lng < place.westLimit)
      lng = place.westLimit + (place.westLimit - lng) * 0.4;
    const property_type = propertyType(rng, place);
    // Land has a mix of its own, without open houses, leases, coming-soon or "my" listings; every
    // other property type shares TYPE_MIX.
    const listing_type =
      property_type === "land"
        ? rng.weighted<ListingType>([
            ["active", 70],
            ["pending", 10],
            ["closed", 15],
            ["pocket", 5],
          ])
        : rng.weighted(TYPE_MIX);
    const s = sizes(rng, property_type);
    // Land has no year. In the last case all three years are drawn before one of them is chosen,
    // so this step takes the same draws whichever period wins.
    const year_built =
      property_type === "land"
        ? null
        : property_type === "condo"
          ? rng.int(1965, 2025)
          : rng.weighted([
              [rng.int(1920, 1959), 25],
              [rng.int(1960, 1999), 50],
              [rng.int(2000, 2025), 25],
            ] as [number, number][]);
    // Price per square foot with a deviation of its own for each listing. It is drawn even for
    // leases and land, which compute their price from place.ppsf directly.
    const ppsf = place.ppsf * rng.float(0.82, 1.22);
    let listPrice: number;
    // A lease price is a monthly rent, rounded to 50. The square root softens the place's price
    // level: at twice the level of 700 the rent goes up by about 1.41, not by 2. The lease test
    // comes first, so a leased mobile home is priced as a rental.
    if (listing_type === "lease")
      listPrice = round(
        Math.max(1400, s.size * rng.float(2.4, 3.6) * Math.sqrt(place.ppsf / 700)),
        50,
      );
    else if (property_type === "land")
      listPrice = round(Math.max(60000, s.lot * rng.float(6, 30) * (place.ppsf / 700)), 1000);
    else if (property_type === "mobile") listPrice = round(s.size * ppsf * 0.35, 1000);
    else listPrice = round(Math.max(180000, s.size * ppsf), 1000);

    // The age comes before the price history because it sets the span over which the events are
    // spread.
    const ageDays = listingAgeDays(rng, listing_type);
    const listing_date = Math.floor(now - ageDays * DAY);
    // One draw decides between both special cases below, so their shares are measured on the same
    // scale from 0 to 1.
    const epochRoll = rng.next();
    // A tenth of the listings have no epoch (0). Up to another twentieth, only those older than 30
    // days, have one halfway through their life: 60 days after listing it lies 30 days back. The
    // rest repeat the listing date.
    const listing_epoch =
      epochRoll < 0.1
        ? 0
        : epochRoll < 0.15 && ageDays > 30
          ? listing_date + Math.floor(ageDays * 0.5 * DAY)
          : listing_date;
    // From here on history.price is the current price; listPrice survives only as the oldest event
    // of the history.
    const history = priceHistory(rng, listing_type, listing_date, listPrice, now);

    // Within 0.004 degrees of longitude of the western limit, roughly a quarter of a mile. Places
    // without a limit have no coast, and their homes are on the water in only 1 percent of cases.
    const nearCoast = place.westLimit !== undefined && lng - place.westLimit < 0.004;
    const features = {
      pool: property_type === "house" && rng.chance(place.ppsf > 900 ? 0.3 : 0.18),
      waterfront: nearCoast ? rng.chance(0.6) : rng.chance(0.01),
      view: nearCoast
        ? rng.pick(["Ocean", "Ocean", "Bay"])
        : rng.pick(["Canyon", "City", "Mountain", "None", "None"]),
    };
    const street = `${rng.pick(STREET_NAMES)} ${rng.pick(STREET_SUFFIXES)}`;
    // A number from 1 to 18 followed by two digits from 01 to 12: 5 and 4 give "#504".
    const unit = property_type === "condo" ? ` #${rng.int(1, 18)}${pad(rng.int(1, 12))}` : "";
    const full_address = `${rng.int(100, 9899)} ${street}${unit}`;
    // Consecutive and unique, starting with SD100001 for the first listing. The index i also
    // decides the special cases further down, so keys and special cases stay tied together.
    const key = `SD${100001 + i}`;
    const hide_address = rng.chance(0.015) ? 1 : 0;

    // Status and type are separate: coming-soon, pocket and lease listings stay "active" and
    // differ by their status_name only.
    let status = "active";
    let status_name: string | undefined;
    if (listing_type === "pending") status = "pending";
    else if (listing_type === "closed") status = "closed";
    else if (listing_type === "comingsoon") status_name = "Coming Soon";
    else if (listing_type === "pocket") status_name = "Private Exclusive";
    else if (listing_type === "lease") status_name = "For Lease";
    else if (listing_type === "open" && rng.chance(0.3)) {
      // Only some of the open-type listings carry the status "open"; the others stay "active" and
      // are recognised by listing_type and the open flag.
      status = "open";
      status_name = "Open House";
    }

    // At most one special type per listing, tested in order of rank. When the random chance of one
    // branch fails, the next branch is still tried, so an expensive home may end up as new
    // construction or waterfront.
    let custom_type: string | undefined;
    if (history.price > 3500000 && rng.chance(0.5)) custom_type = "luxury";
    else if (year_built !== null && year_built >= 2024 && rng.chance(0.6))
      custom_type = "new_construction";
    else if (features.waterfront && rng.chance(0.3)) custom_type = "waterfront";

    // The part of the record that describe and seedListingDetail read. The factor 7919 in
    // listing_id scatters the numbers: i = 114 gives 902766, which wraps to 2766 and so
    // PC25102766. It shares no factor with 900000, so no two of the listings get the same id. With
    // a hidden address the slug is built without the street.
    const core: ListingCore = {
      listing_key: key,
      listing_id: `PC${25100000 + ((i * 7919) % 900000)}`,
      lat: round6(lat),
      lng: round6(lng),
      listing_type,
      status,
      status_name,
      comingsoon: listing_type === "comingsoon" ? 1 : 0,
      open: listing_type === "open" ? 1 : 0,
      price: history.price,
      overlay: rng.chance(0.8) ? "mls-overlay.png" : undefined,
      featured: listing_type === "my" || rng.chance(0.02) ? 1 : 0,
      custom_type,
      beds: s.beds,
      baths: s.baths,
      building_size: s.size,
      lot_size: s.lot,
      year_built,
      property_type,
      full_address,
      city: place.city,
      state: "CA",
      zip: place.zip,
      area: place.area,
      hide_address,
      slug: listingSlug(key, hide_address ? "" : full_address, place.city, place.zip),
      listing_date,
      listing_epoch,
      features,
      linked: [],
      description: "",
      price_history: history.events,
      openhouse: listing_type === "open" ? openHouses(rng, now) : [],
      hoa_monthly:
        property_type === "condo"
          ? round(rng.int(200, 700), 5)
          : property_type === "house" && rng.chance(0.2)
            ? round(rng.int(40, 250), 5)
            : 0,
    };
    // a few feeds send the position as numeric text
    if (i % 25 === 7) {
      // This happens to 80 of the 2000 listings, so code that reads positions has to pass them
      // through Number() first, as boundaries and inArea do.
      core.lat = String(core.lat);
      core.lng = String(core.lng);
    }
    // Runs once the core is complete, because the text is made from its area, sizes and features.
    core.description = describe(rng, core);
    // Only listings made earlier can be linked, which is why the first one is left out. The label
    // copies the neighbour's type and address as they are now, so later passes must not change
    // those.
    if (i > 0 && rng.chance(0.04)) {
      // a withheld address never shows up in another listing's row
      const neighbour = listings.filter((o) => o.zip === core.zip && !o.hide_address).pop();
      if (neighbour)
        core.linked = {
          listing_key: neighbour.listing_key,
          label: `${linkedLabel(neighbour)}: ${neighbour.full_address}`,
        };
    }
    // The detail fields are spread last and would win over core fields of the same name. The
    // finished object is a new one; changing `core` after this point no longer replaces a field of
    // the listing.
    listings.push({ ...core, ...seedListingDetail(core, { apiUrl, brokerageAgents }) });
  }
  // The passes need the complete list with its detail fields: priceOneEvenly tests photoCount,
  // ownerAgentId and virtual_tour, which are not part of the core built above. Neither this pass
  // nor the next draws a random number.
  shareBuildings(listings);
  priceOneEvenly(listings);
  giveContactRemarks(listings);
  giveSchoolCounts(listings);
  return { listings, places: PLACES };
}

/**
 * The mortgage estimate's worked example needs a home of exactly 100000 without HOA dues: the
 * first plain active listing below 200000 with no dues and no price change takes that price. No
 * random number is drawn, so the rest of the seeded data stays as it was.
 */
function priceOneEvenly(listings: DemoListing[]) {
  // A history of length 1 holds just the "listed" event, so there is a single entry to correct
  // along with the price. The remaining tests keep listings with special features as they are.
  const fits = (l: DemoListing) =>
    l.listing_type === "active" &&
    l.status === "active" &&
    l.price < 200000 &&
    l.hoa_monthly === 0 &&
    l.price_history.length === 1 &&
    l.photoCount >= 3 &&
    !l.hide_address &&
    l.ownerAgentId === null &&
    Array.isArray(l.linked) &&
    l.virtual_tour === null &&
    l.source_id !== 143 &&
    l.blocks === undefined;
  const even = listings.find(fits);
  // Without a match nothing is changed, and the state then has no home at the even price.
  if (!even) return;
  even.price = 100000;
  // The first history entry must equal the current price, as priceHistory left it, so both are set
  // together.
  even.price_history[0].price = 100000;
}

/**
 * Some buildings hold more than one listing (units of one block, a house for sale and for lease):
 * every 40th listing takes the position of an earlier listing of its own area, and every 400th
 * joins a building of its area that already holds two, so the map has pairs and triples at
 * identical coordinates. A listing moves only within its own area (its city, zip and
 * neighbourhood stay true, and so do the boundaries drawn around them); only positions change,
 * so the rest of the seeded data stays as it was.
 */
function shareBuildings(listings: DemoListing[]) {
  const sameArea = (a: DemoListing, b: DemoListing) =>
    a.city === b.city && a.zip === b.zip && a.area === b.area;
  // Number() makes the numeric and the text form of a position give the same key; without it
  // "32.7" and 32.7 could count as different spots.
  const spot = (l: DemoListing) => `${Number(l.lat)},${Number(l.lng)}`;
  // Positions already held by at least two listings; only these qualify as a home for a third.
  const shared = new Set<string>();
  // Walks backwards from listing i, so the closest earlier match wins and a listing never takes
  // the position of a later one.
  const nearestEarlier = (i: number, fits: (l: DemoListing) => boolean) => {
    for (let j = i - 1; j >= 0; j--) if (fits(listings[j])) return listings[j];
    return undefined;
  };
  for (let i = 1; i < listings.length; i++) {
    // Pairs are made at the indexes 20, 60, 100 and so on, triples at 21, 421, 821 and so on.
    // Since 21, 421 and the others leave 21 when divided by 40, no index is both.
    const pair = i % 40 === 20;
    const triple = i % 400 === 21;
    if (!pair && !triple) continue;
    const own = (l: DemoListing) => sameArea(l, listings[i]);
    // A triple looks for a shared spot in its area first. If there is none, it falls back to the
    // nearest earlier listing of the area and forms an ordinary pair.
    const from =
      (triple ? nearestEarlier(i, (l) => own(l) && shared.has(spot(l))) : undefined) ??
      nearestEarlier(i, own);
    // The first listing of an area has no earlier one to join and keeps its own position.
    if (!from) continue;
    // The values are copied as stored, so a position in text form stays text in the listing that
    // takes it over.
    listings[i].lat = from.lat;
    listings[i].lng = from.lng;
    shared.add(spot(from));
  }
}

/**
 * Draws a ring around the listings of each city and zip. It must run after shareBuildings, so that
 * the rings fit the final positions. Points are [longitude, latitude], the reverse of the order
 * used in most records here.
 */
function boundaries(listings: DemoListing[]) {
  const byCity = new Map<string, [number, number][]>();
  const byZip = new Map<string, [number, number][]>();
  for (const l of listings) {
    const p: [number, number] = [Number(l.lng), Number(l.lat)];
    // Gets the group's list or creates it on first use: set returns the map, so the new list can
    // be fetched and filled in the same expression.
    (byCity.get(l.city) ?? byCity.set(l.city, []).get(l.city)!).push(p);
    (byZip.get(l.zip) ?? byZip.set(l.zip, []).get(l.zip)!).push(p);
  }
  const rings = (groups: Map<string, [number, number][]>, skip: Set<string>) => {
    const out = new Map<string, [number, number][]>();
    for (const [name, pts] of groups) {
      // Fewer than three points enclose no area. The hull is tested again below, since points that
      // coincide or lie on one line can leave it with fewer than three corners.
      if (skip.has(name) || pts.length < 3) continue;
      const hull = convexHull(pts);
      // The corners of a hull are listings themselves, so the ring is enlarged by the factor 1.08
      // to leave a margin around them.
      if (hull.length >= 3) out.set(name, growRing(hull, 1.08));
    }
    return out;
  };
  // The city of San Diego spreads over the whole metro: it is searched by name, without a boundary.
  return { city: rings(byCity, new Set(["San Diego"])), zip: rings(byZip, new Set()) };
}

/**
 * Two to four schools for each place, scattered around its centre like the listings but without
 * the folding at the western limit.
 */
function schools(rng: Rng): School[] {
  const out: School[] = [];
  for (const place of PLACES) {
    const count = rng.int(2, 4);
    for (let k = 0; k < count; k++) {
      const [suffix, type, grades] = rng.pick(SCHOOL_SUFFIXES);
      // The first school of a place bears the name of its area and the others that of a street.
      // Names are not checked for duplicates.
      const base = k === 0 ? place.area : rng.pick(STREET_NAMES);
      // The divisors 69 and 58 are the miles in a degree of latitude and of longitude here, so the
      // scatter is about equally wide in both directions.
      out.push({
        name: `${base} ${suffix}`,
        type,
        grade_range: grades,
        gs_rating: rng.int(2, 10),
        lat: round6(place.lat + rng.gauss(0, place.spread / 69 / 1.5)),
        lng: round6(place.lng + rng.gauss(0, place.spread / 58 / 1.5)),
      });
    }
  }
  return out;
}

// ---- people ---------------------------------------------------------------------------------

const OFFICES = [
  { id: 1, name: "Downtown San Diego" },
  { id: 2, name: "La Jolla" },
  { id: 3, name: "North County" },
  { id: 4, name: "" },
];

/**
 * A template: blankUser copies it for each user, so one user's changes do not reach another.
 * Despite the name two of the switches are off: push for favourites and e-mail for saved searches.
 */
const ALL_AGENT_PREFS: AgentPrefs = {
  emailUserNew: 1,
  pushUserNew: 1,
  emailUserFav: 1,
  pushUserFav: 0,
  emailUserNote: 1,
  pushUserNote: 1,
  emailUserSavedSearch: 0,
  pushUserSavedSearch: 1,
};

/**
 * `office` is the position in OFFICES counted from 1. A missing withPhoto means that there is a
 * photo; only an explicit false leaves it out.
 */
interface AgentSeed {
  id: number;
  name: string;
  office: number;
  bio: string;
  withPhoto?: boolean;
  fallback?: boolean;
  /** The office's name as this agent's record gives it (an earlier agent may give none). */
  officeName?: string;
  /** Without phone, e-mail and web site. */
  unreachable?: boolean;
}

/**
 * Ids that also appear in ACCOUNTS (1001, 1011 and 1021) can sign in and take their e-mail from
 * there. The name is written in both tables and has to agree.
 */
const AGENTS: AgentSeed[] = [
  {
    id: 1000,
    name: "Harbor & Vine Concierge",
    office: 1,
    bio: "Our concierge team answers every question, seven days a week.",
    fallback: true,
  },
  {
    id: 1001,
    name: "Jordan Reyes",
    office: 1,
    bio: "Downtown and uptown specialist; fifteen years of helping first-time buyers find their place.",
  },
  {
    id: 1002,
    name: "Priya Raman",
    office: 2,
    bio: "Coastal homes from La Jolla to Del Mar. Former architect with an eye for good bones.",
  },
  {
    id: 1003,
    name: "Marcus Bell",
    office: 1,
    bio: "North Park and South Park native. Investor-friendly, numbers-first.",
  },
  {
    id: 1004,
    name: "Elena Vasquez",
    office: 2,
    bio: "Bilingual (English/Spanish). Luxury and relocation.",
  },
  {
    id: 1005,
    name: "Theo Nakamura",
    office: 3,
    bio: "Carlsbad to Oceanside. Surfer, father of three, negotiator.",
  },
  {
    id: 1006,
    name: "Grace Okafor",
    office: 3,
    bio: "New construction and 55+ communities across North County.",
  },
  {
    id: 1007,
    name: "Hudson Price",
    office: 3,
    bio: "Escondido and San Marcos. Horse properties and acreage.",
  },
  { id: 1008, name: "Naomi Fischer", office: 1, bio: "Condos and lofts downtown; HOA whisperer." },
  {
    id: 1009,
    name: "Andre Laurent",
    office: 4,
    bio: "Independent associate covering East County.",
  },
  { id: 1010, name: "Ruby Castillo", office: 2, bio: "Point Loma, Ocean Beach and the peninsula." },
  {
    id: 1011,
    name: "Taylor Brooks",
    office: 3,
    bio: "New to the team and eager to help you with your move.",
  },
  { id: 1012, name: "Felix Moreau", office: 1, bio: "", withPhoto: false },
  {
    id: 1021,
    name: "Dana Whitfield",
    office: 1,
    bio: "Managing broker of Harbor & Vine's downtown office.",
  },
  {
    id: 1013,
    name: "Kai Mercer",
    office: 4,
    officeName: "East County",
    bio: "El Cajon, Santee and Alpine; ranch homes and big yards.",
  },
  {
    id: 1014,
    name: "Lena Ortiz",
    office: 3,
    bio: "Reached through the office front desk.",
    unreachable: true,
  },
];

/**
 * The agents offered to seedListingDetail for the listings; each id must also stand in AGENTS.
 */
const BROKERAGE_AGENTS = [1001, 1002, 1003, 1004, 1005, 1006, 1008, 1010];

/**
 * The last four digits come from the id: 1001 % 900 is 101, plus 100 makes 201, padded to "0201".
 * The result is always between 0100 and 0999, and ids 900 apart would share a number.
 */
function phoneFor(id: number): string {
  return `(619) 555-${String(100 + (id % 900)).padStart(4, "0")}`;
}

/**
 * A user with setup done, no agent and no password; seedState then changes what differs. Each call
 * makes new lists and a new notes map, so no two users share them. The creation date 200 days back
 * keeps a user out of the "joined the app" entries of seedActivity.
 */
function blankUser(id: number, type: UserType, name: string, email: string, now: number): DemoUser {
  return {
    user_id: id,
    email,
    display_name: name,
    phone: phoneFor(id),
    photo: "",
    type,
    completed_setup: 1,
    agentId: null,
    suggested_agent: null,
    password: null,
    password_app_upgraded: false,
    phone_verification_required: false,
    inactive_agent: 0,
    notification_prefs: { email: 1, push: 1 },
    agent_prefs: { ...ALL_AGENT_PREFS },
    chat_prefs: { email: 1, push: 0 },
    theme_color: null,
    favorites: [],
    notes: new Map(),
    viewed: [],
    tags: [],
    created_at: now - 200 * DAY,
  };
}

/**
 * The label becomes the user's demoLabel, which is how demoAccounts recognises a sign-in account.
 * Every id needs a user in the state by the time the labels and passwords are handed out.
 */
interface AccountSeed {
  id: number;
  email: string;
  label: string;
  type: UserType;
  name: string;
}

/** The accounts one can sign in with; all use DEMO_PASSWORD. */
const ACCOUNTS: AccountSeed[] = [
  {
    id: 2001,
    email: "buyer@example.com",
    type: "client",
    name: "Casey Morgan",
    label: "client, set up, agent Jordan Reyes: favourites, notes, saved searches, alerts, chats",
  },
  {
    id: 2002,
    email: "newclient@example.com",
    type: "client",
    name: "Riley Chen",
    label: "client without completed setup (onboarding, suggested agent Priya Raman)",
  },
  {
    id: 1001,
    email: "agent@example.com",
    type: "agent",
    name: "Jordan Reyes",
    label: "agent, set up: Insights with 30 clients, chats",
  },
  {
    id: 1011,
    email: "newagent@example.com",
    type: "agent",
    name: "Taylor Brooks",
    label: "agent without completed setup",
  },
  {
    id: 1020,
    email: "admin@example.com",
    type: "admin",
    name: "Morgan Ellis",
    label: "administrator, set up: Insights over every client",
  },
  {
    id: 1021,
    email: "manager@example.com",
    type: "agent",
    name: "Dana Whitfield",
    label:
      "agent with administrator rights (agentAdmin), rooms ending on an attachment, a deletion, nothing",
  },
  {
    id: 2003,
    email: "verify@example.com",
    type: "client",
    name: "Sam Patel",
    label: "client who must confirm the phone by PIN at sign-in",
  },
  {
    id: 2004,
    email: "upgrade@example.com",
    type: "client",
    name: "Alex Kim",
    label: "client whose password must be renewed (sign-in refused)",
  },
  {
    id: 2005,
    email: "fallback@example.com",
    type: "client",
    name: "Jamie Flores",
    label: "client whose agent is the fallback agent; phone stored as +1 555 123 4567",
  },
  {
    id: 2007,
    email: "noagent@example.com",
    type: "client",
    name: "Robin Hayes",
    label: "client, set up, without an agent",
  },
  {
    id: 2008,
    email: "norooms@example.com",
    type: "client",
    name: "Drew Parker",
    label: "client, set up, agent Priya Raman, no chat rooms yet",
  },
  {
    id: 2009,
    email: "noalerts@example.com",
    type: "client",
    name: "Quinn Avery",
    label: "client, set up, agent Jordan Reyes, no alerts",
  },
  {
    id: 1022,
    email: "inactive@example.com",
    type: "agent",
    name: "Rowan Pierce",
    label: "agent whose account is inactive (the Account tab's notice); not in the directory",
  },
];

/**
 * Clients draw their tags from this list only. "Relocating" has no colours, so a reader of the
 * tags has to manage without them.
 */
const TAGS: InsightsTag[] = [
  { tag: "hot", tag_long: "Hot lead", tag_color: "#d64545", text_color: "#ffffff" },
  { tag: "buyer", tag_long: "Buyer", tag_color: "#2b7bb9", text_color: "#ffffff" },
  { tag: "seller", tag_long: "Seller", tag_color: "#7a4fbf", text_color: "#ffffff" },
  { tag: "first_time", tag_long: "First-time buyer", tag_color: "#e8a33d", text_color: "#222222" },
  { tag: "investor", tag_long: "Investor", tag_color: "#2f8f5b", text_color: "#ffffff" },
  { tag: "relocating", tag_long: "Relocating" },
  { tag: "vip", tag_long: "VIP", tag_color: "#111111", text_color: "#f5c542" },
];

/** A tag that no client carries: filtering by it finds nobody. */
const UNUSED_TAG: InsightsTag = {
  tag: "past_client",
  tag_long: "Past client",
  tag_color: "#5c6b73",
  text_color: "#ffffff",
};

/** Generated clients whose names are fixed. */
const SEARCHED_NAMES: Record<number, string> = { 3002: "Anna Baker", 3014: "Joanne Rivera" };

/** The sign-in accounts of a seeded state, in the order of the start-up table. */
export function demoAccounts(state: DemoState): DemoUser[] {
  // The ids are looked up in the current state, so an account removed since seeding drops out of
  // the list instead of leaving a gap.
  return ACCOUNTS.map((a) => state.users.get(a.id)).filter(
    (u): u is DemoUser => !!u && !!u.demoLabel,
  );
}

// ---- the whole state ------------------------------------------------------------------------

export async function seedState(opts: SeedOptions): Promise<DemoState> {
  // Read once and passed on, so all ages and timestamps are measured from one moment.
  const now = opts.now ?? nowSeconds();
  // A single generator serves listings, schools, clients, saved searches and alerts, in that
  // order. The order of the steps below is therefore part of the data.
  const rng = new Rng(SEED);
  const { apiUrl, chatUrl } = opts;
  const people = (id: number) => `${apiUrl}/img/people/${id}.jpg`;

  // Built empty and filled step by step, because later steps look up what earlier ones stored.
  // Offices and tags are copied, so changes to the state leave the module's tables alone. New
  // users start at 5001, above the highest seeded id of 3040.
  const state: DemoState = {
    apiUrl,
    chatUrl,
    seededAt: now,
    tenants: new Map([[TENANT_ID, tenantConfig(apiUrl)]]),
    listings: [],
    listingByKey: new Map(),
    places: [],
    boundaries: { city: new Map(), zip: new Map() },
    schools: [],
    users: new Map(),
    userByEmail: new Map(),
    offices: OFFICES.map((o) => ({ ...o })),
    fallbackAgentId: 1000,
    botUserId: 999,
    sessions: new Map(),
    pins: new Map(),
    magicTokens: new Map(),
    outbox: { pins: new Map(), magic: new Map() },
    savedSearches: [],
    alerts: [],
    tags: [...TAGS, UNUSED_TAG].map((t) => ({ ...t })),
    activity: [],
    rooms: new Map(),
    messages: [],
    invitations: [],
    chatCursor: 0,
    uploads: new Map(),
    analytics: [],
    inbox: [],
    requests: [],
    refusals: [],
    chatSinceInclusive: false,
    nextId: { user: 5001, savedSearch: 1, alert: 1, room: 1, message: 1, upload: 1 },
    log: opts.log,
  };

  const generated = generateListings(rng, now, apiUrl, BROKERAGE_AGENTS);
  state.listings = generated.listings;
  // The map holds the same objects as the list, so a change made through one is seen through the
  // other; the favourites count below relies on this.
  state.listingByKey = new Map(state.listings.map((l) => [l.listing_key, l]));
  state.places = PLACES.map(({ city, area, zip, lat, lng }) => ({ city, area, zip, lat, lng }));
  // Has to come before the saved searches, since one of them takes its polygon from the zip
  // boundaries.
  state.boundaries = boundaries(state.listings);
  state.schools = schools(rng);

  // Enters a user in both indexes. The e-mail must be final at this point: it is stored in lower
  // case and not updated when the record changes later. A user without an e-mail can be found by
  // id only.
  const addUser = (u: DemoUser) => {
    state.users.set(u.user_id, u);
    if (u.email !== "") state.userByEmail.set(u.email.toLowerCase(), u.user_id);
    return u;
  };

  // agents (each is a user, so that chat and Insights share one id space)
  for (const a of AGENTS) {
    // The first word of the name, reduced to the letters a to z, used in the e-mail and the web
    // address. "Harbor & Vine Concierge" gives "harbor".
    const first = a.name
      .split(" ")[0]
      .toLowerCase()
      .replace(/[^a-z]/g, "");
    const account = ACCOUNTS.find((acc) => acc.id === a.id);
    const u = blankUser(
      a.id,
      "agent",
      a.name,
      account?.email ?? `${first}@harborandvine.example.com`,
      now,
    );
    u.photo = a.withPhoto === false ? "" : people(a.id);
    // Cleared before addUser is called, so that no address gets into the e-mail index.
    if (a.unreachable) {
      u.email = "";
      u.phone = "";
    }
    // A copy, since officeName may replace the name for this agent alone. Office 4 has an empty
    // name, which agent 1013 fills in and agent 1009 leaves empty.
    const office = { ...OFFICES[a.office - 1] };
    if (a.officeName !== undefined) office.name = a.officeName;
    // Only the users of AGENTS get a profile; the administrator, the inactive agent and the bot go
    // without. The prefix is empty when the id is divisible by 3, and the fallback agent does not
    // display a licence.
    u.agentProfile = {
      bio: a.bio,
      web: a.unreachable
        ? ""
        : a.fallback
          ? "https://harborandvine.example.com"
          : `harborandvine.example.com/agents/${first}`,
      office,
      license: {
        licenseDisplay: a.fallback ? 0 : 1,
        licenseNumber: String(2000000 + a.id * 37),
        licensePrefix: a.id % 3 === 0 ? "" : "DRE #",
      },
      invite_key: `HV${a.id}`,
      is_fallback: a.fallback ? 1 : 0,
    };
    // The type stays "agent"; only the subtype sets this user apart from the other agents.
    if (a.id === 1021) u.subType = "agentAdmin";
    if (a.id === 1011) u.completed_setup = 0;
    addUser(u);
  }
  const admin = addUser(blankUser(1020, "admin", "Morgan Ellis", "admin@example.com", now));
  admin.photo = people(1020);
  // An agent whose account the brokerage has switched off; no directory profile.
  const rowan = addUser(blankUser(1022, "agent", "Rowan Pierce", "inactive@example.com", now));
  rowan.inactive_agent = 1;
  // The id has to equal botUserId in the state, and the chat below writes the assistant's messages
  // under the same number.
  const bot = addUser(
    blankUser(999, "agent", "Harbor Assistant", "assistant@harborandvine.example.com", now),
  );
  bot.bot = true;
  bot.photo = `${apiUrl}/img/logo.png`;

  const mpro = {
    id: 501,
    display_name: "Lauren Mitchell",
    company: "Coastal Home Loans",
    photo: people(501),
    phone: "(619) 555-0188",
    email: "lauren@coastalhomeloans.example.com",
    web: "coastalhomeloans.example.com",
    license: { licenseDisplay: 1, licenseNumber: "1234567", licensePrefix: "NMLS #" },
  };

  const casey = addUser(blankUser(2001, "client", "Casey Morgan", "buyer@example.com", now));
  // The agent is an id, not an object. With this client, users 2003, 2006 and 2009 also belong to
  // agent 1001, which matters for the count of 30 further down.
  Object.assign(casey, {
    agentId: 1001,
    photo: people(2001),
    mpro,
    tags: ["buyer", "hot", "first_time"],
    // E-mail on and push off, as the notification preferences screen shows them.
    notification_prefs: { email: 1, push: 0 },
  });
  const riley = addUser(blankUser(2002, "client", "Riley Chen", "newclient@example.com", now));
  // No agent yet, only a suggested one. The creation date of one day ago makes seedActivity report
  // the user as newly joined.
  Object.assign(riley, { completed_setup: 0, suggested_agent: 1002, created_at: now - DAY });
  const sam = addUser(blankUser(2003, "client", "Sam Patel", "verify@example.com", now));
  Object.assign(sam, { agentId: 1001, phone_verification_required: true, tags: ["seller"] });
  const alex = addUser(blankUser(2004, "client", "Alex Kim", "upgrade@example.com", now));
  Object.assign(alex, { agentId: 1003, password_app_upgraded: true });
  const jamie = addUser(blankUser(2005, "client", "Jamie Flores", "fallback@example.com", now));
  // A stored number with a country prefix, which the contact form asks to be rewritten.
  Object.assign(jamie, { agentId: 1000, photo: people(2005), phone: "+1 555 123 4567" });
  addUser(blankUser(2007, "client", "Robin Hayes", "noagent@example.com", now));
  const drew = addUser(blankUser(2008, "client", "Drew Parker", "norooms@example.com", now));
  drew.agentId = 1002;
  addUser(blankUser(2009, "client", "Quinn Avery", "noalerts@example.com", now)).agentId = 1001;
  // Not in ACCOUNTS, so this user keeps a null password and has no demo label; the family chat
  // room needs the record as a member.
  const avery = addUser(blankUser(2006, "client", "Avery Morgan", "avery.morgan@example.net", now));
  Object.assign(avery, { agentId: 1001, photo: people(2006), tags: ["buyer"] });

  // The lookup assumes that the user exists: an account added to the table without a matching user
  // would stop the seeding here with an error.
  for (const acc of ACCOUNTS) state.users.get(acc.id)!.demoLabel = acc.label;
  // One hash for each account, computed side by side though the password is the same. The results
  // keep the order of ACCOUNTS, so the next line can assign them by index.
  const hashes = await Promise.all(ACCOUNTS.map(() => hashPassword(DEMO_PASSWORD)));
  ACCOUNTS.forEach((acc, i) => (state.users.get(acc.id)!.password = hashes[i]));

  // generated clients, most of them Jordan's
  const otherAgents = [1003, 1004, 1005, 1010, 1002];
  const usedNames = new Set<string>();
  const clientIds: number[] = [];
  // Makes the clients 3001 to 3040. The random draws for one client depend on its values, so a
  // change inside the loop affects the clients after it as well.
  for (let k = 0; k < 40; k++) {
    let name = "";
    // Draws again until the name is new. This ends only while unused combinations remain, so the
    // two name lists together must offer clearly more than 40.
    do name = `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
    while (usedNames.has(name));
    // The drawn name is recorded before a fixed name may replace it, so the fixed names take no
    // part in the check and leave the draws as they are.
    usedNames.add(name);
    const id = 3001 + k;
    // Two of the agent's clients, one on each page of Insights, answer the name search "ann".
    name = SEARCHED_NAMES[id] ?? name;
    const u = addUser(
      blankUser(id, "client", name, `${name.toLowerCase().replace(" ", ".")}@example.net`, now),
    );
    // The first 27 go to agent 1001. After client 3027 is moved to 1003 below, 26 remain, and with
    // the users 2001, 2003, 2006 and 2009 that makes 30.
    u.agentId = k < 27 ? 1001 : rng.pick(otherAgents);
    u.photo = rng.chance(0.55) ? people(id) : "";
    if (rng.chance(0.2)) u.phone = "";
    // Between a few hours and 120 days ago, in place of the default of 200 days, so some clients
    // count as new in the activity list and others do not.
    u.created_at = now - Math.floor(rng.float(0.2, 120) * DAY);
    // The number of tags is drawn first, then that many are sampled from TAGS. The weights add up
    // to 11, so about 3 clients in 11 have no tag.
    u.tags = rng.sample(
      TAGS.map((t) => t.tag),
      rng.weighted([
        [0, 3],
        [1, 4],
        [2, 3],
        [3, 1],
      ] as [number, number][]),
    );
    clientIds.push(id);
  }
  // The agent keeps 30 clients: two full pages of Insights.
  state.users.get(3027)!.agentId = 1003;

  // favourites, views and notes
  const pickListings = (count: number, filter: (l: DemoListing) => boolean = () => true) =>
    rng.sample(state.listings.filter(filter), count).map((l) => l.listing_key);
  // Pending listings count as for sale here; just closed ones, leases and those without a photo
  // are left out.
  const forSale = (l: DemoListing) =>
    l.listing_type !== "closed" && l.listing_type !== "lease" && l.photoCount > 0;
  // The order is relied on: seedChat takes entry 0 as the North Park home and entry 4 as the first
  // one on Coronado. Changing the number picked in the first group would attach a different home
  // to the message about the island.
  casey.favorites = [
    ...pickListings(4, (l) => forSale(l) && l.area === "North Park"),
    ...pickListings(3, (l) => forSale(l) && l.city === "Coronado"),
    ...pickListings(2, (l) => forSale(l) && l.area === "La Jolla"),
  ];
  // Newest first: the first view was an hour ago, and each further one is 1.5 hours older.
  // seedActivity takes entry 0 as the most recent.
  casey.viewed = pickListings(18, forSale).map((listing_key, i) => ({
    listing_key,
    at: now - i * 5400 - 3600,
  }));
  // One text for each of the first three favourites; more favourites with notes would need more
  // texts.
  const noteTexts = [
    "Love the kitchen. Ask about the HOA reserve study.",
    "Street parking only; check the commute on a weekday morning.",
    "Second showing Saturday with Avery.",
  ];
  casey.favorites
    .slice(0, 3)
    .forEach((key, i) =>
      casey.notes.set(key, { note: noteTexts[i], updated: now - (i + 1) * DAY }),
    );
  for (const id of clientIds) {
    const u = state.users.get(id)!;
    // All clients draw from the whole list, so the same listing may be a favourite of several of
    // them.
    u.favorites = pickListings(rng.int(0, 8), forSale);
    // No filter here, unlike the favourites: people may have looked at closed listings, leases or
    // homes without photos.
    u.viewed = pickListings(rng.int(0, 25)).map((listing_key) => ({
      listing_key,
      at: now - Math.floor(rng.float(0.05, 30) * DAY),
    }));
    // The times are random, so the list is sorted afterwards to keep the rule that entry 0 is the
    // latest view.
    u.viewed.sort((a, b) => b.at - a.at);
    // The chance is drawn only if there is a favourite, and the note always goes to the first one.
    if (u.favorites.length && rng.chance(0.4))
      u.notes.set(u.favorites[0], {
        note: rng.pick(["Great yard.", "Too close to the freeway?", "Bring the in-laws."]),
        updated: now - DAY,
      });
  }
  // Adds to the count that each listing already has. It runs once all favourites are final, and
  // every key must belong to an existing listing.
  for (const u of state.users.values())
    for (const key of u.favorites) state.listingByKey.get(key)!.meta.favorites++;

  // saved searches
  const addSearch = (
    userId: number,
    rec: Omit<SavedSearchRec, "id" | "user_id" | "created">,
    at: number,
  ) =>
    state.savedSearches.push({
      id: state.nextId.savedSearch++,
      user_id: userId,
      created: at,
      ...rec,
    });
  // Gives the complete filter set as JSON text, the form that parseFilters reads. `partial` is
  // spread last and replaces whole fields without merging, so price must be given with both ends
  // and custom with both flags.
  const filters = (partial: Record<string, unknown>) =>
    JSON.stringify({
      status: {
        soon: true,
        my: true,
        active: true,
        open: true,
        pocket: true,
        pending: false,
        closed: false,
        lease: false,
      },
      type: [],
      beds: null,
      baths: null,
      price: { from: null, to: null },
      dom: { from: null, to: null },
      year_built: { from: null, to: null },
      sqft: { from: null, to: null },
      lot_size: { from: null, to: null },
      lot_size_acres: { from: null, to: null },
      sort: null,
      reductions: false,
      use_acres: false,
      custom: { pool: false, waterfront: false },
      ...partial,
    });
  // Boundary rings are stored as [longitude, latitude], while a search polygon holds named
  // coordinates, so the order is turned round here. A zip without a ring gives an empty polygon.
  const zipRing = (zip: string): LatLng[] =>
    (state.boundaries.zip.get(zip) ?? []).map(([lng, lat]) => ({ latitude: lat, longitude: lng }));
  const laJolla: LatLng[] = [
    { latitude: 32.858, longitude: -117.262 },
    { latitude: 32.852, longitude: -117.238 },
    { latitude: 32.826, longitude: -117.25 },
    { latitude: 32.828, longitude: -117.278 },
  ];
  // The first alert of this user quotes the search name word for word, so the two texts have to be
  // changed together. An empty polygon means that no area was drawn.
  addSearch(
    casey.user_id,
    {
      search_name: "North Park, $600k-$1.2m, 2+ beds",
      lat: 32.7417,
      lng: -117.1297,
      filters: filters({ price: { from: 600000, to: 1200000 }, beds: 2 }),
      polygon: [],
      fixed_polygon: false,
      notify_email: 1,
      notify_push: 1,
      editable: 1,
    },
    now - 20 * DAY,
  );
  // Combines a hand-drawn polygon with a feature filter. Both custom flags are named, because the
  // object replaces the default one.
  addSearch(
    casey.user_id,
    {
      search_name: "La Jolla near the cove",
      lat: 32.841,
      lng: -117.257,
      filters: filters({ custom: { pool: false, waterfront: true } }),
      polygon: laJolla,
      fixed_polygon: false,
      notify_email: 1,
      notify_push: 0,
      editable: 1,
    },
    now - 12 * DAY,
  );
  // No filter of its own: the zip ring alone describes this search, and fixed_polygon tells it
  // apart from a polygon drawn by hand.
  addSearch(
    casey.user_id,
    {
      search_name: "92103",
      lat: 32.7495,
      lng: -117.17,
      filters: filters({}),
      polygon: zipRing("92103"),
      fixed_polygon: true,
      notify_email: 0,
      notify_push: 1,
      editable: 1,
    },
    now - 6 * DAY,
  );
  // The one search with editable 0, so both kinds exist among this user's searches.
  addSearch(
    casey.user_id,
    {
      search_name: "Coronado condos (from Jordan)",
      lat: 32.6859,
      lng: -117.178,
      filters: filters({ type: ["condo"], price: { from: null, to: 2500000 } }),
      polygon: [],
      fixed_polygon: false,
      notify_email: 1,
      notify_push: 1,
      editable: 0,
    },
    now - 3 * DAY,
  );
  for (const id of clientIds) {
    // A little under half of the generated clients have a search. Those without one take no
    // further draws in this loop.
    if (!rng.chance(0.45)) continue;
    const place = rng.pick(PLACES);
    const beds = rng.pick([null, 2, 3, 4]);
    // The upper price is rounded to steps of 25000: a draw of 1510 gives 1510000 and then 1500000.
    // Together with 3 beds the name ends in "$1.5m-, 3+ beds", since describeFilters works from
    // the same filters that are stored.
    const f = filters({ beds, price: { from: null, to: round(rng.int(600, 2500) * 1000, 25000) } });
    addSearch(
      id,
      {
        search_name: `${place.area}, ${describeFilters(parseFilters(f))}`,
        lat: place.lat,
        lng: place.lng,
        filters: f,
        polygon: [],
        fixed_polygon: false,
        notify_email: 1,
        notify_push: rng.chance(0.5) ? 1 : 0,
        editable: 1,
      },
      now - Math.floor(rng.float(0.3, 40) * DAY),
    );
  }

  // The alerts need the users and listings, the activity needs favourites, views and saved
  // searches, and the chat needs the favourites. Alerts are the last step to get the generator, so
  // edits to activity or chat move no random data.
  seedAlerts(state, rng, now);
  seedActivity(state, now);
  seedChat(state, now);
  return state;
}

// ---- alerts ---------------------------------------------------------------------------------

/** The account that has no alerts at all. */
const NO_ALERTS_USER = 2009;

/**
 * Gives user 2001 alerts of many kinds, the agents and administrators a common set, and everyone
 * else a welcome note. The records are added in any order and sorted at the end.
 */
function seedAlerts(state: DemoState, rng: Rng, now: number) {
  const add = (userId: number, rec: Omit<AlertRec, "id" | "user_id">) =>
    state.alerts.push({ id: state.nextId.alert++, user_id: userId, ...rec });
  // Listings without photos get an empty text, which the alert record uses for "no picture".
  const thumb = (l: DemoListing) =>
    l.photoCount > 0 ? photoUrl(state, l.listing_key, 0, false) : "";
  const active = state.listings.filter((l) => l.listing_type === "active" && l.photoCount > 0);
  // For an active listing the only events are "listed" and perhaps one price change, so in this
  // list entry 0 of the history is always the change. The picks below read its sign.
  const priced = active.filter((l) => l.price_history.some((e) => e.type === "price_change"));
  const openHouse = state.listings.filter((l) => l.listing_type === "open");
  const line = (l: DemoListing) => `${l.full_address}, ${l.city}`;
  const money = (n: number) => "$" + Math.abs(n).toLocaleString("en-US");

  // Casey: one of each kind, newest first once sorted
  const multi = rng.sample(active, 3);
  // Several listings in one alert: each entry has its own key, and the alert itself has none. The
  // single-listing alerts below carry the key directly.
  add(2001, {
    type: "listing",
    subtype: "multi",
    title: "3 new listings for “North Park, $600k-$1.2m, 2+ beds”",
    subtitle: "Your saved search",
    photo: thumb(multi[0]),
    read: 0,
    timestamp: now - 1800,
    listings: multi.map((l) => ({
      photo: thumb(l),
      title: money(l.price),
      subtitle: line(l),
      listing_key: l.listing_key,
    })),
  });
  const single = rng.pick(active);
  add(2001, {
    type: "listing",
    subtype: "single",
    title: "New listing: " + money(single.price),
    subtitle: line(single),
    photo: thumb(single),
    read: 0,
    timestamp: now - 3 * 3600,
    listing_key: single.listing_key,
  });
  // If no active listing was reduced, any active one stands in, so the alert is always there. The
  // extra draw happens only in that case.
  const down = priced.find((l) => l.price_history[0].change < 0) ?? rng.pick(active);
  add(2001, {
    type: "listing",
    subtype: "price_down",
    title: "Price reduced to " + money(down.price),
    subtitle: line(down),
    photo: thumb(down),
    read: 0,
    timestamp: now - 9 * 3600,
    listing_key: down.listing_key,
  });
  const up = priced.find((l) => l.price_history[0].change > 0) ?? rng.pick(active);
  add(2001, {
    type: "listing",
    subtype: "price_up",
    title: "Price raised to " + money(up.price),
    subtitle: line(up),
    photo: thumb(up),
    read: 1,
    timestamp: now - 26 * 3600,
    listing_key: up.listing_key,
  });
  // Chosen from all open-type listings, with or without photos, so the thumbnail may be empty
  // here.
  const oh = rng.pick(openHouse);
  add(2001, {
    type: "listing",
    subtype: "open",
    title: "Open house this weekend",
    subtitle: line(oh),
    photo: thumb(oh),
    read: 0,
    timestamp: now - 30 * 3600,
    listing_key: oh.listing_key,
  });
  const st = rng.pick(state.listings.filter((l) => l.listing_type === "pending"));
  // `read` is the text "0" here and a number in the other alerts. A reader has to convert it,
  // since a non-empty text counts as true in a plain test.
  add(2001, {
    type: "listing",
    subtype: "status",
    title: "Now pending",
    subtitle: line(st),
    photo: thumb(st),
    read: "0",
    timestamp: now - 2 * DAY,
    listing_key: st.listing_key,
  });
  // From here on the type decides which fields follow: page and web carry a url, screen a screen
  // name with params, and text the message itself.
  add(2001, {
    type: "page",
    title: "Spring market update",
    subtitle: "What sold in San Diego County last month",
    url: `${state.apiUrl}/pages/market-update`,
    photo: "",
    emoji: "📈",
    read: 1,
    timestamp: now - 3 * DAY,
  });
  add(2001, {
    type: "web",
    title: "Five questions to ask at an open house",
    subtitle: "From the Harbor & Vine blog",
    url: "https://harborandvine.example.com/blog/open-house-questions",
    photo: `${state.apiUrl}/img/people/1001.jpg`,
    read: 1,
    timestamp: now - 4 * DAY,
  });
  // `params` is handed over together with the screen name, so its fields belong to that screen;
  // the Feedback alert below adds a title and a placeholder to it.
  add(2001, {
    type: "screen",
    title: "Choose how we reach you",
    subtitle: "Set your notification preferences",
    screen: "SettingsNotifications",
    params: { open: true },
    photo: "",
    emoji: "🔔",
    read: 1,
    timestamp: now - 5 * DAY,
  });
  add(2001, {
    type: "screen",
    subtype: "open",
    title: "Tell us how we did",
    subtitle: "A minute of feedback helps us improve",
    screen: "Feedback",
    params: { open: true, title: "Your feedback", placeholder: "What could we do better?" },
    photo: "",
    emoji: "💬",
    read: 1,
    timestamp: now - 6 * DAY,
  });
  add(2001, {
    type: "text",
    title: "Welcome to Harbor & Vine",
    subtitle: "A note from Jordan",
    text: "Hi Casey! I've set up a couple of saved searches for you. Tap the heart on anything you like and I'll get notified.\n\nTalk soon,\nJordan",
    photo: "",
    emoji: "👋",
    read: 1,
    timestamp: now - 10 * DAY,
  });

  // a note whose text carries a listing link, a phone number and an e-mail address
  const linked = active[active.length - 1];
  // Eight days old and added after the ten-day-old welcome note; the final sort puts it in its
  // place.
  add(2001, {
    type: "text",
    title: "A home I think you'll love",
    subtitle: "From Jordan",
    text:
      `Casey, have a look at https://harborandvine.example.com/listing/${linked.listing_key}/ before Sunday. ` +
      "Call me at (619) 555-0142 or write to jordan.reyes@harborandvine.example.com.",
    photo: "",
    emoji: "🏡",
    read: 1,
    timestamp: now - 8 * DAY,
  });

  // agents and administrators
  for (const viewer of [1001, 1020, 1021]) {
    // Each viewer gets records of their own with separate ids, so marking one as read does not
    // affect the same alert of another.
    add(viewer, {
      type: "agent_user",
      title: "Casey Morgan favourited a listing",
      subtitle: "North Park",
      photo: `${state.apiUrl}/img/people/2001.jpg`,
      read: 0,
      timestamp: now - 2 * 3600,
    });
    add(viewer, {
      type: "agent_user",
      title: "New client: Riley Chen",
      subtitle: "Joined through your invite link",
      photo: "",
      emoji: "🎉",
      read: 0,
      timestamp: now - 20 * 3600,
    });
    // The page to show travels inside params.data as a title and a url under the server's own
    // address.
    add(viewer, {
      type: "screen",
      title: "Your weekly market report",
      subtitle: "Listings, price changes and sales",
      screen: "InsightsDetails",
      params: {
        open: true,
        data: { title: "Market report", url: `${state.apiUrl}/insights/page/market` },
      },
      photo: "",
      emoji: "📊",
      read: 0,
      timestamp: now - DAY,
    });
    add(viewer, {
      type: "screen",
      title: "Casey Morgan's activity",
      subtitle: "Favourites, notes and searches",
      screen: "InsightsDetails",
      params: {
        open: true,
        data: { title: "Casey Morgan", url: `${state.apiUrl}/insights/page/client/2001` },
      },
      photo: `${state.apiUrl}/img/people/2001.jpg`,
      read: 1,
      timestamp: now - 2 * DAY,
    });
    add(viewer, {
      type: "screen",
      title: "Pick your app colour",
      subtitle: "Brand the app for your clients",
      screen: "SettingsTheme",
      params: { open: true },
      photo: "",
      emoji: "🎨",
      read: 1,
      timestamp: now - 4 * DAY,
    });
    add(viewer, {
      type: "screen",
      title: "The libraries behind the app",
      subtitle: "Open-source acknowledgements",
      screen: "Notices",
      params: { open: true },
      photo: "",
      emoji: "📚",
      read: 1,
      timestamp: now - 5 * DAY,
    });
    add(viewer, {
      type: "text",
      title: "Team meeting moved",
      subtitle: "Thursday 9:30 at the downtown office",
      text: "The weekly team meeting moves to Thursday at 9:30 this week. Coffee is on Dana.",
      photo: "",
      emoji: "☕",
      read: 1,
      timestamp: now - 6 * DAY,
    });
  }

  // everyone else gets a welcome note
  for (const u of state.users.values()) {
    // This user must stay without alerts, so the test comes before the one that would otherwise
    // add a welcome note.
    if (u.user_id === NO_ALERTS_USER) continue;
    // Looks at what has been added so far, so the loop has to come after all other alerts. It
    // covers every user in the state, agents and the bot included.
    if (state.alerts.some((a) => a.user_id === u.user_id)) continue;
    // Dated one minute after the account was created, so old accounts have an old welcome note,
    // though it is still unread.
    add(u.user_id, {
      type: "text",
      title: "Welcome to Harbor & Vine",
      subtitle: "Getting started",
      text: "Search the map, save the homes you like and chat with your agent at any time.",
      photo: "",
      emoji: "👋",
      read: 0,
      timestamp: u.created_at + 60,
    });
  }
  // Newest first; on equal times the alert added later comes first, which keeps the order fixed.
  state.alerts.sort((a, b) => b.timestamp - a.timestamp || b.id - a.id);
}

// ---- insights activity ----------------------------------------------------------------------

function seedActivity(state: DemoState, now: number) {
  for (const u of state.users.values()) {
    // Agents, administrators and the bot produce no activity of their own.
    if (u.type !== "client") continue;
    if (now - u.created_at < 30 * DAY)
      state.activity.push({
        type: "new",
        user_id: u.user_id,
        at: u.created_at,
        activity: "joined the app",
      });
    // The times are computed, not drawn: 7 hours between favourites, shifted by the user id. For
    // user 2001 the remainder is 12, so the entries lie 12, 19 and 26 hours back and so on. The
    // shift keeps clients from all sharing the same times.
    u.favorites.forEach((key, i) => {
      const l = state.listingByKey.get(key)!;
      state.activity.push({
        type: "fav",
        user_id: u.user_id,
        at: now - (i * 7 + (u.user_id % 13)) * 3600,
        activity: `favorited ${l.full_address}, ${l.city}`,
        listing_key: key,
      });
    });
    // All views of a client become a single entry that takes its time and area from entry 0, the
    // latest view.
    if (u.viewed.length) {
      const last = u.viewed[0];
      const l = state.listingByKey.get(last.listing_key)!;
      state.activity.push({
        type: "view",
        user_id: u.user_id,
        at: last.at,
        activity: `viewed ${u.viewed.length} listings, most recently in ${l.area}`,
        listing_key: last.listing_key,
      });
    }
  }
  for (const s of state.savedSearches)
    state.activity.push({
      type: "saved_search",
      user_id: s.user_id,
      at: s.created,
      activity: `saved the search “${s.search_name}”`,
    });
  state.activity.push({
    type: "shared",
    user_id: 2001,
    at: now - 40 * 3600,
    activity: "shared a listing with a friend",
  });
  // The entries were added by user and by kind, so the list is put in time order, newest first,
  // once it is complete.
  state.activity.sort((a, b) => b.at - a.at);
}

// ---- chat -----------------------------------------------------------------------------------

function seedChat(state: DemoState, now: number) {
  // Collects every room made through the helper below, so that the read markers can be set for all
  // of them at the end.
  const rooms: ChatRoomRec[] = [];
  // `createdAgo` is in seconds before now. A new room has no read markers yet and counts its
  // creation as the last update, which remains so if nobody writes in it.
  const room = (name: string, creator: number, members: number[], createdAgo: number) => {
    const r: ChatRoomRec = {
      id: state.nextId.room++,
      name,
      user_ids: members,
      created_timestamp: now - createdAgo,
      created_user_id: creator,
      updated: now - createdAgo,
      invited: [],
      lastRead: new Map(),
    };
    state.rooms.set(r.id, r);
    rooms.push(r);
    return r;
  };
  let clock = 0;
  const say = (
    r: ChatRoomRec,
    userId: number,
    message: string,
    ago: number,
    extra: Partial<ChatMessageRec> = {},
  ) => {
    // Adds 0 to 6 seconds in turn, so neighbouring messages seldom share a second. Messages of one
    // room must therefore be more than 6 seconds apart in `ago` to keep their order; the closest
    // ones here are 30 seconds apart.
    const sentEpoch = now - ago + (clock++ % 7);
    // The sequence number is the time of sending, and read markers are compared on this scale.
    // `extra` is spread last, so a caller can replace any of the defaults, seq included.
    const m: ChatMessageRec = {
      id: state.nextId.message++,
      room_id: r.id,
      user_id: userId,
      message,
      sentEpoch,
      systemMessage: 0,
      photo: "",
      data: null,
      pinned: 0,
      bot: 0,
      deleted: 0,
      seq: sentEpoch,
      ...extra,
    };
    state.messages.push(m);
    // Takes the maximum, so the room shows its latest message even when messages are added out of
    // order.
    r.updated = Math.max(r.updated, sentEpoch);
    return m;
  };
  // Copies the listing's values at the time of seeding; a later change to the listing does not
  // reach the message. Without photos the picture is null, not an empty text as in the alerts.
  const listingAttachment = (l: DemoListing): ChatAttachment => ({
    type: "listing",
    listing_key: l.listing_key,
    address: l.full_address,
    city: l.city,
    beds: l.beds,
    baths: l.baths,
    building_size: l.building_size,
    price: l.price,
    photo: l.photoCount > 0 ? photoUrl(state, l.listing_key, 0, true) : null,
  });
  // Depends on the order in which the favourites were picked: entry 0 is in North Park, entry 4 on
  // Coronado, as the messages below say.
  const caseyFav = state.listingByKey.get(state.users.get(2001)!.favorites[0])!;
  const caseyFav2 = state.listingByKey.get(state.users.get(2001)!.favorites[4])!;
  const H = 3600;

  const main = room("Casey Morgan & Jordan Reyes", 2001, [2001, 1001], 10 * DAY);
  // `ago` counts back from now, so subtracting makes a message later: 10 * DAY - 60 is one minute
  // after the room was created.
  say(main, 1001, "Jordan Reyes joined the chat", 10 * DAY - 60, { systemMessage: 1 });
  say(
    main,
    999,
    "Hi Casey! I'm the Harbor & Vine assistant. Jordan will be with you shortly.",
    10 * DAY - 120,
    { bot: 1 },
  );
  say(main, 1001, "Hi Casey, great to meet you! What are you looking for?", 10 * DAY - 3 * H);
  say(
    main,
    2001,
    "Hi Jordan! A 2-3 bedroom in North Park or Hillcrest, ideally under $1.2m.",
    10 * DAY - 4 * H,
  );
  say(
    main,
    1001,
    "Perfect. I've set up a saved search for you; you'll get alerts as new homes come on.",
    9 * DAY,
  );
  // The text in braces marks a message that consists of its attachment alone; the listing itself
  // is in `data`.
  say(main, 2001, "{attachment_only}", 8 * DAY, { data: listingAttachment(caseyFav) });
  say(main, 2001, "What do you think of this one?", 8 * DAY - 30);
  say(
    main,
    1001,
    "Nice find! The seller just reduced the price. Want to see it Saturday?",
    8 * DAY - 2 * H,
  );
  say(main, 2001, "Yes please, 11am works.", 8 * DAY - 3 * H);
  // This picture is in the message's photo field. The flyer further down is a photo attachment in
  // `data`, so both ways of sending a picture occur in this room.
  say(main, 1001, "Booked. Here's the front of the house from my preview visit.", 7 * DAY, {
    photo: photoUrl(state, caseyFav.listing_key, 0, true),
  });
  // A deleted message keeps its place in the room, with the flag set and a marker as its text.
  say(main, 2001, "{deleted}", 6 * DAY, { deleted: 1 });
  say(main, 2001, "Loved it. Avery wants to see it too.", 5 * DAY);
  say(main, 1001, "I'll start a group chat with the three of us.", 5 * DAY - H);
  say(main, 1001, "Also worth a look, on the island:", 2 * DAY, {
    data: listingAttachment(caseyFav2),
  });
  say(main, 2001, "Coronado is a stretch, but let's see it!", 2 * DAY - H);
  say(main, 1001, "Disclosures are in. Nothing alarming. Call me when you have a minute?", 5 * H);
  // The link is written without a scheme, unlike the one in the alert text, so both forms occur in
  // the seeded data.
  say(
    main,
    1001,
    "Also: the sellers might accept a 21-day close. Have a look at harborandvine.example.com/listing/" +
      caseyFav.listing_key,
    4 * H,
  );
  say(main, 1001, "And here's the open-house flyer.", 3 * H, {
    data: { type: "photo", photo: photoUrl(state, caseyFav.listing_key, 1, true) },
  });

  const family = room("Morgan family home search", 1001, [1001, 2001, 2006], 5 * DAY - 2 * H);
  // Invited by e-mail and not yet a user, so the entry is kept in the room's own list. Invitations
  // of existing users go to state.invitations instead.
  family.invited.push({
    email: "grandpa.morgan@example.net",
    invited_by: "Jordan Reyes",
    invited_at: new Date((now - 4 * DAY) * 1000).toISOString(),
  });
  say(family, 1001, "Casey Morgan and Avery Morgan were added to the chat", 5 * DAY - 2 * H, {
    systemMessage: 1,
  });
  say(
    family,
    1001,
    "Welcome, both! I'll share homes here so we're all on the same page.",
    5 * DAY - 2 * H + 60,
  );
  say(family, 2006, "Thanks Jordan! Is the North Park one still available?", 4 * DAY);
  say(family, 1001, "It is, and there's interest. I'd move this week.", 4 * DAY - H);
  say(family, 2001, "Let's write an offer Friday.", 3 * DAY, { pinned: 1 });
  say(family, 2006, "Agreed.", 3 * DAY - 60);

  const other = room("Jordan Reyes & client", 1001, [1001, 3001], 14 * DAY);
  // The other person's name is generated, so the room is renamed from the user record. It is the
  // same object that the state holds, so the change counts there as well.
  other.name = `Jordan Reyes & ${state.users.get(3001)!.display_name}`;
  say(other, 3001, "Hi Jordan, are there any condos near the ballpark under $700k?", 14 * DAY - H);
  say(other, 1001, "A few! I'll send you a list tonight.", 14 * DAY - 2 * H);
  say(other, 3001, "Thank you!", 13 * DAY);
  // Needs at least one condo in the Downtown area among the listings; without one, building the
  // attachment would fail.
  say(other, 1001, "Here's my favourite of the bunch.", 12 * DAY, {
    data: listingAttachment(
      state.listings.find((l) => l.area === "Downtown" && l.property_type === "condo")!,
    ),
  });

  const sam = room("Jordan Reyes & Sam Patel", 1001, [1001, 2003], 30 * DAY);
  say(sam, 1001, "Sam, the comps for your place are ready whenever you are.", 20 * DAY);
  say(sam, 2003, "Great, let's talk next week.", 19 * DAY);

  const tour = room("La Jolla open-house tour", 1002, [1002, 3005], 3 * DAY);
  say(tour, 1002, "Sunday's tour: five homes, starting 11am at the cove.", 3 * DAY - H);
  say(tour, 3005, "Count me in!", 2 * DAY);
  // User 2001 is not among the room's members; the invitation alone ties the user to the room.
  state.invitations.push({
    room_id: tour.id,
    user_id: 2001,
    invited_by_id: 1002,
    invited_at: new Date((now - DAY) * 1000).toISOString(),
  });

  const jamie = room("Jamie Flores & Harbor & Vine Concierge", 2005, [2005, 1000], 6 * DAY);
  say(jamie, 2005, "Hello, can someone help me find a rental in Ocean Beach?", 6 * DAY - H);
  say(jamie, 1000, "Of course! A concierge agent will reach out today.", 6 * DAY - 2 * H);

  const team = room("Downtown team", 1020, [1020, 1001, 1021], 40 * DAY);
  say(team, 1020, "Reminder: listing photos must go through Harbor & Vine Media.", 9 * DAY);
  say(team, 1021, "Noted. I'll share the new vendor list.", 9 * DAY - H);
  say(team, 1001, "Thanks, Dana!", 8 * DAY);

  // Receives the same `room` and `say` helpers, so what it adds through them is numbered, stored
  // and marked as read like the rest. It has to run before the cursor is computed below.
  seedThreadCases(state, {
    main,
    room,
    say,
    listing: listingAttachment(caseyFav2),
    listingKey: caseyFav.listing_key,
  });

  // Dana's rooms end on each kind of last message: an attachment alone, a deleted one, none.
  const withMarcus = room("Dana Whitfield & Marcus Bell", 1021, [1021, 1003], 12 * DAY);
  say(withMarcus, 1003, "Here are the comps you asked for.", 11 * DAY);
  say(withMarcus, 1003, "{attachment_only}", 11 * DAY - H, {
    data: listingAttachment(state.listings[0]),
  });
  const withElena = room("Dana Whitfield & Elena Vasquez", 1021, [1021, 1004], 15 * DAY);
  say(withElena, 1004, "Can you cover my open house on Sunday?", 14 * DAY);
  say(withElena, 1021, "{deleted}", 14 * DAY - H, { deleted: 1 });
  // Stays without messages on purpose of the list above: its update time is its creation time, and
  // there is no last message to show.
  room("Dana Whitfield & Priya Raman", 1021, [1021, 1002], 16 * DAY);

  // Casey's second pending invitation, from Jordan
  const crawl = room("North Park open-house crawl", 1001, [1001, 2006], 2 * DAY);
  say(crawl, 1001, "Saturday: four open houses in North Park, coffee first.", 2 * DAY - H);
  state.invitations.push({
    room_id: crawl.id,
    user_id: 2001,
    invited_by_id: 1001,
    invited_at: new Date((now - 2 * DAY + 2 * H) * 1000).toISOString(),
  });

  // The highest sequence number of all messages, so it has to be taken after the last one is
  // added. It then serves as the "read everything" mark for each member.
  state.chatCursor = Math.max(...state.messages.map((m) => m.seq));
  // everyone has read everything, except Casey's last three messages from Jordan and one in the family room
  for (const r of rooms) for (const id of r.user_ids) r.lastRead.set(id, state.chatCursor);
  // Sorted by sequence, since messages are not necessarily added in time order. The filter makes a
  // new list, so the state's own order is untouched.
  const mainMsgs = state.messages
    .filter((m) => m.room_id === main.id)
    .sort((a, b) => a.seq - b.seq);
  // Moves the marker to the fourth message from the end: with 10 messages that is index 6, which
  // leaves 7, 8 and 9 unread. It must follow the loop that marks everything as read, or the loop
  // would overwrite it.
  main.lastRead.set(2001, mainMsgs[mainMsgs.length - 4].seq);
  const famMsgs = state.messages
    .filter((m) => m.room_id === family.id)
    .sort((a, b) => a.seq - b.seq);
  // The same for the family room, with the second message from the end, so exactly one stays
  // unread.
  family.lastRead.set(2001, famMsgs[famMsgs.length - 2].seq);
}
