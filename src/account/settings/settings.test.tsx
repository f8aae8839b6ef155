/*
 * Checks the menu at two levels: first the row rules as plain functions with tables of inputs,
 * then the mounted screen against the real stores. Before each screen test, navigation and the
 * deletion request are replaced by spies and the stores are filled with a signed-in client who has
 * an agent. The deletion spy keeps the callbacks it is given, so a test can look at the state
 * while the request is pending and then answer it by hand. Stores, dialogs and the analytics queue
 * are shared between tests, which is why the setup and teardown reset them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { AppConfig, Fail, Ok, UserRecord } from "../../core/types";
import { clearDialogsForTests, DialogHost } from "../../platform/dialogs";
import Settings from "./Settings";
import { changeAgentLabel, showsChangeAgent } from "./settingsRules";

/**
 * `SafeAreaProvider` normally waits for a native measurement before it draws its children; fixed
 * starting metrics let the screen appear at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Has no `is_fallback`, so it counts as an ordinary agent under any template.
 */
const AGENT = { id: 12, display_name: "Dana Reyes" };
/**
 * The flag alone hides nothing: the table below has this agent with the template that makes it
 * matter and without it.
 */
const FALLBACK = { id: 99, display_name: "Harbor Team", is_fallback: 1 };

describe("the change-agent row", () => {
  // Cases come in pairs that differ in one condition, so a failure points at one rule. An empty
  // `suggested_agent` is falsy, for example, so the toggle is not consulted and the row shows,
  // whereas 12 with the same toggle hides it.
  test.each<[string, Partial<AppConfig>, UserRecord, boolean]>([
    ["a brokerage tenant", { type: "brokerage" }, { user_id: 1, agent: AGENT }, true],
    ["a single-agent tenant", { type: "single" }, { user_id: 1, agent: AGENT }, false],
    [
      "a suggested agent under the toggle",
      { toggles: { agentDirectoryDisabledSuggested: true } },
      { user_id: 1, suggested_agent: 12 },
      false,
    ],
    ["a suggested agent without the toggle", {}, { user_id: 1, suggested_agent: 12 }, true],
    [
      "the toggle without a suggested agent",
      { toggles: { agentDirectoryDisabledSuggested: true } },
      { user_id: 1, suggested_agent: "" },
      true,
    ],
    [
      "a client-firm user with a fallback agent",
      { template: "corvath" },
      { user_id: 1, agent: FALLBACK },
      false,
    ],
    [
      "a client-firm user with an ordinary agent",
      { template: "corvath" },
      { user_id: 1, agent: AGENT },
      true,
    ],
    ["a fallback agent on another template", {}, { user_id: 1, agent: FALLBACK }, true],
    ["no user", {}, {}, true],
  ])("%s", (_case, config, user, shown) => {
    // The cast lets a case name only what it tests; the rules read no config members but `type`,
    // `toggles` and `template`.
    expect(showsChangeAgent(config as AppConfig, user)).toBe(shown);
  });

  // The empty record is the subtle case: `{}` is truthy, but it has no keys, so `hasAgent` is
  // false and the label is "Find an agent".
  test.each<[string, boolean, UserRecord, string]>([
    ["a user with an agent", true, { user_id: 1, agent: AGENT }, "Change agent"],
    ["a user without one", true, { user_id: 1 }, "Find an agent"],
    ["an empty agent record", true, { user_id: 1, agent: {} as never }, "Find an agent"],
    ["no signed-in user", false, {}, "Find an agent"],
  ])("%s", (_case, signedIn, user, label) => {
    expect(changeAgentLabel(signedIn, user)).toBe(label);
  });
});

describe("Settings", () => {
  let navigate: jest.SpyInstance;
  type Call = { ok: Ok; fail: Fail };
  // One entry for each `api.delete` call, so the length is the number of requests sent, and
  // calling `ok` or `fail` on an entry plays the server's answer.
  let deletions: Call[];

  beforeEach(() => {
    // Views recorded by an earlier test would otherwise show up in the exact comparison of
    // recorded views.
    analyticsQueue.data = [];
    deletions = [];
    // No navigator is mounted, so calls are only recorded. The "Auth" call made by a sign-out
    // lands here too.
    navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    jest.spyOn(api, "delete").mockImplementation((ok, fail) => {
      deletions.push({ ok, fail });
    });
    act(() => {
      appStore.switchMode("light");
      appStore.updateConfig({
        name: "Harbor Homes",
        theme: { primary: "#016aaa" },
        links: { terms: "https://harbor.test/terms", privacy: "https://harbor.test/privacy" },
      });
      // A known value makes a sign-out visible: it turns to "" after a successful deletion and
      // stays "key-1" after a refused one.
      appStore.updateInfoItem("api_key", "key-1");
      userStore.updateData({ user_id: 1, type: "client", agent: AGENT });
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // A dialog left open by one test would otherwise appear in the next test's `DialogHost`.
    act(() => clearDialogsForTests());
  });

  // `DialogHost` is mounted beside the screen because dialogs are drawn there and not inside
  // `Settings`.
  const show = (params: { open?: unknown } = { open: true }) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Settings navigation={{ goBack: jest.fn() }} route={{ params }} />
        <DialogHost />
      </SafeAreaProvider>,
    );
  // Accessible names of the buttons in drawing order, without the header's back arrow, which is a
  // button as well.
  const rows = () =>
    screen
      .getAllByRole("button")
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => name !== "Back");

  // The agent and administrator records hold no `agent`, so their first row reads "Find an agent";
  // the other difference from the client is the missing deletion row.
  test.each<[string, UserRecord, string[]]>([
    [
      "a client",
      { user_id: 1, type: "client", agent: AGENT },
      [
        "Change agent",
        "Report missing listing / error",
        "Terms of Service",
        "Privacy Policy",
        "Delete account",
        "About this app",
      ],
    ],
    [
      "an agent",
      { user_id: 2, type: "agent" },
      [
        "Find an agent",
        "Report missing listing / error",
        "Terms of Service",
        "Privacy Policy",
        "About this app",
      ],
    ],
    [
      "an administrator",
      { user_id: 3, type: "admin" },
      [
        "Find an agent",
        "Report missing listing / error",
        "Terms of Service",
        "Privacy Policy",
        "About this app",
      ],
    ],
  ])("%s sees its rows in order", (_case, user, expected) => {
    act(() => userStore.updateData(user));
    show();
    expect(screen.getByRole("header", { name: "Settings" })).toBeTruthy();
    expect(rows()).toEqual(expected);
  });

  test("a user who becomes an agent loses the deletion row; losing the agent renames row 1", () => {
    show();
    // `updateData` replaces the whole record instead of merging into it, so leaving out `agent`
    // takes the agent away.
    act(() => userStore.updateData({ user_id: 1, type: "client" }));
    expect(rows()[0]).toBe("Find an agent");
    act(() => userStore.updateData({ user_id: 1, type: "agent" }));
    expect(rows()).not.toContain("Delete account");
  });

  test.each([
    ["Change agent", "ChangeAgent", { open: true }],
    ["Report missing listing / error", "ReportError", { open: true }],
    [
      "Terms of Service",
      "RemotePage",
      { open: true, title: "Terms of Service", url: "https://harbor.test/terms" },
    ],
    [
      "Privacy Policy",
      "RemotePage",
      { open: true, title: "Privacy Policy", url: "https://harbor.test/privacy" },
    ],
    ["About this app", "SettingsAbout", { open: true }],
  ])("%s opens %s", (label, route, params) => {
    show();
    fireEvent.press(screen.getByRole("button", { name: label }));
    // Comparing the full list of calls also rules out a second navigation from the same press.
    expect(navigate.mock.calls).toEqual([[route, params]]);
  });

  // Empty params leave `open` undefined, which must record nothing.
  test.each([
    [{ open: true }, ["Settings"]],
    [{}, []],
  ])("with params %p records %p", (params, views) => {
    show(params);
    expect(analyticsQueue.data.map((e) => e.event_data)).toEqual(views);
  });

  describe("deleting the account", () => {
    // Leaves the question open, so each test goes on by pressing one of its buttons.
    const ask = () => {
      show();
      fireEvent.press(screen.getByRole("button", { name: "Delete account" }));
      // The alert's texts are joined without a space, hence "accountAre". `exact: false` allows
      // for the button labels that follow.
      expect(screen.getByRole("alert")).toHaveTextContent(
        "Delete accountAre you sure you want to delete your account? This cannot be undone.",
        { exact: false },
      );
    };

    test("Cancel closes the question and sends nothing", () => {
      ask();
      fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
      expect(screen.queryByRole("alert")).toBeNull();
      expect(deletions).toEqual([]);
      expect(userStore.user.user_id).toBe(1);
    });

    test("a confirmed deletion signs out", () => {
      ask();
      fireEvent.press(screen.getByRole("button", { name: "Delete" }));
      expect(deletions).toHaveLength(1);
      // Nothing changes while the request runs.
      expect(userStore.user.user_id).toBe(1);
      // Wrapped in `act` because the sign-out changes stores that the mounted screen observes.
      act(() => deletions[0].ok({ ok: true }));
      expect(userStore.hasUser()).toBe(false);
      expect(appStore.app_info.api_key).toBe("");
      expect(navigate).toHaveBeenCalledWith("Auth");
    });

    test("a refused deletion says so and keeps the user signed in", () => {
      ask();
      fireEvent.press(screen.getByRole("button", { name: "Delete" }));
      // The message in this error is ignored; the dialog shows the screen's own fixed texts.
      act(() => deletions[0].fail({ response: { data: { message: "Server error" } } }));
      // `getByRole` throws on more than one match, so this also shows that the question closed
      // before the error opened.
      expect(screen.getByRole("alert")).toHaveTextContent(
        "Unable to deleteThis is likely a server error, please try again later",
        { exact: false },
      );
      expect(userStore.user.user_id).toBe(1);
      expect(appStore.app_info.api_key).toBe("key-1");
      expect(navigate).not.toHaveBeenCalledWith("Auth");
    });
  });
});
