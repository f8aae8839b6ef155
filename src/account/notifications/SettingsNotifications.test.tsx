/*
 * Drives the notification preferences screen through its switches and its Save button, with the
 * device, the save request and the system permission under the tests' control. Save requests are
 * collected in `saves` and stay unanswered until a test calls their `ok` or `fail`, so the state
 * before and after an answer can be checked separately. The permission sheet is mounted beside the
 * screen, because the push switch on iOS depends on its answer. Stores, permissions, flash message
 * and analytics queue are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore, userStore } from "../../core";
import type { Fail, Ok, UserRecord } from "../../core/types";
import { resetPermissionsForTests, setPermissionForTests } from "../../platform/permissions";
import { currentFlash, hideFlash } from "../../ui/flash";
import { PermissionsPopup } from "../../ui/prompts";
import { notificationPrefsOf } from "../../core/readers/notificationPrefs";
import SettingsNotifications from "./SettingsNotifications";

// Jest lifts this factory above the imports, so the facts are created inside it and handed out as
// `mockFacts`. `getDeviceFacts` returns that same object at each call, which lets a test switch
// the platform by setting `os`.
jest.mock("../../platform/device", () => {
  const facts = {
    os: "ios",
    version: "4.12.0",
    deviceType: "Phone",
    systemVersion: "17.0",
    apiLevel: null,
    totalMemory: null,
  };
  return {
    getDeviceFacts: () => facts,
    resetDeviceFactsForTests: () => undefined,
    isPad: () => false,
    isLowMemoryDevice: () => false,
    mockFacts: facts,
  };
});

const facts = jest.requireMock("../../platform/device").mockFacts as { os: string };
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * An empty async `act` lets promises that are already settled run their callbacks and applies the
 * state changes they make.
 */
const flush = () => act(async () => {});

/**
 * The preferences are numbers here, while the switches and the request body use booleans; the
 * tests rely on that conversion.
 */
const USER: UserRecord = {
  user_id: 2001,
  type: "client",
  meta: { notification_prefs: { email: 1, push: 0 } },
};

/**
 * One captured save: what was sent, and the two callbacks that answer it.
 */
type Call = { body: unknown; ok: Ok; fail: Fail };
let saves: Call[];

beforeEach(() => {
  // The Android test changes this shared object, so it is set back before every test.
  facts.os = "ios";
  saves = [];
  analyticsQueue.data = [];
  resetPermissionsForTests();
  // The spy answers nothing by itself, so no request goes out and each test picks the outcome and
  // its moment.
  jest.spyOn(api, "notificationPrefs").mockImplementation((body, ok, fail) => {
    saves.push({ body, ok, fail });
  });
  // The user record must be in the store before `show`, because the switches read it only when the
  // screen is mounted.
  act(() => {
    hideFlash();
    appStore.updateConfig({ name: "Harbor Homes", theme: { primary: "#016aaa" } });
    userStore.updateData(USER);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the render result so that a test can unmount the screen and open it afresh.
 */
function show(params: { open?: unknown } = { open: true }) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsNotifications navigation={{ goBack: jest.fn() }} route={{ params }} />
      <PermissionsPopup />
    </SafeAreaProvider>,
  );
}

const toggle = (name: string) => screen.getByRole("switch", { name });
/**
 * Reads both switches as drawn, not the state behind them.
 */
const positions = () => ({
  email: toggle("Email").props.value,
  push: toggle("Push notification").props.value,
});

// These call the reader without drawing the screen. Missing or malformed preferences count as off,
// while 1, true and the text "1" all count as on.
test.each<[string, UserRecord, { email: boolean; push: boolean }]>([
  ["1 and 0", USER, { email: true, push: false }],
  ["no preferences", { user_id: 1 }, { email: false, push: false }],
  [
    "preferences that are no record",
    { user_id: 1, meta: { notification_prefs: 1 as never } },
    { email: false, push: false },
  ],
  [
    "true and the text 1",
    { user_id: 1, meta: { notification_prefs: { email: true, push: "1" } } },
    { email: true, push: true },
  ],
])("the switches start from %s", (_case, user, expected) => {
  expect(notificationPrefsOf(user)).toEqual(expected);
});

// Email is switched off while the first save is still waiting. The answer neither moves the switch
// back nor changes the record, and the second save sends the position held at that moment.
test("an immediate Save sends the held choices; the store keeps its record after a success", () => {
  show();
  expect(screen.getByRole("header", { name: "Notification Preferences" })).toBeTruthy();
  expect(screen.getByText("Receive updates on your favorites by:")).toBeTruthy();
  expect(positions()).toEqual({ email: true, push: false });
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  expect(saves.map((s) => s.body)).toEqual([{ email: true, push: false }]);
  fireEvent(toggle("Email"), "valueChange", false);
  act(() => saves[0].ok({ ok: true }));
  expect(currentFlash()).toMatchObject({ type: "success", message: "Preferences saved" });
  // The numbers are still the original ones: a successful save is not written into the user record
  // by this screen.
  expect(userStore.user.meta?.notification_prefs).toEqual({ email: 1, push: 0 });
  // Still open; a second save sends the new position.
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  expect(saves[1].body).toEqual({ email: false, push: false });
});

// The message in the error answer is ignored in favour of the fixed text. The switches keep the
// user's choice, so Save can simply be pressed again.
test("a failed save shows the danger message and keeps the switches", () => {
  show();
  fireEvent(toggle("Email"), "valueChange", false);
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  act(() => saves[0].fail({ response: { data: { message: "Unable to reach server." } } }));
  expect(currentFlash()).toMatchObject({
    type: "danger",
    message: "Unable to update. Please try later.",
  });
  expect(positions()).toEqual({ email: false, push: false });
});

// The unmount is needed: the record is read once per mount, so only a new mount shows that Email
// returns to the record's 1.
test("reopened after a save, the screen shows what the user record still holds", () => {
  const first = show();
  fireEvent(toggle("Email"), "valueChange", false);
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  act(() => saves[0].ok({ ok: true }));
  first.unmount();
  show();
  expect(positions()).toEqual({ email: true, push: false });
});

describe("the push switch", () => {
  // No permission is set up here, and the absent sheet title shows that Android doesn't ask for
  // one.
  test("on Android it simply follows the tap", async () => {
    facts.os = "android";
    show();
    fireEvent(toggle("Push notification"), "valueChange", true);
    await flush();
    expect(toggle("Push notification").props.value).toBe(true);
    expect(screen.queryByText("Notifications")).toBeNull();
  });

  // With access already granted the answer comes without the sheet, but still through a promise,
  // hence the flush before the check.
  test("on iOS with notifications allowed it takes the position at once", async () => {
    setPermissionForTests("notification", "authorized");
    show();
    fireEvent(toggle("Push notification"), "valueChange", true);
    await flush();
    expect(toggle("Push notification").props.value).toBe(true);
    expect(screen.queryByText("Notifications")).toBeNull();
  });

  // The third argument of `setPermissionForTests` is the answer the system gives once it is asked.
  // The switch was tapped on, so a grant applies true and a refusal gives false.
  test.each<[string, "authorized" | "denied", boolean]>([
    ["a grant gives the new position", "authorized", true],
    ["a refusal turns it off", "denied", false],
  ])("on iOS the permission sheet asks: %s", async (_case, answer, expected) => {
    setPermissionForTests("notification", "undetermined", answer);
    show();
    fireEvent(toggle("Push notification"), "valueChange", true);
    await flush();
    expect(screen.getByText("Notifications")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Enable permission" }));
    await flush();
    expect(toggle("Push notification").props.value).toBe(expected);
  });

  // Push starts on here, so the two outcomes can be told apart: a dismissal leaves it at true,
  // while a refusal sets false. A second tap is needed because the dismissal ended the first
  // request.
  test("on iOS, turning it off while not allowed still asks; a dismissal leaves it on, a refusal turns it off", async () => {
    act(() =>
      userStore.updateData({ user_id: 1, meta: { notification_prefs: { email: 0, push: 1 } } }),
    );
    setPermissionForTests("notification", "undetermined", "denied");
    show();
    fireEvent(toggle("Push notification"), "valueChange", false);
    await flush();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await flush();
    expect(screen.queryByText("Notifications")).toBeNull();
    expect(toggle("Push notification").props.value).toBe(true);

    fireEvent(toggle("Push notification"), "valueChange", false);
    await flush();
    fireEvent.press(screen.getByRole("button", { name: "Enable permission" }));
    await flush();
    expect(toggle("Push notification").props.value).toBe(false);
  });
});

test.each([
  [{ open: true }, ["Notification Preferences"]],
  [{}, []],
])("opened with %p it records %p", (params, views) => {
  show(params);
  // The exact list also shows that opening the screen records the view once, not several times.
  expect(analyticsQueue.data.map((e) => e.event_data)).toEqual(views);
});
