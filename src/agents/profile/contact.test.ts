/*
 * Exercises the address builders and press handlers of the contact module with the device calls
 * replaced by mocks. A test sets what the mocks answer, presses a tile or block, then reads back
 * the mock calls, the pending dialogs and the recorded contact events. The user store, the
 * analytics queue and the dialog list are shared between tests, so they are set up afresh before
 * each one. Most of the cases turn on the order of asking, handing over and recording, which
 * differs between iOS and Android.
 */
import { act } from "@testing-library/react-native";

import { analyticsQueue, userStore } from "../../core";
import { canOpenUrl } from "../../platform/browser";
import { openBrowser } from "../../platform/browser/openBrowser";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { canOpen, open } from "../../platform/handoff";
import { mailAddress, pressBlock, pressTile, smsAddress, type ContactContext } from "./contact";

// Jest hoists these mocks above the imports, so the contact module receives them too.
jest.mock("../../platform/handoff", () => ({
  canOpen: jest.fn(async () => true),
  open: jest.fn(async () => true),
}));
jest.mock("../../platform/browser", () => ({ canOpenUrl: jest.fn(async () => true) }));
jest.mock("../../platform/browser/openBrowser", () => ({ openBrowser: jest.fn(async () => {}) }));

const canOpenMock = canOpen as jest.Mock;
const openMock = open as jest.Mock;
const canOpenUrlMock = canOpenUrl as jest.Mock;
const browserMock = openBrowser as jest.Mock;

/**
 * Reads the queue at the time of the call, since beforeEach replaces the array. `event_time` is
 * taken out because it changes from run to run and would break the exact comparisons.
 */
const contacts = () =>
  analyticsQueue.data
    .filter((e) => e.event_type === "contact")
    .map(({ event_time: _time, ...rest }) => rest);

const dialogs = () => pendingDialogs().map((d) => [d.title, d.message]);

const ios: ContactContext = { prefill: "", listingKey: "SD42", os: "ios" };
const android: ContactContext = { ...ios, os: "android" };

beforeEach(() => {
  analyticsQueue.data = [];
  clearDialogsForTests();
  // mockReset drops the recorded calls and any answer a test set, such as a refusal; the agreeing
  // default must then be set again.
  canOpenMock.mockReset().mockResolvedValue(true);
  openMock.mockReset().mockResolvedValue(true);
  canOpenUrlMock.mockReset().mockResolvedValue(true);
  browserMock.mockReset().mockResolvedValue(undefined);
  // The own agent's id becomes the `event_data` that the `event` helper expects.
  act(() => userStore.updateData({ user_id: 5, type: "client", agent: { id: "1001" } }));
});

describe("addresses", () => {
  // Spaces in the phone number stay as they are, while the prefill is percent-encoded: "&" becomes
  // %26 and "#" becomes %23, so neither ends the body early.
  test.each([
    ["ios without prefill", "555 0101", "", "ios", "sms:555 0101"],
    ["ios", "555", "Inquiry re 1 Main St", "ios", "sms:555&body=Inquiry%20re%201%20Main%20St"],
    [
      "android",
      "555",
      "Inquiry re 1 Main St",
      "android",
      "sms:555?body=Inquiry%20re%201%20Main%20St",
    ],
    ["a prefill with & ? #", "555", "A&B?c=1#x", "ios", "sms:555&body=A%26B%3Fc%3D1%23x"],
  ] as const)("text message, %s", (_case, phone, prefill, os, expected) => {
    expect(smsAddress(phone, prefill, os)).toBe(expected);
  });

  test.each([
    ["no prefill", "", "mailto:a@b.test"],
    [
      "a prefill",
      "Inquiry re 4 Elm & Oak",
      "mailto:a@b.test?subject=Inquiry%20re%204%20Elm%20%26%20Oak",
    ],
  ])("e-mail, %s", (_case, prefill, expected) => {
    expect(mailAddress("a@b.test", prefill)).toBe(expected);
  });
});

const event = (kind: string, listingKey?: string) => ({
  event_type: "contact",
  event_category: "agent",
  event_subcategory: kind,
  event_data: "1001",
  ...(listingKey ? { listing_key: listingKey } : {}),
});

describe("tiles", () => {
  // Call appears for both platforms because it asks first on both; Text and Email on Android do
  // not and have their own test.
  test.each([
    ["Text on iOS", "sms", "555", ios, "sms:555"],
    ["Email on iOS", "email", "a@b.test", ios, "mailto:a@b.test"],
    ["Call on iOS", "phone", "555", ios, "tel:555"],
    ["Call on Android", "phone", "555", android, "tel:555"],
  ] as const)(
    "%s asks first, then hands over and records",
    async (_case, kind, value, ctx, url) => {
      await pressTile(kind, value, ctx);
      expect(canOpenMock).toHaveBeenCalledWith(url);
      expect(openMock).toHaveBeenCalledWith(url);
      expect(contacts()).toEqual([event(kind, "SD42")]);
    },
  );

  test.each([
    ["Text", "sms", "Unable to send SMS from this device."],
    ["Email", "email", "Unable to send email."],
    ["Call", "phone", "Unable to make calls from this device."],
  ] as const)(
    "%s refused on iOS: the alert, nothing handed over or recorded",
    async (_c, kind, msg) => {
      canOpenMock.mockResolvedValue(false);
      // One value serves all three kinds, as the message depends on the kind alone.
      await pressTile(kind, "x@y.test", ios);
      expect(dialogs()).toEqual([["Error", msg]]);
      expect(openMock).not.toHaveBeenCalled();
      expect(contacts()).toEqual([]);
    },
  );

  test("on Android, Text and Email go at once and count even when no app takes them", async () => {
    canOpenMock.mockResolvedValue(false);
    // The contact is recorded before `open` is called, so its false answer comes too late to
    // matter.
    openMock.mockResolvedValue(false);
    await pressTile("sms", "555", { ...android, prefill: "Hi" });
    await pressTile("email", "a@b.test", android);
    expect(canOpenMock).not.toHaveBeenCalled();
    expect(openMock.mock.calls).toEqual([["sms:555?body=Hi"], ["mailto:a@b.test"]]);
    expect(contacts()).toEqual([event("sms", "SD42"), event("email", "SD42")]);
    expect(dialogs()).toEqual([]);
  });

  test("Website on iOS asks about the address as stored and opens it through the browser rule", async () => {
    // pressTile adds no scheme itself: the stored text goes unchanged to both the question and the
    // browser.
    await pressTile("web", "agents.example.com/jo", ios);
    expect(canOpenUrlMock).toHaveBeenCalledWith("agents.example.com/jo");
    expect(browserMock).toHaveBeenCalledWith("agents.example.com/jo");
    expect(contacts()).toEqual([event("web", "SD42")]);
  });

  test("Website refused on iOS: Unable to open URL., nothing recorded", async () => {
    canOpenUrlMock.mockResolvedValue(false);
    await pressTile("web", "agents.example.com/jo", ios);
    expect(dialogs()).toEqual([["Error", "Unable to open URL."]]);
    expect(browserMock).not.toHaveBeenCalled();
    expect(contacts()).toEqual([]);
  });

  test("Website on Android opens without asking", async () => {
    // A refusing answer shows that Android does not consult it: the page opens all the same.
    canOpenUrlMock.mockResolvedValue(false);
    await pressTile("web", "agents.example.com/jo", android);
    expect(canOpenUrlMock).not.toHaveBeenCalled();
    expect(browserMock).toHaveBeenCalledWith("agents.example.com/jo");
    expect(contacts()).toEqual([event("web", "SD42")]);
  });
});

describe("blocks", () => {
  test("the e-mail block asks first even on Android, with the prefill as subject", async () => {
    // The same refusal would not stop the Android e-mail tile, which does not ask.
    canOpenMock.mockResolvedValue(false);
    await pressBlock("email", "a@b.test", { ...android, prefill: "Hello" });
    expect(canOpenMock).toHaveBeenCalledWith("mailto:a@b.test?subject=Hello");
    expect(dialogs()).toEqual([["Error", "Unable to send email."]]);
    expect(contacts()).toEqual([]);
  });

  test("the phone block dials and records without a listing key when there is none", async () => {
    await pressBlock("phone", "555", { prefill: "", os: "android" });
    expect(openMock).toHaveBeenCalledWith("tel:555");
    expect(contacts()).toEqual([event("phone")]);
  });
});

test("a user without an own agent records the contact with event_data null", async () => {
  // This update carries no agent, so the id 1001 set in beforeEach must not turn up in the event.
  act(() => userStore.updateData({ user_id: 9, type: "client" }));
  await pressTile("phone", "555", ios);
  expect(contacts()).toEqual([{ ...event("phone", "SD42"), event_data: null }]);
});
