/*
 * Drives the colour screen with both server calls replaced by stubs that park their callbacks, so
 * a test decides when, and in which order, a load or a save is answered. A test calls `show`,
 * answers `loads[0]`, taps a row and Save, then settles entries of `saves`. Outcomes are read from
 * the rows, the alert, the flash and the shared `appStore`, which is put back to a known start
 * before each test. The pure helpers `readColours` and `isMarked` are also checked without
 * rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore } from "../../core";
import type { Fail, Ok } from "../../core/types";
import { clearDialogsForTests, DialogHost } from "../../platform/dialogs";
import { currentFlash, hideFlash } from "../../ui/flash";
import SettingsTheme, { isMarked, readColours } from "./SettingsTheme";

/**
 * SafeAreaProvider holds back its children until it knows the insets. Nothing native measures them
 * under Jest, so fixed metrics let the screen draw in the first render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The first and third colours differ only in letter case, which shows whether rows are compared by
 * exact text.
 */
const COLOURS = [
  { color: "#0f6b74", name: "Harbor Teal" },
  { color: "#1d4e89", name: "Marina Blue" },
  { color: "#0F6B74", name: "Loud Teal" },
];

let loads: { ok: Ok; fail: Fail }[];
let saves: { body: unknown; ok: Ok; fail: Fail }[];

beforeEach(() => {
  loads = [];
  saves = [];
  analyticsQueue.data = [];
  jest.spyOn(api, "getTheme").mockImplementation((ok, fail) => {
    loads.push({ ok, fail });
  });
  // Saves are kept in the order they were sent, so `saves[1]` can still be open when `saves[0]` is
  // refused.
  jest.spyOn(api, "updateTheme").mockImplementation((body, ok, fail) => {
    saves.push({ body, ok, fail });
  });
  // The flash and the store outlive a test. The primary set here is the colour that refused saves
  // are expected to return to.
  act(() => {
    hideFlash();
    appStore.switchMode("light");
    appStore.updateConfig({ name: "Harbor Homes", theme: { primary: "#0f6b74" } });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => clearDialogsForTests());
});

/**
 * The dialog host is rendered beside the screen because the tests look for the alert among the
 * drawn elements. The default `open: true` also makes the screen record views.
 */
function show(params: { open?: unknown } = { open: true }) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsTheme navigation={{ goBack: jest.fn() }} route={{ params }} />
      <DialogHost />
    </SafeAreaProvider>,
  );
}

/**
 * Returns a list rather than one label, so two marks or none show up as a mismatch. With no rows
 * drawn at all, `getAllByRole` throws instead of giving an empty list.
 */
const marked = () =>
  screen
    .getAllByRole("radio")
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => row.props.accessibilityLabel);

// Null stands for "no list", which the screen turns into its no-data text. In the last case 5 is
// not a text and "junk" is not a record, so only "#111" survives, named after itself.
test.each<[string, unknown, unknown]>([
  ["a list", { colors: COLOURS.slice(0, 1) }, [{ color: "#0f6b74", name: "Harbor Teal" }]],
  ["no list", { colors: "red" }, null],
  ["an empty reply", null, null],
  [
    "entries without a colour text dropped; a name falls back to the colour",
    { colors: [{ color: 5, name: "x" }, { color: "#111" }, "junk"] },
    [{ color: "#111", name: "#111" }],
  ],
])("reading %s", (_case, reply, colours) => {
  expect(readColours(reply)).toEqual(colours);
});

test.each<[string, string | null, string, boolean]>([
  ["the current colour before a tap", null, "#0f6b74", true],
  ["another letter case", null, "#0F6B74", false],
  ["the tapped colour", "#1d4e89", "#1d4e89", true],
  ["the current colour once another is tapped", "#1d4e89", "#0f6b74", false],
])("%s", (_case, newColor, colour, expected) => {
  expect(isMarked(colour, newColor, "#0f6b74")).toBe(expected);
});

test("a spinner while loading; the current colour marked exactly; no Save before a tap", () => {
  show();
  expect(screen.getByRole("header", { name: "Edit Theme Color" })).toBeTruthy();
  expect(screen.getByLabelText("Loading")).toBeTruthy();
  expect(loads).toHaveLength(1);
  act(() => loads[0].ok({ colors: COLOURS }));
  expect(screen.queryByLabelText("Loading")).toBeNull();
  expect(screen.getAllByRole("radio").map((r) => r.props.accessibilityLabel)).toEqual([
    "Harbor Teal",
    "Marina Blue",
    "Loud Teal",
  ]);
  // "#0F6B74" is the same colour as the current "#0f6b74", yet "Loud Teal" stays unmarked because
  // the texts differ.
  expect(marked()).toEqual(["Harbor Teal"]);
  expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
});

test("Save recolours the app before the reply, then confirms; Save stays", () => {
  show();
  act(() => loads[0].ok({ colors: COLOURS }));
  fireEvent.press(screen.getByRole("radio", { name: "Marina Blue" }));
  expect(marked()).toEqual(["Marina Blue"]);
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  // The save is still unanswered here: the store is recoloured before the request goes out.
  expect(appStore.app_config.theme?.primary).toBe("#1d4e89");
  expect(saves.map((s) => s.body)).toEqual([{ color: "#1d4e89" }]);
  // The mark and the Save text take the new accent at once.
  expect(screen.getByTestId("theme-mark")).toHaveStyle({ color: "#1d4e89" });
  expect(screen.getByText("Save")).toHaveStyle({ color: "#1d4e89" });
  act(() => saves[0].ok({ ok: true }));
  expect(currentFlash()).toMatchObject({ type: "success", message: "Theme color updated" });
  // Success does not clear the tapped colour, so the button remains and a second press sends the
  // same body again.
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  expect(saves.map((s) => s.body)).toEqual([{ color: "#1d4e89" }, { color: "#1d4e89" }]);
});

test("a refused save says so and takes back the colour the app had, the mark with it", () => {
  show();
  act(() => loads[0].ok({ colors: COLOURS }));
  fireEvent.press(screen.getByRole("radio", { name: "Marina Blue" }));
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  expect(appStore.app_config.theme?.primary).toBe("#1d4e89");
  // The server's own "Nope" is not shown; the alert carries the screen's fixed text.
  act(() => saves[0].fail({ response: { data: { message: "Nope" } } }));
  expect(
    within(screen.getByRole("alert")).getByText("Unable to save theme. Please try again later."),
  ).toBeTruthy();
  expect(appStore.app_config.theme?.primary).toBe("#0f6b74");
  expect(appStore.app_config.theme?.original_primary).toBe("#0f6b74");
  // The tapped colour still equals the refused one, so it is replaced by "#0f6b74" and the mark
  // moves with it.
  expect(marked()).toEqual(["Harbor Teal"]);
  expect(screen.getByTestId("theme-mark")).toHaveStyle({ color: "#0f6b74" });
});

test("a refused save leaves a colour saved or tapped since; the last refusal goes back to the start", () => {
  show();
  act(() => loads[0].ok({ colors: COLOURS }));
  fireEvent.press(screen.getByRole("radio", { name: "Marina Blue" }));
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  fireEvent.press(screen.getByRole("radio", { name: "Loud Teal" }));
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  // The second save noted "#1d4e89" as its previous colour. Refusing the first rewrites that to
  // "#0f6b74" and leaves the app alone; without the rewrite, the second refusal would bring back a
  // colour the server had refused.
  act(() => saves[0].fail({ message: "Unable to reach server." }));
  expect(appStore.app_config.theme?.primary).toBe("#0F6B74");
  expect(marked()).toEqual(["Loud Teal"]);
  act(() => saves[1].fail({ message: "Unable to reach server." }));
  expect(appStore.app_config.theme?.primary).toBe("#0f6b74");
  expect(marked()).toEqual(["Harbor Teal"]);
});

test("in the dark appearance a refused save takes back the brand colour itself", () => {
  act(() => appStore.switchMode("dark"));
  // The primary may be adjusted for the dark appearance, so it is read from the store rather than
  // written out. A save remembers `original_primary` first, so that the adjusted colour is not
  // taken for the brand colour on the way back.
  const lightened = appStore.app_config.theme?.primary;
  show();
  act(() => loads[0].ok({ colors: COLOURS }));
  fireEvent.press(screen.getByRole("radio", { name: "Marina Blue" }));
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  act(() => saves[0].fail({}));
  expect(appStore.app_config.theme?.original_primary).toBe("#0f6b74");
  expect(appStore.app_config.theme?.primary).toBe(lightened);
  expect(marked()).toEqual(["Harbor Teal"]);
});

// Both answers end loading with no colours, hence the same text; only the failure path raises an
// alert.
test.each<[string, (call: { ok: Ok; fail: Fail }) => void, boolean]>([
  ["a failed load", (call) => call.fail({ message: "Unable to reach server." }), true],
  ["a reply without colours", (call) => call.ok({ user: {} }), false],
])("%s shows the no-data text and no Save", (_case, answer, alerted) => {
  show();
  act(() => answer(loads[0]));
  expect(screen.getByText("Unable to load theme data")).toBeTruthy();
  expect(screen.queryByRole("radio")).toBeNull();
  expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  const alert = screen.queryByRole("alert");
  expect(alert !== null).toBe(alerted);
  if (alert) {
    expect(
      within(alert).getByText("Unable to retrieve theme options. Please try again later."),
    ).toBeTruthy();
  }
});

test("in the dark appearance a lightened brand colour marks no row", () => {
  act(() => {
    appStore.updateConfig({ name: "Harbor Homes", theme: { primary: "#000000" } });
    appStore.switchMode("dark");
  });
  show();
  act(() => loads[0].ok({ colors: [{ color: "#000000", name: "Black" }] }));
  // With nothing tapped, rows are compared with the adjusted primary, which no longer equals the
  // offered "#000000".
  expect(appStore.app_config.theme?.primary).not.toBe("#000000");
  expect(marked()).toEqual([]);
});

// The screen records a view on each draw. The load is left unanswered here, so there is one draw
// and exactly one view.
test.each([
  [{ open: true }, ["Edit Theme Color"]],
  [{}, []],
])("opened with %p it records %p", (params, views) => {
  show(params);
  expect(analyticsQueue.data.map((e) => e.event_data)).toEqual(views);
});
