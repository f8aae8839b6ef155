/*
 * Checks which tabs are drawn and how wide, that the marked tab follows presses but not later
 * property changes, and when the header shows its logo. Configuration goes through the real store,
 * so it is set before each render.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { appStore } from "../../core";
import { SearchHeader } from "./SearchHeader";
import { SearchTabs } from "./SearchTabs";

const BRAND = "#016aaa";

// The brand colour is what the marked tab's underline is compared with below.
beforeEach(() => appStore.updateConfig({ name: "T", theme: { primary: BRAND }, toggles: {} }));

/**
 * Reads the labels in drawing order, so comparing them with a list checks the order of the tabs
 * too.
 */
const tabNames = () =>
  screen.getAllByRole("button").map((tab) => tab.props.accessibilityLabel as string);

describe("SearchTabs", () => {
  // Losing either tab widens the rest from 30% to 50%. With both gone the single tab left stays at
  // 50%.
  test.each([
    [{}, ["Map", "Cards", "Grid"], "30%" as const],
    [{ lowMemory: true }, ["Map", "Cards"], "50%" as const],
    [{ showMap: false }, ["Cards", "Grid"], "50%" as const],
    [{ lowMemory: true, showMap: false }, ["Cards"], "50%" as const],
  ])("%p draws %p at %s each", (props, names, width) => {
    render(<SearchTabs {...props} />);
    expect(tabNames()).toEqual(names);
    for (const name of names)
      expect(screen.getByTestId(`search-tab-${name.toLowerCase()}`)).toHaveStyle({ width });
  });

  test("marks its first tab from the property only, and reports every press", () => {
    const switchTab = jest.fn();
    const { rerender } = render(<SearchTabs activeTab="cards" switchTab={switchTab} />);
    // A function, so that each check queries the tree as it is after the latest redraw or press.
    const selected = () =>
      screen.getAllByRole("button").filter((tab) => tab.props.accessibilityState?.selected);
    expect(selected().map((t) => t.props.accessibilityLabel)).toEqual(["Cards"]);
    rerender(<SearchTabs activeTab="grid" switchTab={switchTab} />);
    expect(selected().map((t) => t.props.accessibilityLabel)).toEqual(["Cards"]);
    expect(screen.getByTestId("search-tab-cards")).toHaveStyle({ borderBottomColor: BRAND });

    fireEvent.press(screen.getByRole("button", { name: "Cards" }));
    fireEvent.press(screen.getByRole("button", { name: "Grid" }));
    // Cards was already marked when pressed, and that press is reported as well.
    expect(switchTab.mock.calls).toEqual([["cards"], ["grid"]]);
    expect(selected().map((t) => t.props.accessibilityLabel)).toEqual(["Grid"]);
  });
});

describe("SearchHeader", () => {
  // The initial metrics are needed: without them the provider waits for a native measurement and
  // draws no children.
  const draw = () =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <SearchHeader>
          <Text>Bar content</Text>
        </SearchHeader>
      </SafeAreaProvider>,
    );

  // The last two rows each take away one of the two conditions, so neither is enough alone.
  test.each([
    [true, "https://x/logo.png", true],
    [true, undefined, false],
    [false, "https://x/logo.png", false],
  ])("toggle %s with logo %s → logo shown %s", (toggle, logo, shown) => {
    appStore.updateConfig({
      name: "T",
      theme: { primary: BRAND, disclaimer_logo: logo },
      toggles: { extraComplianceEnabled: toggle },
    });
    draw();
    screen.getByText("Bar content");
    expect(screen.getByTestId("search-header-bar")).toHaveStyle({ height: 44 });
    expect(!!screen.queryByTestId("search-header-logo")).toBe(shown);
  });
});
