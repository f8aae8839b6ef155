/*
 * Exercises the range view against a real filter store, checking after each action both what the
 * store holds and what the thumbs, typed texts and labels show. The tests call the handlers that
 * the sliders and fields would call, without rendering anything. The rule running through them is
 * that a scale's end is stored as null while the view still shows a number there. The view does
 * not follow the store by itself: after the filters are changed directly, `load` or `reset` has to
 * be called.
 */
import { FilterStore } from "../../core/stores/FilterStore";
import { priceLabels, RangeView, typedNumber, unitLabels, yearLabels } from "./RangeView";

/**
 * Passed to the view in place of the clock's year, so the right end of the year scale is the same
 * whenever the tests run.
 */
const YEAR = 2026;

/**
 * Builds a new store and view for each call, so no test sees another's filters. `load` is needed
 * for the typed texts: before it they are "$" and "", not "$0" and "0".
 */
function setup() {
  const store = new FilterStore();
  const view = new RangeView(store, YEAR);
  view.load(store.filters);
  return { store, view };
}

describe("scales and their ends", () => {
  test("a fresh house scale reads $0 and $5m+; lease reads $0 and $10k+ in steps of 500", () => {
    const { view } = setup();
    expect(priceLabels(view.multiSliderValue, view.multiMax)).toEqual(["$0", "$5m+"]);
    view.switchPriceScale(true);
    expect(view.multiSteps).toBe(500);
    expect(priceLabels(view.multiSliderValue, view.multiMax)).toEqual(["$0", "$10k+"]);
  });

  test("the upper price thumb at the maximum is no limit; one step back is a limit", () => {
    const { store, view } = setup();
    // Both values lie one step inside the house scale, 5000000 - 25000 = 4975000 at the top, so
    // both are stored as limits.
    view.multiSliderValuesChange([25000, 4975000]);
    expect(store.filters.price).toEqual({ from: 25000, to: 4975000 });
    view.multiSliderValuesChange([0, 5000000]);
    expect(store.filters.price).toEqual({ from: null, to: null });
    expect([view.priceEntryManualMin, view.priceEntryManualMax]).toEqual(["$0", "$5000000"]);
  });

  // Each row gives the filter key, its handler, the scale's two ends and a pair one step inside
  // them.
  test.each([
    ["sqft", "sqftChange", [0, 10000], [100, 9900]],
    ["lot_size", "lotChange", [0, 10000], [100, 9900]],
    ["lot_size_acres", "lotAcresChange", [0, 50], [1, 49]],
    ["year_built", "yearChange", [1900, YEAR], [1901, YEAR - 1]],
  ] as const)("%s: the scale's ends leave the filter open", (key, handler, ends, inner) => {
    const { store, view } = setup();
    view[handler]([...inner]);
    expect(store.filters[key]).toEqual({ from: inner[0], to: inner[1] });
    // Runs after the inner pair was stored, so the nulls prove that the handler clears earlier
    // limits and not merely that the filter began empty.
    view[handler]([...ends]);
    expect(store.filters[key]).toEqual({ from: null, to: null });
  });

  // The last row has a price beyond the scale: 7000000 >= 5000000 adds the "+", but the label
  // keeps the typed amount and reads "$7m+".
  test.each([
    ["year at its left end", yearLabels([1900, YEAR]), ["1900 & earlier", String(YEAR)]],
    ["acres at the right end", unitLabels([0, 50], 50, "acres"), ["0 acres", "50+ acres"]],
    ["sqft inside", unitLabels([100, 9900], 10000, "sqft"), ["100 sqft", "9900 sqft"]],
    ["a typed price above the maximum", priceLabels([0, 7000000], 5000000), ["$0", "$7m+"]],
  ])("labels: %s", (_name, labels, expected) => {
    expect(labels).toEqual(expected);
  });

  test("load takes the thumbs from the filters, null or 0 meaning the scale's end", () => {
    const store = new FilterStore();
    // The lease status must be set before `load`, which picks the scale from it; hence the maximum
    // of 10000 below.
    store.updateFilterObject("status", "lease", true);
    // A stored 0 counts as unset, just like null, so the low thumb falls back to the scale's
    // start.
    store.updateFilterObject("price", "from", 0);
    store.updateFilterObject("price", "to", 3000);
    store.updateFilterObject("year_built", "from", 1990);
    const view = new RangeView(store, YEAR);
    view.load(store.filters);
    expect(view.multiMax).toBe(10000);
    expect(view.multiSliderValue).toEqual([0, 3000]);
    expect([view.priceEntryManualMin, view.priceEntryManualMax]).toEqual(["$0", "$3000"]);
    expect(view.yearValue).toEqual([1990, YEAR]);
  });
});

describe("typed entry", () => {
  // "$12.9" is stripped to "12.9" and cut at the point, giving 12. ".5" has nothing before the
  // point, so it reads as null, as do empty text and 0.
  test.each([
    ["1,250,000", 1250000],
    ["$12.9", 12],
    ["", null],
    ["0", null],
    [".5", null],
  ])("%j reads as %p", (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });

  test("a typed price is stored as typed and moves its thumb; emptying it opens that end", () => {
    const { store, view } = setup();
    view.typePrice("from", "$1,250,000");
    expect(store.filters.price.from).toBe(1250000);
    expect(view.priceEntryManualMin).toBe("$1250000");
    view.typePrice("to", "$9000000");
    expect(store.filters.price.to).toBe(9000000);
    // The typed 9000000 is kept unclamped although the scale stops at 5000000; limiting the thumb
    // is left to the slider.
    expect(view.multiSliderValue).toEqual([1250000, 9000000]);
    view.typePrice("to", "$");
    expect(store.filters.price.to).toBeNull();
    expect(view.priceEntryManualMax).toBe("$");
    // With the "to" end null, the thumb value returns to 5000000, so the label reads "$5m+" while
    // the field shows a bare "$".
    expect(priceLabels(view.multiSliderValue, view.multiMax)[1]).toBe("$5m+");
  });

  test("square footage typed with a decimal stores the whole number", () => {
    const { store, view } = setup();
    view.typeSqft("from", "12.9");
    expect(store.filters.sqft.from).toBe(12);
    expect(view.sqftEntryManualMin).toBe("12");
    view.typeSqft("from", "");
    expect(store.filters.sqft.from).toBeNull();
    expect(view.sqftValue[0]).toBe(0);
  });
});

describe("lot unit and price scale", () => {
  test("switching the lot unit twice keeps both lot ranges and use_acres", () => {
    const { store, view } = setup();
    // Square feet and acres are stored under separate keys. Switching the unit changes `use_acres`
    // alone, so 500 to 2000 is still there after the acres were set to 2 to 10.
    view.lotChange([500, 2000]);
    view.switchLotSizeEntry();
    expect(store.filters.use_acres).toBe(true);
    view.lotAcresChange([2, 10]);
    view.switchLotSizeEntry();
    expect(store.filters.use_acres).toBe(false);
    expect(store.filters.lot_size).toEqual({ from: 500, to: 2000 });
    expect(store.filters.lot_size_acres).toEqual({ from: 2, to: 10 });
  });

  test("a scale switch empties the price range and the typed texts with it", () => {
    const { store, view } = setup();
    view.typePrice("from", "400000");
    view.switchPriceScale(true);
    expect(store.filters.price).toEqual({ from: null, to: null });
    // The texts show the ends of the new lease scale, although the store holds null for both.
    expect([view.priceEntryManualMin, view.priceEntryManualMax]).toEqual(["$0", "$10000"]);
  });
});

test("reset puts the view back with the filters: house scale, typed texts and the lot unit", () => {
  const { store, view } = setup();
  store.updateFilterObject("status", "lease", true);
  view.switchPriceScale(true);
  view.switchPriceEntry();
  view.typePrice("to", "8000");
  view.switchSqftEntry();
  view.typeSqft("from", "1500");
  view.switchLotSizeEntry();
  view.yearChange([1950, 2000]);

  // The store must be reset first, because `reset` reloads square footage, lot, year and unit from
  // its filters. In the opposite order the view would pick up the typed 1500 again.
  store.resetFilters();
  view.reset();

  expect(view.isLeaseScale).toBe(false);
  expect(view.multiSliderValue).toEqual([0, 5000000]);
  expect([view.priceEntryManualMin, view.priceEntryManualMax]).toEqual(["$0", "$5000000"]);
  // The fields show the scale's ends as numbers, not empty text, because `reset` goes through
  // `load`.
  expect([view.sqftEntryManualMin, view.sqftEntryManualMax]).toEqual(["0", "10000"]);
  expect(view.sqftValue).toEqual([0, 10000]);
  expect(view.useAcres).toBe(false);
  expect(store.filters.use_acres).toBe(false);
  expect(view.yearValue).toEqual([1900, YEAR]);
});
