/*
 * Checks how typed text and server replies become ordered suggestions, how boundary text becomes
 * map points, how the model times and orders its requests, and how recent picks are kept. The
 * model gets mock services that never answer by themselves: a test takes the success or failure
 * callback out of the recorded call and runs it when the scenario needs it. Fake timers drive the
 * typing pause. The recent-search tests use the shared app store and read AsyncStorage directly,
 * so both are emptied before each of them.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { appStore } from "../../core";
import type { SearchSuggestion } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { boundaryOf } from "./picks";
import { confirmClearHistory, PREVIOUS_SEARCHES_KEY, rememberPick } from "./recent";
import { SmartSearchModel } from "./SmartSearchModel";
import { buildSuggestions, classifyQuery, withClientFields } from "./suggestions";

/**
 * One entry per group, so the list of types in a result shows the group order directly. The
 * address, mls and area entries carry no value of their own; withClientFields has to build it.
 */
const reply = {
  zip: [{ value: "98101", lat: 47.6, lng: -122.3 }],
  city: [{ value: "Seattle", lat: 47.6, lng: -122.3, polygon: "[[-122.3,47.6]]" }],
  address: [
    {
      FullStreetAddress: "12 Main St",
      City: "Seattle",
      State: "WA",
      ZipCode: "98101",
      ListingKey: "K1",
    },
  ],
  mls: [{ FullStreetAddress: "5 Pine St", ListingID: "NW1234567", ListingKey: "K2" }],
  area: [{ Area: "Downtown", lat: 47.61, lng: -122.33 }],
};

describe("suggestions", () => {
  // The near misses matter most. "ab12" counts as zip because it is letters and digits, holds a
  // digit and is under 7 characters; "Seattle2" passes the same check with 8 and becomes mls.
  // "12-14" fails on the hyphen and has no space to make it an address, and " 12 Main" starts with
  // a space instead of a digit.
  test.each([
    ["981", "zip", ["Zip", "City", "Address", "MLS #", "Area"]],
    ["ab12", "zip", ["Zip", "City", "Address", "MLS #", "Area"]],
    ["12 Main St", "address", ["Address", "City", "Zip", "MLS #", "Area"]],
    ["W1234567", "mls", ["MLS #", "City", "Address", "Zip", "Area"]],
    ["Seattle2", "mls", ["MLS #", "City", "Address", "Zip", "Area"]],
    ["Seattle", "other", ["City", "Address", "Zip", "MLS #", "Area"]],
    ["Main St", "other", ["City", "Address", "Zip", "MLS #", "Area"]],
    ["12-14", "other", ["City", "Address", "Zip", "MLS #", "Area"]],
    [" 12 Main", "other", ["City", "Address", "Zip", "MLS #", "Area"]],
  ])("%p looks %s and lists its groups in that order", (q, shape, types) => {
    expect(classifyQuery(q)).toBe(shape);
    expect(buildSuggestions(q, reply).map((s) => s.type)).toEqual(types);
  });

  test("a group the reply lacks counts as empty, and each group keeps the server's order", () => {
    // "Sea" takes the city-first order. The zip group is a string, not an array, so it is skipped
    // and not walked character by character.
    const list = buildSuggestions("Sea", {
      city: [{ value: "Seattle" }, { value: "Seatac" }],
      zip: "nonsense",
    });
    expect(list.map((s) => s.value)).toEqual(["Seattle", "Seatac"]);
    expect(buildSuggestions("Sea", null)).toEqual([]);
  });

  test("addresses show the whole address once, MLS rows their number or just the type", () => {
    const address = withClientFields("address", reply.address[0]);
    expect(address.value).toBe("12 Main St, Seattle, WA, 98101");
    expect(address.typeShow).toBeNull();
    expect(withClientFields("mls", reply.mls[0])).toMatchObject({
      type: "MLS #",
      typeShow: "MLS # NW1234567",
      value: "5 Pine St",
    });
    // An empty ListingID must give null, not a bare "MLS # " label, because subtitleOf falls back
    // to the type only when typeShow is null or undefined.
    expect(
      withClientFields("mls", { FullStreetAddress: "5 Pine St", ListingID: "" }).typeShow,
    ).toBeNull();
  });

  test("the client fields follow the server's own, so one object always gives one JSON text", () => {
    const first = withClientFields("city", { value: "Seattle", lat: 1, lng: 2 });
    // JSON.stringify writes keys in insertion order, so the position of type and typeShow is part
    // of the stored text. Assigning them before the server's fields would change it.
    expect(Object.keys(first)).toEqual(["value", "lat", "lng", "type", "typeShow"]);
    const again = withClientFields("city", { value: "Seattle", lat: 1, lng: 2 });
    expect(JSON.stringify(again)).toBe(JSON.stringify(first));
  });

  // A one-element pair such as [-117.1] gives NaN for the latitude and is dropped like a zero.
  // "[[0,0],[1]]" parses but leaves no point, so it ends as null, the same result as broken JSON
  // or no polygon at all.
  test.each([
    [
      "pairs become points, latitude second",
      "[[-117.1,32.7],[-117.2,32.8]]",
      [
        { latitude: 32.7, longitude: -117.1 },
        { latitude: 32.8, longitude: -117.2 },
      ],
    ],
    [
      "pairs with a zero or missing number are skipped",
      "[[0,32.7],[-117.1],[-117.2,32.8]]",
      [{ latitude: 32.8, longitude: -117.2 }],
    ],
    ["no usable pair", "[[0,0],[1]]", null],
    ["no JSON", "[[-117.1,", null],
    ["no polygon", undefined, null],
  ])("a boundary: %s", (_name, text, points) => {
    expect(boundaryOf(text)).toEqual(points);
  });
});

describe("typing", () => {
  let search: jest.Mock;
  let model: SmartSearchModel;
  // Each text is followed by 100 ms, so when this returns, 100 ms of the last text's pause are
  // already used up.
  const type = (...texts: string[]) => {
    for (const text of texts) {
      model.changeText(text);
      jest.advanceTimersByTime(100);
    }
  };

  beforeEach(() => {
    // Must run before any changeText, otherwise the model would start its pause on the real clock
    // and advanceTimersByTime would not reach it.
    jest.useFakeTimers();
    search = jest.fn();
    model = new SmartSearchModel({ search, savedSearches: jest.fn(), saveUserData: jest.fn() });
    model.setCentre({ latitude: 32.7, longitude: -117.1 });
  });

  afterEach(() => {
    model.dispose();
    jest.useRealTimers();
  });

  test("two characters ask nothing; the third asks once, 500 ms after the last key", () => {
    type("S", "Se");
    jest.advanceTimersByTime(1000);
    expect(search).not.toHaveBeenCalled();
    type("Sea", "Seat");
    // The 100 ms from typing "Seat" plus 399 make 499, one short of the pause. The timer set for
    // "Sea" was cleared by "Seat", so the next millisecond sends a single request.
    jest.advanceTimersByTime(399);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    const body = search.mock.calls[0][0];
    expect(Object.keys(body)).toEqual(["q", "lat", "lng"]);
    expect(body).toEqual({ q: "Seat", lat: 32.7, lng: -117.1 });
    expect(model.loadingResults).toBe(true);
  });

  test("without a map region the centre goes as null", () => {
    const bare = new SmartSearchModel({
      search,
      savedSearches: jest.fn(),
      saveUserData: jest.fn(),
    });
    bare.setCentre(null);
    bare.changeText("Sea");
    jest.advanceTimersByTime(500);
    expect(search.mock.calls[0][0]).toEqual({ q: "Sea", lat: null, lng: null });
  });

  test("a reply to an older text is dropped once a newer one was sent", () => {
    type("Sea");
    jest.advanceTimersByTime(500);
    type("Seat");
    jest.advanceTimersByTime(500);
    // Argument 1 of a search call is its success callback. Answering the newer request first
    // leaves the older ticket out of date, so its reply is refused instead of overwriting
    // "Seattle".
    const [older, newer] = search.mock.calls.map((call) => call[1] as (r: unknown) => void);
    newer({ city: [{ value: "Seattle" }] });
    older({ city: [{ value: "Seaside" }] });
    expect(model.results.map((s) => s.value)).toEqual(["Seattle"]);
  });

  test("falling below three characters stops the wait and drops the reply on its way", () => {
    type("Sea");
    jest.advanceTimersByTime(500);
    // "Seat" starts a second wait while the request for "Sea" is still open. "Se" then clears that
    // wait, so no second call follows, and issues a fresh ticket, which makes the open request's
    // reply stale.
    type("Seat", "Se");
    jest.advanceTimersByTime(1000);
    expect(search).toHaveBeenCalledTimes(1);
    expect(model.loadingResults).toBe(false);
    (search.mock.calls[0][1] as (r: unknown) => void)({ city: [{ value: "Seattle" }] });
    expect(model.results).toEqual([]);
    expect(model.noResults).toBe(false);
  });

  test("nothing found shows until the next request completes; a failure keeps what was shown", () => {
    type("Zzz");
    jest.advanceTimersByTime(500);
    (search.mock.calls[0][1] as (r: unknown) => void)({ zip: [], city: [] });
    expect(model.noResults).toBe(true);
    // changeText empties the results for a short text but leaves noResults alone; only an accepted
    // reply sets it again.
    type("Zz");
    expect(model.noResults).toBe(true);
    type("Sea");
    jest.advanceTimersByTime(500);
    // Argument 2 is the failure callback. It ends the loading state and touches neither results
    // nor noResults.
    (search.mock.calls[1][2] as (e: unknown) => void)({});
    expect(model.loadingResults).toBe(false);
    expect(model.noResults).toBe(true);
  });

  test("saved searches load with the user record; a failure leaves an empty list", () => {
    const savedSearches = jest.fn();
    const saveUserData = jest.fn();
    const m = new SmartSearchModel({ search, savedSearches, saveUserData });
    m.loadSavedSearches();
    expect(m.loadingSavedSearches).toBe(true);
    savedSearches.mock.calls[0][0]({
      saved_searches: [{ id: 1, search_name: "Home" }],
      user: { user_id: 7 },
    });
    expect(m.savedSearches).toEqual([{ id: 1, search_name: "Home" }]);
    expect(saveUserData).toHaveBeenCalledWith({ user_id: 7 });
    m.loadSavedSearches();
    // Index 1 is the second load's call and its second argument the failure callback, so the list
    // filled by the first load has to be emptied here.
    savedSearches.mock.calls[1][1]({});
    expect(m.loadingSavedSearches).toBe(false);
    expect(m.savedSearches).toEqual([]);
  });
});

describe("recent searches", () => {
  const city = (value: string): SearchSuggestion =>
    withClientFields("city", { value, lat: 32.7, lng: -117.1 });
  // An absent key is read as the text "null", which parses to null instead of throwing.
  const stored = async () =>
    JSON.parse((await AsyncStorage.getItem(PREVIOUS_SEARCHES_KEY)) ?? "null") as SearchSuggestion[];

  beforeEach(async () => {
    appStore.updatePreviousSearches();
    clearDialogsForTests();
    await AsyncStorage.clear();
  });

  test("a pick tops the list and the whole list is stored as JSON text", async () => {
    rememberPick(city("San Diego"));
    rememberPick(city("La Jolla"));
    expect(appStore.previousSearches.map((s) => s.value)).toEqual(["La Jolla", "San Diego"]);
    // rememberPick starts the storage write without waiting for it, so the test yields once before
    // reading back.
    await Promise.resolve();
    expect((await stored()).map((s) => s.value)).toEqual(["La Jolla", "San Diego"]);
  });

  test("picking an entry already held moves it up; an entry that differs in any field is another", () => {
    rememberPick(city("San Diego"));
    rememberPick(city("La Jolla"));
    rememberPick(city("San Diego"));
    // The third pick only moved San Diego above La Jolla. This one differs in lat alone, 32.8
    // against 32.7, and so becomes a third entry while the older La Jolla stays.
    rememberPick({ ...city("La Jolla"), lat: 32.8 });
    expect(appStore.previousSearches.map((s) => [s.value, s.lat])).toEqual([
      ["La Jolla", 32.8],
      ["San Diego", 32.7],
      ["La Jolla", 32.7],
    ]);
  });

  test("with 20 held a new pick drops the oldest", () => {
    // Fills the list to its limit with Place 20 on top and Place 1 at the bottom, so the next pick
    // pushes out Place 1.
    for (let i = 1; i <= 20; i++) rememberPick(city(`Place ${i}`));
    rememberPick(city("Place 21"));
    const values = appStore.previousSearches.map((s) => s.value);
    expect(values).toHaveLength(20);
    expect(values[0]).toBe("Place 21");
    expect(values).not.toContain("Place 1");
  });

  test.each([
    ["Clear", 0, "[]"],
    ["Cancel", 1, null],
  ])("Clear history answered with %p", async (answer, left, text) => {
    rememberPick(city("San Diego"));
    // Wipes what rememberPick stored, so the final read shows only what the dialog's answer wrote:
    // "[]" after Clear, nothing after Cancel.
    await AsyncStorage.clear();
    confirmClearHistory();
    const [dialog] = pendingDialogs();
    expect(dialog.title).toBe("Clear History");
    expect(dialog.message).toBe("Are you sure you want to delete your search history?");
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ["Clear", "destructive"],
      ["Cancel", "cancel"],
    ]);
    // Cancel has no onPress, so the optional call does nothing and the entry stays in the store.
    dialog.buttons.find((b) => b.text === answer)?.onPress?.();
    expect(appStore.previousSearches).toHaveLength(left);
    await Promise.resolve();
    expect(await AsyncStorage.getItem(PREVIOUS_SEARCHES_KEY)).toBe(text);
  });
});
