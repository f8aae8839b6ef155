/*
 * Checks what RemotePage shows and records for different route parameters: a usable address,
 * refused addresses, and none at all. Each test renders the screen in a safe-area frame of fixed
 * metrics, after the shared app store has been put back to light mode and a known configuration.
 * The recording tests also read the shared analytics queue, which they empty first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React, { type ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore } from "../../core";
import RemotePage from "./RemotePage";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that never comes in a test.
 */
const renderScreen = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

beforeEach(() =>
  act(() => {
    // One test below switches the shared store to dark, so the mode is set again before each test.
    appStore.switchMode("light");
    appStore.updateConfig({
      name: "Harbor Homes",
      theme: { primary: "#016aaa" },
      links: { terms: "https://harbor.test/terms" },
    });
  }),
);

describe("RemotePage", () => {
  test("shows the page under its title; the header's icon goes back", () => {
    const goBack = jest.fn();
    renderScreen(
      <RemotePage
        navigation={{ goBack }}
        route={{
          params: { title: "Terms of Service", url: "https://harbor.test/terms", icon: "x" },
        }}
      />,
    );
    expect(screen.getByRole("header", { name: "Terms of Service" })).toBeTruthy();
    expect(screen.getByTestId("remote-page")).toBeTruthy();
    // No load event is fired in this test, so the spinner is still there beside the page.
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Script and data addresses and an empty one all end the same way: the web view is not mounted,
  // and a message takes its place.
  test.each(["javascript:alert(1)", "data:text/html,<script>1</script>", ""])(
    "never loads %p",
    (url) => {
      renderScreen(<RemotePage route={{ params: { title: "Terms", url } }} />);
      expect(screen.queryByTestId("remote-page")).toBeNull();
      expect(screen.getByText("This page is not available.")).toBeTruthy();
      // Without an icon the header goes back with an arrow.
      expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    },
  );

  test.each([
    [
      "without open",
      { title: "Terms of Service", url: "https://harbor.test/terms" },
      ["Terms of Service"],
    ],
    [
      "with open",
      { open: true, title: "Privacy Policy", url: "https://harbor.test/p" },
      ["Privacy Policy"],
    ],
    ["without a title", { open: true, url: "https://harbor.test/terms" }, []],
  ])("records its title on each draw, %s", (_case, params, views) => {
    // The queue is shared, so events from earlier renders would otherwise be counted here.
    analyticsQueue.data = [];
    renderScreen(<RemotePage route={{ params }} />);
    expect(analyticsQueue.data.map((e) => e.event_data)).toEqual(views);
    if (views.length > 0) {
      // Switching the mode forces a redraw, which records the title again: one "Privacy Policy"
      // entry becomes two. The row without a title records nothing and stops before this step.
      act(() => appStore.switchMode("dark"));
      expect(analyticsQueue.data.map((e) => e.event_data)).toEqual([...views, ...views]);
    }
  });

  test("without a page address it shows its header and no page", () => {
    renderScreen(<RemotePage route={{ params: { title: "Privacy Policy" } }} />);
    expect(screen.getByRole("header", { name: "Privacy Policy" })).toBeTruthy();
    expect(screen.queryByTestId("remote-page")).toBeNull();
  });
});
