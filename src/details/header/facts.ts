// What the listing page's header and key facts make of the record and the tenant's configuration.
import type { AppConfig } from "../../core/types";
import { timeOnMarket, pinColoursOf } from "../../listing";
import { ADDRESS_WITHHELD_PAGE, isAddressWithheld } from "../../listing/address";
import { prettyPrice } from "../../ui/format";
import { readNumber, type FullListing } from "../record";

export { ADDRESS_WITHHELD_PAGE as ADDRESS_WITHHELD } from "../../listing/address";
export const STATUS_TITLE = "Status";
export const PROPERTY_TYPE_TITLE = "Property Type";
const COMING_SOON = "Coming Soon";

// "$" and the absolute price with separators (the same for leases, "$0" when missing), and the
// tenant's custom-type badge image: the same as in the result lists.
export { customTypeImage, priceText } from "../../listing";

const positive = (value: unknown): number | null => {
  const n = readNumber(value);
  return n !== null && n > 0 ? n : null;
};

/** Bedrooms, bathrooms and size as the price row shows them (in capitals); only those above 0. */
export function headerFacts(listing: FullListing): string[] {
  const facts: string[] = [];
  const beds = positive(listing.beds);
  if (beds !== null) facts.push(`${beds} ${beds > 1 ? "beds" : "bed"}`);
  const baths = positive(listing.baths);
  if (baths !== null) facts.push(`${baths} ${baths > 1 ? "baths" : "bath"}`);
  const size = positive(listing.building_size);
  if (size !== null) facts.push(`${prettyPrice(size)} sqft`);
  return facts.map((fact) => fact.toUpperCase());
}

/** Every word with its first letter in capitals and the rest in small letters. */
export function titleCase(text: string): string {
  return text.toLowerCase().replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

const part = (value: unknown): string =>
  value === undefined || value === null ? "" : String(value).trim();

/**
 * The address line: "Address Withheld" when the address must not be shown, else street and
 * city in title case followed by state and zip as sent. Missing parts are left out.
 */
export function showAddress(listing: FullListing): string {
  if (isAddressWithheld(listing)) return ADDRESS_WITHHELD_PAGE;
  const street = [part(listing.full_address), part(listing.city)].filter((p) => p !== "");
  const rest = [part(listing.state), part(listing.zip)].filter((p) => p !== "");
  return [...street.map(titleCase), ...rest].join(", ");
}

export interface StatusValue {
  name: string;
  colour: string;
}

/**
 * The status cell's value. Known statuses take the tenant's name and pin colour; a server
 * `status_name` replaces the name; the name "Coming Soon" takes the coming-soon name and colour.
 * Anything else is "-" in the primary text colour.
 */
export function statusValue(
  listing: FullListing,
  config: AppConfig,
  textColour: string,
): StatusValue {
  const strings = config.strings ?? {};
  // A tenant without a pin colour for a status gets the map's built-in one for it.
  const pins = pinColoursOf(config.custom);
  let name = "-";
  let colour = textColour;
  switch (listing.status) {
    case "active":
      name = strings.filter_name_active ?? "Active";
      colour = pins.active;
      break;
    case "pending":
      name = strings.filter_name_pending ?? "Pending";
      colour = pins.pending;
      break;
    case "closed":
      name = strings.filter_name_closed ?? "Sold";
      colour = pins.closed;
      break;
  }
  if (typeof listing.status_name === "string" && listing.status_name !== "") {
    name = listing.status_name;
  }
  if (name === COMING_SOON) {
    colour = pins.soon;
    name = strings.filter_name_soon ?? COMING_SOON;
  }
  return { name, colour };
}

/**
 * The time-on-market text ("Just now", "5 days", "4 weeks"), or null when there is no cell:
 * a sold listing, the tenant turned it off, no usable start time, or more than 400 weeks ago.
 */
export function dom(listing: FullListing, config: AppConfig): string | null {
  if (listing.status === "closed" || config.toggles?.domDisabled) return null;
  // The lists' helper, without the short suffix that the cards add.
  return timeOnMarket(listing, {})?.text ?? null;
}

/** The server's key facts as title and value, in the server's order. */
export function detailsEntries(listing: FullListing): [string, string][] {
  const list = listing.details_list;
  if (!list || typeof list !== "object" || Array.isArray(list)) return [];
  return Object.entries(list).map(([title, value]) => [
    title,
    value === undefined || value === null ? "" : String(value),
  ]);
}
