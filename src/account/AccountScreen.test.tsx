/*
 * Renders the account screen against the real app store and checks what its rows do. The two
 * outside effects are replaced by spies: navigation is only recorded, and the saved-searches
 * request is held open until a test answers it through the callbacks it was given. Configuration
 * goes into the store before rendering, because it decides whether the Saved Searches row appears.
 * The store and the flash message outlive a single test, so each test sets the configuration it
 * needs and starts with the flash hidden.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { api, appStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import type { ApiError, AppConfig, Fail, Ok } from "../core/types";
import { currentFlash, hideFlash } from "../ui/flash";
import AccountScreen from "./AccountScreen";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Without an argument the toggle is left out of the object altogether, like a configuration that
 * does not mention it. The cast allows a partial object and toggle values of any type.
 */
const config = (savedSearchesEnabled?: unknown): AppConfig =>
  ({
    name: "Harbor Homes",
    theme: { primary: "#016aaa" },
    toggles: savedSearchesEnabled === undefined ? {} : { savedSearchesEnabled },
  }) as AppConfig;

async function renderAccount(savedSearchesEnabled?: unknown) {
  act(() => appStore.updateConfig(config(savedSearchesEnabled)));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AccountScreen />
    </SafeAreaProvider>,
  );
  // An empty async act lets effects and resolved promises from the first render settle before a
  // test looks at the screen.
  await act(async () => {});
}

/**
 * Never answers by itself. The returned array grows by one entry per request, so its length counts
 * the requests and its callbacks let a test choose when, and how, each one ends.
 */
function fakeSavedSearches() {
  const calls: { ok: Ok; fail: Fail }[] = [];
  jest.spyOn(api, "savedSearches").mockImplementation((ok, fail) => {
    calls.push({ ok, fail });
  });
  return calls;
}

let navigate: jest.SpyInstance;

beforeEach(() => {
  // Otherwise a message left by an earlier test could satisfy a check on currentFlash.
  act(() => hideFlash());
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// The string "0" is the case to watch: it is truthy in JavaScript, so a plain truth test on the
// toggle would show the row.
test.each([[undefined], [false], [0], ["0"]])(
  "with savedSearchesEnabled %p there is no Saved Searches row",
  async (toggle) => {
    await renderAccount(toggle);
    expect(screen.getByRole("header", { name: "Account" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Saved Searches" })).toBeNull();
    expect(screen.getByRole("button", { name: "Log out" })).toBeTruthy();
  },
);

describe("the Saved Searches row", () => {
  test.each([
    [
      "the reply's list",
      { saved_searches: [{ id: 1, search_name: "Bay" }] },
      [{ id: 1, search_name: "Bay" }],
    ],
    ["an empty list for a reply without one", { user: {} }, []],
    ["an empty list for a list that is no list", { saved_searches: "none" }, []],
  ])("fetches the searches and opens the list with %s", async (_case, reply, data) => {
    const calls = fakeSavedSearches();
    await renderAccount(1);
    fireEvent.press(screen.getByRole("button", { name: "Saved Searches" }));
    // Checked before the reply is given, which proves that the list opens on the answer and not on
    // the tap.
    expect(navigate).not.toHaveBeenCalled();
    act(() => calls[0].ok(reply));
    expect(navigate).toHaveBeenCalledWith("SaveSearchList", { open: true, data });
  });

  // Both errors carry a technical message of their own, and neither may reach the user: the text
  // comes from the response body or, when that has none, from the fixed sentence.
  test.each([
    [
      "the server's message",
      {
        message: "Request failed with status code 401",
        status: 401,
        response: { status: 401, data: { message: "Please sign in again." } },
      },
      "Please sign in again.",
    ],
    [
      "the unreachable text without one",
      { message: "Request failed with status code 500", response: { data: {} } },
      "Unable to reach server.",
    ],
  ])("a failure shows %s and opens nothing", async (_case, error, text) => {
    const calls = fakeSavedSearches();
    await renderAccount(true);
    fireEvent.press(screen.getByRole("button", { name: "Saved Searches" }));
    act(() => calls[0].fail(error as ApiError));
    expect(navigate).not.toHaveBeenCalled();
    expect(currentFlash()).toMatchObject({ type: "danger", message: text });
  });

  test("a second tap while the list loads sends nothing more; after the answer it asks again", async () => {
    const calls = fakeSavedSearches();
    await renderAccount(true);
    const row = screen.getByRole("button", { name: "Saved Searches" });
    fireEvent.press(row);
    fireEvent.press(row);
    expect(calls).toHaveLength(1);
    // A failure serves as the answer here, which shows that the row is released after an error and
    // not only after a success.
    act(() => calls[0].fail({ message: "Unable to reach server." }));
    fireEvent.press(row);
    expect(calls).toHaveLength(2);
  });
});

test("Log out signs the user out and leads to the sign-in screens", async () => {
  await renderAccount(true);
  // A key is stored first, so that the empty value checked below can only come from logging out.
  act(() => appStore.updateInfoItem("api_key", "secret-key"));
  fireEvent.press(screen.getByRole("button", { name: "Log out" }));
  expect(appStore.app_info.api_key).toBe("");
  expect(navigate).toHaveBeenCalledWith("Auth");
});

test.each([
  ["My Profile", "Profile"],
  ["What's My Home Worth?", "HomeWorth"],
  ["Settings", "Settings"],
])("the %s row opens %s", async (row, route) => {
  // Rendered without the toggle, so these rows are shown not to depend on it.
  await renderAccount();
  fireEvent.press(screen.getByRole("button", { name: row }));
  expect(navigate).toHaveBeenCalledWith(route, { open: true });
});
