import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import React, { useEffect, useState } from "react";

import { api, appStore, userStore } from "../../core";
import type { Fail, Ok, UserRecord } from "../../core/types";
import { openBrowser as openInAppBrowser } from "../../platform/browser";
import { haptics } from "../../platform/haptics";
import { FAVORITE_FAILED_MESSAGE } from "../../listing";
import { currentFlash, hideFlash } from "../../ui/flash";
import { GeneralIcon, iconFonts } from "../../ui/icons";
import type { DetailsParams } from "../params";
import { chatButtonShown, HeaderActions } from ".";
import { agent, client, fullListing } from "../fixtures";

// Only `openBrowser` is replaced; everything else in the module stays real.
jest.mock("../../platform/browser", () => ({
  ...jest.requireActual("../../platform/browser"),
  openBrowser: jest.fn(() => Promise.resolve(true)),
}));

jest.mock("../../platform/device", () => {
  // Jest lifts this mock above the imports, so the object is made inside the factory and handed
  // out as `mockFacts`. `getDeviceFacts` returns the same object each time, so changing its `os`
  // changes what the components read.
  const facts = {
    os: "ios",
    version: "1.0.0",
    deviceType: "Phone",
    systemVersion: "",
    apiLevel: null,
    totalMemory: null,
  };
  return { getDeviceFacts: () => facts, mockFacts: facts };
});
const facts = jest.requireMock("../../platform/device").mockFacts as { os: string };

/**
 * `over` is spread last, so even an explicit undefined replaces a default: `{ listing: undefined
 * }` gives a page whose listing has not loaded.
 */
const loaded = (over: Partial<DetailsParams> = {}): DetailsParams => ({
  listingKey: "K1",
  open: true,
  comingFromChat: false,
  error: false,
  favorited: false,
  address: "12 Oak Street",
  slug: "12-oak-street-k1",
  listing: fullListing(),
  virtual_tour: null,
  ...over,
});

/** The page's part: it keeps the parameters and merges what the buttons write. */
const page: { params?: DetailsParams } = {};
/**
 * Holds the parameters in state, so a button's write comes back to it as new props, as it would on
 * the real page.
 */
function Page({ initial }: { initial: DetailsParams }) {
  const [params, setParams] = useState(initial);
  // Publishes the parameters after each change, so a test can read what a press wrote without
  // going through the screen.
  useEffect(() => {
    page.params = params;
  }, [params]);
  return (
    <HeaderActions
      params={params}
      setParams={(change) => setParams((held) => ({ ...held, ...change }))}
    />
  );
}

/**
 * Each entry keeps both callbacks of one request. The request stays open until the test calls `ok`
 * or `fail`.
 */
let favoriteCalls: { key: unknown; ok: Ok; fail: Fail }[] = [];

beforeAll(() => Font.loadAsync(iconFonts));
beforeEach(() => {
  facts.os = "ios";
  favoriteCalls = [];
  jest.spyOn(api, "favorite").mockImplementation((key, ok, fail) => {
    favoriteCalls.push({ key, ok, fail });
  });
  // A spy without a replacement: the real function still runs and its calls are counted.
  jest.spyOn(haptics, "lightImpact");
  // The browser mock is created once for the file, so calls left by the previous test are cleared
  // here.
  jest.mocked(openInAppBrowser).mockClear();
  appStore.updateConfig({
    name: "Acme Homes",
    theme: { primary: "#016aaa" },
    links: { listings: "https://homes.example.com/listing/" },
    toggles: { chatEnabled: true },
  });
  appStore.updateInfoItem("loginModal", false);
  appStore.updateInfoItem("chatModal", false);
  userStore.updateData(client());
  userStore.updateFavorites([]);
  hideFlash();
});
afterEach(() => jest.restoreAllMocks());

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * The label switches between "Add to favorites" and "Remove from favorites"; matching the ending
 * finds the heart in both states.
 */
const heart = () => screen.getByRole("button", { name: /favorites$/ });

describe("the chat button", () => {
  const fallback = client({ agent: agent({ is_fallback: 1 }) });
  // The last two columns are `comingFromChat` and whether the button is expected. The fallback
  // agent appears with and without `disableFallbackChat`, so that toggle alone decides between
  // those two rows.
  test.each([
    ["a client with an agent", { chatEnabled: true }, client(), false, true],
    ["chat turned off", { chatEnabled: false }, client(), false, false],
    [
      "a fallback agent where the tenant hides chat for it",
      { chatEnabled: true, disableFallbackChat: true },
      fallback,
      false,
      false,
    ],
    ["a fallback agent where the tenant allows it", { chatEnabled: true }, fallback, false, true],
    [
      "a real agent with fallback chat disabled",
      { chatEnabled: true, disableFallbackChat: true },
      client(),
      false,
      true,
    ],
    ["a user without an agent", { chatEnabled: true }, client({ agent: undefined }), false, false],
    ["a guest", { chatEnabled: true }, {} as UserRecord, false, false],
    ["a page opened from a chat", { chatEnabled: true }, client(), true, false],
  ])("%s", (_name, toggles, user, comingFromChat, shown) => {
    appStore.updateConfig({ toggles });
    userStore.updateData(user);
    const params = loaded({ comingFromChat });
    // The rule and the drawn row are both checked, so the button cannot drift from what
    // `chatButtonShown` answers.
    expect(chatButtonShown(params)).toBe(shown);
    render(<Page initial={params} />);
    expect(screen.queryByRole("button", { name: "Chat about this listing" }) !== null).toBe(shown);
  });

  test("a press shows the Select Chat sheet", () => {
    render(<Page initial={loaded()} />);
    fireEvent.press(button("Chat about this listing"));
    expect(appStore.app_info.chatModal).toBe(true);
  });
});

describe("the favourite", () => {
  // The columns are the starting state, the matching store contents and the state expected right
  // after the press. In the "added" row the heart goes from false to true on the press, then back
  // to false when the reply says false.
  test.each([
    ["added", false, [], true],
    ["removed", true, ["K1"], false],
  ] as const)(
    "%s at once in the heart and the store, then as the server says",
    (_n, was, favs, next) => {
      // Copied because `as const` makes the row's array read-only.
      userStore.updateFavorites([...favs]);
      render(<Page initial={loaded({ favorited: was })} />);
      fireEvent.press(heart());
      expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
      expect(page.params?.favorited).toBe(next);
      expect(userStore.isFavorite("K1")).toBe(next);
      expect(favoriteCalls.map((c) => c.key)).toEqual(["K1"]);

      // The server toggled from a state other than ours: its answer decides both.
      act(() =>
        favoriteCalls[0].ok({ favorited: was, user: { ...client(), display_name: "From reply" } }),
      );
      // The reply carries the starting value, the opposite of what the press set, so this passes
      // only if the answer overrides the early change.
      expect(page.params?.favorited).toBe(was);
      expect(userStore.isFavorite("K1")).toBe(was);
      expect(userStore.user.display_name).toBe("From reply");
      expect(heart().props.accessibilityLabel).toBe(
        was ? "Remove from favorites" : "Add to favorites",
      );
      expect(currentFlash()).toBeNull();
    },
  );

  test("one state drives both even when the store disagreed with the heart", () => {
    // The store already holds "K1" while the heart is off. Toggling each on its own would remove
    // the key from the store; here both must end on, with the key listed once.
    userStore.updateFavorites(["K1"]);
    render(<Page initial={loaded({ favorited: false })} />);
    fireEvent.press(heart());
    expect(page.params?.favorited).toBe(true);
    expect(userStore.isFavorite("K1")).toBe(true);
    expect(userStore.favs).toEqual(["K1"]);
  });

  test.each([
    ["refused", { response: { data: { message: "Server error" } } }],
    ["left unanswered", { response: { data: { message: "Unable to reach server." } } }],
  ])("a toggle the server %s puts both back and says so", (_n, error) => {
    render(<Page initial={loaded({ favorited: false })} />);
    fireEvent.press(heart());
    // Checked before the failure is delivered; otherwise a heart that never changed would pass as
    // one that was put back.
    expect(page.params?.favorited).toBe(true);
    act(() => favoriteCalls[0].fail(error));
    expect(page.params?.favorited).toBe(false);
    expect(userStore.isFavorite("K1")).toBe(false);
    expect(heart().props.accessibilityLabel).toBe("Add to favorites");
    expect(currentFlash()).toMatchObject({ type: "danger", message: FAVORITE_FAILED_MESSAGE });
  });

  test("a guest feels the tap and gets the join prompt, nothing else", () => {
    // Clearing the store makes the user a guest. The tap is still felt, but the parameters stay as
    // they were and no request is made.
    userStore.clearData();
    render(<Page initial={loaded()} />);
    fireEvent.press(heart());
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(appStore.app_info.loginModal).toBe(true);
    expect(page.params?.favorited).toBe(false);
    expect(favoriteCalls).toHaveLength(0);
  });

  test.each([
    [false, "#fff"],
    [true, "red"],
  ])(
    "a favourite's heart over the photos or the panel (showHeader %p) is %p",
    (showHeader, colour) => {
      render(<Page initial={loaded({ favorited: true, showHeader })} />);
      // The colour is a property of the icon, not of the button, so the glyph is looked up by its
      // name.
      const glyph = screen.UNSAFE_getAllByType(GeneralIcon).find((g) => g.props.name === "heart");
      expect(glyph?.props.color).toBe(colour);
    },
  );
});

describe("the virtual tour", () => {
  test.each([
    ["a full address", "https://tours.example.com/k1", "https://tours.example.com/k1"],
    ["no scheme, with blanks round it", "  tours.example.com/k1 ", "https://tours.example.com/k1"],
    ["the scheme in capitals", "HTTPS://Tours.example.com/K1", "HTTPS://Tours.example.com/K1"],
    ["plain http", "http://tours.example.com/k1", "http://tours.example.com/k1"],
    ["a scheme after a blank", " https://tours.example.com/k1", "https://tours.example.com/k1"],
    ["an empty text", "", null],
    ["only blanks", "   ", null],
    ["a script address", "javascript:alert(1)", null],
  ])("%s", async (_name, value, opened) => {
    render(<Page initial={loaded({ virtual_tour: value })} />);
    // The asynchronous `act` lets promises started by the press settle before the checks.
    await act(async () => fireEvent.press(button("Virtual tour")));
    if (opened === null) expect(openInAppBrowser).not.toHaveBeenCalled();
    else expect(jest.mocked(openInAppBrowser).mock.calls).toEqual([[opened]]);
  });

  // Null and undefined remove the button altogether. The empty and blank texts above differ: their
  // button is drawn, but pressing it opens nothing.
  test.each([null, undefined])("no tour button when the tour is %p", (value) => {
    render(<Page initial={loaded({ virtual_tour: value })} />);
    expect(screen.queryByRole("button", { name: "Virtual tour" })).toBeNull();
  });

  test("a browser that fails to open is ignored", async () => {
    // Rejects the next call only; later calls get the mock's usual answer.
    jest.mocked(openInAppBrowser).mockRejectedValueOnce(new Error("no browser"));
    render(<Page initial={loaded({ virtual_tour: "tours.example.com" })} />);
    await act(async () => fireEvent.press(button("Virtual tour")));
    expect(currentFlash()).toBeNull();
  });
});

describe("the row", () => {
  test.each([
    ["ios", "share"],
    ["android", "share-2"],
  ])("the share glyph on %s is %p", (os, glyph) => {
    // Set before rendering, because the glyph is chosen from the device facts.
    facts.os = os;
    render(<Page initial={loaded()} />);
    const names = screen.UNSAFE_getAllByType(GeneralIcon).map((g) => g.props.name);
    expect(names).toContain(glyph);
  });

  test.each([
    ["after a failed load", { error: true }],
    ["before the listing has loaded", { listing: undefined }],
  ] as [string, Partial<DetailsParams>][])("%s no button acts", async (_name, over) => {
    userStore.updateFavorites([]);
    render(<Page initial={loaded({ virtual_tour: "tours.example.com", ...over })} />);
    // After a failed load the row is hidden, and a plain query could miss it.
    const row = screen.getByTestId("details-actions", { includeHiddenElements: true });
    // The handlers are collected from the tree and called directly, since a simulated press would
    // stop at a disabled button. This shows that each handler refuses by itself. One button can
    // match as several nodes, hence a lower bound below, which also keeps the loop from passing
    // with nothing to press.
    const presses = screen.UNSAFE_root.findAll(
      (n) => n.props.accessibilityRole === "button" && typeof n.props.onPress === "function",
    );
    // Virtual tour, share, chat and favourite, each pressed past its disabled state.
    expect(presses.length).toBeGreaterThanOrEqual(4);
    for (const press of presses) await act(async () => press.props.onPress());
    expect(haptics.lightImpact).not.toHaveBeenCalled();
    expect(favoriteCalls).toHaveLength(0);
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(appStore.app_info.chatModal).toBe(false);
    // Only the failed load hides the row: it turns transparent, takes no touches and can no longer
    // be found by role.
    if (over.error) {
      expect(row.props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
      expect(row.props.pointerEvents).toBe("none");
      expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    }
  });

  test("white over the photos, the brand colour once the panel shows", () => {
    // Rendered without `Page`, which reads `initial` only on its first draw and would ignore the
    // changed parameters.
    const { rerender } = render(<HeaderActions params={loaded()} setParams={jest.fn()} />);
    const shareColour = () =>
      screen.UNSAFE_getAllByType(GeneralIcon).find((g) => g.props.name === "share")?.props.color;
    expect(shareColour()).toBe("#fff");
    rerender(<HeaderActions params={loaded({ showHeader: true })} setParams={jest.fn()} />);
    // This is the primary theme colour set before each test.
    expect(shareColour()).toBe("#016aaa");
  });
});
