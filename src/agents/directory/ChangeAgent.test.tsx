/*
 * Drives the agent directory from its first draw to its closing, with the server's replies settled
 * by hand. A test draws the screen for a chosen user and parameters, answers the recorded list
 * request, then presses controls and compares rows, dialogs, requests and navigation calls.
 * Replies run inside act because they change the state of the screen. The stores, the analytics
 * queue and the navigation mocks are shared by the whole module, so they are reset before each
 * test and the api fakes are installed anew. One group covers the plain directory, the other the
 * onboarding path with its suggested agent and callback.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { analyticsQueue, api, appStore, uiStore, userStore } from "../../core";
import type { AgentRecord, AppConfig, Fail, Ok, UserRecord } from "../../core/types";
import { dialogs, pressDialogButton, renderScreen, resetStores } from "../../core/testing/screens";
import { currentFlash, hideFlash } from "../../ui/flash";
import ChangeAgent, { type ChangeAgentParams } from "./ChangeAgent";

/**
 * Takes the id as a number or as text, so that a test can mix both forms as server data may.
 */
const agent = (id: number | string, name: string, office: number, officeName: string) =>
  ({
    id,
    display_name: name,
    bio: `${name} bio`,
    office: { id: office, name: officeName },
  }) as AgentRecord;

const PRIYA = agent(1002, "Priya Raman", 2, "La Jolla");
// The buyer's agent, its id sent as text and not first in the server's order.
const JORDAN = agent("1001", "Jordan Reyes", 1, "Downtown");
const ELENA = agent(1004, "Elena Vasquez", 2, "La Jolla");
const MARCUS = agent(1003, "Marcus Bell", 1, "Downtown");
/**
 * The order matters to the tests: La Jolla comes before Downtown, so chips ordered by first
 * appearance differ from an alphabetical order, and the buyer's agent has to be moved to reach the
 * top.
 */
const LIST = [PRIYA, JORDAN, ELENA, MARCUS];

/**
 * The id is the number 1001 here and the text "1001" in the list, so finding the own agent has to
 * work across the two types.
 */
const BUYER: UserRecord = { user_id: 5, type: "client", agent: { ...JORDAN, id: 1001 } };
/**
 * Has a suggested id but no agent yet. The id is that of the third entry in the list, so putting
 * the suggestion first is a visible change.
 */
const NEWCLIENT: UserRecord = { user_id: 6, type: "client", suggested_agent: 1004 };

const TENANT: AppConfig = { name: "Harbor", theme: { primary: "#016aaa" }, toggles: {} };

/** Replaces an `Api` operation; settle the calls through the returned list. */
function fake(method: "agentsList" | "getSuggestedAgent" | "changeAgent") {
  // Returned while still empty and filled as the screen makes its calls. The fake answers nothing
  // by itself; a request stays open until the test calls ok or fail.
  const calls: { args: unknown[]; ok: Ok; fail: Fail }[] = [];
  jest.spyOn(api, method).mockImplementation(((...args: unknown[]) => {
    // The callbacks come last, so they are taken off from the end, fail before ok. What remains in
    // args is the operation's own input, for example [1002] for a choice of agent.
    const fail = args.pop() as Fail;
    const ok = args.pop() as Ok;
    calls.push({ args, ok, fail });
  }) as never);
  return calls;
}

/**
 * The key "dir" is the one draw gives to the route. It has one screen below and the profile above,
 * so closing the directory means removing two of the three.
 */
const stack = { key: "stack-9", routes: [{ key: "details" }, { key: "dir" }, { key: "agent" }] };
const navigation = {
  goBack: jest.fn(),
  push: jest.fn(),
  getState: jest.fn(() => stack),
  dispatch: jest.fn(),
};

let lists: ReturnType<typeof fake>;
let suggestions: ReturnType<typeof fake>;
let choices: ReturnType<typeof fake>;

/**
 * Fills the user store before drawing, so the first draw already sees the user. Leaving out the
 * user gives BUYER; an explicit null clears the store.
 */
function draw(params: ChangeAgentParams, user: UserRecord | null = BUYER) {
  act(() => (user ? userStore.updateData(user) : userStore.clearData()));
  renderScreen(<ChangeAgent navigation={navigation} route={{ key: "dir", params }} />);
}

const reply = (list: unknown) => act(() => lists[0].ok(list));

/**
 * The label joins name, office and marker, so one comparison covers order, content and marking.
 * The query form returns an empty list when there are no rows, where a get query would throw.
 */
const rows = () =>
  screen.queryAllByTestId("agent-row").map((r) => r.props.accessibilityLabel as string);

const views = () =>
  analyticsQueue.data.filter((e) => e.event_type === "screen").map((e) => e.event_data);

beforeEach(() => {
  // The list draws its rows in batches on timers; they run inside act at the end.
  jest.useFakeTimers();
  resetStores(TENANT);
  analyticsQueue.data = [];
  hideFlash();
  // mockClear forgets the recorded calls but keeps the implementation, which getState needs in
  // order to go on returning the stack.
  Object.values(navigation).forEach((f) => f.mockClear());
  lists = fake("agentsList");
  suggestions = fake("getSuggestedAgent");
  choices = fake("changeAgent");
});
afterEach(() => {
  // Has to come before the real timers return, since the pending batches exist only on the fake
  // clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the directory", () => {
  test("one request; the own agent first and marked; chips by first appearance", () => {
    draw({ open: true });
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    reply(LIST);
    expect(lists).toHaveLength(1);
    expect(screen.getByRole("header", { name: "Change agent" })).toBeTruthy();
    // Only the own agent is moved; the other three keep the server's order.
    expect(rows()).toEqual([
      "Jordan Reyes, Downtown, Current agent",
      "Priya Raman, La Jolla",
      "Elena Vasquez, La Jolla",
      "Marcus Bell, Downtown",
    ]);
    // The chips follow the server's list and not the rows shown: the top row is from Downtown, yet
    // La Jolla is the first chip.
    expect(screen.getAllByTestId("office-chip").map((c) => c.props.accessibilityLabel)).toEqual([
      "La Jolla",
      "Downtown",
    ]);
    expect(views().every((v) => v === "Change Agent")).toBe(true);
    // Needed beside the line above, because every is true for an empty list and would pass if no
    // view had been recorded.
    expect(views().length).toBeGreaterThan(0);
  });

  // Each row settles the same request in a different way, and all must end alike: one alert, no
  // rows, no second request.
  test.each([
    ["an empty list", (ok: Ok, _fail: Fail) => ok([])],
    ["a reply that is no list", (ok: Ok, _fail: Fail) => ok({ agents: LIST })],
    ["a failure", (_ok: Ok, fail: Fail) => fail({ response: { data: { message: "x" } } } as never)],
  ])("%s: the alert, and the spinner stays", (_case, settle) => {
    draw({ open: true }, { user_id: 7, type: "client" });
    act(() => settle(lists[0].ok, lists[0].fail));
    expect(dialogs()).toEqual([
      {
        title: "Error",
        message: "Unable to load agents. Please try again later.",
        buttons: ["OK"],
      },
    ]);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(lists).toHaveLength(1);
  });

  test("a user without an agent: the server's order under Find an agent", () => {
    draw({ open: true }, { user_id: 7, type: "client" });
    reply(LIST);
    expect(screen.getByRole("header", { name: "Find an agent" })).toBeTruthy();
    expect(rows()[0]).toBe("Priya Raman, La Jolla");
  });

  test("the search and the chips clear each other", () => {
    draw({});
    reply(LIST);
    const field = screen.getByLabelText("Search by name");
    // Upper case on purpose: "REY" has to find "Reyes".
    fireEvent.changeText(field, "REY");
    expect(rows()).toEqual(["Jordan Reyes, Downtown, Current agent"]);
    expect(screen.getByRole("button", { name: "Clear search" })).toBeTruthy();

    const chip = screen.getByRole("checkbox", { name: "La Jolla" });
    fireEvent.press(chip);
    expect(screen.getByLabelText("Search by name").props.value).toBe("");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
    expect(rows()).toEqual(["Priya Raman, La Jolla", "Elena Vasquez, La Jolla"]);
    // A second chip widens the choice instead of replacing the first, so both offices together
    // give all four rows.
    fireEvent.press(screen.getByRole("checkbox", { name: "Downtown" }));
    expect(rows()).toHaveLength(4);

    // All four names contain an "a", so four rows alone would not show that the chips were
    // cleared; the unchecked states do.
    fireEvent.changeText(screen.getByLabelText("Search by name"), "a");
    expect(screen.getAllByRole("checkbox").map((c) => c.props.accessibilityState?.checked)).toEqual(
      [false, false],
    );
    expect(rows()).toEqual([
      "Jordan Reyes, Downtown, Current agent",
      "Priya Raman, La Jolla",
      "Elena Vasquez, La Jolla",
      "Marcus Bell, Downtown",
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    expect(screen.getByLabelText("Search by name").props.value).toBe("");
  });

  test("a row opens the profile in select mode; OK sends the id, stores the user, closes both screens", () => {
    draw({ open: true });
    reply(LIST);
    // Set to true beforehand so that the later false proves the choice closed it.
    act(() => uiStore.updateItem("agentModal", true));
    fireEvent.press(screen.getByRole("button", { name: "Priya Raman, La Jolla" }));
    expect(navigation.push).toHaveBeenCalledWith("Agent", {
      open: true,
      agent: PRIYA,
      select: true,
      onboarding: false,
      callback: expect.any(Function),
    });
    const { callback } = navigation.push.mock.calls[0][1];
    // Stands in for the profile screen, which receives this callback in its parameters. Running it
    // opens the question; nothing is sent until OK.
    act(() => callback());
    expect(dialogs()).toEqual([
      { title: "Priya Raman", message: "Make Priya Raman your agent?", buttons: ["OK", "Cancel"] },
    ]);
    pressDialogButton("OK");
    expect(choices.map((c) => c.args)).toEqual([[1002]]);
    // The user is taken from the reply, so the reply has to carry the new agent for the store and
    // the marker to change.
    act(() => choices[0].ok({ user: { ...BUYER, agent: PRIYA } }));
    expect(userStore.user.agent).toEqual(PRIYA);
    expect(uiStore.data.agentModal).toBe(false);
    expect(currentFlash()).toMatchObject({ message: "Agent updated", type: "success" });
    // Popped from the top: the profile and the directory, leaving the listing.
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: "POP",
      payload: { count: 2 },
      source: undefined,
      target: "stack-9",
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The list is not sorted again; the marker follows the new agent.
    expect(rows().slice(0, 2)).toEqual([
      "Jordan Reyes, Downtown",
      "Priya Raman, La Jolla, Current agent",
    ]);
  });

  test("a directory that is its stack's first screen closes by leaving that stack", () => {
    const parent = { goBack: jest.fn() };
    // Shares its goBack, push and dispatch mocks with the common object but puts the directory at
    // index 0. No screen lies below it to return to, so the parent has to go back instead of a pop
    // being dispatched.
    const own = {
      ...navigation,
      getState: jest.fn(() => ({ key: "stack-3", routes: [{ key: "dir" }, { key: "agent" }] })),
      getParent: () => parent,
    };
    act(() => userStore.updateData(BUYER));
    renderScreen(<ChangeAgent navigation={own} route={{ key: "dir", params: { open: true } }} />);
    reply(LIST);
    fireEvent.press(screen.getByRole("button", { name: "Priya Raman, La Jolla" }));
    act(() => own.push.mock.calls[0][1].callback());
    pressDialogButton("OK");
    act(() => choices[0].ok({ user: { ...BUYER, agent: PRIYA } }));
    expect(currentFlash()).toMatchObject({ message: "Agent updated", type: "success" });
    expect(parent.goBack).toHaveBeenCalledTimes(1);
    expect(own.goBack).not.toHaveBeenCalled();
    expect(own.dispatch).not.toHaveBeenCalled();
  });

  test("Cancel sends nothing; a refused choice alerts and stays", () => {
    draw({});
    reply(LIST);
    fireEvent.press(screen.getByRole("button", { name: "Marcus Bell, Downtown" }));
    const { callback } = navigation.push.mock.calls[0][1];
    act(() => callback());
    pressDialogButton("Cancel");
    expect(choices).toHaveLength(0);
    // The same callback is run again after Cancel, which shows that a declined question leaves the
    // profile able to ask once more.
    act(() => callback());
    pressDialogButton("OK");
    act(() => choices[0].fail({ response: { data: { message: "No" } } } as never));
    // The server's own message "No" is not shown; the alert has a fixed text. The old agent stays
    // in the store and no screen is closed.
    expect(dialogs()).toEqual([
      { title: "Error", message: "An error occurred. Please try again later.", buttons: ["OK"] },
    ]);
    expect(userStore.user.agent?.id).toBe(1001);
    expect(currentFlash()).toBeNull();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe("in onboarding", () => {
  test("the suggested page: no back control, Select agent confirms, the choice ends in the callback", () => {
    const callback = jest.fn();
    draw({ onboarding: true, callback }, NEWCLIENT);
    reply(LIST);
    expect(suggestions).toHaveLength(1);
    // The list has already arrived, yet the spinner stays until the suggestion is settled too.
    // This keeps the directory from appearing before the suggested page.
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    act(() => suggestions[0].ok({ agent: ELENA }));
    const page = screen.getByTestId("suggested-agent");
    expect(within(page).getByText("Elena Vasquez")).toBeTruthy();
    expect(within(page).getByText("Suggested Agent")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByRole("header").props.children).toBe("");
    fireEvent.press(screen.getByRole("button", { name: "Select agent" }));
    pressDialogButton("OK");
    expect(choices.map((c) => c.args)).toEqual([[1004]]);
    act(() => choices[0].ok({ user: { ...NEWCLIENT, agent: ELENA } }));
    // In onboarding the callback takes the place of the message and the pop, so both are checked
    // to be absent. No view is recorded either, as open was not passed.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(currentFlash()).toBeNull();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(views()).toEqual([]);
  });

  test("with agentDirectoryDisabledSuggested, Your Agent and Continue send at once", () => {
    // Applied after the common reset and before the draw. With this toggle Continue sends the id
    // without a question, hence the empty list of dialogs.
    act(() =>
      appStore.updateConfig({ ...TENANT, toggles: { agentDirectoryDisabledSuggested: true } }),
    );
    const callback = jest.fn();
    draw({ onboarding: true, callback }, NEWCLIENT);
    reply(LIST);
    act(() => suggestions[0].ok({ agent: ELENA }));
    expect(screen.getByText("Your Agent")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(dialogs()).toEqual([]);
    expect(choices.map((c) => c.args)).toEqual([[1004]]);
  });

  test.each([
    ["an empty agent", (ok: Ok) => ok({ agent: "" })],
    ["no agent", (ok: Ok) => ok({})],
    ["a failure", (_ok: Ok, fail: Fail) => fail({} as never)],
  ])("a suggestion with %s gives the list, the suggested agent first and marked", (_c, settle) => {
    // The user has both an own agent and a suggested one. The suggestion takes the first place and
    // the marker, while Jordan keeps the server's position and gets no marker.
    draw({ onboarding: true, callback: jest.fn() }, { ...NEWCLIENT, agent: { ...JORDAN } });
    reply(LIST);
    act(() => settle(suggestions[0].ok, suggestions[0].fail));
    expect(rows()).toEqual([
      "Elena Vasquez, La Jolla, Suggested agent",
      "Priya Raman, La Jolla",
      "Jordan Reyes, Downtown",
      "Marcus Bell, Downtown",
    ]);
    expect(screen.getByRole("header", { name: "Find an agent" })).toBeTruthy();
    expect(suggestions).toHaveLength(1);
  });

  test("without a suggested agent there is no suggestion request", () => {
    draw({ onboarding: true, callback: jest.fn() }, { user_id: 8, type: "client" });
    reply(LIST);
    expect(suggestions).toHaveLength(0);
    expect(rows()[0]).toBe("Priya Raman, La Jolla");
  });

  test("onboarding without a callback is the plain directory", () => {
    // NEWCLIENT has a suggested agent, so the absence of a suggestion request comes from the
    // missing callback and not from the user.
    draw({ onboarding: true }, NEWCLIENT);
    reply(LIST);
    expect(suggestions).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });
});
