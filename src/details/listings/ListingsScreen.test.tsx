/*
 * Tests for a screen that shows listings handed to it as map, cards and grid pages. Stores,
 * navigation and the API are replaced or reset before each test, and a shared helper renders the
 * screen and then plays the pager's layout event, since nothing is measured in a test. Scroll
 * requests are recorded instead of carried out, so the pager tests compare horizontal offsets:
 * page index times the width of 390. Time is faked, which lets the tests step to either side of
 * the 100 ms delay. The last group calls the parameter reader directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { ScrollView } from "react-native";

import { api, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { Listing } from "../../core/types";
import * as device from "../../platform/device";
import ListingsScreen, { readListingsParams, type ListingsParams } from "./ListingsScreen";

const listing = (key: string, price: number, notes?: Listing["notes"]): Listing => ({
  listing_key: key,
  lat: 32.7157,
  lng: -117.1611,
  price,
  listing_type: "active",
  full_address: `${key} Harbor Dr`,
  city: "San Diego",
  state: "CA",
  beds: 3,
  baths: 2,
  building_size: 1400,
  photos: [],
  notes,
});
/**
 * The two listings carry their notes in different shapes, a plain string and an object with a note
 * field, so the notes test covers both.
 */
const A = listing("A", 450000, "Corner lot");
const B = listing("B", 990000, { note: "Big yard" });

let scrolls: { x: number; animated?: boolean }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  // The spy sits on the prototype because the pager's instance doesn't exist yet; it must be in
  // place before rendering, as the first scroll is asked for on mount.
  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo(o: unknown): void }, "scrollTo")
    .mockImplementation(function (options) {
      scrolls.push(options as { x: number; animated?: boolean });
    });
  jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  jest.spyOn(NavigationService, "goBack").mockImplementation(() => undefined);
  jest.spyOn(api, "listings").mockImplementation(() => undefined);
  jest.spyOn(api, "favorite").mockImplementation(() => undefined);
  // The stores outlive a single test, so colour, width and user data are set afresh here. The
  // width of 390 is what the expected offsets below are multiples of.
  appStore.updateConfig({ theme: { primary: "#016aaa" } });
  appStore.detectOrientation(390, 844);
  userStore.updateData({});
  userStore.updateFavorites([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderScreen(params?: ListingsParams, lowMemory = false) {
  // Must come before render: the screen asks about memory once, in its first state, and a later
  // answer would be ignored.
  jest.spyOn(device, "isLowMemoryDevice").mockReturnValue(lowMemory);
  const view = render(<ListingsScreen route={params ? { params } : undefined} />);
  // The screen's height starts at 0 and its map is mounted only above 0, so without this event the
  // map page would stay empty.
  fireEvent(screen.getByTestId("listings-pager"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // Lets promises already settled run their callbacks inside act, so state they set is drawn
  // before the test goes on.
  await act(async () => {});
  return view;
}

/**
 * The result follows the fixed order Map, Cards, Grid, so it tells which tabs exist, not how they
 * are arranged on screen.
 */
const tabLabels = () =>
  ["Map", "Cards", "Grid"].filter((name) => screen.queryByRole("button", { name }) !== null);

describe("the tabs and pages", () => {
  test.each([
    ["every page", {}, false, ["Map", "Cards", "Grid"], ["map", "cards", "grid"]],
    ["no map", { showMap: false }, false, ["Cards", "Grid"], ["cards", "grid"]],
    ["a low-memory device", {}, true, ["Map", "Cards"], ["map", "cards"]],
    ["no map on a low-memory device", { showMap: false }, true, ["Cards"], ["cards"]],
  ] as const)("%s", async (_name, params, lowMemory, tabs, pages) => {
    await renderScreen({ listings: [A, B], ...params }, lowMemory);
    expect(tabLabels()).toEqual(tabs);
    // Checks absence as well as presence: a page left mounted without its tab would fail here.
    for (const page of ["map", "cards", "grid"]) {
      expect(screen.queryByTestId(`listings-page-${page}`) !== null).toBe(
        (pages as readonly string[]).includes(page),
      );
    }
    expect(screen.getByRole("button", { name: "Cards" }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test("no parameters: the title Listings, three tabs and empty pages", async () => {
    await renderScreen();
    expect(screen.getByText("Listings")).toBeTruthy();
    expect(tabLabels()).toEqual(["Map", "Cards", "Grid"]);
    // The search is limited to one page because the pages are mounted side by side, and an
    // unscoped query could match text on another page.
    expect(
      within(screen.getByTestId("listings-page-cards")).getByText("No listings in this area"),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId("listings-page-grid")).getByText(
        "Search elsewhere or change filters.",
      ),
    ).toBeTruthy();
  });

  test("the title comes from the parameters", async () => {
    await renderScreen({ open: true, title: "Paris", listings: [A] });
    expect(screen.getByText("Paris")).toBeTruthy();
  });
});

test("a screen pushed over it (a layout with no height) keeps the map and the lists in place", async () => {
  await renderScreen({ listings: [A, B] });
  const pin = screen.getByTestId("pin-A");
  fireEvent(screen.getByTestId("listings-pager"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
  });
  await act(async () => {});
  expect(screen.getByTestId("pin-A")).toBe(pin);
});

describe("the pager", () => {
  test("with a map it goes to Cards at once and again 100 ms later, then only on a tab press", async () => {
    await renderScreen({ listings: [A] });
    // With the map at index 0, Cards is index 1, so the offset is 1 × 390.
    expect(scrolls).toEqual([{ x: 390, animated: true }]);
    // At 99 ms there is still one scroll; the next millisecond reaches the delay and brings the
    // second.
    act(() => jest.advanceTimersByTime(99));
    expect(scrolls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toEqual([
      { x: 390, animated: true },
      { x: 390, animated: true },
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Grid" }));
    fireEvent.press(screen.getByRole("button", { name: "Map" }));
    // The first two entries are the automatic switches. After them Grid gives 2 × 390 = 780 and
    // Map gives 0 × 390 = 0.
    expect(scrolls.slice(2)).toEqual([
      { x: 780, animated: true },
      { x: 0, animated: true },
    ]);
  });

  test("without a map Cards is the first page: no switch, Grid one page to the right", async () => {
    await renderScreen({ listings: [A], showMap: false });
    // Waiting well past 100 ms shows that no delayed switch was scheduled either, not just that
    // the immediate one is missing.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolls).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "Grid" }));
    fireEvent.press(screen.getByRole("button", { name: "Cards" }));
    expect(scrolls).toEqual([
      { x: 390, animated: true },
      { x: 0, animated: true },
    ]);
  });

  test("going back within 100 ms cancels the second switch", async () => {
    // Both spies go in before rendering so that the timer started on mount is recorded.
    const set = jest.spyOn(global, "setTimeout");
    const clear = jest.spyOn(global, "clearTimeout");
    const view = await renderScreen({ listings: [A] });
    // Other code may set timers too, so the right call is picked by its delay of 100; its result
    // at the same index is the handle that unmounting must clear.
    const second = set.mock.calls.findIndex((call) => call[1] === 100);
    expect(second).toBeGreaterThanOrEqual(0);
    view.unmount();
    expect(clear).toHaveBeenCalledWith(set.mock.results[second].value);
  });

  test("the parameters are read once", async () => {
    const view = await renderScreen({ title: "Paris", listings: [A] });
    // New parameters on a mounted screen must change nothing: the title and the card from the
    // first render stay.
    view.rerender(<ListingsScreen route={{ params: { title: "Lyon", listings: [] } }} />);
    expect(screen.getByText("Paris")).toBeTruthy();
    expect(screen.getByTestId("listing-card-A")).toBeTruthy();
  });
});

describe("the lists", () => {
  test.each([
    ["a card", "listings-page-cards", "listing-card-B"],
    ["a grid cell", "listings-page-grid", "listing-cell-B"],
  ])("%s opens its listing's details", async (_name, page, testID) => {
    await renderScreen({ listings: [A, B] });
    // Scoped to the page, so the press tests that page's own handler.
    fireEvent.press(within(screen.getByTestId(page)).getByTestId(testID));
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      "Details",
      { open: true, listingKey: "B" },
      "rkeyB",
    );
  });

  test("the map pins the listings handed over, without a search", async () => {
    await renderScreen({ listings: [A] });
    // Gives a delayed search time to fire before the check that none was made.
    act(() => jest.advanceTimersByTime(2000));
    expect(within(screen.getByTestId("listings-page-map")).getByText("$450k")).toBeTruthy();
    expect(api.listings).not.toHaveBeenCalled();
  });

  // A's note is a string and B's sits in an object; both must appear as plain text, with the facts
  // row gone.
  test("notes mode shows each note in place of the size row", async () => {
    await renderScreen({ listings: [A, B], type: "notes" });
    const cards = within(screen.getByTestId("listings-page-cards"));
    expect(cards.getByText("Corner lot")).toBeTruthy();
    expect(cards.getByText("Big yard")).toBeTruthy();
    expect(cards.queryByTestId("card-facts")).toBeNull();
  });

  test("the back button goes back", async () => {
    await renderScreen({ listings: [A] });
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(NavigationService.goBack).toHaveBeenCalled();
  });
});

describe("reading the parameters", () => {
  // Wrong kinds fall back one by one to defaults, and "no" for showMap keeps the map since it
  // isn't false. In the last case null, 7, a record without a key and one with an empty key are
  // dropped, while the numeric key 12 stays.
  test.each([
    ["nothing", undefined, { title: "Listings", listings: [], type: null, showMap: true }],
    [
      "values of the wrong kind",
      { title: 5, listings: "A", type: {}, showMap: "no" },
      { title: "Listings", listings: [], type: null, showMap: true },
    ],
    [
      "records without a usable key",
      {
        title: "Paris",
        listings: [null, 7, { price: 1 }, { listing_key: "" }, { listing_key: 12 }],
        showMap: false,
      },
      { title: "Paris", listings: [{ listing_key: 12 }], type: null, showMap: false },
    ],
  ] as const)("%s", (_name, params, expected) => {
    expect(readListingsParams(params as ListingsParams | undefined)).toEqual(expected);
  });
});
