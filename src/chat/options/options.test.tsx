/*
 * Checks the colours and sizes of the form styles, then the invitation screen and the notification
 * settings, both mounted with a mock goBack. The settings tests capture the load and the save with
 * holdCalls before rendering, since the load goes out on mount, and then settle each call by hand.
 * The invitation screen makes no request, so its tests watch the invite callback instead. User,
 * configuration, analytics queue and flash are shared state and are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore, userStore } from "../../core";
import { currentFlash, hideFlash } from "../../ui/flash";
import { FormStylesDark, FormStylesLight } from "../../ui/form";
import { holdCalls } from "../../core/testing/holdCalls";
import ChatInvite from "./ChatInvite";
import ChatOptions from "./ChatOptions";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

beforeEach(() => {
  appStore.switchMode("light");
  // Push notifications are switched on by default here, so both switches show unless a test
  // replaces the toggles before rendering.
  appStore.updateConfig({
    name: "Acme",
    theme: { primary: "#016aaa" },
    toggles: { pushNotificationsEnabled: true },
  });
  userStore.updateData({ user_id: 2001, display_name: "Casey Morgan", type: "client" });
  // Empties the queue in place, so that whoever holds the same array sees it empty too and no
  // screen name from an earlier test remains.
  analyticsQueue.data.splice(0);
  hideFlash();
});
afterEach(() => jest.restoreAllMocks());

describe("form style sheets", () => {
  test.each([
    ["light", FormStylesLight, { muted: "#777", error: "#a90000", background: "#fff" }],
    ["dark", FormStylesDark, { muted: "#cdcdcd", error: "#ef382a", background: "#222325" }],
  ])("%s: muted labels, the error colour on a failed field, boxes of 20/36/4", (_n, sheet, c) => {
    expect(sheet.label).toMatchObject({ fontSize: 14, color: c.muted });
    expect(sheet.labelError.color).toBe(c.error);
    expect(sheet.errorText.color).toBe(c.error);
    expect(sheet.textbox).toMatchObject({
      fontSize: 20,
      height: 36,
      borderRadius: 4,
      borderColor: c.background,
    });
  });
});

/**
 * Leaving invite out puts undefined into the route parameters, which is the case of a caller that
 * gives no callback.
 */
function renderInvite(invite?: (email: string) => void) {
  const goBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChatInvite navigation={{ goBack }} route={{ params: { open: true, invite } }} />
    </SafeAreaProvider>,
  );
  return { goBack };
}

describe("ChatInvite", () => {
  // Four ways to fail: nothing typed, no @ sign, and twice a domain without a dot. Pressing Invite
  // must turn both the message and the label to the error colour.
  test.each(["", "bad", "a@b", "name@example"])(
    "%p shows the field's error, stays, and invites nobody",
    (text) => {
      const invite = jest.fn();
      const { goBack } = renderInvite(invite);
      fireEvent.changeText(screen.getByLabelText("Email"), text);
      fireEvent.press(screen.getByRole("button", { name: "Invite" }));
      expect(screen.getByText("Please enter a valid email address")).toHaveStyle({
        color: "#a90000",
      });
      expect(screen.getByText("Email")).toHaveStyle({ color: "#a90000" });
      expect(invite).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
    },
  );

  // The first, refused attempt is part of the proof: it must not use up the one permitted
  // invitation. Typing again also removes the error before the next press.
  test("a valid address goes to invite exactly once, then the screen closes", () => {
    const invite = jest.fn();
    const { goBack } = renderInvite(invite);
    fireEvent.changeText(screen.getByLabelText("Email"), "bad");
    fireEvent.press(screen.getByRole("button", { name: "Invite" }));
    fireEvent.changeText(screen.getByLabelText("Email"), "friend@example.net");
    expect(screen.queryByText("Please enter a valid email address")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Invite" }));
    // The mock goBack leaves the screen mounted, so the button can be pressed a second time. Only
    // the guard inside the screen keeps invite and goBack at one call.
    fireEvent.press(screen.getByRole("button", { name: "Invite" }));
    expect(invite.mock.calls).toEqual([["friend@example.net"]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The name is queued because renderInvite passes open as true.
    expect(analyticsQueue.data.some((e) => e.event_data === "Chat Invite")).toBe(true);
  });

  test("without invite a valid address still closes the screen", () => {
    const { goBack } = renderInvite();
    fireEvent.changeText(screen.getByLabelText("Email"), "friend@example.net");
    fireEvent.press(screen.getByRole("button", { name: "Invite" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

function renderOptions() {
  const goBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChatOptions navigation={{ goBack }} route={{ params: { open: true } }} />
    </SafeAreaProvider>,
  );
  return { goBack };
}

/**
 * Looks the switch up afresh on each call, so its value is the one from the latest render.
 */
const switchOf = (label: string) => screen.getByRole("switch", { name: label });

describe("ChatOptions", () => {
  // Numbers become booleans, 1 as true and 0 as false, and a push missing from the reply counts as
  // false.
  test.each([
    [{ email: 1, push: 0 }, true, false],
    [{ email: true }, true, false],
    [{ email: 0, push: 1 }, false, true],
  ])("a reply of %p shows the switches as loaded", (reply, email, push) => {
    const loads = holdCalls("getChatPrefs");
    renderOptions();
    // Before the reply there is nothing loaded to save, so the button must be absent.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    act(() => loads[0].ok(reply));
    expect(switchOf("Email").props.value).toBe(email);
    expect(switchOf("Push notification").props.value).toBe(push);
  });

  test("switches change only the screen; Save sends both as booleans, goes back and confirms", () => {
    const loads = holdCalls("getChatPrefs");
    const saves = holdCalls("updateChatPrefs");
    const { goBack } = renderOptions();
    act(() => loads[0].ok({ email: 1, push: 0 }));
    // Email is left as loaded, 1, and push is turned from 0 to true. The save must therefore carry
    // true for both, with no number left in it.
    fireEvent(switchOf("Push notification"), "valueChange", true);
    expect(saves).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(saves[0].args).toEqual([{ email: true, push: true }]);
    act(() => saves[0].ok({}));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(currentFlash()).toMatchObject({ message: "Preferences saved", type: "success" });
  });

  test("a refused save keeps the screen and its switches; Save may be pressed again", () => {
    const loads = holdCalls("getChatPrefs");
    const saves = holdCalls("updateChatPrefs");
    const { goBack } = renderOptions();
    act(() => loads[0].ok({ email: 1, push: 1 }));
    fireEvent(switchOf("Email"), "valueChange", false);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    act(() => saves[0].fail({ message: "x" }));
    expect(currentFlash()).toMatchObject({
      message: "Unable to update. Please try later.",
      type: "danger",
    });
    expect(goBack).not.toHaveBeenCalled();
    // The refusal does not restore the loaded value: Email was loaded as 1, turned off, and stays
    // off.
    expect(switchOf("Email").props.value).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    // Both requests carry the same pair, so a failed save neither blocks the next one nor alters
    // what it sends.
    expect(saves.map((s) => s.args)).toEqual([
      [{ email: false, push: true }],
      [{ email: false, push: true }],
    ]);
  });

  // Replaces the toggles before rendering. Push was loaded as 1 and has no switch, yet the save
  // still carries it as true; sending false would turn off a setting the user could not see.
  test("without pushNotificationsEnabled only Email shows, and Save keeps the loaded push", () => {
    appStore.updateConfig({ name: "Acme", theme: { primary: "#016aaa" }, toggles: {} });
    const loads = holdCalls("getChatPrefs");
    const saves = holdCalls("updateChatPrefs");
    renderOptions();
    act(() => loads[0].ok({ email: 0, push: 1 }));
    expect(screen.queryByRole("switch", { name: "Push notification" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(saves[0].args).toEqual([{ email: false, push: true }]);
  });

  // The string "nope" arrives through ok, so the request itself succeeded; an unreadable reply has
  // to end in the same state as a refused one.
  test.each([
    ["a failed load", (c: { fail: (e: unknown) => void }) => c.fail({ message: "x" })],
    ["a malformed reply", (c: { ok: (r: unknown) => void }) => c.ok("nope")],
  ])("after %s: the danger flash, and neither switches nor Save", (_name, reply) => {
    const loads = holdCalls("getChatPrefs");
    const saves = holdCalls("updateChatPrefs");
    renderOptions();
    // The cast to never fits both row signatures, one of which needs fail and the other ok.
    act(() => reply(loads[0] as never));
    expect(currentFlash()).toMatchObject({
      message: "Unable to load. Please try later.",
      type: "danger",
    });
    expect(screen.queryAllByRole("switch")).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(saves).toHaveLength(0);
  });

  // The join prompt is returned after the hooks, so the effect that loads the settings runs for a
  // guest as well. The captured call is left unanswered.
  test("a guest sees only the join prompt, though the load is still asked", () => {
    userStore.updateData({});
    const loads = holdCalls("getChatPrefs");
    renderOptions();
    expect(loads).toHaveLength(1);
    expect(screen.getByText("Sign up or log in")).toBeTruthy();
    expect(screen.queryByText("Chat Notifications Settings")).toBeNull();
  });
});
