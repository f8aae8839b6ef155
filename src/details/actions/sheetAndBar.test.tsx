/*
 * Tests the chat sheet and the showing bar against the real app and user stores. The stores drive
 * what is drawn: raising a flag in app_info opens the sheet, and the user data decides where a
 * press on the bar leads. Results are read back from the same stores or from spies on navigation,
 * so a test covers the path from press to state change. Because the stores outlive a single test,
 * the setup below has to put them back each time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import React from "react";
import { Modal } from "react-native";

import { api, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { GeneralIcon, iconFonts } from "../../ui/icons";
import { ScheduleShowingBar, SelectChatSheet } from ".";
import { client, fullListing } from "../fixtures";

// Jest waits for the returned promise, so the icon fonts are loaded before the first render.
beforeAll(() => Font.loadAsync(iconFonts));
// Both modal flags are lowered here because tests below raise them in the shared store; a leftover
// true would open the sheet before its test does.
beforeEach(() => {
  appStore.switchMode("light");
  appStore.updateConfig({ name: "Acme Homes", theme: { primary: "#016aaa" }, toggles: {} });
  appStore.updateInfoItem("chatModal", false);
  appStore.updateInfoItem("loginModal", false);
  userStore.updateData(client());
});
// Puts the real getRooms and navigate back, so call counts do not carry over to the next test.
afterEach(() => jest.restoreAllMocks());

describe("SelectChatSheet", () => {
  // The sheet's room list asks the chat server; these tests leave it unanswered.
  beforeEach(() => jest.spyOn(api, "getRooms").mockImplementation(() => undefined));
  // Mounts with the flag down and raises it afterwards; act flushes the redraw, so the sheet is
  // open when this returns.
  const open = () => {
    render(<SelectChatSheet listing={fullListing()} />);
    act(() => appStore.updateInfoItem("chatModal", true));
  };

  test("shows while the flag is set, titled, with a round close in the brand colour", () => {
    render(<SelectChatSheet listing={fullListing()} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    act(() => appStore.updateInfoItem("chatModal", true));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByRole("header", { name: "Select Chat" })).toBeTruthy();
    const x = screen.UNSAFE_getByType(GeneralIcon);
    expect(x.props).toMatchObject({ name: "x", size: 20, color: "#016aaa" });
  });

  // Each way of closing is a function because nothing is on screen yet when the table is built;
  // the query runs inside the test, after open().
  test.each([
    ["the close button", () => fireEvent.press(screen.getByRole("button", { name: "Close" }))],
    [
      "a tap on the sheet outside its controls",
      () => fireEvent.press(screen.getByTestId("select-chat-backdrop")),
    ],
    [
      "the system back or a swipe down",
      () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
    ],
  ])("closes on %s", (_name, leave) => {
    open();
    act(leave);
    expect(appStore.app_info.chatModal).toBe(false);
  });
});

describe("ScheduleShowingBar", () => {
  test.each(["pending", "closed", "open", undefined])("no bar for status %p", (status) => {
    render(<ScheduleShowingBar listing={fullListing({ status })} />);
    expect(screen.queryByRole("button", { name: "Schedule Showing" })).toBeNull();
  });

  test("an active listing's bar fades over the page in the appearance's gradients", () => {
    appStore.switchMode("dark");
    render(<ScheduleShowingBar listing={fullListing()} />);
    // The filter drops elements that merely share offset 0 and keeps those with a text stopColor.
    // The pairs come in tree order, so the gradient above the band is expected first.
    const firstStops = screen
      .UNSAFE_getAllByProps({ offset: 0 })
      .filter((stop) => typeof stop.props.stopColor === "string")
      .map((stop) => [stop.props.stopColor, stop.props.stopOpacity]);
    // Above the band it fades in from transparent; below it fades out from the page colour.
    expect(firstStops).toEqual([
      ["#222325", 0],
      ["#222325", 1],
    ]);
    expect(screen.getByRole("button", { name: "Schedule Showing" })).toBeTruthy();
  });

  // Empty user data counts as a guest. A null route means that no navigation is expected and the
  // login flag goes up instead.
  test.each([
    ["a guest gets the join prompt", {}, null],
    ["a user with an agent opens the request", client(), "Schedule"],
  ])("%s", (_name, user, route) => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    userStore.updateData(user);
    render(<ScheduleShowingBar listing={fullListing()} />);
    fireEvent.press(screen.getByRole("button", { name: "Schedule Showing" }));
    // Comparing the whole list of route names also catches a second navigation from one press. For
    // the client it must be exactly ["Schedule"], for the guest [].
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(route ? [route] : []);
    expect(appStore.app_info.loginModal).toBe(route === null);
  });
});
