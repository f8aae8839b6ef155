/*
 * Drives the notification options screen with its three requests replaced by spies that record the
 * callbacks, and the body where there is one, but never answer. A test puts a user in the store,
 * renders, flips switches and presses Save, then answers the recorded requests in the order it
 * wants to examine. That makes the moments between two answers checkable, as well as the flash
 * message, the way back and the stored user record. The recording arrays are renewed before each
 * test, so index 0 is the first request of the running test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { renderScreen } from "../core/testing/screens";
import { api, appStore, userStore } from "../core";
import type { Fail, Ok } from "../core/types";
import { currentFlash, hideFlash } from "../ui/flash";
import NotificationsOptions from "./NotificationsOptions";

type Pending = { body: unknown; ok: Ok; fail: Fail };
let prefs: Pending[];
let agentSaves: Pending[];
let agentLoads: { ok: Ok; fail: Fail }[];
let goBack: jest.Mock;

function setUser(user: Record<string, unknown>) {
  act(() => userStore.updateData(user));
}

// The stores and the flash message are shared between tests, so the message is cleared and the
// push toggle switched on here; a test that needs it off overrides it before rendering.
beforeEach(() => {
  prefs = [];
  agentSaves = [];
  agentLoads = [];
  goBack = jest.fn();
  act(() => {
    hideFlash();
    appStore.updateConfig({
      theme: { primary: "#016aaa" },
      toggles: { pushNotificationsEnabled: true },
    });
  });
  jest.spyOn(api, "notificationPrefs").mockImplementation((body, ok, fail) => {
    prefs.push({ body, ok, fail });
  });
  jest.spyOn(api, "saveAgentPrefs").mockImplementation((body, ok, fail) => {
    agentSaves.push({ body, ok, fail });
  });
  jest.spyOn(api, "getAgentPrefs").mockImplementation((ok, fail) => {
    agentLoads.push({ ok, fail });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => userStore.clearData());
});

const render = () =>
  renderScreen(<NotificationsOptions navigation={{ goBack }} route={{ params: { open: true } }} />);
/**
 * Sends the opposite of what the switch shows now, so calling it twice restores the first value.
 * `isOn` is declared further down, which works because it is read only when a test runs.
 */
const toggle = (name: string) =>
  fireEvent(screen.getByRole("switch", { name }), "valueChange", !isOn(name));
/**
 * Strict on purpose of the check: a switch given 1 or "1" in place of `true` would count as off
 * here.
 */
const isOn = (name: string) => screen.getByRole("switch", { name }).props.value === true;
/**
 * Starts with email on and push off, so a changed email choice is told from the stored one by
 * being false.
 */
const AGENT = {
  user_id: 1001,
  type: "agent",
  meta: { notification_prefs: { email: true, push: false } },
};

// The stored numbers 1 and 0 must show as on and off and leave as booleans: push goes from 0 to
// `true` by the toggle, and email goes from 1 to `true` untouched.
test("the stored choices show; a client sees no agent section and saves only the two", () => {
  setUser({ user_id: 2001, type: "client", meta: { notification_prefs: { email: 1, push: 0 } } });
  render();
  expect(isOn("Email")).toBe(true);
  expect(isOn("Push notification")).toBe(false);
  expect(agentLoads).toHaveLength(0);
  toggle("Push notification");
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  // Comparing the whole list of bodies also proves that one press sends one request.
  expect(prefs.map((p) => p.body)).toEqual([{ email: true, push: true }]);
  act(() => prefs[0].ok({ ok: true }));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(currentFlash()).toMatchObject({ message: "Preferences saved", type: "success" });
  // The reply carries no preferences, so the values in the record are the ones that were sent.
  expect(userStore.user.meta?.notification_prefs).toEqual({ email: true, push: true });
  expect(agentSaves).toHaveLength(0);
});

test("an admin is no agent here; without the push toggle the stored push value is sent", () => {
  act(() => appStore.updateConfig({ toggles: { pushNotificationsEnabled: false } }));
  setUser({
    user_id: 1020,
    type: "admin",
    meta: { notification_prefs: { email: false, push: true } },
  });
  render();
  expect(screen.queryByRole("switch", { name: "Push notification" })).toBeNull();
  expect(agentLoads).toHaveLength(0);
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  // The push choice has no switch here, yet its stored `true` must go along; sending `false` or
  // leaving it out would change a setting the user could not see.
  expect(prefs.map((p) => p.body)).toEqual([{ email: false, push: true }]);
});

test("an agent's flags load by the 1-or-'1' rule and are sent as 1 or 0 with the choices", () => {
  setUser(AGENT);
  render();
  expect(screen.queryByText("Agent alerts")).toBeNull();
  // Covers three forms of a flag: "1" counts as on, `true` does not, and 0 is off. The five flags
  // left out of the reply must be sent as 0.
  act(() => agentLoads[0].ok({ pushUserFav: "1", emailUserNew: true, emailUserNote: 0 }));
  expect(screen.getByText("Agent alerts")).toBeTruthy();
  expect(isOn("User favorites push")).toBe(true);
  expect(isOn("New user sign ups email")).toBe(false);
  toggle("User notes email");
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  expect(agentSaves.map((s) => s.body)).toEqual([
    {
      emailUserNew: 0,
      pushUserNew: 0,
      emailUserFav: 0,
      pushUserFav: 1,
      emailUserNote: 1,
      pushUserNote: 0,
      emailUserSavedSearch: 0,
      pushUserSavedSearch: 0,
    },
  ]);
  // Nothing is reported before both requests have answered.
  act(() => prefs[0].ok({}));
  expect(goBack).not.toHaveBeenCalled();
  expect(currentFlash()).toBeNull();
  act(() => agentSaves[0].ok({}));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(currentFlash()?.message).toBe("Preferences saved");
});

test("refused agent flags are not reported as saved; the choices still reach the user record", () => {
  setUser(AGENT);
  render();
  act(() => agentLoads[0].ok({}));
  toggle("Email");
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  // The refusal comes first and the success second, so the later success must not cover up the
  // failure. The two results stay separate: the user record takes the new email choice although
  // the save as a whole is reported as failed.
  act(() => agentSaves[0].fail({ response: { data: { message: "no" } } }));
  act(() => prefs[0].ok({}));
  expect(goBack).not.toHaveBeenCalled();
  expect(currentFlash()).toMatchObject({
    message: "Unable to update. Please try later.",
    type: "danger",
  });
  expect(userStore.user.meta?.notification_prefs).toEqual({ email: false, push: false });
  expect(isOn("Email")).toBe(false);
});

test("a refused save stays with the changes and keeps the stored choices", () => {
  setUser(AGENT);
  render();
  act(() => agentLoads[0].fail({}));
  expect(screen.queryByText("Agent alerts")).toBeNull();
  toggle("Email");
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  // With the agent flags never loaded, Save must leave them out; sending them would replace the
  // stored flags with values the screen does not know.
  expect(agentSaves).toHaveLength(0);
  act(() => prefs[0].fail({}));
  expect(goBack).not.toHaveBeenCalled();
  expect(currentFlash()?.message).toBe("Unable to update. Please try later.");
  expect(userStore.user.meta?.notification_prefs).toEqual({ email: true, push: false });
  // The switch keeps the user's change while the record above keeps the old value, so Save can be
  // pressed again without redoing the choice.
  expect(isOn("Email")).toBe(false);
});
