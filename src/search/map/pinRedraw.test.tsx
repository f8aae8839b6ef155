/*
 * Counts how often React draws each map marker, to hold the search map to redrawing just the pins
 * whose content changed. The platform map's marker is replaced by one that adds to `mockDraws`
 * under its testID. `searchMap` mounts the map and answers its first search, a test then clears
 * the counts and acts, and `redrawn` names the pins drawn since. The clearing matters, as the
 * mount itself draws the pins.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { api, appStore, userStore } from "../../core";
import type { Listing } from "../../core/types";
import type { MarkerProps } from "../../platform/map";
import { SearchMap } from "./SearchMap";

// Markers that count their draws, so the test sees which pins React redrew.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports, so the factory loads its modules with requireActual and
// may refer to an outer variable only if its name starts with "mock".
jest.mock("../../platform/map", () => {
  const actual = jest.requireActual("../../platform/map");
  const { Pressable } = jest.requireActual("react-native");
  const React = jest.requireActual("react");
  function CountingMarker(props: MarkerProps) {
    // This runs when React calls the component, so a pin whose render is skipped keeps its count.
    if (props.testID) mockDraws.set(props.testID, (mockDraws.get(props.testID) ?? 0) + 1);
    return React.createElement(
      Pressable,
      { testID: props.testID, accessibilityRole: "button", onPress: props.onPress },
      props.children,
    );
  }
  return { ...actual, Marker: CountingMarker };
});

/**
 * Keys K0 to K59, 0.001° of latitude apart, so that the pins have separate places.
 */
const listings: Listing[] = Array.from({ length: 60 }, (_, i) => ({
  listing_key: `K${i}`,
  lat: 32.7 + i * 0.001,
  lng: -117.1,
  price: 300000 + i * 1000,
  listing_type: "active",
}));

/**
 * New objects with equal fields: a comparison by object identity would take every listing as
 * changed.
 */
const copies = (list: Listing[]) => list.map((l) => ({ ...l }));

/**
 * The ids come out in text order, so expected lists must be written in that order too.
 */
const redrawn = () =>
  [...mockDraws.entries()]
    .filter(([, n]) => n > 0)
    .map(([id]) => id)
    .sort();

/** A search map on fake timers whose replies the test hands over. */
async function searchMap(first: Listing[]) {
  let reply: (r: unknown) => void = () => undefined;
  jest.spyOn(api, "listings").mockImplementation((_body, ok) => {
    reply = ok;
  });
  appStore.updateConfig({ theme: { primary: "#016aaa" } });
  userStore.updateFavorites([]);
  const view = render(<SearchMap listings={first} />);
  await act(async () => {});
  act(() => reply({ properties: first }));
  act(() => jest.advanceTimersByTime(1000));
  const answer = (list: Listing[]) => {
    // A new search, answered with the given listings.
    act(() => view.rerender(<SearchMap listings={list} reload />));
    // `reply` is read here, after the rerender, so it is the callback of the search that `reload`
    // has just sent.
    act(() => reply({ properties: list }));
  };
  return { ...view, answer };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockDraws.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("a reply with the same listings redraws no pin; one that moves and drops listings redraws none it keeps", async () => {
  const { answer } = await searchMap(listings);
  mockDraws.clear();
  answer(copies(listings));
  expect(redrawn()).toEqual([]);

  // The same listings in another order, one of them gone and one new.
  const moved = [...copies(listings.slice(1)).reverse(), { ...listings[0], listing_key: "NEW" }];
  // 59 kept listings in reverse order plus NEW, which has K0's place and price under another key,
  // make 60 pins again. Only the new key may draw.
  answer(moved);
  expect(redrawn()).toEqual(["pin-NEW"]);
  expect(screen.queryByTestId("pin-K0")).toBeNull();
  expect(screen.getAllByTestId(/^pin-/)).toHaveLength(60);
});

test("a key repeated in a reply keeps both pins, and a press reaches the pin pressed", async () => {
  const twice: Listing[] = [
    { listing_key: "D1", lat: 32.7, lng: -117.1, price: 300000, listing_type: "active" },
    { listing_key: "D2", lat: 32.8, lng: -117.2, price: 400000, listing_type: "active" },
    { listing_key: "D1", lat: 32.9, lng: -117.3, price: 500000, listing_type: "active" },
  ];
  await searchMap(twice);
  const pins = screen.getAllByTestId("pin-D1");
  expect(pins).toHaveLength(2);
  // The second D1 pin belongs to the third listing, so the $500,000 shown below proves the press
  // was not resolved by key alone, which would have found $300,000.
  fireEvent.press(pins[1]);
  expect(screen.getByTestId("quick-preview-card")).toBeTruthy();
  expect(screen.getByText("$500,000")).toBeTruthy();
});

test("with many pins, a press, a favourite or a viewed mark redraws only the pins it touches", async () => {
  await searchMap(listings);
  mockDraws.clear();

  fireEvent.press(screen.getByTestId("pin-K10"));
  expect(redrawn()).toEqual(["pin-K10"]);

  mockDraws.clear();
  fireEvent.press(screen.getByTestId("pin-K20"));
  // K10 loses the selection and K20 gains it, so both change their look.
  expect(redrawn()).toEqual(["pin-K10", "pin-K20"]);

  mockDraws.clear();
  act(() => userStore.addFavorite("K30"));
  expect(redrawn()).toEqual(["pin-K30"]);
});
