/*
 * Renders the about page against the real app store, with the device, the browser and the update
 * service's label replaced, and checks what a user would see and press. Each test sets its
 * conditions first, through the shared `facts` object, the `label` spy or the store, and then
 * calls `show`, which writes the configuration and mounts the page. That order matters for the
 * package label, which the page reads once on mounting. The store, the analytics queue and the
 * mocks outlive a test, so beforeEach puts them back to a known state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { AppConfig } from "../../core/types";
import { openBrowser, openExternal } from "../../platform/browser";
import { updates } from "../../platform/updates";
import SettingsAbout from "./SettingsAbout";

// Version 2.4.3 installed; the platform can be switched per test.
jest.mock("../../platform/device", () => {
  // Declared inside the factory because Jest lifts jest.mock above the imports, where the file's
  // own constants do not exist yet.
  const facts = {
    os: "ios",
    version: "2.4.3",
    deviceType: "Phone",
    systemVersion: "17.0",
    apiLevel: null,
    totalMemory: null,
  };
  // getDeviceFacts hands out the same object on each call, and mockFacts exposes it, so a test can
  // switch the platform by assigning to it without mocking again.
  return {
    getDeviceFacts: () => facts,
    resetDeviceFactsForTests: () => undefined,
    mockFacts: facts,
  };
});
jest.mock("../../platform/browser", () => ({
  openExternal: jest.fn(() => Promise.resolve(true)),
  openBrowser: jest.fn(() => Promise.resolve(true)),
  isWebUrl: () => true,
}));

/**
 * requireMock returns the very module the page imports, so a write to facts.os reaches the code
 * under test.
 */
const facts = jest.requireMock("../../platform/device").mockFacts as { os: string };
const STORE_LINKS = {
  ios: "https://apps.example.test/harbor",
  android: "https://play.example.test/harbor",
};
/**
 * Gives the provider its frame and insets at once. Without them it waits for a native measurement
 * that never comes in a test, and draws no children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Params default to an opened page; a test that wants it unopened passes {} explicitly. The config
 * argument is spread last, so it can replace the defaults, such as the store links.
 */
function show(config: Partial<AppConfig>, params: { open?: unknown } = { open: true }) {
  // The store is filled before the page is mounted, so the first draw already has the
  // configuration. act covers redraws of observers that are still mounted.
  act(() =>
    appStore.updateConfig({
      name: "Harbor Homes",
      theme: { primary: "#117755" },
      links: STORE_LINKS,
      ...config,
    }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsAbout navigation={{ goBack: jest.fn() }} route={{ params }} />
    </SafeAreaProvider>,
  );
}

let label: jest.SpyInstance;
beforeEach(() => {
  // The table below sets this to "android" in some cases, and the object is shared by the whole
  // file.
  facts.os = "ios";
  analyticsQueue.data = [];
  act(() => appStore.switchMode("light"));
  // No running package unless a test says otherwise. The spy is renewed for each test and restored
  // after it.
  label = jest.spyOn(updates, "runningLabel").mockReturnValue(null);
  // mockClear forgets the calls but keeps the implementation, so the function still returns a
  // resolved promise.
  (openExternal as jest.Mock).mockClear();
  (openBrowser as jest.Mock).mockClear();
});
afterEach(() => label.mockRestore());

/**
 * A query rather than a get, because several tests expect the box to be missing and need null
 * instead of an error.
 */
const updateBox = () => screen.queryByTestId("about-update-box");

test("names the app and the installed version, and records its view while open", () => {
  show({});
  expect(screen.getByRole("header", { name: "About" })).toBeTruthy();
  expect(screen.getByText("Harbor Homes")).toBeTruthy();
  expect(screen.getByText("Version 2.4.3")).toBeTruthy();
  expect(analyticsQueue.data.map((e) => e.event_data)).toContain("About app");
});

// The empty params replace the default of `show`; the queue was emptied in beforeEach, so a single
// recorded event would fail this.
test("records no view without open", () => {
  show({}, {});
  expect(analyticsQueue.data).toEqual([]);
});

describe("the update box", () => {
  // The last column is the expected version line, or null for no box. Against the installed 2.4.3,
  // "2.5" wins by its minor number, "v2.4.4-beta" by its patch number and "3" by its major number,
  // while "soon" holds no number to compare.
  test.each<[string, string, AppConfig["updates"], string | null]>([
    ["a newer minor version", "ios", { latest_ios: "2.5" }, "Version 2.5"],
    ["a newer patch inside a text", "ios", { latest_ios: "v2.4.4-beta" }, "Version v2.4.4-beta"],
    ["the same version", "ios", { latest_ios: "2.4.3" }, null],
    ["an older version", "ios", { latest_ios: "2.4.1" }, null],
    ["a version without a number", "ios", { latest_ios: "soon" }, null],
    ["a newer version for Android only, on iOS", "ios", { latest_android: "9.0" }, null],
    ["a newer version for iOS only, on Android", "android", { latest_ios: "9.0" }, null],
    [
      "Android's own newer version",
      "android",
      { latest_android: "3", latest_ios: "1" },
      "Version 3",
    ],
    ["no updates block", "ios", undefined, null],
  ])("%s", (_case, os, updatesBlock, line) => {
    facts.os = os;
    show({ updates: updatesBlock });
    if (line === null) {
      expect(updateBox()).toBeNull();
      return;
    }
    // The text of the box is that of its children run together: the title, the version line and
    // the button's label, with nothing between them.
    expect(updateBox()).toHaveTextContent(`Update available${line}Update now`);
    fireEvent.press(screen.getByRole("button", { name: "Update now" }));
    // Comparing the whole list of calls checks three things in one: a single call, a single
    // argument, and the link of the platform under test rather than the other one.
    expect((openExternal as jest.Mock).mock.calls).toEqual([[STORE_LINKS[os as "ios"]]]);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test("an equal version after coercion shows none", () => {
    // The first three numbers count: "2.4.3.0" reads as the installed 2.4.3.
    show({ updates: { latest_ios: "2.4.3.0" } });
    expect(updateBox()).toBeNull();
  });

  test("without the platform's store page, Update now does nothing", () => {
    // Overrides the default links so that iOS has none. The box still shows, since 3.0.0 is newer
    // than 2.4.3; the press just opens nothing.
    show({ updates: { latest_ios: "3.0.0" }, links: { android: STORE_LINKS.android } });
    fireEvent.press(screen.getByRole("button", { name: "Update now" }));
    expect(openExternal).not.toHaveBeenCalled();
  });

  test("follows a new configuration while the page is open", () => {
    show({ updates: { latest_ios: "2.4.3" } });
    expect(updateBox()).toBeNull();
    // The page is not rendered a second time here. The box can appear only because the component
    // observes the store.
    act(() => appStore.updateConfig({ ...appStore.app_config, updates: { latest_ios: "2.6" } }));
    expect(updateBox()).toHaveTextContent(/Version 2\.6/);
  });
});

describe("the branding block", () => {
  const build = () => screen.getByTestId("about-build");

  // Columns after the name: the toggles, the label of the running package, the expected build
  // line, whether the branding shows, and whether it is a link. The first two rows pass "v7" and
  // still expect no patch, which shows that it depends on the branding toggle and not on the
  // package alone.
  test.each<[string, Record<string, boolean>, string | null, string, boolean, boolean]>([
    [
      "branding off: the bare build line, even with a package",
      {},
      "v7",
      "Build version 547",
      false,
      false,
    ],
    [
      "the link alone changes nothing",
      { velmoraBrandingLinkEnabled: true },
      "v7",
      "Build version 547",
      false,
      false,
    ],
    [
      "branding on, no package",
      { velmoraBrandingEnabled: true },
      null,
      "Build version 547",
      true,
      false,
    ],
    [
      "branding on with a package",
      { velmoraBrandingEnabled: true },
      "v7",
      "Build version 547 (P002 v7)",
      true,
      false,
    ],
    [
      "branding and its link",
      { velmoraBrandingEnabled: true, velmoraBrandingLinkEnabled: true },
      "v7",
      "Build version 547 (P002 v7)",
      true,
      true,
    ],
  ])("%s", (_case, toggles, patch, line, branded, linked) => {
    // Has to come before `show`: the page asks for the label in its mount effect and not again.
    label.mockReturnValue(patch);
    show({ toggles });
    // An exact match, because "Build version 547" is also the beginning of the line with a patch,
    // and a partial match could not tell them apart.
    expect(build()).toHaveTextContent(line, { exact: true });
    expect(screen.queryByText("Powered by Velmora") !== null).toBe(branded);
    const link = screen.queryByRole("link");
    expect(link !== null).toBe(linked);
    if (link) {
      fireEvent.press(link);
      expect((openBrowser as jest.Mock).mock.calls).toEqual([["https://velmora.example.com"]]);
    }
  });

  test("the bare build line stays grey in the dark appearance", () => {
    // Overrides the light mode set in beforeEach, which also puts it back for the next test.
    act(() => appStore.switchMode("dark"));
    show({ toggles: {} });
    expect(build().props.style).toEqual(expect.arrayContaining([{ color: "#777" }]));
  });

  test("a failing update service leaves the build line without its patch", () => {
    // The error is thrown when the page asks for the label. It is caught there and counts as no
    // package, so the branded line appears without its bracketed part.
    label.mockImplementation(() => {
      throw new Error("no service");
    });
    show({ toggles: { velmoraBrandingEnabled: true } });
    expect(build()).toHaveTextContent("Build version 547", { exact: true });
  });
});

test("Changelog opens the changelog with open", () => {
  // The stub keeps the press from reaching real navigation, as no navigator is mounted here; only
  // the arguments are checked.
  const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  show({});
  fireEvent.press(screen.getByRole("button", { name: "Changelog" }));
  expect(navigate.mock.calls).toEqual([["Changelog", { open: true }]]);
  navigate.mockRestore();
});
