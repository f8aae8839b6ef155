/*
 * Checks how the remote page screen treats the address it gets through its route parameters. An
 * https address is shown under the given title with a loading mark, while addresses of other kinds
 * end in a notice. The header button is checked in both cases, since its label depends on the icon
 * parameter.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import RemotePage from "./RemotePage";
import { renderScreen, resetStores, spyNavigation } from "./testing";

beforeEach(() => resetStores());
afterEach(() => jest.restoreAllMocks());

describe("RemotePage", () => {
  test("shows the page under its title; the header's icon goes back", () => {
    const nav = spyNavigation();
    renderScreen(
      <RemotePage
        navigation={nav.navigation}
        route={{
          params: { title: "Terms of Service", url: "https://harbor.test/terms", icon: "x" },
        }}
      />,
    );
    expect(screen.getByRole("header", { name: "Terms of Service" })).toBeTruthy();
    expect(screen.getByTestId("remote-page")).toBeTruthy();
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // For these addresses the element that shows the page must be absent altogether; the notice
  // alone would not prove that nothing was loaded.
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
});
