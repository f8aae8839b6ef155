// What one row of the price history says: the price column and the description column.
import { BuildConfig } from "../../core/BuildConfig";
import { isRecord, readNumber, readText } from "../../core/readers/values";
import { prettyPrice } from "../../ui/format/Helpers";
import type { FullListing, PriceEvent } from "../record";

export type PriceMove = "drop" | "rise" | "none";

/** How the entry moved the price: a negative change is a drop, a positive one a rise. */
export function moveOf(entry: PriceEvent): PriceMove {
  const change = readNumber(entry.change) ?? 0;
  if (change < 0) return "drop";
  if (change > 0) return "rise";
  return "none";
}

const isSale = (entry: PriceEvent) => entry.type === "sold";

export interface LeftText {
  price: string;
  /** The change line, absent when the price did not move. */
  change: string | null;
  /** The colour of both lines; null for the primary text colour. */
  colour: string | null;
}

/** The price column of one entry. */
export function leftText(entry: PriceEvent): LeftText {
  const price = `$${prettyPrice(Math.abs(readNumber(entry.price) ?? 0))}`;
  const move = moveOf(entry);
  const amount = prettyPrice(Math.abs(readNumber(entry.change) ?? 0));
  if (move === "drop") {
    return { price, change: `- $${amount}`, colour: BuildConfig.listingColors.active };
  }
  if (move === "rise") {
    return { price, change: `+ $${amount}`, colour: BuildConfig.listingColors.closed };
  }
  return { price, change: null, colour: isSale(entry) ? BuildConfig.listingColors.closed : null };
}

export interface RightText {
  /** The words before the date, with the blank after them; "" when the date stands alone. */
  lead: string;
  date: string;
}

/** The description column of one entry; the date is drawn semi-bold. */
export function rightText(entry: PriceEvent): RightText {
  const date = readText(entry.date) ?? "";
  if (moveOf(entry) !== "none") return { lead: "price changed on ", date };
  if (isSale(entry)) return { lead: "sold on ", date };
  return { lead: "", date };
}

/** The entries of the history that can be drawn, in the order sent. */
export function historyEntries(listing: Pick<FullListing, "price_history">): PriceEvent[] {
  const list: unknown = listing.price_history;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Whether the page shows the history table: from two entries, unless the tenant turned it off. */
export function showsHistory(
  listing: Pick<FullListing, "price_history">,
  historyDisabled: boolean,
): boolean {
  return !historyDisabled && historyEntries(listing).length >= 2;
}
