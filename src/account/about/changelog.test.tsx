/*
 * Checks the release notes at three levels: the rules that decide whether a reader sees a note and
 * which badge it gets, the form of the note data itself, and the screen that draws it. The rule
 * tables call plain functions with a made-up reader, so they need no store. The screen tests
 * instead drive the shared stores and the analytics queue, which outlive a render and are
 * therefore reset before each of them. The data tests tie the top section to the configured build
 * number, so notes and build have to move together.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore, userStore } from "../../core";
import { BuildConfig } from "../../core/BuildConfig";
import Changelog from "./Changelog";
import { ChangelogData, type ChangelogItem } from "./ChangelogData";
import { changeType, showsItem, type ChangelogReader } from "./changelogRules";

/**
 * The defaults describe an iOS client without toggles. The spread comes last, so a case passing
 * `toggles: undefined` really replaces the empty object and reaches the optional chaining in
 * `showsItem`.
 */
const reader = (over: Partial<ChangelogReader> = {}): ChangelogReader => ({
  os: "ios",
  toggles: {},
  isAgent: false,
  ...over,
});

describe("showsItem", () => {
  const plain: ChangelogItem = { type: "new", title: "Saved searches" };
  // Each row varies one plain note and one default reader. The Android note on iOS is given to an
  // agent to show that being an agent does not lift the platform check, and the last row shows
  // that a note with both a toggle and the agent mark needs both conditions met.
  test.each<[string, ChangelogItem, Partial<ChangelogReader>, boolean]>([
    ["a plain note, for everyone", plain, {}, true],
    ["an Android note on Android", { ...plain, os: "android" }, { os: "android" }, true],
    ["an Android note on iOS", { ...plain, os: "android" }, { os: "ios", isAgent: true }, false],
    ["an iOS note on Android", { ...plain, os: "ios" }, { os: "android" }, false],
    [
      "a toggled note, toggle on",
      { ...plain, toggle: "chatEnabled" },
      { toggles: { chatEnabled: true } },
      true,
    ],
    [
      "a toggled note, toggle sent as 1",
      { ...plain, toggle: "chatEnabled" },
      { toggles: { chatEnabled: 1 } },
      true,
    ],
    [
      "a toggled note, toggle off",
      { ...plain, toggle: "chatEnabled" },
      { toggles: { chatEnabled: false } },
      false,
    ],
    [
      "a toggled note, toggle missing",
      { ...plain, toggle: "chatEnabled" },
      { toggles: undefined },
      false,
    ],
    ["an agents' note for a client", { ...plain, agent: true }, { isAgent: false }, false],
    ["an agents' note for an agent", { ...plain, agent: true }, { isAgent: true }, true],
    [
      "an agents' note on a toggle that is off, for an agent",
      { ...plain, agent: true, toggle: "chatEnabled" },
      { isAgent: true, toggles: { chatEnabled: false } },
      false,
    ],
  ])("%s", (_case, item, over, shown) => {
    expect(showsItem(item, reader(over))).toBe(shown);
  });
});

test.each([
  ["bug", "Fix", "#C07DFC"],
  ["new", "New", "#70D04E"],
  ["change", "Update", "#2BA1FC"],
  ["update", "Update", "#2BA1FC"],
  ["something else", "Update", "#2BA1FC"],
  [undefined, "Update", "#2BA1FC"],
])("changeType(%p) is %p on %p", (type, label, color) => {
  expect(changeType(type)).toEqual({ label, color });
});

describe("ChangelogData", () => {
  test("starts at this build and runs from the newest build down", () => {
    expect(ChangelogData[0].build).toBe(547);
    // `toBe` does not convert, so the number is turned into text to match the configured build. A
    // new top section means changing the literal above as well.
    expect(String(ChangelogData[0].build)).toBe(BuildConfig.build);
    const builds = ChangelogData.map((s) => s.build);
    // The copy matters: `sort` works in place, so sorting `builds` itself would compare the array
    // with itself and pass in any order. Equal neighbours would also pass here, which is why the
    // next check counts distinct builds.
    expect([...builds].sort((a, b) => b - a)).toEqual(builds);
    expect(new Set(builds).size).toBe(builds.length);
  });

  test("every section and note has the form the screen reads", () => {
    // Tests the form only: "Dec 14, 2026" matches, while "Dec 04, 2026" does not, because the day
    // may not start with a zero.
    const date = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) [1-9]\d?, \d{4}$/;
    for (const section of ChangelogData) {
      expect(section.date).toMatch(date);
      expect(section.data.length).toBeGreaterThan(0);
      // Notes are keyed by type and title within their build.
      const keys = section.data.map((item) => `${item.type}:${item.title}`);
      // Two notes of one build may share a title if their types differ; the same type and title
      // may also return in another build.
      expect(new Set(keys).size).toBe(keys.length);
      for (const item of section.data) {
        expect(["change", "new", "bug", "update"]).toContain(item.type);
        expect(item.title.length).toBeGreaterThanOrEqual(4);
        expect(item.title.length).toBeLessThanOrEqual(35);
        // A platform note is never also a feature's or the agents' note.
        if (item.os) expect([item.toggle, item.agent]).toEqual([undefined, undefined]);
      }
    }
  });

  test("holds notes of each type and of each kind of reader", () => {
    const items = ChangelogData.flatMap((s) => s.data);
    const types = new Set(items.map((i) => i.type));
    expect([...types].sort()).toEqual(["bug", "change", "new", "update"]);
    expect(items.some((i) => i.os === "android")).toBe(true);
    expect(items.some((i) => i.os === "ios")).toBe(true);
    expect(items.some((i) => i.toggle === "chatEnabled")).toBe(true);
    expect(items.some((i) => i.agent)).toBe(true);
  });
});

describe("Changelog", () => {
  // With fixed initial metrics the provider draws its children at once; otherwise it would wait
  // for a native layout event that does not come in a test.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };
  const show = (params: { open?: unknown }) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Changelog navigation={{ goBack: jest.fn() }} route={{ params }} />
      </SafeAreaProvider>,
    );

  beforeEach(() => {
    analyticsQueue.data = [];
    act(() => {
      appStore.switchMode("light");
      appStore.updateConfig({ name: "Harbor Homes", toggles: { chatEnabled: false } });
      userStore.clearData();
    });
  });

  // In the first build: an agents' note, a chat note, an iOS note and an Android note.
  const AGENTS = "Client activity in Insights";
  const CHAT = "Chat photos on slow networks";
  const IOS = "Back gesture on the profile";
  const ANDROID = "Newer Android system";

  test.each([
    ["a guest", {}, [IOS]],
    ["a client", { user_id: 3, type: "client" }, [IOS]],
    ["an administrator", { user_id: 4, type: "admin" }, [IOS]],
    ["an agent", { user_id: 5, type: "agent" }, [AGENTS, IOS]],
    ["an agent administrator", { user_id: 6, type: "agent", subType: "agentAdmin" }, [AGENTS, IOS]],
  ])("%s sees the notes meant for them (iOS, chat off)", (_case, user, shown) => {
    // The guest row carries an empty object and skips the update, so the user store stays as
    // `beforeEach` cleared it.
    if (Object.keys(user).length > 0) act(() => userStore.updateData(user));
    show({ open: true });
    expect(screen.getByTestId("changelog-build-547")).toHaveTextContent(/Build 547.*Dec 14, 2026/);
    // Walking through all four titles checks absence as well as presence: for the agent, the
    // agents' and iOS notes must be there, and the chat and Android notes must not.
    for (const title of [AGENTS, CHAT, IOS, ANDROID]) {
      expect(screen.queryByText(title) !== null).toBe(shown.includes(title));
    }
  });

  test("follows the toggle while open, with the badges of its notes", () => {
    show({});
    expect(screen.queryByText(CHAT)).toBeNull();
    // Nothing is rendered again by hand here, so the chat note can appear only if the open screen
    // reacts to the store.
    act(() => appStore.updateConfig({ name: "Harbor Homes", toggles: { chatEnabled: true } }));
    expect(screen.getByText(CHAT)).toBeTruthy();
    expect(screen.getAllByText("Fix").length).toBeGreaterThan(0);
    expect(screen.getAllByText("New").length).toBeGreaterThan(0);
    // Without `open` no screen view.
    expect(analyticsQueue.data).toEqual([]);
  });

  test("records its view on every draw while open", () => {
    show({ open: true });
    act(() => appStore.switchMode("dark"));
    const views = analyticsQueue.data.map((e) => e.event_data);
    // The first draw and the switch to dark give at least two views. A lower bound leaves room for
    // further redraws, and the set check below makes sure that they all carry the same name.
    expect(views.length).toBeGreaterThanOrEqual(2);
    expect(new Set(views)).toEqual(new Set(["Changelog"]));
  });
});
