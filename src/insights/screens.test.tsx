/*
 * Renders the Insights screens and the tag chips and drives them as a user would, checking what is
 * shown, which dialogs wait and where navigation goes. The open helpers hold the API calls a
 * screen makes, so a test decides through ok and fail how a request ends and reads what was asked
 * from args. Navigation is mocked and goes nowhere, so the screen under test stays mounted after a
 * tap. The store, the analytics queue and the dialog list outlive a single test and are therefore
 * reset before each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore } from "../core";
import { NavigationService } from "../core/NavigationService";
import { clearDialogsForTests, pendingDialogs } from "../platform/dialogs";
import * as handoff from "../platform/handoff";
import { holdCalls } from "../core/testing/holdCalls";
import Insights from "./Insights";
import InsightsFilters from "./InsightsFilters";
import InsightsUser from "./InsightsUser";
import type { Tag } from "./records";
import { TagChips } from "./TagChips";

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come under Jest, and the tree stays empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const wrap = (node: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
);

const HOT: Tag = { tag: "hot", tag_long: "Hot lead", tag_color: "#d64545", text_color: "#fff" };
const BUYER: Tag = { tag: "buyer", tag_long: "Buyer" };
const VIP: Tag = { tag: "vip", tag_long: "VIP" };

const dialogs = () => pendingDialogs().map((d) => [d.title, d.message]);
/**
 * Presses a button of the newest dialog. Optional chaining makes a missing button a silent no-op,
 * so a test has to check the effect of the press as well.
 */
const pressDialogButton = (text: string) => {
  const dialog = pendingDialogs()[pendingDialogs().length - 1];
  act(() => dialog.buttons.find((b) => b.text === text)?.onPress?.());
};

beforeEach(() => {
  appStore.switchMode("light");
  appStore.updateConfig({
    name: "Acme",
    theme: { primary: "#016aaa" },
    toggles: { chatEnabled: true },
  });
  // Emptied in place through splice, so code that holds the same array sees it empty too.
  analyticsQueue.data.splice(0);
  clearDialogsForTests();
});
// Puts the spied navigation and handoff functions back, and the real clock after tests that faked
// it; a later test that waits on a real timer would otherwise hang.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("TagChips", () => {
  // The check for no tags comes before the choice of mode, so the strip does not leave an empty
  // scroll view in the row.
  test.each([[undefined], [[]]])("draws nothing for %p", (tags) => {
    const { toJSON } = render(<TagChips tags={tags} truncate />);
    expect(toJSON()).toBeNull();
  });

  // The hidden tag is labelled "Else" but has the key "hot", so Hot lead is left out by key and
  // Buyer alone can be tapped.
  test("large chips: a tap adds or removes, hidden keys are skipped", () => {
    const addTag = jest.fn();
    const removeTag = jest.fn();
    const { rerender } = render(
      <TagChips
        tags={[HOT, BUYER]}
        large
        hideTags={[{ tag: "hot", tag_long: "Else" }]}
        addTag={addTag}
      />,
    );
    expect(screen.queryByRole("button", { name: "Add Hot lead" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Add Buyer" }));
    expect(addTag).toHaveBeenCalledWith(BUYER);
    rerender(<TagChips tags={[HOT]} large removable removeTag={removeTag} />);
    fireEvent.press(screen.getByRole("button", { name: "Remove Hot lead" }));
    expect(removeTag).toHaveBeenCalledWith(HOT);
  });
});

describe("InsightsFilters", () => {
  // The tag request stays unanswered until a test calls tags[0].ok or tags[0].fail, so the state
  // before the reply can be checked as well.
  function open(params: Record<string, unknown>) {
    const tags = holdCalls("insightsTags");
    const goBack = jest.fn();
    render(wrap(<InsightsFilters navigation={{ goBack }} route={{ params }} />));
    return { tags, goBack };
  }
  // Lists the chip keys of a section in drawing order. findAll meets a component and the host view
  // it renders as separate nodes with the same testID, so later repeats are dropped.
  const chipKeys = (section: string) =>
    screen
      .getByTestId(section)
      .findAll(
        (node) => typeof node.props.testID === "string" && node.props.testID.startsWith("tag-"),
      )
      .filter((node, i, all) => all.findIndex((n) => n.props.testID === node.props.testID) === i)
      .map((node) => node.props.testID);

  test("two active tags stand under Active tags and not under Available tags", () => {
    const { tags } = open({ open: true, currentTags: [HOT, BUYER] });
    act(() => tags[0].ok({ tags: [HOT, BUYER, VIP] }));
    expect(chipKeys("active-tags")).toEqual(["tag-hot", "tag-buyer"]);
    expect(chipKeys("available-tags")).toEqual(["tag-vip"]);
    expect(analyticsQueue.data.some((e) => e.event_data === "Insights Filters")).toBe(true);
  });

  test("a tap moves a tag to the front of the active ones; Update hands them back and goes back", () => {
    const updateTags = jest.fn();
    const { tags, goBack } = open({ currentTags: [HOT], updateTags });
    act(() => tags[0].ok({ tags: [HOT, BUYER, VIP] }));
    fireEvent.press(screen.getByRole("button", { name: "Add VIP" }));
    expect(chipKeys("active-tags")).toEqual(["tag-vip", "tag-hot"]);
    fireEvent.press(screen.getByRole("button", { name: "Update" }));
    expect(updateTags).toHaveBeenCalledWith([VIP, HOT]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The tag request is never answered here: the active tags come from the route parameters, so
  // editing them does not depend on the load.
  test("removing the last active tag hides the heading, and Update hands back the empty list", () => {
    const updateTags = jest.fn();
    open({ currentTags: [HOT], updateTags });
    fireEvent.press(screen.getByRole("button", { name: "Remove Hot lead" }));
    expect(screen.queryByText("Active tags")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Update" }));
    expect(updateTags).toHaveBeenCalledWith([]);
  });

  // goBack is a mock, so the screen stays up after Update and the test can go on to remove a tag
  // and press Back. That makes two goBack calls but still one updateTags call.
  test("Update without a change still calls back; back drops edits; a failed tag load is silent", () => {
    const updateTags = jest.fn();
    const given = [HOT];
    const { tags, goBack } = open({ currentTags: given, updateTags });
    act(() => tags[0].fail({ message: "Unable to reach server." }));
    expect(dialogs()).toEqual([]);
    expect(screen.getByText("Available tags")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Update" }));
    expect(updateTags).toHaveBeenCalledWith([HOT]);
    fireEvent.press(screen.getByRole("button", { name: "Remove Hot lead" }));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(updateTags).toHaveBeenCalledTimes(1);
    expect(given).toEqual([HOT]);
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  test("Update without a callback only goes back", () => {
    const { goBack } = open({});
    fireEvent.press(screen.getByRole("button", { name: "Update" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe("Insights users page", () => {
  const ANN = { id: 1, display_name: "Ann Lee", phone: "(619) 555-0101", tags: [HOT] };
  const BO = { id: 2, display_name: "Bo Park", phone: null, tags: [] };
  const CY = { id: 3, display_name: "Cy Diaz", phone: "", tags: [] };

  // Ann has a phone, Bo's is null and Cy's is empty, which the reader turns into null too. The
  // first users request is answered here, so later requests start at calls[1].
  function open(users = [ANN, BO, CY]) {
    const calls = holdCalls("insightsUsers");
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    render(wrap(<Insights />));
    act(() => calls[0].ok({ users, page: 1, last: true }));
    return { calls, navigate };
  }
  /** A row's own button (the row itself, a button too, also answers to its buttons' names). */
  const button = (label: string) =>
    screen.getAllByRole("button").filter((b) => b.props.accessibilityLabel === label)[0];
  // Finds the buttons that belong to a row: "Call Ann Lee" ends with the name, while the row
  // itself is labelled with the name alone and is left out. Buttons without a label drop out
  // through the optional call.
  const buttonsOf = (name: string) =>
    screen
      .queryAllByRole("button")
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => label?.endsWith(name) && label !== name);

  // Ann has a phone and gets Call plus Chat, or Text in its place when chat is off. Bo has no
  // phone, so the toggle alone decides whether he has a button at all.
  test.each([
    [true, ["Call Ann Lee", "Chat with Ann Lee"], ["Chat with Bo Park"]],
    [false, ["Call Ann Lee", "Text Ann Lee"], []],
  ])("chat toggle %p: row buttons by phone and toggle", (chat, ann, bo) => {
    appStore.updateConfig({
      name: "Acme",
      theme: { primary: "#016aaa" },
      toggles: { chatEnabled: chat },
    });
    open();
    expect(buttonsOf("Ann Lee")).toEqual(ann);
    expect(buttonsOf("Bo Park")).toEqual(bo);
  });

  // Controls nested inside an accessible button are out of reach for VoiceOver, so once the row's
  // match for itself is taken out nothing may remain. fireEvent.press runs the nearest handler
  // above the text, which is the chip's, so the row has to give the strip its own press action.
  test("a row's button holds no other control; a tap on its tag strip opens the client", () => {
    const { navigate } = open();
    const row = screen.getByRole("button", { name: "Ann Lee" });
    const inside = within(row)
      .queryAllByRole("button")
      .filter((control) => control !== row)
      .map((control) => control.props.accessibilityLabel as string);
    expect(inside).toEqual([]);
    fireEvent.press(within(row).getByText("Hot lead"));
    expect(navigate).toHaveBeenLastCalledWith("InsightsUser", { open: true, user_id: 1 });
  });

  test("the chat button asks first and opens the Chat tab's rooms with the user's id", () => {
    const { navigate } = open();
    fireEvent.press(button("Chat with Bo Park"));
    expect(dialogs()).toEqual([["Chat", "Chat with Bo Park?"]]);
    expect(pendingDialogs()[0].buttons.map((b) => b.text)).toEqual(["Chat", "Cancel"]);
    pressDialogButton("Chat");
    expect(navigate).toHaveBeenCalledWith("ChatRooms", { open: true, user_id: 2 });
  });

  test("a call the device cannot make says so", async () => {
    jest.spyOn(handoff, "canOpen").mockResolvedValue(false);
    const opened = jest.spyOn(handoff, "open");
    open();
    // The async act lets the promise from canOpen settle before the checks; a plain act would
    // return first and find no dialog yet.
    await act(async () => {
      fireEvent.press(button("Call Ann Lee"));
    });
    expect(opened).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([["Error", "Unable to make calls from this device."]]);
  });

  test("a row opens the client; the filter button hands over the tags and a callback", () => {
    const { navigate } = open();
    fireEvent.press(screen.getByRole("button", { name: "Ann Lee" }));
    expect(navigate).toHaveBeenLastCalledWith("InsightsUser", { open: true, user_id: 1 });
    fireEvent.press(screen.getByRole("button", { name: "Filter by tags" }));
    expect(navigate).toHaveBeenLastCalledWith("InsightsFilters", {
      open: true,
      currentTags: [],
      updateTags: expect.any(Function),
    });
  });

  // Fake timers go in before the render, so that the delay of each reload runs on the fake clock.
  test("tags with no users: the box says so and Disable all filters reloads 500 ms later", () => {
    jest.useFakeTimers();
    const { calls, navigate } = open();
    expect(screen.queryByText("Disable all filters")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Filter by tags" }));
    // The callback meant for the filter screen is taken from the recorded navigation and called
    // directly, in place of that screen's Update button.
    const updateTags = navigate.mock.calls[0][1]?.updateTags as (tags: Tag[]) => void;
    act(() => updateTags([HOT]));
    act(() => jest.advanceTimersByTime(500));
    expect(calls[1].args).toEqual([null, [HOT]]);
    act(() => calls[1].ok({ users: [], page: 1, last: true }));
    expect(screen.getByText("No matching users found")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /Disable all filters/ }));
    act(() => jest.advanceTimersByTime(500));
    expect(calls[2].args).toEqual([null, []]);
    // With no active tags an empty reply is not a failed match, so both the message and its button
    // go.
    act(() => calls[2].ok({ users: [], page: 1, last: true }));
    expect(screen.queryByText("Disable all filters")).toBeNull();
    expect(screen.queryByText("No matching users found")).toBeNull();
  });

  test("the filter button shows on the users page only", () => {
    holdCalls("insightsActivity");
    open();
    fireEvent.press(screen.getByRole("tab", { name: "Activity" }));
    expect(screen.queryByRole("button", { name: "Filter by tags" })).toBeNull();
  });
});

describe("Insights activity page", () => {
  const item = (type: string, id: number, name: string) => ({
    type,
    id,
    display_name: name,
    when: "2 hours ago",
    activity: "did " + type,
  });

  function open() {
    // The list draws its rows in batches on timers; they run inside act below.
    jest.useFakeTimers();
    holdCalls("insightsUsers");
    const feed = holdCalls("insightsActivity");
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    render(wrap(<Insights />));
    fireEvent.press(screen.getByRole("tab", { name: "Activity" }));
    act(() =>
      feed[0].ok({
        activity: [
          item("new", 1, "Ann Lee"),
          item("view", 2, "Bo Park"),
          item("fav", 3, "Cy Diaz"),
          item("saved_search", 4, "Di Fox"),
          item("shared", 5, "Ed Gray"),
        ],
      }),
    );
    // Runs the timers queued so far, not those they queue in turn, so the rows are drawn without
    // the risk of an endless loop.
    act(() => jest.runOnlyPendingTimers());
    return { feed, navigate };
  }

  // The list requests are held unanswered, so the one navigation counted is that of the "new"
  // item; "view" and "fav" ask for lists by kind, and "shared" adds no request.
  test("a tap acts by type; an unknown type shows and does nothing", () => {
    const listings = holdCalls("insightsListings");
    const saved = holdCalls("insightsSavedSearches");
    const { navigate } = open();
    fireEvent.press(screen.getByTestId("activity-new-1"));
    expect(navigate).toHaveBeenLastCalledWith("InsightsUser", { open: true, user_id: 1 });
    fireEvent.press(screen.getByTestId("activity-view-2"));
    fireEvent.press(screen.getByTestId("activity-fav-3"));
    fireEvent.press(screen.getByTestId("activity-saved_search-4"));
    fireEvent.press(screen.getByTestId("activity-shared-5"));
    expect(listings.map((c) => c.args)).toEqual([
      ["listings", 2],
      ["favorites", 3],
    ]);
    expect(saved.map((c) => c.args)).toEqual([[4]]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.getByText("did shared")).toBeTruthy();
  });

  // The held calls are numbered in the order of the taps: listings[0] is the first view,
  // listings[1] the favourites and listings[2] the second view, while saved[0] and saved[1] are
  // the two saved search taps.
  test("lists open with their titles behind the busy overlay; empty and failed loads say so", () => {
    const listings = holdCalls("insightsListings");
    const saved = holdCalls("insightsSavedSearches");
    const { navigate } = open();
    const listing = { listing_key: "SD-1", lat: 32.7, lng: -117.1 };
    fireEvent.press(screen.getByTestId("activity-view-2"));
    expect(screen.getByTestId("busy-overlay")).toBeTruthy();
    act(() => listings[0].ok({ listings: [listing] }));
    expect(screen.queryByTestId("busy-overlay")).toBeNull();
    expect(navigate).toHaveBeenLastCalledWith("Listings", {
      open: true,
      listings: [listing],
      title: "Viewed by Bo Park",
    });
    fireEvent.press(screen.getByTestId("activity-saved_search-4"));
    act(() => saved[0].ok({ data: [{ id: 9, search_name: "North Park" }] }));
    expect(navigate).toHaveBeenLastCalledWith("UserSavedSearchList", {
      open: true,
      data: [{ id: 9, search_name: "North Park" }],
      title: "Di Fox's Saved Searches",
      agent: true,
    });
    fireEvent.press(screen.getByTestId("activity-fav-3"));
    act(() => listings[1].ok({ listings: [] }));
    fireEvent.press(screen.getByTestId("activity-saved_search-4"));
    act(() => saved[1].ok({ data: [] }));
    fireEvent.press(screen.getByTestId("activity-view-2"));
    act(() => listings[2].fail({ message: "Unable to reach server." }));
    // No dialog is closed here, so they pile up in the order of the replies. The message of the
    // failed request is not shown; the fixed text takes its place.
    expect(dialogs()).toEqual([
      ["No listings", "No data for current user at this time"],
      ["No saved searches", "No data for current user at this time"],
      ["Error", "Unable to load data."],
    ]);
  });
});

describe("InsightsUser", () => {
  const DETAIL = {
    id: 3002,
    display_name: "Anna Baker",
    email: "anna@example.net",
    phone: null,
    tags: [HOT],
    views: 7,
    agent: { display_name: "Jordan Reyes", photo: "" },
  };

  function open(params: Record<string, unknown>) {
    const calls = holdCalls("insightsUser");
    const goBack = jest.fn();
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    render(wrap(<InsightsUser navigation={{ goBack }} route={{ params }} />));
    return { calls, goBack, navigate };
  }

  test("the full form: contact rows, Not set, tags, views, agent and the four links", () => {
    const { calls } = open({ open: true, user_id: 3002 });
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(calls[0].args).toEqual([3002]);
    act(() => calls[0].ok({ user: DETAIL }));
    // getByText fails on two matches, so "Not set" also proves that the missing phone alone is
    // shown that way.
    for (const text of ["Anna Baker", "Jordan Reyes", "Email", "anna@example.net", "Not set"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("Tags")).toBeTruthy();
    expect(screen.getByText("views past month")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Call/ })).toBeNull();
    for (const link of ["Listings viewed", "Favorites", "Notes", "Saved Searches"]) {
      expect(screen.getByRole("button", { name: link })).toBeTruthy();
    }
    expect(analyticsQueue.data.some((e) => e.event_data === "User details")).toBe(true);
  });

  // The undefined agent overrides the one in DETAIL and reads as null, and the empty phone reads
  // as null like an absent one.
  test("the reduced form from a chat has no links; no agent and no tags leave their rows out", () => {
    const { calls } = open({ user_id: 3002, mini_info: true });
    act(() => calls[0].ok({ user: { ...DETAIL, agent: undefined, tags: [], phone: "" } }));
    expect(screen.getByText("Not set")).toBeTruthy();
    expect(screen.queryByText("Agent")).toBeNull();
    expect(screen.queryByText("Tags")).toBeNull();
    expect(screen.queryByRole("button", { name: "Notes" })).toBeNull();
  });

  test("Notes of a client without notes says No listings", () => {
    const { calls } = open({ user_id: 3002 });
    const listings = holdCalls("insightsListings");
    act(() => calls[0].ok({ user: DETAIL }));
    fireEvent.press(screen.getByRole("button", { name: "Notes" }));
    expect(listings[0].args).toEqual(["notes", 3002]);
    act(() => listings[0].ok({ listings: [] }));
    expect(dialogs()).toEqual([["No listings", "No data for current user at this time"]]);
  });

  // A bad or missing id is turned away before any request, so calls stays empty; it ends in the
  // same dialog and one step back as a failed request, whose own message is not shown.
  test.each([
    ["a failed load", { user_id: 5 }, true],
    ["an id that is no plain id", { user_id: "../5" }, false],
    ["no id", {}, false],
  ])("%s: Unable to load user. and back", (_name, params, requested) => {
    const { calls, goBack } = open(params);
    if (requested) act(() => calls[0].fail({ message: "No such client." }));
    else expect(calls).toHaveLength(0);
    expect(dialogs()).toEqual([["Error", "Unable to load user."]]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // canOpen answers no, so open must not be reached; it is mocked all the same, which keeps the
  // test from handing anything to the system.
  test("e-mail: iOS asks whether mail can be sent, and says so when not", async () => {
    jest.spyOn(handoff, "canOpen").mockResolvedValue(false);
    const opened = jest.spyOn(handoff, "open").mockResolvedValue(true);
    const { calls } = open({ user_id: 3002 });
    act(() => calls[0].ok({ user: { ...DETAIL, email: "" } }));
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: /^Email/ }));
    });
    expect(opened).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([["Error", "Unable to send email."]]);
  });
});
