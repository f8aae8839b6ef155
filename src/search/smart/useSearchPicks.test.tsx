/*
 * Runs the useSearchPicks hook against a fake map and the real filter store, to check that badly
 * typed saved filters leave the store in a state its own handlers can still work with.
 */
import { act, renderHook } from "@testing-library/react-native";

import { filterStore } from "../../core";
import { defaultFilters } from "../../core/stores/FilterStore";
import type { SavedSearch } from "../../core/types";
import type { SearchMapOperations } from "../map";
import { fakeMapOperations } from "../map/testing";
import { useSearchPicks } from "./useSearchPicks";

const fakeMap = (): SearchMapOperations => fakeMapOperations();

beforeEach(() => {
  jest.useFakeTimers();
  // The filter store is shared by the tests, so filters applied in one would otherwise show up in
  // the next.
  filterStore.resetFilters();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("a saved search with filters of the wrong types", () => {
  // Carries a point but no polygon, so applying it clears the area and moves the map at once,
  // without a timer.
  const saved = (filters: unknown): SavedSearch =>
    ({ id: 7, search_name: "Mine", lat: 32.7, lng: -117.1, filters }) as SavedSearch;

  test.each<[string, unknown]>([
    ["as JSON text", '{"type":"house","status":null,"beds":2}'],
    ["as a record", { type: "house", status: null, beds: 2 }],
  ])("applies %s without breaking the filter handlers", (_name, filters) => {
    const { result } = renderHook(() => useSearchPicks({ current: fakeMap() }));
    act(() => result.current.onSavedSearch(saved(filters)));

    // The string type and the null status fall back to their defaults, while beds has the right
    // type and is kept.
    expect(filterStore.filters.type).toEqual([]);
    expect(filterStore.filters.status).toEqual(defaultFilters().status);
    expect(filterStore.filters.beds).toBe(2);

    // The Filters screen's presses on the applied set.
    expect(() => filterStore.toggleFilterType("house")).not.toThrow();
    expect(filterStore.filters.type).toEqual(["house"]);
    expect(() => filterStore.updateFilterObject("status", "pending", true)).not.toThrow();
    expect(filterStore.filters.status.pending).toBe(true);
  });

  test("filters that are no record leave the current ones in force", () => {
    filterStore.updateFilter("beds", 3);
    const { result } = renderHook(() => useSearchPicks({ current: fakeMap() }));
    // "house" is neither a record nor valid JSON, so nothing is merged and the 3 beds set before
    // survive.
    act(() => result.current.applySavedSearch(saved("house")));
    expect(filterStore.filters).toEqual({ ...defaultFilters(), beds: 3 });
  });
});
