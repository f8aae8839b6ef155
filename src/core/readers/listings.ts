// Reading listing summaries (search results and other lists) against the shape the cards,
// pins and previews draw. A field of another type counts as missing; a summary that has no key
// or no position cannot be shown or matched and is left out. Fields the app does not read stay
// on the summary as they came.
import type { Listing, SearchResults } from "../types";
import { isFlagValue, isRecord, readId, readNumber, readText } from "./values";

const TEXT_FIELDS = [
  "listing_type",
  "status",
  "overlay",
  "overlay_text",
  "custom_type",
  "full_address",
  "city",
  "state",
  "zip",
] as const;
const NUMBER_FIELDS = [
  "price",
  "beds",
  "baths",
  "building_size",
  "listing_date",
  "listing_epoch",
] as const;
const FLAG_FIELDS = ["comingsoon", "open", "featured", "hide_address", "favorited"] as const;

/** A record of image and text lines ({img, text}); its other fields stay as they came. */
function readImageLine(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = { ...value };
  for (const name of ["img", "text"]) {
    if (!(name in out)) continue;
    const text = readText(out[name]);
    if (text === null) delete out[name];
    else out[name] = text;
  }
  return out;
}

/** The user's note: a text, a record (its `note` a text), or null; anything else is none. */
function readNotes(value: unknown): Listing["notes"] | undefined {
  if (value === null) return null;
  const text = readText(value);
  if (text !== null) return text;
  if (!isRecord(value)) return undefined;
  const note = readText(value.note);
  const out: Record<string, unknown> = { ...value };
  if (note === null) delete out.note;
  else out.note = note;
  return out as Listing["notes"];
}

function setOrDrop(out: Record<string, unknown>, name: string, value: unknown) {
  if (value === undefined || value === null) delete out[name];
  else out[name] = value;
}

/** One listing summary, or null when it has no key or no position. */
export function readListingSummary(value: unknown): Listing | null {
  if (!isRecord(value)) return null;
  const key = readId(value.listing_key);
  const lat = readNumber(value.lat);
  const lng = readNumber(value.lng);
  if (key === null || lat === null || lng === null) return null;

  const out: Record<string, unknown> = { ...value, listing_key: key, lat, lng };
  for (const name of TEXT_FIELDS) if (name in out) setOrDrop(out, name, readText(out[name]));
  for (const name of NUMBER_FIELDS) if (name in out) setOrDrop(out, name, readNumber(out[name]));
  for (const name of FLAG_FIELDS) if (name in out && !isFlagValue(out[name])) delete out[name];
  if ("photos" in out) {
    const photos = out.photos;
    if (Array.isArray(photos)) {
      out.photos = photos.filter((p): p is string => typeof p === "string" && p !== "");
    } else {
      delete out.photos;
    }
  }
  if ("compliance" in out) {
    const compliance = out.compliance;
    if (isRecord(compliance)) {
      const next: Record<string, unknown> = { ...compliance };
      if ("top" in next) setOrDrop(next, "top", readImageLine(next.top));
      out.compliance = next;
    } else {
      delete out.compliance;
    }
  }
  if ("notes" in out) {
    const notes = readNotes(out.notes);
    if (notes === undefined) delete out.notes;
    else out.notes = notes;
  }
  return out as Listing;
}

/** The summaries of a list that can be shown, in their order; anything that is no list is none. */
export function readListingSummaries(list: unknown): Listing[] {
  if (!Array.isArray(list)) return [];
  const out: Listing[] = [];
  for (const item of list) {
    const listing = readListingSummary(item);
    if (listing) out.push(listing);
  }
  return out;
}

/**
 * The reply of a listing search: `properties` read summary by summary (no list counts as an
 * empty one), `nearest_city` a text or absent, `compliance` an {img, text} record or absent.
 * Anything that is no record reads as an empty reply.
 */
export function readSearchResults(reply: unknown): SearchResults {
  if (!isRecord(reply)) return {};
  const out: SearchResults = { ...reply };
  if ("properties" in out) out.properties = readListingSummaries(reply.properties);
  if ("nearest_city" in out) setOrDrop(out, "nearest_city", readText(reply.nearest_city));
  if ("compliance" in out) setOrDrop(out, "compliance", readImageLine(reply.compliance));
  return out;
}
