/*
 * Drives the mounted navigator tree through NavigationService and compares the focused chain of
 * route names, or the contents of one tab's stack, with what each case expects. Requests go in
 * through go or navigateFromServer, and the outcome is read back from navigationRef, so both
 * directions work on one shared navigator that is cleared after each test. The navigator groups
 * start on Loading and wait for each chain before the next request, because where a route opens
 * depends on where the user already is. The last groups check route keys, route paths and the
 * rules for server data as plain functions, without a tree.
 */
import { act, waitFor } from "@testing-library/react-native";

import { renderRootNavigator } from "../app/navigatorTesting";
import {
  choosePath,
  focusedChain,
  NavigationService,
  navigationRef,
  SERVER_ROUTE_PARAMS,
  serverNavigationAllowed,
  uniqueRouteKey,
} from "./NavigationService";
import { buildRoutePaths, DETAILS_STACK, TABS } from "./routes";

// The start-up work of the Loading screen would talk to the server; these tests drive the
// navigator themselves.
jest.mock("../app/startup", () => ({ runStartup: jest.fn(() => Promise.resolve()) }));
// Every route shows a placeholder with its name: these tests are about the tree, not the screens.
jest.mock("../app/screens/registry", () =>
  jest.requireActual("../app/screens/Placeholder").placeholderRegistry(),
);

/**
 * The chain stays at Loading because the mocked start-up resolves without navigating. Every group
 * that mounts the tree relies on this known starting point.
 */
async function mountTree() {
  await renderRootNavigator();
  expect(chain()).toEqual(["Loading"]);
}

/**
 * Reads the state anew at each call, so waitFor can poll it. In ["App", "Search", "Details",
 * "Details"] the names are the switch route, the tab, the details stack inside that tab and the
 * screen inside that stack.
 */
const chain = () => focusedChain(navigationRef.getRootState());
/**
 * The non-null assertion holds only once the tree is mounted, so call this after mountTree.
 */
const rootState = () => navigationRef.getRootState()!;
/** The routes of one tab's stack, as "name" or "name:listingKey" for details screens. */
function tabStack(tab: string): string[] {
  // Before App is entered, or while the tab has no state of its own, the optional chaining ends in
  // an empty list instead of throwing.
  const tabs = rootState().routes.find((r) => r.name === "App")?.state;
  const stack = tabs?.routes.find((r) => r.name === tab)?.state;
  return (stack?.routes ?? []).map((route) => {
    // A details entry is itself a navigator, so its listing key sits one level down, in the params
    // meant for its inner screen. These are the params the stack was opened with: a screen pushed
    // inside it later does not alter the "Details:A" label.
    const inner = (route.params as { params?: { listingKey?: string } } | undefined)?.params;
    return inner?.listingKey ? `${route.name}:${inner.listingKey}` : route.name;
  });
}

/**
 * The key is the identity of a screen: repeating one returns to the existing screen. The tree may
 * settle after act returns, so callers follow this with a wait on the chain or the stack.
 */
function go(routeName: string, params?: Record<string, unknown>, key?: string) {
  act(() => NavigationService.navigate(routeName, params, key));
}

/**
 * Serves as the barrier between steps as well as the assertion; without it the next request could
 * be resolved from a position the tree is about to leave.
 */
async function expectChain(expected: string[]) {
  await waitFor(() => expect(chain()).toEqual(expected));
}

// The tab route names are also the names of their stacks' first screens, which React Navigation
// warns about in development; every other warning still shows.
const realWarn = console.warn;
// Top-level hooks run before those of a describe block, so the filter is already in place when
// mountTree renders the navigators.
beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith("Found screens with the same name nested")) return;
    // Must be the reference taken before the spy was installed; calling console.warn here would
    // call this mock again without end.
    realWarn(...args);
  });
});
// The navigator reference lives in the module and outlasts a test, so it is dropped here to keep
// the next test from acting on an old tree. Restoring the mocks also gives console.warn back
// before the next spy wraps it.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

describe("NavigationService over the mounted tree", () => {
  beforeEach(mountTree);

  test("a keyed details screen exists once: a known key returns to it and drops what lay above", async () => {
    go("App");
    await expectChain(["App", "Search", "Search"]);

    go("Details", { listingKey: "A" }, "rkeyA");
    await expectChain(["App", "Search", "Details", "Details"]);
    // The focused chain reads the same for listing A and listing B, so waiting on it would pass
    // before B had opened. The labelled tab stack tells the two apart.
    go("Details", { listingKey: "B" }, "rkeyB");
    await waitFor(() => expect(tabStack("Search")).toEqual(["Search", "Details:A", "Details:B"]));

    // Same key as the first listing: the stack shrinks from Search, A, B to Search, A, where a
    // fresh key would have added a third details entry.
    go("Details", { listingKey: "A" }, "rkeyA");
    await waitFor(() => expect(tabStack("Search")).toEqual(["Search", "Details:A"]));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ listingKey: "A" });
  });

  test("entering App starts at Search; Auth discards the tabs and the next App starts fresh", async () => {
    go("Auth");
    await expectChain(["Auth", "LoginHome"]);
    go("App");
    await expectChain(["App", "Search", "Search"]);
    go("Details", { listingKey: "A" }, "rkeyA");
    await waitFor(() => expect(tabStack("Search")).toEqual(["Search", "Details:A"]));

    go("Auth");
    await expectChain(["Auth", "LoginHome"]);
    // Looks at the root routes rather than the focused chain, because an App route kept behind
    // Auth would not show in the chain yet would bring listing A back later.
    expect(rootState().routes.map((r) => r.name)).toEqual(["Auth"]);

    go("App");
    await expectChain(["App", "Search", "Search"]);
    expect(tabStack("Search")).toEqual(["Search"]);
  });

  test("a route of another tab's stack opens in that tab", async () => {
    go("App");
    await expectChain(["App", "Search", "Search"]);
    go("Notifications", { open: true });
    await expectChain(["App", "Alerts", "Notifications"]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ open: true });
  });

  test("details opened while in the Alerts tab stay in that tab", async () => {
    go("App");
    await expectChain(["App", "Search", "Search"]);
    go("Alerts");
    await expectChain(["App", "Alerts", "Notifications"]);
    go("Details", { listingKey: "C" }, "rkeyC");
    await expectChain(["App", "Alerts", "Details", "Details"]);
    // The Search stack is checked too, since the focused chain alone could not show a details
    // screen added to the wrong tab.
    expect(tabStack("Search")).toEqual(["Search"]);
  });

  test.each([
    ["NotificationsPage", "Alert page"],
    ["NotificationsText", "Alert page"],
    ["NotificationDetails", undefined],
  ])(
    "the Alerts route %s has the navigation title %s and no navigator header",
    async (route, title) => {
      go("App");
      await expectChain(["App", "Search", "Search"]);
      go(route, { open: true });
      await expectChain(["App", "Alerts", route]);
      const options = navigationRef.getCurrentOptions() as {
        title?: string;
        headerShown?: boolean;
      };
      // For NotificationDetails the expected title is undefined, meaning that the route's options
      // set none.
      expect(options.title).toBe(title);
      expect(options.headerShown).toBe(false);
    },
  );

  test("a switch route's screen is reached from elsewhere in the tree", async () => {
    go("App");
    await expectChain(["App", "Search", "Search"]);
    // This is not the first screen of the onboarding stack, which is OnboardingAgent, so the
    // request has to select both the switch route and the screen within it.
    go("OnboardingPerms");
    await expectChain(["Onboarding", "OnboardingPerms"]);
  });

  test("a name that no navigator holds changes nothing", async () => {
    go("App");
    await expectChain(["App", "Search", "Search"]);
    const before = JSON.stringify(rootState());
    go("NoSuchScreen", { open: true });
    // A fixed pause, because waitFor would succeed at once on a state that has not changed yet and
    // so miss a late navigation.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(JSON.stringify(rootState())).toBe(before);
  });

  describe("navigation asked for by server data", () => {
    beforeEach(async () => {
      go("App");
      await expectChain(["App", "Search", "Search"]);
    });

    // The rows cover names outside the permitted set, a name that is not a string, and permitted
    // names whose params fail the check. The Chat row nests a target screen in its params, which
    // is refused under the outer name.
    test.each([
      ["Loading", undefined],
      ["Auth", undefined],
      ["LoginHome", undefined],
      ["VerifyHome", undefined],
      ["UpdateAvailable", undefined],
      ["Onboarding", undefined],
      ["OnboardingPerms", undefined],
      ["NoSuchScreen", undefined],
      [42, undefined],
      ["Details", { listingKey: "../x" }],
      ["Details", { listingKey: { nested: true } }],
      ["ChatMessages", { room: "1/2" }],
      ["Chat", { screen: "ChatMessages", params: { room: "1/2" } }],
      ["Notifications", ["open"]],
      ["Notifications", "open"],
    ])("refuses %p with params %p and leaves the navigation as it was", async (name, params) => {
      const before = JSON.stringify(rootState());
      // Starts as the opposite of the expected result, so the test fails if the call never assigns
      // it.
      let navigated = true;
      act(() => {
        navigated = NavigationService.navigateFromServer(name, params, "alkey1");
      });
      expect(navigated).toBe(false);
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(JSON.stringify(rootState())).toBe(before);
    });

    test("a route that the onboarding stack also holds opens in a tab, never in onboarding", async () => {
      // Agent belongs to the onboarding stack as well as to the tabs, so starting here makes
      // onboarding the nearest match, the one that server data must not get.
      go("Onboarding");
      await expectChain(["Onboarding", "OnboardingAgent"]);
      act(() => {
        NavigationService.navigateFromServer("Agent", { open: true }, uniqueRouteKey("alkey"));
      });
      // Only the two ends of the chain are checked; which tab receives the screen is left open
      // here.
      await waitFor(() => expect(chain()[0]).toBe("App"));
      expect(chain().at(-1)).toBe("Agent");
    });

    // One row for each kind of target: a route in a tab's own stack, a route of the details stack,
    // and a tab's own name, which ends on that tab's first screen.
    test.each([
      ["SettingsTheme", { open: true }, ["App", "Account", "SettingsTheme"]],
      ["Details", { listingKey: "ABC-123" }, ["App", "Search", "Details", "Details"]],
      ["Chat", undefined, ["App", "Chat", "ChatRooms"]],
    ])("opens %p", async (name, params, expected) => {
      let navigated = false;
      act(() => {
        navigated = NavigationService.navigateFromServer(name, params, uniqueRouteKey("alkey"));
      });
      expect(navigated).toBe(true);
      await expectChain(expected);
    });
  });
});

/** The listing pages of the tree (screens, not their stacks) that carry no listing key. */
function listingPagesWithoutKey(state: { routes: readonly unknown[] } | undefined): string[] {
  // Walks all the routes at each level, not only the focused ones, so a page without a listing is
  // found even when it lies under other screens or in another tab.
  const found: string[] = [];
  for (const route of (state?.routes ?? []) as {
    name: string;
    params?: { listingKey?: unknown };
    state?: { routes: readonly unknown[] };
  }[]) {
    // The details stack and the listing screen share the name Details. A route with nested state
    // is the stack and is skipped; one without is the screen. Any falsy key counts as missing.
    if (route.name === "Details" && !route.state && !route.params?.listingKey) {
      found.push(route.name);
    }
    found.push(...listingPagesWithoutKey(route.state));
  }
  return found;
}

/** The routes of the details stack on top of a tab's stack. */
function detailsStackOf(tab: string): string[] {
  const tabs = rootState().routes.find((r) => r.name === "App")?.state;
  const stack = tabs?.routes.find((r) => r.name === tab)?.state;
  // The index can be absent from a partial state, in which case the last route is taken as the top
  // one. When that route has no nested state, as on a tab's first screen, the result is an empty
  // list.
  const top = stack?.routes[stack.index ?? stack.routes.length - 1];
  return (top?.state?.routes ?? []).map((route) => route.name);
}

/**
 * Keyed by tab name; gives the route a tab's stack rests on when nothing is pushed. The expected
 * chains below are built from it, so a changed first screen has to be changed here too.
 */
const FIRST_SCREEN: Record<string, string> = {
  Search: "Search",
  Alerts: "Notifications",
  Favorites: "Favorites",
  Insights: "Insights",
  Chat: "ChatRooms",
  Account: "Account",
};

describe("screens that server data opens over a tab", () => {
  beforeEach(mountTree);

  // Where each route opens: "details" = as the only screen of a details stack in the tab the
  // user is on; "tab" = the tab of that name, on its first screen; otherwise the tab whose own
  // stack holds the route.
  const WHERE: [string, string][] = [
    ["Search", "tab"],
    ["Alerts", "tab"],
    ["Favorites", "tab"],
    ["Insights", "tab"],
    ["Chat", "tab"],
    ["Account", "tab"],
    ["SaveSearch", "Search"],
    ["Listings", "Search"],
    ["Notifications", "Alerts"],
    ["NotificationDetails", "Alerts"],
    ["NotificationsOptions", "Alerts"],
    ["NotificationsPage", "Alerts"],
    ["NotificationsText", "Alerts"],
    ["ChatInvites", "Alerts"],
    ["InsightsUser", "Insights"],
    ["InsightsDetails", "Insights"],
    ["InsightsFilters", "Insights"],
    ["UserSavedSearchList", "Insights"],
    ["ChatRooms", "Chat"],
    ["ChatMessages", "details"],
    ["ChatOptions", "Chat"],
    ["ChatInfo", "Chat"],
    ["ChatInvite", "Chat"],
    ["ChatUsers", "Chat"],
    ["ChangeAgent", "details"],
    ["Agent", "details"],
    ["AccountCustom", "Account"],
    ["Settings", "Account"],
    ["SettingsAbout", "Account"],
    ["SettingsTheme", "Account"],
    ["Notices", "Account"],
    ["Changelog", "Account"],
    ["SettingsNotifications", "Account"],
    ["ChangeAgentAccount", "Account"],
    ["RemotePage", "Account"],
    ["Feedback", "Account"],
    ["Invites", "Account"],
    ["InviteContacts", "Account"],
    ["InviteSuccess", "Account"],
    ["HomeWorth", "Account"],
    ["HomeWorthSuccess", "Account"],
    ["ReportError", "Account"],
    ["SaveSearchList", "Account"],
    ["Profile", "Account"],
    ["Password", "Account"],
    ["NoNotes", "Account"],
    ["ContactForm", "details"],
    ["Details", "details"],
    ["Schools", "details"],
    ["School", "details"],
    ["WriteNotes", "details"],
    ["MortgageCalc", "details"],
    ["DetailsMap", "details"],
    ["Schedule", "details"],
    ["ScheduleInfo", "details"],
    ["ScheduleSuccess", "details"],
  ];

  test("the table names every route that server data may open", () => {
    // Sorted arrays are compared rather than sets, so a duplicate row fails as well as a missing
    // one. Permitting a new route for server data therefore requires a new row above.
    expect(WHERE.map(([route]) => route).sort()).toEqual(Object.keys(SERVER_ROUTE_PARAMS).sort());
  });

  // Each route is tried from two tabs, because a details route must follow the tab the user is on
  // while a tab's own route must move to its tab. Schools opens under Alerts from Alerts, but
  // Settings opens under Account from either.
  test.each(
    (["Search", "Alerts"] as const).flatMap((from) =>
      WHERE.map(([route, where]) => [from, route, where] as const),
    ),
  )(
    "from %s, %s opens with a key (%s) over no listing page without a listing, and one back returns to a tab's first screen",
    async (from, route, where) => {
      go("App");
      await expectChain(["App", "Search", "Search"]);
      if (from === "Alerts") {
        go("Alerts");
        await expectChain(["App", "Alerts", "Notifications"]);
      }
      // Details alone needs a listing key, since a listing page without one is exactly what the
      // later checks reject.
      const params = route === "Details" ? { open: true, listingKey: "K1" } : { open: true };
      let navigated = false;
      act(() => {
        navigated = NavigationService.navigateFromServer(route, params, uniqueRouteKey("alkey"));
      });
      expect(navigated).toBe(true);

      let opened: string[];
      let afterBack: string[];
      if (where === "details") {
        opened = ["App", from, "Details", route];
        // The opened route is the only screen in its details stack, so one step back removes the
        // whole stack and uncovers the tab's first screen.
        afterBack = ["App", from, FIRST_SCREEN[from]];
      } else if (where === "tab") {
        opened = ["App", route, FIRST_SCREEN[route]];
        // The tab navigator goes back to its first tab.
        afterBack = ["App", "Search", "Search"];
      } else {
        opened = ["App", where, route];
        // Holds even for a tab not visited before: from Search, Settings opens as App, Account,
        // Settings, and one step back must show Account's first screen rather than return to
        // Search.
        afterBack = ["App", where, FIRST_SCREEN[where]];
      }
      await expectChain(opened);
      // The focused chain shows only the top screen, so this confirms that nothing was placed
      // beneath the route in the details stack.
      if (where === "details") expect(detailsStackOf(from)).toEqual([route]);
      expect(listingPagesWithoutKey(rootState())).toEqual([]);

      act(() => NavigationService.goBack());
      await expectChain(afterBack);
      // Checked again after going back, because the step could uncover a page that was not focused
      // before.
      expect(listingPagesWithoutKey(rootState())).toEqual([]);
    },
  );

  test("a keyed screen of the details stack is pushed on the listing page the user is on", async () => {
    go("App");
    await expectChain(["App", "Search", "Search"]);
    go("Details", { listingKey: "A" }, "rkeyA");
    await expectChain(["App", "Search", "Details", "Details"]);
    act(() => {
      NavigationService.navigateFromServer("Schools", { open: true }, uniqueRouteKey("alkey"));
    });
    await expectChain(["App", "Search", "Details", "Schools"]);
    // With a details stack already open, the new screen joins it above the listing. The tab's
    // stack still has a single details entry, so going back leads to listing A.
    expect(detailsStackOf("Search")).toEqual(["Details", "Schools"]);
    expect(tabStack("Search")).toEqual(["Search", "Details:A"]);
  });

  // These tabs hold the route in their own stack, and that shorter path wins over the details
  // stack: the chain has three names, not four. The earlier table lists the same routes as
  // "details" because it starts only from Search and Alerts.
  test.each([
    ["Account", "ContactForm", ["Account", "ContactForm"]],
    ["Chat", "ChangeAgent", ["ChatRooms", "ChangeAgent"]],
    ["Chat", "Agent", ["ChatRooms", "Agent"]],
    ["Account", "Agent", ["Account", "Agent"]],
  ])("in the %s tab, %s is pushed on the tab's own stack", async (tab, route, expectedStack) => {
    go("App");
    await expectChain(["App", "Search", "Search"]);
    go(tab);
    await expectChain(["App", tab, FIRST_SCREEN[tab]]);
    act(() => {
      NavigationService.navigateFromServer(route, { open: true }, uniqueRouteKey("alkey"));
    });
    await expectChain(["App", tab, route]);
    expect(tabStack(tab)).toEqual(expectedStack);
  });
});

describe("a tab's name", () => {
  beforeEach(async () => {
    await mountTree();
    go("App");
    await expectChain(["App", "Search", "Search"]);
  });

  test("opens the Chat tab's room list from a profile deep in that tab", async () => {
    go("Chat");
    await expectChain(["App", "Chat", "ChatRooms"]);
    // The Chat tab's own stack holds ChatMessages, so it is pushed there directly; from Search the
    // same route opens inside a details stack.
    go("ChatMessages", { open: true, room: "r1" }, "rkeyr1");
    await expectChain(["App", "Chat", "ChatMessages"]);
    go("Details", { listingKey: "A" }, "rkeyA");
    await expectChain(["App", "Chat", "Details", "Details"]);
    // Agent is also in the Chat tab's own stack, but the user is inside a details stack, and that
    // is the one that receives it.
    go("Agent", { open: true });
    await expectChain(["App", "Chat", "Details", "Agent"]);

    go("Chat", { open: true });
    await expectChain(["App", "Chat", "ChatRooms"]);
    // Naming the tab removes both the conversation and the details stack with its two screens,
    // leaving the room list alone.
    expect(tabStack("Chat")).toEqual(["ChatRooms"]);
  });

  test("opens the room list from the invitations and leaves them on top of the Alerts stack", async () => {
    // Leaves a ChatMessages screen in the Search tab, so the later requests run with the same
    // route name present in two tabs.
    go("ChatMessages", { open: true, room: "r1" }, "rkeyr1");
    await expectChain(["App", "Search", "Details", "ChatMessages"]);
    go("Chat");
    await expectChain(["App", "Chat", "ChatRooms"]);
    go("ChatMessages", { open: true, room: "r2" }, "rkeyr2");
    await expectChain(["App", "Chat", "ChatMessages"]);
    go("Alerts");
    await expectChain(["App", "Alerts", "Notifications"]);
    go("ChatInvites", { open: true, invites: [] });
    await expectChain(["App", "Alerts", "ChatInvites"]);

    go("Chat", { open: true });
    await expectChain(["App", "Chat", "ChatRooms"]);
    expect(tabStack("Chat")).toEqual(["ChatRooms"]);
    // Only the tab that is named goes back to its first screen; the tab being left keeps its
    // stack, so the invitations are still there on return.
    expect(tabStack("Alerts")).toEqual(["Notifications", "ChatInvites"]);
  });

  test("Search shows the Search screen, also from a listing page inside the Search tab", async () => {
    go("Details", { listingKey: "A" }, "rkeyA");
    await waitFor(() => expect(tabStack("Search")).toEqual(["Search", "Details:A"]));
    go("Account");
    await expectChain(["App", "Account", "Account"]);
    go("SaveSearchList", { open: true, data: [] });
    await expectChain(["App", "Account", "SaveSearchList"]);

    go("Search");
    await expectChain(["App", "Search", "Search"]);
    expect(tabStack("Search")).toEqual(["Search"]);
    expect(tabStack("Account")).toEqual(["Account", "SaveSearchList"]);

    go("Details", { listingKey: "B" }, "rkeyB");
    await waitFor(() => expect(tabStack("Search")).toEqual(["Search", "Details:B"]));
    // Unlike the earlier request, this one is made from within the Search tab itself, so it has to
    // remove the listing page rather than just change tabs.
    go("Search");
    await waitFor(() => expect(tabStack("Search")).toEqual(["Search"]));
  });

  // The second row covers a stack that does not contain the alert list at all. Going back within
  // the stack could not reveal it, so the list has to take the alert page's place.
  test.each([
    ["on top of the list", true, ["Notifications", "NotificationsText"]],
    ["opened straight, with no list below", false, ["NotificationsText"]],
  ])("Alerts shows the alert list, with an alert page %s", async (_name, listFirst, before) => {
    if (listFirst) {
      go("Alerts");
      await expectChain(["App", "Alerts", "Notifications"]);
    }
    go("NotificationsText", { open: true, data: { title: "T", text: "x" } });
    await expectChain(["App", "Alerts", "NotificationsText"]);
    expect(tabStack("Alerts")).toEqual(before);
    go("Search");
    await expectChain(["App", "Search", "Search"]);
    go("Alerts", { open: true });
    await expectChain(["App", "Alerts", "Notifications"]);
    expect(tabStack("Alerts")).toEqual(["Notifications"]);
  });
});

describe("the switch's route", () => {
  beforeEach(mountTree);

  test("is reported, and each change of it is told to the listeners", async () => {
    const seen: string[] = [];
    // Subscribed after mounting, so the initial Loading route is not among the recorded values.
    const stop = NavigationService.onTopLevelChange((route) => seen.push(route));
    expect(NavigationService.topLevelRoute()).toBe("Loading");
    go("Auth");
    await expectChain(["Auth", "LoginHome"]);
    go("Login");
    await expectChain(["Auth", "Login"]);
    go("App");
    await expectChain(["App", "Search", "Search"]);
    go("Notifications", { open: true });
    await expectChain(["App", "Alerts", "Notifications"]);
    expect(NavigationService.topLevelRoute()).toBe("App");
    // Four requests were made, but Login stays within Auth and Notifications stays within App, so
    // only two changes of the switch are reported.
    expect(seen).toEqual(["Auth", "App"]);

    stop();
    go("Verify");
    await expectChain(["Verify", "VerifyHome"]);
    // The move to Verify does change the switch's route, so an unchanged record shows that the
    // listener was removed.
    expect(seen).toEqual(["Auth", "App"]);
  });

  test("is none before the tree is ready", () => {
    // Undoes the registration made while mounting, which puts the service back in its state before
    // a navigator exists.
    NavigationService.setTopLevelNavigator(null);
    expect(NavigationService.topLevelRoute()).toBeNull();
  });
});

describe("route keys", () => {
  // Uniqueness matters because a repeated key returns to an existing screen instead of opening a
  // new one. With 500 keys drawn, a single repeat would make the set smaller than 500.
  test("uniqueRouteKey keeps its prefix and never repeats a number", () => {
    const keys = Array.from({ length: 500 }, () => uniqueRouteKey("alkey"));
    expect(new Set(keys).size).toBe(500);
    for (const key of keys) expect(key).toMatch(/^alkey\d+$/);
  });
});

describe("route paths", () => {
  const paths = buildRoutePaths();

  test("a route held by several stacks has one path per stack, through the details stack too", () => {
    // One path for each of the six tabs, running through the details stack in that tab.
    expect(paths.get("Details")).toHaveLength(6);
    // Checks for containment only, so other tabs may add paths of their own. The pair shows both
    // forms: directly in a tab's stack, and one level deeper through the details stack.
    expect(paths.get("ChatMessages")).toEqual(
      expect.arrayContaining([
        ["App", "Chat", "ChatMessages"],
        ["App", "Search", "Details", "ChatMessages"],
      ]),
    );
    expect(paths.get("Agent")).toEqual(expect.arrayContaining([["Onboarding", "Agent"]]));
  });

  test.each([
    [
      ["App", "Account", "Settings"],
      ["App", "Account", "Details", "Details"],
    ],
    [
      ["App", "Chat", "ChatRooms"],
      ["App", "Chat", "Details", "Details"],
    ],
    [
      ["Auth", "LoginHome"],
      ["App", "Search", "Details", "Details"],
    ],
  ])("from %p a details screen opens at %p", (where, expected) => {
    // The path that shares the current tab is chosen. From Auth no tab is shared, and the path
    // through Search is used.
    expect(choosePath(paths.get("Details")!, where)).toEqual(expected);
  });
});

describe("the routes that server data may open", () => {
  test("are exactly the routes of the six tab stacks and of the details stack", () => {
    const expected = new Set([
      ...TABS.map((tab) => tab.name),
      ...TABS.flatMap((tab) => tab.routes),
      ...DETAILS_STACK,
    ]);
    // Sets are compared because names overlap: Search, for example, is both a tab and the first
    // screen of that tab's stack.
    expect(new Set(Object.keys(SERVER_ROUTE_PARAMS))).toEqual(expected);
  });

  // Rows pair accepted and refused values for the same field: open may be true or 1 but not "yes",
  // extraTop may be 20 but not "20", and a listing key may be text or a number but not an array.
  // Absent or null params are accepted, and Notices accepts a field of any name. The name toString
  // is one that ordinary objects inherit, so a bare property lookup would find a value for it.
  test.each([
    // route, params, allowed
    ["Details", { open: true, listingKey: "ABC-123" }, true],
    ["Details", { open: 1, listingKey: 40213 }, true],
    ["Details", { listingKey: "../x" }, false],
    ["Details", { listingKey: ["A1"] }, false],
    ["Details", { open: "yes" }, false],
    ["Details", { listing: "not a record" }, false],
    ["ChatMessages", { open: true, room: "r-17", room_name: "Offer", users: [] }, true],
    ["ChatMessages", { room: "17?x=1" }, false],
    ["ChatMessages", { attachment: { photo: "a.jpg" } }, false],
    ["ChatMessages", { update: "go back" }, false],
    ["ChatRooms", { open: true, user_id: 88 }, true],
    ["ChatRooms", { user_id: "88/../1" }, false],
    ["ChatInfo", { room_id: "r/1" }, false],
    ["InsightsUser", { open: true, user_id: 5, mini_info: true }, true],
    ["InsightsUser", { user_id: { id: 5 } }, false],
    ["InsightsDetails", { open: true, data: { title: "Visits", url: "https://a.test/p" } }, true],
    ["InsightsDetails", { data: { url: "javascript:alert(1)" } }, false],
    ["InsightsDetails", { data: "https://a.test/p" }, false],
    ["NotificationsPage", { open: true, data: { title: "News", url: "https://a.test/n" } }, true],
    ["NotificationsPage", { data: { title: 7 } }, false],
    ["NotificationsText", { data: { title: "Hi", text: "Hello" } }, true],
    ["RemotePage", { open: true, title: "Terms", url: "https://a.test/t", extraTop: 20 }, true],
    ["RemotePage", { url: "file:///etc/hosts" }, false],
    ["RemotePage", { extraTop: "20" }, false],
    ["Feedback", { title: "Missing a home?", placeholder: "Tell us" }, true],
    ["Feedback", { onSave: "send" }, false],
    ["InviteContacts", { open: true, type: "sms" }, true],
    ["InviteContacts", { type: "fax" }, false],
    ["Agent", { open: true, agent: false, prefill: "Hello" }, true],
    ["Agent", { agent: "Ada" }, false],
    ["SaveSearchList", { open: true, data: [] }, true],
    ["SaveSearchList", { data: { id: 1 } }, false],
    ["Listings", { open: true, listings: [], title: "Notes", type: "notes", showMap: false }, true],
    ["Listings", { listings: "A1,B2" }, false],
    ["Notices", { open: true, anything: "else" }, true],
    ["SettingsTheme", null, true],
    ["Search", undefined, true],
    ["Chat", { screen: "ChatMessages" }, false],
    ["Details", { __routeKey: "rkey1" }, false],
    ["Notifications", ["open"], false],
    ["VerifyHome", undefined, false],
    ["OnboardingAgent", { onboarding: true }, false],
    ["LoginRemote", { url: "https://a.test" }, false],
    ["toString", undefined, false],
    [42, undefined, false],
  ])("%p with %j: allowed %p", (route, params, allowed) => {
    expect(serverNavigationAllowed(route, params)).toBe(allowed);
  });
});
