/*
 * Renders the four screens an alert or a chat invitation can lead to, with route params handed in
 * directly, and checks what they show and what a press causes. Navigation is replaced by a spy
 * wherever a press would leave the screen. For the invitations the server call is replaced too: it
 * records its callbacks, and the test itself plays the server's answer. The flash and the app's
 * config are shared state, reset before each test.
 */
import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { act, fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import { renderScreen } from "../core/testing/screens";
import { api, appStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import type { Fail, Ok } from "../core/types";
import { currentFlash, hideFlash } from "../ui/flash";
import ChatInvites, { invitedDate } from "./ChatInvites";
import NotificationDetails from "./NotificationDetails";
import NotificationsPage from "./NotificationsPage";
import NotificationsText from "./NotificationsText";

// Runs ahead of the beforeEach inside a describe, so the ChatInvites screen is first drawn with
// this theme already set. act covers the redraws that the store changes may cause.
beforeEach(() => {
  act(() => {
    hideFlash();
    appStore.updateConfig({ theme: { primary: "#016aaa" }, link: "https://h.example/" });
  });
});
afterEach(() => jest.restoreAllMocks());

describe("NotificationDetails", () => {
  test("lists the alert's listings; a row opens its listing once per key", () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
    renderScreen(
      <NotificationDetails
        route={{
          params: {
            open: true,
            notification: {
              id: 1,
              title: "2 new listings",
              listings: [
                { title: "$500,000", subtitle: "1 Elm St", listing_key: "K1", photo: "" },
                { title: "$600,000", subtitle: "2 Oak St", listing_key: "K2" },
              ],
            },
          },
        }}
      />,
    );
    expect(screen.getByText("2 new listings")).toBeTruthy();
    // The pattern is matched against the row's accessible name, which has to contain the subtitle;
    // pressing the second row proves that its own key is sent, not the first one's.
    fireEvent.press(screen.getByRole("button", { name: /2 Oak St/ }));
    // The third argument is the route key made of "rkey" and the listing key, the same form
    // openListing builds.
    expect(navigate).toHaveBeenCalledWith("Details", { open: true, listingKey: "K2" }, "rkeyK2");
  });

  test("an alert without listings shows its header and an empty list", () => {
    renderScreen(<NotificationDetails route={{ params: { notification: { title: "None" } } }} />);
    expect(screen.getByText("None")).toBeTruthy();
    // The pattern looks for "St" as in "1 Elm St", so a button of the header does not count as a
    // row.
    expect(screen.queryAllByRole("button", { name: /St/ })).toHaveLength(0);
  });
});

describe("NotificationsPage", () => {
  test.each([
    ["no address", { title: "Market" }],
    ["a script address", { title: "Market", url: "javascript:alert(1)" }],
    ["a file address", { title: "Market", url: "file:///etc/passwd" }],
  ])("%s shows only the header", (_name, data) => {
    renderScreen(<NotificationsPage route={{ params: { data } }} />);
    expect(screen.getByText("Market")).toBeTruthy();
    // The header alone would also be there if the page loaded, so the absence of the page element
    // is the real check that the address was refused.
    expect(screen.queryByTestId("alert-page")).toBeNull();
  });

  test("a web address loads in the page", () => {
    renderScreen(
      <NotificationsPage
        route={{ params: { data: { title: "M", url: "https://h.example/p" } } }}
      />,
    );
    expect(screen.getByTestId("alert-page")).toBeTruthy();
  });
});

test.each([
  ["an empty text", { title: "Note", text: "" }],
  ["no text", { title: "Note" }],
])("NotificationsText with %s shows 'Message was empty'", (_name, data) => {
  renderScreen(<NotificationsText route={{ params: { data } }} />);
  expect(screen.getByText("Message was empty")).toBeTruthy();
});

describe("ChatInvites", () => {
  // One entry per call of api.inviteRSVP, in order, with the callbacks kept so that a test can
  // choose when and how the server answers.
  let rsvps: { roomId: unknown; choice: boolean; ok: Ok; fail: Fail }[];
  let goBack: jest.Mock;
  let navigate: jest.SpyInstance;
  const invites = [
    {
      room_id: 5,
      display_name: "La Jolla tour",
      invited_by: "Priya Raman",
      invited_at: "2026-03-04T12:00:00",
    },
    { room_id: 9, photo: "", display_name: "", invited_by: "Jordan Reyes", invited_at: "junk" },
  ];
  beforeEach(() => {
    // The fake clock has to be in place before the render, since choose moves the sheet's
    // animation forward by hand.
    jest.useFakeTimers();
    rsvps = [];
    goBack = jest.fn();
    navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
    jest.spyOn(api, "inviteRSVP").mockImplementation((roomId, choice, ok, fail) => {
      rsvps.push({ roomId, choice, ok, fail });
    });
    renderScreen(
      <ActionSheetProvider useCustomActionSheet>
        <ChatInvites navigation={{ goBack }} route={{ params: { open: true, invites } }} />
      </ActionSheetProvider>,
    );
  });

  // The sheet is the library's own drawn one here; it answers once it has slid away.
  const choose = (row: RegExp, option: string) => {
    fireEvent.press(screen.getByRole("button", { name: row }));
    // The first second lets the sheet slide in so its options can be pressed; the one after the
    // press lets it slide out and deliver the choice.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText(option));
    act(() => jest.advanceTimersByTime(1000));
  };

  afterEach(() => jest.useRealTimers());

  test("rows show the inviter, the date and the initials ('?' without a name)", () => {
    expect(screen.getByText("Priya Raman invited you to a chat")).toBeTruthy();
    expect(screen.getByText("Mar 4, 2026")).toBeTruthy();
    // "La Jolla tour" has three words but gives two letters: the middle word is left out and the
    // "t" is capitalised.
    expect(screen.getByText("LT")).toBeTruthy();
    expect(screen.getByText("?")).toBeTruthy();
    expect(invitedDate("junk")).toBe("");
  });

  test("accepting sends true, flashes and brings the Chat tab; the screen stays", () => {
    choose(/Priya Raman/, "Accept invite");
    expect(rsvps.map((r) => [r.roomId, r.choice])).toEqual([[5, true]]);
    // Until this line the request is pending; the flash and the move to the Chat tab follow from
    // the server's success, not from the press.
    act(() => rsvps[0].ok({}));
    expect(currentFlash()).toMatchObject({ message: "Invite accepted", type: "success" });
    expect(navigate).toHaveBeenCalledWith("Chat", { open: true });
    expect(goBack).not.toHaveBeenCalled();
  });

  test("declining sends false and goes back; a failure shows nothing; Cancel sends nothing", () => {
    choose(/Jordan Reyes/, "Cancel");
    expect(rsvps).toHaveLength(0);
    choose(/Jordan Reyes/, "Decline invite");
    act(() => rsvps[0].fail({}));
    // The flash was cleared before the test, so null means that the failure added none.
    expect(currentFlash()).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    // The row still takes a press after the failure. This second try is a new request, which is
    // why its success is played through rsvps[1].
    choose(/Jordan Reyes/, "Decline invite");
    expect(rsvps.map((r) => [r.roomId, r.choice])).toEqual([
      [9, false],
      [9, false],
    ]);
    act(() => rsvps[1].ok({}));
    expect(currentFlash()?.message).toBe("Invite declined");
    // Exactly one call, because neither Cancel nor the failed try may leave the screen.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
