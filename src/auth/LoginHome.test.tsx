/*
 * Renders the welcome screen and checks its buttons, logos, timed slides and light or dark
 * drawings. Before each test the stores are reset, the device width is set and ScrollView's
 * scrollTo is replaced by a mock that records animated targets and reports the position back
 * through onScroll. The timed tests install fake timers before rendering, move the carousel with
 * swipeTo, let time pass with wait, and then read the recorded offsets and the label of the dots.
 * Navigation is observed through a spy, so no other screen has to exist.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";
import { ScrollView } from "react-native";

import { appStore, userStore } from "../core";
import {
  ConnectArt,
  ConnectArtDark,
  SaveAndShareArt,
  SaveAndShareArtDark,
  SearchArt,
  SearchArtDark,
} from "../img";
import LoginHome from "./LoginHome";
import { renderScreen, resetStores, spyNavigation, TENANT } from "../core/testing/screens";

/**
 * Width of one slide, so offsets are multiples of it: slide 1 sits at 390 and slide 3 at 1170.
 */
const W = 390;
/**
 * Milliseconds the tests let pass after a scroll before they expect the slide change to show in
 * the dots.
 */
const SETTLE = 150;
let nav: ReturnType<typeof spyNavigation>;
let offsets: number[];

beforeEach(() => {
  resetStores();
  // The screen prefers the store's device width to the window's. It has to agree with W, or the
  // offsets sent by swipeTo would stand for other slides.
  act(() => appStore.detectOrientation(W));
  nav = spyNavigation();
  offsets = [];
  // The platform finishes every programmatic scroll at once and reports where it ended.
  jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(function (
    this: ScrollView,
    options?: { x?: number; y?: number; animated?: boolean } | number,
  ) {
    const x = typeof options === "object" ? (options.x ?? 0) : 0;
    // Only animated scrolls are recorded, so a jump without animation does not show up in the
    // expected lists.
    if (typeof options === "object" && options.animated) offsets.push(x);
    // No native scroll event arrives in a test, so the handler is called directly. The cast is
    // needed because the event carries nothing but the offset.
    this.props.onScroll?.({ nativeEvent: { contentOffset: { x, y: 0 } } } as never);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The store outlives a single test, so the width set above is put back to 0.
  act(() => appStore.detectOrientation(0));
});

/**
 * Plays the user's finger: the event goes straight to the carousel and not through scrollTo, so a
 * swipe adds nothing to offsets.
 */
const swipeTo = (slide: number) =>
  fireEvent.scroll(screen.getByTestId("welcome-carousel"), {
    nativeEvent: { contentOffset: { x: slide * W, y: 0 } },
  });
/**
 * Timers that fire here set state; act applies those updates before the next expectation reads the
 * screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Turns the one-based label into a zero-based index: "Slide 3 of 4" gives "3" and so 2.
 */
const activeDot = () => {
  const dots = screen.getByTestId("carousel-dots").props.accessibilityLabel as string;
  return Number(dots.split(" ")[1]) - 1;
};

describe("slides and ways on", () => {
  test("four slides; the first names the tenant; Sign up and Log in open their screens", () => {
    renderScreen(<LoginHome />);
    // All four titles are expected at once, so the slides out of view must be rendered too. The
    // zero-width spaces in the second title are part of the match.
    expect(screen.getAllByRole("header").map((h) => h.props.children)).toEqual([
      "Welcome to Harbor Homes",
      "Real estate home search. Anytime. Anywhere\u200B\u200B.",
      "Save and share. All in one place!",
      "Connect and collaborate.",
    ]);
    expect(screen.getByText("Your Real Estate Concierge")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Sign up" }));
    fireEvent.press(screen.getByRole("button", { name: "Log in" }));
    expect(nav.navigate.mock.calls).toEqual([["Register"], ["Login"]]);
  });

  test("Browse as guest switches to App and nothing else", () => {
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    renderScreen(<LoginHome />);
    fireEvent.press(screen.getByRole("button", { name: "Browse as guest" }));
    expect(nav.navigate.mock.calls).toEqual([["App"]]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(userStore.hasUser()).toBe(false);
    expect(appStore.app_info.api_key).toBe("");
  });

  test("without browse mode only Sign up and Log in are offered", () => {
    // The toggles object is replaced as a whole, so the tenant's other toggles are gone as well.
    resetStores({ ...TENANT, toggles: { browseModeEnabled: false } });
    renderScreen(<LoginHome />);
    // Comparing the whole list fixes the order of the buttons and rules out a third one.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "Sign up",
      "Log in",
    ]);
  });
});

describe("logos", () => {
  const broker = "https://img.test/broker.png";
  test.each([
    { logo: undefined, toggle: true, source: broker, box: null, brokerShown: true },
    {
      logo: "https://img.test/logo.png",
      toggle: true,
      source: undefined,
      box: [240, 200],
      brokerShown: false,
    },
    {
      logo: "https://img.test/logo.png",
      toggle: false,
      source: broker,
      box: [240, 200],
      brokerShown: false,
    },
    {
      logo: "https://img.test/logo.png",
      toggle: true,
      source: broker,
      box: [120, 120],
      brokerShown: true,
    },
  ])(
    "logo $logo, toggle $toggle, brokerage logo $source: app logo $box",
    ({ logo, toggle, source, box, brokerShown }) => {
      // The theme is replaced as a whole, so an undefined logo is not filled in from TENANT. Only
      // toggle and source together show the brokerage logo, and with an app logo present they
      // shrink its box from 240 by 200 to 120 by 120.
      resetStores({
        ...TENANT,
        theme: { primary: "#016aaa", logo, disclaimer_logo: source },
        toggles: { loginBrokerageLogoEnabled: toggle },
      });
      renderScreen(<LoginHome />);
      const image = screen.queryByTestId("logo-image");
      if (box === null) expect(image).toBeNull();
      else {
        expect(image?.props.style).toEqual(
          expect.arrayContaining([{ width: box[0], height: box[1] }]),
        );
      }
      expect(screen.queryByTestId("brokerage-logo") !== null).toBe(brokerShown);
      expect(screen.getByRole("header", { name: "Welcome to Harbor Homes" })).toBeTruthy();
    },
  );
});

describe("autoplay and the return to the first slide", () => {
  beforeEach(() => jest.useFakeTimers());

  test("runs through the slides every 7 s, rests on the last for 7 s, then starts again", () => {
    renderScreen(<LoginHome />);
    // Each pass covers one rest and its settling: the first three scroll to 390, 780 and 1170, the
    // fourth is the return to 0.
    for (let i = 0; i < 4; i++) wait(7000 + SETTLE);
    expect(offsets).toEqual([W, 2 * W, 3 * W, 0]);
    expect(activeDot()).toBe(0);
    wait(7000 + SETTLE);
    expect(offsets).toEqual([W, 2 * W, 3 * W, 0, W]);
    expect(activeDot()).toBe(1);
  });

  test("swiping back from the last slide does not cancel the return", () => {
    renderScreen(<LoginHome />);
    swipeTo(3);
    wait(SETTLE);
    expect(activeDot()).toBe(3);
    wait(1000);
    swipeTo(2);
    wait(SETTLE);
    expect(activeDot()).toBe(2);
    // The waits of 1000, 150 and this 5850 add up to the full 7000 since slide 3 settled, so the
    // return is due although slide 2 is showing.
    wait(7000 - 1000 - SETTLE);
    expect(offsets).toEqual([0]);
    wait(SETTLE);
    expect(activeDot()).toBe(0);
  });

  test("reaching the last slide again restarts the 7 s", () => {
    renderScreen(<LoginHome />);
    swipeTo(3);
    wait(SETTLE);
    wait(2000);
    swipeTo(2);
    wait(SETTLE);
    swipeTo(3);
    wait(SETTLE);
    wait(6000);
    // By now 8300 ms have passed since the first arrival settled, so its timer would have fired
    // had the second arrival not replaced it. The next 1000 complete 7000 from the second.
    expect(offsets).toEqual([]);
    wait(1000);
    expect(offsets).toEqual([0]);
  });

  test("leaving the screen within the 7 s: no snap afterwards", () => {
    renderScreen(<LoginHome />);
    swipeTo(3);
    wait(SETTLE);
    screen.unmount();
    // Well beyond 7 s, so a return or autoplay timer left running would have had time to scroll.
    wait(20000);
    expect(offsets).toEqual([]);
  });
});

test.each([
  [
    "light",
    [SearchArt, SaveAndShareArt, ConnectArt],
    [SearchArtDark, SaveAndShareArtDark, ConnectArtDark],
  ],
  [
    "dark",
    [SearchArtDark, SaveAndShareArtDark, ConnectArtDark],
    [SearchArt, SaveAndShareArt, ConnectArt],
  ],
] as const)("the %s appearance draws its twins in the slides' boxes", (mode, shown, hidden) => {
  act(() => appStore.switchMode(mode));
  renderScreen(<LoginHome />);
  // The lookup throws unless exactly one element of the type exists, so it also proves that each
  // drawing appears once.
  const boxes = shown.map((Art) => {
    const { width, height } = screen.UNSAFE_getByType(Art).props;
    return [width, height];
  });
  expect(boxes).toEqual([
    [214, 211],
    [214, 176],
    [203, 235],
  ]);
  for (const Art of hidden) expect(screen.UNSAFE_queryByType(Art)).toBeNull();
});
