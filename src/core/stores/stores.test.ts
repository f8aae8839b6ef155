/*
 * Checks the rules of the app, filter, user and listing stores on instances built fresh in each
 * test, so no state passes between them. The app store is built together with a filter store
 * because installing a configuration writes to both. The cases concentrate on edges: colour
 * thresholds, the capacity of the recent lists, keys that mix numbers and text, and the wait
 * before filters count as active.
 */
import { AppStore, darkAccent } from "./AppStore";
import { FILTER_SETUP_DELAY_MS, FilterStore } from "./FilterStore";
import { ListingStore } from "./ListingStore";
import { UserStore } from "./UserStore";

/**
 * Returns the filter store too, so that a test can see what `updateConfig` passed on to it.
 */
const makeAppStore = (colorScheme: "light" | "dark" = "light") => {
  const filterStore = new FilterStore();
  const appStore = new AppStore({ deviceType: "Phone", os: "ios", colorScheme, filterStore });
  return { appStore, filterStore };
};

describe("brand colour per appearance", () => {
  test.each([
    ["#016aaa", "#016aaa"], // bright enough: unchanged
    ["#000000", "#585867"], // below 0.01: the dark background2, lightened
    ["#1a1a1a", "#333333"], // below 0.07: lightened
  ])("dark accent of %s is %s", (brand, expected) => {
    expect(darkAccent(brand)).toBe(expected);
    const { appStore } = makeAppStore("dark");
    // Runs the same colour through the store, to show that the derived value lands in `primary`
    // while the brand stays in `original_primary`.
    appStore.updateConfig({ name: "T", theme: { primary: brand } });
    expect(appStore.app_config.theme?.primary).toBe(expected);
    expect(appStore.app_config.theme?.original_primary).toBe(brand);
  });

  test("switching back to light restores the tenant colour exactly", () => {
    const { appStore } = makeAppStore("dark");
    // Upper case is deliberate: the dark accent comes out in lower case, so the exact text can
    // only return from the stored original.
    appStore.updateConfig({ theme: { primary: "#1A1A1A" } });
    expect(appStore.app_config.theme?.primary).not.toBe("#1A1A1A");
    appStore.switchMode("light");
    expect(appStore.app_config.theme?.primary).toBe("#1A1A1A");
    expect(appStore.inverseMode).toBe("dark");
  });

  test("a chosen black theme colour keeps black as the original and shows the lightened background", () => {
    const { appStore } = makeAppStore("dark");
    appStore.updateConfig({ theme: { primary: "#016aaa" } });
    appStore.updateThemeColor("#000000");
    expect(appStore.app_config.theme).toMatchObject({
      original_primary: "#000000",
      primary: "#585867",
    });
  });

  test("nothing happens before a configuration is installed", () => {
    // The dark mode matters here, since only the early return for an empty configuration keeps a
    // theme from being touched.
    const { appStore } = makeAppStore("dark");
    expect(() => appStore.checkThemeColor()).not.toThrow();
    expect(appStore.app_config).toEqual({});
  });

  test("installing seeds the tenant's yes/no filters", () => {
    const { appStore, filterStore } = makeAppStore();
    appStore.updateConfig({
      custom_filters: [
        { type: "bool", name: "pool", default: false },
        { type: "bool", name: "view", default: true },
        { type: "range", name: "hoa", default: true },
      ],
    });
    // Only entries of type `bool` are seeded, so `hoa` is absent although its default is true.
    expect(filterStore.filters.custom).toEqual({ pool: false, view: true });
  });
});

describe("most-recently-used lists", () => {
  test("a 21st recent search drops the oldest; a repeat moves to the front", () => {
    const { appStore } = makeAppStore();
    // When c21 arrives the list holds c20 down to c1, so c1 is last and is the one dropped.
    for (let i = 1; i <= 21; i++) appStore.addPreviousSearch({ type: "City", value: `c${i}` });
    expect(appStore.previousSearches).toHaveLength(20);
    expect(appStore.previousSearches[0].value).toBe("c21");
    expect(appStore.previousSearches.some((e) => e.value === "c1")).toBe(false);

    // c5 is already in the list: it is removed, leaving 19, and put in front, making 20 again, so
    // no other entry is lost.
    appStore.addPreviousSearch({ type: "City", value: "c5" });
    expect(appStore.previousSearches).toHaveLength(20);
    expect(appStore.previousSearches[0].value).toBe("c5");
    expect(appStore.previousSearches.filter((e) => e.value === "c5")).toHaveLength(1);
  });

  test("recent searches compare by JSON text, so key order matters", () => {
    const { appStore } = makeAppStore();
    appStore.addPreviousSearch({ type: "Zip", value: "1" });
    // The same fields in another order give a different JSON text, so this counts as a second
    // search.
    appStore.addPreviousSearch({ value: "1", type: "Zip" });
    expect(appStore.previousSearches).toHaveLength(2);
  });

  test("a numeric pin key matches its decimal text", () => {
    const { appStore } = makeAppStore();
    // The stored keys are text while the marked one is a number; the match replaces "8" with 8 at
    // the front.
    appStore.updateViewedPins(JSON.stringify(["7", "8"]));
    appStore.markViewedPin(8);
    expect(appStore.viewedPins).toEqual([8, "7"]);
  });

  // The last two texts fail in different ways: "not json" makes the parser throw, while "{}"
  // parses but is not an array.
  test.each([undefined, null, "", "not json", "{}"])(
    "stored text %p gives an empty list",
    (text) => {
      const { appStore } = makeAppStore();
      appStore.updatePreviousSearches(text);
      expect(appStore.hasPreviousSearches()).toBe(false);
    },
  );

  test("a sheet flag without a callback keeps the stored callback", () => {
    const { appStore } = makeAppStore();
    const callback = jest.fn();
    appStore.updateInfoItem("locationModal", true, callback);
    // Opening a second sheet without a callback must not drop the one the first sheet is waiting
    // for.
    appStore.updateInfoItem("loginModal", true);
    expect(appStore.app_info.modalCallback).toBe(callback);
  });
});

describe("filter store", () => {
  test("lease is exclusive with every other status", () => {
    const store = new FilterStore();
    // Setting lease first switches the seven other statuses off, five of which are on by default
    // besides `pending` and `closed`.
    store.updateFilterObject("status", "lease", true);
    expect(store.filters.status).toEqual({
      soon: false,
      my: false,
      active: false,
      open: false,
      pocket: false,
      pending: false,
      closed: false,
      lease: true,
    });
    // Any other status switches lease off again, but those that lease cleared do not come back by
    // themselves.
    store.updateFilterObject("status", "active", true);
    expect(store.filters.status.lease).toBe(false);
    expect(store.filters.status.active).toBe(true);
  });

  test("turning lease off changes no other status", () => {
    const store = new FilterStore();
    const before = { ...store.filters.status };
    // Only the value true clears the others; lease is already false by default, so the whole group
    // stays equal.
    store.updateFilterObject("status", "lease", false);
    expect(store.filters.status).toEqual(before);
  });

  test("toggling types keeps insertion order and undoes itself", () => {
    const store = new FilterStore();
    ["house", "land", "condo"].forEach((code) => store.toggleFilterType(code));
    expect(store.filters.type).toEqual(["house", "land", "condo"]);
    // The first call removes land and the second appends it, so it returns at the end and not in
    // its old place.
    store.toggleFilterType("land");
    store.toggleFilterType("land");
    expect(store.filters.type).toEqual(["house", "condo", "land"]);
  });

  test("reset brings custom filters back to their defaults, again and again", () => {
    const store = new FilterStore();
    store.updateFilterCustom([{ type: "bool", name: "pool", default: false }]);
    store.updateFilterObject("custom", "pool", true);
    store.updateFilter("beds", 3);
    store.resetFilters();
    expect(store.filters.custom).toEqual({ pool: false });
    expect(store.filters.beds).toBeNull();
    // A second reset shows that the seeded defaults are copied on each reset and not used up or
    // altered by the first.
    store.resetFilters();
    expect(store.filters.custom).toEqual({ pool: false });
  });

  test("getFilters hands out an independent copy", () => {
    const store = new FilterStore();
    const copy = store.getFilters();
    // One change in the status group and one in a range, because a shallow copy would still share
    // these nested objects with the store.
    copy.status.active = false;
    copy.price.from = 100;
    expect(store.filters.status.active).toBe(true);
    expect(store.filters.price.from).toBeNull();
  });

  test("active filters count only after the start-up wait and only for the user's changes", () => {
    // The fake clock must be in place before `updateFilterCustom`, which starts the real wait of
    // 5000 ms.
    jest.useFakeTimers();
    try {
      const store = new FilterStore();
      store.updateFilterCustom([{ type: "bool", name: "pool", default: false }]);
      store.updateFilter("beds", 2);
      // Two beds already differ from the defaults, but the set-up wait has not ended, so the
      // answer is still no.
      expect(store.hasActiveFilters()).toBe(false);
      jest.advanceTimersByTime(FILTER_SETUP_DELAY_MS);
      expect(store.hasActiveFilters()).toBe(true);
      // Back at null, the filters give the same JSON text as the defaults, with `pool` at false on
      // both sides.
      store.updateFilter("beds", null);
      // The tenant's yes/no filter at its default does not count as narrowing.
      expect(store.hasActiveFilters()).toBe(false);
      store.updateFilterObject("custom", "pool", true);
      expect(store.hasActiveFilters()).toBe(true);
      store.resetFilters();
      expect(store.hasActiveFilters()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe("user roles", () => {
  test.each([
    [{}, false, false],
    [{ user_id: 1, type: "client" }, false, false],
    [{ user_id: 1, type: "agent" }, true, false],
    [{ user_id: 1, type: "agent", subType: "agentAdmin" }, true, true],
    [{ user_id: 1, type: "admin" }, false, true],
  ])("%p → agent %p, admin %p", (user, agent, admin) => {
    const store = new UserStore();
    // An agent administrator is loaded and cleared before each case, so a role left behind by
    // `clearData` would show up, above all for the empty user.
    store.updateData({ user_id: 9, type: "agent", subType: "agentAdmin" });
    store.clearData();
    store.updateData(user);
    expect(store.isAgent()).toBe(agent);
    expect(store.isAdmin()).toBe(admin);
  });

  test("favourites: removing a key held twice drops both, keys compare as text", () => {
    const store = new UserStore();
    store.updateFavorites(["a", 5, "a"]);
    // Both copies of "a" go and the number 5 keeps its type, yet it is still found as "5" below.
    store.removeFavorite("a");
    expect(store.favs).toEqual([5]);
    expect(store.isFavorite("5")).toBe(true);
    store.removeFavorite("zzz");
    expect(store.favs).toEqual([5]);
  });
});

describe("listing store", () => {
  test("updateListing merges into the one matching listing", () => {
    const store = new ListingStore();
    // There are no results yet, so the update has to return without touching anything.
    expect(() => store.updateListing("x", { notes: null })).not.toThrow();
    store.updateListings({
      properties: [
        { listing_key: 1, notes: { note: "a" }, price: 5 },
        { listing_key: "2", notes: { note: "b" } },
      ],
      nearest_city: "Oceanside",
      compliance: { text: "c" },
    });
    // The text "1" finds the numeric key 1. The given `notes` replaces the old value whole, while
    // `price`, which is not given, is kept.
    store.updateListing("1", { notes: null });
    store.updateListing("missing", { notes: null });
    expect(store.listings.properties).toEqual([
      { listing_key: 1, notes: null, price: 5 },
      { listing_key: "2", notes: { note: "b" } },
    ]);
    // The reply is rebuilt around the new array, so its other top-level fields must be carried
    // over.
    expect(store.listings.nearest_city).toBe("Oceanside");
  });
});
