// Pin records of the search map, built from one reply in reply order.
import { isOn } from "../../core/flags";
import type { Id, Listing } from "../../core/types";
import { shortPrice } from "../../ui/format/Helpers";
import { groupListings } from "./grouping";

export interface PinCoords {
  latitude: number;
  longitude: number;
}

/** One pin per listing of the reply; group members keep theirs, hidden, so indexes line up. */
export interface PinRecord {
  coords: PinCoords;
  hidden: boolean;
  type?: string;
  open?: unknown;
  comingsoon?: unknown;
  notes: boolean;
  favorited: boolean;
  /** The label drawn after "$". */
  price: string;
  listing_key: Id;
}

export interface GroupPinRecord {
  coords: PinCoords;
  /** The members, in group order. */
  listings: Listing[];
  type: "group";
  subtype?: string;
  /** The number of members. */
  price: number;
  listing_key: Id;
  /** Position of the first member in the reply; keys the group. */
  anchor: number;
  notes: false;
  favorited: false;
  open: false;
}

export interface BuiltPins {
  markers: PinRecord[];
  groupMarkers: GroupPinRecord[];
}

const decimal = (value: unknown): number =>
  typeof value === "number" ? value : parseFloat(String(value));

export const coordsOf = (listing: Listing): PinCoords => ({
  latitude: decimal(listing.lat),
  longitude: decimal(listing.lng),
});

const hasNotes = (notes: Listing["notes"]): boolean => {
  if (notes === null || notes === undefined || notes === "") return false;
  if (typeof notes === "object") return Boolean(notes.note);
  return true;
};

function pinOf(listing: Listing, hidden: boolean, favorited: boolean): PinRecord {
  return {
    coords: coordsOf(listing),
    hidden,
    type: listing.listing_type,
    open: listing.open,
    comingsoon: listing.comingsoon,
    notes: hasNotes(listing.notes),
    favorited,
    price: String(shortPrice(listing.price as number, listing.listing_type === "lease")),
    listing_key: listing.listing_key,
  };
}

/** Pins and group pins of a search reply: close listings grouped, their single pins hidden. */
export function buildSearchPins(
  listings: readonly Listing[],
  isFavorite: (key: Id) => boolean,
): BuiltPins {
  const { groups, grouped } = groupListings(listings);
  const groupMarkers = groups.map(({ anchor, members }): GroupPinRecord => {
    const first = listings[members[0]];
    return {
      coords: coordsOf(first),
      listings: members.map((index) => listings[index]),
      type: "group",
      subtype: first.listing_type,
      price: members.length,
      listing_key: first.listing_key,
      anchor,
      notes: false,
      favorited: false,
      open: false,
    };
  });
  const markers = listings.map((listing) =>
    pinOf(listing, grouped.has(String(listing.listing_key)), isFavorite(listing.listing_key)),
  );
  return { markers, groupMarkers };
}

/** Pins of a handed-over list (display-only maps): no grouping, the listing's own favourite flag. */
export function buildDisplayPins(listings: readonly Listing[]): BuiltPins {
  return {
    markers: listings.map((listing) => pinOf(listing, false, isOn(listing.favorited))),
    groupMarkers: [],
  };
}
