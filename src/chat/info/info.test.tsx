/*
 * Checks the screen for one chat room and the user picker by mounting each with a mock goBack and
 * reading what is rendered. Requests are captured by holdCalls, so a test must call it before
 * rendering and then settles the captured call itself with ok or fail, at the moment it wants.
 * Confirmation dialogs go through a pending list, from which answer presses a button, and notices
 * are read back with currentFlash. The stores, the dialog list and the flash are shared by the
 * tests, so they are put into a known state before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { appStore, userStore } from "../../core";
import type { UserRecord } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { currentFlash, hideFlash } from "../../ui/flash";
import { holdCalls } from "../../core/testing/holdCalls";
import ChatInfo, { messageCount, type ChatInfoParams } from "./ChatInfo";
import ChatUsers, { usersTitle, type ChatUsersParams } from "./ChatUsers";

/**
 * Given to SafeAreaProvider as initialMetrics, so its children render at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The id is a number here and text in CASEY, while MEMBERS holds numbers. Matching the own row
 * therefore has to work for 2001 against "2001" too.
 */
const JORDAN: UserRecord = { user_id: 1001, display_name: "Jordan Reyes", type: "agent" };
const CASEY: UserRecord = { user_id: "2001", display_name: "Casey Morgan", type: "client" };
/**
 * The participants reach ChatInfo as a route parameter, not in the reply. Jordan's id, 1001,
 * equals created_user_id in info, which makes Jordan the creator of the room.
 */
const MEMBERS = [
  { id: 1001, name: "Jordan Reyes", photo: "" },
  { id: 2001, name: "Casey Morgan", photo: "" },
  { id: 2006, name: "Avery Morgan", photo: "https://example.com/a.jpg" },
];
/**
 * Whole seconds, the unit of the room's timestamps. Subtracting 3 * 86400 gives a time three days
 * back, which the figures test expects to read as "3 days ago".
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * Builds a getRoomInfo reply; both arguments have defaults, and passing undefined for the first
 * keeps the default figures. The creation time is noon UTC, so its calendar date is January 1 in
 * zones from UTC-12 to UTC+11.
 */
const info = (messages: object = { total: 6, total_week: 2 }, invited: object[] = []) => ({
  info: {
    room: {
      created_timestamp: 1767268800, // 2026-01-01 12:00 UTC
      updated_timestamp: NOW - 3 * 86400,
      created_user_id: 1001,
      invited,
    },
    messages,
  },
});

/** Pressing a button of the dialog on top. */
function answer(text: string) {
  // The button is looked up first, then the list is cleared, then the handler runs. Clearing after
  // the press would also wipe a dialog opened by the handler itself. A label that no button
  // carries presses nothing.
  const dialog = pendingDialogs()[0];
  const button = dialog.buttons.find((b) => b.text === text);
  clearDialogsForTests();
  act(() => button?.onPress?.());
}

// Jordan, the room's creator, is the signed-in user unless a test replaces the record before it
// renders.
beforeEach(() => {
  appStore.switchMode("light");
  appStore.updateConfig({ name: "Acme", theme: { primary: "#016aaa" }, toggles: {} });
  userStore.updateData(JORDAN);
  clearDialogsForTests();
  hideFlash();
});
// The test of the 200 ms delay switches to fake timers and does not switch back, so the real ones
// are restored here for the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns unmount as well, so that a test can take the screen away while a request is still open.
 */
function renderInfo(params: ChatInfoParams) {
  const goBack = jest.fn();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChatInfo navigation={{ goBack }} route={{ params }} />
    </SafeAreaProvider>,
  );
  return { goBack, unmount: utils.unmount };
}

/**
 * Reads the labels in rendered order, and gives an empty list rather than throwing when no Remove
 * button exists.
 */
const removeButtons = () =>
  screen.queryAllByTestId("chat-info-remove").map((b) => b.props.accessibilityLabel);

describe("ChatInfo", () => {
  // The same room and reply are shown to two users. The creator, 1001, may remove all three
  // members, while Casey, who did not create the room, gets a button on the own row alone.
  test.each([
    [
      "the creator: every row, the own one included",
      JORDAN,
      ["Remove Jordan Reyes", "Remove Casey Morgan", "Remove Avery Morgan"],
    ],
    ["a participant (id as text): only the own row", CASEY, ["Remove Casey Morgan"]],
  ])("Remove for %s", (_name, user, buttons) => {
    userStore.updateData(user);
    const calls = holdCalls("getRoomInfo");
    renderInfo({ room_id: 2, users: MEMBERS, open: true });
    expect(calls[0].args).toEqual([2]);
    // Before the info arrives no participant is listed.
    expect(screen.queryAllByTestId("chat-info-member")).toHaveLength(0);
    // The heading does not depend on the reply, so it is already there while the rows are held
    // back.
    expect(screen.getByText("Participants")).toBeTruthy();
    act(() => calls[0].ok(info()));
    expect(screen.getAllByTestId("chat-info-member")).toHaveLength(3);
    expect(removeButtons()).toEqual(buttons);
  });

  test.each([
    ["a failed load", (c: { fail: (e: unknown) => void }) => c.fail({ message: "x" })],
    ["a reply without figures", (c: { ok: (r: unknown) => void }) => c.ok({ info: { room: {} } })],
  ])("after %s: no rows, no invited, the info text as spelled", (_name, reply) => {
    const calls = holdCalls("getRoomInfo");
    renderInfo({ room_id: 2, users: MEMBERS });
    // The two table rows type their argument differently, one needing fail and the other ok. The
    // cast to never fits both signatures.
    act(() => reply(calls[0] as never));
    expect(screen.queryAllByTestId("chat-info-member")).toHaveLength(0);
    expect(screen.queryByText("Invited")).toBeNull();
    expect(screen.getByText("Futher info not available.")).toBeTruthy();
  });

  // The room's update time is three days back in each row, yet a total of 0 must read "never", so
  // the last activity depends on the message count too. The count keeps the plural even for 1.
  test.each([
    [{ total: 0, total_week: 0 }, "never", "0 messages", null],
    [{ total: 1, total_week: 1 }, "3 days ago", "1 messages", " (1 in last week)"],
    [{ total: 6, total_week: 2 }, "3 days ago", "6 messages", " (2 in last week)"],
  ])("figures of %p", (messages, last, count, week) => {
    const calls = holdCalls("getRoomInfo");
    renderInfo({ room_id: 2, users: MEMBERS });
    act(() => calls[0].ok(info(messages)));
    expect(screen.getByText("January 1, 2026")).toBeTruthy();
    expect(screen.getByText(last)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    // The weekly part is matched as a substring, since it may sit inside a longer text. A null in
    // the table means that no weekly figure may appear, as with 0 messages.
    if (week) expect(screen.getByText(week, { exact: false })).toBeTruthy();
    else expect(screen.queryByText(/in last week/)).toBeNull();
    expect(messageCount(1)).toBe("1 messages");
  });

  // Inviter and date are expected as one exact text, whereas the address is matched as a substring
  // because other characters may share its text.
  test("the invited addresses with inviter and date; none: no heading", () => {
    const calls = holdCalls("getRoomInfo");
    renderInfo({ room_id: 2, users: MEMBERS });
    act(() =>
      calls[0].ok(
        info(undefined, [
          {
            email: "grandpa@example.net",
            invited_by: "Jordan Reyes",
            invited_at: "2026-03-05T12:00:00",
          },
        ]),
      ),
    );
    expect(screen.getByText("Invited")).toBeTruthy();
    expect(screen.getByText("(invited by Jordan Reyes, Mar 5, 2026)")).toBeTruthy();
    expect(screen.getByText("grandpa@example.net", { exact: false })).toBeTruthy();
  });

  // The table's params are spread last into the route, giving either no room_id at all or one with
  // slashes and dots. As nothing is requested, no reply can end the loading state, and the spinner
  // remains.
  test.each([
    ["without room_id", {}],
    ["with a room id that is not plain", { room_id: "2/../x" }],
  ])("%s: no request; the heading and the spinner stay", (_name, params) => {
    const calls = holdCalls("getRoomInfo");
    renderInfo({ users: MEMBERS, ...params });
    expect(calls).toHaveLength(0);
    expect(screen.getByText("Participants")).toBeTruthy();
    expect(screen.getByLabelText("Loading")).toBeTruthy();
  });

  test("removing another participant: the confirmation, the request, the flash, back to the thread", () => {
    const calls = holdCalls("getRoomInfo");
    const removes = holdCalls("removeChatUser");
    const close = jest.fn();
    const { goBack } = renderInfo({ room_id: 2, users: MEMBERS, close });
    act(() => calls[0].ok(info()));
    fireEvent.press(screen.getByRole("button", { name: "Remove Avery Morgan" }));
    expect(pendingDialogs()[0]).toMatchObject({
      title: "Remove from chat",
      message: "Remove Avery Morgan from the chat?",
    });
    answer("Remove");
    // The user's id comes first and the room's second: 2006 is Avery and 2 is the room. Both are
    // plain numbers, so swapping them would go unnoticed by the types.
    expect(removes[0].args).toEqual([2006, 2]);
    act(() => removes[0].ok({}));
    expect(currentFlash()).toMatchObject({ message: "Removed from chat.", type: "success" });
    // Removing someone else leaves the user in the room, so one step back to the thread is right
    // and the thread's own close must not run.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  test("removing oneself closes this screen and the thread, also when the reply comes late", () => {
    const calls = holdCalls("getRoomInfo");
    const removes = holdCalls("removeChatUser");
    const close = jest.fn();
    const { goBack, unmount } = renderInfo({ room_id: 2, users: MEMBERS, close });
    act(() => calls[0].ok(info()));
    fireEvent.press(screen.getByRole("button", { name: "Remove Jordan Reyes" }));
    expect(pendingDialogs()[0].message).toBe("Remove yourself from the chat?");
    answer("Remove");
    // Unmounting between the request and its reply is the point of this case. The thread must
    // still be closed, because the user no longer belongs to the room, but goBack from a screen
    // already gone would leave a further one.
    unmount(); // the user has gone back before the reply
    act(() => removes[0].ok({}));
    expect(close).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    expect(currentFlash()?.message).toBe("Removed from chat.");
  });

  test("a failed removal shows the error and keeps the screen; Cancel sends nothing", () => {
    const calls = holdCalls("getRoomInfo");
    const removes = holdCalls("removeChatUser");
    const { goBack } = renderInfo({ room_id: 2, users: MEMBERS });
    act(() => calls[0].ok(info()));
    fireEvent.press(screen.getByRole("button", { name: "Remove Casey Morgan" }));
    answer("Cancel");
    // Cancel has emptied the dialog list through answer, so the same button can be pressed again
    // and the new confirmation is the first entry.
    expect(removes).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "Remove Casey Morgan" }));
    answer("Remove");
    act(() => removes[0].fail({ message: "Unable to reach server." }));
    // Comparing the whole list proves that the error is the sole open dialog. Its text is fixed:
    // the "Unable to reach server." passed to fail is not shown.
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Error", "An error occurred. Please try again later."],
    ]);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getAllByTestId("chat-info-member")).toHaveLength(3);
  });
});

function renderUsers(params: ChatUsersParams) {
  const goBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChatUsers navigation={{ goBack }} route={{ params }} />
    </SafeAreaProvider>,
  );
  return { goBack };
}

/**
 * These entries carry display_name where MEMBERS carries name. The first is the signed-in user,
 * and the last has an empty name to show that such a user still gets a row.
 */
const USERS = [
  { id: 1001, display_name: "Jordan Reyes", photo: "" },
  { id: 2001, display_name: "Casey Morgan", photo: "" },
  { id: 2006, display_name: "Avery Morgan", photo: "" },
  { id: 3001, display_name: "", photo: "" },
];
const rowNames = () =>
  screen.queryAllByTestId("chat-user-row").map((r) => r.props.accessibilityLabel);

describe("ChatUsers", () => {
  // Zero gives the bare word without a number, and 1 takes the singular.
  test.each([
    [0, "Users"],
    [1, "1 User"],
    [2, "2 Users"],
  ])("title for %p entries", (count, title) => {
    expect(usersTitle(count)).toBe(title);
  });

  // Four entries load, but Jordan's own is hidden, so the title says 4 above three rows. Searching
  // "morGAN" ignores case and leaves Casey and Avery, hence "2 Users"; "zzz" leaves none, which
  // brings back the bare title.
  test("the title counts the own hidden entry; the search filters in memory", () => {
    const calls = holdCalls("getUsers");
    renderUsers({ open: true });
    expect(screen.getByRole("header", { name: "Users" })).toBeTruthy();
    act(() => calls[0].ok({ users: USERS }));
    expect(screen.getByRole("header", { name: "4 Users" })).toBeTruthy();
    expect(rowNames()).toEqual(["Casey Morgan", "Avery Morgan", ""]);
    fireEvent.changeText(screen.getByTestId("users-search"), "morGAN");
    expect(screen.getByRole("header", { name: "2 Users" })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("users-search"), "zzz");
    expect(screen.getByRole("header", { name: "Users" })).toBeTruthy();
    expect(screen.getByText("No Users Found")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    expect(screen.getByRole("header", { name: "4 Users" })).toBeTruthy();
    // Still the one request from mounting: neither typing nor clearing the search asks the server
    // again.
    expect(calls).toHaveLength(1);
    // The list's pending cell batch ends with the screen, inside the test.
    screen.unmount();
  });

  // The search bar depends on the loaded list, not on the visible rows: one entry is enough for it
  // even though that entry is hidden.
  test("a list of only the user: 1 User, the search bar, no rows", () => {
    const calls = holdCalls("getUsers");
    renderUsers({});
    act(() => calls[0].ok({ users: [USERS[0]] }));
    expect(screen.getByRole("header", { name: "1 User" })).toBeTruthy();
    expect(screen.getByTestId("users-search")).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  // Both outcomes leave the same bare screen. The last column tells them apart: a failed load also
  // raises an error dialog, an empty list does not.
  test.each([
    ["an empty list", (c: { ok: (r: unknown) => void }) => c.ok({ users: [] }), false],
    ["a failed load", (c: { fail: (e: unknown) => void }) => c.fail({ message: "x" }), true],
  ])("%s: only the header, no search bar", (_name, reply, alert) => {
    const calls = holdCalls("getUsers");
    renderUsers({});
    act(() => reply(calls[0] as never));
    expect(screen.getByRole("header", { name: "Users" })).toBeTruthy();
    expect(screen.queryByTestId("users-search")).toBeNull();
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual(
      alert ? [["Error", "Unable to load user list"]] : [],
    );
  });

  test("a pick goes back at once and calls onUser once, 200 ms later; Cancel calls nothing", () => {
    // Fake timers have to be in place before the pick is confirmed, or the delay would be
    // scheduled on the real clock and advancing would not reach it.
    jest.useFakeTimers();
    const calls = holdCalls("getUsers");
    const onUser = jest.fn();
    const { goBack } = renderUsers({ onUser, open: true });
    act(() => calls[0].ok({ users: USERS }));
    fireEvent.press(screen.getByRole("button", { name: "Avery Morgan" }));
    expect(pendingDialogs()[0]).toMatchObject({
      title: "Chat",
      message: "Chat with Avery Morgan?",
    });
    answer("Cancel");
    fireEvent.press(screen.getByRole("button", { name: "Avery Morgan" }));
    answer("Chat");
    expect(goBack).toHaveBeenCalledTimes(1);
    // 199 ms must not be enough and one more reaches 200, which pins the delay exactly. The
    // further 1000 ms show that the call is not repeated.
    act(() => jest.advanceTimersByTime(199));
    expect(onUser).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onUser.mock.calls).toEqual([[2006]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(onUser).toHaveBeenCalledTimes(1);
  });

  test("a guest sees only the join prompt", () => {
    // An empty record means nobody is signed in. The request is still captured, so that a load
    // started by the screen stays inside the test.
    userStore.updateData({});
    holdCalls("getUsers");
    renderUsers({});
    expect(screen.getByText("Sign up or log in")).toBeTruthy();
    expect(screen.queryByRole("header", { name: "Users" })).toBeNull();
  });
});
