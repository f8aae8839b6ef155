/*
 * Mounts the whole Search screen over the app's shared stores and checks what it shows and sends,
 * with the api and the navigation replaced by spies. The listings spy answers nothing by itself:
 * it keeps the callbacks of the newest request in `search`, and a test replies through them when
 * it is ready. The screen therefore has to be mounted and its pager laid out before a test can use
 * `search`. Timers are fake, so delayed work runs only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { api, appStore, filterStore, listingStore, userStore } from "../core";
import { storage } from "../platform/storage";
import { NavigationService } from "../core/NavigationService";
import type { Listing } from "../core/types";
import { ErrorBoundary } from "../ui/boundary/ErrorBoundary";
import SearchScreen, { SHOW_DRAG_POLY_KEY, SHOW_DRAW_POLY_KEY } from "./SearchScreen";

/**
 * Both twins stand on this one position, which is what makes the map show them as a single group
 * pin.
 */
const spot = { lat: 32.7157, lng: -117.1611 };
const listing = (key: string, address: string, price: number): Listing => ({
  listing_key: key,
  ...spot,
  price,
  listing_type: "active",
  full_address: address,
  city: "San Diego",
  state: "CA",
  zip: "92101",
  beds: 2,
  baths: 1,
  building_size: 900,
  photos: [],
});
const twins = [listing("A1", "1 Harbor Dr", 500000), listing("A2", "1 Harbor Dr #2", 650000)];

/**
 * Null until the screen sends a search, so `search!` holds only after the pager has been laid out.
 */
let search: { ok: (r: unknown) => void; fail: (e: never) => void } | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  search = null;
  // A later request replaces the callbacks of an earlier one, so a test can answer only the
  // newest.
  jest.spyOn(api, "listings").mockImplementation((_body, ok, fail) => {
    search = { ok, fail };
  });
  // Answers inside the call itself, so the favourites are in the store as soon as the mount effect
  // has run.
  jest
    .spyOn(api, "favorites")
    .mockImplementation((ok) => ok({ favorites: [{ listing_key: "A2" }] }));
  jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  appStore.updateConfig({ theme: { primary: "#016aaa" } });
  // The stores outlive a test, so results left by the one before would otherwise be on show at the
  // next mount.
  listingStore.updateListings({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The test renderer measures nothing, so the layout event is sent by hand: the map is mounted only
 * at a height above 0, and without it no search goes out. The empty async act then lets settled
 * promises, such as the stored guide flags, reach the state.
 */
async function renderHost() {
  render(<SearchScreen />);
  fireEvent(screen.getByTestId("search-pager"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  await act(async () => {});
}

test("the favourites are loaded at mount for the hearts", async () => {
  await renderHost();
  expect(userStore.favs).toEqual(["A2"]);
});

test("a group pin opens the sheet of its listings; a row opens that listing's details", async () => {
  await renderHost();
  act(() => search!.ok({ properties: twins }));
  fireEvent.press(screen.getByRole("button", { name: "Group of 2 listings" }));
  const sheet = screen.getByTestId("group-sheet");
  expect(within(sheet).getByTestId("group-row-A1")).toBeTruthy();
  fireEvent.press(within(sheet).getByTestId("group-row-A2"));
  expect(NavigationService.navigate).toHaveBeenCalledWith("Details", {
    open: true,
    listingKey: "A2",
  });
  // Navigation is a spy and leaves Search mounted, so the missing row shows that the press itself
  // closed the sheet.
  expect(screen.queryByTestId("group-row-A1")).toBeNull();
});

test("the lists wait for the first search and stop waiting when it fails too", async () => {
  await renderHost();
  const cards = screen.getByTestId("search-page-cards");
  expect(within(cards).queryByLabelText("Loading listings")).toBeTruthy();
  // A failure has to end the waiting just as a reply does, or the lists would show the loading
  // state for good.
  act(() => search!.fail({} as never));
  expect(within(cards).queryByLabelText("Loading listings")).toBeNull();
});

describe("the search area controls", () => {
  // Runs after the outer set-up and replaces its config with one that has the pen. With both keys
  // removed, each guide counts as not yet seen.
  beforeEach(async () => {
    appStore.updateConfig({ theme: { primary: "#016aaa" }, toggles: { drawOnMapEnabled: true } });
    await storage.removeItem(SHOW_DRAW_POLY_KEY);
    await storage.removeItem(SHOW_DRAG_POLY_KEY);
  });

  const pen = () => screen.getByRole("button", { name: "Draw on map" });
  // The title stands in the header only while drawing is active, so it serves as the sign of that
  // state.
  const drawing = () => screen.queryByTestId("drawing-title");

  test("the first pen press shows the draw guide and drawing starts once it closes; later presses draw at once", async () => {
    await renderHost();
    fireEvent.press(pen());
    expect(appStore.app_info.drawPolyModal).toBe(true);
    // Opening the guide must not start drawing; that is left to the callback run when the guide
    // closes.
    expect(drawing()).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Got it" }));
    await act(async () => {});
    expect(appStore.app_info.drawPolyModal).toBe(false);
    expect(drawing()).toBeTruthy();
    // The stored mark keeps the guide from being due at the next mount.
    expect(await storage.getItem(SHOW_DRAW_POLY_KEY)).toBe("ok");

    // "Cancel" ends drawing; the next press draws without a guide.
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await act(async () => {});
    expect(drawing()).toBeNull();
    fireEvent.press(pen());
    expect(appStore.app_info.drawPolyModal).toBe(false);
    expect(drawing()).toBeTruthy();
  });

  test("without the drawing toggle there is no pen, while location and map type stay", async () => {
    appStore.updateConfig({ theme: { primary: "#016aaa" }, toggles: { drawOnMapEnabled: false } });
    await renderHost();
    expect(screen.queryByRole("button", { name: "Draw on map" })).toBeNull();
    expect(screen.getByRole("button", { name: "Current location" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Map type" })).toBeTruthy();
  });

  test("a fixed saved search from the list is applied once: its filters, its boundary without handles, and a search carrying it", async () => {
    await renderHost();
    act(() => search!.ok({ properties: twins }));
    // The spy is replaced after the first reply, so this list holds only searches sent from here
    // on.
    const bodies: Record<string, unknown>[] = [];
    jest.spyOn(api, "listings").mockImplementation((body) => {
      bodies.push(body as Record<string, unknown>);
    });
    const ring = [
      { latitude: 32.75, longitude: -117.18 },
      { latitude: 32.76, longitude: -117.16 },
      { latitude: 32.74, longitude: -117.15 },
    ];
    act(() =>
      listingStore.updateSavedSearchPreview({
        id: 7,
        search_name: "Hillcrest",
        filters: JSON.stringify({ beds: 3 }),
        polygon: ring,
        fixed_polygon: 1,
        lat: 32.75,
        lng: -117.17,
      } as never),
    );
    // The same reaction that applies the search clears it from the store, so it is already gone
    // when act returns.
    expect(listingStore.savedSearchPreview).toBeNull();
    expect(filterStore.filters.beds).toBe(3);
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
    // With `fixed_polygon` at 1 the boundary is drawn but offers no handles to drag.
    expect(screen.queryByTestId(/^area-handle-/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // The last body is read because the boundary has to be in the newest search, whatever went out
    // before it.
    expect(bodies.at(-1)?.polygon).toEqual(ring);
  });
});

test.each([
  ["both pocket toggles on", { pocketListingsEnabled: true, pocketExclusiveEnabled: true }, false],
  ["only pocket listings on", { pocketListingsEnabled: true, pocketExclusiveEnabled: false }, true],
])("pocket listings at construction: %s", async (_case, toggles, pocket) => {
  // Pocket is switched on first, so a false at the end can only come from the mount. With just one
  // of the two toggles on, the filter keeps its true.
  filterStore.updateFilterObject("status", "pocket", true);
  appStore.updateConfig({ theme: { primary: "#016aaa" }, toggles });
  await renderHost();
  expect(filterStore.filters.status.pocket).toBe(pocket);
});

test("the sort already in force closes the sheet without a search; another sort searches at once", async () => {
  await renderHost();
  act(() => search!.ok({ properties: twins }));
  fireEvent.press(screen.getByTestId("search-tab-cards"));
  // Counts requests sent so far; comparing it before and after a choice shows whether that choice
  // searched.
  const searches = () => (api.listings as jest.Mock).mock.calls.length;
  const before = searches();
  // Takes the first radio whose checked state matches: true picks the sort in force, false picks
  // some other one.
  const choose = (checked: boolean) => {
    fireEvent.press(screen.getByRole("button", { name: "Sort by" }));
    const radio = screen
      .getAllByRole("radio")
      .find((r) => Boolean(r.props.accessibilityState?.checked) === checked);
    fireEvent.press(radio!);
  };
  choose(true);
  expect(searches()).toBe(before);
  choose(false);
  expect(searches()).toBe(before + 1);
});

// Rendered here without the helper because the boundary has to wrap the screen: if a malformed
// field made a render throw, its message would appear in place of the lists.
test("a search reply with summaries of the wrong shape still shows the good ones", async () => {
  render(
    <ErrorBoundary context="Search">
      <SearchScreen />
    </ErrorBoundary>,
  );
  fireEvent(screen.getByTestId("search-pager"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  await act(async () => {});

  act(() =>
    search!.ok({
      properties: [
        {
          listing_key: "OK1",
          lat: 32.7157,
          lng: -117.1611,
          price: 500000,
          listing_type: "active",
          full_address: "1 Harbor Dr",
          city: "San Diego",
        },
        {
          listing_key: "BAD1",
          lat: 32.72,
          lng: -117.15,
          price: { amount: 1 },
          listing_type: { key: "active" },
          full_address: { street: "2 Harbor Dr" },
          city: ["San Diego"],
          status: { closed: true },
          overlay_text: { text: "x" },
          photos: "a.jpg",
          compliance: { top: { text: { t: 1 } } },
        },
        { listing_key: "NOPOS", lat: null, lng: "x", full_address: "3 Harbor Dr" },
        { lat: 32.73, lng: -117.14, full_address: "4 Harbor Dr" },
      ],
      nearest_city: { name: "San Diego" },
      compliance: { text: { t: 1 } },
    }),
  );
  act(() => jest.advanceTimersByTime(0));

  expect(screen.queryByText("Something went wrong here.")).toBeNull();
  // A summary needs a key and a usable position to be kept. BAD1 has both, so it stays in spite of
  // its malformed text fields, while NOPOS has no numeric position and the last one has no key.
  expect(listingStore.listings.properties?.map((l) => l.listing_key)).toEqual(["OK1", "BAD1"]);
  const cards = screen.getByTestId("search-page-cards");
  expect(within(cards).getAllByText("1 Harbor Dr, San Diego").length).toBeGreaterThan(0);
  expect(within(cards).queryByText(/3 Harbor Dr|4 Harbor Dr/)).toBeNull();
});

test("a screen pushed over Search leaves the map and its search alone: no size is no new size", async () => {
  await renderHost();
  act(() => search!.ok({ properties: twins }));
  const sent = jest.mocked(api.listings).mock.calls.length;
  const map = screen.getByTestId("search-map");
  const pager = screen.getByTestId("search-pager");
  // Hidden under the pushed screen, then on show again at the size it had.
  for (const [width, height] of [
    [0, 0],
    [390, 600],
  ]) {
    fireEvent(pager, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    await act(async () => {});
    // This compares identity, so a map taken down and mounted again would fail here even if it
    // looked the same.
    expect(screen.getByTestId("search-map")).toBe(map);
  }
  // Runs whatever is still waiting on the clock, so a search that was merely delayed would be
  // counted too.
  act(() => jest.runOnlyPendingTimers());
  expect(jest.mocked(api.listings).mock.calls.length).toBe(sent);
  expect(
    within(screen.getByTestId("search-page-cards")).getByTestId("listing-card-A1"),
  ).toBeTruthy();
});
