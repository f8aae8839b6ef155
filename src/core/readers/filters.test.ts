/*
 * Exercises readFilters with single malformed values, with input that holds no record and with
 * whole sets, then sends similar input through FilterStore to see that its handlers still work
 * afterwards. The table rows list only the keys present in the raw set, because keys it lacks stay
 * out of the result. Order matters in the store tests: earlier changes are what a later set must
 * keep or override.
 */
import { FilterStore, defaultFilters } from "../stores/FilterStore";
import { readFilters } from "./filters";

/**
 * One custom filter defaults to false and the other to true, so a fallback to the filter's own
 * default can be told from a blanket false.
 */
const defaults = () => {
  const set = defaultFilters();
  set.custom = { pool: false, view: true };
  return set;
};
const STATUS = {
  soon: true,
  my: true,
  active: true,
  open: true,
  pocket: true,
  pending: false,
  closed: false,
  lease: false,
};

describe("reading filters from a server", () => {
  test.each<[string, unknown, Record<string, unknown>]>([
    ["a type list given as a text", { type: "house" }, { type: [] }],
    ["a type list with codes that are no texts", { type: ["house", 7, null] }, { type: ["house"] }],
    ["a status of null", { status: null }, { status: STATUS }],
    ["a status given as a text", { status: "active" }, { status: STATUS }],
    [
      "a status flag that is no boolean; an unknown status passes",
      { status: { ...STATUS, closed: "yes", lease: 1, auction: "x" } },
      { status: { ...STATUS, auction: "x" } },
    ],
    [
      "a status lacking flags takes them at their defaults",
      { status: { closed: true } },
      {
        status: {
          closed: true,
          soon: true,
          my: true,
          active: true,
          open: true,
          pocket: true,
          pending: false,
          lease: false,
        },
      },
    ],
    [
      "beds as a text, baths as a record",
      { beds: "3", baths: { min: 2 } },
      { beds: null, baths: null },
    ],
    ["beds and baths as numbers or null", { beds: 3, baths: null }, { beds: 3, baths: null }],
    ["a range that is a number", { price: 500000 }, { price: { from: null, to: null } }],
    [
      "a range end that is a text; an open end stays open",
      { price: { from: "100000", to: 900000 }, dom: { to: 7 } },
      { price: { from: null, to: 900000 }, dom: { to: 7, from: null } },
    ],
    ["a sort that is a number", { sort: 2 }, { sort: null }],
    [
      "flags given as 1 and a text",
      { reductions: 1, use_acres: "true" },
      { reductions: false, use_acres: false },
    ],
    [
      "custom filters: a text where a boolean is due falls back; unknown ones pass",
      { custom: { pool: "on", view: false, spa: "maybe" } },
      { custom: { pool: false, view: false, spa: "maybe" } },
    ],
    [
      "custom filters given as a list",
      { custom: ["pool"] },
      { custom: { pool: false, view: true } },
    ],
    [
      "keys the app does not know pass through as they came",
      { beds: 2, polygon_mode: { a: 1 }, zoom: "12" },
      { beds: 2, polygon_mode: { a: 1 }, zoom: "12" },
    ],
  ])("%s", (_name, raw, expected) => {
    // In the price row the text "100000" is neither null nor a finite number, so `from` falls back
    // to null while `to` keeps 900000; dom { to: 7 } gains its missing `from` from the defaults.
    expect(readFilters(raw, defaults())).toEqual(expected);
  });

  test.each([
    ["no filters", undefined],
    ["null", null],
    ["a list", ["house"]],
    ["a number", 5],
    ["text that is not JSON", "{beds: 2"],
    ["JSON text of a list", "[1,2]"],
  ])("%s reads as nothing to merge", (_name, raw) => {
    // The two JSON rows fail at different steps: "{beds: 2" throws in JSON.parse and is caught,
    // while "[1,2]" parses but is refused by isRecord.
    expect(readFilters(raw, defaults())).toBeNull();
  });

  test("JSON text is read like the record it holds, keeping its key order", () => {
    const read = readFilters('{"sort":"price_low","type":"condo","beds":2}', defaults());
    // Compared as text because toEqual ignores key order. The bad type becomes [] in its old place
    // between sort and beds.
    expect(JSON.stringify(read)).toBe('{"sort":"price_low","type":[],"beds":2}');
  });

  test("a whole saved set of the right types comes through unchanged", () => {
    const saved = { ...defaults(), beds: 2, type: ["condo", "house"], sort: "old" };
    expect(JSON.stringify(readFilters(JSON.stringify(saved), defaults()))).toBe(
      JSON.stringify(saved),
    );
  });
});

describe("the filter store applies a set from a server", () => {
  test("bad keys land at their defaults and the screen's handlers keep working", () => {
    const store = new FilterStore();
    // This makes pool a known filter, so the unusable custom text in the set below has a default
    // to land on.
    store.updateFilterCustom([{ name: "pool", type: "bool", default: false }]);
    store.updateFilter("beds", 4);
    store.updateFilters({ type: "house", status: null, custom: "pool", sort: "price_high" });

    expect(store.filters.type).toEqual([]);
    expect(store.filters.status).toEqual(STATUS);
    expect(store.filters.custom).toEqual({ pool: false });
    expect(store.filters.sort).toBe("price_high");
    expect(store.filters.beds).toBe(4); // not in the set: kept

    expect(() => store.toggleFilterType("condo")).not.toThrow();
    expect(store.filters.type).toEqual(["condo"]);
    expect(() => store.updateFilterObject("status", "lease", true)).not.toThrow();
    expect(store.filters.status.lease).toBe(true);
    // Active was true just before, so turning lease on is expected to turn it off: the store does
    // not treat the status flags as independent.
    expect(store.filters.status.active).toBe(false);
  });

  test("a set that is no record changes nothing", () => {
    const store = new FilterStore();
    store.updateFilter("beds", 2);
    store.updateFilters("not json");
    store.updateFilters(null);
    // The beds value set beforehand must survive both calls, which shows that unreadable input
    // does not reset the store to its defaults.
    expect(store.filters).toEqual({ ...defaultFilters(), beds: 2 });
  });
});
