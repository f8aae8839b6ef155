/*
 * Tests for a listing's place on the map, the directions link, the pin's label and the two
 * components that show the map. The first group feeds plain values to the helper functions; the
 * later ones render components around a fixture listing and press their controls. Opening a link
 * is replaced by a spy, so a directions press is judged by the URL it asks for. Recorded screen
 * views are read from the shared analytics queue, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import { analyticsQueue, appStore } from "../../core";
import { fullListing } from "../fixtures";
import type { FullListing } from "../record";
import DetailsMap from "./DetailsMap";
import { MapBlock } from "./MapBlock";
import { addressLine, directionsUrl, placeRegion } from "./place";
import { pinLabel } from "./PricePin";

/**
 * Pins the position to known coordinates, while a test can still override any field, these
 * included.
 */
const listing = (over: Partial<FullListing> = {}): FullListing =>
  fullListing({ lat: 32.7157, lng: -117.1611, ...over });

/**
 * The queue can hold other kinds of events, so it is narrowed to screen views and reduced to their
 * names.
 */
const screenViews = () =>
  analyticsQueue.data.filter((e) => e.event_type === "screen").map((e) => e.event_data);

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  analyticsQueue.data = [];
  // The store is shared by the tests, so mode and primary colour are set again each time.
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ theme: { primary: "#016aaa" } });
  });
});
afterEach(() => jest.restoreAllMocks());

describe("the listing's place", () => {
  it("reads numeric texts as the same numbers, with the fixed span", () => {
    const span = 0.052197;
    const expected = {
      latitude: 32.7157,
      longitude: -117.1611,
      latitudeDelta: span,
      longitudeDelta: span,
    };
    expect(placeRegion(32.7157, -117.1611)).toEqual(expected);
    // Spaces around the number don't matter either.
    expect(placeRegion("32.7157", " -117.1611 ")).toEqual(expected);
  });

  // The cases are a missing value, an empty text, a word, a null longitude and a latitude that is
  // numeric but beyond 90.
  test.each([
    [undefined, -117.1],
    ["", -117.1],
    ["north", -117.1],
    [32.7, null],
    [91, 10],
  ])("gives no region for lat %p, lng %p", (lat, lng) => {
    expect(placeRegion(lat, lng)).toBeNull();
  });

  test.each([
    [
      "a plain address",
      { full_address: "12 Oak Street", city: "San Jose", state: "CA", zip: "95112" },
      "https://maps.apple.com/maps?daddr=12%20Oak%20Street%2C%20San%20Jose%2C%20CA%2C%2095112",
    ],
    [
      "'&' and '#' stay inside the address",
      { full_address: "5 Bay & Main #2", city: "La Jolla", state: "CA", zip: 92037 },
      "https://maps.apple.com/maps?daddr=5%20Bay%20%26%20Main%20%232%2C%20La%20Jolla%2C%20CA%2C%2092037",
    ],
    [
      "missing parts stay empty",
      { full_address: "1 Elm", city: undefined, state: "CA", zip: "" },
      "https://maps.apple.com/maps?daddr=1%20Elm%2C%20%2C%20CA%2C%20",
    ],
  ])("directions for %s", (_case, parts, url) => {
    expect(directionsUrl(parts, "https://maps.apple.com")).toBe(url);
    // Parsing the link gives back the whole address, which shows that "&" and "#" were encoded and
    // didn't end the value early.
    expect(new URL(url).searchParams.get("daddr")).toBe(addressLine(parts));
  });

  it("takes the host as set, with or without a closing slash", () => {
    // The closing slash is dropped before "/maps" is added, so no double slash appears. City,
    // state and zip are missing here, yet their separators stay.
    expect(directionsUrl({ full_address: "A" }, "https://maps.google.com/")).toBe(
      "https://maps.google.com/maps?daddr=A%2C%20%2C%20%2C%20",
    );
  });

  // 455500 is 455.5 thousand and rounds to 456k as a sale, while 2450 as a lease stays 2.45k. A
  // price given as text is read as a number first, and a missing one gives an empty label.
  test.each([
    ["a sale rounds to whole thousands", { price: 455500, listing_type: "active" }, "456k"],
    ["a lease keeps its decimals", { price: 2450, listing_type: "lease" }, "2.45k"],
    ["a price as text", { price: "1234567" as unknown as number, listing_type: "active" }, "1.23m"],
    ["no price", { price: undefined, listing_type: "active" }, ""],
  ])("pin label: %s", (_case, over, label) => {
    expect(pinLabel(over)).toBe(label);
  });
});

describe("MapBlock", () => {
  // One entry in the open house list is enough to hide the section, title included.
  it("draws nothing for a listing with open houses", () => {
    render(
      <MapBlock
        listing={listing({ openhouse: [{ start: "2026-05-02T10:00:00" }] })}
        onMapPress={jest.fn()}
      />,
    );
    expect(screen.queryByText("Map")).toBeNull();
    expect(screen.queryByTestId("listing-map-preview")).toBeNull();
  });

  it("shows the preview under 'Map': a tap opens the map, the button only the directions", () => {
    const onMapPress = jest.fn();
    render(
      <MapBlock
        listing={listing({ price: 2450, listing_type: "lease" })}
        onMapPress={onMapPress}
      />,
    );
    expect(screen.getByRole("header", { name: "Map" })).toBeTruthy();
    expect(screen.getByTestId("listing-map-preview")).toHaveStyle({ height: 180 });
    expect(screen.getByText("$2.45k")).toBeTruthy();

    // The directions button lies over the pressable that covers the map, so its press must not
    // also count as a tap on the map.
    fireEvent.press(screen.getByRole("button", { name: "Directions" }));
    // The test platform isn't Android, so the link uses the iOS maps host; the address comes from
    // the fixture.
    expect(opened).toHaveBeenCalledWith(
      "https://maps.apple.com/maps?daddr=12%20Oak%20Street%2C%20San%20Jose%2C%20CA%2C%2095112",
    );
    expect(onMapPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Open map" }));
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });
});

describe("DetailsMap", () => {
  const goBack = jest.fn();
  // The mock is shared by the group, so its calls are cleared before each test to keep the counts
  // exact.
  beforeEach(() => goBack.mockReset());

  it("shows the map under 'Map' and records 'Details map' while opened with open", () => {
    const view = render(
      <DetailsMap navigation={{ goBack }} route={{ params: { open: true, listing: listing() } }} />,
    );
    expect(screen.getByRole("header", { name: "Map" })).toBeTruthy();
    expect(screen.getByText("$525k")).toBeTruthy();
    expect(screenViews()).toEqual(["Details map"]);
    // The parameters are equal in content but new objects, so the screen draws again, and its
    // recording effect, which has no dependency list, adds a second entry.
    view.rerender(
      <DetailsMap navigation={{ goBack }} route={{ params: { open: true, listing: listing() } }} />,
    );
    expect(screenViews()).toEqual(["Details map", "Details map"]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("records nothing without open", () => {
    render(<DetailsMap navigation={{ goBack }} route={{ params: { listing: listing() } }} />);
    expect(screenViews()).toEqual([]);
  });

  // No parameters, no listing, and a key in place of the record all count as having no listing.
  // The last case shows that open alone doesn't keep the screen.
  test.each([[undefined], [{}], [{ open: true, listing: "K1" }]])(
    "goes straight back without a listing (%p)",
    (params) => {
      render(<DetailsMap navigation={{ goBack }} route={{ params: params as never }} />);
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("screen-DetailsMap")).toBeNull();
    },
  );
});
