// The name a new saved search starts with and the summary line of its filters.
import type { FilterSet } from "../../core/types";
import { shortPrice } from "../../ui/format/Helpers";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "Mar 5, 2025". */
export function shortDate(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

const isSet = (value: unknown): value is number =>
  value !== null && value !== undefined && (value as unknown) !== "";

const above0 = (value: unknown) => typeof value === "number" && value > 0;

/** The parts of the summary: the price range, then beds and baths. */
export function filterParts(filters: Pick<FilterSet, "price" | "beds" | "baths">): string[] {
  const parts: string[] = [];
  const from = filters.price?.from;
  const to = filters.price?.to;
  if (isSet(from) && isSet(to)) parts.push(`$${shortPrice(from)}-$${shortPrice(to)}`);
  else if (isSet(from)) parts.push(`$${shortPrice(from)}+`);
  else if (isSet(to)) parts.push(`$${shortPrice(to)}-`);
  if (above0(filters.beds)) parts.push(`${filters.beds}+ beds`);
  if (above0(filters.baths)) parts.push(`${filters.baths}+ baths`);
  return parts;
}

export interface SearchNaming {
  name: string;
  summary: string;
}

/**
 * The name starts with the last place picked in the text search, else the map's nearest
 * city, else "Search"; the filters follow, or today's date when no filter names a part.
 */
export function nameSearch(
  place: { current?: string | null; nearest?: string | null },
  filters: Pick<FilterSet, "price" | "beds" | "baths">,
  today: Date,
): SearchNaming {
  const base = place.current || place.nearest || "Search";
  const parts = filterParts(filters);
  if (parts.length > 0) {
    const summary = parts.join(", ");
    return { name: `${base}, ${summary}`, summary };
  }
  return { name: `${base}, ${shortDate(today)}`, summary: "All listings" };
}
