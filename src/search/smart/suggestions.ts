// What the server's smart-search reply becomes on the client: each suggestion gets its type
// texts, and the groups are put in the order that fits what the text looks like.
import type { SearchSuggestion } from "../../core/types";

export type SuggestionGroup = "zip" | "city" | "address" | "mls" | "area";

/** The reply's groups, any of them possibly missing. */
export type SmartSearchReply = Partial<Record<SuggestionGroup, unknown>>;

/** The glyph of the icon font that a row of each type shows; any other type shows "city". */
const GLYPHS: Record<string, string> = {
  Zip: "zip",
  City: "city",
  Address: "condo",
  "MLS #": "mls",
  Area: "area",
};

export function glyphOf(type: unknown): string {
  return (typeof type === "string" && GLYPHS[type]) || "city";
}

/** The line under a row's title. */
export function subtitleOf(item: SearchSuggestion): string {
  return item.typeShow !== null && item.typeShow !== undefined
    ? String(item.typeShow)
    : String(item.type ?? "");
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * The client fields of one server object, added after its own fields (a field the server
 * already sent keeps its place), so one server object always gives the same JSON text.
 */
export function withClientFields(group: SuggestionGroup, raw: unknown): SearchSuggestion {
  const item: Record<string, unknown> =
    raw !== null && typeof raw === "object" && !Array.isArray(raw) ? { ...raw } : {};
  switch (group) {
    case "zip":
      item.type = "Zip";
      item.typeShow = null;
      break;
    case "city":
      item.type = "City";
      item.typeShow = null;
      break;
    case "address":
      item.type = "Address";
      item.typeShow = null;
      item.value = [item.FullStreetAddress, item.City, item.State, item.ZipCode]
        .map(text)
        .join(", ");
      break;
    case "mls": {
      const id = text(item.ListingID);
      item.type = "MLS #";
      item.typeShow = id !== "" ? "MLS # " + id : null;
      item.value = text(item.FullStreetAddress);
      break;
    }
    case "area":
      item.type = "Area";
      item.typeShow = null;
      item.value = text(item.Area);
      break;
  }
  return item as SearchSuggestion;
}

export type QueryShape = "zip" | "address" | "mls" | "other";

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;
const DIGIT = /[0-9]/;

/** What the typed text looks like; at most one of zip, address and MLS holds. */
export function classifyQuery(q: string): QueryShape {
  const alnum = LETTERS_AND_DIGITS.test(q) && DIGIT.test(q);
  if (alnum && q.length < 7) return "zip";
  if (/^[0-9]/.test(q) && q.includes(" ")) return "address";
  if (alnum) return "mls";
  return "other";
}

const ORDERS: Record<QueryShape, SuggestionGroup[]> = {
  zip: ["zip", "city", "address", "mls", "area"],
  address: ["address", "city", "zip", "mls", "area"],
  mls: ["mls", "city", "address", "zip", "area"],
  other: ["city", "address", "zip", "mls", "area"],
};

export function groupOrder(q: string): readonly SuggestionGroup[] {
  return ORDERS[classifyQuery(q)];
}

/** The suggestion list for the text a request was sent with: whole groups, each in reply order. */
export function buildSuggestions(q: string, reply: unknown): SearchSuggestion[] {
  const groups = (reply !== null && typeof reply === "object" ? reply : {}) as SmartSearchReply;
  const list: SearchSuggestion[] = [];
  for (const group of groupOrder(q)) {
    const items = groups[group];
    if (!Array.isArray(items)) continue;
    for (const raw of items) list.push(withClientFields(group, raw));
  }
  return list;
}
