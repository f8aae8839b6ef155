// The map buttons and the quick preview of the Search screen: the buttons leave while a card is
// up, so they never cover its facts, and come back when the map reports the card hidden.
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { api, appStore, listingStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import type { Listing } from "../core/types";
import { MapView } from "../platform/map";
import SearchScreen from "./SearchScreen";

const home: Listing = {
  listing_key: "H1",
  lat: 32.7157,
  lng: -117.1611,
  price: 725000,
  listing_type: "active",
  full_address: "12 Laurel St",
  city: "San Diego",
  state: "CA",
  zip: "92101",
  beds: 3,
  baths: 2,
  building_size: 1400,
  photos: [],
};

const BUTTONS = ["Current location", "Map type", "Draw on map"];

let search: { ok: (r: unknown) => void } | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  search = null;
  jest.spyOn(api, "listings").mockImplementation((_body, ok) => {
    search = { ok };
  });
  jest.spyOn(api, "favorites").mockImplementation(() => undefined);
  jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  appStore.updateConfig({ theme: { primary: "#016aaa" }, toggles: { drawOnMapEnabled: true } });
  listingStore.updateListings({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openWithCard() {
  render(<SearchScreen />);
  fireEvent(screen.getByTestId("search-pager"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  await act(async () => {});
  act(() => search!.ok({ properties: [home] }));
  // The first settled view only records where the map is; the buttons stay.
  act(() => jest.advanceTimersByTime(1500));
  for (const name of BUTTONS) expect(screen.getByRole("button", { name })).toBeTruthy();
  fireEvent.press(screen.getByTestId("pin-H1"));
}

const buttonsOnShow = () =>
  BUTTONS.filter((name) => screen.queryByRole("button", { name }) !== null);
const card = () => screen.queryByTestId("quick-preview");

test("a pin press raises the card and every map button leaves, so the card's facts show", async () => {
  await openWithCard();
  expect(buttonsOnShow()).toEqual([]);
  const preview = card();
  expect(preview).toBeTruthy();
  expect(within(preview!).getByText("$725,000")).toBeTruthy();
  expect(within(preview!).getByText("3 BEDS")).toBeTruthy();
  expect(within(preview!).getByText("1400 SQFT")).toBeTruthy();
  // Nothing but a report from the map brings them back.
  act(() => jest.advanceTimersByTime(5000));
  expect(buttonsOnShow()).toEqual([]);
});

test("a settled move of the map brings the buttons back while the card stays up", async () => {
  await openWithCard();
  const map = screen.UNSAFE_getByType(MapView);
  act(() =>
    map.props.onRegionChangeComplete({
      latitude: 32.716,
      longitude: -117.161,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    }),
  );
  // The map waits for the view to settle before it reports.
  act(() => jest.advanceTimersByTime(1400));
  expect(buttonsOnShow()).toEqual([]);
  act(() => jest.advanceTimersByTime(100));
  expect(buttonsOnShow()).toEqual(BUTTONS);
  expect(card()).toBeTruthy();
});

test("a press on the map takes the card down and brings the buttons back at once", async () => {
  await openWithCard();
  act(() => screen.UNSAFE_getByType(MapView).props.onPress({ latitude: 32.7, longitude: -117.1 }));
  expect(buttonsOnShow()).toEqual(BUTTONS);
});
