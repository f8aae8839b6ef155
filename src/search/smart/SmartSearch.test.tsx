/*
 * Tests the text search in two halves: the overlay itself, and the hook that carries out its picks
 * on the Search screen. The overlay is rendered with `api` methods replaced by spies, and the
 * tests decide when and whether an answer arrives. The hook runs without the overlay, against a
 * fake map whose calls are inspected. Both halves use the real stores, which outlive a single
 * test, and fake timers, so each pause or deferred step happens only when a test advances the
 * clock.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import React from "react";

import { api, appStore, filterStore, listingStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { SearchSuggestion } from "../../core/types";
import { fakeMapOperations } from "../map/testing";
import { SmartSearch, type SmartSearchProps } from "./SmartSearch";
import { withClientFields } from "./suggestions";
import { useSearchPicks } from "./useSearchPicks";

/**
 * Builds fresh mocks on each call, so a test that checks callbacks has to keep the object it
 * rendered with.
 */
const props = (): SmartSearchProps => ({
  coords: () => ({ latitude: 32.7, longitude: -117.1 }),
  onSelect: jest.fn(),
  onSavedSearch: jest.fn(),
  onCurrentLocation: jest.fn(),
  onClose: jest.fn(),
});

// The icon font loads asynchronously; let it settle before the test acts.
async function show(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

beforeEach(() => {
  // Installed before the render, so that the timers started by the overlay or the hook are fake
  // ones too.
  jest.useFakeTimers();
  appStore.updateConfig({ theme: { primary: "#016aaa" }, toggles: { savedSearchesEnabled: true } });
  appStore.updatePreviousSearches();
  // Each test starts as a guest; those that need a user sign one in before rendering.
  userStore.clearData();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the overlay", () => {
  test("typing asks once after the pause and lists cities first; a tap hands the row back", async () => {
    // This mock gives no answer by itself, which leaves the overlay in its loading state until the
    // test calls the success callback by hand.
    const search = jest.spyOn(api, "search").mockImplementation(() => undefined);
    const given = props();
    await show(<SmartSearch {...given} />);
    const field = screen.getByTestId("smart-search-field");
    for (const text of ["S", "Se", "Sea"]) {
      fireEvent.changeText(field, text);
      // Each letter comes 200 ms after the one before. In all 600 ms pass without a request, since
      // every change starts the wait anew.
      act(() => jest.advanceTimersByTime(200));
    }
    expect(search).not.toHaveBeenCalled();
    // Now 500 ms have passed since "Sea" was entered, and the one request carries only that last
    // text, with the centre from `coords`.
    act(() => jest.advanceTimersByTime(300));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0][0]).toEqual({ q: "Sea", lat: 32.7, lng: -117.1 });
    expect(screen.getByLabelText("Loading suggestions")).toBeTruthy();
    // The second argument of the recorded call is the success callback. The address stands before
    // the city in this answer, so the order of the rows is not simply that of the answer.
    act(() =>
      search.mock.calls[0][1]({
        zip: [],
        address: [
          { FullStreetAddress: "1 Sea Ln", City: "Seattle", State: "WA", ZipCode: "98101" },
        ],
        city: [{ value: "Seattle", lat: 47.6, lng: -122.3 }],
      }),
    );
    // Other buttons on the screen are in this list as well, so only the relative position of the
    // two rows is compared.
    const rows = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
    expect(rows.indexOf("Seattle, City")).toBeLessThan(
      rows.indexOf("1 Sea Ln, Seattle, WA, 98101, Address"),
    );
    // The row belongs to the header for short texts, and three letters no longer count as short.
    expect(screen.queryByLabelText("Current location")).toBeNull();
    fireEvent.press(screen.getByLabelText("Seattle, City"));
    expect(given.onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ type: "City", value: "Seattle" }),
    );
  });

  test("a short text shows current location and the recent picks; Backspace in an empty field closes", async () => {
    // Stored before the overlay opens, so the pick is there on the first render.
    appStore.addPreviousSearch(
      withClientFields("city", { value: "La Jolla", lat: 32.8, lng: -117.3 }),
    );
    const given = props();
    await show(<SmartSearch {...given} />);
    expect(screen.getByLabelText("Current location")).toBeTruthy();
    expect(screen.getByText("Recent searches")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("La Jolla, City"));
    expect(given.onSelect).toHaveBeenCalledWith(expect.objectContaining({ value: "La Jolla" }));
    const field = screen.getByTestId("smart-search-field");
    fireEvent.changeText(field, "a");
    // With "a" in the field, Backspace is ordinary editing. Only the same key on an empty field,
    // below, closes the overlay.
    fireEvent(field, "keyPress", { nativeEvent: { key: "Backspace" } });
    expect(given.onClose).not.toHaveBeenCalled();
    fireEvent.changeText(field, "");
    fireEvent(field, "keyPress", { nativeEvent: { key: "Backspace" } });
    expect(given.onClose).toHaveBeenCalledTimes(1);
  });

  test("a guest gets the join panel on the Saved tab and loads nothing", async () => {
    const saved = jest.spyOn(api, "savedSearches").mockImplementation(() => undefined);
    await show(<SmartSearch {...props()} />);
    expect(saved).not.toHaveBeenCalled();
    // The Saved page is mounted beside the New page from the start, so its text is found without
    // switching tabs.
    expect(screen.getByText("Sign up or log in")).toBeTruthy();
  });

  test("a signed-in user's saved searches load at opening; a tap hands the search back", async () => {
    // Has to come before the render, because the overlay decides once, at opening, whether to load
    // the saved searches.
    userStore.updateData({ user_id: 7, email: "b@x.test" });
    // Answers at once, inside the call, so the list is already there when `show` returns.
    const saved = jest.spyOn(api, "savedSearches").mockImplementation((ok) =>
      ok({
        saved_searches: [{ id: 3, search_name: "Beach homes", short_desc: "3+ beds" }],
        user: { user_id: 7, email: "b@x.test" },
      }),
    );
    const given = props();
    await show(<SmartSearch {...given} />);
    expect(saved).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText("Saved searches"));
    fireEvent.press(screen.getByLabelText("Beach homes"));
    expect(given.onSavedSearch).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });

  test("with saved searches off there is only the New tab and nothing loads", async () => {
    // A user is signed in, so the switched-off toggle alone must prevent the request.
    userStore.updateData({ user_id: 7 });
    appStore.updateConfig({
      theme: { primary: "#016aaa" },
      toggles: { savedSearchesEnabled: false },
    });
    const saved = jest.spyOn(api, "savedSearches").mockImplementation(() => undefined);
    await show(<SmartSearch {...props()} />);
    expect(screen.getByLabelText("New")).toBeTruthy();
    expect(screen.queryByLabelText("Saved searches")).toBeNull();
    expect(saved).not.toHaveBeenCalled();
  });
});

describe("picks on the Search screen", () => {
  const fakeMap = fakeMapOperations;

  // Returns `result` itself, not its content: `result.current` is replaced on each render and has
  // to be read again after every `act`.
  function host() {
    const map = fakeMap();
    const ref = { current: map };
    const { result } = renderHook(() => useSearchPicks(ref));
    return { map, result };
  }

  // `extra` is spread last, so it can add fields such as `polygon` or override the defaults.
  const city = (extra: Record<string, unknown> = {}): SearchSuggestion =>
    withClientFields("city", { value: "San Diego", lat: 32.7, lng: -117.1, ...extra });

  test("a city without a boundary tops the recent list and moves the map with its type and value", () => {
    const { map, result } = host();
    act(() => result.current.openSmartSearch());
    act(() => result.current.onSelect(city()));
    expect(appStore.previousSearches[0]).toEqual(city());
    expect(result.current.showSmartSearch).toBe(false);
    expect(result.current.currentSearch).toBe("San Diego");
    expect(map.unsetPolygon).toHaveBeenCalled();
    expect(map.setCurrentLocation).toHaveBeenCalledWith(
      { coords: { latitude: 32.7, longitude: -117.1 } },
      true,
      "City",
      "San Diego",
    );
  });

  test("a city with a boundary sets it without handles and searches on the next turn without type", () => {
    const { map, result } = host();
    // The boundary is JSON text with the longitude first in each pair: `[-117.1,32.7]` must reach
    // the map as latitude 32.7, longitude -117.1.
    act(() =>
      result.current.onSelect(city({ polygon: "[[-117.1,32.7],[-117.2,32.8],[-117.0,32.9]]" })),
    );
    expect(map.setPolygon).toHaveBeenCalledWith(
      [
        { latitude: 32.7, longitude: -117.1 },
        { latitude: 32.8, longitude: -117.2 },
        { latitude: 32.9, longitude: -117.0 },
      ],
      true,
    );
    expect(result.current.fixedPolygon).toBe(true);
    expect(map.setCurrentLocation).not.toHaveBeenCalled();
    // The move of the map waits for a timer, so it is absent right after the pick and appears once
    // the timers due at 0 ms have run.
    act(() => jest.advanceTimersByTime(0));
    expect(map.setCurrentLocation).toHaveBeenCalledWith(
      { coords: { latitude: 32.7, longitude: -117.1 } },
      true,
      undefined,
      undefined,
    );
  });

  test("an address opens its listing; a saved search applies its filters from JSON text", () => {
    // Replaced so that the test can read the call without a mounted navigator.
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const { map, result } = host();
    act(() =>
      result.current.onSelect(
        withClientFields("address", { FullStreetAddress: "1 A St", ListingKey: "K9" }),
      ),
    );
    expect(navigate).toHaveBeenCalledWith("Details", { open: true, listingKey: "K9" });

    // Clears the filters first, so that `beds` being 3 below can only come from the saved search.
    filterStore.resetFilters();
    const saved = {
      id: 4,
      search_name: "Mine",
      lat: 32.7,
      lng: -117.1,
      filters: '{"beds":3}',
      polygon: [],
    };
    // The empty `polygon` counts as no boundary: the map moves within this step, with no timer to
    // advance.
    act(() => result.current.onSavedSearch(saved));
    expect(listingStore.savedSearch).toEqual(saved);
    expect(filterStore.filters.beds).toBe(3);
    expect(map.setCurrentLocation).toHaveBeenLastCalledWith(
      { coords: { latitude: 32.7, longitude: -117.1 } },
      true,
      undefined,
      undefined,
    );
    // `beforeEach` resets neither of these two stores, so the test clears what it put there.
    listingStore.clearSavedSearch();
    filterStore.resetFilters();
  });
});
