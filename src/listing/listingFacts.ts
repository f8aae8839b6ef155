// What the photo, preview, row, card and grid make of a listing summary's fields.
import { BuildConfig } from "../core/BuildConfig";
import type { AppConfig, Listing } from "../core/types";
import { prettyPrice, timeAgo } from "../ui/format";
import { ADDRESS_WITHHELD, shownAddressLine, shownStreet } from "./address";

export const DAY_SECONDS = 86400;
const HOUR_SECONDS = 3600;

const nowSeconds = () => Date.now() / 1000;

function toNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

/** Listed less than a day ago: photos fall back to the new-listing image. */
export function isNewListing(listing: Listing): boolean {
  return nowSeconds() - toNumber(listing.listing_date) < DAY_SECONDS;
}

/** "$" and the price's absolute value with separators. */
export function priceText(listing: Listing): string {
  const price = toNumber(listing.price);
  return "$" + prettyPrice(Number.isFinite(price) ? Math.abs(price) : listing.price);
}

export interface Fact {
  kind: "beds" | "baths" | "sqft";
  text: string;
}

/**
 * Beds, baths (absolute value) and size. `onlyAboveZero` keeps the facts above 0 (cards, grid,
 * preview); otherwise every fact the record has is kept, a 0 included (group rows).
 */
export function listingFacts(listing: Listing, onlyAboveZero: boolean): Fact[] {
  const entries: [Fact["kind"], number, string][] = [
    ["beds", toNumber(listing.beds), " beds"],
    ["baths", Math.abs(toNumber(listing.baths)), " baths"],
    ["sqft", toNumber(listing.building_size), " sqft"],
  ];
  return entries
    .filter(([, value]) => Number.isFinite(value) && (!onlyAboveZero || value > 0))
    .map(([kind, value, unit]) => ({ kind, text: (String(value) + unit).toUpperCase() }));
}

/** The address with city, state and zip, or "Address withheld". */
export function fullAddress(listing: Listing): string {
  return shownAddressLine(listing, { withheld: ADDRESS_WITHHELD });
}

/** The street address alone, or "Address withheld". */
export function streetAddress(listing: Listing): string {
  return shownStreet(listing, ADDRESS_WITHHELD);
}

export interface TimeOnMarket {
  text: string;
  /** Set for a sold listing. */
  color?: string;
}

/** How long the listing has been on the market, "Sold", or null when there is nothing to show. */
export function timeOnMarket(listing: Listing, config: AppConfig): TimeOnMarket | null {
  if (listing.status === "closed") return { text: "Sold", color: BuildConfig.listingColors.closed };
  const epoch = toNumber(listing.listing_epoch);
  const start = epoch > 0 ? epoch : toNumber(listing.listing_date);
  const ago = timeAgo(Number.isFinite(start) ? start : null);
  if (!ago) return null;
  if (nowSeconds() - start < HOUR_SECONDS) return { text: "Just now" };
  const suffix = config.strings?.time_on_market_short;
  return { text: suffix ? `${ago} ${suffix}` : ago };
}

/** The featured badge's label. */
export function featuredLabel(config: AppConfig): string {
  return (config.strings?.filter_short_name_my || "Featured").toUpperCase();
}

// A tenant without its own "my" pin colour gets the build's active-listing green for the badge.
export function featuredColour(config: AppConfig): string {
  return config.custom?.my?.pin_color || BuildConfig.listingColors.active;
}

/** The custom-type badge's image address, when the tenant has one for the listing's type. */
export function customTypeImage(listing: Listing, config: AppConfig): string | null {
  if (!listing.custom_type) return null;
  const img = config.custom_types?.img?.[listing.custom_type];
  return typeof img === "string" && img !== "" ? img : null;
}
