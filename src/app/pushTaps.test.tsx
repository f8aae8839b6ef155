// Push taps over the mounted navigator tree: they act only inside the app shell, for the user
// they came to.
import { act, waitFor } from "@testing-library/react-native";

import { popupState } from "../alerts/NotificationPopup";
import { renderRootNavigator } from "./navigatorTesting";
import { userStore } from "../core";
import { focusedChain, NavigationService, navigationRef } from "../core/NavigationService";
import { logOut, startSession } from "../core/session";
import { deliverPushForTests, push, resetPushForTests } from "../platform/push";
import { pushOpened, pushReceived } from "../search/push/pushRouting";
import { pushTapWaiting, resetPushTapsForTests } from "../search/push/pushTaps";

// Start-up does nothing here, so only the tests' own navigation and the taps move the navigator.
jest.mock("./startup", () => ({ runStartup: jest.fn(() => Promise.resolve()) }));
// Every route shows a placeholder with its name: these tests are about where a tap leads.
jest.mock("./screens/registry", () =>
  jest.requireActual("./screens/Placeholder").placeholderRegistry(),
);

/**
 * Names of the focused routes from the root inwards: ["App", "Search", "Search"] is the shell, its
 * tab, and the screen inside that tab.
 */
const chain = () => focusedChain(navigationRef.getRootState());
const go = (route: string, params?: Record<string, unknown>) =>
  act(() => NavigationService.navigate(route, params));
/**
 * Polls until the chain matches, because a navigation may reach the state only after the call that
 * asked for it.
 */
const expectChain = (expected: string[]) => waitFor(() => expect(chain()).toEqual(expected));
/** Lets the navigation settle: whatever a tap was going to open has opened by then. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 100)));
/** The next user signs in: the shell opens at Search and nothing from before acts there. */
async function expectNextUserAtSearch() {
  startSession();
  userStore.updateData({ user_id: 8 });
  go("App");
  await expectChain(["App", "Search", "Search"]);
  // The chain is checked again after a pause, since a leftover tap could act just after Search
  // first appears.
  await settle();
  expect(chain()).toEqual(["App", "Search", "Search"]);
}

const LISTING = { additionalData: { type: "listing", value: "P1" } };

/**
 * Each row holds a name, the tap itself, and the chain expected below "App" once the tap has
 * acted.
 */
const TAPS: [string, () => void, string[]][] = [
  [
    "an opened listing push",
    () => deliverPushForTests(LISTING, "opened"),
    ["Search", "Details", "Details"],
  ],
  [
    "an opened screen push",
    () =>
      deliverPushForTests(
        { additionalData: { type: "screen", screen: "SettingsTheme" } },
        "opened",
      ),
    ["Account", "SettingsTheme"],
  ],
  [
    "an opened push of another type (the Alerts fallback)",
    () => deliverPushForTests({ additionalData: { type: "news" } }, "opened"),
    ["Alerts", "Notifications"],
  ],
  [
    "a tap on the in-app banner",
    () => {
      // A push in the foreground only raises the banner; the navigation comes from the banner's
      // onPress. If no banner were raised, nothing would open and the chain check would fail.
      deliverPushForTests({ title: "Price drop", ...LISTING }, "foreground");
      act(() => popupState.onPress?.());
    },
    ["Search", "Details", "Details"],
  ],
];

/**
 * Kept from before the spy is installed; calling console.warn inside the mock would call the mock
 * again without end.
 */
const realWarn = console.warn;
/**
 * Starts as a no-op so that afterEach can call it even when the setup fails before attaching.
 */
let detachPopupHost = () => {};
beforeEach(async () => {
  jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    // The Search tab holds a screen also called Search, which sets off this warning. Other
    // warnings still get through.
    if (String(args[0]).startsWith("Found screens with the same name nested")) return;
    realWarn(...args);
  });
  resetPushForTests();
  resetPushTapsForTests();
  // The real routing handlers are connected, so a delivered push takes the app's own path from
  // here on.
  push.setOpenedHandler(pushOpened);
  push.setForegroundHandler(pushReceived);
  popupState.hide();
  detachPopupHost = popupState.attach();
  userStore.clearData();
  startSession();
  // Taps in these tests arrive for user 7; expectNextUserAtSearch later signs in user 8.
  userStore.updateData({ user_id: 7, display_name: "Ann" });

  await renderRootNavigator();
});

afterEach(() => {
  // Each test mounts its own navigator, so the service must let go of this one.
  NavigationService.setTopLevelNavigator(null);
  popupState.hide();
  detachPopupHost();
  userStore.clearData();
  jest.restoreAllMocks();
});

describe.each(TAPS)("%s", (_name, tap, opens) => {
  test("acts at once inside the app shell", async () => {
    go("App");
    await expectChain(["App", "Search", "Search"]);
    tap();
    await expectChain(["App", ...opens]);
  });

  test("acts at once for a guest browsing inside the app shell", async () => {
    // Clears the user but leaves the session running. That is what separates a guest, whose taps
    // act, from someone who has logged out, whose taps are dropped.
    userStore.clearData();
    go("App");
    await expectChain(["App", "Search", "Search"]);
    tap();
    await expectChain(["App", ...opens]);
  });

  test.each([
    ["verification", "Verify", ["Verify", "VerifyHome"]],
    ["onboarding", "OnboardingPerms", ["Onboarding", "OnboardingPerms"]],
    ["start-up", "Loading", ["Loading"]],
  ])(
    "tapped during %s, waits and acts once when the app shell first shows",
    async (_flow, route, where) => {
      // The navigator already starts at Loading, so that row needs no navigation.
      if (route !== "Loading") go(route);
      await expectChain(where);
      tap();
      await settle();
      expect(chain()).toEqual(where);
      // An unchanged chain alone could also mean that the tap was lost; this shows it is being
      // held.
      expect(pushTapWaiting()).toBe(true);

      go("App");
      await expectChain(["App", ...opens]);
      expect(pushTapWaiting()).toBe(false);

      // It acted once: leaving the shell and coming back opens nothing again.
      go("Auth");
      // Going through Auth makes the shell show afresh, so a tap that was still held would act a
      // second time here.
      await expectChain(["Auth", "LoginHome"]);
      go("App");
      await expectChain(["App", "Search", "Search"]);
    },
  );

  test("tapped after sign-out, is dropped: the sign-in screens stay, and the next user's shell opens at Search", async () => {
    go("App");
    await expectChain(["App", "Search", "Search"]);
    act(() => logOut());
    await expectChain(["Auth", "LoginHome"]);

    tap();
    await settle();
    expect(chain()).toEqual(["Auth", "LoginHome"]);
    // After sign-out the tap is not even kept, unlike one made during verification.
    expect(pushTapWaiting()).toBe(false);

    await expectNextUserAtSearch();
  });

  test("waiting when the user signs out, is dropped and never acts for the next user", async () => {
    go("Verify");
    await expectChain(["Verify", "VerifyHome"]);
    tap();
    await settle();
    expect(pushTapWaiting()).toBe(true);

    act(() => logOut());
    await expectChain(["Auth", "LoginHome"]);
    // Checked before any new session starts, so it is the sign-out itself that discards the
    // waiting tap.
    expect(pushTapWaiting()).toBe(false);

    await expectNextUserAtSearch();
  });
});

test("of two taps during verification, the later one acts, once", async () => {
  go("Verify");
  await expectChain(["Verify", "VerifyHome"]);
  deliverPushForTests(LISTING, "opened");
  deliverPushForTests({ additionalData: { type: "screen", screen: "SettingsTheme" } }, "opened");
  go("App");
  await expectChain(["App", "Account", "SettingsTheme"]);
  // The focused chain shows only the Account tab. Looking into the Search tab's own stack proves
  // that the earlier listing tap did not open Details there, out of sight.
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const search = tabs?.routes.find((route) => route.name === "Search")?.state;
  expect(search?.routes.map((route) => route.name)).toEqual(["Search"]);
});
