/*
 * Renders the frame components inside a safe-area provider and checks what a user would see, hear
 * from a screen reader or press. Appearance and tenant settings come from the one shared appStore,
 * which is set back to light with no compliance logo before each test; a test that needs other
 * settings installs them before rendering, or afterwards to watch the header react. Animation and
 * navigation are replaced by spies, restored after each test, so fades finish at once and no real
 * screen change happens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import type { ReactElement } from "react";
import { Animated, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { BackPage } from "./BackPage";
import { FullScreenModal } from "./FullScreenModal";
import { gotoScreen } from "./gotoScreen";
import { Header } from "./Header";
import { iconFonts } from "../icons";

const BRAND = "#117755";
const LOGO = "https://example.test/disclaimer.png";

/**
 * The provider holds back its children until it knows the insets. Giving them up front makes the
 * content present in the first render, with no layout event to simulate.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const renderInFrame = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * The store changes run inside act because a mounted observer may redraw in response; the logo
 * test calls this while a header is on screen.
 */
function install(options: { mode?: "light" | "dark"; compliance?: boolean; logo?: string } = {}) {
  act(() => {
    appStore.switchMode(options.mode ?? "light");
    appStore.updateConfig({
      name: "Test Realty",
      theme: { primary: BRAND, disclaimer_logo: options.logo },
      toggles: { extraComplianceEnabled: options.compliance },
    });
  });
}

// Icons draw their glyph once their font is loaded.
beforeAll(() => Font.loadAsync(iconFonts));

beforeEach(() => install());
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each use looks up the bar in the current tree.
 */
const bar = () => screen.getByTestId("header-bar");

describe("Header", () => {
  test("the full header shows its title as a header and calls leftPress from the menu glyph", () => {
    const leftPress = jest.fn();
    renderInFrame(
      <Header title="Saved Searches" leftPress={leftPress} navRight={<Text>Edit</Text>} />,
    );
    expect(screen.getByRole("header", { name: "Saved Searches" })).toHaveStyle({
      color: "#333",
      fontWeight: "bold",
      fontSize: 16,
    });
    expect(screen.getByText("Saved Searches").props.numberOfLines).toBe(1);
    expect(screen.getByText("Saved Searches").props.ellipsizeMode).toBe("tail");
    expect(screen.getByText("Edit")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Menu" }));
    // Expecting no arguments matters: the glyph wraps its handler so that the press event is not
    // passed on to leftPress.
    expect(leftPress).toHaveBeenCalledWith();
  });

  test.each([
    ["arrow-left", "Back"],
    ["x", "Close"],
  ] as const)("a %s glyph is announced as %j", (leftIcon, name) => {
    const leftPress = jest.fn();
    renderInFrame(<Header title="Filters" leftIcon={leftIcon} leftPress={leftPress} />);
    fireEvent.press(screen.getByRole("button", { name }));
    expect(leftPress).toHaveBeenCalledTimes(1);
  });

  // An empty View is still an element, so it replaces the glyph button. Undefined, null or false
  // would bring back the default menu glyph.
  test("an empty navLeft leaves the left slot empty even with leftPress", () => {
    renderInFrame(<Header title="Filters" navLeft={<View />} leftPress={jest.fn()} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The light line colour comes from the fixed Colors set and the dark one from the dark palette,
  // so the two rows cover separate sources.
  test.each([
    ["light", false, { borderBottomWidth: 1, borderBottomColor: "#ddd" }],
    ["dark", false, { borderBottomWidth: 1, borderBottomColor: "#555" }],
    ["light", true, null],
  ] as const)("in %s appearance, hideBorderBottom %p: bottom line %j", (mode, hide, line) => {
    install({ mode });
    renderInFrame(<Header title="T" hideBorderBottom={hide} />);
    if (line) expect(bar()).toHaveStyle(line);
    else expect(bar()).not.toHaveStyle({ borderBottomWidth: 1 });
    // Hiding the line must leave the bar's height and elevation as they are, so this is checked in
    // all rows.
    expect(bar()).toHaveStyle({ height: 44, elevation: 1 });
  });

  // An empty logo string counts as no logo; otherwise the header would reserve a box 40 high with
  // nothing in it.
  test.each([
    ["is shown with the toggle on and a logo", true, LOGO, true],
    ["takes no room with the toggle on and no logo", true, undefined, false],
    ["takes no room with the toggle on and an empty logo", true, "", false],
    ["is hidden with the toggle off", false, LOGO, false],
  ])("the compliance logo %s", (_label, compliance, logo, shown) => {
    install({ compliance, logo });
    renderInFrame(<Header title="Search" />);
    const image = screen.queryByTestId("header-compliance-logo");
    if (!shown) {
      expect(image).toBeNull();
      return;
    }
    expect(image).toHaveProp("source", { uri: LOGO });
    expect(image).toHaveStyle({ width: 100, height: 40 });
    expect(image).toHaveProp("resizeMode", "contain");
  });

  // No rerender is called here. The header has to notice the toggle itself, which works because it
  // is an observer that reads the store while drawing.
  test("the logo follows the toggle without a redraw by the parent", () => {
    install({ compliance: false, logo: LOGO });
    renderInFrame(<Header title="Search" />);
    expect(screen.queryByTestId("header-compliance-logo")).toBeNull();
    install({ compliance: true, logo: LOGO });
    expect(screen.getByTestId("header-compliance-logo")).toBeTruthy();
  });

  // Logo and title are both supplied to show that the plain variant ignores them. Unlike the full
  // header, it draws no glyph button when leftPress is absent.
  test("the plain header without leftPress is an empty bar 44 high, never with logo or title", () => {
    install({ compliance: true, logo: LOGO });
    renderInFrame(<Header plain title="Ignored" extraTop={20} />);
    expect(bar()).toHaveStyle({ height: 44, marginTop: 20 });
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("Ignored")).toBeNull();
    expect(screen.queryByTestId("header-compliance-logo")).toBeNull();
  });

  test("the plain header's left glyph defaults to x", () => {
    const leftPress = jest.fn();
    renderInFrame(<Header plain leftPress={leftPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(leftPress).toHaveBeenCalled();
  });

  // The colour sits on the safe-area wrapper, which has no test id, so the serialized tree is
  // searched instead of a single element.
  test.each(["light", "dark"] as const)("backgroundColor #eee holds in %s appearance", (mode) => {
    install({ mode });
    const { toJSON } = renderInFrame(<Header title="T" backgroundColor="#eee" />);
    expect(JSON.stringify(toJSON())).toContain('"backgroundColor":"#eee"');
  });
});

describe("BackPage", () => {
  test("frames its content under a back-arrow header that calls leftPress", () => {
    const leftPress = jest.fn();
    renderInFrame(
      <BackPage title="About" leftPress={leftPress}>
        <Text>Version 1.0</Text>
      </BackPage>,
    );
    expect(screen.getByRole("header", { name: "About" })).toBeTruthy();
    expect(screen.getByText("Version 1.0")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(leftPress).toHaveBeenCalledWith();
  });
});

describe("FullScreenModal", () => {
  // Each fade lands at once on its target; the list keeps what was asked for.
  let timings: { toValue: unknown; duration?: number }[];
  // The fake start sets the value before calling done, so opacity is already at its target when
  // the modal reacts. It must report finished: true, since the modal unmounts its content only
  // after a completed fade-out.
  beforeEach(() => {
    timings = [];
    jest.spyOn(Animated, "timing").mockImplementation((value, config) => {
      timings.push({ toValue: config.toValue, duration: config.duration });
      return {
        start: (done?: Animated.EndCallback) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: jest.fn(),
        reset: jest.fn(),
      } as Animated.CompositeAnimation;
    });
  });

  test("fades in over 600 ms to an #eee layer in light appearance, and out when hidden", () => {
    const { rerender } = renderInFrame(
      <FullScreenModal isVisible>
        <Text>Filters</Text>
      </FullScreenModal>,
    );
    expect(timings[0]).toEqual({ toValue: 1, duration: 600 });
    expect(screen.getByTestId("full-screen-modal")).toHaveStyle({
      backgroundColor: "#eee",
      opacity: 1,
      zIndex: 1000,
      margin: 0,
    });
    // The provider is repeated because rerender replaces the whole tree. With a different root the
    // modal would mount afresh as hidden, and the fade-out would go untested.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <FullScreenModal isVisible={false}>
          <Text>Filters</Text>
        </FullScreenModal>
      </SafeAreaProvider>,
    );
    // The last entry is read, not a fixed index, so the check does not depend on how many fades
    // ran before it.
    expect(timings[timings.length - 1]).toMatchObject({ toValue: 0 });
    expect(screen.queryByText("Filters")).toBeNull();
  });

  test("takes the dark background2 in dark appearance", () => {
    install({ mode: "dark" });
    renderInFrame(<FullScreenModal isVisible />);
    expect(screen.getByTestId("full-screen-modal")).toHaveStyle({
      backgroundColor: "#2d2d35",
    });
  });

  // Mounted state starts from isVisible, so a modal that begins hidden does not show its content
  // even for the first frame.
  test("is not there while hidden", () => {
    renderInFrame(
      <FullScreenModal isVisible={false}>
        <Text>Search</Text>
      </FullScreenModal>,
    );
    expect(screen.queryByText("Search")).toBeNull();
  });
});

describe("gotoScreen", () => {
  test.each([
    ["Details", { open: true }, "rkey42", ["Details", { open: true }, "rkey42"]],
    ["Alerts", { open: true }, undefined, ["Alerts", { open: true }, undefined]],
  ])("hands %j on to the navigation service", (route, params, key, call) => {
    // The spy has to be in place before gotoScreen runs, and its empty body keeps the call away
    // from a real navigator.
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
    gotoScreen(route, params, key);
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  // A missing or empty route name must be dropped quietly: the call may not throw, and the
  // navigation service must not be reached even though params are given.
  test.each([null, undefined, ""])("with route name %p navigates nowhere", (route) => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
    gotoScreen(route, { open: true });
    expect(navigate).not.toHaveBeenCalled();
  });
});
