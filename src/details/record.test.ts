/*
 * Checks the lenient readers of the listing record, from single values up to a whole reply. The
 * small readers are run over tables of input and expected result. The full reader is fed a minimal
 * accepted reply that a case then overrides or strips, so a null result can be traced to the
 * member that was changed. The cases fix two promises the page relies on: a reply either fails as
 * a whole with null, or comes back with its required lists and maps in one form.
 */
import { linkedListing, noteText, readFlag, readFullListing, readNumber } from "./record";

/** The smallest reply the page can lay out. */
function reply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults; an override of undefined
  // replaces the value too, which is how a case drops the listing key. A new object is built per
  // call, so deleting a member in one case cannot affect another.
  return {
    listing_key: "L100",
    full_address: "12 Oak Street",
    photos: ["https://img.test/1-o.jpg"],
    mls: { source_id: 7 },
    meta: { views: 3, favorites: 1 },
    misc: { hoa_monthly: 0 },
    details_list: { Beds: 3 },
    price_history: [],
    openhouse: [],
    schools: { schools: [] },
    ...overrides,
  };
}

describe("readNumber", () => {
  // Plain conversion would give the wrong answer for several rows: Number("") and Number("  ") are
  // 0, Number(true) is 1, and parseFloat("12abc") is 12. They must read as null so that a missing
  // figure is not mistaken for a real zero.
  test.each([
    [37.42, 37.42],
    ["37.42", 37.42],
    [" -122.1 ", -122.1],
    ["0", 0],
    ["", null],
    ["  ", null],
    ["12abc", null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])("%p reads as %p", (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe("readFlag", () => {
  // The text "0" is truthy in JavaScript, so a bare truth test would turn this flag on.
  test.each([
    [1, true],
    ["1", true],
    [true, true],
    ["true", true],
    [0, false],
    ["0", false],
    [false, false],
    [null, false],
    [undefined, false],
    ["", false],
  ])("%p is %p", (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });
});

describe("noteText", () => {
  // An empty note stays "" while a missing one is null; callers can tell the two apart.
  test.each([
    ["a plain text", "Call about the roof", "Call about the roof"],
    ["a note record", { note: "Call about the roof" }, "Call about the roof"],
    ["an empty text note", { note: "" }, ""],
    ["a record without note", { listing_key: "L1" }, null],
    ["null", null, null],
    ["absent", undefined, null],
    ["a list", ["Call"], null],
  ])("%s", (_name, notes, expected) => {
    expect(noteText(notes)).toBe(expected);
  });
});

describe("linkedListing", () => {
  test.each([
    ["an empty list", [], null],
    ["absent", undefined, null],
    ["null", null, null],
    ["a record without key", { label: "Also for lease" }, null],
    [
      "a record",
      { listing_key: "L200", label: "Also for lease" },
      { listing_key: "L200", label: "Also for lease" },
    ],
  ])("%s", (_name, linked, expected) => {
    // The cast lets malformed values past the parameter type, as a server reply could.
    expect(linkedListing({ linked: linked as never })).toEqual(expected);
  });
});

describe("readFullListing", () => {
  test("a complete reply keeps every member, known or not", () => {
    const record = readFullListing(reply({ slug: "12-oak", extra: { a: 1 } }));
    // The base reply has no notes, yet null is expected: the reader writes null whenever notes is
    // neither a text nor a record.
    expect(record).toMatchObject({
      listing_key: "L100",
      slug: "12-oak",
      extra: { a: 1 },
      photos: ["https://img.test/1-o.jpg"],
      schools: { schools: [] },
      notes: null,
    });
  });

  test.each([
    "photos",
    "mls",
    "meta",
    "misc",
    "details_list",
    "price_history",
    "openhouse",
    "schools",
  ])("a reply without %s is a failed load", (member) => {
    const sent = reply();
    delete sent[member];
    expect(readFullListing(sent)).toBeNull();
  });

  // An empty list passes for the other maps but not for schools, because its inner list is
  // required and an empty list cannot supply it.
  test.each([
    ["schools without its list", { schools: {} }],
    ["schools as an empty list", { schools: [] }],
    ["schools.schools as a text", { schools: { schools: "none" } }],
    ["photos as a text", { photos: "https://img.test/1.jpg" }],
    ["mls as null", { mls: null }],
    ["details_list as a non-empty list", { details_list: ["Beds", 3] }],
    ["price_history as a non-empty record", { price_history: { a: 1 } }],
  ])("%s is a failed load", (_name, overrides) => {
    expect(readFullListing(reply(overrides))).toBeNull();
  });

  // The list around a good reply is refused as well, since a record must not be an array.
  test.each([null, undefined, "oops", 42, [reply()]])("a reply of %p is a failed load", (sent) => {
    expect(readFullListing(sent)).toBeNull();
  });

  test("empty members written in the other form read as empty", () => {
    const record = readFullListing(
      reply({
        details_list: [],
        misc: [],
        meta: [],
        price_history: {},
        openhouse: {},
        private_list: [],
        linked: [],
      }),
    );
    expect(record).toMatchObject({
      details_list: {},
      misc: {},
      meta: {},
      price_history: [],
      openhouse: [],
      private_list: {},
    });
    // The reader leaves linked as the empty list it was sent; linkedListing is what turns that
    // into null.
    expect(linkedListing(record!)).toBeNull();
  });

  test("photos that are not addresses are dropped; notes are normalised", () => {
    expect(readFullListing(reply({ photos: ["a.jpg", null, "", 4, "b.jpg"] }))?.photos).toEqual([
      "a.jpg",
      "b.jpg",
    ]);
    expect(readFullListing(reply({ notes: { note: "Roof" } }))?.notes).toEqual({ note: "Roof" });
    expect(readFullListing(reply({ notes: "Roof" }))?.notes).toEqual({ note: "Roof" });
    expect(readFullListing(reply({ notes: [] }))?.notes).toBeNull();
  });

  test("a missing listing key is taken from the request, else the load fails", () => {
    expect(readFullListing(reply({ listing_key: undefined }), "L9")?.listing_key).toBe("L9");
    expect(readFullListing(reply({ listing_key: "" }))).toBeNull();
    // A numeric key in the reply wins over the requested one and stays a number.
    expect(readFullListing(reply({ listing_key: 77 }), "L9")?.listing_key).toBe(77);
  });
});
