/*
 * Renders the favourites screen against a stubbed `api.favorites` that answers nothing by itself:
 * it stores the two callbacks of each request in `calls`, in sending order. A test ends a request
 * by calling one of them inside `act`, so it controls when replies arrive and in which order. The
 * assertions then look at the face or cards on screen, at the number of requests, and at
 * `userStore.favs`, which the screen updates beside its own state. The stores are shared module
 * objects, so they are filled before each test and cleared after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { api, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { startSession } from "../../core/session";
import type { ApiError, Fail, Ok } from "../../core/types";
import FavoritesScreen from "./FavoritesScreen";

// Only `isPad` is replaced, and the rest of the module stays real. With false, the screen lays its
// cards out in one column.
jest.mock("../../platform/device", () => ({
  ...jest.requireActual("../../platform/device"),
  isPad: jest.fn(() => false),
}));

/**
 * Given as `initialMetrics`, so that SafeAreaProvider draws its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A city or state that is not given is left out of the record altogether, which differs from an
 * empty text. Without photos, the listing's tile is the no-photo image.
 */
const fav = (key: string, city?: string, state?: string, photos: string[] = []) => ({
  listing_key: key,
  lat: 32.7,
  lng: -117.1,
  photos,
  ...(city === undefined ? {} : { city }),
  ...(state === undefined ? {} : { state }),
});

/**
 * Makes two groups out of four favourites: "Paris" holds A1 and C3, "paris" holds B2, because
 * letter case counts. D4 has no city, so it gets no card, yet its key still belongs in `favs`.
 */
const REPLY = {
  favorites: [
    fav("A1", "Paris", "Texas", ["https://img.test/a1-o.jpg"]),
    fav("B2", "paris", "texas"),
    fav("C3", "Paris", "TX"),
    fav("D4"),
  ],
};

const FAILURE: ApiError = {
  message: "x",
  response: { data: { message: "Unable to reach server." } },
};

/**
 * `calls[0]` is the request sent on mount; each pull or Refresh adds the next one.
 */
let calls: { ok: Ok; fail: Fail }[];
let navigate: jest.SpyInstance;

function renderFavorites() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FavoritesScreen />
    </SafeAreaProvider>,
  );
}

const groupCards = () => screen.queryAllByTestId(/^favorites-group-/);

// A signed-in user is needed for a request to go out. `favs` starts as "OLD" so that a test can
// tell an untouched list from one a reply has replaced.
beforeEach(() => {
  calls = [];
  jest.spyOn(api, "favorites").mockImplementation((ok, fail) => {
    calls.push({ ok, fail });
  });
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  act(() => {
    appStore.updateConfig({
      name: "Harbor & Vine Realty",
      theme: { primary: "#016aaa" },
      toggles: {},
    });
    userStore.updateData({ user_id: 7, type: "client" });
    userStore.updateFavorites(["OLD"]);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => {
    userStore.clearData();
    userStore.clearPrivateData();
  });
});

describe("faces", () => {
  // The user is cleared before rendering, because the screen decides on mount whether to load.
  test("a guest sees the join prompt and no request goes out", () => {
    act(() => userStore.clearData());
    renderFavorites();
    expect(screen.getByText("Join Harbor & Vine Realty")).toBeTruthy();
    expect(screen.queryByTestId("favorites-loading")).toBeNull();
    expect(calls).toHaveLength(0);
  });

  test("the first load shows the loading face, then one card per city group", () => {
    renderFavorites();
    expect(screen.getByRole("header", { name: "Favorites" })).toBeTruthy();
    expect(screen.getByTestId("favorites-loading")).toBeTruthy();
    expect(calls).toHaveLength(1);
    // Both "Texas" and "texas" are captioned TX, while the city keeps the spelling of the group's
    // first listing.
    act(() => calls[0].ok(REPLY));
    expect(screen.queryByTestId("favorites-loading")).toBeNull();
    expect(groupCards().map((card) => card.props.accessibilityLabel)).toEqual([
      "Paris, TX, 2 listings",
      "paris, TX, 1 listing",
    ]);
    // Every key of the reply, the one without a city too.
    expect(userStore.favs).toEqual(["A1", "B2", "C3", "D4"]);
  });

  test("a card opens Listings with the group and the city as spelled", () => {
    renderFavorites();
    act(() => calls[0].ok(REPLY));
    fireEvent.press(screen.getByTestId("favorites-group-paris"));
    expect(navigate).toHaveBeenCalledWith("Listings", {
      open: true,
      listings: [expect.objectContaining({ listing_key: "B2", city: "paris" })],
      title: "paris",
    });
  });

  // The collage stops at four tiles while the caption counts them all: 5 listings give 4 tiles, 3
  // of them no-photo images since only K0 has a photo, and the text "5 listings".
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 4],
  ])("%p listings show %p tiles, all no-photo images but the first", (n, tiles) => {
    const favorites = Array.from({ length: n }, (_, i) =>
      fav(`K${i}`, "Albany", "New York", i === 0 ? ["https://img.test/k0-o.jpg"] : []),
    );
    renderFavorites();
    act(() => calls[0].ok({ favorites }));
    const collage = screen.getByTestId("favorites-collage");
    expect(within(collage).queryAllByTestId("listing-nophoto")).toHaveLength(tiles - 1);
    expect(screen.getByText(n === 1 ? "1 listing" : `${n} listings`)).toBeTruthy();
    expect(screen.getByText(", NY")).toBeTruthy();
  });

  test("a first listing without a state shows the city alone", () => {
    renderFavorites();
    act(() => calls[0].ok({ favorites: [fav("A1", "Springfield")] }));
    expect(groupCards()[0].props.accessibilityLabel).toBe("Springfield, 1 listing");
  });

  // `favs` was "OLD" before, so the empty list shows that the reply was applied and not ignored.
  test("an empty reply shows No Favorites Yet and empties favs", () => {
    renderFavorites();
    act(() => calls[0].ok({ favorites: [] }));
    expect(screen.getByText("No Favorites Yet")).toBeTruthy();
    expect(screen.getByText("Add listings to Favorites to see them here.")).toBeTruthy();
    expect(userStore.favs).toEqual([]);
  });

  // The empty face depends on the keys and not on the groups: two favourites without a usable city
  // still give the list, with zero cards.
  test("favourites that all lack a city show the list with no card and the source footer", () => {
    act(() => appStore.updateConfig({ name: "T", toggles: { extremeSourcesEnabled: true } }));
    renderFavorites();
    act(() => calls[0].ok({ favorites: [fav("A1"), fav("B2", "")] }));
    expect(screen.getByTestId("favorites-list")).toBeTruthy();
    expect(groupCards()).toHaveLength(0);
    expect(screen.queryByText("No Favorites Yet")).toBeNull();
    expect(screen.getByText("Source: Velmora")).toBeTruthy();
    expect(userStore.favs).toEqual(["A1", "B2"]);
  });
});

describe("failures", () => {
  // The second case arrives through the success callback, but its `favorites` is a text, so it
  // cannot be read and must end as a failure. Neither case may touch `favs`.
  test.each([
    ["no reply or an error status", (call: { ok: Ok; fail: Fail }) => call.fail(FAILURE)],
    ["an unreadable reply", (call: { ok: Ok; fail: Fail }) => call.ok({ favorites: "A1" })],
  ])("%s shows the failure face and keeps favs; Refresh tries again", (_case, end) => {
    renderFavorites();
    act(() => end(calls[0]));
    expect(screen.getByText("Unable to load favorites")).toBeTruthy();
    expect(screen.getByText("Please check your connection and try again.")).toBeTruthy();
    expect(screen.queryByText("No Favorites Yet")).toBeNull();
    expect(userStore.favs).toEqual(["OLD"]);
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    expect(calls).toHaveLength(2);
    act(() => calls[1].ok(REPLY));
    expect(groupCards()).toHaveLength(2);
  });

  test("a failed reload replaces the cards", () => {
    renderFavorites();
    act(() => calls[0].ok(REPLY));
    // Calls the handler of the refresh control directly, in place of a pull gesture.
    act(() => screen.getByTestId("favorites-list").props.refreshControl.props.onRefresh());
    expect(calls).toHaveLength(2);
    // The cards stay while the reload runs.
    expect(groupCards()).toHaveLength(2);
    act(() => calls[1].fail(FAILURE));
    expect(groupCards()).toHaveLength(0);
    expect(screen.getByText("Unable to load favorites")).toBeTruthy();
    expect(userStore.favs).toEqual(["A1", "B2", "C3", "D4"]);
  });
});

describe("reply order and session", () => {
  const pull = () =>
    act(() => screen.getByTestId("favorites-list").props.refreshControl.props.onRefresh());

  // Three requests are out and the newest ends first. Once `calls[2]` is applied, `calls[1]` is
  // too old, whether it ends as a failure or as an empty reply; applying either would remove the
  // Boston card.
  test("a reply or failure older than one applied is dropped", () => {
    renderFavorites();
    act(() => calls[0].ok(REPLY));
    pull();
    pull();
    act(() => calls[2].ok({ favorites: [fav("Z9", "Boston")] }));
    act(() => calls[1].fail(FAILURE));
    expect(groupCards().map((card) => card.props.accessibilityLabel)).toEqual([
      "Boston, 1 listing",
    ]);
    act(() => calls[1].ok({ favorites: [] }));
    expect(groupCards()).toHaveLength(1);
    expect(userStore.favs).toEqual(["Z9"]);
  });

  // The user data stays in place here, so it is the session check and not the guest check that
  // must drop the reply.
  test("a reply that arrives after a sign-out changes nothing", () => {
    renderFavorites();
    act(() => {
      startSession();
      userStore.updateFavorites([]);
    });
    act(() => calls[0].ok(REPLY));
    expect(userStore.favs).toEqual([]);
    expect(groupCards()).toHaveLength(0);
  });

  // The cards come from the last applied reply held by the screen, not from `userStore.favs`, so a
  // removal elsewhere neither redraws them nor sends a request.
  test("favourites changed elsewhere leave the cards as they are until a pull", () => {
    renderFavorites();
    act(() => calls[0].ok(REPLY));
    act(() => userStore.removeFavorite("A1"));
    expect(calls).toHaveLength(1);
    expect(groupCards()).toHaveLength(2);
  });
});
