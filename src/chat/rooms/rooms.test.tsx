/*
 * Checks the texts of a room row, the RoomList and the whole ChatRooms screen against a chat
 * server whose replies the test gives by hand. Held calls keep their arguments and their ok and
 * fail callbacks, so a test can answer late, in the wrong order or not at all, and count what was
 * sent. Calls must be held before rendering, because the first load goes out as the component
 * mounts. The stores, the analytics queue and the dialogs outlive a single test, so they are set
 * back before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { analyticsQueue, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { startSession } from "../../core/session";
import type { UserRecord } from "../../core/types";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import type { ChatRoom } from "../records";
import ChatRooms, { type ChatRoomsParams } from "./ChatRooms";
import { holdCalls } from "../../core/testing/holdCalls";
import { RoomList } from "./RoomList";
import { lastMessageLine, roomAvatar, roomTitle, searchRooms } from "./roomText";

/**
 * SafeAreaProvider draws its children only once it knows the insets, and no native side measures
 * them under Jest. Without these initial metrics the trees below would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The default user is a client whose agent is Jordan, with the same id as the agent record below.
 * The panel tests depend on that agent: with it the empty screen offers a chat with Jordan,
 * without it "No agent".
 */
const CASEY: UserRecord = {
  user_id: 2001,
  display_name: "Casey Morgan",
  type: "client",
  agent: { id: 1001, display_name: "Jordan Reyes" },
};
const JORDAN: UserRecord = { user_id: 1001, display_name: "Jordan Reyes", type: "agent" };

/**
 * An empty photo string means no picture, which is what roomAvatar tests for.
 */
const member = (id: number, name: string, photo = "") => ({ id, name, photo });
/**
 * Builds a room between Casey and Jordan that a test can change field by field. Its time lies
 * three days of 86400 seconds before the real clock, so the row reads "3 days" on whatever day the
 * test runs.
 */
const room = (id: number, over: Partial<ChatRoom> = {}): ChatRoom => ({
  id,
  name: `Room ${id}`,
  users: [member(2001, "Casey Morgan"), member(1001, "Jordan Reyes")],
  updated: Math.floor(Date.now() / 1000) - 3 * 86400,
  last_message: "See you Saturday",
  unread: 0,
  ...over,
});
/**
 * The signed-in user stands in the middle here, so dropping her has to leave the others in order.
 * It also puts "Reyes" directly before "Casey", which the search for "eyes,Ca" needs.
 */
const FAMILY = room(2, {
  users: [member(1001, "Jordan Reyes"), member(2001, "Casey Morgan"), member(2006, "Avery Morgan")],
});

// Light mode and a known primary colour come first because the badge test compares the colour with
// exactly "#016aaa". Tests for a guest or an agent replace the user afterwards.
beforeEach(() => {
  appStore.switchMode("light");
  appStore.updateConfig({ name: "Acme", theme: { primary: "#016aaa" }, toggles: {} });
  userStore.updateData(CASEY);
  // Empties the queue in place, so code that holds the same array sees it empty too.
  analyticsQueue.data.splice(0);
  clearDialogsForTests();
});
afterEach(() => {
  // Takes the spies off the shared api and NavigationService objects. Left in place, they would
  // keep answering for the next test.
  jest.restoreAllMocks();
  // Some tests switch to fake timers for the 10 s poll, and later tests expect the real clock.
  jest.useRealTimers();
});

describe("room rows", () => {
  // The user is recognised by display name, not by id. In the last case member 9 is somebody else
  // but also called Casey Morgan, so both are filtered out and the title is empty.
  test.each([
    ["the other members in member order", FAMILY, "Jordan Reyes, Avery Morgan"],
    ["no other member", room(3, { users: [member(2001, "Casey Morgan")] }), ""],
    [
      "two members named as the user",
      room(4, { users: [member(2001, "Casey Morgan"), member(9, "Casey Morgan")] }),
      "",
    ],
  ])("title: %s", (_name, record, title) => {
    expect(roomTitle(record, "Casey Morgan")).toBe(title);
  });

  test("the picture is the first other member with a photo, else the first one's initials", () => {
    // Casey's own photo comes first in the list and must be passed over, Ann has none, so Bo's is
    // taken although he is only the second other member.
    const second = room(5, {
      users: [
        member(2001, "Casey Morgan", "c.jpg"),
        member(1, "Ann Lee"),
        member(2, "Bo Park", "b.jpg"),
      ],
    });
    expect(roomAvatar(second, "Casey Morgan")).toEqual({ photo: "b.jpg", name: "Bo Park" });
    const none = room(6, { users: [member(1, "Ann Lee"), member(2, "Bo Park")] });
    expect(roomAvatar(none, "Casey Morgan")).toEqual({ photo: null, name: "Ann Lee" });
    // A room without members has no first name to fall back on, so both fields are null instead of
    // the lookup failing.
    expect(roomAvatar(room(7, { users: [] }), "Casey Morgan")).toEqual({ photo: null, name: null });
  });

  // The markers are compared exactly, including case: "{deleted}" becomes a phrase with marker
  // true, while "{Deleted}" passes through as ordinary text.
  test.each([
    ["", "No messages yet...", false],
    ["{attachment_only}", "Attachment", true],
    ["{deleted}", "Deleted message", true],
    ["{Deleted}", "{Deleted}", false],
    ["Hello", "Hello", false],
  ])("last message %p reads %p", (text, shown, marker) => {
    expect(lastMessageLine(room(1, { last_message: text }))).toEqual({ text: shown, marker });
  });

  // The names are joined with a bare comma, so a search can span two members. FAMILY gives "JORDAN
  // REYES,CASEY MORGAN,AVERY MORGAN", which holds "EYES,CA"; room 1 gives "CASEY MORGAN,JORDAN
  // REYES", which does not. The user's own name counts as well, so "casey" finds both rooms.
  test.each([
    ["aVERY", [2]],
    ["casey", [1, 2]],
    ["eyes,Ca", [2]],
    ["zzz", []],
    ["", [1, 2]],
  ])("the name search %p keeps rooms %p", (text, ids) => {
    expect(searchRooms([room(1), FAMILY], text).map((r) => r.id)).toEqual(ids);
  });
});

/**
 * Draws the list with mock handlers, which props may override.
 */
function renderList(props: Partial<React.ComponentProps<typeof RoomList>> = {}) {
  const selectChat = jest.fn();
  const noChats = jest.fn();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RoomList selectChat={selectChat} noChats={noChats} {...props} />
    </SafeAreaProvider>,
  );
  // The new props replace the earlier ones instead of being merged with them, while the two mocks
  // stay the same, so only what the test passes differs between draws.
  const rerender = (next: Partial<React.ComponentProps<typeof RoomList>>) =>
    utils.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <RoomList selectChat={selectChat} noChats={noChats} {...next} />
      </SafeAreaProvider>,
    );
  return { selectChat, noChats, rerender };
}

/**
 * The ids of the drawn rows from top to bottom. The pattern asks for digits after "room-", which
 * keeps "room-list" and "room-unread" out.
 */
const rowIds = () => screen.queryAllByTestId(/^room-\d+$/).map((row) => row.props.testID);

describe("RoomList", () => {
  // An empty user record stands for a guest. The panel has to be there without any reply, as no
  // request is sent that could bring one.
  test("a guest gets the empty panel at once and sends nothing", () => {
    userStore.updateData({});
    const calls = holdCalls("getRooms");
    const { noChats } = renderList();
    expect(calls).toHaveLength(0);
    expect(screen.getByText("No Chats Found")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    expect(noChats).toHaveBeenCalledTimes(1);
  });

  test("shows nothing until the reply, then the rows; a tap hands over the room", () => {
    const calls = holdCalls("getRooms");
    const { selectChat } = renderList();
    // Until the reply arrives the list must not claim that there are no chats, so the waiting
    // state and the empty panel are told apart.
    expect(screen.getByTestId("rooms-waiting")).toBeTruthy();
    expect(screen.queryByText("No Chats Found")).toBeNull();
    act(() => calls[0].ok({ rooms: [room(1), FAMILY] }));
    expect(rowIds()).toEqual(["room-1", "room-2"]);
    expect(screen.getByText("Jordan Reyes, Avery Morgan")).toBeTruthy();
    expect(screen.getAllByText("3 days")).toHaveLength(2);
    fireEvent.press(screen.getByTestId("room-2"));
    expect(selectChat).toHaveBeenCalledWith(FAMILY);
  });

  // The handed-over rooms are compared with the rows, and each difference starts a load. Three
  // loads are open in turn here; the third is answered first, and the second's later reply with
  // two rooms must not replace the single row.
  test("an older reply that comes last never puts back an older list", () => {
    const calls = holdCalls("getRooms");
    const { rerender } = renderList({ rooms: [] });
    act(() => calls[0].ok({ rooms: [room(1)] }));
    rerender({ rooms: [room(1), FAMILY] }); // differs: a second load
    rerender({ rooms: [FAMILY] }); // differs again: a third
    expect(calls).toHaveLength(3);
    act(() => calls[2].ok({ rooms: [FAMILY] }));
    act(() => calls[1].ok({ rooms: [room(1), FAMILY] }));
    expect(rowIds()).toEqual(["room-2"]);
  });

  // The comparison is made with the rows that are visible, not with everything loaded. After the
  // search for "avery" only room 2 shows, so the same two rooms that sent nothing before now count
  // as different and cause a second request.
  test("a hand-over equal to the rows sends nothing; a search that hides a room reloads", () => {
    const calls = holdCalls("getRooms");
    const { rerender } = renderList({ rooms: [] });
    act(() => calls[0].ok({ rooms: [room(1), FAMILY] }));
    rerender({ rooms: [room(1), FAMILY] });
    expect(calls).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId("rooms-search"), "avery");
    expect(rowIds()).toEqual(["room-2"]);
    rerender({ rooms: [room(1), FAMILY] });
    expect(calls).toHaveLength(2);
    act(() => calls[1].ok({ rooms: [room(1), FAMILY] }));
    // Every room again, while the field keeps its text and the clear button.
    expect(rowIds()).toEqual(["room-1", "room-2"]);
    expect(screen.getByTestId("rooms-search").props.value).toBe("avery");
    expect(screen.getByRole("button", { name: "Clear search" })).toBeTruthy();
  });

  // The search field has to survive an empty result, since its clear button is the way back to the
  // full list. The second text tells this panel from the one for a user without chats.
  test("a search without a match keeps the field and shows the no-match panel; clearing brings all back", () => {
    const calls = holdCalls("getRooms");
    renderList();
    act(() => calls[0].ok({ rooms: [room(1), FAMILY] }));
    fireEvent.changeText(screen.getByTestId("rooms-search"), "zzz");
    expect(rowIds()).toEqual([]);
    expect(screen.getByText("No Chats Found")).toBeTruthy();
    expect(screen.getByText("Enter another name or search request.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    expect(rowIds()).toEqual(["room-1", "room-2"]);
    expect(screen.queryByText("Enter another name or search request.")).toBeNull();
  });

  // The badge is a circle 20 wide for one digit and gets side padding from 10 on, so it grows with
  // the number. 250 is written out in full, not cut to a limit.
  test.each([
    [9, { width: 20, borderRadius: 10 }],
    [10, { paddingHorizontal: 4, borderRadius: 10 }],
    [250, { paddingHorizontal: 4, borderRadius: 10 }],
  ])("unread %p shows whole in its badge", (unread, shape) => {
    const calls = holdCalls("getRooms");
    renderList();
    act(() => calls[0].ok({ rooms: [room(1, { unread })] }));
    const badge = screen.getByTestId("room-unread");
    expect(badge).toHaveStyle({ ...shape, backgroundColor: "#016aaa" });
    expect(screen.getByText(String(unread))).toBeTruthy();
  });

  // The rows are hidden behind the error panel but kept. Try again shows them before its own
  // request, the third, has been answered.
  test("a failed refresh shows the error panel; Try again brings the rows back at once", () => {
    const calls = holdCalls("getRooms");
    renderList();
    act(() => calls[0].ok({ rooms: [room(1)] }));
    act(() => calls[0].ok({ rooms: [room(1)] }));
    const list = screen.getByTestId("room-list");
    act(() => list.props.refreshControl.props.onRefresh());
    act(() => calls[1].fail({ message: "Unable to reach server." }));
    expect(screen.getByText("Chat server unavailable")).toBeTruthy();
    expect(rowIds()).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(rowIds()).toEqual(["room-1"]);
    expect(calls).toHaveLength(3);
  });

  // The callback is ok, but rooms is a string instead of a list. It has to lead to the error
  // panel, not to a crash while drawing rows.
  test("a malformed reply counts as a failed load", () => {
    const calls = holdCalls("getRooms");
    renderList();
    act(() => calls[0].ok({ rooms: "none" }));
    expect(screen.getByText("Chat server unavailable")).toBeTruthy();
  });
});

function renderRooms(params: ChatRoomsParams = {}) {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let current: ChatRoomsParams = params;
  const navigation = {
    addListener: jest.fn((event: "focus" | "blur", listener: () => void) => {
      // Listeners are really stored and removed. Removal makes a new array, so a listener that
      // unsubscribes during emit does not disturb the loop that is running.
      listeners[event].push(listener);
      return () => {
        listeners[event] = listeners[event].filter((l) => l !== listener);
      };
    }),
    setParams: jest.fn((next: Partial<ChatRoomsParams>) => {
      // The new values are merged over the current ones and the screen is drawn again with them,
      // so a parameter the screen sets to null arrives as null in the next draw.
      current = { ...current, ...next };
      draw();
    }),
  };
  const tree = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ChatRooms navigation={navigation} route={{ params: current }} />
    </SafeAreaProvider>
  );
  // Declared before the render and left undefined during it, because the screen may call setParams
  // while render has not returned yet; draw then has nothing to redraw.
  let utils: ReturnType<typeof render> | undefined;
  utils = render(tree());
  function draw() {
    // During the first draw the new params are simply read by the next one.
    utils?.rerender(tree());
  }
  // Opens the mounted screen again with other parameters. Unlike setParams it replaces the whole
  // set.
  const navigateTo = (next: ChatRoomsParams) => {
    current = next;
    act(draw);
  };
  const emit = (event: "focus" | "blur") => act(() => listeners[event].forEach((l) => l()));
  return { navigation, emit, navigateTo, unmount: () => utils?.unmount(), listeners };
}

/**
 * The reply to a started chat. Its room_id, room_users and room_name become room, users and
 * room_name when the message screen is opened.
 */
const NEW_ROOM = { room_id: 7, room_users: [member(2001, "Casey Morgan")], room_name: "New" };
const LISTING = [{ type: "listing", listing_key: "L1" }];

describe("ChatRooms", () => {
  // Which panel shows depends on the user record alone here, as no reply is ever given. Only the
  // guest row also checks that nothing was sent.
  test.each([
    ["a guest", {}, ["Chat", "Sign up or log in"]],
    ["a client without an agent", { ...CASEY, agent: undefined }, ["No agent", "Find an agent"]],
    [
      "an administrator without an agent",
      { user_id: 1020, display_name: "Morgan Ellis", type: "admin" },
      ["No agent"],
    ],
  ])("%s sees its panel", (_name, user, texts) => {
    userStore.updateData(user as UserRecord);
    const calls = holdCalls("getRooms");
    renderRooms();
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    if (Object.keys(user).length === 0) expect(calls).toHaveLength(0);
  });

  // The guest's first focus sends nothing, the poll after 10 s sends the first request and a focus
  // after a blur the second. Even a reply with a room leaves the sign-up panel in place.
  test("a guest sends nothing at creation; the poll and later focus loads still ask", () => {
    jest.useFakeTimers();
    userStore.updateData({});
    const calls = holdCalls("getRooms");
    const { emit } = renderRooms();
    emit("focus");
    expect(calls).toHaveLength(0);
    act(() => jest.advanceTimersByTime(10000));
    expect(calls).toHaveLength(1);
    emit("blur");
    emit("focus");
    expect(calls).toHaveLength(2);
    act(() => calls[1].ok({ rooms: [room(1)] }));
    expect(screen.getByText("Sign up or log in")).toBeTruthy();
  });

  // Fake timers have to be on before rendering, or the poll would be started on the real clock.
  // The steps at 9999 ms and 1 ms more pin the interval to exactly 10 s.
  test("the client's panels in their order: spinner, agent chat, rooms; the poll every 10 s until gone", () => {
    jest.useFakeTimers();
    const calls = holdCalls("getRooms");
    const { unmount } = renderRooms();
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    act(() => calls[0].ok({ rooms: [] }));
    expect(screen.getByText("Chat with Jordan Reyes")).toBeTruthy();
    expect(screen.getByText("Tap below to begin chatting with your agent.")).toBeTruthy();
    act(() => jest.advanceTimersByTime(9999));
    expect(calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(2);
    act(() => calls[1].ok({ rooms: [room(1)] }));
    // The rooms view: its own room list loads by itself.
    expect(calls).toHaveLength(3);
    act(() => calls[2].ok({ rooms: [room(1)] }));
    expect(rowIds()).toEqual(["room-1"]);
    // Three further intervals pass after the unmount, and a timer left running would show up as
    // additional calls.
    unmount();
    act(() => jest.advanceTimersByTime(30000));
    expect(calls).toHaveLength(3);
  });

  // An agent has no agent of their own to write to, so the button opens the user picker, which
  // hands its choice back through onUser.
  test("an agent without rooms gets the no-conversations panel, which opens the picker", () => {
    userStore.updateData(JORDAN);
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    renderRooms();
    act(() => calls[0].ok({ rooms: [] }));
    expect(screen.getByText("No Conversations Yet")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    expect(navigate).toHaveBeenCalledWith("ChatUsers", {
      open: true,
      onUser: expect.any(Function),
    });
  });

  test("the first load fails: the unavailable panel; Try again shows the spinner until the reply", () => {
    const calls = holdCalls("getRooms");
    renderRooms();
    act(() => calls[0].fail({ message: "x" }));
    expect(screen.getByText("Chat server unavailable")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    act(() => calls[1].ok({ rooms: [room(1)] }));
    expect(screen.getByRole("button", { name: "Chat settings" })).toBeTruthy();
  });

  // The focus after the blur starts a second load while the first is open. The second says there
  // are no rooms, and the first's late reply with a room must not switch the screen to the rooms
  // view.
  test("an older room-list reply that comes last is dropped", () => {
    const calls = holdCalls("getRooms");
    const { emit } = renderRooms();
    emit("blur");
    emit("focus");
    act(() => calls[1].ok({ rooms: [] }));
    act(() => calls[0].ok({ rooms: [room(1)] }));
    expect(screen.getByText("Chat with Jordan Reyes")).toBeTruthy();
  });

  // A client's new message passes null instead of a user id, and holdCalls has already taken the
  // callbacks out of the arguments.
  test("header icons: settings under rkey900, a client's new message starts the agent room", () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    const starts = holdCalls("newChat");
    renderRooms();
    act(() => calls[0].ok({ rooms: [room(1)] }));
    fireEvent.press(screen.getByRole("button", { name: "Chat settings" }));
    expect(navigate).toHaveBeenLastCalledWith("ChatOptions", { open: true }, "rkey900");
    fireEvent.press(screen.getByRole("button", { name: "New message" }));
    expect(starts.map((s) => s.args)).toEqual([[null]]);
  });

  // The screen takes the listing out of the route parameters at once and keeps it itself. Opening
  // room 1 passes no attachment, starting room 7 passes the listing and uses it up, and the next
  // start passes null.
  test("a pending listing goes only to the next room started here, not to a tapped room", () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    const starts = holdCalls("newChat");
    const { navigation } = renderRooms({ open: true, attachment: LISTING });
    expect(navigation.setParams).toHaveBeenCalledWith({ attachment: null });
    act(() => calls[0].ok({ rooms: [room(1)] }));
    // The room list inside the rooms view sends its own load, which needs an answer before there
    // is a row to tap.
    act(() => calls[1]?.ok({ rooms: [room(1)] }));
    fireEvent.press(screen.getByTestId("room-1"));
    expect(navigate).toHaveBeenLastCalledWith(
      "ChatMessages",
      {
        open: true,
        room: 1,
        users: room(1).users,
        room_name: "Room 1",
        update: expect.any(Function),
      },
      "rkey1",
    );
    fireEvent.press(screen.getByRole("button", { name: "New message" }));
    act(() => starts[0].ok(NEW_ROOM));
    expect(navigate).toHaveBeenLastCalledWith(
      "ChatMessages",
      {
        open: true,
        room: 7,
        users: NEW_ROOM.room_users,
        room_name: "New",
        update: expect.any(Function),
        attachment: LISTING,
      },
      "rkey7",
    );
    fireEvent.press(screen.getByRole("button", { name: "New message" }));
    act(() => starts[1].ok(NEW_ROOM));
    expect(navigate.mock.calls[navigate.mock.calls.length - 1][1]).toMatchObject({
      attachment: null,
    });
  });

  // The parameter is set to null as soon as it is used. Otherwise each redraw, such as the one
  // after the reply, would find 3001 again and start another room.
  test("user_id starts exactly one room, even while the spinner shows and the screen redraws", () => {
    userStore.updateData(JORDAN);
    jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    const starts = holdCalls("newChat");
    const { navigation } = renderRooms({ open: true, user_id: 3001 });
    expect(navigation.setParams).toHaveBeenCalledWith({ user_id: null });
    act(() => calls[0].ok({ rooms: [] }));
    expect(starts.map((s) => s.args)).toEqual([[3001]]);
  });

  // The listing is used up by a successful start only, so the second attempt still carries it.
  test("a failed start shows the error and keeps the listing pending", () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    const starts = holdCalls("newChat");
    renderRooms({ attachment: LISTING });
    act(() => calls[0].ok({ rooms: [] }));
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    act(() => starts[0].fail({ message: "x" }));
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Error", "An error occurred starting chat."],
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    act(() => starts[1].ok(NEW_ROOM));
    expect(navigate.mock.calls[0][1]).toMatchObject({ attachment: LISTING });
  });

  // The photo is dropped and the first start has no attachment. Then a proper listing is kept, and
  // the malformed one that follows does not displace it, so the second start sends the earlier
  // listing.
  test("a photo or a malformed listing in the parameter is dropped; a listing is kept", () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    const starts = holdCalls("newChat");
    const { navigation, navigateTo } = renderRooms({
      attachment: [{ type: "photo", photo: "content://media/external/images/media/1" }],
    });
    expect(navigation.setParams).toHaveBeenCalledWith({ attachment: null });
    act(() => calls[0].ok({ rooms: [] }));
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    act(() => starts[0].ok(NEW_ROOM));
    expect(navigate.mock.calls[0][1]).toMatchObject({ attachment: null });
    navigateTo({ attachment: LISTING });
    navigateTo({ attachment: [{ type: "listing", listing_key: "a/../b" }] });
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    act(() => starts[1].ok(NEW_ROOM));
    expect(navigate.mock.calls[1][1]).toMatchObject({ attachment: LISTING });
  });

  // Two starts are left open so that both outcomes come after leaving: the success must not
  // navigate and the failure must not show a dialog. The sign-out case ignores the unmount
  // function it is given.
  test.each([
    ["after sign-out", () => act(() => startSession())],
    ["after the screen has gone", (unmount: () => void) => unmount()],
  ])("a start that answers %s opens no room and shows nothing", (_name, leave) => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    const calls = holdCalls("getRooms");
    const starts = holdCalls("newChat");
    const { unmount } = renderRooms({ attachment: LISTING });
    act(() => calls[0].ok({ rooms: [] }));
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    fireEvent.press(screen.getByRole("button", { name: "Start a conversation" }));
    leave(unmount);
    act(() => starts[0].ok(NEW_ROOM));
    act(() => starts[1].fail({ message: "x" }));
    expect(navigate).not.toHaveBeenCalled();
    expect(pendingDialogs()).toEqual([]);
  });

  // Views are counted from the number after the first render. The first reply adds one draw; the
  // poll then adds two, one when the load starts and one when it is answered, which gives first +
  // 3.
  test("opened with open, every draw records Chat List, the two of each load included", () => {
    jest.useFakeTimers();
    const calls = holdCalls("getRooms");
    renderRooms({ open: true });
    const views = () =>
      analyticsQueue.data.filter((e) => e.event_type === "screen" && e.event_data === "Chat List")
        .length;
    const first = views();
    expect(first).toBeGreaterThanOrEqual(1);
    act(() => calls[0].ok({ rooms: [] }));
    expect(views()).toBe(first + 1);
    act(() => jest.advanceTimersByTime(10000));
    act(() => calls[1].ok({ rooms: [] }));
    expect(views()).toBe(first + 3);
  });

  // Without open in the parameters the screen leaves the record out, whatever it draws.
  test("opened from the tab bar, it records nothing itself", () => {
    const calls = holdCalls("getRooms");
    renderRooms();
    act(() => calls[0].ok({ rooms: [] }));
    expect(analyticsQueue.data.filter((e) => e.event_data === "Chat List")).toEqual([]);
  });
});
