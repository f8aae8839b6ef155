/*
 * Renders the card list, the grid, the quick preview and the group row, and checks what they show
 * and what a press hands back. One factory builds the records, and the setup before each test
 * resets the stores and the device mock, which all the tests share. The two list components first
 * run through a common suite, told apart by testID and column count, and then have suites for what
 * is particular to one of them. The last suite counts calls of priceText to learn which rows were
 * drawn again.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { FlatList } from "react-native";
import * as Font from "expo-font";

import { api, appStore, userStore } from "../core";
import type { Listing } from "../core/types";
import { iconFonts } from "../ui/icons";
import { isPad } from "../platform/device";
import { GroupListingRow } from "./GroupListingRow";
import { ListingCards } from "./ListingCards";
import { ListingGrid } from "./ListingGrid";
import { QuickPreview } from "./QuickPreview";
import { EMPTY_HINT, EMPTY_HINT_AREA, EMPTY_TITLE } from "./ResultList";

// Only isPad is replaced; the rest of the module stays real. The mock is created inside the
// factory because jest hoists this call above the imports.
jest.mock("../platform/device", () => ({
  ...jest.requireActual("../platform/device"),
  isPad: jest.fn(() => false),
}));

/**
 * Whole seconds, the unit in which listingFacts compares listing_date and listing_epoch with the
 * clock.
 */
const now = () => Math.round(Date.now() / 1000);

/**
 * `over` is spread last, so a test can also blank a field by passing undefined. With listing_epoch
 * 0, the time on market counts from listing_date, five days back.
 */
const listing = (over: Partial<Listing> = {}): Listing => ({
  listing_key: "K1",
  price: 525000,
  beds: 3,
  baths: 2,
  building_size: 1400,
  full_address: "12 harbor way",
  city: "san diego",
  state: "CA",
  zip: "92101",
  photos: ["https://x/photos/K1/0-o.jpg"],
  listing_date: now() - 5 * 86400,
  listing_epoch: 0,
  status: "active",
  ...over,
});

beforeAll(() => Font.loadAsync(iconFonts));

beforeEach(() => {
  appStore.updateConfig({ name: "T", theme: { primary: "#016aaa" }, strings: {}, toggles: {} });
  // The guest test needs this: other tests sign a user in through updateData, and the store
  // outlives them.
  userStore.clearData();
  userStore.updateFavorites([]);
  // A value set with mockReturnValue stays until replaced, so the iPad cases would otherwise
  // change the column count for later tests.
  (isPad as jest.Mock).mockReturnValue(false);
});

/**
 * Name, component and base testID; the loading, empty and footer testIDs are the base with a
 * suffix.
 */
const lists: [string, React.ComponentType<any>, string][] = [
  ["ListingCards", ListingCards, "listing-cards"],
  ["ListingGrid", ListingGrid, "listing-grid"],
];

describe.each(lists)("%s", (_name, List, id) => {
  // The default onPress stands before the spread, so a test can pass its own.
  const draw = (props: Record<string, unknown>) =>
    render(<List onPress={jest.fn()} {...(props as object)} />);

  // The three testID checks together require exactly one state on screen: loading comes before the
  // list, and a missing list counts as an empty one.
  test.each([
    ["loading wins over a full list", { loadingResults: true, listings: [listing()] }, "loading"],
    ["loading wins over no list", { loadingResults: true }, "loading"],
    ["a full list", { listings: [listing()] }, "list"],
    ["an empty list", { listings: [] }, "empty"],
    ["no list", {}, "empty"],
  ])("%s", (_case, props, expected) => {
    draw(props);
    expect(!!screen.queryByTestId(`${id}-loading`)).toBe(expected === "loading");
    expect(!!screen.queryByTestId(id)).toBe(expected === "list");
    expect(!!screen.queryByTestId(`${id}-empty`)).toBe(expected === "empty");
    // With loadingResults set and a listing given, this also proves that no row is drawn along
    // with the loading state.
    if (expected !== "list") expect(screen.queryByText("$525,000")).toBeNull();
  });

  test.each([
    [false, EMPTY_HINT],
    [true, EMPTY_HINT_AREA],
  ])("the empty state with polygonActive %s gives its hint", (polygonActive, hint) => {
    draw({ listings: [], polygonActive });
    screen.getByText(EMPTY_TITLE);
    screen.getByText(hint);
  });

  // On a phone the cards take 1 column and the grid 2; an iPad doubles both.
  test.each([
    [false, id === "listing-cards" ? 1 : 2],
    [true, id === "listing-cards" ? 2 : 4],
  ])("iPad %s → %i columns", (pad, columns) => {
    (isPad as jest.Mock).mockReturnValue(pad);
    draw({ listings: [listing()] });
    // numColumns is a prop of the FlatList component itself, so the test looks the component up by
    // type instead of by testID.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });

  // For A, baths -2.5 becomes 2.5 before the above-zero filter and so survives, while beds 0 and
  // size 0 are dropped. Price -450000 reads "$450,000". For B, the 0 baths go.
  test("facts above 0 only; a negative price or bath count as its absolute value", () => {
    draw({
      listings: [
        listing({ listing_key: "A", beds: 0, baths: -2.5, building_size: 0, price: -450000 }),
        listing({ listing_key: "B", beds: 4, baths: 0, building_size: 2100 }),
      ],
    });
    // The queries are limited to one item, since B's "4 BEDS" on the same screen would match A's
    // check for no beds.
    const a = within(
      screen.getByTestId(`${id === "listing-cards" ? "listing-card" : "listing-cell"}-A`),
    );
    expect(a.queryByText(/BEDS/)).toBeNull();
    expect(a.queryByText(/SQFT/)).toBeNull();
    a.getByText("2.5 BATHS");
    expect(a.getAllByText("$450,000").length).toBeGreaterThan(0);
    const b = within(
      screen.getByTestId(`${id === "listing-cards" ? "listing-card" : "listing-cell"}-B`),
    );
    b.getByText("4 BEDS");
    b.getByText("2100 SQFT");
    expect(b.queryByText(/BATHS/)).toBeNull();
  });

  test("a withheld address reads Address withheld", () => {
    draw({ listings: [listing({ hide_address: 1 })] });
    screen.getByText("Address withheld");
  });

  // A report comes only from the scroll event that crosses the limit, and carries that event's
  // offset. Going down, 300 to 500 crosses and 700 adds nothing; going up, 700 to 449 crosses and
  // the final 100 adds nothing.
  test("scrolling from 0 to 500 and back to 100 reports two crossings", () => {
    const onScrollDown = jest.fn();
    draw({ listings: [listing()], onScrollDown });
    const list = screen.getByTestId(id);
    for (const y of [100, 300, 500, 700, 449, 100]) {
      // FlatList's own scroll handling reads the content and layout sizes too, so the event must
      // carry all three measures.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 5000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    }
    expect(onScrollDown.mock.calls).toEqual([[500], [449]]);
  });

  test("the footer shows the compliance text only when given", () => {
    const { rerender } = draw({ listings: [listing()] });
    expect(screen.queryByTestId(`${id}-footer`)).toBeNull();
    // The rerender adds the prop to a list already mounted, so the footer has to appear without a
    // fresh mount.
    rerender(
      <List onPress={jest.fn()} listings={[listing()]} complianceFooter={{ text: "IDX data" }} />,
    );
    screen.getByText("IDX data");
  });

  test("a guest's heart raises the join prompt and leaves the favourites", () => {
    const favorite = jest.spyOn(api, "favorite").mockImplementation(() => undefined);
    // Starting from false means that the true checked below can only come from the press.
    appStore.updateInfoItem("loginModal", false);
    draw({ listings: [listing()] });
    fireEvent.press(screen.getByTestId("favorite-K1"));
    expect(appStore.app_info.loginModal).toBe(true);
    expect(userStore.favs).toEqual([]);
    expect(favorite).not.toHaveBeenCalled();
    favorite.mockRestore();
  });

  test("a user's heart turns red at once", () => {
    // The mock never runs the two callbacks it is given, so the selected state below is set
    // without waiting for an answer.
    const favorite = jest.spyOn(api, "favorite").mockImplementation(() => undefined);
    userStore.updateData({ user_id: 1 });
    draw({ listings: [listing()] });
    // Looked up anew on each call, so each check reads the props of the current draw.
    const heart = () => screen.getByTestId("favorite-K1");
    expect(heart().props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(heart());
    expect(heart().props.accessibilityState).toMatchObject({ selected: true });
    expect(favorite).toHaveBeenCalledWith("K1", expect.any(Function), expect.any(Function));
    favorite.mockRestore();
  });
});

describe("ListingCards", () => {
  const card = (over: Partial<Listing>, type?: string) =>
    render(<ListingCards listings={[listing(over)]} onPress={jest.fn()} type={type} />);

  // "closed" returns "Sold" before any time is looked at, even for a listing ten seconds old.
  // "Just now" needs less than 3600 seconds, so an age of one hour goes on to the "1 hour" text.
  // In the epoch case, listing_date 1 would give a far greater age if it were used.
  test.each([
    ["closed", { status: "closed", listing_date: now() - 10 }, "Sold"],
    ["ten minutes old", { listing_date: now() - 600 }, "Just now"],
    [
      "epoch 0 counts from listing_date",
      { listing_epoch: 0, listing_date: now() - 3 * 86400 },
      "3 days on market",
    ],
    [
      "epoch wins when above 0",
      { listing_epoch: now() - 2 * 86400, listing_date: 1 },
      "2 days on market",
    ],
    ["exactly an hour", { listing_date: now() - 3600 }, "1 hour on market"],
  ])("time on market: %s", (_n, over, text) => {
    // The suffix must be set here: the shared setup leaves strings empty, and the text would then
    // be the bare "3 days".
    appStore.updateConfig({ name: "T", strings: { time_on_market_short: "on market" } });
    card(over);
    screen.getByText(text);
  });

  test("older than 400 weeks, or with domDisabled, shows no time", () => {
    const old = card({ listing_date: now() - 401 * 604800 });
    expect(screen.queryByText(/week|day|Just now/)).toBeNull();
    // The first card is removed before the config changes, so that only the second one draws with
    // domDisabled.
    old.unmount();
    appStore.updateConfig({ name: "T", toggles: { domDisabled: true } });
    // At 600 seconds old this card would read "Just now" if the toggle had no effect.
    card({ listing_date: now() - 600, listing_key: "K2" });
    expect(screen.queryByText("Just now")).toBeNull();
  });

  // A note may be an object with a `note` field or a plain string. The last two rows have no text
  // to find, so they only check that the card draws without facts.
  test.each([
    [{ note: "Call about the yard" }, "Call about the yard"],
    ["Plain note", "Plain note"],
    [null, null],
    [{ other: 1 }, null],
  ])("notes mode with %p shows its note and no facts", (notes, text) => {
    card({ notes: notes as Listing["notes"] }, "notes");
    expect(screen.queryByTestId("card-facts")).toBeNull();
    if (text) screen.getByText(text);
  });

  test("a tap on the card hands over the key", () => {
    const onPress = jest.fn();
    render(<ListingCards listings={[listing()]} onPress={onPress} />);
    fireEvent.press(screen.getByTestId("listing-card-K1"));
    expect(onPress).toHaveBeenCalledWith("K1");
  });
});

describe("ListingGrid", () => {
  // Without returnAll a press hands over the key alone, as the redraw tests below show for the
  // grid.
  test("returnAll hands over the whole summary; hideFav draws no hearts", () => {
    const onPress = jest.fn();
    const item = listing();
    render(<ListingGrid listings={[item]} onPress={onPress} returnAll hideFav />);
    fireEvent.press(screen.getByTestId("listing-cell-K1"));
    expect(onPress).toHaveBeenCalledWith(item);
    expect(screen.queryByTestId("favorite-K1")).toBeNull();
  });

  // The record names 0-o.jpg but the cell asks for 0.jpg, and must still do so after the load
  // event. The photo is looked up again because that event may cause a redraw.
  test("cells keep the thumbnail", () => {
    render(<ListingGrid listings={[listing()]} onPress={jest.fn()} />);
    const photo = screen.getByTestId("listing-photo");
    act(() => fireEvent(photo, "load"));
    expect(screen.getByTestId("listing-photo").props.source).toEqual({
      uri: "https://x/photos/K1/0.jpg",
    });
  });
});

describe("a button holds no other button", () => {
  // Each item with a heart: how it is drawn, the testID of its pressable, and the callback that a
  // press on the heart must not reach.
  const items: [string, (onPress: jest.Mock, fav: jest.Mock) => React.ReactElement, string][] = [
    [
      "a card",
      (onPress) => <ListingCards listings={[listing()]} onPress={onPress} />,
      "listing-card-K1",
    ],
    [
      "a grid cell",
      (onPress) => <ListingGrid listings={[listing()]} onPress={onPress} />,
      "listing-cell-K1",
    ],
    [
      "the quick preview",
      (onPress, fav) => <QuickPreview prop={listing()} onPress={onPress} fav={fav} />,
      "quick-preview",
    ],
  ];

  test.each(items)("%s keeps its heart beside its pressable", (_name, draw, id) => {
    const favorite = jest.spyOn(api, "favorite").mockImplementation(() => undefined);
    // With a user signed in, the heart of a card or cell changes the favourites; a guest's press
    // would raise the join prompt instead.
    userStore.updateData({ user_id: 1 });
    const onPress = jest.fn();
    const fav = jest.fn();
    render(draw(onPress, fav));
    const item = screen.getByTestId(id);
    expect(item.props.accessibilityRole).toBe("button");
    // The card's label has the full address, while the grid cell and the preview use the street
    // alone.
    expect(item.props.accessibilityLabel).toBe(
      "$525,000, 12 harbor way" + (id === "listing-card-K1" ? ", san diego, CA, 92101" : ""),
    );
    // The item is a button itself and may turn up in its own query, so it is filtered out before
    // the result is compared with an empty list.
    expect(
      within(item)
        .queryAllByRole("button")
        .filter((el) => el !== item),
    ).toEqual([]);
    expect(within(item).queryByTestId("favorite-K1")).toBeNull();

    const heart = screen.getByRole("button", { name: "Add to favorites" });
    fireEvent.press(heart);
    expect(onPress).not.toHaveBeenCalled();
    // The preview hands the key to its `fav` callback, whereas cards and cells toggle the store
    // directly.
    if (id === "quick-preview") expect(fav).toHaveBeenCalledWith("K1");
    else expect(userStore.isFavorite("K1")).toBe(true);
    fireEvent.press(item);
    // Exactly one call over both presses: the heart's press added none.
    expect(onPress).toHaveBeenCalledTimes(1);
    favorite.mockRestore();
  });
});

describe("GroupListingRow", () => {
  const row = (over: Partial<Listing>) => {
    const onPress = jest.fn();
    render(<GroupListingRow item={{ item: listing(over) }} onPress={onPress} />);
    return onPress;
  };

  // Group rows call for every fact the record has, so a 0 stays. An undefined or null value
  // becomes NaN in toNumber and is dropped, and baths -1 reads "1 BATHS".
  test.each([
    ["no beds", { beds: undefined }, ["2 BATHS", "1400 SQFT"], /BEDS/],
    [
      "no baths or size",
      { baths: undefined, building_size: null as unknown as number },
      ["3 BEDS"],
      /BATHS|SQFT/,
    ],
    [
      "zeros stay",
      { beds: 0, baths: 0, building_size: 0 },
      ["0 BEDS", "0 BATHS", "0 SQFT"],
      /undefined/,
    ],
    ["negative baths", { baths: -1 }, ["1 BATHS"], /-1/],
  ])("%s", (_n, over, present, absent) => {
    row(over as Partial<Listing>);
    for (const text of present) screen.getByText(text);
    expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });

  test("address with city, state and zip, or withheld; a press hands over the key", () => {
    const onPress = row({});
    screen.getByText("12 harbor way, san diego, CA, 92101");
    fireEvent.press(screen.getByTestId("group-row-K1"));
    expect(onPress).toHaveBeenCalledWith("K1");
  });

  test.each([
    ["no photo list", undefined, "none"],
    ["an empty list", [], "nophoto"],
    ["photos", ["https://x/p/1-o.jpg"], "photo"],
  ])("photo box with %s", (_n, photos, expected) => {
    row({ photos, hide_address: 1 });
    screen.getByText("Address withheld");
    const box = within(screen.getByTestId("group-row-photo"));
    expect(!!box.queryByTestId("listing-photo")).toBe(expected === "photo");
    expect(!!box.queryByTestId("listing-nophoto")).toBe(expected === "nophoto");
  });
});

describe("redrawing rows", () => {
  // Every row works out its price text when it draws: counting the calls per key counts the draws.
  let drawn: string[] = [];
  let priceSpy: jest.SpyInstance;
  beforeEach(() => {
    drawn = [];
    const facts = jest.requireActual("./listingFacts");
    // Held before the spy goes in, so the mock can call the real function and the rows keep their
    // true price texts.
    const original = facts.priceText;
    priceSpy = jest.spyOn(facts, "priceText").mockImplementation((l: unknown) => {
      drawn.push(String((l as Listing).listing_key));
      return original(l);
    });
  });
  afterEach(() => priceSpy.mockRestore());

  const three = () => [
    listing({ listing_key: "A", photos: [] }),
    listing({ listing_key: "B", photos: [] }),
    listing({ listing_key: "C", photos: [] }),
  ];

  test.each(lists)(
    "%s: a new list of the same records with a new handler redraws no row; a changed record redraws its own",
    (name, List) => {
      const [a, b, c] = three();
      const { rerender } = render(<List listings={[a, b, c]} onPress={() => undefined} />);
      // Compared as sets because one draw may ask for the price more than once.
      expect(new Set(drawn)).toEqual(new Set(["A", "B", "C"]));
      drawn = [];
      const onPress = jest.fn();
      rerender(<List listings={[a, b, c]} onPress={onPress} />);
      // The array and the handler are new but the three records are the same objects, so no row
      // may draw again.
      expect(drawn).toEqual([]);
      // The rows' one handler still reaches the host's latest one.
      const row = name === "ListingCards" ? "listing-card-B" : "listing-cell-B";
      fireEvent.press(screen.getByTestId(row));
      expect(onPress).toHaveBeenCalledWith("B");

      // Only B is copied into a new object; A and C keep their identity and stay undrawn.
      rerender(<List listings={[a, { ...b, price: 610000 }, c]} onPress={onPress} />);
      expect([...new Set(drawn)]).toEqual(["B"]);
    },
  );

  // C moves from third place to first and A from first to second. Keys by position would hand each
  // row another record and force a redraw. On a phone the cards have one column, so a move does
  // not regroup the cells of a row.
  test("cards keep their rows when a new reply moves them", () => {
    const [a, b, c] = three();
    const { rerender } = render(<ListingCards listings={[a, b, c]} onPress={jest.fn()} />);
    drawn = [];
    rerender(<ListingCards listings={[c, a]} onPress={jest.fn()} />);
    expect(drawn).toEqual([]);
    expect(screen.queryByTestId("listing-card-B")).toBeNull();
  });

  // uniqueKeys gives "A", "B" and "A~2", so React keeps both rows. The testID still comes from the
  // listing key, hence two matches for A.
  test("a key repeated in the list keeps both rows", () => {
    const [a, b] = three();
    render(<ListingCards listings={[a, b, { ...a, price: 999000 }]} onPress={jest.fn()} />);
    expect(screen.getAllByTestId("listing-card-A")).toHaveLength(2);
    expect(screen.getByText("$999,000")).toBeTruthy();
  });

  // The wrapping entry is a new object on each render, while the listing inside it and the handler
  // stay the same; the row must compare those and not the wrapper.
  test("a group row handed a new entry record for the same listing does not redraw", () => {
    const [a] = three();
    const onPress = jest.fn();
    const { rerender } = render(<GroupListingRow item={{ item: a, index: 0 }} onPress={onPress} />);
    drawn = [];
    rerender(<GroupListingRow item={{ item: a, index: 0 }} onPress={onPress} />);
    expect(drawn).toEqual([]);
    fireEvent.press(screen.getByTestId("group-row-A"));
    expect(onPress).toHaveBeenCalledWith("A");
  });
});
