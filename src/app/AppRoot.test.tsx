/*
 * Exercises the root component and its exported helpers against the real stores, with the server
 * calls replaced by spies. One group mounts the whole tree and checks how the focused route drives
 * the tab bar and the current screen; another steps fake timers through the polling intervals. The
 * rest call the chat poll and the link handler directly, without rendering. The stores are shared
 * by all the tests, so each one starts from the values set in beforeEach.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { analyticsQueue, api, appStore, ScreenView, uiStore, userStore } from "../core";
import { focusedChain, NavigationService, navigationRef } from "../core/NavigationService";
import { startSession } from "../core/session";
import type { AppConfig, UserRecord } from "../core/types";
import AppRoot, {
  ANALYTICS_INTERVAL_MS,
  CHAT_FIRST_POLL_MS,
  CHAT_INTERVAL_MS,
  handleIncomingLink,
  pollUnreadChat,
} from "./AppRoot";

// The start-up work of the Loading screen would talk to the server; these tests drive the
// navigator themselves.
jest.mock("./startup", () => ({ runStartup: jest.fn(() => Promise.resolve()) }));
// Every route shows a placeholder with its name: these tests are about the tree, not the screens.
jest.mock("./screens/registry", () =>
  jest.requireActual("./screens/Placeholder").placeholderRegistry(),
);
// The provider measures the window natively; here it takes fixed metrics at once.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

const CHAT_CONFIG: AppConfig = { name: "Harbor Homes", toggles: { chatEnabled: true } };
const client: UserRecord = { user_id: 1, display_name: "Ada", type: "client" };

/**
 * Leaving out the user signs out. Given toggles replace the default set rather than merge with it,
 * so a row that wants chat on has to say chatEnabled itself.
 */
function setUp(options: { user?: UserRecord; toggles?: AppConfig["toggles"] } = {}) {
  appStore.updateConfig({ ...CHAT_CONFIG, toggles: options.toggles ?? CHAT_CONFIG.toggles });
  if (options.user) userStore.updateData(options.user);
  else userStore.clearData();
}

// The tab route names are also the names of their stacks' first screens, which React Navigation
// warns about in development; every other warning still shows.
const realWarn = console.warn;
// Stores outlive a test, so whatever the tests change is put back here; the closing setUp() leaves
// a guest with chat turned on.
beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith("Found screens with the same name nested")) return;
    realWarn(...args);
  });
  appStore.updateInfoItem("linkRoute", null);
  appStore.updateInfoItem("linkId", null);
  appStore.updateInfoItem("currentScreen", null);
  uiStore.updateItem("fullScreen", false);
  userStore.updateChatNotifications(0);
  setUp();
});
// Restores the clock and the spied functions, then drops the navigator that a mounted root
// registered, so that the next test doesn't navigate through an unmounted tree.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  NavigationService.setTopLevelNavigator(null);
});

describe("the mounted root", () => {
  // Reads the state anew at each call, outermost route first, so it can be polled inside waitFor.
  const chain = () => focusedChain(navigationRef.getRootState());
  const go = (route: string, params?: Record<string, unknown>, key?: string) =>
    act(() => NavigationService.navigate(route, params, key));

  // Start-up is mocked, so nothing moves the tree on from its first route; the helper does it by
  // hand once the container is ready. The chain holds "Search" twice because the tab and the first
  // screen of its stack share the name. Stubbing unreadMessages keeps a chat poll from reaching
  // the server.
  async function mountInApp() {
    jest.spyOn(api, "unreadMessages").mockImplementation(() => undefined);
    render(<AppRoot />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    go("App");
    await waitFor(() => expect(chain()).toEqual(["App", "Search", "Search"]));
  }

  test("details over Search hide the tab bar and set fullScreen; going back undoes both", async () => {
    await mountInApp();
    expect(uiStore.data.fullScreen).toBe(false);
    expect(screen.getByRole("tab", { name: "Search" })).toBeTruthy();

    go("Details", { listingKey: "A1" }, "rkeyA1");
    // The flag is set from the navigation state change, so the tab bar is looked up only after the
    // flag has turned.
    await waitFor(() => expect(uiStore.data.fullScreen).toBe(true));
    expect(screen.queryAllByRole("tab")).toHaveLength(0);

    act(() => NavigationService.goBack());
    await waitFor(() => expect(uiStore.data.fullScreen).toBe(false));
    expect(screen.getByRole("tab", { name: "Search" })).toBeTruthy();
  });

  test.each([
    { route: "Profile", fullScreen: true },
    { route: "Settings", fullScreen: false },
    { route: "NotificationsOptions", fullScreen: true },
    { route: "NotificationDetails", fullScreen: false },
    { route: "SaveSearch", fullScreen: true },
  ])("$route on top of its tab: fullScreen $fullScreen", async ({ route, fullScreen }) => {
    await mountInApp();
    go(route, { open: true });
    // The wait for the route matters most for the rows expecting false: the flag starts as false,
    // and without the wait they would pass before the navigation had happened.
    await waitFor(() => expect(chain().at(-1)).toBe(route));
    expect(uiStore.data.fullScreen).toBe(fullScreen);
  });

  test("currentScreen follows the deepest focused route", async () => {
    await mountInApp();
    expect(appStore.app_info.currentScreen).toBe("Search");
    go("Details", { listingKey: "A1" }, "rkeyA1");
    await waitFor(() => expect(appStore.app_info.currentScreen).toBe("Details"));
    // The tab is named "Alerts" but its focused screen is "Notifications", which shows that the
    // innermost name is stored, not the tab's.
    go("Alerts");
    await waitFor(() => expect(appStore.app_info.currentScreen).toBe("Notifications"));
  });
});

describe("timers", () => {
  // Both chat timers start at mount, so the interval doesn't count from the first poll: requests
  // fall at 4000, 30000 and 60000 ms.
  test("with chat available and a user, the first chat poll goes out at 4000 ms, then every 30000 ms", async () => {
    jest.useFakeTimers();
    setUp({ user: client });
    const unread = jest.spyOn(api, "unreadMessages").mockImplementation(() => undefined);
    jest.spyOn(api, "analytics").mockImplementation(() => undefined);
    render(<AppRoot />);
    act(() => jest.advanceTimersByTime(CHAT_FIRST_POLL_MS - 1));
    expect(unread).toHaveBeenCalledTimes(0);
    act(() => jest.advanceTimersByTime(1));
    expect(unread).toHaveBeenCalledTimes(1);
    // Steps 30000 - 4000 = 26000 ms, landing exactly on the first tick of the interval.
    act(() => jest.advanceTimersByTime(CHAT_INTERVAL_MS - CHAT_FIRST_POLL_MS));
    expect(unread).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(CHAT_INTERVAL_MS));
    expect(unread).toHaveBeenCalledTimes(3);

    // Two more whole intervals pass after the unmount; a timer left running would raise the count
    // above three.
    screen.unmount();
    act(() => jest.advanceTimersByTime(CHAT_INTERVAL_MS * 2));
    expect(unread).toHaveBeenCalledTimes(3);
  });

  test("queued analytics are flushed every 30000 ms", () => {
    jest.useFakeTimers();
    const sent = jest.spyOn(api, "analytics").mockImplementation(() => undefined);
    // Other tests may have left events in the shared queue. Each getItem call takes one out, and
    // the loop ends when nothing comes back.
    while (analyticsQueue.getItem()) {
      // start from an empty queue
    }
    render(<AppRoot />);
    act(() => ScreenView("Probe"));
    act(() => jest.advanceTimersByTime(ANALYTICS_INTERVAL_MS - 1));
    expect(sent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(sent).toHaveBeenCalledTimes(1);
    // The expected array has a single element, so the flush must carry this one event and no
    // other.
    expect(sent.mock.calls[0][0]).toEqual([expect.objectContaining({ event_data: "Probe" })]);
  });
});

describe("pollUnreadChat", () => {
  // Each row fails one condition of the poll: the first has no user, the other two have one but no
  // chat available to them.
  test.each([
    { name: "a guest", user: undefined, toggles: { chatEnabled: true } },
    { name: "chat turned off", user: client, toggles: { chatEnabled: false } },
    {
      name: "a fallback agent while fallback chat is disabled",
      user: { ...client, agent: { id: 9, is_fallback: 1 } },
      toggles: { chatEnabled: true, disableFallbackChat: true },
    },
  ])("sends no request for $name", ({ user, toggles }) => {
    setUp({ user, toggles });
    const unread = jest.spyOn(api, "unreadMessages").mockImplementation(() => undefined);
    pollUnreadChat();
    expect(unread).not.toHaveBeenCalled();
  });

  // Every row starts from a count of 3. A number is taken as it is or from its text, "12" giving
  // 12; an unreadable or absent count must leave the 3 rather than reset it to 0.
  test.each([
    { reply: { unread: "12" }, count: 12 },
    { reply: { unread: 7 }, count: 7 },
    { reply: { unread: "lots" }, count: 3 },
    { reply: {}, count: 3 },
  ])("reply $reply leaves the count at $count", ({ reply, count }) => {
    setUp({ user: client });
    userStore.updateChatNotifications(3);
    // The stub answers synchronously, so the count can be checked right after the poll.
    jest.spyOn(api, "unreadMessages").mockImplementation((ok) => ok(reply));
    pollUnreadChat();
    expect(userStore.chat_notifications).toBe(count);
  });

  // The stub keeps the success callback instead of calling it, which lets the reply arrive after a
  // new session has begun. The late 12 must not overwrite the 0 of the new session.
  test("a count asked for before a sign-out is not applied", () => {
    setUp({ user: client });
    let answer: (reply: unknown) => void = () => undefined;
    jest.spyOn(api, "unreadMessages").mockImplementation((ok) => {
      answer = ok;
    });
    pollUnreadChat();
    startSession();
    userStore.updateChatNotifications(0);
    answer({ unread: 12 });
    expect(userStore.chat_notifications).toBe(0);
  });

  test("a failure keeps the last count", () => {
    setUp({ user: client });
    userStore.updateChatNotifications(3);
    jest
      .spyOn(api, "unreadMessages")
      .mockImplementation((_ok, fail) => fail({ response: { status: 0, data: {} } } as never));
    pollUnreadChat();
    expect(userStore.chat_notifications).toBe(3);
  });
});

describe("handleIncomingLink", () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // No tree is mounted here, so navigate is replaced and only its calls are looked at.
    navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  });

  // A route is opened only for a listing or a magic link that has an id. The others are still
  // stored: the row without an id keeps the null set in beforeEach, and for the last row the host
  // itself, less its dots, becomes the route, so its "listing" path opens nothing.
  test.each([
    {
      name: "a listing link on the listing site",
      url: "https://www.example.com/homes/listing/ABC123",
      stored: ["listing", "ABC123"],
      route: "App",
    },
    {
      name: "a magic link of the app's own scheme",
      url: "kelvra://magic/tok3n",
      stored: ["magic", "tok3n"],
      route: "Login",
    },
    {
      name: "an alerts link",
      url: "kelvra://alerts/42",
      stored: ["alerts", "42"],
      route: null,
    },
    {
      name: "a listing link without an id",
      url: "kelvra://listing",
      stored: ["listing", null],
      route: null,
    },
    {
      name: "a host that only contains the listing domain",
      url: "https://example.com.evil.test/listing/ABC123",
      stored: ["examplecomeviltest", "ABC123"],
      route: null,
    },
  ])("$name while signed out: stores $stored, navigates to $route", ({ url, stored, route }) => {
    handleIncomingLink(url);
    expect([appStore.app_info.linkRoute, appStore.app_info.linkId]).toEqual(stored);
    // Compares the whole call list: exactly one call with the route as its sole argument, or no
    // call when the route is null.
    expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
  });

  // These are links that do navigate for a guest, so the signed-in user is the one difference that
  // holds the navigation back.
  test.each(["https://www.example.com/homes/listing/ABC123", "kelvra://magic/tok3n"])(
    "%s while signed in is stored but opens nothing",
    (url) => {
      setUp({ user: client });
      handleIncomingLink(url);
      expect(appStore.app_info.linkId).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
