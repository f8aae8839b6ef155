/*
 * Sends alerts through handlePayload and checks the one outcome each should have: a route, a
 * hand-over to the browser or system, an error dialog, or nothing at all. Plain navigation is
 * stubbed, while the check of routes named by the server runs for real. Web alerts finish
 * asynchronously and handlePayload returns nothing to wait for, so those tests flush before they
 * look. Dialogs, the window and the list of unopenable schemes are global and reset around each
 * test.
 */
import { Linking } from "react-native";

import { NavigationService } from "../core/NavigationService";
import type { AlertRecord } from "../core/types";
import { clearDialogsForTests, pendingDialogs } from "../platform/dialogs";
import { setUnopenableForTests } from "../platform/handoff";
import { handlePayload } from "./routing";

let navigate: jest.SpyInstance;
let fromServer: jest.SpyInstance;
let windowOpen: jest.Mock;

/**
 * A timer callback runs only after the promise callbacks already queued, so awaiting this lets the
 * chain of a web alert settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const dialogs = () => pendingDialogs().map((d) => [d.title, d.message]);

beforeEach(() => {
  clearDialogsForTests();
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
  // Spied on without a replacement, so the real method decides and its return values can be read
  // from the mock's results.
  fromServer = jest.spyOn(NavigationService, "navigateFromServer");
  windowOpen = jest.fn();
  (globalThis as { window?: unknown }).window = { open: windowOpen };
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Called without schemes it takes back what a test had blocked; otherwise "tel" would stay
  // refused in later tests.
  setUnopenableForTests();
  delete (globalThis as { window?: unknown }).window;
});

describe("navigation", () => {
  // Name, alert fields, and the expected arguments of navigate, where null means that no
  // navigation may happen.
  type Case = [string, Partial<AlertRecord>, unknown[] | null];
  test.each<Case>([
    [
      "a page alert",
      { type: "page", title: "Market", url: "https://h.example/p" },
      [
        "NotificationsPage",
        { open: true, data: { title: "Market", url: "https://h.example/p" } },
        expect.stringMatching(/^alkey\d+$/),
      ],
    ],
    [
      "a text alert",
      { type: "text", title: "Hi", text: "Hello" },
      [
        "NotificationsText",
        { open: true, data: { title: "Hi", text: "Hello" } },
        expect.stringMatching(/^alkey\d+$/),
      ],
    ],
    [
      "a price alert",
      { type: "listing", subtype: "price_down", listing_key: "SD123" },
      ["Details", { open: true, listingKey: "SD123" }, "rkeySD123"],
    ],
    [
      "a listing alert of another subtype with a key",
      { type: "listing", subtype: "brand_new", listing_key: 9001 },
      ["Details", { open: true, listingKey: "9001" }, "rkey9001"],
    ],
    ["a listing alert without subtype or key", { type: "listing" }, null],
    [
      "a listing key that is no plain key",
      { type: "listing", subtype: "single", listing_key: "../user/delete" },
      null,
    ],
  ])("%s", (_name, alert, expected) => {
    // The id is filled in here because the rows leave it out. The numeric key 9001 must arrive as
    // the text "9001", in the route key too, and "../user/delete" is turned down by
    // plainListingKey before any navigation.
    handlePayload({ id: 1, ...alert });
    if (expected) expect(navigate).toHaveBeenCalledWith(...expected);
    else expect(navigate).not.toHaveBeenCalled();
    // Holds for the null rows as well: a listing alert that leads nowhere does so silently, unlike
    // an unknown type.
    expect(dialogs()).toEqual([]);
  });

  test("a multi alert opens its listings page with the whole alert and no key", () => {
    const alert = { id: 3, type: "listing", subtype: "multi", title: "3 new" };
    handlePayload(alert);
    // Only two arguments are expected, so passing a route key as a third would fail this check.
    expect(navigate).toHaveBeenCalledWith("NotificationDetails", {
      open: true,
      notification: alert,
    });
  });

  test("screen alerts go through the server check, each under a key of its own", () => {
    handlePayload({ id: 4, type: "screen", screen: "SettingsNotifications" });
    handlePayload({ id: 5, type: "screen", screen: "SettingsNotifications", params: { open: 1 } });
    handlePayload({ id: 6, type: "screen", screen: "Loading" });
    // The route key differs on every call, so it is cut off here and checked separately below.
    expect(fromServer.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ["SettingsNotifications", undefined],
      ["SettingsNotifications", { open: 1 }],
      ["Loading", undefined],
    ]);
    const keys = fromServer.mock.calls.map((call) => call[2]);
    // A Set drops duplicates; a size of 3 therefore means three different keys, even for the two
    // alerts that name the same screen.
    expect(new Set(keys).size).toBe(3);
    // "Loading" reaches the check like the others but is refused with false, and handlePayload
    // does nothing further with that result.
    expect(fromServer.mock.results.map((r) => r.value)).toEqual([true, true, false]);
  });
});

describe("alerts that cannot be opened", () => {
  test.each([
    ["agent_user", { type: "agent_user", title: "New client" }, "Unable to open this alert."],
    ["an unknown type", { type: "video" }, "Unable to open this alert."],
    ["a web alert without an address", { type: "web" }, "Unable to open this link."],
    [
      "a web alert without a scheme",
      { type: "web", url: "example.com" },
      "Unable to open this link.",
    ],
    ["a script address", { type: "web", url: "javascript:alert(1)" }, "Unable to open this link."],
  ])("%s", async (_name, alert, message) => {
    handlePayload({ id: 1, ...alert });
    // The dialog alone would not need the wait, but a late window.open would go unnoticed without
    // it.
    await flush();
    expect(dialogs()).toEqual([["Error", message]]);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

describe("web alerts", () => {
  test("an http address opens in the browser", async () => {
    handlePayload({ id: 1, type: "web", url: "https://blog.example/post" });
    await flush();
    // The address is opened in a new tab without access to this page, whereas a tel: address is
    // opened with "_self".
    expect(windowOpen).toHaveBeenCalledWith("https://blog.example/post", "_blank", "noopener");
    expect(dialogs()).toEqual([]);
  });

  test("a tel: address goes to the system unless the device cannot call", async () => {
    handlePayload({ id: 1, type: "web", url: "tel:6195550142" });
    await flush();
    expect(windowOpen).toHaveBeenCalledWith("tel:6195550142", "_self");
    setUnopenableForTests(["tel"]);
    // Forgets the call made by the first tap but keeps the mock in place, so the check below
    // speaks of the second tap only.
    windowOpen.mockClear();
    handlePayload({ id: 1, type: "web", url: "tel:6195550142" });
    await flush();
    expect(windowOpen).not.toHaveBeenCalled();
    // A single entry also shows that the first tap, which succeeded, raised no dialog.
    expect(dialogs()).toEqual([["Error", "Unable to open this link."]]);
  });
});
