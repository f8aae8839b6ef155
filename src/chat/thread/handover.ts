// The attachment another screen hands to a thread (the navigation parameter `attachment`): only
// a listing, in the form in which the listing page and the Chat tab pass one on. The parameter can
// also come from server data (a push or an alert naming the route), so it is read field by field
// and never yields a photo: a photo attachment is always a file the user picked in the thread
// itself, and one named by the server would be uploaded with the user's next message.
import { isPlainId } from "../../core/ids";
import { isRecord, readNumber, readText } from "../../core/readers/values";
import type { Id } from "../../core/types";
import { isWebUrl } from "../../platform/browser";
import type { ListingAttachment } from "../records";

/**
 * The listing of an `attachment` parameter (a list of exactly one listing attachment), copied
 * field by field; null for anything else. Descriptive fields of another type are left out, and a
 * photo that is not a web address counts as none (null), as for a listing without photos.
 */
export function readHandedAttachment(value: unknown): ListingAttachment | null {
  if (!Array.isArray(value) || value.length !== 1) return null;
  const item: unknown = value[0];
  if (!isRecord(item) || item.type !== "listing" || !isPlainId(item.listing_key)) return null;
  const num = (field: unknown) => readNumber(field) ?? undefined;
  const listing: ListingAttachment = {
    type: "listing",
    listing_key: item.listing_key as Id,
    address: readText(item.address) ?? undefined,
    city: readText(item.city) ?? undefined,
    beds: num(item.beds),
    baths: num(item.baths),
    building_size: num(item.building_size),
    price: num(item.price),
  };
  if (item.photo !== undefined)
    // Only a web address: a file, content, blob or data address counts as no photo.
    listing.photo = typeof item.photo === "string" && isWebUrl(item.photo) ? item.photo : null;
  return listing;
}
