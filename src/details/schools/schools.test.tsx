/*
 * Checks the nearby schools from the bottom up: first the pure text functions, then the block on
 * the listing page, then the two routes it leads to. The expected values of the text tests return
 * in the rendered rows, so a change of rounding shows in both places. Schools are made by a small
 * factory, and the tests override just the fields they are about. The analytics queue and the app
 * store are shared state, set up anew before each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { analyticsQueue, appStore } from "../../core";
import { Icon } from "../../ui/icons";
import { fullListing } from "../fixtures";
import type { NearbySchool } from "../record";
import { capitalized, distance, providerLine, ratingOf } from "./format";
import { SchoolsBlock } from "./SchoolsBlock";
import { School, Schools } from "./screens";

/**
 * Written out in full and not built with providerLine, so a change of its wording or of the
 * configured domain is noticed.
 */
const PROVIDER =
  "Data and ratings provided by schools.example.com. Schools below are shown by distance and may not be within this properties school district.";

/**
 * The number goes into the name, the distance and the latitude, so schools made with different
 * numbers get different row keys. Overrides are spread last and win: school(2, { school_distance:
 * 0 }) keeps all the rest.
 */
const school = (n: number, over: Partial<NearbySchool> = {}): NearbySchool => ({
  name: `School ${n}`,
  type: "public",
  grade_range: "K-5",
  school_distance: n / 10,
  gs_rating: 7,
  lat: 32.7 + n / 100,
  lng: -117.1,
  ...over,
});
const schools = (count: number) => Array.from({ length: count }, (_, i) => school(i + 1));

const screenViews = () =>
  analyticsQueue.data.filter((e) => e.event_type === "screen").map((e) => e.event_data);

beforeEach(() => {
  analyticsQueue.data = [];
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ theme: { primary: "#016aaa" }, toggles: {} });
  });
});

describe("school texts", () => {
  // Zero and below mean unknown, but a tiny positive distance does not: 0.04 gives 0.4 tenths,
  // which rounds down to "0.0" and not to "?". Numbers sent as text, even with spaces around them,
  // read like numbers.
  test.each([
    [0.25, "0.3"],
    ["0.35", "0.4"],
    [0.35, "0.4"],
    [1.45, "1.5"],
    [0.04, "0.0"],
    [2, "2.0"],
    [" 3.14 ", "3.1"],
    [0, "?"],
    [-1.2, "?"],
    [undefined, "?"],
    [null, "?"],
    ["far", "?"],
  ])("distance %p reads %p", (value, text) => {
    expect(distance(value)).toBe(text);
  });

  // Separates 0, a rating with no stars, from null, no rating at all; empty text belongs to the
  // second. The halves go up: 7.5 gives 8, while 7.49 stays at 7.
  test.each([
    [0, 0],
    [10, 10],
    [7.5, 8],
    [7.49, 7],
    ["6", 6],
    [11, 10],
    [-3, 0],
    [undefined, null],
    ["", null],
    ["great", null],
  ])("rating %p gives %p stars", (value, stars) => {
    expect(ratingOf(value)).toBe(stars);
  });

  // Only a character after a space or at the start is raised, so "pk-5" becomes "Pk-5", and the
  // double space survives.
  test.each([
    ["elementary school", "Elementary School"],
    ["Grades pk-5", "Grades Pk-5"],
    ["0.3 miles", "0.3 Miles"],
    ["charter  middle", "Charter  Middle"],
  ])("capitalised %p", (text, shown) => {
    expect(capitalized(text)).toBe(shown);
  });

  it("credits the provider by its domain", () => {
    expect(providerLine("schools.example.com")).toBe(PROVIDER);
  });
});

describe("SchoolsBlock", () => {
  const draw = (list: NearbySchool[], openSchool = jest.fn(), openSchools = jest.fn()) =>
    render(
      <SchoolsBlock
        listing={fullListing({ schools: { schools: list } })}
        openSchool={openSchool}
        openSchools={openSchools}
      />,
    );

  it("draws nothing without schools", () => {
    draw([]);
    expect(screen.queryByText("Schools Nearby")).toBeNull();
  });

  // The two sides of the short list's limit. Five schools fill it and need no line; with six, five
  // rows remain and the line counts all six, not just the hidden one.
  test.each([
    [5, 5, null],
    [6, 5, "See all 6 schools"],
  ])("%p schools: %p rows, line %p", (count, rows, line) => {
    const openSchools = jest.fn();
    draw(schools(count), jest.fn(), openSchools);
    expect(screen.getByRole("header", { name: "Schools Nearby" })).toBeTruthy();
    expect(screen.getByText(PROVIDER)).toBeTruthy();
    expect(screen.getAllByTestId("school-row")).toHaveLength(rows);
    if (line) {
      fireEvent.press(screen.getByRole("button", { name: line }));
      expect(openSchools).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId("schools-see-all")).toBeNull();
      expect(screen.queryByText(/^See all/)).toBeNull();
    }
  });

  it("shows a row's details capitalised, and a row opens its school", () => {
    const openSchool = jest.fn();
    // The distance is sent as text here to show that a row reads it as the text function does:
    // "0.35" becomes "0.4 Miles".
    const first = school(1, { type: "charter", grade_range: "6-8", school_distance: "0.35" });
    draw([first, school(2, { school_distance: 0 })], openSchool);
    const rows = screen.getAllByTestId("school-row");
    expect(within(rows[0]).getByText("Charter")).toBeTruthy();
    expect(within(rows[0]).getByText("Grades 6-8")).toBeTruthy();
    expect(within(rows[0]).getByText("0.4 Miles")).toBeTruthy();
    expect(within(rows[1]).getByText("? Miles")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "School 1" }));
    expect(openSchool).toHaveBeenCalledWith(first);
  });

  test.each([
    [0, 0, 10, "0 out of 10"],
    [10, 10, 0, "10 out of 10"],
    [7.5, 8, 2, "8 out of 10"],
    [11, 10, 0, "10 out of 10"],
    [-2, 0, 10, "0 out of 10"],
  ])("rating %p: %p filled and %p outlined stars", (rating, filled, outlined, text) => {
    draw([school(1, { gs_rating: rating })]);
    const line = screen.getByTestId("school-rating");
    // Each icon is reduced to one string in drawing order, so the comparison also proves that the
    // filled stars come before the outlined ones.
    const glyphs = within(line)
      .UNSAFE_queryAllByType(Icon)
      .map((icon) => `${icon.props.name} ${icon.props.size} ${icon.props.color}`);
    expect(glyphs).toEqual([
      ...Array(filled).fill("star 14 gold"),
      ...Array(outlined).fill("star-line 14 gold"),
    ]);
    expect(within(line).getByText(text)).toBeTruthy();
  });

  it("shows no rating line for a school without a rating, nor any with ratings disabled", () => {
    draw([school(1, { gs_rating: undefined })]);
    expect(screen.queryByTestId("school-rating")).toBeNull();
    // The first block is taken down before the toggle changes, so the next check sees only rows
    // drawn with ratings disabled.
    screen.unmount();
    act(() => appStore.updateConfig({ toggles: { schoolRatingsDisabled: true } }));
    draw([school(1), school(2, { gs_rating: 3 })]);
    expect(screen.queryByTestId("school-rating")).toBeNull();
    expect(screen.queryByText(/out of 10/)).toBeNull();
    // Just the rating line goes: the names and details of both rows must still be there.
    expect(screen.getByText("School 2")).toBeTruthy();
    expect(screen.getAllByText("Grades K-5")).toHaveLength(2);
  });
});

describe("the schools routes", () => {
  const goBack = jest.fn();
  // The mock is shared by the tests of this group, so its calls are wiped each time; otherwise the
  // checks for exactly one call would count earlier tests too.
  beforeEach(() => goBack.mockReset());

  // Six is one more than the listing page shows, which proves the route does not shorten the list.
  // It is also within the ten items a FlatList renders at first by default, so no scrolling is
  // needed.
  it("lists every school under 'Nearby Schools' and records 'Schools' while opened", () => {
    render(
      <Schools navigation={{ goBack }} route={{ params: { open: true, schools: schools(6) } }} />,
    );
    expect(screen.getByRole("header", { name: "Nearby Schools" })).toBeTruthy();
    expect(screen.getByText(PROVIDER)).toBeTruthy();
    expect(screen.getAllByTestId("school-row")).toHaveLength(6);
    expect(screenViews()).toEqual(["Schools"]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The factory gives every school a position, which the route needs to draw its map and pin.
  it("shows one school on its map under its name, and records 'School'", () => {
    render(
      <School navigation={{ goBack }} route={{ params: { open: true, school: school(3) } }} />,
    );
    expect(screen.getByRole("header", { name: "School 3" })).toBeTruthy();
    expect(screen.getByTestId("school-map")).toBeTruthy();
    expect(screen.getByTestId("school-pin")).toHaveStyle({
      width: 24,
      height: 24,
      backgroundColor: "#a90000",
    });
    expect(screenViews()).toEqual(["School"]);
  });

  // No parameters, no list, and a list that is not an array. Two of them ask for open, yet no view
  // may be recorded for a screen that is not shown.
  test.each([[undefined], [{ open: true }], [{ open: true, schools: "many" }]])(
    "Schools goes straight back without its list (%p)",
    (params) => {
      render(<Schools navigation={{ goBack }} route={{ params: params as never }} />);
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("screen-Schools")).toBeNull();
      expect(screenViews()).toEqual([]);
    },
  );

  // The last case wraps the school in an array, which a bare check for an object would let
  // through.
  test.each([[undefined], [{ open: true }], [{ open: true, school: [school(1)] }]])(
    "School goes straight back without its school (%p)",
    (params) => {
      render(<School navigation={{ goBack }} route={{ params: params as never }} />);
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("screen-School")).toBeNull();
    },
  );
});
