/*
 * Renders the sort and map-type sheets with the real `appStore` and checks what a user meets: the
 * names and order of the rows, which one is marked, and what a tap reports. Rows are found by
 * their "radio" role and accessibility label, so those two properties are part of what is tested.
 * The callbacks are mocks or write to a log, and the host's state does not change after a tap.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { appStore } from "../../core";
import { MapTypeSheet } from "./MapTypeSheet";
import { SortSheet } from "./SortSheet";

const rowNames = () => screen.getAllByRole("radio").map((row) => row.props.accessibilityLabel);
/**
 * Gives a list rather than one name, so comparing it with a one-element list also proves that no
 * second row is marked.
 */
const checked = () =>
  screen
    .getAllByRole("radio")
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

// Without a wording the labels would keep stray spaces: "Recently added " loses the one at its
// end, and the two in "Date added  (oldest first)" become one.
test.each([
  [
    { time_on_market_sortby: "to market" },
    "Recently added to market",
    "Date added to market (oldest first)",
  ],
  [undefined, "Recently added", "Date added (oldest first)"],
])("sort rows with the wording %j", (strings, first, last) => {
  // Must come before the render, which builds the labels from this config.
  appStore.updateConfig({ theme: { primary: "#016aaa" }, strings });
  render(<SortSheet isVisible currentSort={null} hidePopup={jest.fn()} updateSort={jest.fn()} />);
  expect(rowNames()).toEqual([first, "Price (low to high)", "Price (high to low)", last]);
  expect(checked()).toEqual([first]);
});

test("a tap reports the choice and then asks to close, also for the value in force", () => {
  // One log for both callbacks, because two separate mocks would not show which was called first.
  const calls: string[] = [];
  render(
    <SortSheet
      isVisible
      currentSort="price_low"
      hidePopup={() => calls.push("hide")}
      updateSort={(value) => calls.push(`sort ${value}`)}
    />,
  );
  fireEvent.press(screen.getByRole("radio", { name: "Price (high to low)" }));
  // `currentSort` is still "price_low" here, as the first tap did not change the prop, so this
  // presses the marked row.
  fireEvent.press(screen.getByRole("radio", { name: "Price (low to high)" }));
  expect(calls).toEqual(["sort price_high", "hide", "sort price_low", "hide"]);
});

test("the map-type sheet marks the type in force and reports a new one", () => {
  const updateType = jest.fn();
  const hidePopup = jest.fn();
  render(
    <MapTypeSheet isVisible currentType="standard" hidePopup={hidePopup} updateType={updateType} />,
  );
  expect(rowNames()).toEqual(["Normal", "Satellite", "Hybrid"]);
  expect(checked()).toEqual(["Normal"]);
  fireEvent.press(screen.getByRole("radio", { name: "Satellite" }));
  expect(updateType).toHaveBeenCalledWith("satellite");
  expect(hidePopup).toHaveBeenCalled();
  fireEvent.press(screen.getByRole("button", { name: "Close" }));
  // One call came from the tap on "Satellite", the second from the "Close" button.
  expect(hidePopup).toHaveBeenCalledTimes(2);
});
