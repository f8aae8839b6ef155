/*
 * Tests the home-value form and its confirmation as separate screens, each with its own mocked
 * navigation. The request is replaced by a recorder that keeps the body and both callbacks, so a
 * test first checks what was sent and then plays the server's reply. Store settings, recorded
 * calls, analytics events and pending dialogs are shared between tests and put back before each
 * one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore } from "../../core";
import type { Fail, Ok } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import HomeWorth from "./HomeWorth";
import HomeWorthSuccess from "./HomeWorthSuccess";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let calls: { body: { address: string; zip: string }; ok: Ok; fail: Fail }[] = [];

/**
 * The navigation mocks are made anew for each form and handed back, so their call counts start at
 * zero without a reset.
 */
function renderForm(open = true) {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomeWorth navigation={navigation} route={{ params: { open } }} />
    </SafeAreaProvider>,
  );
  return navigation;
}

/**
 * Gives null while the button is absent, so the same helper serves both the checks for absence and
 * the presses.
 */
const submit = () => screen.queryByRole("button", { name: "Submit" });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  appStore.switchMode("light");
  appStore.updateConfig({ name: "Acme", theme: { primary: "#016aaa" } });
  calls = [];
  // Set up for each test because `afterEach` restores the real method. It only records, so nothing
  // is answered until a test calls `ok` or `fail`.
  jest.spyOn(api, "homeWorth").mockImplementation((body, ok, fail) => {
    calls.push({ body, ok, fail });
  });
  // `splice(0)` empties the queue in place and keeps the same array.
  analyticsQueue.data.splice(0);
  // A dialog left over from an earlier test would break the exact comparison in the failure test.
  clearDialogsForTests();
});
afterEach(() => jest.restoreAllMocks());

describe("HomeWorth", () => {
  test("the title, the two inputs, the address focused", () => {
    renderForm();
    expect(screen.getByRole("header", { name: "What's my home worth?" })).toBeTruthy();
    expect(screen.getByLabelText("Address").props).toMatchObject({
      placeholder: "Address",
      autoFocus: true,
      autoCapitalize: "none",
      autoCorrect: false,
      returnKeyType: "done",
      placeholderTextColor: "#777",
    });
    expect(screen.getByLabelText("Zip code").props).toMatchObject({
      placeholder: "Zip code",
      keyboardType: "number-pad",
    });
  });

  test("Submit shows only while both inputs hold text", () => {
    renderForm();
    expect(submit()).toBeNull();
    type("Address", "12 Harbor Way");
    expect(submit()).toBeNull();
    type("Zip code", "92101");
    expect(submit()).not.toBeNull();
    // Clearing one input is enough: its state goes back to null and the button disappears,
    // although the zip code is still filled in.
    type("Address", "");
    expect(submit()).toBeNull();
  });

  test("the texts go out as typed, spaces and all; success opens the confirmation", () => {
    const navigation = renderForm();
    // Two spaces pass as an address, since only the empty string counts as empty.
    type("Address", "  ");
    type("Zip code", "9210 ");
    fireEvent.press(submit()!);
    expect(calls.map((c) => c.body)).toEqual([{ address: "  ", zip: "9210 " }]);
    // The confirmation waits for the reply; pressing the button alone must not navigate.
    expect(navigation.push).not.toHaveBeenCalled();
    act(() => calls[0].ok({ ok: true }));
    expect(navigation.push).toHaveBeenCalledWith("HomeWorthSuccess", { open: true });
  });

  test("a failed request alerts and keeps both texts", () => {
    const navigation = renderForm();
    type("Address", "12 Harbor Way");
    type("Zip code", "92101");
    fireEvent.press(submit()!);
    // The reply's own message differs from the text expected below, which shows that the dialog
    // uses the fixed one.
    act(() => calls[0].fail({ response: { data: { message: "Please enter a valid zip code." } } }));
    expect(pendingDialogs()).toEqual([
      expect.objectContaining({
        title: "Error",
        message: "There was an error submitting. Please try again later.",
      }),
    ]);
    expect(screen.getByLabelText("Address").props.value).toBe("12 Harbor Way");
    expect(screen.getByLabelText("Zip code").props.value).toBe("92101");
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test.each([
    [true, ["Whats my home worth"]],
    [false, []],
  ])("open %p: the screen view", (open, names) => {
    renderForm(open);
    // The list is compared exactly. As the form records a view after each render, opening it must
    // take a single render.
    expect(analyticsQueue.data.map((e) => e.event_data)).toEqual(names);
  });
});

describe("HomeWorthSuccess", () => {
  test.each([
    ["light", "Request sent"],
    ["dark", "Request sent"],
  ])("%s: the art, the texts, and Done back to the top of the stack", (mode, art) => {
    // The mode is set before rendering, so the first draw already picks the picture. Both pictures
    // carry the same label, so one text serves both rows.
    act(() => appStore.switchMode(mode as "light" | "dark"));
    const navigation = { popToTop: jest.fn() };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HomeWorthSuccess navigation={navigation} route={{ params: { open: true } }} />
      </SafeAreaProvider>,
    );
    expect(screen.getByLabelText(art)).toBeTruthy();
    expect(
      screen.getByText("Hooray! You have submitted an inquiry on your home's value."),
    ).toBeTruthy();
    expect(screen.getByText("We will get back to you shortly.")).toBeTruthy();
    // The header's left slot is filled with an empty view, which leaves "Done" as the only button
    // to go on with.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(analyticsQueue.data.map((e) => e.event_data)).toEqual(["Whats my home worth success"]);
  });
});
