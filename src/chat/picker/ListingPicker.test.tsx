/*
 * Drives the picker through its rendered screen on a fake clock, so the typing pause can be
 * measured to the millisecond. The two API calls are replaced by spies that send nothing and park
 * their callbacks in `searches` and `favorites`. A test therefore decides when a request is
 * answered, whether it succeeds, and in which order the answers come. The usual path is to open
 * the picker, type, advance the clock past the pause and then answer a parked request by its
 * index.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { api, appStore } from "../../core";
import type { Fail, Ok, SearchSuggestion } from "../../core/types";
import { ListingPicker } from ".";

const listing = (key: string, address: string) => ({
  listing_key: key,
  lat: 38.3,
  lng: -122.3,
  price: 500000,
  full_address: address,
  city: "Napa",
  photos: [],
});

/**
 * Parked in call order, so index 0 is the first request sent; answering by index lets a test reply
 * out of order.
 */
let searches: { body: unknown; ok: Ok; fail: Fail }[] = [];
let favorites: { ok: Ok; fail: Fail }[] = [];

beforeEach(() => {
  // Fake timers go in before anything renders, so the picker's `setTimeout` is the one that `wait`
  // advances.
  jest.useFakeTimers();
  searches = [];
  favorites = [];
  jest.spyOn(api, "search").mockImplementation((body, ok, fail) => {
    searches.push({ body, ok, fail });
  });
  jest.spyOn(api, "favorites").mockImplementation((ok, fail) => {
    favorites.push({ ok, fail });
  });
  // The store outlives a single test. Recent searches left behind would replace the "Search to
  // find listings" placeholder that the first test expects.
  appStore.updatePreviousSearches(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * "94" is two characters long on purpose: it is a recent search too short to start a request.
 */
const RECENT: SearchSuggestion[] = [
  { type: "Address", value: "12 Elm St, Napa, CA, 94558" },
  { type: "Zip", value: "94" },
  { type: "City", value: "Sonoma" },
];

/**
 * `props` is spread last and wins over the mocks; a handler passed in here is the one called, not
 * the mock that is returned.
 */
function open(props: Partial<React.ComponentProps<typeof ListingPicker>> = {}) {
  const onListing = jest.fn();
  const onClose = jest.fn();
  render(<ListingPicker onListing={onListing} onClose={onClose} {...props} />);
  return { onListing, onClose };
}

const field = () => screen.getByLabelText("Search listings");
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * `act` lets the state changes made by a fired timer reach the screen before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const answer = (index: number, reply: unknown) => act(() => searches[index].ok(reply));

describe("the Listings tab", () => {
  it("searches 500 ms after the third character, once for quick typing", () => {
    open();
    expect(screen.getByText("Search to find listings")).toBeTruthy();
    type("S");
    type("Sa");
    wait(1000);
    expect(searches).toHaveLength(0);
    expect(screen.getByText("Search to find listings")).toBeTruthy();
    // Four changes, each followed by 499 ms, let 1996 ms go by without a request, because every
    // change restarts the pause. One more millisecond completes 500 ms after "San Fr", the text
    // that is sent.
    for (const text of ["San", "San ", "San F", "San Fr"]) {
      type(text);
      wait(499);
    }
    expect(searches).toHaveLength(0);
    wait(1);
    expect(searches.map((s) => s.body)).toEqual([{ q: "San Fr", simple: true }]);
  });

  it("shows the reply in the grid and hands a tapped listing over whole", () => {
    const { onListing } = open();
    type("Napa");
    wait(500);
    expect(screen.getByTestId("listing-grid-loading")).toBeTruthy();
    answer(0, [listing("k1", "1 Oak Ave")]);
    fireEvent.press(screen.getByTestId("listing-cell-k1"));
    expect(onListing).toHaveBeenCalledWith(
      expect.objectContaining({ listing_key: "k1", full_address: "1 Oak Ave" }),
    );
    expect(screen.queryByLabelText("Add to favorites")).toBeNull();
    expect(screen.queryByTestId("heart-space")).toBeNull();
  });

  it("drops a reply once a newer search was sent", () => {
    open();
    type("San");
    wait(500);
    type("Sant");
    wait(500);
    // The second request is answered first. The late answer to the first one must then leave the
    // newer results alone.
    answer(1, [listing("new", "2 New St")]);
    answer(0, [listing("old", "1 Old St")]);
    expect(screen.getByTestId("listing-cell-new")).toBeTruthy();
    expect(screen.queryByTestId("listing-cell-old")).toBeNull();
  });

  it("empties the results at two characters and drops a reply still on its way", () => {
    // With one recent search stored, dropping to two characters shows the list instead of the
    // placeholder.
    appStore.addPreviousSearch(RECENT[2]);
    open();
    type("San");
    wait(500);
    type("Sa");
    expect(screen.getByText("Recent searches")).toBeTruthy();
    answer(0, [listing("late", "9 Late Rd")]);
    // Three characters bring the grid back at once, before a new request goes out, so a wrongly
    // accepted late reply would be visible here.
    type("San");
    expect(screen.queryByTestId("listing-cell-late")).toBeNull();
    expect(screen.getByText("No listings in this area")).toBeTruthy();
  });

  it("ends the spinner on a failed search and shows the grid's empty state", () => {
    open();
    type("Nowhere");
    wait(500);
    // The picker's failure callback takes no argument, so the error's shape has no effect on what
    // is shown.
    act(() => searches[0].fail({ response: { data: { message: "boom" } } } as never));
    expect(screen.queryByTestId("listing-grid-loading")).toBeNull();
    expect(screen.getByText("No listings in this area")).toBeTruthy();
  });

  it("lists recent searches with their kinds; a tap searches for the whole value", () => {
    for (const item of [...RECENT].reverse()) appStore.addPreviousSearch(item);
    // Copied before the taps, so the comparison at the end shows that picking a recent search
    // leaves the stored list as it was.
    const before = [...appStore.previousSearches];
    open();
    expect(screen.getByText("12 Elm St, Napa, CA, 94558")).toBeTruthy();
    expect(screen.getAllByText("Address")).toHaveLength(1);
    // The tap fills the field with "94", but two characters stay under the three needed, so 600 ms
    // pass without a request.
    fireEvent.press(screen.getByLabelText("94, Zip"));
    wait(600);
    expect(field().props.value).toBe("94");
    expect(searches).toHaveLength(0);
    fireEvent.press(screen.getByLabelText("Clear search"));
    fireEvent.press(screen.getByLabelText("12 Elm St, Napa, CA, 94558, Address"));
    wait(500);
    expect(searches.map((s) => s.body)).toEqual([
      { q: "12 Elm St, Napa, CA, 94558", simple: true },
    ]);
    answer(0, [listing("k1", "12 Elm St")]);
    expect(appStore.previousSearches).toEqual(before);
  });

  it("the clear button empties the field and the close button reports", () => {
    const { onClose } = open();
    type("Napa");
    fireEvent.press(screen.getByLabelText("Clear search"));
    expect(field().props.value).toBe("");
    // 600 ms is longer than the pause; the search armed by "Napa" would have gone out by now had
    // clearing not cancelled it.
    wait(600);
    expect(searches).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("the Favorites tab", () => {
  const toFavorites = () => fireEvent.press(screen.getByRole("tab", { name: "Favorites" }));
  const toListings = () => fireEvent.press(screen.getByRole("tab", { name: "Listings" }));

  // Rows hold the title, the first reply's list and the number of requests expected after leaving
  // the tab and coming back.
  it.each([
    ["a non-empty list is loaded once", [listing("f1", "5 Fav Ln")], 1],
    ["an empty list is asked for again", [], 2],
  ])("%s", (_name, list, requests) => {
    open();
    toFavorites();
    expect(screen.getByLabelText("Loading favorites")).toBeTruthy();
    act(() => favorites[0].ok({ favorites: list }));
    toListings();
    toFavorites();
    expect(favorites).toHaveLength(requests);
  });

  it("shows 'No favorites yet' after a failed load and the grid after a good one", () => {
    const { onListing } = open();
    toFavorites();
    act(() => favorites[0].fail({} as never));
    expect(screen.getByText("No favorites yet")).toBeTruthy();
    // A failed load leaves the list empty, so returning to the tab sends a second request,
    // answered below as `favorites[1]`.
    toListings();
    toFavorites();
    act(() => favorites[1].ok({ favorites: [listing("f1", "5 Fav Ln")] }));
    fireEvent.press(screen.getByTestId("listing-cell-f1"));
    expect(onListing).toHaveBeenCalledWith(expect.objectContaining({ listing_key: "f1" }));
    expect(screen.getByRole("tab", { name: "Favorites" }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
