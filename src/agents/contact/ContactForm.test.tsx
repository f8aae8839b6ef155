/*
 * Works the contact form from the outside: `draw` puts a user into the shared store, parks calls
 * to `api.agentform` and renders the screen, then a test types, presses Send and answers the
 * parked call. Outcomes are read from the drawn fields, the request bodies, the pending dialogs
 * and the analytics queue. The handoff to the device's dialler is mocked, so quick calls can
 * succeed or be refused. Stores, queue and mocks are shared by the tests and set again before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, api, appStore, userStore } from "../../core";
import type { ApiError, Listing, UserRecord } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { canOpen, open } from "../../platform/handoff";
import ContactForm from "./ContactForm";

// Jest hoists this call above the imports, so the form receives the fakes too. The factory
// therefore creates its own functions instead of using constants declared below it.
jest.mock("../../platform/handoff", () => ({
  canOpen: jest.fn(async () => true),
  open: jest.fn(async () => true),
}));
/**
 * The cast changes only the type: these are the same function objects the factory made, now with
 * their mock methods visible.
 */
const canOpenMock = canOpen as jest.Mock;
const openMock = open as jest.Mock;

/**
 * Metrics known up front let the provider draw its children in the first render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The zero `building_size` and the empty `photos` are used by the card test, which expects no sqft
 * text and the no-photo placeholder. The two identifiers go different ways: `listing_id` into the
 * request, `listing_key` into the contact event.
 */
const listing: Listing = {
  listing_key: "SD42",
  listing_id: 880042,
  full_address: "418 juniper street",
  city: "San Diego",
  state: "CA",
  zip: "92101",
  price: 615000,
  beds: 3,
  baths: 2,
  building_size: 0,
  photos: [],
};

/**
 * This phone number does not pass the form's check, so a test that needs a request to go out must
 * type or supply another one. The agent's id, 1000, comes back as the data of the phone contact
 * event.
 */
const jamie: UserRecord = {
  user_id: 2005,
  type: "client",
  display_name: "Jamie Flores",
  email: "fallback@example.com",
  phone: "+1 555 123 4567",
  agent: { id: 1000, display_name: "Corvath Team", is_fallback: 1 },
};

type Reply = { ok: (body: unknown) => void; fail: (error: ApiError) => void };

/**
 * The user and the stub are in place before the render, because tests read the filled fields
 * straight afterwards. `calls` is returned as the live array: it is empty at first and grows as
 * Send is pressed.
 */
function draw(params: Record<string, unknown>, user: UserRecord = jamie) {
  act(() => userStore.updateData(user));
  const goBack = jest.fn();
  const calls: { body: unknown; reply: Reply }[] = [];
  // Nothing is answered on its own, so the sending state lasts until a test calls `reply.ok` or
  // `reply.fail`.
  jest.spyOn(api, "agentform").mockImplementation((body, ok, fail) => {
    calls.push({ body, reply: { ok, fail } });
  });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ContactForm navigation={{ goBack }} route={{ params }} />
    </SafeAreaProvider>,
  );
  return { goBack, calls, view };
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The pattern is anchored at both ends so that "Please enter a valid phone number" is not taken
 * for a label. Matches come in drawing order, which lets the tests check the order of the fields
 * as well as their presence.
 */
const labels = () =>
  screen
    .getAllByText(/^(Name|Email|Phone number|Area of interest|Message)$/)
    .map((n) => n.props.children);
/**
 * The time differs from run to run and is removed, so whole events can be compared. Screen views
 * share the queue and are filtered out.
 */
const contacts = () =>
  analyticsQueue.data
    .filter((e) => e.event_type === "contact")
    .map(({ event_time: _t, ...rest }) => rest);

beforeEach(() => {
  analyticsQueue.data = [];
  clearDialogsForTests();
  // Resetting drops the answers as well as the recorded calls, so the default success has to be
  // set again. Otherwise the refusal set by the test for a device that cannot call could carry
  // over.
  canOpenMock.mockReset().mockResolvedValue(true);
  openMock.mockReset().mockResolvedValue(true);
  act(() => {
    appStore.switchMode("light");
    appStore.updateConfig({ template: "corvath", theme: { primary: "#016aaa" } });
  });
});
afterEach(() => jest.restoreAllMocks());

describe("form view", () => {
  test("about a listing: the card, four fields, three filled from the user", () => {
    draw({ listing, lead_source: "App Schedule a Showing" });
    expect(screen.getByText("Contact agency")).toBeTruthy();
    expect(screen.getByTestId("contact-listing")).toBeTruthy();
    expect(screen.getByText("$615,000")).toBeTruthy();
    expect(screen.getByText("3 beds")).toBeTruthy();
    expect(screen.queryByText(/sqft/)).toBeNull();
    expect(screen.getByTestId("contact-listing-nophoto")).toBeTruthy();
    expect(screen.getByText("Get started with a Corvath agent")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Call (212) 555-0142" })).toBeTruthy();
    expect(labels()).toEqual(["Name", "Email", "Phone number", "Message"]);
    // The phone appears exactly as the user record holds it, even though Send would reject it.
    expect([
      valueOf("Name"),
      valueOf("Email"),
      valueOf("Phone number"),
      valueOf("Message"),
    ]).toEqual(["Jamie Flores", "fallback@example.com", "+1 555 123 4567", ""]);
  });

  // The second case passes a plain text as the listing: it must count as no listing, not break the
  // card.
  test.each<[string, Record<string, unknown>]>([
    ["no listing", { listing: null, lead_source: "App Generic" }],
    ["a listing that is not a record", { listing: "SD42" }],
  ])("%s: no card, and the area of interest before the message", (_n, params) => {
    draw(params);
    expect(screen.queryByTestId("contact-listing")).toBeNull();
    expect(labels()).toEqual(["Name", "Email", "Phone number", "Area of interest", "Message"]);
  });

  // The card and the area field follow different conditions. A listing record is enough to drop
  // the area field, while the card also needs an address.
  test("a listing without an address: no card, still no area field", () => {
    draw({ listing: { ...listing, full_address: "" } });
    expect(screen.queryByTestId("contact-listing")).toBeNull();
    expect(labels()).toEqual(["Name", "Email", "Phone number", "Message"]);
  });

  // The flag arrives as the number 1. The street is still in the record, so its absence from the
  // screen is checked too.
  test("a withheld address reads so on the card", () => {
    draw({ listing: { ...listing, hide_address: 1 } });
    expect(screen.getByText("Address withheld")).toBeTruthy();
    expect(screen.queryByText("418 juniper street")).toBeNull();
  });
});

describe("Send", () => {
  test("a failing field is marked and nothing is sent", () => {
    // Name and email from the user pass, so the phone is the only failing field. Its label and its
    // error text both turn red.
    const { calls } = draw({ listing, lead_source: "App Schedule a Showing" });
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByText("Please enter a valid phone number")).toHaveStyle({ color: "#a90000" });
    expect(screen.getByText("Phone number")).toHaveStyle({ color: "#a90000" });
    expect(screen.queryByText("Name must be at least 2 characters")).toBeNull();
    expect(calls).toEqual([]);
  });

  test("every failing field shows its own error at once", () => {
    // This user has no name, email or phone, and without a listing the area field takes part as
    // well. "J" is one letter short of the minimum of two; the other three fields stay empty.
    const { calls } = draw({ listing: null }, { user_id: 9, type: "client" });
    fireEvent.changeText(screen.getByLabelText("Name"), "J");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    for (const text of [
      "Name must be at least 2 characters",
      "Please enter a valid email address",
      "Please enter a valid phone number",
      "Area must be at least 2 characters",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  test("accepted: the spinner, then the success view; Done goes back", () => {
    const { calls, goBack } = draw({ listing, lead_source: "App Schedule a Showing" });
    // Replaces the user's rejected number so that the form can be sent.
    fireEvent.changeText(screen.getByLabelText("Phone number"), "619-555-0142");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    // An empty message is accepted and sent as an empty text. With a listing the body carries the
    // `listing_` fields and no area.
    expect(calls.map((c) => c.body)).toEqual([
      {
        name: "Jamie Flores",
        email: "fallback@example.com",
        phone: "619-555-0142",
        message: "",
        listing_id: 880042,
        listing_address: "418 juniper street",
        listing_city: "San Diego",
        listing_state: "CA",
        listing_zip: "92101",
        lead_source: "App Schedule a Showing",
      },
    ]);
    // The call is still open here. Send and the header's left button are both gone, so neither a
    // second request nor leaving through the header is possible meanwhile.
    expect(screen.getByTestId("contact-sending")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    expect(screen.queryByTestId("header-left")).toBeNull();
    // Reaching the success callback is what counts as accepted; the body is empty.
    act(() => calls[0].reply.ok({}));
    expect(screen.getByText("Hooray! You have submitted an inquiry.")).toBeTruthy();
    expect(screen.getByText("We will get back to you shortly.")).toBeTruthy();
    expect(screen.getByRole("image", { name: "Request sent" })).toBeTruthy();
    expect(screen.queryByTestId("header-left")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Overriding the phone in the user record makes the form valid without typing.
  test("without a lead source the generic one is sent", () => {
    const { calls } = draw({ listing }, { ...jamie, phone: "6195550142" });
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(calls[0].body).toMatchObject({ lead_source: "Mobile App" });
  });

  test("refused: the form comes back with every value, and the alert", () => {
    const { calls } = draw({ listing: null, lead_source: "App Generic" });
    fireEvent.changeText(screen.getByLabelText("Phone number"), "(619) 555-0142");
    fireEvent.changeText(screen.getByLabelText("Area of interest"), "North Park");
    fireEvent.changeText(screen.getByLabelText("Message"), "Two bedrooms");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(calls[0].body).toMatchObject({ area: "North Park", lead_source: "App Generic" });
    // The server's message is ignored in favour of the form's fixed text.
    act(() =>
      calls[0].reply.fail({ response: { data: { message: "Server says no" } } } as ApiError),
    );
    // No dialog host is rendered in this file, so the alert is read from the pending list rather
    // than from the screen.
    expect(pendingDialogs()).toEqual([
      expect.objectContaining({
        title: "Error",
        message: "Unable to submit at the moment. Please try again later.",
        buttons: [{ text: "OK" }],
      }),
    ]);
    // The spinner had taken the form's place, so the typed values must be kept outside the fields
    // that were removed.
    expect([valueOf("Phone number"), valueOf("Area of interest"), valueOf("Message")]).toEqual([
      "(619) 555-0142",
      "North Park",
      "Two bedrooms",
    ]);
    // Send works again.
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(calls).toHaveLength(2);
  });

  test("a reply after the screen has closed shows nothing", () => {
    const { calls, view } = draw({ listing }, { ...jamie, phone: "6195550142" });
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    // Unmounting while the request is open leaves its callbacks alive; the late refusal must then
    // raise no dialog.
    view.unmount();
    act(() => calls[0].reply.fail({} as ApiError));
    expect(pendingDialogs()).toEqual([]);
  });
});

describe("quick call", () => {
  test("dials the support number and records a phone contact with the listing key", async () => {
    draw({ listing });
    fireEvent.press(screen.getByRole("button", { name: "Call (212) 555-0142" }));
    // The handoff functions return promises, so the event is not there right after the press and
    // has to be waited for.
    await waitFor(() => expect(contacts()).toHaveLength(1));
    // The label "(212) 555-0142" is dialled in international form, with the country code and
    // without punctuation: "+12125550142".
    expect(canOpenMock).toHaveBeenCalledWith("tel:+12125550142");
    expect(openMock).toHaveBeenCalledWith("tel:+12125550142");
    expect(contacts()).toEqual([
      {
        event_type: "contact",
        event_category: "agent",
        event_subcategory: "phone",
        event_data: 1000,
        listing_key: "SD42",
      },
    ]);
  });

  // A user without an agent gives null as the event's data, not a missing field, whereas the
  // listing key is left out.
  test("without a listing or an agent: no key, and null data", async () => {
    draw({ listing: null }, { user_id: 9, type: "client" });
    fireEvent.press(screen.getByRole("button", { name: "Call (212) 555-0142" }));
    await waitFor(() => expect(contacts()).toHaveLength(1));
    expect(contacts()[0]).toEqual({
      event_type: "contact",
      event_category: "agent",
      event_subcategory: "phone",
      event_data: null,
    });
  });

  test("a device that cannot call: the alert, nothing opened or recorded", async () => {
    canOpenMock.mockResolvedValue(false);
    draw({ listing });
    fireEvent.press(screen.getByRole("button", { name: "Call (212) 555-0142" }));
    // Waiting for the alert first gives the refused check time to finish; only then do the two
    // "nothing happened" checks mean something.
    await waitFor(() => expect(pendingDialogs()).toHaveLength(1));
    expect(pendingDialogs()[0]).toMatchObject({
      title: "Error",
      message: "Unable to make calls from this device.",
    });
    expect(openMock).not.toHaveBeenCalled();
    expect(contacts()).toEqual([]);
  });
});

describe("appearance and screen views", () => {
  test("each draw with open records a view; a change redraws and records again", () => {
    draw({ listing, open: true });
    // A function, because the queue grows: calling it again counts the views recorded up to that
    // moment.
    const views = () => analyticsQueue.data.filter((e) => e.event_data === "Contact Form").length;
    expect(views()).toBe(1);
    fireEvent.changeText(screen.getByLabelText("Message"), "Hi");
    // One typed change causes one redraw, so the count goes from 1 to 2. An extra draw would
    // change this number.
    expect(views()).toBe(2);
  });

  test("without open nothing is recorded", () => {
    draw({ listing });
    // Typing forces a redraw, so the check covers later draws as well as the first.
    fireEvent.changeText(screen.getByLabelText("Message"), "Hi");
    expect(analyticsQueue.data.filter((e) => e.event_type === "screen")).toEqual([]);
  });

  test("a change of appearance keeps the values and restyles the boxes", () => {
    draw({ listing });
    fireEvent.changeText(screen.getByLabelText("Message"), "Still here");
    expect(screen.getByLabelText("Message")).toHaveStyle({ backgroundColor: "#fff", padding: 15 });
    // The store is changed while the form is mounted. The typed text must survive, which it would
    // not if the new appearance made the form start afresh.
    act(() => appStore.switchMode("dark"));
    expect(valueOf("Message")).toBe("Still here");
    expect(screen.getByLabelText("Message")).toHaveStyle({
      backgroundColor: "#3B3D40",
      color: "#fff",
    });
    expect(screen.getByText("Message")).toHaveStyle({ color: "#cdcdcd", fontSize: 16 });
  });

  // The phone again fails the check. Its box loses the fill and padding of the ordinary light
  // style and becomes transparent with a fixed height of 36.
  test("a failed field drops to the plain box", () => {
    draw({ listing });
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByLabelText("Phone number")).toHaveStyle({
      height: 36,
      paddingHorizontal: 0,
      backgroundColor: "transparent",
    });
  });
});
