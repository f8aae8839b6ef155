/*
 * Draws the chat screen with a real thread behind it while the network, the action sheet, the
 * photo picker and navigation are replaced by mocks. The spies store the reply callbacks of page,
 * unread and upload requests in shared arrays, so a test decides when each reply comes and calls
 * it inside act. Time is faked as well, which lets the tests step through the picker delay and the
 * polling interval. Shared arrays, dialogs and stores are set again before each test, so a test
 * that needs an agent must change the user before it opens the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { api, appStore, userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { pickFromLibrary } from "../../platform/imagePicker";
import ChatMessages, { PICKER_DELAY_MS, UPLOAD_FAILED_TEXT } from "./ChatMessages";
import { keyboardBottomOffset } from "./keyboard";
import { threadTitle } from "./title";

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". The hook reads this one when it is called, by which time the constant
 * is set.
 */
const mockSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
// Resolves with an address, so a finished pick leaves a pending photo. Because the result is a
// promise, a test must use an awaited act before it looks for that photo.
jest.mock("../../platform/imagePicker", () => ({
  pickFromLibrary: jest.fn(async () => ({ uri: "blob:picked-photo" })),
}));

type Ok = (data: unknown) => void;
const USERS = [
  { id: 42, name: "Bea Buyer", photo: "" },
  { id: 7, name: "Ana Reyes", photo: "" },
];
/**
 * The time grows with the id, so a message with a higher id is also the newer one. A sender other
 * than 7 gets the buyer's name.
 */
const message = (id: number, text: string, userId = 7) => ({
  id,
  message: text,
  sentEpoch: 1_772_000_000 + id,
  user: { id: userId, display_name: userId === 7 ? "Ana Reyes" : "Bea Buyer", photo: "" },
});
const LISTING = { type: "listing", listing_key: "SD1", address: "1 Main St", city: "San Diego" };

/**
 * Success callbacks in the order of the requests: pages[0] answers the first page, and later
 * entries answer polls or restarts.
 */
let pages: Ok[] = [];
let unread: Ok[] = [];
let uploads: { fail: (e: never) => void }[] = [];

/**
 * Draws the screen with room 1 and two members unless the caller overrides them. It returns the
 * fake navigation, a way to change parameters and the rendered view.
 */
function open(params: Record<string, unknown> = {}) {
  let current: Record<string, unknown> = { open: true, room: 1, users: USERS, ...params };
  let view: ReturnType<typeof render> | null = null;
  // The screen's effects run inside render, before it returns. A setParams call made there finds
  // no view yet, so it is noted here and the redraw follows once the view exists.
  let stale = false;
  const draw = () => <ChatMessages navigation={navigation} route={{ params: current }} />;
  const rerender = (more: Record<string, unknown>) => {
    // New parameters are merged over the current ones, so clearing the attachment keeps the room
    // and the members.
    current = { ...current, ...more };
    if (view) view.rerender(draw());
    else stale = true;
  };
  // Like the navigator: new parameters draw the screen again.
  const navigation = { goBack: jest.fn(), setParams: jest.fn(rerender) };
  const shown = render(draw());
  view = shown;
  if (stale) shown.rerender(draw());
  return { navigation, rerender, view: shown };
}

beforeEach(() => {
  // Must come before a screen is opened, because the thread's interval and the picker's timeout
  // have to be created on the fake clock.
  jest.useFakeTimers();
  pages = [];
  unread = [];
  uploads = [];
  mockSheet.mockClear();
  clearDialogsForTests();
  // The signed-in id is text while the messages carry the number 42, so the own-avatar case also
  // checks that the two forms count as the same person.
  userStore.updateData({ user_id: "42", display_name: "Bea Buyer", type: "client" });
  appStore.app_config = { ...appStore.app_config, link: "https://harborandvine.example.com/" };
  jest.spyOn(api, "getMessages").mockImplementation((_q, ok) => void pages.push(ok));
  jest.spyOn(api, "unreadMessages").mockImplementation((ok) => void unread.push(ok));
  jest.spyOn(api, "sendMessage").mockImplementation(() => undefined);
  jest
    .spyOn(api, "uploadChatPhoto")
    .mockImplementation((_uri, _ok, fail) => void uploads.push({ fail }));
  jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("opening", () => {
  test("one first page and one unread count; the spinner gives way to the header buttons", () => {
    open();
    expect(api.getMessages).toHaveBeenCalledTimes(1);
    expect((api.getMessages as jest.Mock).mock.calls[0][0]).toEqual({ id: 1 });
    expect(api.unreadMessages).toHaveBeenCalledTimes(1);
    // The count arrives as text and is stored as the number 3. This reply does not end the loading
    // state; the spinner stays until the first page is answered.
    act(() => unread[0]({ unread: "3" }));
    expect(userStore.chat_notifications).toBe(3);
    expect(screen.getByTestId("chat-loading")).toBeTruthy();
    expect(screen.queryByLabelText("Room info")).toBeNull();
    act(() => pages[0]({ messages: [message(1, "Hi Bea")], previous: { total: 0 }, latest: 9 }));
    expect(screen.queryByTestId("chat-loading")).toBeNull();
    expect(screen.getByLabelText("Add user")).toBeTruthy();
    expect(screen.getByLabelText("Room info")).toBeTruthy();
    expect(screen.getByText("Hi Bea")).toBeTruthy();
    // the title, and the sender's name above the message
    expect(screen.getAllByText(/^Ana Reyes ?$/)).toHaveLength(2);
    expect(api.unreadMessages).toHaveBeenCalledTimes(1);
  });

  // The title joins the other members' names and leaves out the own one. With no usable name left,
  // or no member list at all, it falls back to "Chat".
  test.each([
    [USERS, "Bea Buyer", "Ana Reyes"],
    [[...USERS, { id: 9, name: "Cy Morgan", photo: "" }], "Bea Buyer", "Ana Reyes, Cy Morgan"],
    [[USERS[0], { id: 9, name: "", photo: "" }], "Bea Buyer", "Chat"],
    [undefined, "Bea Buyer", "Chat"],
  ])("the title of members %j for %s is %s", (users, own, title) => {
    expect(threadTitle(users, own)).toBe(title);
  });

  // On iOS a notch or a tablet adds 40 to the base of 163, giving 203. Android and the web get 0
  // whatever the other flags say.
  test.each([
    ["ios", true, false, 203],
    ["ios", false, true, 203],
    ["ios", false, false, 163],
    ["android", true, false, 0],
    ["web", false, false, 0],
  ])("the keyboard offset on %s (notched %s, tablet %s) is %d", (os, notched, tablet, offset) => {
    expect(keyboardBottomOffset(os, notched, tablet)).toBe(offset);
  });
});

describe("the attachment parameter", () => {
  test("a listing handed over shows above the composer; a new one replaces it", () => {
    const { navigation, rerender } = open({ attachment: [LISTING] });
    expect(screen.getByText(/1 Main St/)).toBeTruthy();
    // The parameter is cleared once taken, so a later redraw does not hand the same listing over
    // again.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ attachment: null });
    rerender({ attachment: [{ ...LISTING, listing_key: "SD2", address: "9 Bay Rd" }] });
    expect(screen.queryByText(/1 Main St/)).toBeNull();
    expect(screen.getByText(/9 Bay Rd/)).toBeTruthy();
  });

  test("an empty send with the listing goes out as the attachment-only marker", () => {
    open({ attachment: [LISTING] });
    fireEvent.press(screen.getByLabelText("Send"));
    const sent = (api.sendMessage as jest.Mock).mock.calls[0][0];
    // The parameter is a list, but the message carries the single listing object from it.
    expect(sent).toMatchObject({ id: 1, text: "{attachment_only}", attachments: LISTING });
    expect(screen.queryByTestId("pending-attachment")).toBeNull();
  });
});

describe("header actions", () => {
  test("a client's add-person button goes straight to the e-mail invitation", () => {
    open();
    act(() => pages[0]({ messages: [], latest: 1 }));
    fireEvent.press(screen.getByLabelText("Add user"));
    expect(mockSheet).not.toHaveBeenCalled();
    expect((NavigationService.navigate as jest.Mock).mock.calls[0][0]).toBe("ChatInvite");
  });

  test("an agent chooses in a sheet; Add from app opens the user list", () => {
    userStore.updateData({ user_id: "42", display_name: "Bea Buyer", type: "agent" });
    open();
    act(() => pages[0]({ messages: [], latest: 1 }));
    fireEvent.press(screen.getByLabelText("Add user"));
    // The mocked sheet never answers by itself, so the test takes the callback from its second
    // argument and presses a row by index.
    const [options, choose] = mockSheet.mock.calls[0];
    expect(options).toMatchObject({
      title: "Add User to Chat",
      options: ["Add from app", "Invite by email", "Cancel"],
      cancelButtonIndex: 2,
    });
    choose(0);
    expect((NavigationService.navigate as jest.Mock).mock.calls[0][0]).toBe("ChatUsers");
  });
});

describe("links and avatars", () => {
  const linked = (text: string) => {
    open();
    act(() => pages[0]({ messages: [message(1, text)], latest: 1 }));
  };

  test("the app's own address says it is already open", () => {
    // This differs from the configured link in letter case and lacks its closing slash, yet it
    // must still count as the app's own address.
    linked("See https://HarborAndVine.example.com");
    fireEvent.press(screen.getByText("https://HarborAndVine.example.com"));
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Already open", "You are using this app!"],
    ]);
  });

  test("a listing link opens that listing's page from the chat", () => {
    linked("https://harborandvine.example.com/listing/SD100018/");
    fireEvent.press(screen.getByText("https://harborandvine.example.com/listing/SD100018/"));
    expect(NavigationService.navigate).toHaveBeenCalledWith("Details", {
      open: true,
      listingKey: "SD100018",
      comingFromChat: true,
    });
  });

  // The last column is the complete list of navigation calls, so an empty list proves that the tap
  // opened nothing.
  test.each([
    [
      "an agent on another member",
      "agent",
      7,
      [["InsightsUser", { open: true, user_id: 7, mini_info: true }]],
    ],
    ["an agent on their own avatar", "agent", 42, []],
    ["a client on another member", "client", 7, []],
  ])("a tap by %s", (_name, type, sender, calls) => {
    userStore.updateData({ user_id: "42", display_name: "Bea Buyer", type });
    open();
    act(() => pages[0]({ messages: [message(1, "Hello", sender as number)], latest: 1 }));
    fireEvent.press(screen.getAllByTestId(/^chat-avatar/)[0]);
    expect((NavigationService.navigate as jest.Mock).mock.calls).toEqual(calls);
  });
});

describe("photos", () => {
  test("the picker opens 500 ms after access is granted; a failed upload alerts and marks the message", async () => {
    open();
    fireEvent.press(screen.getByLabelText("Add photo"));
    // Lets pending promises settle, so that the permission sheet has stored its callback before
    // the next line reads it.
    await act(async () => undefined);
    // The photo permission is not granted yet on the web: the sheet holds the callback.
    expect(appStore.app_info.photosModal).toBe(true);
    act(() => appStore.app_info.modalCallback?.(true));
    // At 499 ms the picker must still be closed; the single millisecond that follows reaches the
    // limit. That second step is awaited so the picked photo also arrives.
    act(() => jest.advanceTimersByTime(PICKER_DELAY_MS - 1));
    expect(pickFromLibrary).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(pickFromLibrary).toHaveBeenCalledWith({ width: 800, height: 800 });
    expect(screen.getByTestId("pending-attachment")).toBeTruthy();

    fireEvent.changeText(screen.getByTestId("chat-input"), "Front door");
    fireEvent.press(screen.getByLabelText("Send"));
    expect(api.uploadChatPhoto).toHaveBeenCalledWith(
      "blob:picked-photo",
      expect.any(Function),
      expect.any(Function),
    );
    act(() => uploads[0].fail({} as never));
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Error", UPLOAD_FAILED_TEXT],
    ]);
    // The message is sent after a successful upload, so a failed one leaves the text in the thread
    // as not sent, with no request made.
    expect(api.sendMessage).not.toHaveBeenCalled();
    expect(screen.getByText("Front door")).toBeTruthy();
    expect(screen.getByText("Not sent")).toBeTruthy();
    expect(screen.getByLabelText("Retry")).toBeTruthy();
  });
});

describe("leaving", () => {
  test("the poll timer ends with the screen", () => {
    const { view } = open();
    // The page needs a non-zero latest: without a cursor the poll asks nothing, and the count
    // below would stay at 1.
    act(() => pages[0]({ messages: [message(1, "a")], latest: 5 }));
    act(() => jest.advanceTimersByTime(7000));
    expect(api.getMessages).toHaveBeenCalledTimes(2);
    view.unmount();
    // Three more intervals pass after unmounting, and the count stays at 2: the first page and one
    // poll.
    act(() => jest.advanceTimersByTime(21000));
    expect(api.getMessages).toHaveBeenCalledTimes(2);
  });
});
