/*
 * Renders the password screen over a stubbed api.user and checks its fields, its checks, the
 * request, both outcomes and the screen view. The stub sends nothing: it keeps the fields and the
 * two callbacks of a request in calls, so a test presses save first and then plays the reply by
 * hand through ok or fail. The analytics queue, the dialogs and the flash message outlive a test,
 * so the setup empties them; otherwise the exact-list assertions would see leftovers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore } from "../../core";
import type { Fail, Ok } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { currentFlash, hideFlash } from "../../ui/flash";
import Password from "./Password";

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native layout event
 * brings them under Jest, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let calls: { fields: Record<string, unknown>; ok: Ok; fail: Fail }[] = [];

function renderPassword(open = true) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Password navigation={navigation} route={{ params: { open } }} />
    </SafeAreaProvider>,
  );
  return navigation;
}

function fill(password: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText("Password"), password);
  fireEvent.changeText(screen.getByLabelText("Confirm password"), confirm);
  fireEvent.press(screen.getByRole("button", { name: "Save new password" }));
}

beforeEach(() => {
  appStore.switchMode("light");
  calls = [];
  jest.spyOn(api, "user").mockImplementation((fields, ok, fail) => {
    calls.push({ fields, ok, fail });
  });
  // Empties the array in place, so other holders of the queue's array see it empty too.
  analyticsQueue.data.splice(0);
  clearDialogsForTests();
  act(() => hideFlash());
});
afterEach(() => jest.restoreAllMocks());

test("both fields are masked, start empty, and the swipe back is off", () => {
  const navigation = renderPassword();
  for (const [label, placeholder] of [
    ["Password", "Enter new password"],
    ["Confirm password", "Enter again"],
  ]) {
    const input = screen.getByLabelText(label);
    expect(input.props).toMatchObject({
      value: "",
      secureTextEntry: true,
      placeholder,
      returnKeyType: "done",
      autoCapitalize: "none",
      autoCorrect: false,
    });
  }
  expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
});

describe("checks before anything is sent", () => {
  // The second message belongs to the confirm field's own length check, not to a comparison: 12345
  // / 123456 differ, yet only the five-character first field is reported.
  test.each([
    ["12345", "12345", ["Password must be at least 6 characters", "Both passwords must match"]],
    ["12345", "123456", ["Password must be at least 6 characters"]],
    ["abcdef", "abc", ["Both passwords must match"]],
    ["", "", ["Password must be at least 6 characters", "Both passwords must match"]],
  ])("%p / %p show %j under the fields", (password, confirm, shown) => {
    renderPassword();
    fill(password, confirm);
    expect(screen.queryAllByRole("alert").map((n) => n.props.children)).toEqual(shown);
    expect(calls).toEqual([]);
    expect(pendingDialogs()).toEqual([]);
  });

  test("valid texts that differ in letter case raise the mismatch alert and send nothing", () => {
    renderPassword();
    // Both texts have six characters and pass the field checks, so save reaches its own
    // comparison, which ends in a dialog and not in an error under a field.
    fill("abcdef", "ABCDEF");
    expect(pendingDialogs()).toEqual([
      expect.objectContaining({ title: "Error", message: "Both passwords must match." }),
    ]);
    expect(screen.queryAllByRole("alert")).toEqual([]);
    expect(calls).toEqual([]);
  });
});

test("equal texts of six characters go out; success flashes and goes back", () => {
  const navigation = renderPassword();
  fill("secret", "secret");
  expect(calls.map((c) => c.fields)).toEqual([{ password: "secret", confirm: "secret" }]);
  act(() => calls[0].ok({}));
  expect(currentFlash()).toMatchObject({ message: "Password updated", type: "success" });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test("a failed save alerts and keeps both texts", () => {
  const navigation = renderPassword();
  fill("secret", "secret");
  // The reply carries its own message, but the dialog expected below has the screen's fixed text.
  act(() => calls[0].fail({ response: { data: { message: "Unable to reach server." } } }));
  expect(pendingDialogs()).toEqual([
    expect.objectContaining({
      title: "Error",
      message: "Unable to save password. Please try again later.",
      buttons: [{ text: "OK" }],
    }),
  ]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText("Password").props.value).toBe("secret");
  expect(screen.getByLabelText("Confirm password").props.value).toBe("secret");
  expect(currentFlash()).toBeNull();
});

// The effect runs after each draw: with open true there is one entry after the first draw and a
// second after the keystroke, with open false there are none at either point.
test.each([
  [true, ["Profile"]],
  [false, []],
])("open %p: the screen view at every draw", (open, names) => {
  renderPassword(open);
  expect(analyticsQueue.data.map((e) => e.event_data)).toEqual(names);
  fireEvent.changeText(screen.getByLabelText("Password"), "a");
  expect(analyticsQueue.data.length).toBe(names.length * 2);
});
