/*
 * Checks the favourite toggle against the real stores, with only the server call replaced. The
 * replacement records each call's callbacks, so a test decides when, in what order and how the
 * server answers. The first group covers guests, the immediate change, the server's verdict,
 * refusals and crossed taps. The second covers answers that arrive after the session has changed.
 */
import { api, appStore, userStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { routeAfterLogin } from "../core/routeAfterLogin";
import { logOut } from "../core/session";
import type { Fail, Ok } from "../core/types";
import { currentFlash, hideFlash } from "../ui/flash";
import { FAVORITE_FAILED_MESSAGE, toggleFavorite } from "./favorite";

/**
 * Filled in tap order, so calls[0] belongs to the first toggle of the test.
 */
let calls: { key: unknown; ok: Ok; fail: Fail }[] = [];

beforeEach(() => {
  calls = [];
  // Nothing is answered here, which leaves the heart in its local state until a test calls ok or
  // fail.
  jest.spyOn(api, "favorite").mockImplementation((key, ok, fail) => {
    calls.push({ key, ok, fail });
  });
  userStore.updateData({ user_id: 5, email: "buyer@example.com" });
  // A1 starts as a favourite and B2 does not, so the two keys cover removing and adding.
  userStore.updateFavorites(["A1"]);
  // Stores outlive a test, so the prompt and the flash are reset, or one left from an earlier test
  // could decide a result.
  appStore.updateInfoItem("loginModal", false);
  hideFlash();
});

afterEach(() => jest.restoreAllMocks());

describe("toggleFavorite", () => {
  test("a guest gets the join prompt and nothing else", () => {
    userStore.clearData();
    toggleFavorite("B2");
    expect(appStore.app_info.loginModal).toBe(true);
    // The guest branch returns before the favourites list is touched or the server is called.
    expect(userStore.favs).toEqual(["A1"]);
    expect(calls).toHaveLength(0);
  });

  test.each([
    ["adds", "B2", true],
    ["removes", "A1", false],
  ])("%s at once, sends the key, then takes the server's state and user", (_n, key, on) => {
    toggleFavorite(key);
    expect(userStore.isFavorite(key)).toBe(on);
    // Only the key is sent, not the wanted state, because the server does the toggling.
    expect(calls.map((c) => c.key)).toEqual([key]);

    calls[0].ok({ favorited: on, user: { user_id: 5, display_name: "Reply user" } });
    expect(userStore.isFavorite(key)).toBe(on);
    expect(userStore.user.display_name).toBe("Reply user");
    expect(currentFlash()).toBeNull();
  });

  test("the server's favorited wins over the local guess", () => {
    toggleFavorite("B2");
    // The tap has set B2 on; the 0 is read as off and overrides it.
    calls[0].ok({ favorited: 0, user: { user_id: 5 } });
    expect(userStore.isFavorite("B2")).toBe(false);
  });

  test.each([
    ["added", "B2", false],
    ["removed", "A1", true],
  ])("a refused toggle of a heart just %s is put back and reported", (_n, key, before) => {
    toggleFavorite(key);
    calls[0].fail({ message: "nope", response: { data: { message: "Server error" } } });
    expect(userStore.isFavorite(key)).toBe(before);
    // The user sees the fixed message, not the server's own text.
    expect(currentFlash()).toMatchObject({ type: "danger", message: FAVORITE_FAILED_MESSAGE });
    expect(userStore.user.user_id).toBe(5);
  });

  test("two quick taps end in the state of the last answer", () => {
    toggleFavorite("B2");
    toggleFavorite("B2");
    expect(userStore.isFavorite("B2")).toBe(false);
    // This answer puts B2 back on for a moment; the second one then takes it off, leaving only A1.
    calls[0].ok({ favorited: true, user: { user_id: 5 } });
    calls[1].ok({ favorited: false, user: { user_id: 5 } });
    expect(userStore.isFavorite("B2")).toBe(false);
    expect(userStore.favs).toEqual(["A1"]);
  });
});

describe("an answer from an earlier session", () => {
  const other = {
    user_id: 9,
    display_name: "Next user",
    email: "next@example.com",
    completed_setup: 1,
  };

  // The rows hold functions because calls is still empty when the table is built.
  test.each([
    ["success", (c: (typeof calls)[number]) => c.ok({ favorited: true, user: { user_id: 5 } })],
    ["failure", (c: (typeof calls)[number]) => c.fail({ response: { data: { message: "x" } } })],
  ])("after a sign-out: a %s changes nothing, and nobody is signed in", (_name, answer) => {
    // Signing out navigates, so navigation is stubbed for the test.
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    toggleFavorite("B2");
    logOut();
    expect(navigate).toHaveBeenLastCalledWith("Auth");
    // The list is copied so that a change made in place could not alter the snapshot too.
    const before = { user: userStore.user, favs: userStore.favs.slice() };

    answer(calls[0]);
    // Storing the late reply's user would bring the departed user back.
    expect(userStore.hasUser()).toBe(false);
    expect({ user: userStore.user, favs: userStore.favs.slice() }).toEqual(before);
    expect(currentFlash()).toBeNull();
  });

  test("after another user signs in, the old answer changes nothing of theirs", () => {
    jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    toggleFavorite("B2");
    // There is no explicit sign-out here: the new sign-in alone must make the old answer stale.
    routeAfterLogin({ user: other, api_key: "k-9", phone_verification_required: false }, "signin");
    userStore.updateFavorites(["C3"]);

    calls[0].ok({ favorited: true, user: { user_id: 5, display_name: "Old user" } });
    expect(userStore.user).toEqual(other);
    expect(userStore.favs).toEqual(["C3"]);
  });

  test("the new user's own toggle is answered as usual", () => {
    jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    logOut();
    routeAfterLogin({ user: other, api_key: "k-9", phone_verification_required: false }, "signin");
    // The session is captured at the tap, which now comes after the sign-in, so this answer is
    // accepted.
    toggleFavorite("C3");
    calls[0].ok({ favorited: true, user: { ...other, display_name: "Renamed" } });
    expect(userStore.isFavorite("C3")).toBe(true);
    expect(userStore.user.display_name).toBe("Renamed");
  });
});
