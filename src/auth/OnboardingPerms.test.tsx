/*
 * Drives the permission pages of onboarding through their buttons, with the API, the navigator and
 * the device facts replaced by fakes. Each test sets the tenant toggles first, since they decide
 * which pages exist, then renders, presses and lets promises settle before looking at the page
 * shown. The groups follow the user's path: which pages are drawn, how they advance, how the
 * notification permission is asked on each platform, and how the last button completes the setup.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { userStore } from "../core";
import { logOut } from "../core/session";
import * as device from "../platform/device";
import { NightModeManager } from "../platform/nightMode";
import {
  permissions,
  resetPermissionsForTests,
  setPermissionForTests,
} from "../platform/permissions";
import OnboardingPerms, { onboardingPages } from "./OnboardingPerms";
import { fakeApi, renderScreen, resetStores, spyNavigation, TENANT } from "../core/testing/screens";

let nav: ReturnType<typeof spyNavigation>;

beforeEach(() => {
  resetStores({
    ...TENANT,
    toggles: { userLocationEnabled: true, pushNotificationsEnabled: true },
  });
  // Permission answers live outside the stores, so resetStores does not clear what an earlier test
  // set.
  resetPermissionsForTests();
  // Spied anew for each test, because restoreAllMocks removes the spies after it.
  nav = spyNavigation();
});
afterEach(() => jest.restoreAllMocks());

async function show(toggles?: Record<string, boolean>) {
  // Must come before the render, which reads the toggles. Without an argument both permissions
  // from beforeEach stay on; an empty object is truthy, so show({}) leaves only the done page.
  if (toggles) resetStores({ ...TENANT, toggles });
  renderScreen(<OnboardingPerms />);
  await act(async () => undefined);
}

/** Lets a permission request and what follows it settle. */
const settle = () => act(async () => undefined);

const TITLES = {
  location: "See what's around",
  notifications: "Allow access to Notifications",
  done: "All done!",
};

/** The page a user (or a screen reader) sees: the only one not hidden. */
function shownPage() {
  // Role queries skip hidden elements here, so a title is found only when its page is not
  // aria-hidden.
  const shown = Object.entries(TITLES).filter(
    ([, title]) => screen.queryByRole("header", { name: title }) !== null,
  );
  // Fails when two pages are exposed at once or none is, not just when the wrong one is.
  expect(shown).toHaveLength(1);
  return shown[0][0];
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

function playDevice(os: "android" | "ios", apiLevel: number | null) {
  // Keeps the other real facts and replaces only the two that askForNotifications reads. It reads
  // them on each press, so this has to run before the press.
  const facts = device.getDeviceFacts();
  jest.spyOn(device, "getDeviceFacts").mockReturnValue({ ...facts, os, apiLevel });
}

describe("the pages follow the toggles", () => {
  test.each([
    { location: true, push: true, pages: ["location", "notifications", "done"] },
    { location: true, push: false, pages: ["location", "done"] },
    { location: false, push: true, pages: ["notifications", "done"] },
    { location: false, push: false, pages: ["done"] },
  ])("location $location, notifications $push: $pages", async ({ location, push, pages }) => {
    const toggles = { userLocationEnabled: location, pushNotificationsEnabled: push };
    expect(onboardingPages(toggles)).toEqual(pages);
    await show(toggles);
    // Pages after the first are aria-hidden, so they have to be included explicitly. The order of
    // the matches is the order on screen.
    const drawn = screen
      .getAllByTestId(/^onboarding-page-/, { includeHiddenElements: true })
      .map((page) => page.props.testID.replace("onboarding-page-", ""));
    expect(drawn).toEqual(pages);
    expect(shownPage()).toBe(pages[0]);
    const laters = screen.queryAllByText("Later", { includeHiddenElements: true });
    // The done page has no Later button: three pages give two of them, and the done page alone
    // gives none.
    expect(laters).toHaveLength(pages.length - 1);
  });
});

describe("moving on", () => {
  test("Later moves page by page without asking anything", async () => {
    const ask = jest.spyOn(permissions, "request");
    await show();
    press("Later");
    expect(shownPage()).toBe("notifications");
    press("Later");
    expect(shownPage()).toBe("done");
    expect(ask).not.toHaveBeenCalled();
  });

  // The target is counted from the button's own page: location is index 0, so both presses lead to
  // index 1. Adding one to the page shown would skip to the done page on the second press.
  test("a second press on a page's button lands on the same page", async () => {
    await show();
    // Fetched once and with hidden elements included, because the location page is hidden after
    // the first press. The first match belongs to the location page.
    const [locationLater] = screen.getAllByRole("button", {
      name: "Later",
      includeHiddenElements: true,
    });
    fireEvent.press(locationLater);
    fireEvent.press(locationLater);
    expect(shownPage()).toBe("notifications");
  });

  test.each(["authorized", "denied"] as const)(
    "a %s location moves on all the same",
    async (answer) => {
      // The permission starts undetermined and turns into the given answer when requested.
      setPermissionForTests("location", "undetermined", answer);
      await show();
      press("Turn on location");
      await settle();
      expect(shownPage()).toBe("notifications");
      expect(await permissions.check("location")).toBe(answer);
    },
  );

  // A denial is still an answer and moves on; a rejected promise is not, and the user can press
  // again or choose Later.
  test("a location request that fails outright leaves the page", async () => {
    jest.spyOn(permissions, "request").mockRejectedValue(new Error("no service"));
    await show();
    press("Turn on location");
    await settle();
    expect(shownPage()).toBe("location");
  });
});

describe("the notification permission", () => {
  test("on iOS the system is asked, then the done page follows", async () => {
    const ask = jest.spyOn(permissions, "request");
    await show({ pushNotificationsEnabled: true });
    press("Turn on Smart Notifications");
    await settle();
    expect(ask).toHaveBeenCalledWith("notifications");
    expect(shownPage()).toBe("done");
  });

  // Level 33 is the first that is not below the limit, so the module is asked instead of the
  // permissions wrapper.
  test("on Android 13 the night-mode module asks, and its answer moves on", async () => {
    playDevice("android", 33);
    let answer: ((result: unknown) => void) | undefined;
    jest.spyOn(NightModeManager, "requestPermissions").mockImplementation((callback) => {
      // Held back so the test can check that the page waits for the user's answer.
      answer = callback;
    });
    const ask = jest.spyOn(permissions, "request");
    await show({ pushNotificationsEnabled: true });
    press("Turn on Smart Notifications");
    await settle();
    expect(shownPage()).toBe("notifications");
    // Even a refusal moves on, since the callback's result is ignored.
    answer?.(false);
    await settle();
    expect(shownPage()).toBe("done");
    expect(ask).not.toHaveBeenCalled();
  });

  test("on Android 13 a module that throws leaves the page", async () => {
    playDevice("android", 34);
    // Thrown synchronously inside the promise's executor, where it becomes a rejection that the
    // press handler swallows.
    jest.spyOn(NightModeManager, "requestPermissions").mockImplementation(() => {
      throw new Error("no activity");
    });
    await show({ pushNotificationsEnabled: true });
    press("Turn on Smart Notifications");
    await settle();
    expect(shownPage()).toBe("notifications");
  });

  // Level 32 is just below the limit of 33, so the request resolves at once.
  test("before Android 13 nothing is asked and the page moves on", async () => {
    playDevice("android", 32);
    const module = jest.spyOn(NightModeManager, "requestPermissions");
    const ask = jest.spyOn(permissions, "request");
    await show({ pushNotificationsEnabled: true });
    press("Turn on Smart Notifications");
    await settle();
    expect(shownPage()).toBe("done");
    expect(module).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("Start using the app", () => {
  test("stores the completed setup, then opens the app", async () => {
    const update = fakeApi("user");
    let userWhenOpened: unknown;
    // Reads the user during the navigation itself; a check afterwards could not tell whether the
    // user was stored before the app opened.
    nav.navigate.mockImplementation(() => {
      userWhenOpened = userStore.user;
    });
    await show({});
    press("Start using the app");
    expect(update.calls).toEqual([{ completed_setup: 1 }]);
    update.succeed({ user: { user_id: 9, completed_setup: 1 } });
    expect(nav.navigate).toHaveBeenCalledWith("App");
    expect(userWhenOpened).toEqual({ user_id: 9, completed_setup: 1 });
  });

  // Both answers are covered because each callback has its own session check.
  test.each([
    ["success", (u: ReturnType<typeof fakeApi>) => u.succeed({ user: { user_id: 9 } })],
    ["failure", (u: ReturnType<typeof fakeApi>) => u.refuse(null)],
  ])(
    "a %s that comes after a sign-out neither brings the user back nor opens the app",
    async (_n, answer) => {
      const update = fakeApi("user");
      await show({});
      press("Start using the app");
      logOut();
      answer(update);
      // The only navigation is the one made by logOut; an "App" entry would mean the late answer
      // was acted on.
      expect(nav.navigate.mock.calls).toEqual([["Auth"]]);
      expect(userStore.hasUser()).toBe(false);
    },
  );

  test("a failed request opens the app anyway, without a message", async () => {
    const update = fakeApi("user");
    await show({});
    press("Start using the app");
    update.refuse(null);
    expect(nav.navigate).toHaveBeenCalledWith("App");
    // Nothing is stored on failure, so the completed setup is not recorded locally.
    expect(userStore.user).toEqual({});
  });
});
