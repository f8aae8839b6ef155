/*
 * Drives the Alerts screen with the server calls it makes replaced by stubs, while the stores and
 * the list model run for real. A load doesn't answer by itself: its callbacks are kept in loads,
 * and the test settles them inside act when it wants the reply. The bodies of the seen marks
 * gather in reads, and invites are answered at once through inviteAnswer, which a test replaces
 * before rendering. The set-up before each test resets these three and logs in a client, so a test
 * states just what differs.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { renderScreen } from "../core/testing/screens";
import { api, appStore, uiStore, userStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import type { Fail, Ok } from "../core/types";
import { resetPermissionsForTests, setPermissionForTests } from "../platform/permissions";
import { hideFlash } from "../ui/flash";
import Notifications from "./NotificationsScreen";

/**
 * In order of asking: loads[0] is the first load, loads[1] the one after Refresh.
 */
let loads: { ok: Ok; fail: Fail }[];
let reads: unknown[];
let inviteAnswer: (ok: Ok, fail: Fail) => void;

/** A navigation object that tells the screen about focus changes. */
function fakeNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    isFocused: () => true,
    addListener(event: "focus" | "blur", callback: () => void) {
      listeners[event].add(callback);
      return () => listeners[event].delete(callback);
    },
    emit(event: "focus" | "blur") {
      for (const callback of listeners[event]) callback();
    },
  };
}

/**
 * The first is unread and the second read, hence one New tag, and 21 as the id in the seen mark.
 */
const ALERTS = [
  { id: 21, type: "listing", subtype: "price_down", title: "Price reduced", read: 0 },
  { id: 20, type: "text", title: "Welcome", text: "Hi", read: 1, emoji: "👋" },
];

beforeEach(() => {
  loads = [];
  reads = [];
  inviteAnswer = (ok) => ok({ invites: [] });
  resetPermissionsForTests();
  // Keeps the push box away, which shows for an undetermined permission; the push test resets the
  // permission again to bring the box up.
  setPermissionForTests("notifications", "authorized");
  act(() => {
    hideFlash();
    appStore.updateConfig({ theme: { primary: "#016aaa" } });
    uiStore.updateItem("refreshNotifications", false);
    userStore.updateData({ user_id: 2001, type: "client" });
  });
  jest.spyOn(api, "notifications").mockImplementation((ok, fail) => loads.push({ ok, fail }));
  // Records the body and leaves the call unanswered, so the tests don't depend on a reply to the
  // seen mark.
  jest.spyOn(api, "notificationsRead").mockImplementation((body) => reads.push(body));
  // The arrow looks inviteAnswer up at the call, so a test can replace it after this set-up has
  // run.
  jest.spyOn(api, "checkInvites").mockImplementation((ok, fail) => inviteAnswer(ok, fail));
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => userStore.clearData());
});

/**
 * A query gives null where getByRole would throw, so absence can be checked too; as a function it
 * searches the current screen at each use.
 */
const settings = () => screen.queryByRole("button", { name: "Alert settings" });

test("a guest sees the join prompt without the settings button, and nothing is asked", () => {
  act(() => userStore.clearData());
  renderScreen(<Notifications navigation={fakeNavigation()} />);
  expect(screen.getByText("Alerts")).toBeTruthy();
  expect(settings()).toBeNull();
  expect(screen.getByText("Sign up or log in")).toBeTruthy();
  act(() => uiStore.updateItem("refreshNotifications", true));
  expect(uiStore.data.refreshNotifications).toBe(false);
  expect(loads).toHaveLength(0);
});

test("a failed first load shows the failed view with Refresh and the settings button", () => {
  renderScreen(<Notifications navigation={fakeNavigation()} />);
  expect(settings()).toBeNull();
  act(() => loads[0].fail({ response: { data: { message: "Unable to reach server." } } }));
  expect(screen.getByText("Unable to load alerts")).toBeTruthy();
  expect(screen.getByText("Please check your connection and try again.")).toBeTruthy();
  expect(screen.queryByText("No Alerts Yet")).toBeNull();
  expect(settings()).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
  act(() => loads[1].ok({ notifications: ALERTS, unread: 1 }));
  expect(screen.getByText("Price reduced")).toBeTruthy();
});

test("an empty list shows no boxes, even with invites pending and an update published", () => {
  inviteAnswer = (ok) => ok({ invites: [{ room_id: 5, invited_by: "Priya" }] });
  act(() => appStore.updateConfig({ updates: { latest_ios: "99.1" } }));
  renderScreen(<Notifications navigation={fakeNavigation()} />);
  act(() => loads[0].ok({ notifications: [], unread: 0 }));
  // The boxes are the header of the list, and with no alerts the empty view takes the list's
  // place.
  expect(screen.getByText("No Alerts Yet")).toBeTruthy();
  expect(screen.queryByText("New Chat Invite")).toBeNull();
  expect(screen.queryByText("Update available")).toBeNull();
});

test("the list: New tags, the invite and update boxes, and marking seen at each focus", () => {
  inviteAnswer = (ok) =>
    ok({
      invites: [
        { room_id: 5, invited_by: "Priya" },
        { room_id: 6, invited_by: "Jordan" },
      ],
    });
  act(() => appStore.updateConfig({ updates: { latest_ios: "99.1" } }));
  const navigation = fakeNavigation();
  const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
  renderScreen(<Notifications navigation={navigation} />);
  act(() => loads[0].ok({ notifications: ALERTS, unread: 1 }));
  // Marked seen as soon as the list arrives, yet the row keeps its New tag, as the next check
  // shows.
  expect(reads).toEqual([{ id: 21 }]);
  expect(screen.getAllByText("New")).toHaveLength(1);
  expect(screen.getByText("2 Chat Invites")).toBeTruthy();
  expect(screen.queryByText("Enable push notifications")).toBeNull();
  act(() => navigation.emit("blur"));
  act(() => navigation.emit("focus"));
  // Coming back marks again with the same id, though no new alert has come in.
  expect(reads).toEqual([{ id: 21 }, { id: 21 }]);
  fireEvent.press(screen.getByRole("button", { name: "See invites" }));
  expect(navigate).toHaveBeenCalledWith("ChatInvites", {
    open: true,
    invites: [
      expect.objectContaining({ room_id: 5, invited_by: "Priya" }),
      expect.objectContaining({ room_id: 6, invited_by: "Jordan" }),
    ],
  });
  fireEvent.press(settings()!);
  expect(navigate).toHaveBeenCalledWith("NotificationsOptions", { open: true });
});

test("the push box shows while the permission was never asked, and goes after Enable", async () => {
  resetPermissionsForTests();
  renderScreen(<Notifications navigation={fakeNavigation()} />);
  act(() => loads[0].ok({ notifications: ALERTS, unread: 0 }));
  // Waits, because the permission check answers through a promise.
  expect(await screen.findByText("Enable push notifications")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Enable" }));
  // Lets the promise of the permission request settle, after which the box is hidden.
  await act(async () => {});
  expect(screen.queryByText("Enable push notifications")).toBeNull();
});
