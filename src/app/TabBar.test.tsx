/*
 * Draws the tab bar from a hand-made navigator state and checks its height, its visible tabs,
 * badges, colours, recorded screen views and the routes that hide it. The configuration, the user
 * and the chat count live in stores shared by the whole file, so a test calls setUp first and
 * renderBar after it. Presses end in a mocked navigate, which leaves the focused tab as it was.
 * Between tests the mock, the analytics queue and the appearance are reset, while user and
 * configuration stay until the next setUp.
 */
import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore, userStore } from "../core";
import { TABS } from "../core/routes";
import type { AppConfig, UserRecord } from "../core/types";
import { iconFonts } from "../ui/icons";
import TabBar, { tabBarHeight } from "./TabBar";

type Host = ReturnType<typeof screen.getByText>;

/**
 * Given up front because the provider otherwise waits for a native measurement before it draws its
 * children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type StackState = { index: number; routes: { name: string }[] };

/** The tab navigator's state with the given tab focused and, optionally, its stack's routes. */
function tabState(focused: string, stack?: string[]) {
  // The name must be one from TABS: an unknown one gives index -1, and no tab would be focused.
  const index = TABS.findIndex((t) => t.name === focused);
  return {
    key: "tabs",
    index,
    routeNames: TABS.map((t) => t.name),
    routes: TABS.map((t) => ({
      key: `${t.name}-key`,
      name: t.name,
      state:
        t.name === focused && stack
          ? ({ index: stack.length - 1, routes: stack.map((name) => ({ name })) } as StackState)
          : undefined,
    })),
  };
}

const navigation = { navigate: jest.fn() };
/**
 * The cast covers the props left out: the bar gets only the state and navigate, so a TabBar that
 * starts to read descriptors or insets from its props needs them added here.
 */
const barProps = (focused: string, stack?: string[]) =>
  ({ state: tabState(focused, stack), navigation }) as unknown as BottomTabBarProps;

/**
 * Kept apart from renderBar so that a test can pass a fresh element to rerender. Each call builds
 * a new state object, even for the same tab.
 */
const bar = (focused = "Search", stack?: string[]) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <TabBar {...barProps(focused, stack)} />
  </SafeAreaProvider>
);
const renderBar = (focused?: string, stack?: string[]) => render(bar(focused, stack));
/** The nearest host view around an element. */
function hostParent(element: Host): Host {
  // Composite components have a function or object as their type and host views a string, so the
  // walk skips wrappers until it reaches a view that carries the drawn style.
  let current = element.parent;
  while (current && typeof current.type !== "string") current = current.parent;
  if (!current) throw new Error("no host parent");
  return current;
}
/**
 * The query gives an empty list when no tab is drawn, which the hidden-bar tests rely on. Labels
 * include unread counts, so plain names come back only while the counts are zero.
 */
const visibleTabs = () =>
  screen.queryAllByRole("tab").map((tab) => tab.props.accessibilityLabel as string);

const CONFIG: AppConfig = { name: "Harbor Homes", theme: { primary: "#117755" }, toggles: {} };
/**
 * Leaving out the user signs out whoever an earlier test left in the store. The chat count is
 * written last, so the requested number stands whatever the user change does to it. act lets
 * observing components redraw before the test goes on.
 */
function setUp(options: { user?: UserRecord; toggles?: AppConfig["toggles"]; chat?: number }) {
  act(() => {
    appStore.updateConfig({ ...CONFIG, toggles: options.toggles ?? {} });
    if (options.user) userStore.updateData(options.user);
    else userStore.clearData();
    userStore.updateChatNotifications(options.chat ?? 0);
  });
}

const client: UserRecord = { user_id: 1, type: "client" };
const chatOn = { chatEnabled: true };

// Icons draw their glyph once their font is loaded.
beforeAll(() => Font.loadAsync(iconFonts));

beforeEach(() => {
  navigation.navigate.mockReset();
  while (analyticsQueue.getItem()) {
    // drain what earlier tests recorded
  }
  // The appearance test leaves the store in dark mode, which would change the colours for later
  // tests.
  appStore.switchMode("light");
});

describe("tabBarHeight", () => {
  // The inset alone does not decide the iOS height: with an inset of 0, a 667-point window gives
  // 50 but an 844-point one gives 90. Android stays at 50 even on a tablet with an inset of 24.
  test.each([
    { os: "android", isTablet: false, bottomInset: 0, windowHeight: 800, height: 50 },
    { os: "android", isTablet: true, bottomInset: 24, windowHeight: 852, height: 50 },
    { os: "ios", isTablet: false, bottomInset: 0, windowHeight: 667, height: 50 },
    { os: "ios", isTablet: true, bottomInset: 0, windowHeight: 1024, height: 90 },
    { os: "ios", isTablet: false, bottomInset: 0, windowHeight: 852, height: 90 },
    { os: "ios", isTablet: false, bottomInset: 0, windowHeight: 926, height: 90 },
    { os: "ios", isTablet: false, bottomInset: 0, windowHeight: 844, height: 90 },
    { os: "ios", isTablet: false, bottomInset: 0, windowHeight: 932, height: 90 },
    { os: "ios", isTablet: false, bottomInset: 34, windowHeight: 812, height: 90 },
  ] as const)(
    "$os, tablet $isTablet, inset $bottomInset, window $windowHeight → $height",
    ({ height, ...options }) => {
      expect(tabBarHeight(options)).toBe(height);
    },
  );
});

describe("cells", () => {
  test.each([
    { who: "a guest", user: undefined, insights: false },
    { who: "a client", user: client, insights: false },
    { who: "an agent", user: { user_id: 2, type: "agent" }, insights: true },
    { who: "an administrator", user: { user_id: 3, type: "admin" }, insights: true },
    {
      who: "an agent administrator",
      user: { user_id: 4, type: "agent", subType: "agentAdmin" },
      insights: true,
    },
  ])("$who sees Insights: $insights", ({ user, insights }) => {
    // Chat is switched on for every row, so Insights is the only tab that differs between users.
    setUp({ user, toggles: chatOn });
    renderBar();
    const expected = ["Search", "Alerts", "Favorites", "Insights", "Chat", "Account"].filter(
      (name) => insights || name !== "Insights",
    );
    // Compares the order of the tabs as well as their presence.
    expect(visibleTabs()).toEqual(expected);
  });

  // Disabling fallback chat hides the tab only for a user whose agent has is_fallback 1. A guest
  // has no agent at all and keeps it.
  test.each([
    { name: "chat off", user: client, toggles: {}, chat: false },
    { name: "chat on", user: client, toggles: chatOn, chat: true },
    {
      name: "fallback agent while fallback chat is disabled",
      user: { ...client, agent: { id: 9, is_fallback: 1 } },
      toggles: { chatEnabled: true, disableFallbackChat: true },
      chat: false,
    },
    {
      name: "own agent while fallback chat is disabled",
      user: { ...client, agent: { id: 9, is_fallback: 0 } },
      toggles: { chatEnabled: true, disableFallbackChat: true },
      chat: true,
    },
    {
      name: "a guest while fallback chat is disabled",
      user: undefined,
      toggles: { chatEnabled: true, disableFallbackChat: true },
      chat: true,
    },
  ])("$name: Chat shown $chat", ({ user, toggles, chat }) => {
    setUp({ user: user as UserRecord | undefined, toggles });
    renderBar();
    expect(visibleTabs().includes("Chat")).toBe(chat);
  });

  test("a tap switches to another tab; the focused tab does nothing", () => {
    setUp({ user: client, toggles: chatOn });
    renderBar("Alerts");
    fireEvent.press(screen.getByRole("tab", { name: "Favorites" }));
    fireEvent.press(screen.getByRole("tab", { name: "Alerts" }));
    // Comparing the whole call list proves both halves: Favorites was requested once, and the
    // press on the focused Alerts added nothing.
    expect(navigation.navigate.mock.calls).toEqual([["Favorites"]]);
  });

  test("the bar takes the dark background2 in the dark appearance, whatever the tenant colour", () => {
    setUp({ user: client });
    renderBar();
    // A function, so the tab is looked up again after the switch to dark mode.
    const cell = () => screen.getByRole("tab", { name: "Search" });
    expect(cell()).toHaveStyle({ backgroundColor: "#117755" });
    // The view around the cells is painted too, so both have to follow the appearance.
    expect(hostParent(cell())).toHaveStyle({ backgroundColor: "#117755" });
    act(() => appStore.switchMode("dark"));
    expect(cell()).toHaveStyle({ backgroundColor: "#2d2d35" });
    expect(hostParent(cell())).toHaveStyle({ backgroundColor: "#2d2d35" });
  });
});

describe("badges", () => {
  test.each([
    { count: 5, shown: "5", name: "Chat, 5 unread" },
    { count: 100, shown: "99+", name: "Chat, 99+ unread" },
    { count: 99, shown: "99", name: "Chat, 99 unread" },
    { count: 0, shown: null, name: "Chat" },
  ])("chat count $count → $shown, tab named $name", ({ count, shown, name }) => {
    setUp({ user: client, toggles: chatOn, chat: count });
    renderBar();
    const chatTab = screen.getByRole("tab", { name });
    // When no badge is expected, the pattern looks for any bare number with an optional plus, so a
    // stray "0" would fail the test as well.
    const badge = screen.queryByText(shown ?? /^\d+\+?$/);
    if (shown === null) expect(badge).toBeNull();
    else expect(chatTab).toContainElement(badge);
  });

  test("a guest gets no badge even with counts left over", () => {
    // Chat is on, so a guest still has the Chat tab and the missing badge is not just a missing
    // tab.
    setUp({ toggles: chatOn, chat: 5 });
    renderBar();
    expect(screen.queryByText("5")).toBeNull();
  });

  test("unread alerts show uncapped in a 20-point box", () => {
    // The alert count comes from the user's meta, not from the chat count, and 150 stays "150"
    // where chat would show "99+".
    setUp({ user: { ...client, meta: { notifications: 150 } } });
    renderBar();
    const badge = screen.getByText("150");
    expect(screen.getByRole("tab", { name: "Alerts, 150 unread" })).toContainElement(badge);
    expect(hostParent(badge)).toHaveStyle({ width: 20, height: 16, top: 4, right: -2 });
  });
});

describe("screen views of the tab icons", () => {
  // Keeps only Alerts screen events, so other kinds of event cannot raise the count.
  const alertViews = () =>
    analyticsQueue.data.filter((e) => e.event_type === "screen" && e.event_data === "Alerts");

  test("the focused Alerts icon records one view per draw", () => {
    setUp({ user: client });
    renderBar("Alerts");
    screen.rerender(bar("Alerts"));
    screen.rerender(bar("Alerts"));
    // One view from the first render and one from each of the two rerenders.
    expect(alertViews()).toHaveLength(3);
    // The other tabs' icons are drawn as well but must record nothing.
    expect(analyticsQueue.data.every((e) => e.event_data === "Alerts")).toBe(true);
  });

  test("the focused Search icon records none", () => {
    setUp({ user: client });
    renderBar("Search");
    screen.rerender(bar("Search"));
    // The whole queue is checked, so a view recorded under another tab's name would fail here too.
    expect(analyticsQueue.data).toHaveLength(0);
  });
});

describe("full-screen routes hide the bar", () => {
  test.each([
    { tab: "Search", stack: ["Search", "Details"], hidden: true },
    { tab: "Search", stack: ["Search", "SaveSearch"], hidden: true },
    { tab: "Search", stack: ["Search", "Listings"], hidden: false },
    { tab: "Alerts", stack: ["Notifications", "NotificationsOptions"], hidden: true },
    { tab: "Alerts", stack: ["Notifications", "NotificationDetails"], hidden: false },
    { tab: "Account", stack: ["Account", "Profile"], hidden: true },
    { tab: "Account", stack: ["Account", "Settings"], hidden: false },
    { tab: "Insights", stack: ["Insights", "InsightsFilters"], hidden: true },
  ])("$tab with $stack on top: hidden $hidden", ({ tab, stack, hidden }) => {
    // An agent, because the last row focuses Insights, a tab that clients and guests do not get.
    setUp({ user: { user_id: 2, type: "agent" } });
    renderBar(tab, stack);
    // The last route of the stack is the one on top. Hiding removes every tab, so an empty list
    // means the bar is gone.
    expect(visibleTabs().length === 0).toBe(hidden);
  });
});
