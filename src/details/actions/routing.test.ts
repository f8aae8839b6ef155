/*
 * Tabulates where a press on Schedule Showing and on the agent block leads, and checks what a
 * listing carries into a chat. A table row gives a template, a user, a listing and the expected
 * navigation; the test puts the first two into the stores, makes the press and compares the whole
 * list of `navigate` calls, so an extra navigation fails too. The stores are shared between tests,
 * which is why config and user are set again before each.
 */
import { act } from "@testing-library/react-native";

import { appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import type { AgentRecord, UserRecord } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import type { FullListing } from "../record";
import {
  listingAttachment,
  NO_AGENT_MESSAGE,
  NO_AGENT_TITLE,
  openAgentFromBlock,
  pressScheduleShowing,
  selectChatActions,
} from ".";
import { agent, client, fullListing } from "../fixtures";

let navigate: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation records the requested route without needing a mounted navigator.
  navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
  // The empty template keeps the client-firm case off until a table row sets "corvath".
  appStore.updateConfig({ name: "Acme Homes", template: "", toggles: {} });
  appStore.updateInfoItem("loginModal", false);
  userStore.updateData(client());
});

afterEach(() => {
  jest.restoreAllMocks();
  // A dialog left pending would be counted by the next test that expects none.
  act(() => clearDialogsForTests());
});

const owner = agent({ id: 99, display_name: "Listing Owner" });
/**
 * Only this user together with the "corvath" template makes `isClientFirmCase` true; the tables
 * also try each half alone.
 */
const fallbackUser = client({ agent: agent({ is_fallback: 1 }) });
/**
 * `is_owned` is taken as unknown and cast so that the flag can be tried in several forms: the
 * tables expect 1, "1" and true to count as owned, 0 and false as not owned. The default agent
 * applies only when `who` is left out; an explicit null stays null.
 */
const owned = (is_owned: unknown, who: AgentRecord | null = owner) =>
  fullListing({ owned: { is_owned: is_owned as number, agent: who } });
/**
 * What the agent screen must receive. The agent differs between cases, while the prefill holds the
 * street of the fixture listing.
 */
const agentParams = (listing: FullListing, who: AgentRecord | null) => ({
  agent: who,
  open: true,
  prefill: "Inquiry re 12 Oak Street",
  listingKey: listing.listing_key,
});

type Case = [string, string, UserRecord, FullListing, [string, Record<string, unknown>] | null];

describe("Schedule Showing", () => {
  const plain = fullListing();
  const ownedListing = owned(1);
  const ownedNoAgent = owned(true, null);
  const notOwned = owned(0);
  // The first three rows lack the template, the fallback agent or both, so they end at "Schedule"
  // even for an owned listing. With both present, ownership decides: owned leads to the agent
  // screen, even when the listing's agent is null, and not owned or no owner record leads to the
  // contact form.
  const cases: Case[] = [
    ["a user with an agent", "", client(), plain, ["Schedule", { open: true, listing: plain }]],
    [
      "a fallback agent's user elsewhere",
      "",
      fallbackUser,
      ownedListing,
      ["Schedule", { open: true, listing: ownedListing }],
    ],
    [
      "a corvath user with a real agent",
      "corvath",
      client(),
      ownedListing,
      ["Schedule", { open: true, listing: ownedListing }],
    ],
    [
      "corvath, owned listing",
      "corvath",
      fallbackUser,
      ownedListing,
      ["Agent", agentParams(ownedListing, owner)],
    ],
    [
      "corvath, owned without an agent",
      "corvath",
      fallbackUser,
      ownedNoAgent,
      ["Agent", agentParams(ownedNoAgent, null)],
    ],
    [
      "corvath, not owned",
      "corvath",
      fallbackUser,
      notOwned,
      ["ContactForm", { listing: notOwned, lead_source: "App Schedule a Showing" }],
    ],
    [
      "corvath, no owner record",
      "corvath",
      fallbackUser,
      plain,
      ["ContactForm", { listing: plain, lead_source: "App Schedule a Showing" }],
    ],
  ];
  test.each(cases)("%s (template %p)", (_name, template, user, listing, route) => {
    // Template and user must be in place before the press, because the routing reads the stores at
    // that moment.
    appStore.updateConfig({ template });
    userStore.updateData(user);
    pressScheduleShowing(listing);
    expect(navigate.mock.calls).toEqual([route]);
    // The users in this table all have an agent, so the "No agent" dialog must stay away.
    expect(pendingDialogs()).toHaveLength(0);
  });

  test("a guest gets the join prompt and goes nowhere", () => {
    // The check for a user comes before the one for an agent, so a guest gets the login prompt and
    // not the agent dialog.
    userStore.clearData();
    pressScheduleShowing(fullListing());
    expect(appStore.app_info.loginModal).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  test("a user without an agent is asked to choose one", () => {
    // Overrides the fixture's agent while the user stays signed in, which gets past the guest
    // check and stops at the agent check.
    userStore.updateData(client({ agent: undefined }));
    pressScheduleShowing(fullListing());
    expect(navigate).not.toHaveBeenCalled();
    const [dialog] = pendingDialogs();
    expect(dialog).toMatchObject({ title: NO_AGENT_TITLE, message: NO_AGENT_MESSAGE });
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ["Choose agent", undefined],
      ["Cancel", "cancel"],
    ]);
    // Runs the button's handler by hand. Navigation was still untouched above, so the one call
    // recorded below comes from this choice and not from opening the dialog.
    dialog.buttons[0].onPress?.();
    expect(navigate.mock.calls).toEqual([["ChangeAgent", { open: true }]]);
    // Cancel has no handler, so choosing it leads nowhere.
    expect(dialog.buttons[1].onPress).toBeUndefined();
  });
});

describe("agent block press", () => {
  const plain = fullListing();
  const ownedListing = owned("1");
  const notOwned = owned(false);
  // Unlike the showing table, cases outside the client firm open the agent screen here, with
  // `agent` null although the listing has an owner: null makes that screen show the user's own
  // agent. Not owned again means the contact form, but with the lead source of the details page.
  const cases: Case[] = [
    [
      "a plain tenant: the user's own agent",
      "",
      client(),
      ownedListing,
      ["Agent", agentParams(ownedListing, null)],
    ],
    [
      "corvath with a real agent: the user's own agent",
      "corvath",
      client(),
      ownedListing,
      ["Agent", agentParams(ownedListing, null)],
    ],
    [
      "corvath, owned: the listing's agent",
      "corvath",
      fallbackUser,
      ownedListing,
      ["Agent", agentParams(ownedListing, owner)],
    ],
    [
      "corvath, not owned: the contact form",
      "corvath",
      fallbackUser,
      notOwned,
      ["ContactForm", { listing: notOwned, lead_source: "App Listing Details" }],
    ],
    [
      "corvath, no owner record: the contact form",
      "corvath",
      fallbackUser,
      plain,
      ["ContactForm", { listing: plain, lead_source: "App Listing Details" }],
    ],
  ];
  test.each(cases)("%s", (_name, template, user, listing, route) => {
    appStore.updateConfig({ template });
    userStore.updateData(user);
    openAgentFromBlock(listing);
    expect(navigate.mock.calls).toEqual([route]);
  });
});

describe("the listing in a chat", () => {
  test("the attachment copies the facts and takes the first photo", () => {
    expect(listingAttachment(fullListing())).toEqual({
      type: "listing",
      listing_key: "K1",
      address: "12 Oak Street",
      city: "San Jose",
      beds: 3,
      baths: 2.5,
      building_size: 1400,
      price: 525000,
      photo: "https://cdn.example.com/K1/0-o.jpg",
    });
  });

  test("a listing without photos is attached with photo null", () => {
    expect(listingAttachment(fullListing({ photos: [] })).photo).toBeNull();
  });

  test("a chosen room closes the sheet and opens its thread once per room, with the listing", () => {
    const listing = fullListing({ photos: [] });
    const users = [{ user_id: 5 }, { user_id: 7 }];
    // Set first, so that the false checked below shows that choosing the room closed the sheet.
    appStore.updateInfoItem("chatModal", true);
    selectChatActions(listing).selectChat({ id: 42, name: "Avery & me", users });
    expect(appStore.app_info.chatModal).toBe(false);
    // The third argument is the route key made from the room's id, 42 giving "rkey42"; it is what
    // ties a room to one thread.
    expect(navigate.mock.calls).toEqual([
      [
        "ChatMessages",
        {
          open: true,
          room: 42,
          users,
          room_name: "Avery & me",
          attachment: [listingAttachment(listing)],
        },
        "rkey42",
      ],
    ]);
  });

  test("starting a conversation closes the sheet and takes the listing to the Chat tab", () => {
    const listing = fullListing();
    appStore.updateInfoItem("chatModal", true);
    selectChatActions(listing).noChats();
    expect(appStore.app_info.chatModal).toBe(false);
    expect(navigate.mock.calls).toEqual([
      ["ChatRooms", { open: true, attachment: [listingAttachment(listing)] }],
    ]);
  });
});
