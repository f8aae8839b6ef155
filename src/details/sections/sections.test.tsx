/*
 * Renders the sections through the folder's index and checks what a user would see or tap, while
 * the price history's wording is also tested directly as plain functions. The sections take their
 * colours and toggles from the shared `appStore`, so each test starts from light mode and an empty
 * toggle set. A test that needs a toggle must call `configure` before it renders. Missing and
 * malformed server values appear beside good ones, because a section is expected to vanish when it
 * has nothing to draw.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { appStore } from "../../core";
import type { AppConfig } from "../../core/types";
import { fullListing } from "../fixtures";
import type { FullListing, PriceEvent } from "../record";
import {
  ActivityBlock,
  DescriptionBlock,
  InfoList,
  leftText,
  LinkedListing,
  PriceHistory,
  rightText,
  ViewsBanner,
} from ".";

/**
 * The overrides are spread last, so a key passed as undefined replaces the fixture's value instead
 * of falling back to it. The "no history at all" case depends on this.
 */
const listing = (over: Partial<FullListing> = {}): FullListing =>
  fullListing({ photos: [], meta: { views: 12, favorites: 3 }, ...over });

/**
 * Called without an argument it sends an empty toggle set, which leaves every toggle off.
 */
const configure = (toggles: AppConfig["toggles"] = {}) =>
  appStore.updateConfig({ name: "T", theme: { primary: "#016aaa" }, toggles });

/**
 * The components pass arrays of styles, so they are flattened first; where two entries set a
 * colour, the later one wins, as it does on screen.
 */
const colourOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.color;

// The store outlives each test, so a dark mode or a toggle set by one test would otherwise carry
// over to the next.
beforeEach(() => {
  appStore.switchMode("light");
  configure();
});

describe("LinkedListing", () => {
  // The `as never` cast lets in shapes that the record type forbids. The last case has a label but
  // no key, so there would be nothing to open.
  it.each([
    ["an empty list", []],
    ["nothing", undefined],
    ["a record without a key", { label: "Also for sale nearby" }],
  ])("shows no row for %s", (_name, linked) => {
    render(
      <LinkedListing listing={listing({ linked: linked as never })} openListing={jest.fn()} />,
    );
    expect(screen.queryByTestId("linked-listing")).toBeNull();
  });

  // Looking the row up by role and name also checks its accessibility label, and the tap must pass
  // on exactly the key from the record.
  it("shows the label and opens the linked key on a tap", () => {
    const openListing = jest.fn();
    render(
      <LinkedListing
        listing={listing({ linked: { listing_key: "SD42", label: "Also for sale nearby" } })}
        openListing={openListing}
      />,
    );
    fireEvent.press(screen.getByRole("link", { name: "Also for sale nearby" }));
    expect(openListing).toHaveBeenCalledWith("SD42");
  });
});

describe("ViewsBanner", () => {
  // The cases sit on either side of the threshold: 9 is too few and 10 is enough. The text "10"
  // counts as a number, while "many" and a missing value can't be read as one.
  it.each([
    [9, false],
    [10, true],
    ["10", true],
    [undefined, false],
    ["many", false],
  ])("views %p show the banner: %p", (views, shown) => {
    render(<ViewsBanner views={views} />);
    expect(screen.queryByTestId("views-banner") !== null).toBe(shown);
  });

  // The bold lead, the count and the credit are separate pieces of one text, so this also checks
  // the blanks between them.
  it.each([
    [false, "People are eyeing this place. 10 others viewed this property."],
    [true, "People are eyeing this place. 10 others viewed this property. Source: Velmora"],
  ])("with the source toggle %p reads one paragraph", (extreme, text) => {
    configure({ extremeSourcesEnabled: extreme });
    render(<ViewsBanner views={10} />);
    expect(screen.getByTestId("views-banner-text")).toHaveTextContent(text);
  });
});

describe("InfoList", () => {
  // The padded "Fireplace" exercises the trimming, "Parking" has no data and must keep its title,
  // and three groups make an odd count for the pairing.
  const groups = [
    { title: "Interior", data: ["  Fireplace  ", "Hardwood floors"] },
    { title: "Exterior", data: ["Pool"] },
    { title: "Parking" },
  ];

  it("stays folded until tapped, unfolds two groups to a row, and folds again", () => {
    render(<InfoList listing={listing({ info_list: groups })} />);
    expect(screen.queryByText("Interior")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Show full details" }));

    // An exact match on the trimmed word, so the blanks around it in the data must be gone.
    expect(screen.getByText("Fireplace")).toBeTruthy();
    expect(screen.getByText("Parking")).toBeTruthy();
    const shown = screen.getAllByTestId("details-group");
    expect(shown).toHaveLength(3);
    // Three groups fill two rows: Interior and Exterior share the first, and Parking stands alone
    // in the second. The empty filler beside it carries no testID, so it isn't counted as a group.
    const rows = screen.getAllByTestId("details-row");
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getAllByTestId("details-group")).toHaveLength(2);
    expect(within(rows[0]).getByText("Interior")).toBeTruthy();
    expect(within(rows[1]).getByText("Parking")).toBeTruthy();
    expect(screen.queryByText("Show full details")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Hide" }));
    expect(screen.queryByText("Interior")).toBeNull();
    expect(screen.getByRole("button", { name: "Show full details" })).toBeTruthy();
  });

  // The text "Interior" has a length like a list, so only a real array check turns it away.
  it.each([
    ["missing", undefined],
    ["empty", []],
    ["malformed", "Interior" as never],
  ])("shows nothing when info_list is %s", (_name, info) => {
    render(<InfoList listing={listing({ info_list: info })} />);
    expect(screen.queryByTestId("full-details")).toBeNull();
  });
});

describe("DescriptionBlock", () => {
  // The window's height is fixed and not measured from the text, so even this short line gets the
  // bar.
  it("keeps a one-line text in the 200-point window until tapped, then fits the text", () => {
    render(<DescriptionBlock listing={listing({ description: "Bright corner unit." })} />);
    const window = screen.getByTestId("description-window");
    expect(StyleSheet.flatten(window.props.style)).toMatchObject({
      height: 200,
      overflow: "hidden",
    });
    expect(
      within(screen.getByTestId("description-bar")).getByText("Show full description"),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Show full description" }));
    expect(screen.queryByTestId("description-bar")).toBeNull();
    // The unfolded view reuses the testID but has no style, so flattening gives nothing. It is
    // queried again because the tap swapped the pressable for a plain view.
    expect(StyleSheet.flatten(screen.getByTestId("description-window").props.style)).toBeFalsy();
    expect(screen.getByText("Bright corner unit.")).toBeTruthy();
  });

  it("shows nothing without a description", () => {
    render(<DescriptionBlock listing={listing({ description: "" })} />);
    expect(screen.queryByTestId("description")).toBeNull();
  });
});

describe("price history rows", () => {
  // After the entry, each row lists the price, change, colour, lead and date. A rise and a sale
  // share a colour because both use the closed one. The last entry's price of -525000 reads
  // "$525,000", since the sign is dropped; with no change and no sale it has neither a colour nor
  // a lead.
  it.each<[string, PriceEvent, string, string | null, string | null, string, string]>([
    [
      "a drop",
      { date: "2024-03-01", price: 500000, change: -25000 },
      "$500,000",
      "- $25,000",
      "#2ab717",
      "price changed on ",
      "2024-03-01",
    ],
    [
      "a rise",
      { date: "2024-04-01", price: 510000, change: 10000 },
      "$510,000",
      "+ $10,000",
      "#ed5922",
      "price changed on ",
      "2024-04-01",
    ],
    [
      "a sale",
      { date: "2024-05-01", price: 505000, change: 0, type: "sold" },
      "$505,000",
      null,
      "#ed5922",
      "sold on ",
      "2024-05-01",
    ],
    [
      "a listing",
      { date: "2024-01-01", price: -525000, type: "listed" },
      "$525,000",
      null,
      null,
      "",
      "2024-01-01",
    ],
  ])("%s", (_name, entry, price, change, colour, lead, date) => {
    expect(leftText(entry)).toEqual({ price, change, colour });
    expect(rightText(entry)).toEqual({ lead, date });
  });
});

describe("PriceHistory", () => {
  // A drop followed by the original listing: the smallest history that is shown, with one coloured
  // row and one plain row.
  const two: PriceEvent[] = [
    { date: "2024-03-01", price: 500000, change: -25000 },
    { date: "2024-01-01", price: 525000, type: "listed" },
  ];

  // One entry falls short of the minimum of two, and the toggle hides a history that would
  // otherwise be shown.
  it.each([
    ["one entry", two.slice(0, 1), {}, false],
    ["two entries", two, {}, true],
    ["two entries with the history turned off", two, { priceHistoryDisabled: true }, false],
    ["no history at all", undefined as never, {}, false],
  ])("%s: table shown %p", (_name, history, toggles, shown) => {
    configure(toggles);
    render(<PriceHistory listing={listing({ price_history: history })} />);
    expect(screen.queryByText("History") !== null).toBe(shown);
  });

  // The credit must appear although the toggle that governs it in the activity and banner sections
  // is off.
  it("draws the drop in the active colour and ends with the source even with sources off", () => {
    configure({ extremeSourcesEnabled: false });
    render(<PriceHistory listing={listing({ price_history: two })} />);
    const rows = screen.getAllByTestId("history-row");
    expect(rows).toHaveLength(2);
    expect(colourOf(within(rows[0]).getByText("- $25,000"))).toBe("#2ab717");
    expect(colourOf(within(rows[0]).getByText("$500,000"))).toBe("#2ab717");
    expect(within(rows[0]).getByTestId("history-text")).toHaveTextContent(
      "price changed on 2024-03-01",
    );
    // This entry has no colour of its own, so it falls back to the light palette's primary text
    // colour.
    expect(colourOf(within(rows[1]).getByText("$525,000"))).toBe("#333");
    expect(screen.getByText("Source: Velmora")).toBeTruthy();
  });

  // `act` lets the observers redraw before the colours are read. Only the plain price follows the
  // palette; the drop keeps its colour, which comes from the build configuration.
  it("redraws in the dark palette when the appearance changes", () => {
    render(<PriceHistory listing={listing({ price_history: two })} />);
    act(() => appStore.switchMode("dark"));
    expect(colourOf(screen.getByText("$525,000"))).toBe("#fff");
    expect(colourOf(screen.getByText("- $25,000"))).toBe("#2ab717");
  });
});

describe("ActivityBlock", () => {
  // Zero is a real count and must read "0", unlike a missing one, which leaves the figure blank.
  it("shows zero counts", () => {
    render(<ActivityBlock listing={listing({ meta: { views: 0, favorites: 0 } })} />);
    for (const caption of ["views", "favorites"]) {
      // Both halves show "0", so a search of the whole screen would find two matches and throw;
      // each search is kept to its own half.
      const half = within(screen.getByTestId(`activity-${caption}`));
      expect(half.getByText("0")).toBeTruthy();
      expect(half.getByText(caption)).toBeTruthy();
    }
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("with the source toggle %p shows %p source lines", (extreme, lines) => {
    configure({ extremeSourcesEnabled: extreme });
    render(<ActivityBlock listing={listing()} />);
    // The `queryAll` form returns an empty list when nothing matches, so the same line can also
    // check for zero credits.
    expect(screen.queryAllByText("Source: Velmora")).toHaveLength(lines);
  });
});
