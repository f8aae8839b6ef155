/*
 * Checks which position and size a listing search carries when the caller names no region, by
 * mounting the search map over a recording search and reading what was sent. Each test settles a
 * first view, then moves the map through its operations or a simulated region change and looks at
 * the searches that follow. Both a picked place and a finished map movement can send one, so the
 * tests tell the two apart by when the list grows. Time runs on fake timers, and the clock has to
 * be advanced before a delayed search shows up.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { MapView, type Region } from "../../platform/map";
import { getMapSize, zoomToDelta } from "../../ui/format/geometry";
import { freshMapSearch, type SentSearch } from "./testing";
import { SearchMap } from "./SearchMap";
import type { SearchMapOperations } from "./SearchMapController";

type Call = SentSearch;
/**
 * Replaced before each test by the array that the mocked listing search pushes into, so searches
 * sent later in the test appear here too. The tests call no recorded `ok`, so the searches stay
 * unanswered.
 */
let calls: Call[] = [];

const START = { latitude: 32.7157, longitude: -117.1611 };
const at = (latitude: number, longitude: number, zoom = 14): Region => ({
  latitude,
  longitude,
  latitudeDelta: zoomToDelta(zoom),
  longitudeDelta: zoomToDelta(zoom),
});
// A zoom-14 view spans about two miles corner to corner: 0.005° of latitude is a short move,
// 0.05° a long one.
const NEAR = at(START.latitude + 0.005, START.longitude);
const FAR = at(START.latitude + 0.05, START.longitude);

beforeEach(async () => {
  jest.useFakeTimers();
  calls = await freshMapSearch(START);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the map without listings and hands back its operations plus a way to end a map movement.
 * The empty async act lets pending promise work finish before the first view settles; `settle`
 * calls the map's region callback directly and then runs 1500 ms of timers, so a search delayed by
 * less than that is recorded when it returns.
 */
async function renderMap(firstView: Region = at(START.latitude, START.longitude)) {
  let ops: SearchMapOperations | null = null;
  render(
    <SearchMap
      listings={[]}
      onRef={(map) => {
        ops = map;
      }}
    />,
  );
  await act(async () => {});
  const settle = (region: Region) => {
    act(() => screen.UNSAFE_getByType(MapView).props.onRegionChangeComplete(region));
    act(() => jest.advanceTimersByTime(1500));
  };
  // The first settled view records the reference region.
  settle(firstView);
  return { ops: () => ops!, settle };
}

const sentAt = (call: Call) => [call.body.lat, call.body.lng, call.body.miles];
/**
 * Picks a place with its labels, passing the centre without deltas; the second argument is true
 * here and false in the device-position test. The 500 ms leave time for a search that the pick
 * sends itself, before the map has settled on the target.
 */
const pick = (map: { ops: () => SearchMapOperations }, region: Region) => {
  const coords = { latitude: region.latitude, longitude: region.longitude };
  act(() => map.ops().setCurrentLocation({ coords }, true, "Area", "Coronado Village"));
  act(() => jest.advanceTimersByTime(500));
};

describe("the region of a search sent without one", () => {
  test("after a short pick move, the next search goes where the pick moved the map", async () => {
    const map = await renderMap();
    // Taken after the first settle, so a search sent while the map was opening does not count.
    const before = calls.length;
    pick(map, NEAR);
    expect(calls).toHaveLength(before + 1);
    expect(sentAt(calls[before])).toEqual([NEAR.latitude, NEAR.longitude, getMapSize(NEAR)]);

    // The map lands on the target; the reference region is still the start, so nothing loads,
    // but a saved search or a text search now takes the picked place.
    map.settle(NEAR);
    expect(calls).toHaveLength(before + 1);
    expect(map.ops().getCurrentLocation()).toMatchObject(NEAR);

    // Apply on Filters with nothing changed.
    act(() => map.ops().loadListings());
    expect(calls).toHaveLength(before + 2);
    expect(sentAt(calls[before + 1])).toEqual([NEAR.latitude, NEAR.longitude, getMapSize(NEAR)]);
  });

  test("a long pick move loads when the map settles there, and later searches follow it", async () => {
    const map = await renderMap();
    const before = calls.length;
    pick(map, FAR);
    expect(calls).toHaveLength(before); // a far target loads from the region change
    map.settle(FAR);
    expect(calls).toHaveLength(before + 1);
    act(() => map.ops().loadListings());
    expect(sentAt(calls[before + 1])).toEqual([FAR.latitude, FAR.longitude, getMapSize(FAR)]);
  });

  test("a hand drag after a short pick is still measured from the reference region", async () => {
    const map = await renderMap();
    pick(map, NEAR);
    const before = calls.length;
    // 0.012° from the start: beyond a third of its diagonal, though only 0.007° from the pick.
    const dragged = at(START.latitude + 0.012, START.longitude);
    map.settle(dragged);
    expect(calls).toHaveLength(before + 1);
    expect(sentAt(calls[before])).toEqual([
      dragged.latitude,
      dragged.longitude,
      getMapSize(dragged),
    ]);
    act(() => map.ops().loadListings());
    expect(sentAt(calls[before + 1])).toEqual(sentAt(calls[before]));
  });

  test("before any load with a region, a search goes to the reference region", async () => {
    const map = await renderMap();
    act(() => map.ops().loadListings());
    const last = calls[calls.length - 1];
    const start = at(START.latitude, START.longitude);
    expect(sentAt(last)).toEqual([START.latitude, START.longitude, getMapSize(start)]);
  });

  test("a short pick from another zoom level loads at once and once more when the map settles", async () => {
    // The first view settles at zoom 13 while NEAR is built at zoom 14, so landing there changes
    // the zoom although the distance is short.
    const map = await renderMap(at(START.latitude, START.longitude, 13));
    const before = calls.length;
    pick(map, NEAR);
    expect(calls).toHaveLength(before + 1);
    map.settle(NEAR); // back at the start's zoom level: a zoom change
    expect(calls).toHaveLength(before + 2);
    expect(sentAt(calls[before + 1])).toEqual([NEAR.latitude, NEAR.longitude, getMapSize(NEAR)]);
  });

  test("a long move without a search (the device position at start) loads once the map lands", async () => {
    const map = await renderMap();
    const before = calls.length;
    act(() => map.ops().setCurrentLocation({ coords: FAR }, false));
    act(() => jest.advanceTimersByTime(500));
    expect(calls).toHaveLength(before);
    map.settle(FAR);
    expect(calls).toHaveLength(before + 1);
    act(() => map.ops().loadListings());
    expect(sentAt(calls[before + 1])).toEqual([FAR.latitude, FAR.longitude, getMapSize(FAR)]);
  });
});
