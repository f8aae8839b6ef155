/*
 * Draws the update screen against a faked device and browser and checks what the user sees and
 * where each button leads. A test sets the platform on the shared device facts, then calls `show`,
 * which puts a config in the store and draws the screen from it. The platform has to be set before
 * `show`, because the screen picks its store link while drawing. The store, the device facts and
 * the browser mock outlive a single test, so `beforeEach` sets the platform, the appearance and
 * the recorded calls back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { AppConfig } from "../../core/types";
import { UpdateAvailableArt, UpdateAvailableArtDark } from "../../img";
import { openExternal } from "../../platform/browser";
import UpdateAvailable from "./UpdateAvailable";

// Version 2.0.9 installed; the platform can be switched per test.
jest.mock("../../platform/device", () => {
  // Built inside the factory because Jest lifts `jest.mock` above the imports, where the file's
  // own constants do not exist yet.
  const facts = {
    os: "ios",
    version: "2.0.9",
    deviceType: "Phone",
    systemVersion: "17.0",
    apiLevel: null,
    totalMemory: null,
  };
  return {
    // Hands out the same object on each call, so a test that changes `os` is seen at the next
    // draw.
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
 * The very object the mocked `getDeviceFacts` returns, typed down to the one field the tests
 * change.
 */
const facts = jest.requireMock("../../platform/device").mockFacts as { os: string };
const STORE_LINKS = {
  ios: "https://apps.example.test/ios/harbor",
  android: "https://play.example.test/harbor",
};
/**
 * With initial metrics the safe area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function show(updates: AppConfig["updates"], links: AppConfig["links"] = STORE_LINKS) {
  // The config is stored before the first draw, and `act` lets any observer that is already
  // mounted settle.
  act(() =>
    appStore.updateConfig({ name: "Harbor Homes", theme: { primary: "#117755" }, updates, links }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UpdateAvailable />
    </SafeAreaProvider>,
  );
}

const REQUIRED = "An app update is required";
const OPTIONAL = "A new app update is available";
const sentence = (version: string) =>
  `Version ${version} is now available. Update now to access the latest features and improvements.`;

let navigate: jest.SpyInstance;
beforeEach(() => {
  facts.os = "ios";
  jest.mocked(openExternal).mockClear();
  // Records the call without moving, so no navigator has to be mounted.
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  appStore.switchMode("light");
});
afterEach(() => jest.restoreAllMocks());

describe("required or optional", () => {
  // The installed version is 2.0.9: a minimum of 2.1 is above it and forces the update, while a
  // minimum of 2.0.9 does not. A latest version alone never forces one, and neither does the other
  // platform's minimum.
  test.each([
    {
      name: "minimum 2.1 above 2.0.9",
      os: "ios",
      updates: { minimum_ios: "2.1", latest_ios: "2.3" },
      required: true,
      version: "2.3",
    },
    {
      name: "minimum equal to the installed version",
      os: "ios",
      updates: { minimum_ios: "2.0.9", latest_ios: "3.0" },
      required: false,
      version: "3.0",
    },
    {
      name: "no minimum, latest 3.0",
      os: "ios",
      updates: { latest_ios: "3.0" },
      required: false,
      version: "3.0",
    },
    {
      name: "another platform's minimum",
      os: "ios",
      updates: { minimum_android: "9", latest_ios: "3.0" },
      required: false,
      version: "3.0",
    },
    {
      name: "the Android minimum on Android",
      os: "android",
      updates: { minimum_android: "2.1", latest_android: "2.2.0" },
      required: true,
      version: "2.2.0",
    },
    {
      name: "no latest version configured",
      os: "ios",
      updates: { minimum_ios: "2.1" },
      required: true,
      version: "",
    },
  ])("$name: required $required", ({ os, updates, required, version }) => {
    facts.os = os;
    show(updates);
    expect(screen.getByRole("header", { name: required ? REQUIRED : OPTIONAL })).toBeTruthy();
    expect(screen.getByText(sentence(version))).toBeTruthy();
    // The query gives null for a missing button, so one check covers both ways: absent when
    // required, present when optional.
    expect(screen.queryByRole("button", { name: "Continue without updating" }) === null).toBe(
      required,
    );
  });

  test("the optional update lets the user continue into the app", () => {
    show({ latest_ios: "3.0" });
    fireEvent.press(screen.getByRole("button", { name: "Continue without updating" }));
    // Comparing the whole list of calls also proves that there was just one.
    expect(navigate.mock.calls).toEqual([["App"]]);
  });
});

describe("Update now", () => {
  test.each([
    { os: "ios", link: STORE_LINKS.ios },
    { os: "android", link: STORE_LINKS.android },
  ])("on $os opens $link and stays", ({ os, link }) => {
    facts.os = os;
    // Both minimums are above 2.0.9, so the update is required on either platform and only the
    // link differs.
    show({ minimum_ios: "9", minimum_android: "9" });
    fireEvent.press(screen.getByRole("button", { name: "Update now" }));
    expect(openExternal).toHaveBeenCalledWith(link);
    expect(navigate).not.toHaveBeenCalled();
  });

  test("does nothing without a store link for the platform", () => {
    // The device is on iOS and only the Android link is configured, so the press finds no link.
    show({ minimum_ios: "9" }, { android: STORE_LINKS.android });
    fireEvent.press(screen.getByRole("button", { name: "Update now" }));
    expect(openExternal).not.toHaveBeenCalled();
  });
});

test("records the screen view and follows the dark appearance, keeping the brand colour for continue", () => {
  // Entries left by earlier tests could satisfy the check below by themselves.
  while (analyticsQueue.getItem()) {
    // start from an empty queue
  }
  show({ latest_ios: "3.0" });
  expect(analyticsQueue.data.map((e) => e.event_data)).toContain("App update");
  expect(screen.UNSAFE_queryByType(UpdateAvailableArt)).toBeTruthy();
  expect(screen.getByRole("header", { name: OPTIONAL })).toHaveStyle({ color: "#333" });

  // Nothing is rendered again by hand: the mounted screen has to follow the store.
  act(() => appStore.switchMode("dark"));
  expect(screen.UNSAFE_queryByType(UpdateAvailableArtDark)).toBeTruthy();
  expect(screen.getByRole("header", { name: OPTIONAL })).toHaveStyle({ color: "#fff" });
  expect(screen.getByText(sentence("3.0"))).toHaveStyle({ color: "#cdcdcd" });
  // The colour comes from the theme in `show`, not from the dark palette.
  expect(screen.getByText("Continue without updating")).toHaveStyle({
    color: "#117755",
  });
});
