// The full listing record of GET /listings/:key. What only the listing page shows (photos, tour,
// MLS data, confidential facts, counters, content blocks…) is drawn from each listing's own seed, so
// a key always gives the same record and the search data of the other listings stays as it is.
import { hashText, Rng } from "./rng";
import {
  agentRecord,
  imageUrl,
  isAdminUser,
  isAgentUser,
  money,
  nearbySchools,
  summary,
  type DemoState,
} from "./state";
import type { ContentNode, DemoListing, DemoUser, Json, PropertyType } from "./types";

type DetailMember =
  | "photoCount"
  | "overlay_text"
  | "virtual_tour"
  | "gallery_text"
  | "source_id"
  | "mlsOverlay"
  | "ownerAgentId"
  | "blocks"
  | "meta"
  | "private_list"
  | "compliance"
  | "schoolCount";

/** A listing as the search sees it, before its page detail is drawn. */
export type ListingCore = Omit<DemoListing, DetailMember>;
export type ListingDetailSeed = Pick<DemoListing, DetailMember>;

/** Photos of the reduced record (`?lite_mode=1`). */
export const LITE_PHOTO_LIMIT = 4;
/** Length at which the reduced record cuts the description. */
export const LITE_DESCRIPTION_LENGTH = 160;

const BROKERAGE = "Harbor & Vine Realty";
const CO_OP_OFFICES = [
  "Coastline Properties Group",
  "Mesa Verde Realty",
  "Bayside Home Partners",
  "Sunset Ridge Real Estate",
  "Torrey Key Brokers",
];

interface MlsSource {
  name: string;
  logo?: string;
  disclaimer?: string;
  /** The facts of record the source requires; may be none. */
  facts: (l: DemoListing, updated: string) => Record<string, string>;
}

export const MLS_SOURCES: Record<number, MlsSource> = {
  27: {
    name: "Pacific Coast MLS",
    logo: "mls-logo.png",
    disclaimer:
      "Listing information is provided by the Pacific Coast MLS for consumers' personal, non-commercial use. " +
      "It is deemed reliable but is not guaranteed and should be independently verified.",
    facts: (l, updated) => ({
      "Listing courtesy of": listingOffice(l),
      "MLS #": l.listing_id,
      "Data last updated": updated,
    }),
  },
  64: {
    name: "Sandstone Regional MLS",
    disclaimer: "Information deemed reliable but not guaranteed. Buyer to verify all facts.",
    facts: () => ({}),
  },
  143: {
    name: "Coastal Valley Association of Realtors",
    logo: "mls-logo.png",
    disclaimer:
      "The data relating to real estate for sale on this page comes in part from the Coastal Valley " +
      "Association of Realtors. Properties listed by other brokerages are marked with its logo.",
    facts: (l, updated) => ({
      "Listing provided by": listingOffice(l),
      Source: "CVAR",
      "Data last updated": updated,
    }),
  },
};

const TYPE_LABELS: Record<PropertyType, string> = {
  house: "House",
  condo: "Condo / Townhouse",
  mfamily: "Multi-family",
  mobile: "Mobile / Manufactured",
  land: "Land",
  other: "Other",
};

/** A generator of its own for one part of one listing's detail. */
const rngFor = (key: string, part: string) => new Rng(hashText(`${part}:${key}`));

const slugify = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/**
 * Path of a listing on the tenant's web site, after its `listing/`: the key first, as the app's
 * deep links take the segment after `listing/` for the key, then a readable address. Pass an empty
 * street for a listing whose address is withheld, so the shared link does not give it away.
 */
export function listingSlug(key: string, street: string, city: string, zip: string): string {
  return `${key}/${slugify([street, city, "CA", zip].filter((p) => p !== "").join(" "))}`;
}

/** The office that lists it: the brokerage for its own agents' listings, else a co-op office. */
export function listingOffice(l: Pick<DemoListing, "listing_key" | "ownerAgentId">): string {
  return l.ownerAgentId !== null ? BROKERAGE : rngFor(l.listing_key, "office").pick(CO_OP_OFFICES);
}

function featuredBlocks(apiUrl: string): ContentNode[] {
  return [
    {
      type: "view",
      position: 300,
      style: {
        flexDirection: "row",
        alignItems: "center",
        backgroundColor: "#e6f2f3",
        padding: 12,
        borderRadius: 8,
      },
      children: [
        { type: "image", value: `${apiUrl}/img/logo.png`, style: { width: 60, height: 40 } },
        { type: "image", value: "", style: {} },
        {
          type: "text",
          value: "Harbor & Vine Exclusive: ask us about our buyer closing credit.",
          style: { color: "#0f6b74", fontWeight: "600", fontSize: 15 },
        },
      ],
    },
    {
      type: "view",
      position: "500",
      style: { height: 2, backgroundColor: "#0f6b74", marginVertical: 10 },
    },
    {
      type: "text",
      position: 500,
      value: "Financing incentives may apply. Terms and conditions apply.",
    },
    { type: "text", position: 250, value: "This block has no place on the page and is not shown." },
  ];
}

const PRICE_BLOCK: ContentNode[] = [
  {
    type: "text",
    position: 200,
    value: "Seller offers a rate buy-down credit on offers received this month.",
    style: { color: "#b4541a", fontWeight: "600" },
  },
];

function privateList(rng: Rng, core: ListingCore): Record<string, string> | [] {
  const roll = rng.next();
  if (roll < 0.45) return [];
  if (roll < 0.55) return {};
  const agent = rng.pick(["Dana", "Luis", "Mei", "Carla", "Omar"]);
  const list: Record<string, string> = {
    "Showing Instructions": rng.pick([
      `Call ${agent} at (619) 555-0142 at least 24 hours ahead; tenant occupied, no showings before 10am.`,
      `Go direct, vacant. Text ${agent} at 858-555-0177 when you leave and turn off the lights.`,
      `Appointments through showings@coastlinepg.example.com only. Remove shoes at the entry, please.`,
    ]),
  };
  if (rng.chance(0.7))
    list["Private Remarks"] = rng.pick([
      "Seller is motivated and has already found a replacement home; pre-approved buyers preferred. " +
        "Disclosures and the inspection report are at https://docs.coastlinepg.example.com/" +
        core.listing_key,
      "Multiple offers expected. Offers due Monday 5pm to offers@coastlinepg.example.com with proof of " +
        "funds and a pre-approval letter. Seller would like a 30-day close and a two-week rent-back.",
      "Roof replaced in 2021, permits on file. HOA approval needed for any exterior change.",
    ]);
  list.Lockbox = rng.pick(["Supra on front door", "Combination at side gate: 4417", "None"]);
  list.Occupancy = rng.pick(["Owner", "Tenant", "Vacant"]);
  if (rng.chance(0.5)) list["Buyer Agent Compensation"] = rng.pick(["2.5%", "2%", "2.25%"]);
  if (rng.chance(0.3)) list["Property Type"] = TYPE_LABELS[core.property_type];
  return list;
}

/** Draws the page-only detail of one listing from its own seed. */
export function seedListingDetail(
  core: ListingCore,
  opts: { apiUrl: string; brokerageAgents: number[] },
): ListingDetailSeed {
  const key = core.listing_key;
  const rng = rngFor(key, "detail");
  const photoCount = rng.chance(0.02) ? 0 : rng.int(3, 12);

  const tourRoll = rng.next();
  const virtual_tour =
    tourRoll < 0.15
      ? `https://tours.harborandvine.example.com/${key}`
      : tourRoll < 0.22
        ? `tours.harborandvine.example.com/${key}`
        : tourRoll < 0.25
          ? `HTTPS://tours.harborandvine.example.com/${key}`
          : null;

  const sourceRoll = rng.next();
  const source_id = sourceRoll < 0.03 ? 143 : sourceRoll < 0.18 ? 64 : 27;
  const ownerAgentId = rng.chance(core.listing_type === "my" ? 0.3 : 0.008)
    ? rng.pick(opts.brokerageAgents)
    : null;
  const office = listingOffice({ listing_key: key, ownerAgentId });

  let compliance: DemoListing["compliance"];
  if (rng.chance(0.7)) {
    compliance = { top: { text: `Listing courtesy of ${office}` } };
    if (rng.chance(0.8)) compliance.top!.img = "compliance.png";
    if (rng.chance(0.6)) compliance.bottom = rng.chance(0.75) ? { img: "compliance.png" } : {};
  }

  const blockRoll = rng.next();
  const blocks =
    core.listing_type === "my"
      ? featuredBlocks(opts.apiUrl)
      : blockRoll < 0.03
        ? []
        : blockRoll < 0.05
          ? PRICE_BLOCK.map((n) => ({ ...n }))
          : undefined;

  return {
    photoCount,
    virtual_tour,
    gallery_text: photoCount > 0 && rng.chance(0.3) ? "Photos: Harbor & Vine Media" : undefined,
    overlay_text:
      ownerAgentId !== null ? BROKERAGE : rng.chance(0.2) ? `Courtesy of ${office}` : undefined,
    source_id,
    mlsOverlay: source_id !== 64 && rng.chance(0.85),
    ownerAgentId,
    compliance,
    blocks,
    meta: {
      views: rng.chance(0.15) ? rng.int(0, 9) : rng.int(10, 400),
      favorites: rng.int(0, 25),
    },
    private_list: privateList(rng, core),
    schoolCount: rng.int(2, 5),
  };
}

// ---- the record ------------------------------------------------------------------------------

function parkingOf(l: DemoListing): string | null {
  if (l.property_type === "land") return null;
  const rng = rngFor(l.listing_key, "parking");
  return l.property_type === "condo"
    ? rng.pick(["Assigned, 1 space", "Assigned, 2 spaces", "Underground garage", "Street"])
    : rng.pick(["2-car garage", "1-car garage", "Carport", "Driveway", "3-car garage"]);
}

const sqft = (n: number) => `${n.toLocaleString("en-US")} sqft`;

function detailsList(l: DemoListing): { [key: string]: Json } {
  const details: { [key: string]: Json } = { "Property Type": TYPE_LABELS[l.property_type] };
  if (l.year_built) details["Year Built"] = l.year_built;
  if (l.lot_size > 0)
    details["Lot Size"] =
      l.lot_size >= 43560 ? `${(l.lot_size / 43560).toFixed(2)} acres` : sqft(l.lot_size);
  details.HOA = l.hoa_monthly > 0 ? `${money(l.hoa_monthly)}/mo` : "None";
  if (l.beds !== null && l.beds > 0) details.Bedrooms = l.beds;
  if (l.baths !== null && l.baths > 0) details.Bathrooms = l.baths;
  if (l.building_size > 0) details["Living Area"] = sqft(l.building_size);
  if (l.building_size > 0 && l.listing_type !== "lease")
    details["Price per sqft"] = money(Math.abs(l.price) / l.building_size);
  const parking = parkingOf(l);
  if (parking) details.Parking = parking;
  details.County = "San Diego";
  details["MLS #"] = l.listing_id;
  return details;
}

function infoList(l: DemoListing): { title: string; data: string[] }[] {
  const groups: { title: string; data: string[] }[] = [];
  if (l.property_type !== "land") {
    groups.push({
      title: "Interior",
      data: [
        `Bedrooms: ${l.beds ?? 0}`,
        `Bathrooms: ${l.baths ?? 0}`,
        `Living area: ${sqft(l.building_size)}`,
        "Flooring: Hardwood, Tile ",
        " Appliances: Dishwasher, Gas Range, Refrigerator",
      ],
    });
  }
  const parking = parkingOf(l);
  groups.push({
    title: "Exterior and lot",
    data: [
      ...(l.lot_size > 0 ? [`Lot size: ${sqft(l.lot_size)}`] : []),
      `Pool: ${l.features.pool ? "Yes" : "No"}`,
      `Waterfront: ${l.features.waterfront ? "Yes" : "No"}`,
      `View: ${l.features.view}`,
      ...(parking ? [`Parking: ${parking}`] : []),
    ],
  });
  if (l.hoa_monthly > 0)
    groups.push({
      title: "Association",
      data: [`Monthly dues: ${money(l.hoa_monthly)}`, "Includes: Water, Trash, Common area upkeep"],
    });
  groups.push({
    title: "Location",
    data: [`Neighbourhood: ${l.area}`, `City: ${l.city}`, "County: San Diego", `Zip: ${l.zip}`],
  });
  const listed = l.price_history[l.price_history.length - 1];
  groups.push({
    title: "Listing",
    data: [
      `MLS #: ${l.listing_id}`,
      `Source: ${(MLS_SOURCES[l.source_id] ?? MLS_SOURCES[27]).name}`,
      ...(listed ? [`Listed: ${listed.date}`] : []),
    ],
  });
  return groups;
}

/** The description cut at a word before `max` characters, with an ellipsis when cut. */
export function shortDescription(text: string, max = LITE_DESCRIPTION_LENGTH): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const space = cut.lastIndexOf(" ");
  return `${(space > max / 2 ? cut.slice(0, space) : cut).replace(/[\s,.;:]+$/, "")}…`;
}

/**
 * The full listing record; `lite` gives the reduced one, with the same required members but no
 * `info_list` or `blocks`, at most LITE_PHOTO_LIMIT photos and a shortened description.
 */
export function fullListing(
  state: DemoState,
  l: DemoListing,
  viewer: DemoUser | null,
  lite: boolean,
): { [key: string]: Json } {
  const rec = summary(state, l, viewer, lite ? LITE_PHOTO_LIMIT : l.photoCount);
  const source = MLS_SOURCES[l.source_id] ?? MLS_SOURCES[27];
  const mls: { [key: string]: Json } = {
    source_id: l.source_id,
    mls_disclaimer_list: source.facts(
      l,
      new Date(state.seededAt * 1000).toISOString().slice(0, 10),
    ),
  };
  if (l.mlsOverlay) mls.mls_overlay = imageUrl(state, "mls-overlay.png");
  if (source.disclaimer) mls.mls_disclaimer = source.disclaimer;
  if (source.logo) mls.mls_disclaimer_logo = imageUrl(state, source.logo);

  const note = viewer?.notes.get(l.listing_key);
  const seesPrivate = !!viewer && (isAgentUser(viewer) || isAdminUser(viewer));
  Object.assign(rec, {
    listing_id: l.listing_id,
    favorited: !!viewer && viewer.favorites.includes(l.listing_key),
    slug: l.slug,
    virtual_tour: l.virtual_tour,
    linked: l.linked as unknown as Json,
    mls,
    description: lite ? shortDescription(l.description) : l.description,
    details_list: detailsList(l),
    // confidential facts never leave the server for guests and clients
    private_list: seesPrivate ? l.private_list : [],
    price_history: l.price_history as unknown as Json,
    openhouse: l.openhouse as unknown as Json,
    misc: { hoa_monthly: l.hoa_monthly },
    schools: { schools: nearbySchools(state, Number(l.lat), Number(l.lng), l.schoolCount) },
    meta: { ...l.meta },
    notes: note ? { note: note.note } : null,
  });
  if (l.compliance) {
    const compliance: { [key: string]: Json } = {};
    const { top, bottom } = l.compliance;
    if (top)
      compliance.top = { ...(top.img ? { img: imageUrl(state, top.img) } : {}), text: top.text };
    if (bottom) compliance.bottom = bottom.img ? { img: imageUrl(state, bottom.img) } : {};
    rec.compliance = compliance;
  }
  if (l.status_name) rec.status_name = l.status_name;
  if (l.gallery_text) rec.gallery_text = l.gallery_text;
  const owner = agentRecord(state, l.ownerAgentId);
  if (owner) rec.owned = { is_owned: 1, agent: owner as unknown as Json };
  if (!lite) {
    rec.info_list = infoList(l) as unknown as Json;
    if (l.blocks) rec.blocks = l.blocks as unknown as Json;
  }
  return rec;
}

// ---- documented cases for the browser tests ---------------------------------------------------

/** Private remarks holding a phone number, an e-mail address ending a sentence and a web address. */
export const CONTACT_REMARKS =
  "Call Mei at (619) 555-0188 before any showing. Offers go to offers@coastlinepg.example.com. " +
  "Disclosures and reports are at docs.coastlinepg.example.com/disclosures";

/**
 * Gives the first plain listing whose confidential facts have private remarks the remarks of
 * CONTACT_REMARKS. No random number is drawn, so the rest of the seeded data stays as it was.
 */
export function giveContactRemarks(listings: DemoListing[]) {
  const fits = (l: DemoListing) =>
    plain(l) &&
    !Array.isArray(l.private_list) &&
    Object.keys(l.private_list).length >= 3 &&
    "Private Remarks" in l.private_list;
  const listing = listings.find(fits);
  if (listing && !Array.isArray(listing.private_list))
    listing.private_list["Private Remarks"] = CONTACT_REMARKS;
}

/** The nearby schools of the two school cases: a list longer than the page's five, and none. */
export const SCHOOL_CASE_COUNTS = { sixSchools: 6, noSchools: 0 } as const;

/**
 * Gives the first two plain active listings without open houses that no other case has chosen
 * six nearby schools and none. No random number is drawn, so the rest of the seeded data stays
 * as it was; run it after every other change of the seed.
 */
export function giveSchoolCounts(listings: DemoListing[]) {
  const taken = new Set<string>();
  for (const [name, fits] of Object.entries(LISTING_CASES)) {
    if (name in SCHOOL_CASE_COUNTS) continue;
    const key = listings.find(fits as (l: DemoListing) => boolean)?.listing_key;
    if (key) taken.add(key);
  }
  const fits = (l: DemoListing) =>
    plain(l) &&
    l.listing_type === "active" &&
    l.status === "active" &&
    l.openhouse.length === 0 &&
    !taken.has(l.listing_key);
  const [six, none] = listings.filter(fits);
  if (six) six.schoolCount = SCHOOL_CASE_COUNTS.sixSchools;
  if (none) none.schoolCount = SCHOOL_CASE_COUNTS.noSchools;
}

/** A listing with nothing unusual about it, so a case shows only what it is chosen for. */
const plain = (l: DemoListing) =>
  !l.hide_address &&
  l.photoCount >= 3 &&
  l.ownerAgentId === null &&
  Array.isArray(l.linked) &&
  l.virtual_tour === null &&
  l.source_id !== 143 &&
  l.blocks === undefined;

const hasScheme = (url: string) => /^https?:\/\//i.test(url);

/** What each case asks of its listing; the first listing in seed order that fits is the case. */
export const LISTING_CASES = {
  activeNoTour: (l: DemoListing) =>
    plain(l) &&
    l.listing_type === "active" &&
    l.status === "active" &&
    !l.status_name &&
    l.price_history.length >= 2 &&
    l.meta.views >= 10 &&
    !!l.compliance?.top &&
    l.description !== "",
  pending: (l: DemoListing) => plain(l) && l.status === "pending",
  closed: (l: DemoListing) => plain(l) && l.status === "closed",
  virtualTour: (l: DemoListing) =>
    l.status === "active" &&
    !l.hide_address &&
    l.photoCount >= 3 &&
    !!l.virtual_tour?.startsWith("https://"),
  tourWithoutScheme: (l: DemoListing) =>
    l.status === "active" && !!l.virtual_tour && !hasScheme(l.virtual_tour),
  hiddenAddress: (l: DemoListing) => l.hide_address === 1 && l.photoCount > 0,
  owned: (l: DemoListing) =>
    l.ownerAgentId !== null &&
    l.status === "active" &&
    l.virtual_tour === null &&
    !l.hide_address &&
    l.photoCount >= 3,
  linked: (l: DemoListing) => !Array.isArray(l.linked),
  noPhotos: (l: DemoListing) => l.photoCount === 0,
  source143: (l: DemoListing) => l.source_id === 143,
  openHouse: (l: DemoListing) => plain(l) && l.openhouse.length > 0,
  comingSoon: (l: DemoListing) => plain(l) && l.status_name === "Coming Soon",
  lease: (l: DemoListing) => plain(l) && l.listing_type === "lease",
  price100k: (l: DemoListing) =>
    plain(l) && l.listing_type !== "lease" && l.price === 100000 && l.hoa_monthly === 0,
  fewViews: (l: DemoListing) => plain(l) && l.status === "active" && l.meta.views < 10,
  withBlocks: (l: DemoListing) => !!l.blocks && l.blocks.length > 0,
  privateList: (l: DemoListing) =>
    plain(l) && !Array.isArray(l.private_list) && Object.keys(l.private_list).length >= 3,
  remarksContacts: (l: DemoListing) =>
    !Array.isArray(l.private_list) && l.private_list["Private Remarks"] === CONTACT_REMARKS,
  textBlock200: (l: DemoListing) =>
    !l.hide_address &&
    l.photoCount >= 3 &&
    l.blocks?.length === 1 &&
    l.blocks[0].type === "text" &&
    l.blocks[0].position === 200,
  sixSchools: (l: DemoListing) => l.schoolCount === SCHOOL_CASE_COUNTS.sixSchools,
  noSchools: (l: DemoListing) => l.schoolCount === SCHOOL_CASE_COUNTS.noSchools,
  gallery: (l: DemoListing) =>
    plain(l) && l.photoCount >= 9 && !!l.gallery_text && l.mlsOverlay && l.status === "active",
};

export type ListingCase = keyof typeof LISTING_CASES;

/** The key of each documented case (null should a case ever find no listing). */
export function listingCases(state: DemoState): Record<ListingCase, string | null> {
  const out = {} as Record<ListingCase, string | null>;
  for (const [name, fits] of Object.entries(LISTING_CASES) as [ListingCase, typeof plain][])
    out[name] = state.listings.find(fits)?.listing_key ?? null;
  return out;
}
