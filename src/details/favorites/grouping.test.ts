/*
 * Checks the pure steps between a favourites reply and the cards: reading the reply, grouping its
 * listings by city key, and wording the captions. The grouping cases pass their input through
 * `readFavoritesReply` first, so they cover the two functions together.
 */
import type { Listing } from "../../core/types";
import {
  captionState,
  cityKey,
  countText,
  groupListingsByCity,
  readFavoritesReply,
} from "./grouping";

/**
 * `city` is of unknown type so that a case can send a value that is not a text.
 */
const fav = (key: string, city?: unknown, extra: Record<string, unknown> = {}) => ({
  listing_key: key,
  lat: 32.7,
  lng: -117.1,
  ...(city === undefined ? {} : { city }),
  ...extra,
});

/** Groups as [key, [listing keys], caption city]. */
const grouped = (list: Record<string, unknown>[]) =>
  groupListingsByCity(readFavoritesReply({ favorites: list })!.listings).map((g) => [
    g.key,
    g.listings.map((l) => l.listing_key),
    g.listings[0].city,
  ]);

// Only unaccented letters, digits and underscores survive, and letter case is kept. "José"
// therefore loses its last letter.
describe("cityKey", () => {
  test.each([
    ["Winston-Salem", "WinstonSalem"],
    ["Winston Salem", "WinstonSalem"],
    ["St. Louis", "StLouis"],
    ["Coeur d'Alene", "CoeurdAlene"],
    ["San José", "SanJos"],
    ["paris", "paris"],
    ["New_York 2", "New_York2"],
    ["-. '", ""],
  ])("%p → %p", (city, key) => expect(cityKey(city)).toBe(key));
});

describe("groupListingsByCity", () => {
  test("groups in order of first occurrence, captioned by the first spelling", () => {
    expect(
      grouped([
        fav("A1", "Winston-Salem"),
        fav("B2", "Paris"),
        fav("C3", "Winston Salem"),
        fav("D4", "paris"),
        fav("E5", "Paris"),
      ]),
    ).toEqual([
      ["WinstonSalem", ["A1", "C3"], "Winston-Salem"],
      ["Paris", ["B2", "E5"], "Paris"],
      ["paris", ["D4"], "paris"],
    ]);
  });

  // "--" and ". " both shrink to the empty key and share a group, whereas an empty city counts as
  // no city.
  test("leaves out listings without a city and puts punctuation-only cities under the empty key", () => {
    expect(
      grouped([fav("A1"), fav("B2", ""), fav("C3", "--"), fav("D4", "Boston"), fav("E5", ". ")]),
    ).toEqual([
      ["", ["C3", "E5"], "--"],
      ["Boston", ["D4"], "Boston"],
    ]);
  });
});

describe("readFavoritesReply", () => {
  // The key 7 is kept as a number, but its record has no position, so it is missing from the
  // listings. Entries without a key are dropped from both.
  test("keeps every key in reply order, also of favourites without a city or position", () => {
    const read = readFavoritesReply({
      favorites: [fav("A1", "Austin"), { listing_key: 7 }, fav("C3"), null, { city: "Nowhere" }],
    });
    expect(read?.keys).toEqual(["A1", 7, "C3"]);
    expect(read?.listings.map((l) => l.listing_key)).toEqual(["A1", "C3"]);
  });

  test.each([
    ["no record", null],
    ["a text", "favorites"],
    ["a record without favourites", { user: {} }],
    ["favourites that are no list", { favorites: { A1: true } }],
  ])("an unreadable reply (%s) gives null", (_case, reply) => {
    expect(readFavoritesReply(reply)).toBeNull();
  });

  // Must differ from null, which the screen shows as a failure.
  test("an empty list is a reply with no favourites", () => {
    expect(readFavoritesReply({ favorites: [] })).toEqual({ keys: [], listings: [] });
  });
});

// A known state name is shortened in any letter case, an unknown one is shown as sent, and none
// gives null.
describe("captions", () => {
  test.each([
    ["New York", "NY"],
    ["new york", "NY"],
    ["NEW YORK", "NY"],
    ["NY", "NY"],
    ["Calif", "Calif"],
    ["", null],
    [undefined, null],
  ])("state %p shows %p", (state, shown) => {
    const listing = { listing_key: "A1", city: "Albany", state } as Listing;
    expect(captionState(listing)).toBe(shown);
  });

  test.each([
    [1, "1 listing"],
    [2, "2 listings"],
    [5, "5 listings"],
  ])("count %p reads %p", (count, text) => expect(countText(count)).toBe(text));
});
