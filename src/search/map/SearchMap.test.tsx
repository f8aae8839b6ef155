/*
 * Drives the search map with fake timers and the real stores, while `api.listings` only records
 * each request. A test picks a recorded call and answers or fails it when it likes, which is how
 * late and crossing replies are played out. `renderMap` mounts the map with a mocked host and
 * returns helpers to reply, to settle the view and to reach the map's operations. Outside the
 * display-only test, the load at mount is the first entry in `calls`, so tests count or index from
 * there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { api, appStore, filterStore, listingStore, userStore } from "../../core";
import type { Listing } from "../../core/types";
import { setPositionForTests } from "../../platform/location";
import { MapView, type Region } from "../../platform/map";
import { resetPermissionsForTests, setPermissionForTests } from "../../platform/permissions";
import { storage } from "../../platform/storage";
import { getMapSize, zoomToDelta } from "../../ui/format/geometry";
import { SearchMap, type SearchMapProps } from "./SearchMap";
import type { SearchMapOperations } from "./SearchMapController";

/**
 * `fail` takes `never` so that the real error callback can be stored whatever its error type;
 * tests cast their error to match.
 */
type Call = { body: Record<string, unknown>; ok: (r: unknown) => void; fail: (e: never) => void };
let calls: Call[] = [];

const START = { latitude: 32.7157, longitude: -117.1611 };
/**
 * Uses one delta for both directions, so a single zoom number describes the whole view.
 */
const startRegion = (zoom = 14): Region => ({
  ...START,
  latitudeDelta: zoomToDelta(zoom),
  longitudeDelta: zoomToDelta(zoom),
});

const listing = (key: string, lat: number, lng: number, price = 450000): Listing => ({
  listing_key: key,
  lat,
  lng,
  price,
  listing_type: "active",
  full_address: `${key} Main St`,
  photos: [],
});
/**
 * Neighbours lie 0.01 degrees apart in both directions, unlike the twin in the group test that
 * shares A's exact spot. The prices all differ, because the tests tell the cards apart by the
 * price shown.
 */
const A = listing("A", 32.71, -117.16, 450000);
const B = listing("B", 32.72, -117.15, 1250000);
const C = listing("C", 32.73, -117.14, 990000);

beforeEach(async () => {
  // Awaited before the fake timers start, so a storage call that relies on a timer cannot hang the
  // set-up.
  await storage.removeItem("viewed_pins");
  jest.useFakeTimers();
  calls = [];
  // Nothing is answered here, so a request stays open until a test calls its `ok` or `fail`.
  jest.spyOn(api, "listings").mockImplementation((body, ok, fail) => {
    calls.push({ body, ok, fail });
  });
  jest.spyOn(api, "favorite").mockImplementation(() => undefined);
  // The default region equals `START` at zoom 14, which lets the tests compute the expected first
  // request from `startRegion(14)`.
  appStore.updateConfig({
    theme: { primary: "#016aaa" },
    settings: { default_region: { lat: START.latitude, lng: START.longitude, zoom: 14 } },
  });
  // Viewed pins are held in the store as well as in storage, and both are emptied: a key left by
  // an earlier test would spoil the exact ["A"] comparisons.
  appStore.updateViewedPins(null);
  userStore.updateData({});
  userStore.updateFavorites([]);
  listingStore.updateListings({});
  filterStore.resetFilters();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderMap(props: Partial<SearchMapProps> = {}) {
  let ops: SearchMapOperations | null = null;
  const host = {
    loadingStatus: jest.fn(),
    onPress: jest.fn(),
    openListings: jest.fn(),
    quickPreview: jest.fn(),
  };
  // Redraws go through this one function, so the host mocks stay the same and only the listings
  // change.
  const view = (listings: Listing[]) => (
    <SearchMap
      {...host}
      listings={listings}
      onRef={(map) => {
        ops = map;
      }}
      {...props}
    />
  );
  const utils = render(view([]));
  // the stored viewed pins arrive
  await act(async () => {});
  return {
    ...utils,
    host,
    // A getter, because `onRef` may hand over the operations again on a later redraw and the
    // newest ones are wanted.
    ops: () => ops!,
    /** Answers a request the way the host then redraws: the store's list goes back to the map. */
    reply(call: Call, properties: Listing[], extra: Record<string, unknown> = {}) {
      act(() => call.ok({ properties, compliance: { text: "MLS" }, ...extra }));
      utils.rerender(view(properties));
    },
    // Reports a finished move as the native map would, then lets 1500 ms pass, the rest the map
    // waits for before it decides whether to load.
    settle(region: Region) {
      act(() => {
        screen.UNSAFE_getByType(MapView).props.onRegionChangeComplete(region);
      });
      act(() => jest.advanceTimersByTime(1500));
    },
  };
}

describe("the search request", () => {
  test("the load at mount sends the start region, zoom 14 miles, filters as JSON text and no area", async () => {
    await renderMap();
    expect(calls).toHaveLength(1);
    const body = calls[0].body;
    // `toEqual` ignores key order and treats an undefined key as absent, so the keys are compared
    // on their own first.
    expect(Object.keys(body)).toEqual([
      "lat",
      "lng",
      "miles",
      "type",
      "value",
      "filters",
      "lite_mode",
      "polygon",
    ]);
    expect(body).toEqual({
      lat: START.latitude,
      lng: START.longitude,
      miles: getMapSize(startRegion(14)),
      type: null,
      value: null,
      filters: JSON.stringify(filterStore.filters),
      lite_mode: false,
      polygon: null,
    });
  });

  test("the first settled view only records the reference; zoom changes and long pans load once", async () => {
    const map = await renderMap();
    // Later counts are relative to this, so the load at mount is not mistaken for one caused by a
    // move.
    const mounted = calls.length;
    act(() => jest.advanceTimersByTime(1500)); // the initial region settles: nothing loads
    expect(calls).toHaveLength(mounted);

    // a pinch that rounds to the same level loads nothing
    map.settle({ ...startRegion(14), longitudeDelta: zoomToDelta(14) * 1.1 });
    expect(calls).toHaveLength(mounted);

    // short pans add up until the centre leaves a third of the reference diagonal
    const step = 0.004;
    // The three stops lie 0.004, 0.008 and 0.012 degrees from the start. Each pan is equally
    // short, so only a distance measured from the reference, not from the previous stop, can make
    // the third one load.
    map.settle({ ...startRegion(14), latitude: START.latitude + step });
    map.settle({ ...startRegion(14), latitude: START.latitude + 2 * step });
    expect(calls).toHaveLength(mounted);
    map.settle({ ...startRegion(14), latitude: START.latitude + 3 * step });
    expect(calls).toHaveLength(mounted + 1);
    expect(calls[mounted].body.lat).toBeCloseTo(START.latitude + 3 * step, 9);

    // a zoom change of one level loads even without a move, but only once the map has rested
    act(() => {
      // Sent without `settle`, so the wait can be split into 1499 ms, when nothing may load yet,
      // and the one last millisecond that sets it off.
      screen.UNSAFE_getByType(MapView).props.onRegionChangeComplete({
        ...startRegion(13),
        latitude: START.latitude + 3 * step,
      });
    });
    act(() => jest.advanceTimersByTime(1499));
    expect(calls).toHaveLength(mounted + 1);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(mounted + 2);
    expect(calls[mounted + 1].body.miles).toBe(getMapSize(startRegion(13)));
  });

  test("a text pick goes with the next request only; a move without one leaves the keys out", async () => {
    const map = await renderMap();
    act(() => map.ops().setCurrentLocation({ coords: { latitude: 32.9, longitude: -117.2 } }));
    act(() => map.ops().loadListings());
    // Tests for the key itself, since null would mean something else here: the request at mount
    // carries both keys with null, and this one must not carry them at all.
    expect("type" in calls[1].body).toBe(false);
    expect("value" in calls[1].body).toBe(false);

    act(() => map.ops().setCurrentLocation({ coords: START }, true, "City", "Coronado"));
    act(() => jest.advanceTimersByTime(500)); // near the reference: loads at once
    const picked = calls[calls.length - 1];
    expect([picked.body.type, picked.body.value]).toEqual(["City", "Coronado"]);
    // The answer to the pick's own request uses the pick up; the load after it sends null for both
    // keys.
    map.reply(picked, [A]);
    act(() => map.ops().loadListings());
    expect([calls[calls.length - 1].body.type, calls[calls.length - 1].body.value]).toEqual([
      null,
      null,
    ]);
  });

  test("the answer to an earlier search leaves a pick that is still to be sent", async () => {
    const map = await renderMap();
    act(() => map.ops().setCurrentLocation({ coords: START }, true, "City", "Santee"));
    act(() => jest.advanceTimersByTime(500));
    const first = calls[calls.length - 1];
    // The next pick is made before the first one's answer comes in.
    act(() => map.ops().setCurrentLocation({ coords: START }, true, "City", "San Diego"));
    // Santee is answered while San Diego still waits out its 500 ms. If any answer cleared the
    // pick, the second request would go out with nulls.
    map.reply(first, [A]);
    act(() => jest.advanceTimersByTime(500));
    const second = calls[calls.length - 1];
    expect([second.body.type, second.body.value]).toEqual(["City", "San Diego"]);
  });
});

describe("replies", () => {
  test("a reply to an older search is dropped, and the spinner runs until the newest ends", async () => {
    const map = await renderMap();
    act(() => map.ops().loadListings());
    // The load at mount is the older request and the one just asked for is the newer.
    const [older, newer] = calls;
    map.reply(newer, [B]);
    expect(map.host.loadingStatus).toHaveBeenLastCalledWith(false);
    // The helper also passes [A, C] to the map as its `listings`, so the missing pin A shows that
    // the late list is not drawn by that way either.
    map.reply(older, [A, C]);
    expect(listingStore.listings.properties?.map((l) => l.listing_key)).toEqual(["B"]);
    expect(screen.queryByTestId("pin-A")).toBeNull();
    expect(screen.getByTestId("pin-B")).toBeTruthy();
  });

  test("a failed load keeps the old pins and stops the spinner; an empty reply shows the banner", async () => {
    const map = await renderMap();
    map.reply(calls[0], [A, B]);
    act(() => map.ops().loadListings());
    expect(screen.getByText("Loading")).toBeTruthy();
    // Only the second load fails. The pins of the first reply must survive it, and the spinner
    // must stop just as after a good answer.
    act(() =>
      calls[1].fail({ response: { data: { message: "Unable to reach server." } } } as never),
    );
    expect(screen.queryByText("Loading")).toBeNull();
    expect(map.host.loadingStatus).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId("pin-A")).toBeTruthy();

    act(() => map.ops().loadListings());
    map.reply(calls[2], []);
    expect(screen.queryByTestId("pin-A")).toBeNull();
    expect(listingStore.listings.properties).toEqual([]);
    // The banner is itself a button, and pressing it takes it down.
    fireEvent.press(screen.getByRole("button", { name: /No listings in this area/ }));
    expect(screen.queryByText("No listings in this area")).toBeNull();
  });

  // B is the pressed listing. In the first row it is still in the new results and its card stays;
  // in the second it is gone, so the card closes and the host is told.
  test.each([
    ["keeps showing the pressed listing at its new place", [C, B], "$1,250,000"],
    ["goes down when the listing left the results", [C, A], null],
  ])("the preview card %s", async (_name, next, shown) => {
    const map = await renderMap();
    map.reply(calls[0], [A, B]);
    fireEvent.press(screen.getByTestId("pin-B"));
    expect(map.host.quickPreview).toHaveBeenLastCalledWith(true);
    expect(screen.getByText("$1,250,000")).toBeTruthy();

    act(() => map.ops().loadListings());
    map.reply(calls[1], next);
    act(() => jest.advanceTimersByTime(600));
    if (shown) {
      expect(screen.getByText(shown)).toBeTruthy();
      // This is C's price: the card must not switch to another listing when the results change.
      expect(screen.queryByText("$990,000")).toBeNull();
    } else {
      expect(screen.queryByTestId("quick-preview-card")).toBeNull();
      expect(map.host.quickPreview).toHaveBeenLastCalledWith(false);
    }
  });
});

describe("presses", () => {
  test("a pin opens the card; the card opens the listing; pins are marked viewed and stored", async () => {
    // The spy lets the write through and only records it; it is set before the map is drawn so
    // that no write is missed.
    const setItem = jest.spyOn(storage, "setItem");
    const map = await renderMap();
    map.reply(calls[0], [A, B]);
    // The pin carries the short price and the card the full one, so the two presses reach
    // different elements.
    fireEvent.press(screen.getByRole("button", { name: "Listing, $450k" }));
    fireEvent.press(screen.getByText("$450,000"));
    expect(map.host.onPress).toHaveBeenCalledWith("A");
    expect(map.host.quickPreview).toHaveBeenLastCalledWith(false);
    expect(appStore.viewedPins).toEqual(["A"]);
    expect(setItem).toHaveBeenCalledWith("viewed_pins", JSON.stringify(["A"]));
  });

  test("two listings at one spot show one group pin of 2 that hands both to the host", async () => {
    const map = await renderMap();
    // Same coordinates as A but another key and price, so the position alone brings the two
    // together.
    const twin = { ...listing("T", A.lat as number, A.lng as number), price: 700000 };
    map.reply(calls[0], [A, twin, B]);
    expect(screen.queryByTestId("pin-A")).toBeNull();
    expect(screen.queryByTestId("pin-T")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Group of 2 listings" }));
    expect(map.host.openListings).toHaveBeenCalledWith([A, twin]);
    // Only the group's first listing is marked as viewed, although both are handed to the host.
    expect(appStore.viewedPins).toEqual(["A"]);
    expect(screen.queryByTestId("quick-preview-card")).toBeNull();
  });

  test("a guest's heart on the card raises the join prompt and changes nothing", async () => {
    const map = await renderMap();
    map.reply(calls[0], [A]);
    // The shared set-up does not lower this flag, so it is lowered here; otherwise a prompt left
    // up by an earlier test would pass for this one.
    appStore.updateInfoItem("loginModal", false);
    fireEvent.press(screen.getByTestId("pin-A"));
    fireEvent.press(screen.getByTestId("favorite-A"));
    expect(appStore.app_info.loginModal).toBe(true);
    expect(userStore.favs).toEqual([]);
    expect(api.favorite).not.toHaveBeenCalled();
  });
});

describe("display-only maps", () => {
  test("show the handed-over list without a request, as price pins at zoom 14", async () => {
    // Drawn without `renderMap`, as a display-only map has to work with no host callbacks at all.
    render(<SearchMap displayOnly listings={[A]} />);
    await act(async () => {});
    // Longer than the 1500 ms rest, so a load set off by the first settled view would have shown
    // up in `calls`.
    act(() => jest.advanceTimersByTime(2000));
    expect(calls).toHaveLength(0);
    expect(screen.getByText("$450k")).toBeTruthy();
    expect(screen.queryByText("No listings in this area")).toBeNull();
  });
});

describe("the device position at mount", () => {
  const HOME = { latitude: 32.8, longitude: -117.25 };
  // Permission and position are set outside the stores, so the shared set-up does not undo them.
  afterEach(() => {
    resetPermissionsForTests();
    setPositionForTests(null);
  });

  // The position is used only when the toggle is on and access is already granted; the last two
  // rows each drop one of these.
  test.each([
    ["toggle on, access granted", true, "authorized", true],
    ["toggle off", false, "authorized", false],
    ["access not yet granted", true, "undetermined", false],
  ] as const)("%s", async (_name, toggle, status, moves) => {
    // The current configuration is spread in to keep the default region, from which the map
    // starts.
    appStore.updateConfig({
      ...appStore.app_config,
      toggles: { userLocationEnabled: toggle },
    });
    setPermissionForTests("location", status);
    setPositionForTests(HOME);
    const map = await renderMap();
    // Fake timers do not run promise callbacks. These empty rounds let the permission and position
    // answers come in before the clock moves on.
    for (let i = 0; i < 5; i++) await act(async () => {});
    // 1000 ms after the fix the map moves there (and settles like any other move).
    act(() => jest.advanceTimersByTime(1000 + 500));
    act(() => jest.advanceTimersByTime(1500));
    const centre = map.ops().getCurrentLocation();
    // Reduced to one boolean so that the same line serves the rows that move and those that stay.
    expect(centre.latitude === HOME.latitude && centre.longitude === HOME.longitude).toBe(moves);
    const view = screen.UNSAFE_getByType(MapView).props;
    expect(view.showsUserLocation).toBe(moves);
    // Undefined and null both count as no position.
    expect(view.userLocation ?? null).toEqual(moves ? HOME : null);
  });
});
