import { api, appStore, userStore } from "../core";
import type { Fail, Ok } from "../core/types";
import { currentFlash, hideFlash } from "../ui/flash";
import { FAVORITE_FAILED_MESSAGE, toggleFavorite } from "./favorite";

let calls: { key: unknown; ok: Ok; fail: Fail }[] = [];

beforeEach(() => {
  calls = [];
  jest.spyOn(api, "favorite").mockImplementation((key, ok, fail) => {
    calls.push({ key, ok, fail });
  });
  userStore.updateData({ user_id: 5, email: "buyer@example.com" });
  userStore.updateFavorites(["A1"]);
  appStore.updateInfoItem("loginModal", false);
  hideFlash();
});

afterEach(() => jest.restoreAllMocks());

describe("toggleFavorite", () => {
  test("a guest gets the join prompt and nothing else", () => {
    userStore.clearData();
    toggleFavorite("B2");
    expect(appStore.app_info.loginModal).toBe(true);
    expect(userStore.favs).toEqual(["A1"]);
    expect(calls).toHaveLength(0);
  });

  test.each([
    ["adds", "B2", true],
    ["removes", "A1", false],
  ])("%s at once, sends the key, then takes the server's state and user", (_n, key, on) => {
    toggleFavorite(key);
    expect(userStore.isFavorite(key)).toBe(on);
    expect(calls.map((c) => c.key)).toEqual([key]);

    calls[0].ok({ favorited: on, user: { user_id: 5, display_name: "Reply user" } });
    expect(userStore.isFavorite(key)).toBe(on);
    expect(userStore.user.display_name).toBe("Reply user");
    expect(currentFlash()).toBeNull();
  });

  test("the server's favorited wins over the local guess", () => {
    toggleFavorite("B2");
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
    expect(currentFlash()).toMatchObject({ type: "danger", message: FAVORITE_FAILED_MESSAGE });
    expect(userStore.user.user_id).toBe(5);
  });

  test("two quick taps end in the state of the last answer", () => {
    toggleFavorite("B2");
    toggleFavorite("B2");
    expect(userStore.isFavorite("B2")).toBe(false);
    calls[0].ok({ favorited: true, user: { user_id: 5 } });
    calls[1].ok({ favorited: false, user: { user_id: 5 } });
    expect(userStore.isFavorite("B2")).toBe(false);
    expect(userStore.favs).toEqual(["A1"]);
  });
});
