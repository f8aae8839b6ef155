/*
 * Renders the agent profile with real stores and checks what it shows for a given agent, the
 * user's own agent or none. Each test sets the tenant's toggles, the stored user and the route
 * params, then reads the screen by text, role and test id. Select mode, in which a button or label
 * replaces the contact tiles, has its own cases, including a change of agent while the screen is
 * open. The last group tests no rendering but which params the server may send when it opens this
 * screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { analyticsQueue, appStore, userStore } from "../../core";
import { NavigationService, serverNavigationAllowed } from "../../core/NavigationService";
import type { AgentRecord, AppConfig, UserRecord } from "../../core/types";
import { renderScreen, resetStores } from "../../core/testing/screens";
import AgentScreen, { type AgentParams } from "./AgentScreen";
import { pressTile } from "./contact";

// Replaces just the handler of a pressed tile, so no test tries to open a phone or mail app; the
// rest of the module stays real.
jest.mock("./contact", () => ({
  ...jest.requireActual("./contact"),
  pressTile: jest.fn(async () => {}),
}));

const pressTileMock = pressTile as jest.Mock;

/**
 * Has contact fields, a biography, an office and a licence, so the tiles and blocks can all show;
 * a test that wants one missing passes another record.
 */
const JORDAN: AgentRecord = {
  id: 1001,
  display_name: "Jordan Reyes",
  photo: "",
  bio: "Downtown specialist.",
  email: "jordan@hv.test",
  phone: "(619) 555-0101",
  web: "hv.test/jordan",
  office: { id: 1, name: "Downtown San Diego" },
  license: { licenseDisplay: 1, licenseNumber: "2037037", licensePrefix: "DRE #" },
  is_fallback: 0,
};

/**
 * Differs from the first agent in id, name and the fallback flag, so a different outcome comes
 * from one of these.
 */
const CONCIERGE: AgentRecord = { ...JORDAN, id: 1000, display_name: "Concierge", is_fallback: 1 };

const TENANT: AppConfig = {
  name: "Harbor",
  brokerage_name: "Harbor & Vine Realty",
  theme: { primary: "#016aaa" },
  toggles: { chatEnabled: true },
};

const goBack = jest.fn();

/**
 * The user is stored before rendering, so the first render already sees it. Leaving the second
 * argument out gives a user with an agent, while null means a guest.
 */
function draw(params: AgentParams, user: UserRecord | null = { user_id: 5, agent: JORDAN }) {
  act(() => (user ? userStore.updateData(user) : userStore.clearData()));
  renderScreen(<AgentScreen navigation={{ goBack }} route={{ params }} />);
}

/**
 * Returns null when the row of tiles is not on the screen, which is different from a row without
 * buttons. The labels come in display order, so a comparison checks the order too.
 */
const tiles = () => {
  const row = screen.queryByTestId("agent-tiles");
  if (!row) return null;
  return within(row)
    .queryAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string);
};

const views = () =>
  analyticsQueue.data.filter((e) => e.event_type === "screen").map((e) => e.event_data);

// The stores, the event queue and the mocks live as long as the module, so what one test leaves
// there would count in the next. `mockClear` forgets the calls but keeps the async body of
// `pressTile`, which `mockReset` would remove.
beforeEach(() => {
  resetStores(TENANT);
  analyticsQueue.data = [];
  goBack.mockReset();
  pressTileMock.mockClear();
});

describe("Agent", () => {
  test("the user's own agent: details, the five tiles in order and the blocks", () => {
    draw({ open: true });
    expect(screen.getByText("Jordan Reyes")).toBeTruthy();
    expect(screen.getByText("Harbor & Vine Realty")).toBeTruthy();
    expect(screen.getByText("Downtown San Diego")).toBeTruthy();
    expect(screen.getByText("License # DRE #2037037")).toBeTruthy();
    // The photo is an empty text, so the initials stand in for it.
    expect(screen.getByText("JR")).toBeTruthy();
    expect(tiles()).toEqual(["Text", "Email", "Call", "Website", "Chat"]);
    expect(screen.getByRole("button", { name: "Email jordan@hv.test" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Phone number (619) 555-0101" })).toBeTruthy();
    expect(screen.getByText("Biography")).toBeTruthy();
    expect(views()).toEqual(["Agent"]);
  });

  test("the given agent wins over the own one; its fields decide the tiles and blocks", () => {
    const bare = { id: 9, display_name: "Sam Bare", phone: "", email: "", web: "", bio: "" };
    draw({ agent: bare, open: false });
    expect(screen.getByText("Sam Bare")).toBeTruthy();
    // With phone, email and web empty their tiles drop out. Chat stays because it depends on the
    // tenant's toggles and the user's agent, not on the contact fields of the agent shown.
    expect(tiles()).toEqual(["Chat"]);
    expect(screen.queryByText("Email")).toBeNull();
    expect(screen.queryByText("Phone number")).toBeNull();
    expect(screen.queryByText("Biography")).toBeNull();
    expect(screen.queryByText(/License #/)).toBeNull();
    // No screen view is recorded because `open` is false; the first test has it true and gets one.
    expect(views()).toEqual([]);
  });

  test.each([
    ["chat off: none", { chatEnabled: false }, JORDAN, false],
    [
      "fallback agent with fallback chat off: none",
      { chatEnabled: true, disableFallbackChat: true },
      CONCIERGE,
      false,
    ],
    ["fallback agent, fallback chat allowed: shown", { chatEnabled: true }, CONCIERGE, true],
    [
      "own agent with fallback chat off: shown",
      { chatEnabled: true, disableFallbackChat: true },
      JORDAN,
      true,
    ],
  ])("Chat tile, %s", (_case, toggles, own, shown) => {
    act(() => appStore.updateConfig({ ...TENANT, toggles }));
    // The agent on the screen is the same in each case and what varies is the user's own agent, so
    // the third and fourth cases show that its fallback flag decides about the tile.
    draw({ agent: JORDAN }, { user_id: 5, agent: own });
    expect(tiles()?.includes("Chat")).toBe(shown);
  });

  test("the Chat tile opens the Chat tab; the tiles hand over with the prefill and listing key", () => {
    // The mock records the call without navigating, since no navigator is mounted here.
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => {});
    draw({ prefill: "Inquiry re 1 Main", listingKey: "SD1" });
    fireEvent.press(screen.getByRole("button", { name: "Chat" }));
    expect(navigate).toHaveBeenCalledWith("Chat", { open: true });
    fireEvent.press(screen.getByRole("button", { name: "Text" }));
    // The tile passes on the number as the record has it. The platform is "ios" because React
    // Native's Jest preset reports that by default.
    expect(pressTileMock).toHaveBeenCalledWith("sms", "(619) 555-0101", {
      prefill: "Inquiry re 1 Main",
      listingKey: "SD1",
      os: "ios",
    });
    navigate.mockRestore();
  });

  // The same agent gives a label outside onboarding and a button inside it, because in onboarding
  // the user may confirm the agent already assigned. The text id checks that ids compare by value.
  test.each([
    ["the current agent outside onboarding", JORDAN, false, "This is your current agent"],
    ["the current agent in onboarding", JORDAN, true, "Select agent"],
    [
      "the current agent, id sent as text",
      { ...JORDAN, id: "1001" },
      false,
      "This is your current agent",
    ],
    ["another agent", CONCIERGE, false, "Select agent"],
  ])("select mode, %s", (_case, agent, onboarding, text) => {
    const callback = jest.fn();
    draw({ agent, select: true, onboarding, callback, open: true });
    expect(screen.getByText(text)).toBeTruthy();
    expect(tiles()).toBeNull();
    // The blocks still show.
    expect(screen.getByText("Biography")).toBeTruthy();
    if (text === "Select agent") {
      fireEvent.press(screen.getByRole("button", { name: "Select agent" }));
      // An empty argument list is part of the contract: the press event must not reach the
      // callback.
      expect(callback).toHaveBeenCalledWith();
    }
  });

  test("a choice that changes the user's agent turns Select agent into the current-agent label", () => {
    draw({ agent: CONCIERGE, select: true, callback: jest.fn() });
    expect(screen.getByRole("button", { name: "Select agent" })).toBeTruthy();
    // Nothing renders the screen again by hand, so the new text appears only if the screen
    // observes the stored user.
    act(() => userStore.updateData({ user_id: 5, agent: CONCIERGE }));
    expect(screen.getByText("This is your current agent")).toBeTruthy();
  });

  // Without a callback a "Select agent" button would have nothing to call, so the screen falls
  // back to the ordinary profile with its tiles.
  test("select without a callback is no select mode", () => {
    draw({ agent: CONCIERGE, select: true });
    expect(screen.queryByText("Select agent")).toBeNull();
    expect(tiles()).toEqual(["Text", "Email", "Call", "Website", "Chat"]);
  });

  test.each([
    ["a guest", null],
    ["a user without an agent", { user_id: 7 }],
  ])("no agent at all (%s): only the header and its back arrow", (_case, user) => {
    // A false agent counts as none given, so the screen turns to the user's own agent, and neither
    // of these users has one.
    draw({ open: true, agent: false }, user);
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(["Back"]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe("Agent from server data", () => {
  test.each([
    [
      "an agent record of texts: allowed",
      { open: true, agent: { id: 3, display_name: "Al", phone: "5" } },
      true,
    ],
    ["no agent: allowed", { open: 1, agent: false, prefill: "Hi", listingKey: "SD1" }, true],
    ["a name for the agent: refused", { agent: "Al" }, false],
    ["a number for the phone: refused", { agent: { id: 3, phone: 5551234 } }, false],
    [
      "an office name that is no text: refused",
      { agent: { id: 3, office: { id: 1, name: ["x"] } } },
      false,
    ],
    [
      "a licence number that is no text: refused",
      { agent: { id: 3, license: { licenseNumber: {} } } },
      false,
    ],
    [
      "select mode with a callback named by text: refused",
      { select: true, callback: "choose" },
      false,
    ],
    ["a listing key with a slash: refused", { listingKey: "../x" }, false],
  ])("%s", (_case, params, allowed) => {
    // Checks the params alone, without rendering. A missing agent sent as false and an `open` sent
    // as 1 are accepted, but a field of the wrong type is refused even deep inside the record,
    // such as an office name sent as a list. A callback cannot come as text, because the screen
    // would have no function to call.
    expect(serverNavigationAllowed("Agent", params)).toBe(allowed);
  });
});
