/*
 * Renders chat rows and listing cards and checks what a reader sees, hears through accessibility
 * labels, and can trigger by pressing. Messages come from a small factory with defaults, are
 * wrapped in a row with empty neighbours unless a test supplies some, and are then looked up by
 * text, label or test id. The action sheet and clipboard are replaced by mocks, so a menu is
 * driven by taking the options and callback from the recorded call and choosing an index. The
 * mocks, the pending dialogs and the signed-in user are reset before each test, while the message
 * id counter runs on through the whole suite.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import React from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { userStore } from "../../core";
import { NavigationService } from "../../core/NavigationService";
import * as device from "../../platform/device";
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import { localIsoTime, type ThreadMessage } from "../records";
import { ChatListingCard, ChatMessageRow, isLargeText, type ChatMessageRowProps } from ".";

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The variable is read inside the returned function, at
 * call time, when it has already been assigned.
 */
const mockSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The id is the number 42 here and the string "42" in the user store below, so tests of own
 * messages also depend on ids being compared across the two types.
 */
const ME = { _id: 42, name: "Bea Buyer", avatar: "" };
const AGENT = { _id: "7", name: "Ana Reyes", avatar: "" };
/**
 * Months count from 0, so 2 is March: at(11, 0, 1) is 11:00:01 on 1 March 2026. Times are built in
 * local time because rows group and label days in the device's zone.
 */
const at = (h: number, m = 0, s = 0, day = 1) => localIsoTime(new Date(2026, 2, day, h, m, s));

let next = 1;
/**
 * The counter advances even when fields brings its own _id, since the default is evaluated before
 * the spread replaces it. Without such an override, the message just built has the id next - 1.
 */
function msg(fields: Partial<ThreadMessage> = {}): ThreadMessage {
  return { _id: next++, text: "hello", createdAt: at(10), user: AGENT, data: null, ...fields };
}

/**
 * Empty neighbours make the message stand alone: day label, avatar and a margin of 10. The props
 * are spread last so a test can override them, and the key lets several rows be rendered from an
 * array.
 */
function row(props: Partial<ChatMessageRowProps> & { currentMessage: ThreadMessage }) {
  return (
    <ChatMessageRow
      key={String(props.currentMessage._id)}
      previousMessage={{}}
      nextMessage={{}}
      user={ME}
      {...props}
    />
  );
}

const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;

/**
 * Long-presses the first bubble on screen and returns the newest menu. The last recorded call is
 * read, not the first, because a test may open the menu more than once; choose(i) acts as a tap on
 * option i.
 */
function longPress() {
  fireEvent(screen.getAllByLabelText(/^Message/)[0], "longPress");
  const [options, choose] = mockSheet.mock.calls[mockSheet.mock.calls.length - 1];
  return { options: options.options as string[], choose: choose as (i: number) => void };
}

// mockClear forgets the recorded calls but keeps the implementation, so setStringAsync still
// resolves to true in the next test.
beforeEach(() => {
  mockSheet.mockClear();
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  clearDialogsForTests();
  userStore.updateData({ user_id: "42", display_name: "Bea Buyer" });
});

describe("grouping of neighbouring messages", () => {
  // The header's limit is exclusive: 11:00:00 is exactly 3600 s after 10:00:00 and shows none,
  // while 11:00:01 shows it. The avatar ignores the hour and stays hidden in both cases, as sender
  // and day are the same.
  it.each([
    ["3600 s later on the same day", at(11), false, true, false],
    ["3601 s later", at(11, 0, 1), true, true, false],
    ["just after midnight", at(0, 0, 30, 2), true, false, true],
  ])("%s: header %p, avatar hidden %p, day label %p", (_name, time, header, hidden, day) => {
    const first = msg({ createdAt: at(10), _id: "a" });
    const second = msg({ createdAt: time, _id: "b", text: "again" });
    // Moving the first message to 23:59:00 leaves only 90 s before 00:00:30, so the header can
    // come only from the change of day and not from the hour's limit.
    if (_name === "just after midnight") first.createdAt = at(23, 59, 0, 1);
    render(row({ currentMessage: second, previousMessage: first }));
    expect(screen.queryByText("Ana Reyes ") !== null).toBe(header);
    // Queries here skip elements hidden from accessibility, so the place-keeping avatar is found
    // only when hidden elements are asked for.
    expect(
      screen.queryByTestId("chat-avatar-hidden", { includeHiddenElements: true }) !== null,
    ).toBe(hidden);
    // The place-keeping avatar is hidden from screen readers; a shown one is a button.
    expect(screen.queryByTestId("chat-avatar-hidden")).toBeNull();
    // With the avatar hidden, the "chat-avatar" id is not on screen; the query gives null and the
    // optional chain turns that into undefined.
    expect(screen.queryByTestId("chat-avatar")?.props.accessibilityRole).toBe(
      hidden ? undefined : "button",
    );
    expect(screen.queryByText("Mar 2, 2026") !== null).toBe(day);
  });

  it("the oldest message shows its day label, header, time and avatar", () => {
    render(row({ currentMessage: msg({ createdAt: at(14, 5) }) }));
    expect(screen.getByText("Mar 1, 2026")).toBeTruthy();
    expect(screen.getByText("Ana Reyes ")).toBeTruthy();
    expect(screen.getByText("2:05 PM")).toBeTruthy();
    expect(screen.getByTestId("chat-avatar")).toBeTruthy();
    // AGENT's avatar is an empty string, so the initials are drawn in place of a picture.
    expect(screen.getByText("AR")).toBeTruthy();
  });

  it("a run of three by one sender has bottom margins 2, 2 and 10", () => {
    // All three share the default sender and time. The ends of the run fall back to an empty
    // record, which has no user, so the last message counts as the end of its run and gets 10.
    const run = [msg({ _id: "r1" }), msg({ _id: "r2" }), msg({ _id: "r3" })];
    render(
      <>
        {run.map((m, i) =>
          row({
            currentMessage: m,
            previousMessage: run[i - 1] ?? {},
            nextMessage: run[i + 1] ?? {},
          }),
        )}
      </>,
    );
    expect(run.map((m) => styleOf(screen.getByTestId(`chat-row-${m._id}`)).marginBottom)).toEqual([
      2, 2, 10,
    ]);
  });

  it("a message without a time gets no day label and no time", () => {
    // With no time, isSameDay is false as well, so the absent label depends on the row testing
    // createdAt separately.
    render(row({ currentMessage: msg({ createdAt: null }) }));
    expect(screen.queryByText(/2026/)).toBeNull();
    expect(screen.queryByText(/AM|PM/)).toBeNull();
  });
});

describe("message text", () => {
  // Length alone does not decide: "?!" is large and "ok" is not. The flag looks like one character
  // but takes four UTF-16 units, against two for the smiling face, and it keeps the normal size.
  it.each([
    ["😀", true],
    ["?!", true],
    ["ok", false],
    ["A", false],
    ["7", false],
    ["🇺🇸", false],
    ["hey", false],
  ])("%p is drawn large: %p", (text, large) => {
    expect(isLargeText(text)).toBe(large);
    render(row({ currentMessage: msg({ text }) }));
    expect(styleOf(screen.getByText(text)).fontSize).toBe(large ? 30 : 16);
  });

  it("an own deleted message reads 'Message deleted', copies it and can be deleted", () => {
    const onDelete = jest.fn();
    render(row({ currentMessage: msg({ _id: 9, text: "{deleted}", user: ME }), onDelete }));
    expect(screen.getByText("Message deleted")).toBeTruthy();
    let { options, choose } = longPress();
    expect(options).toEqual(["Copy Text", "Delete Message", "Cancel"]);
    // The copied text is the wording on screen, not the stored "{deleted}" marker.
    choose(0);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("Message deleted");
    ({ choose } = longPress());
    choose(1);
    const [dialog] = pendingDialogs();
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => [b.text, b.style])]).toEqual([
      "Delete message",
      "Are you sure you want to delete this message? It cannot be undone.",
      [
        ["Delete", "destructive"],
        ["Cancel", "cancel"],
      ],
    ]);
    // Cancel is pressed before Delete, so the check that nothing was deleted runs while onDelete
    // could still only have been called by the menu choice or by Cancel.
    dialog.buttons[1].onPress?.();
    expect(onDelete).not.toHaveBeenCalled();
    dialog.buttons[0].onPress?.();
    expect(onDelete).toHaveBeenCalledWith(9);
  });

  it("another member's message offers only copying; one without text no menu", () => {
    render(row({ currentMessage: msg({ text: "hi there" }) }));
    expect(longPress().options).toEqual(["Copy Text", "Cancel"]);
    // Clearing the first menu's call is what lets the later check demand no calls at all. The
    // first row is unmounted too, so the next label search can find only the new bubble.
    mockSheet.mockClear();
    screen.unmount();
    render(row({ currentMessage: msg({ text: "", data: { type: "photo", photo: "p.jpg" } }) }));
    fireEvent(screen.getAllByLabelText(/^Message/)[0], "longPress");
    expect(mockSheet).not.toHaveBeenCalled();
    // The bare file name "p.jpg" yields no photo tile, unlike the full https address used in the
    // attachment tests.
    expect(screen.queryByLabelText("Photo")).toBeNull();
  });

  it("a bubble is a group holding its photo button, and its options action opens the menu", () => {
    render(row({ currentMessage: msg({ text: "hi there", image: "https://img.test/p.jpg" }) }));
    const bubble = screen.getByLabelText("Message from Ana Reyes");
    expect(bubble.props.role).toBe("group");
    expect(bubble.props.accessibilityRole).toBeUndefined();
    expect(within(bubble).getByRole("button", { name: "Photo" })).toBeTruthy();
    // Screen readers reach the menu through this named action instead of a touch, and it must end
    // in the same options as a long press.
    fireEvent(bubble, "accessibilityAction", { nativeEvent: { actionName: "longpress" } });
    const [options] = mockSheet.mock.calls[mockSheet.mock.calls.length - 1];
    expect(options.options).toEqual(["Copy Text", "Cancel"]);
  });

  it("a message that is its listing alone shows only the card and copies an empty text", () => {
    const navigate = jest.spyOn(NavigationService, "navigate").mockImplementation(() => undefined);
    // Both key spellings are given with different values, and the navigation check below expects
    // ListingKey to win over listing_key.
    const data = {
      type: "listing",
      listing_key: "old",
      ListingKey: "K-1",
      address: "12 Elm St",
      city: "Napa",
    };
    render(row({ currentMessage: msg({ text: "{attachment_only}", user: ME, data }) }));
    expect(screen.queryByText("{attachment_only}")).toBeNull();
    // No onListingPress is passed, so the tap goes to the navigation service; its navigate is
    // stubbed above to record the call without moving anywhere.
    fireEvent.press(screen.getByLabelText("Listing 12 Elm St, Napa"));
    expect(navigate).toHaveBeenCalledWith("Details", {
      open: true,
      listingKey: "K-1",
      comingFromChat: true,
    });
    const { options, choose } = longPress();
    expect(options).toEqual(["Copy Text", "Delete Message", "Cancel"]);
    choose(0);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("");
    navigate.mockRestore();
  });

  it("marks web and e-mail addresses and reports taps on web addresses only", () => {
    const onLinkPress = jest.fn();
    render(
      row({
        currentMessage: msg({
          text: "see harborandvine.example.com/listing/k1/ or ana@example.com",
        }),
        onLinkPress,
      }),
    );
    fireEvent.press(screen.getByText("harborandvine.example.com/listing/k1/"));
    fireEvent.press(screen.getByText("ana@example.com"));
    // Both addresses were pressed, so a single recorded call proves the e-mail tap was not
    // reported. The web address arrives as typed, with no scheme added.
    expect(onLinkPress.mock.calls).toEqual([["harborandvine.example.com/listing/k1/"]]);
    expect(styleOf(screen.getByText("ana@example.com")).textDecorationLine).toBe("underline");
  });

  it("shows a .gif address as a picture above its text, except on Android", () => {
    // The upper-case ending checks that the match on .gif ignores case.
    const text = "https://media.example.com/party.GIF";
    render(row({ currentMessage: msg({ text }) }));
    expect(screen.getByLabelText("Animated picture")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    screen.unmount();
    // The real facts are read before the spy takes over, so that only the operating system differs
    // in the second render.
    const facts = device.getDeviceFacts();
    const spy = jest.spyOn(device, "getDeviceFacts").mockReturnValue({ ...facts, os: "android" });
    render(row({ currentMessage: msg({ text }) }));
    expect(screen.queryByLabelText("Animated picture")).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    spy.mockRestore();
  });
});

describe("layouts and attachments", () => {
  it("a system message has no avatar, name or time, is centred and italic, and keeps its attachment", () => {
    render(
      row({
        currentMessage: msg({ text: "Ana joined", system: true, bot: 1, data: { type: "video" } }),
      }),
    );
    expect(screen.queryByTestId("chat-avatar")).toBeNull();
    expect(screen.queryByText("Ana Reyes ")).toBeNull();
    expect(styleOf(screen.getByText("Ana joined"))).toMatchObject({
      fontStyle: "italic",
      textAlign: "center",
    });
    expect(screen.getByText("Unable to show attachment")).toBeTruthy();
    // A system message that is also a bot message keeps the system layout.
    expect(styleOf(screen.getByTestId(`chat-row-${next - 1}`)).backgroundColor).toBeUndefined();
  });

  // The flag may arrive as a number or a boolean; 1 and true both count as a bot message, and 0
  // does not.
  it.each([
    [1, true],
    [true, true],
    [0, false],
  ])("bot %p gets the tinted line: %p", (bot, tinted) => {
    const m = msg({ bot });
    render(row({ currentMessage: m }));
    expect(styleOf(screen.getByTestId(`chat-row-${m._id}`)).backgroundColor).toBe(
      tinted ? "#faf5ef" : undefined,
    );
  });

  // A list is not unpacked: one holding a valid-looking photo entry still gives the fallback text,
  // whereas an empty list counts as no attachment.
  it.each([
    ["an empty list", [], false],
    ["a list of one", [{ type: "photo", photo: "p.jpg" }], true],
    ["another kind", { type: "video", url: "v.mp4" }, true],
    ["none", null, false],
  ])("%s: 'Unable to show attachment' %p", (_name, data, shown) => {
    render(row({ currentMessage: msg({ data }) }));
    expect(screen.queryByText("Unable to show attachment") !== null).toBe(shown);
  });

  // The photo callback receives an array even for one photo. The listing callback receives just
  // the key, and listing_key serves when ListingKey is absent.
  it("a photo tile reports its address; a listing card with only listing_key opens that key", () => {
    const onPhotoPress = jest.fn();
    const onListingPress = jest.fn();
    render(
      <>
        {row({
          currentMessage: msg({ data: { type: "photo", photo: "https://x/p.jpg" } }),
          onPhotoPress,
        })}
        {row({
          currentMessage: msg({ data: { type: "listing", listing_key: "L9", address: "1 Oak" } }),
          onListingPress,
        })}
      </>,
    );
    fireEvent.press(screen.getByLabelText("Photo"));
    expect(onPhotoPress).toHaveBeenCalledWith(["https://x/p.jpg"]);
    fireEvent.press(screen.getByLabelText("Listing 1 Oak"));
    expect(onListingPress).toHaveBeenCalledWith("L9");
  });

  // Retry hands back the whole message rather than its id, so the handler has everything needed to
  // send it again.
  it("a message that could not be sent shows 'Not sent' and a retry", () => {
    const onRetry = jest.fn();
    const failed = msg({ user: ME, sendState: "failed", text: "are you there?" });
    render(row({ currentMessage: failed, onRetry }));
    expect(screen.getByText("Not sent")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledWith(failed);
  });
});

describe("ChatListingCard", () => {
  it("shows the price and baths without sign and the address alone without a city", () => {
    render(
      <ChatListingCard
        data={{
          type: "listing",
          price: -1250000,
          beds: 3,
          baths: -2,
          building_size: 1800,
          address: "9 Pine Rd",
        }}
      />,
    );
    // The price is drawn twice, as a dark shadow and a white front slightly offset from it, hence
    // two matches. The sign is dropped before formatting: -1250000 becomes 1250000, then
    // "$1,250,000".
    expect(screen.getAllByText("$1,250,000")).toHaveLength(2);
    expect(screen.getByText("3 beds")).toBeTruthy();
    expect(screen.getByText("2 baths")).toBeTruthy();
    expect(screen.getByText("1800 sqft")).toBeTruthy();
    expect(screen.getByText("9 Pine Rd")).toBeTruthy();
  });

  it("offers a remove button in the composer and is not itself touchable there", () => {
    const onRemove = jest.fn();
    render(
      <ChatListingCard
        isAttachment
        data={{ type: "listing", address: "9 Pine Rd", city: "Napa" }}
        onRemove={onRemove}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Remove attachment" }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // In the composer the card's body is returned without the outer pressable that carries the
    // "Listing ..." label, leaving the remove button as the only thing to press.
    expect(screen.queryByLabelText(/^Listing/)).toBeNull();
    expect(screen.getByText("9 Pine Rd, Napa")).toBeTruthy();
  });

  // The expected 36 is the button's width of 30 plus a gap of 6. A bubble's card has no remove
  // button, so its facts line gets no right margin.
  it.each([
    // The remove button is 30 across, 10 from the card's right edge, as the info column's padding.
    ["the composer's preview keeps the facts clear of the remove button", true, 36],
    ["a bubble's card spreads the facts across the width", false, undefined],
  ])("%s; the address keeps its two lines", (_name, isAttachment, room) => {
    render(
      <ChatListingCard
        isAttachment={isAttachment}
        data={{ type: "listing", beds: 2, baths: 1, building_size: 932, address: "9 Pine Rd" }}
      />,
    );
    // The facts line has no label or test id, so it is reached by climbing two parents from one
    // fact's text; wrapping the facts in another element would change that count.
    const facts = screen.getByText("932 sqft").parent?.parent;
    expect(StyleSheet.flatten(facts?.props.style).marginRight).toBe(room);
    const address = screen.getByText("9 Pine Rd");
    expect(address.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(address.parent?.props.style).marginRight).toBeUndefined();
  });
});
