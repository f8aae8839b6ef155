/*
 * Checks how the search map's pins look and how they are built, in four steps that need no mounted
 * map. Tenant colours are resolved into a palette by `pinColoursOf`, and `pinColour` picks from it
 * by type, subtype and viewed state. `MapPin` is rendered with that same palette to check bubbles,
 * dots and hidden pins. `buildSearchPins` turns a reply into single and group records, and
 * `overlayPlacement` is checked as a plain function of distances, system and notch.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { MapPin, type PinLook } from "../../listing/pins/MapPin";
import { overlayPlacement } from "./overlays";
import { pinColour, pinColoursOf } from "../../listing/pinColors";
import { buildSearchPins } from "./pins";

// A tenant palette with no colour in common with the built-in one, so a pin that ignores the
// tenant's colours shows.
const custom = {
  active: { pin_color: "#118811" },
  open: { pin_color: "#0099cc" },
  my: { pin_color: "#aa0000" },
  soon: { pin_color: "#663399" },
  pending: { pin_color: "#cc8800" },
  closed: { pin_color: "#cc3300" },
  pocket: { pin_color: "#223344" },
  lease: { pin_color: "#554433" },
};
/**
 * Shared by the colour tests and, through `look`, by the rendered pins.
 */
const colours = pinColoursOf(custom);

describe("pin colours", () => {
  // A coming-soon flag overrides the active type whether it arrives as a number or as text, while
  // the type "comingsoon" needs no flag.
  test.each([
    ["active", undefined, 0, "#118811"],
    ["active, coming soon", "active", 1, "#663399"],
    ["active, coming soon as text", "active", "1", "#663399"],
    ["open keeps its own colour", "open", 0, "#0099cc"],
    ["comingsoon", "comingsoon", 0, "#663399"],
    ["an unknown type draws as active", "auction", 0, "#118811"],
    ["lease", "lease", 0, "#554433"],
  ])("%s", (_name, type, comingsoon, expected) => {
    expect(pinColour(colours, { type: type ?? "active", comingsoon, viewed: false })).toBe(
      expected,
    );
  });

  // Hue and saturation stay as they are. #cc8800 has channels from 0 to 0.8, so its lightness is
  // 0.4; at 0.52 with full saturation they run from 0.04 to 1, which gives 0a for blue and ff for
  // red.
  test("a viewed pin is its status colour with the lightness × 1.3", () => {
    expect(pinColour(colours, { type: "pending", viewed: false })).toBe("#cc8800");
    // Lightness 40 % becomes 52 %.
    expect(pinColour(colours, { type: "pending", viewed: true })).toBe("#ffad0a");
  });

  // The group green is a fixed colour that does not come from the tenant palette. For "my",
  // #207e14 goes from about 28.6 % lightness to 37.2 %, which is #2aa41a.
  test.each([
    ["pending subtype takes the pending colour, not lighter", "pending", true, "#cc8800"],
    ["my subtype keeps the green, lighter when viewed", "my", true, "#2aa41a"],
    ["my subtype unviewed is the group green", "my", false, "#207e14"],
    ["group subtype stays the group green when viewed", "group", true, "#207e14"],
  ])("group pin: %s", (_name, subtype, viewed, expected) => {
    expect(pinColour(colours, { type: "group", subtype, viewed })).toBe(expected);
  });

  test("statuses without a usable pin_color take the built-in palette", () => {
    expect(pinColoursOf(undefined)).toEqual({
      active: "#2ab717",
      open: "#18cced",
      my: "#016aaa",
      soon: "#8e44ad",
      pending: "#ffb758",
      closed: "#ed5922",
      pocket: "#34495e",
      lease: "#6d4c41",
    });
    // Fallback works per status: an unreadable colour, a blank one and a missing entry each take
    // the built-in value, while the valid one beside them is kept.
    const mixed = pinColoursOf({
      active: { pin_color: "not a colour" },
      open: { pin_color: "#123456" },
      pending: { pin_color: "  " },
    });
    expect([mixed.active, mixed.open, mixed.pending, mixed.closed]).toEqual([
      "#2ab717",
      "#123456",
      "#ffb758",
      "#ed5922",
    ]);
  });
});

const look: PinLook = { colours, primary: "#016aaa", dark: false };
/**
 * Merges nested style arrays into one object. An element without a style gives an empty object, so
 * its fields can be read while searching the tree.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

describe("MapPin", () => {
  test("a price pin shows $ and its label, a heart for a favourite, and the brand colour when selected", () => {
    const { rerender } = render(
      <MapPin pinType="price" type="active" label="450k" selected={false} favorite look={look} />,
    );
    expect(screen.getByText("$450k")).toBeTruthy();
    // The background sits on an ancestor two steps above the text element, so a wrapper added
    // inside the pin changes which element is read here.
    const bubble = screen.getByText("$450k").parent!.parent!;
    // The icon is found by its name prop. More than one element in the tree can carry that prop,
    // hence a lower bound and not an exact count.
    expect(
      screen.UNSAFE_root.findAll(
        (n: { props: { name?: string } }) => n.props.name === "favorites-white",
      ).length,
    ).toBeGreaterThan(0);
    expect(flat(bubble).backgroundColor).toBe("#118811");

    // `favorite` is left out this time, which is why the heart must be gone after the redraw.
    rerender(<MapPin pinType="price" type="active" label="450k" selected look={look} />);
    const selected = screen.getByText("$450k").parent!.parent!;
    expect(flat(selected).backgroundColor).toBe("#016aaa");
    expect(
      screen.UNSAFE_root.findAll(
        (n: { props: { name?: string } }) => n.props.name === "favorites-white",
      ),
    ).toHaveLength(0);
  });

  test("a group pin shows its count alone", () => {
    render(
      <MapPin
        pinType="standard"
        type="group"
        subtype="active"
        label={2}
        selected={false}
        look={look}
      />,
    );
    expect(screen.getByText("2")).toBeTruthy();
  });

  test.each([
    [false, 20],
    [true, 24],
  ])("a dot (selected %s) is %i across and keeps its status colour", (selected, size) => {
    // The label is passed although a dot does not draw it. Unlike a price pin, a selected dot
    // grows from 20 to 24 and does not take the brand colour.
    render(<MapPin pinType="standard" type="closed" label="1m" selected={selected} look={look} />);
    const dot = screen.UNSAFE_root.findAllByType(View).find(
      (n: { props: { style?: unknown } }) => flat(n).width === size,
    );
    expect(dot && flat(dot).backgroundColor).toBe("#cc3300");
    expect(screen.queryByText("$1m")).toBeNull();
  });

  test("a hidden pin takes no room", () => {
    render(<MapPin pinType="price" type="active" label="1m" selected={false} hidden look={look} />);
    const views = screen.UNSAFE_root.findAllByType(View);
    // The whole list is compared, so a second View or any further style on the hidden pin fails
    // the test as well.
    expect(views.map(flat)).toEqual([{ width: 0, height: 0 }]);
  });
});

describe("pin records of a reply", () => {
  // A and B share one place although B's coordinates are text, so grouping has to work on parsed
  // numbers. C lies 0.1° further north and stays single.
  test("group members keep hidden pins at their places; labels are short prices", () => {
    const reply = [
      { listing_key: "A", lat: 32.7, lng: -117.1, price: 450000, listing_type: "active" },
      { listing_key: "B", lat: "32.7", lng: "-117.1", price: 2500, listing_type: "lease" },
      { listing_key: "C", lat: 32.8, lng: -117.1, price: 1250000, listing_type: "pending" },
    ];
    const { markers, groupMarkers } = buildSearchPins(reply, (key) => key === "C");
    // A and B stay in the list as hidden records, so a marker's index still equals its listing's
    // index in the reply. The labels carry no "$", as the pin adds it.
    expect(markers.map((m) => [m.listing_key, m.hidden, m.price, m.favorited])).toEqual([
      ["A", true, "450k", false],
      ["B", true, "2.5k", false],
      ["C", false, "1.25m", true],
    ]);
    // In a group record `price` holds the member count, here 2, and the key, subtype and place
    // come from the first member, A.
    expect(groupMarkers).toEqual([
      expect.objectContaining({
        listing_key: "A",
        subtype: "active",
        price: 2,
        coords: { latitude: 32.7, longitude: -117.1 },
      }),
    ]);
    expect(groupMarkers[0].listings.map((l) => l.listing_key)).toEqual(["A", "B"]);
  });
});

describe("map overlay placement", () => {
  // In the Android row 20 − 20 leaves 0, and a zero distance is dropped, so the style has no top.
  // In the notch row 20 + 20 gives 40 and 15 + 20 gives 35, while left and right are not shifted
  // on either system.
  test.each([
    [
      "android takes 20 off a top; 20 becomes no top at all",
      { top: 20, left: 20 },
      "android",
      false,
      { position: "absolute", left: 20 },
    ],
    [
      "a notched iPhone moves top and bottom 20 in",
      { top: 20, bottom: 15 },
      "ios",
      true,
      { position: "absolute", top: 40, bottom: 35 },
    ],
    [
      "an iPhone without a notch keeps them",
      { bottom: 15, left: 15, zIndex: 5 },
      "ios",
      false,
      { position: "absolute", bottom: 15, left: 15, zIndex: 5 },
    ],
  ] as const)("%s", (_name, place, os, notch, expected) => {
    expect(overlayPlacement(place, os, notch)).toEqual(expected);
  });
});
