/*
 * Draws the custom section screen and the empty notes screen, and checks what they show, open and
 * record. Opening a link goes to a mock, while the app store and the analytics queue are the real
 * shared objects, so both are reset before each test. The drawings of the empty screen are also
 * rendered on their own, to check their size and colour.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Circle } from "react-native-svg";

import { analyticsQueue, appStore } from "../../core";
import { NoNotesArt, NoNotesArtDark } from "../../img";
import { openBrowser } from "../../platform/browser";
import AccountCustom from "./AccountCustom";
import NoNotes from "./NoNotes";

// Jest's Babel transform lifts this call above the imports, so the `openBrowser` imported at the
// top is already the mock.
jest.mock("../../platform/browser", () => ({
  openBrowser: jest.fn(() => Promise.resolve(true)),
  openExternal: jest.fn(() => Promise.resolve(true)),
  isWebUrl: (url: string) => /^https?:\/\/[^/\s]+/i.test(url.trim()),
}));

/**
 * `SafeAreaProvider` waits for measured insets before it draws its children. Giving it these at
 * the start lets the screens appear in the first render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const wrap = (node: React.ReactNode) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

beforeEach(() => {
  analyticsQueue.data = [];
  // Clears the recorded calls but keeps the implementation, so the mock still returns a resolved
  // promise.
  (openBrowser as jest.Mock).mockClear();
  // The store outlives a test, and one test below leaves it in dark mode. `act` lets any redraw
  // caused by the change finish.
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ name: "Harbor Homes", theme: { primary: "#016aaa" } });
  });
});

describe("AccountCustom", () => {
  const ENTRIES = [
    { heading: "Guide", text: "Ten steps", link: " guide.test/a " },
    { heading: "Costs", text: "Closing day" },
  ];

  test("entries in order; the one with a link opens it, the other has no chevron", async () => {
    const goBack = jest.fn();
    wrap(
      <AccountCustom
        navigation={{ goBack }}
        route={{ params: { title: "Buyer resources", custom: ENTRIES } }}
      />,
    );
    expect(screen.getByRole("header", { name: "Buyer resources" })).toBeTruthy();
    expect(screen.getByText("Ten steps")).toBeTruthy();
    expect(screen.getAllByTestId("account-custom-chevron")).toHaveLength(1);
    expect(screen.queryByRole("link", { name: "Costs" })).toBeNull();
    // "Costs" has no link and so no press handler around it. That this press does nothing is shown
    // further down, where the list of calls holds one address only.
    fireEvent.press(screen.getByText("Costs"));
    fireEvent.press(screen.getByRole("link", { name: "Guide" }));
    // Lets pending promises settle before the calls are read.
    await act(async () => {});
    expect((openBrowser as jest.Mock).mock.calls).toEqual([["https://guide.test/a"]]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The last column is the raw JSON expected on the screen, or null where an empty list should
  // leave it without any link.
  test.each<[string, { title?: unknown; custom?: unknown }, string, string | null]>([
    ["no title", { custom: [] }, "Links", null],
    ["a title that is no text", { title: 5, custom: [] }, "Links", null],
    ["a custom that is no list", { title: "Odd", custom: { a: 1 } }, "Odd", '{"a":1}'],
  ])("%s", (_case, params, header, raw) => {
    wrap(<AccountCustom navigation={{ goBack: jest.fn() }} route={{ params }} />);
    expect(screen.getByRole("header", { name: header })).toBeTruthy();
    if (raw === null) {
      expect(screen.queryByRole("link")).toBeNull();
    } else {
      expect(screen.getByText(raw)).toHaveStyle({ color: "#fff" });
    }
    // This screen records no view, unlike `NoNotes`.
    expect(analyticsQueue.data).toEqual([]);
  });
});

describe("NoNotes", () => {
  test("the empty state goes back from its button and records its view while opened", () => {
    const goBack = jest.fn();
    wrap(<NoNotes navigation={{ goBack }} route={{ params: { open: true } }} />);
    expect(screen.getByRole("header", { name: "No Notes Yet" })).toBeTruthy();
    expect(
      screen.getByText(
        "Write some notes on listings you're interested in and you'll see them here.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // One entry stands for one draw. The effect runs after each draw, so a further redraw would
    // add a second entry and fail this.
    expect(analyticsQueue.data.map((e) => e.event_data)).toEqual(["No notes"]);
  });

  test("without open it records nothing; the dark appearance draws the dark twin", () => {
    act(() => appStore.switchMode("dark"));
    wrap(<NoNotes navigation={{ goBack: jest.fn() }} route={{ params: {} }} />);
    expect(analyticsQueue.data).toEqual([]);
    // The disc is found by its id, and its fill tells which of the two drawings is on the screen.
    const disc = screen.UNSAFE_getAllByType(Circle).find((c) => c.props.id === "Oval");
    expect(disc?.props.fill).toBe("#2C2D2F");
  });
});

test.each([
  ["NoNotesArt", "#F5F5F5", NoNotesArt],
  ["NoNotesArtDark", "#2C2D2F", NoNotesArtDark],
])("%s is drawn at 205 by 197 on its own view box with the disc %s", (_name, disc, Art) => {
  // Rendered without a width or height, so the size checked below is the drawing's own default.
  render(<Art />);
  const root = screen.getByRole("image", { name: "No notes" });
  const { width, height } = StyleSheet.flatten(root.props.style);
  expect({ width, height, vb: [root.props.vbWidth, root.props.vbHeight] }).toEqual({
    width: 205,
    height: 197,
    vb: [205, 197],
  });
  expect(screen.UNSAFE_getAllByType(Circle)[0].props.fill).toBe(disc);
});
