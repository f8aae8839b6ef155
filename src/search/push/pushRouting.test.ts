// Push registration and the routing of pushes and deep links from the Search screen.
import { popupState } from "../../alerts/NotificationPopup";
import { appStore, userStore } from "../../core";
import { BuildConfig } from "../../core/BuildConfig";
import { NavigationService } from "../../core/NavigationService";
import { nativeBuildValues } from "../../platform/buildValues";
import * as device from "../../platform/device";
import { setPermissionForTests, resetPermissionsForTests } from "../../platform/permissions";
import { deliverPushForTests, push, resetPushForTests } from "../../platform/push";
import {
  handleNav,
  LINK_ROUTE_DELAY_MS,
  notificationAction,
  pushReceived,
  registerSignedInDevice,
  setUpSearchRouting,
} from "./pushRouting";

// The build's native values, changeable per test.
jest.mock("../../platform/buildValues", () => ({
  nativeBuildValues: { KELVRA_ID: "acme", OS_ID: "" },
}));
/**
 * The same object that the routing module reads. `pushAppId` looks up OS_ID on each call, so a
 * test can change it; KELVRA_ID is copied into a constant when the module loads, so a later change
 * would not reach the tags.
 */
const native = nativeBuildValues as { KELVRA_ID: string; OS_ID: string };

let navigate: jest.SpyInstance;
let fromServer: jest.SpyInstance;
let stop: (() => void) | null = null;

/**
 * Matches the generated route key by its shape, since its number differs from one navigation to
 * the next.
 */
const ALKEY = expect.stringMatching(/^alkey\d+$/);

/**
 * Clears first, so no field of the previous user survives the update. An empty record stops there
 * and leaves a guest.
 */
function setUser(user: Record<string, unknown>) {
  userStore.clearData();
  if (Object.keys(user).length > 0) userStore.updateData(user);
}

let detachPopupHost = () => {};
beforeEach(() => {
  // `navigate` is replaced by a stub, while `navigateFromServer` on the next line is only watched
  // and still runs, which lets the refusal tests read its real return value.
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
  fromServer = jest.spyOn(NavigationService, "navigateFromServer");
  // The app shell is on show, where push taps act at once.
  jest.spyOn(NavigationService, "topLevelRoute").mockReturnValue("App");
  resetPushForTests();
  resetPermissionsForTests();
  native.OS_ID = "";
  appStore.updateConfig({ toggles: { pushNotificationsEnabled: true } });
  // A link left by an earlier test would otherwise be routed as soon as a test sets up the
  // routing.
  appStore.updateInfoItem("linkRoute", null);
  appStore.updateInfoItem("linkId", null);
  appStore.updateInfoItem("currentScreen", "Search");
  setUser({ user_id: 42 });
  popupState.hide();
  detachPopupHost = popupState.attach();
});

afterEach(() => {
  // Ends the link watch of a test that set up routing; left running, it would start timers for
  // links that later tests write.
  stop?.();
  stop = null;
  popupState.hide();
  detachPopupHost();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("notificationAction", () => {
  type Case = [string, Record<string, unknown>, unknown[] | null, unknown[] | null];
  // payload, expected navigate(...) arguments, expected navigateFromServer(...) arguments
  test.each<Case>([
    [
      "listing",
      { type: "listing", value: "A1" },
      ["Details", { open: true, listingKey: "A1" }, "rkeyA1"],
      null,
    ],
    ["listing without value", { type: "listing" }, ["Alerts", { open: true }], null],
    ["listing with empty value", { type: "listing", value: "" }, ["Alerts", { open: true }], null],
    [
      "listing with numeric value",
      { type: "listing", value: 17 },
      ["Alerts", { open: true }],
      null,
    ],
    [
      "listing with unsafe key",
      { type: "listing", value: "../x?y=1" },
      ["Alerts", { open: true }],
      null,
    ],
    [
      "screen2 without params",
      { type: "screen2", value: "SettingsTheme" },
      null,
      ["SettingsTheme", { open: true }, ALKEY],
    ],
    [
      "screen2 with params",
      { type: "screen2", value: "Listings", params: { page: 2 } },
      null,
      ["Listings", { page: 2 }, ALKEY],
    ],
    [
      "screen2 with non-record params",
      { type: "screen2", value: "SettingsTheme", params: [1] },
      null,
      ["SettingsTheme", { open: true }, ALKEY],
    ],
    [
      "screen without params",
      { type: "screen", screen: "SettingsTheme" },
      null,
      ["SettingsTheme", {}, ALKEY],
    ],
    [
      "screen with params",
      { type: "screen", screen: "Listings", params: { page: 3 } },
      null,
      ["Listings", { page: 3 }, ALKEY],
    ],
    ["info", { type: "info" }, null, null],
    ["screen2xx", { type: "screen2xx" }, ["Alerts", { open: true }], null],
    ["no type", {}, ["Alerts", { open: true }], null],
    ["type of wrong kind", { type: ["listing"], value: "A1" }, ["Alerts", { open: true }], null],
  ])("%s", (_name, payload, expectNavigate, expectServer) => {
    // Comparing the whole call list also proves that there was exactly one call. For example, the
    // numeric value 17 is not text, so the listing branch is skipped and Alerts opens, while
    // "../x?y=1" enters that branch, fails the plain-id check and ends at Alerts too. Params given
    // as an array count as absent, which leaves `{ open: true }` for screen2.
    notificationAction(payload);
    if (expectNavigate) expect(navigate.mock.calls).toEqual([expectNavigate]);
    else expect(navigate).not.toHaveBeenCalled();
    if (expectServer) expect(fromServer.mock.calls).toEqual([expectServer]);
    else expect(fromServer).not.toHaveBeenCalled();
  });

  test.each([
    ["a switch route", { type: "screen", screen: "Loading" }],
    ["a name outside the navigators", { type: "screen2", value: "Nowhere" }],
    [
      "a Details key that is no plain id",
      { type: "screen", screen: "Details", params: { listingKey: "a/b" } },
    ],
  ])("server-named navigation to %s is refused", (_name, payload) => {
    notificationAction(payload);
    expect(fromServer).toHaveBeenCalledTimes(1);
    expect(fromServer.mock.results[0].value).toBe(false);
    // A refused server navigation has no fallback: `notificationAction` returns after it and does
    // not go on to Alerts.
    expect(navigate).not.toHaveBeenCalled();
  });

  test("each server-named navigation takes a fresh key", () => {
    notificationAction({ type: "screen", screen: "SettingsTheme" });
    notificationAction({ type: "screen", screen: "SettingsTheme" });
    const [first, second] = fromServer.mock.calls.map((call) => call[2]);
    expect(first).not.toBe(second);
  });
});

describe("push handlers", () => {
  test("installed handlers: an opened push navigates only when it carries data", () => {
    // Without the push toggle the device is not registered, yet the handlers are installed,
    // because set-up does not wait for registration or look at its result.
    appStore.updateConfig({});
    stop = setUpSearchRouting();
    // This push has no extra data, so `pushOpened` finds no record and stops before any routing.
    expect(deliverPushForTests({ title: "Hi", body: "there" }, "opened")).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    deliverPushForTests(
      { title: "New", additionalData: { type: "listing", value: "B2" } },
      "opened",
    );
    expect(navigate).toHaveBeenCalledWith("Details", { open: true, listingKey: "B2" }, "rkeyB2");
  });

  // Delivers a push straight to the foreground handler. The check inside `complete` runs in the
  // middle of `pushReceived`, so it fails if the banner is put up before the system has been told.
  const foreground = (notification: Record<string, unknown>) => {
    const complete = jest.fn(() => {
      // The system is told first, before any banner is shown.
      expect(popupState.content).toBeNull();
    });
    pushReceived({ notification, complete });
    expect(complete).toHaveBeenCalledWith(notification);
  };

  test.each([
    ["without data", { title: "Plain" }],
    ["of type screen2xx", { title: "Quiet", additionalData: { type: "screen2xx" } }],
  ])("a foreground push %s is only shown by the system", (_name, notification) => {
    foreground(notification);
    expect(popupState.content).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  test("the banner of an info push shows its content and a tap only hides it", () => {
    foreground({
      title: "News",
      body: "Open house today",
      additionalData: { type: "info", photo: "https://img.example/p.jpg", emoji: "🏠" },
    });
    expect(popupState.content).toEqual({
      title: "News",
      subtitle: "Open house today",
      photo: "https://img.example/p.jpg",
      emoji: "🏠",
    });
    // The tap runs `notificationAction`, which returns at once for type info, and then the banner
    // is hidden.
    popupState.onPress?.();
    expect(popupState.content).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(fromServer).not.toHaveBeenCalled();
  });

  test("a banner tap routes the push as if opened; wrongly typed fields are left out", () => {
    foreground({
      title: "Price drop",
      body: 12,
      additionalData: { type: "listing", value: "C3", photo: { url: "x" }, emoji: 5 },
    });
    // The number 12, the photo object and the emoji 5 are not strings, so those fields become
    // undefined, and `toEqual` treats an undefined field as missing.
    expect(popupState.content).toEqual({ title: "Price drop" });
    popupState.onPress?.();
    expect(navigate).toHaveBeenCalledWith("Details", { open: true, listingKey: "C3" }, "rkeyC3");
    expect(popupState.content).toBeNull();
  });
});

describe("registration", () => {
  // Changes only the system name and keeps the other device facts, which are read before the spy
  // takes over.
  const useOs = (os: "ios" | "android") => {
    const facts = device.getDeviceFacts();
    jest.spyOn(device, "getDeviceFacts").mockReturnValue({ ...facts, os });
  };

  test.each([
    ["a guest", () => setUser({})],
    [
      "the toggle off",
      () => appStore.updateConfig({ toggles: { pushNotificationsEnabled: false } }),
    ],
    ["the toggle absent", () => appStore.updateConfig({})],
    ["iOS with the permission denied", () => setPermissionForTests("notifications", "denied")],
    ["iOS with the permission undetermined", () => {}],
  ])("no registration for %s, yet both handlers are installed", async (_name, arrange) => {
    useOs("ios");
    arrange();
    stop = setUpSearchRouting();
    // Set-up has already started a registration whose promise it drops, so the result is read from
    // a second call. The guest and toggle cases stop before the permission is asked for; of the
    // permission states only "authorized" lets iOS through.
    expect(await registerSignedInDevice()).toBe(false);
    expect(push.state()).toEqual({ appId: null, tags: {} });
    expect(deliverPushForTests({ additionalData: { type: "info" } }, "opened")).toBe(true);
    expect(deliverPushForTests({ title: "x" }, "foreground")).toBe(true);
  });

  // The columns are the name, the system, the tenant settings, the build's native id and the
  // expected app id. The first non-empty string wins: `os_id: 99` is not text, so "native-app" is
  // taken, and with both ids empty the built-in one remains.
  test.each<[string, "ios" | "android", Record<string, unknown> | undefined, string, string]>([
    ["iOS, authorised, tenant id", "ios", { os_id: "tenant-app" }, "", "tenant-app"],
    ["Android at once, native id", "android", { os_id: "" }, "native-app", "native-app"],
    ["empty tenant and native ids", "android", { os_id: "" }, "", BuildConfig.OS_id],
    ["absent settings", "android", undefined, "", BuildConfig.OS_id],
    ["tenant id of a wrong type", "android", { os_id: 99 }, "native-app", "native-app"],
  ])("%s", async (_name, os, settings, nativeId, appId) => {
    useOs(os);
    setPermissionForTests("notifications", "authorized");
    native.OS_ID = nativeId;
    appStore.updateConfig({
      settings: settings as never,
      toggles: { pushNotificationsEnabled: 1 as never },
    });
    stop = setUpSearchRouting();
    // Set-up does not return the registration promise, and on iOS the permission status is awaited
    // first, so one turn of the event loop must pass before the push state is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(push.state()).toEqual({ appId, tags: { kelvra_id: "acme", user_id: "42" } });
  });

  test("a user record without an id sends no user_id tag", async () => {
    useOs("android");
    setUser({ display_name: "Ann" });
    // A user record without an id still counts as signed in, so registration goes ahead and only
    // the tag is left out.
    expect(await registerSignedInDevice()).toBe(true);
    expect(push.state().tags).toEqual({ kelvra_id: "acme" });
  });
});

describe("deep-link routing", () => {
  beforeEach(() => jest.useFakeTimers());

  // The route is written before the id, so the watcher starts its timer while the id is still the
  // old one. That does no harm, because the timer reads both fields when it fires.
  const link = (route: string | null, id: string | null) => {
    appStore.updateInfoItem("linkRoute", route);
    appStore.updateInfoItem("linkId", id);
  };
  const cleared = () => {
    expect(appStore.app_info.linkRoute).toBeNull();
    expect(appStore.app_info.linkId).toBeNull();
  };

  test.each<[string, string, string | null, unknown[]]>([
    ["a listing link", "listing", "D4", ["Details", { open: true, listingKey: "D4" }, "rkeyD4"]],
    ["a listing link without id", "listing", null, ["Notifications", { open: true }, "rkeynull"]],
    [
      "a listing link with an unsafe id",
      "listing",
      "a/../b",
      ["Notifications", { open: true }, "rkeya/../b"],
    ],
    ["another route", "magic", "tok9", ["Notifications", { open: true }, "rkeytok9"]],
  ])("%s is routed one second later and cleared", (_name, route, id, expected) => {
    // No watcher is installed here, so writing the link starts nothing and the timer comes from
    // the direct `handleNav` call alone. The check at 999 ms and the one a millisecond later pin
    // down the delay.
    link(route, id);
    handleNav();
    jest.advanceTimersByTime(LINK_ROUTE_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate.mock.calls).toEqual([expected]);
    cleared();
  });

  test("a link already waiting is routed at set-up", () => {
    link("listing", "E5");
    // The link was there before the watcher, and a MobX reaction does not run its effect for the
    // first value, so set-up has to look at the route itself.
    stop = setUpSearchRouting();
    jest.advanceTimersByTime(LINK_ROUTE_DELAY_MS);
    expect(navigate.mock.calls).toEqual([["Details", { open: true, listingKey: "E5" }, "rkeyE5"]]);
    cleared();
  });

  test("a newer link within the second wins; the second timer then opens Notifications", () => {
    stop = setUpSearchRouting();
    link("listing", "F6");
    jest.advanceTimersByTime(500);
    link("magic", "tok");
    jest.advanceTimersByTime(500);
    // The first timer, started at 0 ms, fires at 1000 ms and reads the fields as they are then:
    // "magic" and "tok". It clears both, so the timer started at 500 ms finds null at 1500 ms and
    // builds the key "rkeynull".
    expect(navigate.mock.calls).toEqual([["Notifications", { open: true }, "rkeytok"]]);
    cleared();
    jest.advanceTimersByTime(500);
    expect(navigate.mock.calls[1]).toEqual(["Notifications", { open: true }, "rkeynull"]);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test("the same route word again starts no new timer", () => {
    stop = setUpSearchRouting();
    link("magic", "one");
    jest.advanceTimersByTime(300);
    // The watcher reacts to a changed route value, and "magic" to "magic" is no change. The one
    // running timer picks up the newer id "two".
    link("magic", "two");
    jest.advanceTimersByTime(5000);
    expect(navigate.mock.calls).toEqual([["Notifications", { open: true }, "rkeytwo"]]);
  });

  test("after the disposer no new link is watched, but a started timer still runs", () => {
    stop = setUpSearchRouting();
    link("listing", "G7");
    stop();
    // Keeps the clean-up after the test from calling the disposer a second time.
    stop = null;
    jest.advanceTimersByTime(LINK_ROUTE_DELAY_MS);
    expect(navigate.mock.calls).toEqual([["Details", { open: true, listingKey: "G7" }, "rkeyG7"]]);
    link("listing", "H8");
    jest.advanceTimersByTime(5000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
