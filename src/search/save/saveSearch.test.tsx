/*
 * Exercises saving a search from the pure helpers up to the rendered screen. The first groups feed
 * plain values to the naming, the polygon, the request body and the reply reader. The screen group
 * runs on the real shared stores, which are set before each test and reset after it, with the two
 * API calls replaced by spies that do not answer. A test there opens the screen, presses the
 * button, hands a reply to the callback the spy recorded, and then looks at the store, the dialogs
 * and `goBack`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { api, appStore, filterStore, listingStore, userStore } from "../../core";
import { defaultFilters } from "../../core/stores/FilterStore";
import type { FilterSet, SavedSearch } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { Region } from "./Region";
import { readSaveReply, saveBody, type SaveInput } from "./request";
import SaveSearch from "./SaveSearch";
import { nameSearch } from "./summary";

/**
 * Starts from the defaults so a case names only what it changes; an explicit null in `partial`
 * still overrides the default.
 */
const filters = (partial: Partial<FilterSet>): FilterSet => ({ ...defaultFilters(), ...partial });
const price = (from: number | null, to: number | null) => ({ price: { from, to } });
/**
 * Months count from 0, so 2 is March. A fixed date is needed because a name without filter parts
 * ends in the date.
 */
const MAR_5 = new Date(2025, 2, 5);

describe("the generated name and summary", () => {
  // Prices shorten to k and m, 1250000 becoming $1.25m. A lone maximum ends in "-" and a lone
  // minimum in "+". Beds of 0 add no part, so that case reads like one with nothing set: the name
  // takes the date and the summary says "All listings".
  test.each([
    [
      "a range and beds",
      { ...price(500000, 1250000), beds: 3 },
      "Seattle, $500k-$1.25m, 3+ beds",
      "$500k-$1.25m, 3+ beds",
    ],
    ["only a maximum", price(null, 750000), "Seattle, $750k-", "$750k-"],
    ["only a minimum", price(500000, null), "Seattle, $500k+", "$500k+"],
    ["beds and baths", { beds: 2, baths: 1 }, "Seattle, 2+ beds, 1+ baths", "2+ beds, 1+ baths"],
    ["beds 0 and no baths", { beds: 0, baths: null }, "Seattle, Mar 5, 2025", "All listings"],
    ["nothing set", {}, "Seattle, Mar 5, 2025", "All listings"],
  ])("%s", (_case, partial, name, summary) => {
    expect(nameSearch({ current: "Seattle" }, filters(partial), MAR_5)).toEqual({ name, summary });
  });

  // The base is the current search, then the nearest city, then the word "Search". The beds filter
  // keeps the date out of the name.
  test.each([
    [{ current: "92101", nearest: "San Diego" }, "92101"],
    [{ current: null, nearest: "San Diego" }, "San Diego"],
    [{ current: null, nearest: null }, "Search"],
  ])("the base of %p is %p", (place, base) => {
    expect(nameSearch(place, filters({ beds: 3 }), MAR_5).name).toBe(`${base}, 3+ beds`);
  });
});

describe("the polygon", () => {
  test("a square from 0 to 2 has the area 4 and the centroid 1, 1 in either direction", () => {
    // The ring is left open: the first corner is not repeated at the end.
    const ring = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 2 },
      { latitude: 2, longitude: 2 },
      { latitude: 2, longitude: 0 },
    ];
    // `Math.abs` leaves the sign of the area open; only its size, 2 by 2, is fixed here.
    expect(Math.abs(new Region(ring).area())).toBe(4);
    expect(new Region(ring).centroid()).toEqual({ latitude: 1, longitude: 1 });
    // Copied before reversing, because `reverse` changes an array in place.
    expect(new Region([...ring].reverse()).centroid()).toEqual({ latitude: 1, longitude: 1 });
  });

  // Both shapes enclose nothing. The null matters to `positionOf`, which then falls back to the
  // map's position.
  test.each([
    [
      "two points",
      [
        { latitude: 0, longitude: 0 },
        { latitude: 1, longitude: 1 },
      ],
    ],
    ["points on one line", [0, 1, 2].map((n) => ({ latitude: n, longitude: n }))],
  ])("%s have no centroid", (_case, points) => {
    expect(new Region(points).centroid()).toBeNull();
  });
});

describe("the request", () => {
  // A complete new save without an id; `over` is spread last, so a case can switch the form or add
  // a polygon.
  const input = (over: Partial<SaveInput> = {}): SaveInput => ({
    form: "new",
    pos: { latitude: 32.7, longitude: -117.1, latitudeDelta: 0.1, longitudeDelta: 0.1 },
    polygon: [],
    fixedPolygon: false,
    filters: filters({ beds: 3 }),
    name: "San Diego, 3+ beds",
    notifyEmail: true,
    notifyPush: false,
    ...over,
  });
  // Compared as an array, so moving a key in `saveBody` fails the test even when the values stay
  // right.
  const EIGHT = [
    "lat",
    "lng",
    "filters",
    "search_name",
    "notify_email",
    "notify_push",
    "polygon",
    "fixed_polygon",
  ];

  test.each([
    ["a new search", input(), EIGHT],
    ["a change of the user's own", input({ form: "own", id: 9 }), ["id", ...EIGHT]],
    [
      "a change of an agent-managed one",
      input({ form: "agent", id: 9 }),
      ["id", "notify_email", "notify_push", "non_edit"],
    ],
  ])("%s sends its keys in order", (_case, given, keys) => {
    expect(Object.keys(saveBody(given))).toEqual(keys);
  });

  test("filters go as JSON text; with a polygon the position is its centroid", () => {
    // Its centre, 31 and -117, differs from the default `pos` of 32.7 and -117.1, so the result
    // shows which of the two was used.
    const square = [
      { latitude: 30, longitude: -118 },
      { latitude: 30, longitude: -116 },
      { latitude: 32, longitude: -116 },
      { latitude: 32, longitude: -118 },
    ];
    const body = saveBody(input({ polygon: square, fixedPolygon: true }));
    expect(JSON.parse(body.filters as string)).toEqual(filters({ beds: 3 }));
    expect([body.lat, body.lng]).toEqual([31, -117]);
    // `toBe` asks for the same array: the polygon goes out as given, neither copied nor turned
    // into text.
    expect(body.polygon).toBe(square);
    expect(body.fixed_polygon).toBe(true);
    expect(saveBody(input({ form: "agent", id: 9 })).non_edit).toBe(1);
  });

  // The limit counts only for a new save. In the "oops" case an id is present too, yet the error
  // is read first and the reply fails.
  test.each([
    ["an id", "new", { id: 12, user: {} }, "saved"],
    ["the limit on a new save", "new", { error: "max_saved_searches", limit: 10 }, "limit"],
    ["the limit on a change", "own", { error: "max_saved_searches", limit: 10 }, "failed"],
    ["another error", "new", { error: "oops", id: 3 }, "failed"],
    ["no id", "new", { user: {} }, "failed"],
    ["an empty id", "own", { id: "" }, "failed"],
    ["no object", "new", null, "failed"],
  ] as const)("a reply with %s to a %s save: %s", (_case, form, reply, kind) => {
    expect(readSaveReply(form, reply).kind).toBe(kind);
  });
});

describe("the screen", () => {
  let saveSearch: jest.SpyInstance;
  let saveSearchUpdate: jest.SpyInstance;
  const goBack = jest.fn();
  const pos = { latitude: 32.7, longitude: -117.1, latitudeDelta: 0.1, longitudeDelta: 0.1 };

  // `params` come last and can replace any default. The empty async `act` lets effects and
  // promises started by the first render settle before the test looks at the screen.
  async function open(params: Record<string, unknown>) {
    render(
      <SaveSearch
        navigation={{ goBack }}
        route={{ params: { open: true, pos, polygon: [], fixed_polygon: false, ...params } }}
      />,
    );
    await act(async () => {});
  }

  beforeEach(() => {
    clearDialogsForTests();
    goBack.mockReset();
    listingStore.clearSavedSearch();
    userStore.updateData({ user_id: 7, email: "b@x.test" });
    appStore.updateConfig({
      theme: { primary: "#016aaa" },
      toggles: { pushNotificationsEnabled: true },
    });
    // These filters produce the "$500k-$1.25m, 3+ beds" expected in the new-save test.
    filterStore.changeFilters(filters({ ...price(500000, 1250000), beds: 3 }));
    saveSearch = jest.spyOn(api, "saveSearch").mockImplementation(() => undefined);
    saveSearchUpdate = jest.spyOn(api, "saveSearchUpdate").mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    filterStore.resetFilters();
    listingStore.clearSavedSearch();
  });

  // Argument 0 of the call is the body, 1 the success callback and 2 the failure callback. The
  // button must have been pressed first, or there is no recorded call to answer.
  const reply = (spy: jest.SpyInstance, value: unknown) => act(() => spy.mock.calls[0][1](value));

  test("a new save names the search, stores the local copy and goes back", async () => {
    // Both places are given to show that the current search wins over the nearest city.
    await open({ current: "San Diego", nearest: "La Mesa" });
    expect(screen.getByTestId("save-search-name").props.value).toBe(
      "San Diego, $500k-$1.25m, 3+ beds",
    );
    expect(screen.getByTestId("save-search-summary").props.children).toBe("$500k-$1.25m, 3+ beds");
    expect(screen.getByTestId("save-search-email").props.value).toBe(true);
    expect(screen.getByTestId("save-search-push").props.value).toBe(false);
    fireEvent.press(screen.getByText("Save search"));
    // Kept so the stored copy can be held against the very filter text that was sent.
    const body = saveSearch.mock.calls[0][0];
    expect(body).toMatchObject({
      lat: 32.7,
      lng: -117.1,
      search_name: "San Diego, $500k-$1.25m, 3+ beds",
    });
    reply(saveSearch, { id: 41, user: { user_id: 7, email: "b@x.test" } });
    expect(listingStore.savedSearch).toEqual({
      id: 41,
      lat: 32.7,
      lng: -117.1,
      filters: body.filters,
      search_name: "San Diego, $500k-$1.25m, 3+ beds",
      notify_email: true,
      notify_push: false,
      polygon: [],
      fixed_polygon: false,
      editable: 1,
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test("the limit reply shows its alert, stores nothing and stays", async () => {
    await open({ nearest: "La Mesa" });
    fireEvent.press(screen.getByText("Save search"));
    reply(saveSearch, { error: "max_saved_searches", limit: 10 });
    const [dialog] = pendingDialogs();
    expect(dialog.title).toBe("Maximum limit reached");
    expect(dialog.message).toBe(
      "You have the maximum of 10 saved searches. Please remove or edit existing searches to update.",
    );
    expect(dialog.buttons.map((b) => b.text)).toEqual(["OK"]);
    expect(listingStore.savedSearch).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });

  // One case answers through the success callback, the other through the failure callback. Both
  // must end in the same general message; the request's own text is not shown.
  test.each([
    ["a reply without an id", (spy: jest.SpyInstance) => spy.mock.calls[0][1]({ user: {} })],
    [
      "a failed request",
      (spy: jest.SpyInstance) => spy.mock.calls[0][2]({ message: "Unable to reach server." }),
    ],
  ])("%s is an error, not a save", async (_case, answer) => {
    await open({ nearest: "La Mesa" });
    fireEvent.press(screen.getByText("Save search"));
    act(() => answer(saveSearch));
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Error", "An unknown error occurred. Please try again later."],
    ]);
    expect(listingStore.savedSearch).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });

  test("an agent-managed search: lock line, read-only name, only the switches are sent", async () => {
    // `editable: 0` selects the "agent" form. The flags are numbers here, while the body expected
    // below holds booleans, so `notify_push` goes in as 0 and out as false.
    const edit: SavedSearch = {
      id: 5,
      search_name: "From my agent",
      notify_email: 1,
      notify_push: 0,
      editable: 0,
    };
    // Applied beforehand with e-mail alerts on, so the false found after the reply must come from
    // the save.
    listingStore.updateSavedSearch(edit);
    await open({ edit });
    expect(screen.queryByTestId("save-search-card")).toBeNull();
    expect(screen.getByText("Update your Search")).toBeTruthy();
    expect(
      screen.getByText(
        "This saved search is managed by the agent and the filters cannot be changed.",
      ),
    ).toBeTruthy();
    expect(screen.getByTestId("save-search-name").props.editable).toBe(false);
    // Reaches the switch's `onValueChange` handler.
    fireEvent(screen.getByTestId("save-search-email"), "valueChange", false);
    fireEvent.press(screen.getByText("Save changes"));
    expect(saveSearchUpdate.mock.calls[0][0]).toEqual({
      id: 5,
      notify_email: false,
      notify_push: false,
      non_edit: 1,
    });
    reply(saveSearchUpdate, { id: 5, user: {} });
    expect(listingStore.savedSearch).toMatchObject({ id: 5, editable: 0, notify_email: false });
  });

  test("under the corvath template e-mail alerts start off; an empty name hides the button", async () => {
    // The template changes the starting value of the e-mail switch, which is on in the new-save
    // test above.
    appStore.updateConfig({ template: "corvath", theme: { primary: "#016aaa" } });
    await open({});
    expect(screen.getByTestId("save-search-email").props.value).toBe(false);
    expect(screen.queryByTestId("save-search-push")).toBeNull();
    fireEvent.changeText(screen.getByTestId("save-search-name"), "");
    expect(screen.queryByText("Save search")).toBeNull();
  });
});
