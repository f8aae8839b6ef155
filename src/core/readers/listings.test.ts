/*
 * Feeds listing summaries and search replies with fields of the wrong type to their readers and
 * checks what is dropped, converted or kept. The first table covers faults that cost a summary
 * only the field concerned, the second those that cost the whole summary. The reply tests then
 * check that unusable summaries leave a list without disturbing the others.
 */
import { readListingSummary, readSearchResults } from "./listings";

/**
 * The least a summary needs: a usable key and a finite position. Rows spread it first, so a field
 * written after it wins.
 */
const base = { listing_key: "K1", lat: 32.71, lng: -117.16 };

describe("reading a listing summary", () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "an address that is a record counts as missing",
      { ...base, full_address: { street: "1 Main" }, city: "San Diego" },
      { ...base, city: "San Diego" },
    ],
    [
      "texts that are lists or flags count as missing; a number is its text",
      { ...base, listing_type: ["active"], status: true, zip: 92101, overlay: {} },
      { ...base, zip: "92101" },
    ],
    [
      "numbers may come as numeric text; other values count as missing",
      {
        ...base,
        price: "450000",
        beds: {},
        baths: "two",
        building_size: [900],
        listing_date: null,
      },
      { ...base, price: 450000 },
    ],
    [
      "flags may be booleans, numbers or texts; a record counts as missing",
      { ...base, open: 1, comingsoon: "0", featured: true, hide_address: { on: 1 }, favorited: [] },
      { ...base, open: 1, comingsoon: "0", featured: true },
    ],
    [
      "photos that are no list count as missing; entries that are no text are dropped",
      { ...base, photos: ["a.jpg", 5, null, "", "b-o.jpg"] },
      { ...base, photos: ["a.jpg", "b-o.jpg"] },
    ],
    ["a photo text in place of the list", { ...base, photos: "a.jpg" }, { ...base }],
    [
      "compliance lines that are no texts are dropped",
      { ...base, compliance: { top: { img: true, text: { t: 1 } }, bottom: "x" } },
      { ...base, compliance: { top: {}, bottom: "x" } },
    ],
    ["compliance that is no record", { ...base, compliance: "MLS" }, { ...base }],
    [
      "a note that is a record without a text note; a note as plain text",
      { ...base, notes: { note: { a: 1 }, id: 3 } },
      { ...base, notes: { id: 3 } },
    ],
    ["a note that is a list", { ...base, notes: ["x"] }, { ...base }],
    [
      "a position as numeric text is taken as numbers; unknown fields stay",
      { listing_key: 42, lat: "32.71", lng: " -117.16 ", slug: { any: "thing" } },
      { listing_key: 42, lat: 32.71, lng: -117.16, slug: { any: "thing" } },
    ],
  ])("%s", (_name, raw, expected) => {
    // toEqual treats a key holding undefined as absent, so these rows show that a bad field has no
    // value, not that its key is gone.
    expect(readListingSummary(raw)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ["no key", { lat: 32.7, lng: -117.1 }],
    ["an empty key", { ...base, listing_key: "" }],
    ["a key that is a record", { ...base, listing_key: { id: 1 } }],
    ["no latitude", { listing_key: "K1", lng: -117.1 }],
    ["a longitude that is no number", { ...base, lng: "west" }],
    ["a latitude that is a list", { ...base, lat: [32.7] }],
    ["a text instead of a record", "K1"],
    ["null", null],
  ])("a summary with %s is left out", (_name, raw) => {
    // An empty key fails in readId and "west" fails because Number gives NaN. The list [32.7] is
    // refused by its type, although Number([32.7]) would give 32.7.
    expect(readListingSummary(raw)).toBeNull();
  });
});

describe("reading a search reply", () => {
  test("unusable summaries are left out, the rest keep their order", () => {
    // B has a key but no position and "C" is no record, so both go; D loses only its address. The
    // reply's compliance holds img and text directly, whereas a summary keeps them under `top`.
    const reply = readSearchResults({
      properties: [
        { ...base, listing_key: "A" },
        { listing_key: "B" },
        "C",
        { ...base, listing_key: "D", full_address: { x: 1 } },
      ],
      nearest_city: "San Diego",
      compliance: { img: "logo.png", text: "MLS" },
    });
    expect(reply).toEqual({
      properties: [
        { ...base, listing_key: "A" },
        { ...base, listing_key: "D" },
      ],
      nearest_city: "San Diego",
      compliance: { img: "logo.png", text: "MLS" },
    });
  });

  test.each<[string, unknown, Record<string, unknown>]>([
    ["a reply that is no record", "oops", {}],
    ["null", null, {}],
    ["properties that are no list", { properties: { a: 1 } }, { properties: [] }],
    [
      "a nearest city and compliance of the wrong types",
      { properties: [], nearest_city: { name: "X" }, compliance: ["x"] },
      { properties: [] },
    ],
  ])("%s", (_name, raw, expected) => {
    // A reply that is no record gives {} without `properties`, while a record whose properties are
    // no list gives an empty list, so code using the result must cope with both.
    expect(readSearchResults(raw)).toEqual(expected);
  });
});
