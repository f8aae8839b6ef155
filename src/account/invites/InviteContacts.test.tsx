/*
 * Renders the contact picker beside a dialog host and drives it through roles and labels, from the
 * permission check to the answer of the server. The address book, the permission status and the
 * platform are set per test, and the invite request is replaced by a recorder, so the test decides
 * when and how it is answered. The app store and the analytics queue are shared by the tests and
 * put back before each one. Rendering is followed by a flush of promises, because the rows appear
 * after the check and the read have answered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { Fail, Ok } from "../../core/types";
import * as contactsLayer from "../../platform/contacts";
import { setContacts } from "../../platform/contacts/testing";
import { clearDialogsForTests, DialogHost, pendingDialogs } from "../../platform/dialogs";
import { resetPermissionsForTests, setPermissionForTests } from "../../platform/permissions";
import { openBrowser } from "../../platform/browser/openBrowser";
import InviteContacts from "./InviteContacts";

// The factory builds the mock itself, as jest lifts this call above the imports and the constants
// below.
jest.mock("../../platform/browser/openBrowser", () => ({
  openBrowser: jest.fn(() => Promise.resolve()),
}));
// The same object is handed out twice: to the code through getDeviceFacts and to the tests as
// mockFacts, so a change to it reaches both.
jest.mock("../../platform/device", () => {
  const facts = { os: "ios", version: "1.0.0", deviceType: "Phone" };
  return { getDeviceFacts: () => facts, mockFacts: facts };
});

const facts = jest.requireMock("../../platform/device").mockFacts as { os: string };

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const contact = (givenName: string, familyName: string, emails: string[], phones: string[]) => ({
  id: givenName + familyName,
  name: `${givenName} ${familyName}`,
  givenName,
  familyName,
  emails,
  phoneNumbers: phones,
});

/**
 * The book is unsorted, so the order Ana, Ben, Zoe has to come from the screen. Ana has two
 * addresses and no phone: two e-mail rows, no SMS row.
 */
const BOOK = [
  contact("Zoe", "Young", ["zoe@x.test"], ["555-0101"]),
  contact("Ana", "Avila", ["ana@x.test", "ana@work.test"], []),
  contact("Ben", "Baker", ["ben@x.test"], ["555-0102"]),
];

/**
 * A recorded request keeps its two callbacks, so that a test can answer it by hand with success or
 * failure.
 */
type Call = { body: { type: string; invites: string[] }; ok: Ok; fail: Fail };
let invites: Call[];
let navigate: jest.SpyInstance;
let goBack: jest.Mock;

beforeEach(() => {
  // This is a plain field that restoring the mocks does not touch; the platform table below would
  // otherwise leave its last value to later tests.
  facts.os = "ios";
  goBack = jest.fn();
  resetPermissionsForTests();
  setPermissionForTests("contacts", "authorized");
  analyticsQueue.data = [];
  invites = [];
  setContacts(BOOK);
  // The mock is made once for the whole file, so its calls would add up from test to test.
  (openBrowser as jest.Mock).mockClear();
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  jest.spyOn(api, "invite").mockImplementation((body, ok, fail) => {
    invites.push({ body, ok, fail });
  });
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({
      name: "Harbor Homes",
      theme: { primary: "#117755" },
      links: { privacy: "https://harbor.test/privacy" },
    });
    // Both flags live in the shared store, where a sheet left open by one test would still be open
    // in the next.
    appStore.updateInfoItem("invitesModal", false);
    appStore.updateInfoItem("contactsModal", false);
    appStore.clearModalCallback();
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => clearDialogsForTests());
});

/**
 * The default is an e-mail opening with the screen view reported. The dialog host stands beside
 * the screen because questions and alerts are drawn there, not by the picker.
 */
async function show(params: { open?: unknown; type?: unknown } = { open: true, type: "email" }) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <InviteContacts navigation={{ goBack }} route={{ params }} />
      <DialogHost />
    </SafeAreaProvider>,
  );
  await flush();
}

/** Lets the permission check, the count and the read answer. */
async function flush() {
  // Five turns of the promise queue are enough for the chained answers. No timer is awaited, so
  // the helper also works under fake timers.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Labels come in drawing order, which lets the tests compare the sorting too; with no rows the
 * result is an empty array, not an error.
 */
const rows = () =>
  screen.queryAllByRole("checkbox").map((r) => r.props.accessibilityLabel as string);
const row = (label: string) => screen.getByRole("checkbox", { name: label });
const continueDisclosure = () => fireEvent.press(screen.getByRole("button", { name: "Continue" }));

test("the e-mail rows in the initials' order, under the disclosure sheet", async () => {
  await show();
  screen.getByText("Email Contacts");
  screen.getByText("Invite email contacts");
  expect(rows()).toEqual([
    "Ana Avila, ana@x.test",
    "Ana Avila, ana@work.test",
    "Ben Baker, ben@x.test",
    "Zoe Young, zoe@x.test",
  ]);
  fireEvent.press(screen.getByRole("link", { name: "Privacy Policy" }));
  expect(openBrowser).toHaveBeenCalledWith("https://harbor.test/privacy");
  // The read has raised the flag; Continue below lowers it and leaves no callback waiting in the
  // store.
  expect(appStore.app_info.invitesModal).toBe(true);
  continueDisclosure();
  expect(appStore.app_info.invitesModal).toBe(false);
  expect(appStore.app_info.modalCallback).toBeNull();
  expect(analyticsQueue.data.map((e) => e.event_data)).toContain("Invite contacts");
});

test("SMS: phone numbers only, and the sheet says SMS", async () => {
  await show({ open: true, type: "sms" });
  screen.getByText("SMS Contacts");
  screen.getByText("Invite SMS contacts");
  // Ana has no phone number and so no row here.
  expect(rows()).toEqual(["Ben Baker, 555-0102", "Zoe Young, 555-0101"]);
});

test("without a type it behaves as for e-mail", async () => {
  await show({ open: true });
  screen.getByText("Email Contacts");
  screen.getByText("Invite email contacts");
});

test("select, search, select all and deselect all", async () => {
  await show();
  continueDisclosure();
  fireEvent.press(row("Ben Baker, ben@x.test"));
  // One ticked row is enough to bring up the send button and to turn the header button into its
  // opposite.
  screen.getByRole("button", { name: "Invite 1 contact" });
  screen.getByRole("button", { name: "Deselect all" });

  fireEvent.changeText(screen.getByLabelText("Search by name"), "ANA");
  // "ANA" finds "Ana", so case does not matter, and both rows of the one contact stay.
  expect(rows()).toEqual(["Ana Avila, ana@x.test", "Ana Avila, ana@work.test"]);
  // Still selected though hidden: the header offers to deselect.
  fireEvent.press(screen.getByRole("button", { name: "Deselect all" }));
  // The pattern asks for a digit, so it matches the send button with its count and not other texts
  // beginning with Invite.
  expect(screen.queryByRole("button", { name: /^Invite \d/ })).toBeNull();
  // Select all takes only what the search shows.
  fireEvent.press(screen.getByRole("button", { name: "Select all" }));
  // Values are counted, not people: Ana's two addresses make 2 contacts.
  screen.getByRole("button", { name: "Invite 2 contacts" });

  fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
  expect(rows()).toHaveLength(4);
  expect(row("Ana Avila, ana@x.test").props.accessibilityState).toMatchObject({ checked: true });
  expect(row("Ben Baker, ben@x.test").props.accessibilityState).toMatchObject({ checked: false });
  // The list's pending cell batch ends with the screen, inside the test.
  screen.unmount();
});

test("Confirm and Invite send the selection; success clears it and opens the success screen", async () => {
  await show({ open: true, type: "sms" });
  continueDisclosure();
  // Zoe is ticked before Ben although Ben's row stands first; the request below lists the numbers
  // in the order of ticking.
  fireEvent.press(row("Zoe Young, 555-0101"));
  fireEvent.press(row("Ben Baker, 555-0102"));
  fireEvent.press(screen.getByRole("button", { name: "Invite 2 contacts" }));
  screen.getByText("Confirm");
  screen.getByText("Invite 2 contacts?");
  // A plain string must match the whole name, so this finds the button of the question and not
  // "Invite 2 contacts" behind it.
  fireEvent.press(screen.getByRole("button", { name: "Invite" }));
  // The screen's "sms" goes to the server as "phone".
  expect(invites.map((c) => c.body)).toEqual([
    { type: "phone", invites: ["555-0101", "555-0102"] },
  ]);
  // Nothing is cleared until the request is answered, so the selection is checked after this call.
  act(() => invites[0].ok({}));
  expect(navigate).toHaveBeenCalledWith("InviteSuccess", { open: true });
  expect(screen.queryByRole("button", { name: "Invite 2 contacts" })).toBeNull();
});

test("Cancel in the question sends nothing", async () => {
  await show();
  continueDisclosure();
  fireEvent.press(row("Zoe Young, zoe@x.test"));
  fireEvent.press(screen.getByRole("button", { name: "Invite 1 contact" }));
  screen.getByText("Invite 1 contact?");
  fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
  expect(invites).toEqual([]);
});

test("a failed send tells so and keeps the selection", async () => {
  await show();
  continueDisclosure();
  fireEvent.press(row("Zoe Young, zoe@x.test"));
  fireEvent.press(screen.getByRole("button", { name: "Invite 1 contact" }));
  fireEvent.press(screen.getByRole("button", { name: "Invite" }));
  // The failure carries a server message, but the alert shows the screen's fixed text.
  act(() => invites[0].fail({ response: { data: { message: "Unable to reach server." } } }));
  screen.getByText("Unable to send invites at this time. Please try again later.");
  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  screen.getByRole("button", { name: "Invite 1 contact" });
  expect(navigate).not.toHaveBeenCalled();
});

test("no contacts: only the search field, and select all selects nothing", async () => {
  setContacts([]);
  await show();
  continueDisclosure();
  expect(rows()).toEqual([]);
  screen.getByLabelText("Search by name");
  // With no rows shown the selection stays empty, so the send button must not appear.
  fireEvent.press(screen.getByRole("button", { name: "Select all" }));
  expect(screen.queryByRole("button", { name: /^Invite \d/ })).toBeNull();
});

test("a failed read ends loading with the empty list and an alert", async () => {
  jest.spyOn(contactsLayer, "getContacts").mockRejectedValue(new Error("refused"));
  await show();
  screen.getByText("Unable to read your contacts.");
  expect(rows()).toEqual([]);
  screen.getByLabelText("Search by name");
});

describe("before the address book is read", () => {
  let read: jest.SpyInstance;
  beforeEach(() => {
    // A spy without an implementation lets the call through to the real function and merely counts
    // it.
    read = jest.spyOn(contactsLayer, "getContacts");
  });

  test("access not yet given: the contacts sheet asks first; a grant reads one second later", async () => {
    // The fake clock has to be in place before the grant, or the one-second wait would be started
    // on the real one.
    jest.useFakeTimers();
    setPermissionForTests("contacts", "undetermined");
    await show();
    screen.getByText("Allow access to contacts");
    expect(read).not.toHaveBeenCalled();
    expect(appStore.app_info.invitesModal).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await flush();
    // The two steps pin the delay to its edge: nothing is read after 999 ms, and the read happens
    // at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(read).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(4);
    expect(appStore.app_info.invitesModal).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  test.each([
    ["a refusal in the sheet", "undetermined", "Continue"],
    ["access turned off, the sheet closed", "denied", null],
  ])("%s goes back without reading", async (_name, status, button) => {
    setPermissionForTests("contacts", status as "undetermined" | "denied", "denied");
    await show();
    // The sheet with access turned off is closed through its store flag, so that row of the table
    // has no button to press.
    if (button) fireEvent.press(screen.getByRole("button", { name: button }));
    else act(() => appStore.updateInfoItem("contactsModal", false));
    await flush();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
  });

  // 700 contacts is the last count accepted on Android, 701 is refused with a dialog, and iOS has
  // no such limit at 701.
  test.each([
    ["android", 700, true],
    ["android", 701, false],
    ["ios", 701, true],
  ])("%s with %p contacts reads them: %p", async (os, count, reads) => {
    // The platform must be set before rendering, because the screen hands it to the check once,
    // when it mounts.
    facts.os = os;
    setContacts(
      Array.from({ length: count }, (_, i) => contact("P", String(i), [`p${i}@x.test`], [])),
    );
    await show();
    expect(read).toHaveBeenCalledTimes(reads ? 1 : 0);
    expect(goBack).toHaveBeenCalledTimes(reads ? 0 : 1);
    expect(pendingDialogs().map((d) => d.title)).toEqual(reads ? [] : ["Too many contacts"]);
    screen.unmount();
  });
});
