/*
 * Checks when the mortgage professional's block appears, which tiles it offers and what each press
 * does. The calls that leave the app are replaced by mocks, while the stores, dialogs and
 * analytics queue are the app's own, so a press is followed from the tile to the recorded event.
 * The central distinction is timing: text and call wait for the device's answer before recording,
 * email and website record straight away.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { analyticsQueue, appStore, userStore } from "../../core";
import type { UserRecord } from "../../core/types";
import { openBrowser } from "../../platform/browser/openBrowser";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { canOpen, open } from "../../platform/handoff";
import { client, fullListing } from "../fixtures";
import { MortgageProBlock } from "./MortgageProBlock";

// The factories are hoisted above the imports by Jest's Babel transform, so the block and
// everything it loads get these versions.
jest.mock("../../platform/handoff", () => ({
  canOpen: jest.fn(async () => true),
  open: jest.fn(async () => true),
}));
jest.mock("../../platform/browser/openBrowser", () => ({ openBrowser: jest.fn(async () => {}) }));

const canOpenMock = canOpen as jest.Mock;
const openMock = open as jest.Mock;
const browserMock = openBrowser as jest.Mock;

/**
 * The phone number keeps its brackets and spaces, and the web address has no scheme, so the tests
 * can tell whether either is altered on the way to the device.
 */
const MPRO = {
  id: 501,
  display_name: "Lauren Mitchell",
  company: "Coastal Home Loans",
  photo: "https://cdn.example.com/lauren.jpg",
  phone: "(619) 555-0188",
  email: "lauren@coastalhomeloans.example.com",
  web: "coastalhomeloans.example.com",
  license: { licenseDisplay: 1, licenseNumber: "1234567", licensePrefix: "NMLS #" },
};

/**
 * The event time differs on each run, so it is dropped to allow comparing whole events.
 */
const contacts = () =>
  analyticsQueue.data
    .filter((e) => e.event_type === "contact")
    .map(({ event_time: _time, ...rest }) => rest);

/**
 * Goes by accessibility labels in render order, which lets one comparison check both which tiles
 * exist and their sequence.
 */
const tiles = () =>
  screen
    .queryAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string)
    .filter(Boolean);

/**
 * The user is put in the store before rendering, so the first draw already sees the right account;
 * null stands for a guest.
 */
function draw(user: UserRecord | null, listingType = "active") {
  act(() => (user ? userStore.updateData(user) : userStore.clearData()));
  render(
    <MortgageProBlock listing={fullListing({ listing_key: "SD7", listing_type: listingType })} />,
  );
}

// mockReset also removes the implementations given in the factories, so the default answers must
// be set again right after it.
beforeEach(() => {
  analyticsQueue.data = [];
  clearDialogsForTests();
  canOpenMock.mockReset().mockResolvedValue(true);
  openMock.mockReset().mockResolvedValue(true);
  browserMock.mockReset().mockResolvedValue(undefined);
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ theme: { primary: "#016aaa" } });
  });
});

describe("MortgageProBlock", () => {
  // Each row fails a different condition; the lease row has a professional attached, so the
  // listing type alone hides the block.
  test.each([
    ["a guest", null, "active"],
    ["a user without a professional", client(), "active"],
    ["a lease listing", client({ mpro: MPRO }), "lease"],
  ])("%s: no block", (_case, user, type) => {
    draw(user, type);
    expect(screen.queryByText("Mortgage Pro")).toBeNull();
  });

  test("the professional's details and all four tiles, in order", () => {
    draw(client({ mpro: MPRO }));
    expect(screen.getByRole("header", { name: "Mortgage Pro" })).toBeTruthy();
    expect(screen.getByText("Coastal Home Loans")).toBeTruthy();
    expect(screen.getByText("Lauren Mitchell")).toBeTruthy();
    expect(screen.getByText("License # NMLS #1234567")).toBeTruthy();
    expect(tiles()).toEqual(["Text", "Email", "Call", "Website"]);
  });

  // Text and Call both depend on the phone field, so one number yields two tiles. An empty string,
  // null and undefined all count as nothing to contact, and the name stays even when no tile is
  // left.
  test.each([
    ["a phone only", { phone: "555", email: "", web: "" }, ["Text", "Call"]],
    ["nothing to contact", { phone: "", email: null, web: undefined }, []],
  ])("%s: tiles %p", (_case, over, expected) => {
    draw(client({ mpro: { ...MPRO, company: null, license: undefined, ...over } }));
    expect(tiles()).toEqual(expected);
    expect(screen.getByText("Lauren Mitchell")).toBeTruthy();
    expect(screen.queryByText(/License #/)).toBeNull();
    expect(screen.queryByText("Coastal Home Loans")).toBeNull();
  });

  test.each([
    ["Text", "sms:(619) 555-0188", "sms"],
    ["Call", "tel:(619) 555-0188", "phone"],
  ])("%s asks first, hands the address over unchanged, then records", async (tile, url, kind) => {
    draw(client({ mpro: MPRO }));
    fireEvent.press(screen.getByRole("button", { name: tile }));
    // Waiting is needed because the event is recorded after an awaited check, later than the press
    // itself returns.
    await waitFor(() => expect(contacts()).toHaveLength(1));
    expect(canOpenMock).toHaveBeenCalledWith(url);
    expect(openMock).toHaveBeenCalledWith(url);
    expect(contacts()).toEqual([
      {
        event_type: "contact",
        event_category: "mpro",
        event_subcategory: kind,
        event_data: 501,
        listing_key: "SD7",
      },
    ]);
  });

  test.each([
    ["Text", "Unable to send SMS from this device."],
    ["Call", "Unable to make calls from this device."],
  ])("%s on a device that cannot: the alert, no hand-off, no event", async (tile, message) => {
    canOpenMock.mockResolvedValue(false);
    draw(client({ mpro: MPRO }));
    fireEvent.press(screen.getByRole("button", { name: tile }));
    // The dialog is the last visible effect of a refusal, so waiting for it makes the following
    // checks for absent calls meaningful.
    await waitFor(() => expect(pendingDialogs()).toHaveLength(1));
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([["Error", message]]);
    expect(openMock).not.toHaveBeenCalled();
    expect(contacts()).toEqual([]);
  });

  test("Email and Website record at once, whatever the hand-off does", async () => {
    openMock.mockResolvedValue(false);
    draw(client({ mpro: MPRO }));
    fireEvent.press(screen.getByRole("button", { name: "Email" }));
    fireEvent.press(screen.getByRole("button", { name: "Website" }));
    // Read without waiting on purpose: recording runs before the first await in the handler, so
    // both events are queued as soon as the presses return, even with open answering false.
    expect(contacts().map((e) => e.event_subcategory)).toEqual(["email", "web"]);
    await waitFor(() => expect(browserMock).toHaveBeenCalledWith("coastalhomeloans.example.com"));
    expect(openMock).toHaveBeenCalledWith("mailto:lauren@coastalhomeloans.example.com");
    expect(canOpenMock).not.toHaveBeenCalled();
    expect(pendingDialogs()).toEqual([]);
  });
});
