/*
 * Renders the whole search screen over the real stores, with the api and navigation replaced by
 * spies. The listings call is held open, so a test decides when the search succeeds or fails and
 * can look at the screen in between. The stores outlive a single test, so the setup resets the
 * results before every one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { api, appStore, listingStore, userStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import type { Listing } from "../core/types";
import SearchHost from "./SearchHost";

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
/**
 * Both listings lie on the same spot, so the map has one group pin to show for them.
 */
const twins = [listing("A1", "1 Harbor Dr", 500000), listing("A2", "1 Harbor Dr #2", 650000)];

/**
 * The callbacks of the latest listings call; null until the map has asked, so a test must render
 * the host before using them.
 */
let search: { ok: (r: unknown) => void; fail: (e: never) => void } | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  search = null;
  jest.spyOn(api, "listings").mockImplementation((_body, ok, fail) => {
    search = { ok, fail };
  });
  jest
    .spyOn(api, "favorites")
    .mockImplementation((ok) => ok({ favorites: [{ listing_key: "A2" }] }));
  jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  appStore.updateConfig({ theme: { primary: "#016aaa" } });
  listingStore.updateListings({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderHost() {
  render(<SearchHost />);
  // No real layout happens in tests, and the map is not mounted while the pager height is 0.
  // Without this event no search would start.
  fireEvent(screen.getByTestId("search-pager"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // Lets pending promises and the updates they cause settle before the test looks at the screen.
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
  // The second row is pressed, so a handler that took the first listing of the group would fail.
  fireEvent.press(within(sheet).getByTestId("group-row-A2"));
  expect(NavigationService.navigate).toHaveBeenCalledWith("Details", {
    open: true,
    listingKey: "A2",
  });
  expect(screen.queryByTestId("group-row-A1")).toBeNull();
});

test("the lists wait for the first search and stop waiting when it fails too", async () => {
  await renderHost();
  const cards = screen.getByTestId("search-page-cards");
  expect(within(cards).queryByLabelText("Loading listings")).toBeTruthy();
  act(() => search!.fail({} as never));
  expect(within(cards).queryByLabelText("Loading listings")).toBeNull();
});
