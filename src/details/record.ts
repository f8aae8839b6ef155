// The full listing record that the listing page loads, and the lenient readers of its members.
// The server is not strict about types: numbers may come as numeric text, flags as 1/0, "1"/"0"
// or booleans, and an empty map is often written as an empty list. The readers accept all of
// these; a reader ignores members it does not know and keeps them on the record.
import type { AgentRecord, Flag, Id, Listing } from "../core/types";

export interface ListingCompliance {
  top?: { img?: string; text?: string };
  bottom?: { img?: string };
  [key: string]: unknown;
}

export interface ListingNote {
  note?: string;
  [key: string]: unknown;
}

export interface LinkedListingRef {
  listing_key: Id;
  label?: string;
  [key: string]: unknown;
}

export interface ListingMls {
  mls_overlay?: string;
  source_id?: number | string;
  mls_disclaimer?: string;
  mls_disclaimer_list?: Record<string, string>;
  mls_disclaimer_logo?: string;
  [key: string]: unknown;
}

export interface InfoGroup {
  title?: string;
  data?: string[];
  [key: string]: unknown;
}

export interface PriceEvent {
  date?: string;
  price?: number;
  change?: number;
  type?: string;
  [key: string]: unknown;
}

export interface OpenHouse {
  start?: string;
  end?: string;
  utc_start?: string;
  utc_end?: string;
  [key: string]: unknown;
}

export interface ListingMisc {
  hoa_monthly?: number | string;
  [key: string]: unknown;
}

export interface NearbySchool {
  name?: string;
  type?: string;
  grade_range?: string;
  school_distance?: number | string;
  gs_rating?: number | string;
  lat?: number | string;
  lng?: number | string;
  [key: string]: unknown;
}

export interface ListingSchools {
  schools: NearbySchool[];
  [key: string]: unknown;
}

export interface ListingOwner {
  is_owned?: Flag;
  agent?: AgentRecord | null;
  [key: string]: unknown;
}

export interface ListingMeta {
  views?: number | string;
  favorites?: number | string;
  [key: string]: unknown;
}

/** The full form of a listing, as the listing page loads it. */
export interface FullListing extends Listing {
  listing_id?: Id;
  favorited?: Flag;
  slug?: string;
  status_name?: string;
  virtual_tour?: string | null;
  /** A related listing, or an empty list (or nothing) when there is none: read with `linkedListing`. */
  linked?: LinkedListingRef | unknown[] | null;
  gallery_text?: string;
  description?: string;
  info_list?: InfoGroup[];
  private_list?: Record<string, string>;
  blocks?: unknown[];
  compliance?: ListingCompliance;
  notes?: ListingNote | null;
  photos: string[];
  mls: ListingMls;
  details_list: Record<string, string | number>;
  price_history: PriceEvent[];
  openhouse: OpenHouse[];
  misc: ListingMisc;
  schools: ListingSchools;
  owned?: ListingOwner;
  meta: ListingMeta;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export { readFlag, readNumber } from "../core/readers/values";

/**
 * The user's note on a listing. Lists send it as plain text or as a record with `note`;
 * the full record sends a record or null. A record without a text `note` holds no note.
 */
export function noteText(notes: unknown): string | null {
  if (typeof notes === "string") return notes;
  if (isRecord(notes)) {
    const note = notes.note;
    if (typeof note === "string") return note;
    if (typeof note === "number") return String(note);
  }
  return null;
}

/** The related listing, or null when `linked` is absent, an empty list or has no key. */
export function linkedListing(listing: Pick<FullListing, "linked">): LinkedListingRef | null {
  const linked = listing.linked;
  if (!isRecord(linked)) return null;
  const key = linked.listing_key;
  if ((typeof key === "string" && key !== "") || typeof key === "number") {
    return linked as LinkedListingRef;
  }
  return null;
}

/**
 * A map member: a record, or an empty list (how the server writes an empty map).
 * Anything else (missing, null, a text, a non-empty list) is undefined.
 */
function readMap<T>(value: unknown): T | undefined {
  if (isRecord(value)) return value as T;
  if (Array.isArray(value) && value.length === 0) return {} as T;
  return undefined;
}

/**
 * A list member: a list, or an empty record (an empty list written as a map).
 * Anything else is undefined.
 */
function readList<T>(value: unknown): T[] | undefined {
  if (Array.isArray(value)) return value as T[];
  if (isRecord(value) && Object.keys(value).length === 0) return [];
  return undefined;
}

/**
 * Reads the reply of the listing request. It returns null, a failed load, when the reply is
 * not a record or lacks a member that the page cannot be laid out without:
 * - `photos`: a list (an empty one is fine); entries that are not texts are dropped;
 * - `mls`, `meta`, `misc`: records; an empty list counts as an empty record;
 * - `details_list`: a record of title to value; an empty list counts as an empty record;
 * - `price_history`, `openhouse`: lists; an empty record counts as an empty list;
 * - `schools`: a record whose `schools` is a list (an empty one is fine).
 * `private_list` may be an empty list (nothing to show); it is normalised to a record.
 * `linked` stays as sent: an empty list or a record, read with `linkedListing`.
 * `notes` becomes a record or null (a plain text note is wrapped as { note }).
 * A missing `listing_key` is taken from `requestedKey`; without one the reply is a failed load.
 * Unknown members are kept as they are.
 */
export function readFullListing(reply: unknown, requestedKey?: Id): FullListing | null {
  if (!isRecord(reply)) return null;

  const photos = readList<unknown>(reply.photos);
  const mls = readMap<ListingMls>(reply.mls);
  const meta = readMap<ListingMeta>(reply.meta);
  const misc = readMap<ListingMisc>(reply.misc);
  const detailsList = readMap<Record<string, string | number>>(reply.details_list);
  const priceHistory = readList<PriceEvent>(reply.price_history);
  const openhouse = readList<OpenHouse>(reply.openhouse);
  const schoolsRecord = isRecord(reply.schools) ? reply.schools : undefined;
  const schools = schoolsRecord ? readList<NearbySchool>(schoolsRecord.schools) : undefined;

  if (
    !photos ||
    !mls ||
    !meta ||
    !misc ||
    !detailsList ||
    !priceHistory ||
    !openhouse ||
    !schoolsRecord ||
    !schools
  ) {
    return null;
  }

  let listingKey = reply.listing_key;
  if (!(typeof listingKey === "string" && listingKey !== "") && typeof listingKey !== "number") {
    if (requestedKey === undefined) return null;
    listingKey = requestedKey;
  }

  const out: FullListing = {
    ...reply,
    listing_key: listingKey as Id,
    photos: photos.filter((p): p is string => typeof p === "string" && p !== ""),
    mls,
    meta,
    misc,
    details_list: detailsList,
    price_history: priceHistory,
    openhouse,
    schools: { ...schoolsRecord, schools },
  };
  if ("private_list" in reply) {
    const privateList = readMap<Record<string, string>>(reply.private_list);
    out.private_list = privateList ?? {};
  }
  if (typeof reply.notes === "string") out.notes = { note: reply.notes };
  else if (!isRecord(reply.notes)) out.notes = null;
  return out;
}
