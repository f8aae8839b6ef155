/*
 * Renders the listing header and the key facts from one adjustable listing and one adjustable
 * tenant configuration, then reads back the texts and colours shown. The configuration and the
 * appearance live in the shared `appStore`, so both are set again before each test and a test
 * overrides them before it renders. Listing ages are built backwards from the current time, which
 * keeps the expected time-on-market texts independent of the day the tests run. Key facts are
 * compared as title and value pairs, so their order is checked as well.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import * as Font from "expo-font";
import React from "react";
import { StyleSheet, Text } from "react-native";

import { appStore } from "../../core";
import type { AppConfig } from "../../core/types";
import { Icon, iconFonts } from "../../ui/icons";
import { fullListing } from "../fixtures";
import type { FullListing } from "../record";
import { KeyFacts, ListingHeader } from ".";

/**
 * Whole seconds, not milliseconds: the listing's start times are in this unit, so a day is 86400.
 */
const now = () => Math.round(Date.now() / 1000);

/**
 * Street and city are in capitals so that the title casing shows in the result. The start date
 * lies 5 days back, which yields "5 days" wherever a test leaves it alone; the epoch is 0 because
 * a set epoch takes precedence over the date.
 */
const listing = (over: Partial<FullListing> = {}): FullListing =>
  fullListing({
    baths: 2,
    full_address: "12 OAK STREET",
    city: "SAN JOSE",
    slug: undefined,
    listing_date: now() - 5 * 86400,
    listing_epoch: 0,
    photos: [],
    ...over,
  });

/**
 * Four distinct colours, so a status that picked up the wrong pin is noticed.
 */
const PINS = {
  active: { pin_color: "#00aa00" },
  pending: { pin_color: "#ffaa00" },
  closed: { pin_color: "#aa0000" },
  soon: { pin_color: "#8800ff" },
};

/**
 * Overrides replace whole sections: `configure({ strings })` also drops the "Time on Market" title
 * unless it is given again.
 */
const configure = (over: AppConfig = {}) =>
  appStore.updateConfig({
    name: "T",
    theme: { primary: "#016aaa" },
    custom: PINS,
    strings: { time_on_market: "Time on Market" },
    toggles: {},
    ...over,
  });

// The promise is returned, so Jest waits for the icon fonts before the first render.
beforeAll(() => Font.loadAsync(iconFonts));
beforeEach(() => {
  // One test switches to dark. The "#333" expected for unknown statuses holds only in the light
  // appearance, so the mode is put back each time.
  appStore.switchMode("light");
  configure();
});

/**
 * A style may be a nested array; flattening merges it, with later entries winning, so this is the
 * colour that takes effect.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/** The key facts as title and value text, in order. */
function cells(): [string, string][] {
  return screen.getAllByTestId("key-fact").map((cell) => {
    // Texts come in tree order: the title, the value, then anything nested in the value such as
    // the status text. That is why the first two are enough.
    const texts = within(cell).UNSAFE_getAllByType(Text);
    const title = texts[0].props.children as string;
    const value = texts[1];
    // Joins a value's children into plain text: lists part by part, elements through their own
    // children, null as nothing. The property type's children are an icon without children, two
    // spaces and "Condo", which gives "  Condo"; the other facts have null in the first two
    // places.
    const flat = (node: unknown): string =>
      Array.isArray(node)
        ? node.map(flat).join("")
        : typeof node === "string" || typeof node === "number"
          ? String(node)
          : node && typeof node === "object" && "props" in node
            ? flat((node as { props: { children?: unknown } }).props.children)
            : "";
    return [title, flat(value.props.children)];
  });
}

describe("ListingHeader", () => {
  // Each row overrides only what it names, so the rest comes from the base listing: 3 beds, 2
  // baths, size 1400, price 525000. The plural needs a value above 1, hence "0.5 BATH" but "1.5
  // BATHS", and a value must be above 0 to appear at all.
  test.each([
    [
      "a negative price without its sign",
      { price: -450000 },
      "$450,000",
      ["3 BEDS", "2 BATHS", "1,400 SQFT"],
    ],
    [
      "a lease price with nothing after it",
      { price: 2500, listing_type: "lease" },
      "$2,500",
      ["3 BEDS", "2 BATHS", "1,400 SQFT"],
    ],
    ["a missing price as $0", { price: undefined }, "$0", ["3 BEDS", "2 BATHS", "1,400 SQFT"]],
    [
      "singular facts",
      { beds: 1, baths: 1, building_size: 850 },
      "$525,000",
      ["1 BED", "1 BATH", "850 SQFT"],
    ],
    [
      "half baths and a large size",
      { baths: 2.5, building_size: 12500 },
      "$525,000",
      ["3 BEDS", "2.5 BATHS", "12,500 SQFT"],
    ],
    [
      "a half bath reads singular, 1.5 plural",
      { beds: 0, baths: 0.5, building_size: 0 },
      "$525,000",
      ["0.5 BATH"],
    ],
    [
      "no facts at zero, null or below",
      { beds: null as unknown as number, baths: -1, building_size: 0 },
      "$525,000",
      [],
    ],
    [
      "facts sent as text",
      { beds: "4" as unknown as number, baths: "1.5" as unknown as number },
      "$525,000",
      ["4 BEDS", "1.5 BATHS", "1,400 SQFT"],
    ],
  ])("%s", (_name, over, price, facts) => {
    render(<ListingHeader listing={listing(over)} />);
    expect(screen.getByTestId("listing-price")).toHaveTextContent(price);
    for (const fact of facts) expect(screen.getByText(fact)).toBeTruthy();
    // The loop above finds the expected facts but would not notice extra ones, and with an empty
    // list it checks nothing. The count closes both gaps.
    expect(screen.queryAllByText(/ (BEDS?|BATHS?|SQFT)$/)).toHaveLength(facts.length);
  });

  // Only street and city go through title case, so "CA" does not turn into "Ca". With the city
  // undefined and the zip empty both are filtered out before joining, which leaves "12 Oak Street,
  // CA" without stray commas.
  test.each([
    [
      "street and city in title case, state and zip as sent",
      {},
      "12 Oak Street, San Jose, CA, 95112",
    ],
    ["withheld whatever the fields hold", { hide_address: 1 }, "Address Withheld"],
    ["withheld with a boolean flag", { hide_address: true }, "Address Withheld"],
    [
      "shown with the flag off",
      { hide_address: 0, full_address: "5 elm rd" },
      "5 Elm Rd, San Jose, CA, 95112",
    ],
    ["missing parts left out", { city: undefined, zip: "" }, "12 Oak Street, CA"],
  ])("the address: %s", (_name, over, text) => {
    render(<ListingHeader listing={listing(over)} />);
    expect(screen.getByTestId("listing-address")).toHaveTextContent(text);
  });

  test("the custom-type badge stands before the address only where the tenant has its image", () => {
    configure({ custom_types: { img: { luxury: "https://cdn.example.com/lux.png" } } });
    const { rerender } = render(<ListingHeader listing={listing({ custom_type: "luxury" })} />);
    expect(screen.getByTestId("custom-type-badge").props.source).toEqual({
      uri: "https://cdn.example.com/lux.png",
    });
    // The header is still mounted when the store changes, so the update it may trigger has to run
    // inside `act`.
    act(() => configure({ custom_types: { img: {} } }));
    rerender(<ListingHeader listing={listing({ custom_type: "luxury" })} />);
    expect(screen.queryByTestId("custom-type-badge")).toBeNull();
    // Losing the badge switches to the other layout; the address must survive that.
    expect(screen.getByTestId("listing-address")).toHaveTextContent(/^12 Oak Street/);
  });
});

describe("KeyFacts status", () => {
  const named = {
    filter_name_active: "For Sale",
    filter_name_pending: "Under Contract",
    filter_name_closed: "Closed!",
    filter_name_soon: "Soon!",
  };
  // The columns are the status, listing overrides, tenant strings, and the expected name and
  // colour. A `status_name` replaces the name but keeps the status colour, as "Back on Market"
  // shows; only the exact name "Coming Soon" changes the colour too, and may then be renamed to
  // "Soon!". An empty `status_name` is ignored, while an empty tenant string is kept, since `??`
  // falls back only on null or undefined.
  test.each([
    ["active", {}, {}, "Active", "#00aa00"],
    ["pending", {}, {}, "Pending", "#ffaa00"],
    ["closed", {}, {}, "Sold", "#aa0000"],
    ["pending", {}, named, "Under Contract", "#ffaa00"],
    ["closed", {}, named, "Closed!", "#aa0000"],
    ["active", { status_name: "Coming Soon" }, {}, "Coming Soon", "#8800ff"],
    ["active", { status_name: "Coming Soon" }, named, "Soon!", "#8800ff"],
    ["active", { status_name: "Back on Market" }, named, "Back on Market", "#00aa00"],
    ["open", {}, {}, "-", "#333"],
    ["withdrawn", { status_name: "" }, named, "-", "#333"],
    ["active", {}, { filter_name_active: "" }, "", "#00aa00"],
  ])("%s with %p and strings %p shows %p in %p", (status, over, strings, name, colour) => {
    configure({ strings });
    render(<KeyFacts listing={listing({ status, ...over })} />);
    expect(screen.getByTestId("key-facts-status").props.children).toBe(name);
    expect(colourOf("key-facts-status")).toBe(colour);
  });

  test("another status takes the primary text colour of the dark appearance", () => {
    appStore.switchMode("dark");
    render(<KeyFacts listing={listing({ status: "open" })} />);
    expect(colourOf("key-facts-status")).toBe("#fff");
  });

  test("a tenant without pin colours gets the map's built-in ones", () => {
    // Replaces `PINS` with an empty section, so the expected colour differs from the configured
    // "#ffaa00".
    configure({ custom: {} });
    render(<KeyFacts listing={listing({ status: "pending" })} />);
    expect(colourOf("key-facts-status")).toBe("#ffb758");
  });
});

describe("KeyFacts cells", () => {
  test("status first, then the server's facts in its order, then the time on market", () => {
    render(
      <KeyFacts
        listing={listing({
          details_list: { "Year Built": 1998, "Property Type": "Condo", Lot: "0.25 acres" },
        })}
      />,
    );
    expect(cells()).toEqual([
      ["Status", "Active"],
      ["Year Built", "1998"],
      ["Property Type", "  Condo"],
      ["Lot", "0.25 acres"],
      ["Time on Market", "5 days"],
    ]);
    // Only the property type carries the condo glyph.
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toEqual(["condo"]);
  });

  const H = 3600;
  // Hours go to the nearest whole one: 80 minutes is 1.33 and gives 1, 100 minutes is 1.67 and
  // gives 2. 31 days are 4.4 weeks, shown as 4, and eight years are 2920 days or about 417 weeks,
  // past the limit of 400. The start times are computed when the table is built, slightly before
  // the render, so the rows avoid ages that a few more seconds would tip into another text.
  test.each([
    ["1 h 20 min", { listing_date: now() - (H + 20 * 60) }, "1 hour"],
    ["1 h 40 min", { listing_date: now() - (H + 40 * 60) }, "2 hours"],
    ["30 min", { listing_date: now() - 30 * 60 }, "Just now"],
    ["a start in the future", { listing_date: now() + 5 * H }, "Just now"],
    ["23 h 40 min", { listing_date: now() - (23 * H + 40 * 60) }, "Today"],
    ["31 days", { listing_date: now() - 31 * 86400 }, "4 weeks"],
    [
      "an epoch over the date",
      { listing_date: now() - 31 * 86400, listing_epoch: now() - 86400 },
      "1 day",
    ],
    ["eight years", { listing_date: now() - 8 * 365 * 86400 }, null],
    ["no usable start", { listing_date: undefined, listing_epoch: 0 }, null],
  ])("time on market after %s", (_name, over, text) => {
    render(<KeyFacts listing={listing(over)} />);
    const last = cells().at(-1);
    // The base listing has no server facts, so without a time on market the status cell stands
    // alone.
    if (text === null) expect(cells()).toEqual([["Status", "Active"]]);
    else expect(last).toEqual(["Time on Market", text]);
  });

  // The base listing is 5 days old and would otherwise get a second cell, so a single cell shows
  // that the status or the toggle removed it.
  test.each([
    ["a sold listing", { status: "closed" }, {}],
    ["the tenant turning it off", { status: "active" }, { domDisabled: true }],
    ["the tenant turning it off for a pending one", { status: "pending" }, { domDisabled: true }],
  ])("no time on market for %s", (_name, over, toggles) => {
    configure({ toggles });
    render(<KeyFacts listing={listing(over)} />);
    expect(cells()).toHaveLength(1);
  });

  test("without a configured title the cell stays untitled", () => {
    configure({ strings: {} });
    render(<KeyFacts listing={listing()} />);
    expect(cells().at(-1)).toEqual(["", "5 days"]);
  });
});
