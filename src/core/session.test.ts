/*
 * Checks what storing and dropping a session does to the stores, secure storage, error reports and
 * push tags. The tests work on shared module-level objects, so the set-up empties the user, the
 * key, the reports and the tags before each test. Navigation is replaced by a spy that records the
 * route and goes nowhere. The session code does not wait for its secure-storage calls, so a test
 * flushes before it reads the stored key.
 */
import { appStore, filterStore, listingStore, userStore } from ".";
import { errorReports, resetErrorReportsForTests } from "../platform/errorReports";
import { push, resetPushForTests } from "../platform/push";
import { secureStorage } from "../platform/secureStorage";
import { NavigationService } from "./NavigationService";
import { inThisSession, logOut, saveApiKey, saveUserData, sessionGuard } from "./session";
import type { SavedSearch, SearchResults } from "./types";

let navigate: jest.SpyInstance;

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * storage calls time to settle.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  resetErrorReportsForTests();
  resetPushForTests();
  await secureStorage.deleteSecret("api_key");
  userStore.clearData();
  // `clearData` empties the user record alone; favourites and the chat counter need this second
  // call.
  userStore.clearPrivateData();
  appStore.updateInfoItem("api_key", "");
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `logOut` keeps the filters, so the beds filter set by `signIn` would otherwise leak into the
  // next test.
  filterStore.resetFilters();
});

describe("storing the session", () => {
  test("saveApiKey keeps the key in secure storage and in app_info", async () => {
    saveApiKey("k-123");
    // The store is written synchronously, so the key is readable here before the flush.
    expect(appStore.app_info.api_key).toBe("k-123");
    await flush();
    expect(await secureStorage.getSecret("api_key")).toBe("k-123");
  });

  test("saveUserData stores the user and names it in error reports", () => {
    saveUserData({ user_id: 42, display_name: "Ada Lovelace", email: "ada@x.test" });
    expect(userStore.user.user_id).toBe(42);
    expect(errorReports.currentUser()).toEqual({
      id: "42",
      name: "Ada Lovelace",
      email: "ada@x.test",
    });
  });

  test("a failed key write is reported, not thrown", async () => {
    // The rejection ends in the `catch` of `saveApiKey`; the key in the store is kept, so the
    // running app still has it.
    jest.spyOn(secureStorage, "setSecret").mockRejectedValue(new Error("keychain locked"));
    expect(() => saveApiKey("k-9")).not.toThrow();
    await flush();
    expect(errorReports.recent().map((r) => r.message)).toContain("keychain locked");
    expect(appStore.app_info.api_key).toBe("k-9");
  });
});

describe("logOut", () => {
  const results: SearchResults = { total: 1, properties: [{ listing_key: "L1" }] } as SearchResults;
  const saved = { id: 5, name: "Downtown" } as unknown as SavedSearch;

  // Gives a value to each thing the sign-out must clear, and also to the results and a filter,
  // which must survive it.
  function signIn() {
    saveUserData({ user_id: 42, display_name: "Ada", email: "ada@x.test" });
    saveApiKey("k-123");
    push.sendTags({ user_id: 42, agent_id: 3 });
    userStore.updateFavorites(["L1", "L2"]);
    userStore.updateChatNotifications(4);
    listingStore.updateSavedSearch(saved);
    listingStore.updateSavedSearchPreview(saved);
    listingStore.updateListings(results);
    filterStore.updateFilter("beds", 3);
  }

  test("drops what belongs to the user, keeps filters and results, and goes to Auth last", async () => {
    signIn();
    await flush();
    const filtersBefore = JSON.stringify(filterStore.filters);

    // Everything is cleared by the time the navigation to Auth goes out.
    let atNavigation: Record<string, unknown> = {};
    // The state is captured inside the navigation call, because reading it after `logOut` returns
    // could not show the order of the steps.
    navigate.mockImplementation((route: string) => {
      atNavigation = {
        route,
        hasUser: userStore.hasUser(),
        key: appStore.app_info.api_key,
        reportUser: errorReports.currentUser(),
        tags: push.state().tags,
        favs: userStore.favs.slice(),
        chat: userStore.chat_notifications,
        savedSearch: listingStore.savedSearch,
        preview: listingStore.savedSearchPreview,
      };
    });
    logOut();
    await flush();

    expect(navigate).toHaveBeenCalledTimes(1);
    expect(atNavigation).toEqual({
      route: "Auth",
      hasUser: false,
      key: "",
      reportUser: null,
      tags: { agent_id: "3" },
      favs: [],
      chat: 0,
      savedSearch: null,
      preview: null,
    });
    // The deletion is not awaited by `logOut`, so it is checked after the flush and not in the
    // captured state.
    expect(await secureStorage.getSecret("api_key")).toBeNull();
    expect(listingStore.listings).toEqual(results);
    expect(JSON.stringify(filterStore.filters)).toBe(filtersBefore);
    expect(filterStore.filters.beds).toBe(3);
  });

  test("a guest with nothing stored still clears the report user, the tag and reaches Auth", async () => {
    // No user is stored here, which shows that the clean-up does not depend on `hasUser`.
    errorReports.setUser("stale", undefined, undefined);
    push.sendTags({ user_id: 9 });
    logOut();
    await flush();
    expect(errorReports.currentUser()).toBeNull();
    expect(push.state().tags).toEqual({});
    expect(navigate.mock.calls).toEqual([["Auth"]]);
  });
});

describe("sessions", () => {
  test("a guard taken before a sign-out is over after it; one taken after holds", () => {
    const before = sessionGuard();
    const late = jest.fn();
    const wrapped = inThisSession(late);
    expect(before()).toBe(true);
    logOut();
    const after = sessionGuard();
    // The first guard remembers the counter from before `logOut` raised it, so it no longer
    // matches; the second remembers the raised value.
    expect([before(), after()]).toEqual([false, true]);
    wrapped({ user: { user_id: 42 } });
    expect(late).not.toHaveBeenCalled();
    inThisSession(late)("now");
    expect(late).toHaveBeenCalledWith("now");
  });
});
