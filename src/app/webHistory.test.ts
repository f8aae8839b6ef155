/*
 * Checks the translation between navigation states and web addresses in both directions, and the
 * keeper that owns the page's history entry outside the app shell. Small builders nest route lists
 * into states, so each table row shows only the routes that matter. The keeper runs against a fake
 * page that holds one address and one entry state; tests feed it navigation states through update
 * and browser moves through go, then read the address back. Order matters there, because what the
 * keeper does with a move depends on the last state it was given.
 */
import {
  addressOf,
  keptQuery,
  stateOfAddress,
  WebHistory,
  webLinking,
  type HistoryWindow,
} from "./webHistory";

/** A state as React Navigation hands it over, built from nested route lists. */
type R = { name: string; params?: object; state?: S };
type S = { index?: number; routes: R[] };
/**
 * The last route has the focus unless an index is given, as on a stack; passing 0 models a screen
 * left behind below the others.
 */
const at = (routes: R[], index = routes.length - 1): S => ({ index, routes });
const app = (tab: R, tabIndex = 0): S => at([{ name: "App", state: at([tab], tabIndex) }]);

/**
 * The listing key sits two levels deep in the params. Without inner routes the state is undefined,
 * which models a stack that has not mounted, so the key can only come from those params.
 */
const details = (key: unknown, inner?: R[]): R => ({
  name: "Details",
  params: { screen: "Details", params: { open: true, listingKey: key } },
  state: inner ? at(inner) : undefined,
});

describe("address of a navigation state", () => {
  // Everything outside the shell maps to "/", and inside it the focused tab gives the address
  // unless a listing is in focus. Within a listing's flow the nearest Details route at or below
  // the focus counts: with A1 and B2 stacked, focus on B2 gives B2, while index 0 gives A1. A key
  // such as "../x?y" would change the address's structure, so the tab's address is used.
  test.each<[string, S | undefined, string]>([
    ["no state yet", undefined, "/"],
    ["start-up", at([{ name: "Loading" }]), "/"],
    [
      "the sign-in flow",
      at([{ name: "Auth", state: at([{ name: "LoginHome" }, { name: "Login" }]) }]),
      "/",
    ],
    ["verification", at([{ name: "Verify" }]), "/"],
    ["onboarding", at([{ name: "Onboarding", state: at([{ name: "OnboardingPerms" }]) }]), "/"],
    ["the update screen", at([{ name: "Update" }]), "/"],
    ["the shell before its tabs exist", at([{ name: "App" }]), "/search"],
    [
      "the shell opened on a tab by params",
      at([{ name: "App", params: { screen: "Alerts" } }]),
      "/alerts",
    ],
    ["Search", app({ name: "Search", state: at([{ name: "Search" }]) }), "/search"],
    [
      "a tab's inner screen",
      app({ name: "Account", state: at([{ name: "Account" }, { name: "Settings" }]) }),
      "/account",
    ],
    [
      "a listing before its stack mounted",
      app({ name: "Search", state: at([{ name: "Search" }, details("SD1001")]) }),
      "/listing/SD1001",
    ],
    [
      "a screen of the listing's flow",
      app({
        name: "Favorites",
        state: at([
          { name: "Favorites" },
          details("SD1001", [
            { name: "Details", params: { listingKey: "SD1001" } },
            { name: "Schools" },
          ]),
        ]),
      }),
      "/listing/SD1001",
    ],
    [
      "the topmost of two listings in one flow",
      app({
        name: "Search",
        state: at([
          { name: "Search" },
          details("A1", [
            { name: "Details", params: { listingKey: "A1" } },
            { name: "Details", params: { listingKey: "B2" } },
          ]),
        ]),
      }),
      "/listing/B2",
    ],
    [
      "the listing under the focus, not one above it",
      app({
        name: "Search",
        state: at([
          { name: "Search" },
          {
            ...details("A1"),
            state: at(
              [
                { name: "Details", params: { listingKey: "A1" } },
                { name: "Details", params: { listingKey: "B2" } },
              ],
              0,
            ),
          },
        ]),
      }),
      "/listing/A1",
    ],
    [
      "a details stack with a key that is no plain id",
      app({ name: "Search", state: at([{ name: "Search" }, details("../x?y")]) }),
      "/search",
    ],
    [
      "Search below a listing that was left",
      app({ name: "Search", state: at([{ name: "Search" }, details("SD1001")], 0) }),
      "/search",
    ],
  ])("%s", (_what, state, expected) => {
    expect(addressOf(state as never)).toBe(expected);
  });

  test("the linking options add the kept query to every address", () => {
    const linking = webLinking("?os=android", true);
    const state = app({ name: "Chat", state: at([{ name: "ChatRooms" }]) });
    expect(linking.getPathFromState!(state as never, undefined)).toBe("/chat?os=android");
    // With null here, React Navigation gets no opening address from the linking.
    expect(linking.getInitialURL!()).toBeNull();
    expect(linking.getActionFromState!({ routes: [] } as never, undefined)).toBeUndefined();
  });
});

describe("state of an address the app holds no record of", () => {
  // The expected result for an address that cannot be restored: the shell on its Search tab.
  const search = { routes: [{ name: "App", state: { routes: [{ name: "Search" }] } }] };
  // A listing is placed above Search with index 1, so there is a screen to go back to. The listing
  // rows near the end must fall back to Search: a broken percent escape, an id that decodes to one
  // containing a slash, and an extra path segment.
  test.each<[string, unknown]>([
    [
      "/listing/SD1001?os=android",
      {
        routes: [
          {
            name: "App",
            state: {
              routes: [
                {
                  name: "Search",
                  state: {
                    index: 1,
                    routes: [
                      { name: "Search" },
                      {
                        name: "Details",
                        params: {
                          screen: "Details",
                          params: { open: true, listingKey: "SD1001" },
                          __routeKey: "rkeySD1001",
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    ],
    ["/alerts", { routes: [{ name: "App", state: { routes: [{ name: "Alerts" }] } }] }],
    ["/Favorites#x", { routes: [{ name: "App", state: { routes: [{ name: "Favorites" }] } }] }],
    // a sign-in or start-up address never brings its screens back
    ["/", search],
    ["/login", search],
    ["/listing/%E0%A4%A", search],
    ["/listing/a%2Fb", search],
    ["/listing/SD1/extra", search],
  ])("%s", (path, expected) => {
    expect(stateOfAddress(path)).toEqual(expected);
  });
});

// In a test build the magic token is dropped and the other parameters stay; if nothing is left the
// result is empty, without a bare "?". Outside a test build even "?os=android" is not kept.
test.each([
  ["?os=android&perm_location=denied", true, "?os=android&perm_location=denied"],
  ["?magic=tok123&version=1.0.0", true, "?version=1.0.0"],
  ["?magic=tok123", true, ""],
  ["", true, ""],
  ["?os=android", false, ""],
])("kept query of %s (test build %s) is %j", (search, testBuild, expected) => {
  expect(keptQuery(search, testBuild)).toBe(expected);
});

/** A page with an address, one history entry's state and popstate listeners. */
function fakePage(address: string, entryState: unknown = { id: "old" }) {
  const url = new URL(address, "http://127.0.0.1:8081");
  const listeners = new Set<() => void>();
  const writes: string[] = [];
  const page: HistoryWindow & { go(address: string, state: unknown): void } = {
    location: { pathname: url.pathname, search: url.search },
    history: {
      state: entryState,
      // Does what the browser does: resolves the address against the page, replaces the entry's
      // state and calls no popstate listener. Each write is also logged, so tests can count them.
      replaceState(data, _unused, next) {
        const moved = new URL(next ?? "", url);
        page.location = { pathname: moved.pathname, search: moved.search };
        (page.history as { state: unknown }).state = data;
        writes.push(moved.pathname + moved.search);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    // The browser moving to another entry.
    go(next, state) {
      const moved = new URL(next, url);
      page.location = { pathname: moved.pathname, search: moved.search };
      (page.history as { state: unknown }).state = state;
      // Listeners are called after the address and state have changed, as with a real popstate, so
      // the keeper sees the entry moved to.
      listeners.forEach((listener) => listener());
    },
  };
  return { page, writes };
}

describe("the history keeper", () => {
  const auth = at([{ name: "Auth", state: at([{ name: "LoginHome" }]) }]);
  const shell = app({ name: "Search", state: at([{ name: "Search" }]) });

  test("rewrites the opening address at once, keeping the test query", () => {
    const { page } = fakePage("/listing/SD1001/1-harbor-dr?os=android&magic=t1");
    const history = new WebHistory(page, true);
    expect(history.query).toBe("?os=android");
    expect(page.location.pathname + page.location.search).toBe("/?os=android");
    // The entry came with the state { id: "old" }, which must go along with the address.
    expect(page.history.state).toBeNull();
  });

  test("follows the navigator only in the shell, whose entry starts without old records", () => {
    const { page, writes } = fakePage("/");
    const history = new WebHistory(page, false);
    expect(history.update(at([{ name: "Loading" }]))).toBe(false);
    expect(history.update(auth)).toBe(false);
    // One write, made by the constructor; the two updates found the address already bare and added
    // none.
    expect(writes).toEqual(["/"]);

    // React Navigation's linking writes its record id into the entry once it is on.
    (page.history as { state: unknown }).state = { id: "r1" };
    expect(history.update(shell)).toBe(true);
    // Entering the shell clears the record r1 left in the entry.
    expect(page.history.state).toBeNull();
    (page.history as { state: unknown }).state = { id: "r2" };
    expect(history.update(shell)).toBe(true);
    // The second update is already inside the shell, so r2 must survive; clearing it each time
    // would wipe the records linking relies on.
    expect(page.history.state).toEqual({ id: "r2" });

    // Signing out leaves the shell: a bare address again.
    page.location = { pathname: "/listing/SD1001", search: "" };
    expect(history.update(auth)).toBe(false);
    expect(page.location.pathname).toBe("/");
  });

  test("outside the shell Back keeps the address bare; inside it leaves the address alone", () => {
    const { page } = fakePage("/?os=ios");
    const history = new WebHistory(page, true);
    history.update(auth);
    // The last state given was the sign-in flow, so the move is answered by restoring the bare
    // address and clearing r1.
    page.go("/listing/SD1001?os=ios", { id: "r1" });
    expect(page.location.pathname + page.location.search).toBe("/?os=ios");
    expect(page.history.state).toBeNull();

    history.update(shell);
    page.go("/alerts?os=ios", { id: "r2" });
    expect(page.location.pathname).toBe("/alerts");
    expect(page.history.state).toEqual({ id: "r2" });

    // The update to the sign-in flow after disposal would make a remaining listener rewrite the
    // address; that it stays "/search" shows the listener is gone.
    history.dispose();
    history.update(auth);
    page.go("/search?os=ios", { id: "r3" });
    expect(page.location.pathname).toBe("/search");
  });
});
