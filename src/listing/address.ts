// The address of a listing as the app may show it or hand it on. A listing whose address is
// withheld never shows its street anywhere: not in a list or on a page, nor in what goes to a
// share sheet, a calendar, a message prefill, a chat or a maps service.
import { isOn } from "../core/flags";

/** The withheld address as the lists and cards read it. */
export const ADDRESS_WITHHELD = "Address withheld";
/** The withheld address as the listing page and what it hands on read it. */
export const ADDRESS_WITHHELD_PAGE = "Address Withheld";

/** The address fields of a summary or a full record, as they came from the server. */
export interface AddressFields {
  full_address?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
  hide_address?: unknown;
}

const part = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** The server marks the listing's address as not to be shown (any true value of the flag). */
export function isAddressWithheld(listing: AddressFields): boolean {
  return isOn(listing.hide_address);
}

/** The street address, or `withheld` (the page's "Address Withheld" unless told) when withheld. */
export function shownStreet(
  listing: AddressFields,
  withheld: string = ADDRESS_WITHHELD_PAGE,
): string {
  return isAddressWithheld(listing) ? withheld : part(listing.full_address);
}

/**
 * Street, city, state and zip joined with ", " in this order (`keepEmpty`: every part has its
 * place, an empty one too; otherwise the empty ones are left out), or `withheld` when withheld.
 */
export function shownAddressLine(
  listing: AddressFields,
  { withheld = ADDRESS_WITHHELD_PAGE, keepEmpty = false } = {},
): string {
  if (isAddressWithheld(listing)) return withheld;
  const parts = [listing.full_address, listing.city, listing.state, listing.zip].map(part);
  return (keepEmpty ? parts : parts.filter((p) => p !== "")).join(", ");
}
