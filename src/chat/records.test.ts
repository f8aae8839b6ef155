/*
 * Checks how loosely typed server replies become the app's records. Many cases are tables that
 * pair a raw value with the value expected from a reader. Thread entries are built through
 * `readChatMessage` and then `toThreadMessage`, so a raw field passes both steps before it is
 * compared. Two outcomes are kept apart throughout: a bad field falls back to a default or null,
 * while a reply of the wrong shape makes the whole result null.
 */
import {
  attachmentListingKey,
  isAttachmentOnly,
  isBotMessage,
  isDeletedMarker,
  isOwnMessage,
  listingToAttachment,
  localIsoTime,
  readChatMessage,
  readChatPrefs,
  readMessagePage,
  readRoomInfo,
  readRooms,
  readSendEpoch,
  readUnread,
  sameId,
  toThreadMessage,
  type ChatMessage,
} from "./records";

/**
 * Builds a valid message and lets `fields` override it. An explicit `sentEpoch: undefined`
 * replaces the default too, which is how a message without a time is made. The throw also narrows
 * the type, since the reader returns null when the id is missing.
 */
const message = (fields: Record<string, unknown>): ChatMessage => {
  const read = readChatMessage({ id: 7, message: "hi", sentEpoch: 1700000000, ...fields });
  if (!read) throw new Error("not read");
  return read;
};

describe("thread entries", () => {
  // The flag counts as set unless it is absent, false, the number 0 or the empty text. The text
  // "0" is none of these, so it makes a system message.
  it.each([
    [1, true],
    ["1", true],
    [true, true],
    ["yes", true],
    ["0", true],
    [0, false],
    [false, false],
    [null, false],
    ["", false],
    [undefined, false],
  ])("systemMessage %p makes system %p", (value, expected) => {
    expect(toThreadMessage(message({ systemMessage: value })).system).toBe(expected);
  });

  // An empty list stays a list and does not become null; a single record is not wrapped in one.
  // `toEqual` compares contents, so the copies made by the reader pass.
  it.each([
    [null, null],
    [undefined, null],
    [[], []],
    [[{ type: "photo", photo: "a.jpg" }], [{ type: "photo", photo: "a.jpg" }]],
    [
      { type: "video", url: "v.mp4" },
      { type: "video", url: "v.mp4" },
    ],
  ])("data %p is kept as %p", (value, expected) => {
    expect(toThreadMessage(message({ data: value })).data).toEqual(expected);
  });

  it("turns a server message into an entry field by field", () => {
    // Shows which fields are converted and which pass through: the empty photo becomes a null
    // image, while `pinned`, `bot` and `deleted` keep their raw values. The marker text is carried
    // over as it stands.
    const entry = toThreadMessage(
      message({
        id: "m-9",
        message: "{deleted}",
        photo: "",
        type: "agent",
        user: { id: 42, display_name: "Ana Reyes", photo: "https://x/a.jpg" },
        pinned: 1,
        bot: true,
        deleted: 1,
      }),
    );
    // `createdAt` is computed with the same function, so the expectation holds in whatever time
    // zone the tests run.
    expect(entry).toEqual({
      _id: "m-9",
      text: "{deleted}",
      createdAt: localIsoTime(1700000000),
      sentEpoch: 1700000000,
      system: false,
      image: null,
      data: null,
      type: "agent",
      user: { _id: 42, name: "Ana Reyes", avatar: "https://x/a.jpg" },
      pinned: 1,
      bot: true,
      deleted: 1,
    });
  });

  it("writes createdAt as local time with its offset, to the second", () => {
    // The text depends on the machine's time zone, so its shape is checked first. Parsing it back
    // must then give the same instant, which would fail if the offset had the wrong sign.
    const text = localIsoTime(1700000000);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(Date.parse(text as string)).toBe(1700000000 * 1000);
  });

  it("gives no time to a message without sentEpoch and reads a numeric text", () => {
    expect(toThreadMessage(message({ sentEpoch: undefined })).createdAt).toBeNull();
    expect(toThreadMessage(message({ sentEpoch: "1700000005" })).sentEpoch).toBe(1700000005);
  });

  // Stricter than the system flag above: the number 1 and true count, but the text "true" does
  // not, although it would count as a set flag.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    ["true", false],
    [undefined, false],
  ])("bot %p is a bot message: %p", (bot, expected) => {
    expect(isBotMessage({ bot })).toBe(expected);
  });

  it("treats 42 and '42' as one id", () => {
    expect(sameId(42, "42")).toBe(true);
    // Ids are compared as text and not as numbers, so a leading zero makes a different id.
    expect(sameId("42", "042")).toBe(false);
    // Two unset ids do not match. Otherwise a message without a sender would pass as the user's
    // own whenever the user id is unset too.
    expect(sameId(null, null)).toBe(false);
    expect(sameId("", "")).toBe(false);
    const entry = toThreadMessage(message({ user: { id: 42, display_name: "Me" } }));
    expect(isOwnMessage(entry, "42")).toBe(true);
    expect(isOwnMessage(entry, "43")).toBe(false);
  });
});

describe("message pages", () => {
  it("reads a page leniently and leaves out what cannot be matched", () => {
    // Of four entries one survives: the second is a record without an id, and the last two are not
    // records. The total and the cursor arrive as text and are read as numbers.
    const page = readMessagePage({
      messages: [{ id: 1, message: "a", sentEpoch: 10 }, { message: "no id" }, "junk", null],
      previous: { total: "20" },
      latest: "1700000123",
    });
    expect(page?.messages.map((m) => m.id)).toEqual([1]);
    expect(page?.previous.total).toBe(20);
    expect(page?.latest).toBe(1700000123);
  });

  // Any record is a page, even with its fields missing or unreadable. The total and cursor then
  // fall back to 0, which means no older messages and no cursor.
  it.each([
    [{ messages: [] }, 0, 0],
    [{ messages: [], previous: {} }, 0, 0],
    [{ messages: [], previous: { total: 0 }, latest: 0 }, 0, 0],
    [{ previous: "x", latest: "soon" }, 0, 0],
  ])("a page %p has total %p and cursor %p", (reply, total, latest) => {
    const page = readMessagePage(reply);
    expect(page?.previous.total).toBe(total);
    expect(page?.latest).toBe(latest);
  });

  // Since the table is not made up of arrays alone, Jest passes each element as one argument. `[1,
  // 2]` thus arrives whole, and a list is refused as a page just like null.
  it.each([null, "text", [1, 2], 3])("a reply %p is a failed load", (reply) => {
    expect(readMessagePage(reply)).toBeNull();
  });

  // Unlike the page's cursor, a missing or zero epoch gives null and not 0, so a caller can tell
  // that the reply brought no new cursor.
  it.each([
    [{ epoch: 1700000200 }, 1700000200],
    [{ epoch: "1700000200" }, 1700000200],
    [{ epoch: 0 }, null],
    [{}, null],
    [null, null],
  ])("send reply %p gives cursor %p", (reply, expected) => {
    expect(readSendEpoch(reply)).toBe(expected);
  });
});

describe("listing attachments", () => {
  // `ListingKey` wins when both keys are set, but an empty one counts as unset and gives way to
  // `listing_key`. A numeric key stays a number: 55 is not turned into "55".
  it.each([
    [{ type: "listing", listing_key: "a1", ListingKey: "b2" }, "b2"],
    [{ type: "listing", listing_key: "a1" }, "a1"],
    [{ type: "listing", listing_key: "a1", ListingKey: "" }, "a1"],
    [{ type: "listing", listing_key: 55 }, 55],
    [{ type: "listing" }, null],
  ])("%p opens the key %p", (data, expected) => {
    expect(attachmentListingKey(data)).toBe(expected);
  });

  it("copies a listing summary, its first photo or null", () => {
    // `full_address` is renamed to `address`, and of the two photos only the first is taken. The
    // summary does not ask for its address to be hidden, so address and city are copied.
    expect(
      listingToAttachment({
        listing_key: "k1",
        full_address: "12 Elm St",
        city: "San Jose",
        beds: 3,
        baths: 2,
        building_size: 1500,
        price: 900000,
        photos: ["p1-o.jpg", "p2-o.jpg"],
      }),
    ).toEqual({
      type: "listing",
      listing_key: "k1",
      address: "12 Elm St",
      city: "San Jose",
      beds: 3,
      baths: 2,
      building_size: 1500,
      price: 900000,
      photo: "p1-o.jpg",
    });
    // Without photos the field is null, not absent.
    expect(listingToAttachment({ listing_key: "k2", photos: [] }).photo).toBeNull();
  });
});

describe("markers and small replies", () => {
  // One extra space or a change of case makes the text an ordinary message, so a user's text that
  // merely contains a marker is not mistaken for one.
  it("compares markers whole and case-sensitively", () => {
    expect(isAttachmentOnly("{attachment_only}")).toBe(true);
    expect(isAttachmentOnly(" {attachment_only}")).toBe(false);
    expect(isAttachmentOnly("{ATTACHMENT_ONLY}")).toBe(false);
    expect(isDeletedMarker("{deleted}")).toBe(true);
    expect(isDeletedMarker("{deleted} ")).toBe(false);
  });

  // The count is read from the leading digits: "12 new" gives 12, and "none" has no digits to
  // read. In the last row the reply itself is the text "3", which is no record, so it gives null
  // although it looks like a number.
  it.each([
    [{ unread: 3 }, 3],
    [{ unread: "3" }, 3],
    [{ unread: "12 new" }, 12],
    [{ unread: "none" }, null],
    [{}, null],
    ["3", null],
  ])("unread reply %p reads %p", (reply, expected) => {
    expect(readUnread(reply)).toBe(expected);
  });

  // A preference is on for 1, true or "1" and for nothing else. The 2 and "yes" in the last row
  // are off, although they would count as set flags.
  it.each([
    [
      { email: 1, push: 0 },
      { email: true, push: false },
    ],
    [
      { email: true, push: "1" },
      { email: true, push: true },
    ],
    [
      { email: 2, push: "yes" },
      { email: false, push: false },
    ],
  ])("prefs %p read as %p", (reply, expected) => {
    expect(readChatPrefs(reply)).toEqual(expected);
  });

  it("reads rooms in the server's order, dropping those without an id", () => {
    // Room 2 stays ahead of room "1" because the rooms are not sorted. The member "x" is dropped
    // without losing its room, a `users` value that is no list reads as no members, and the unread
    // text "4" becomes 4.
    const rooms = readRooms({
      rooms: [
        { id: 2, name: "B", users: [{ id: "42", name: "Ana" }, "x"], unread: "4", updated: 5 },
        { name: "no id" },
        { id: "1", users: "none" },
      ],
    });
    expect(rooms).toEqual([
      {
        id: 2,
        name: "B",
        users: [{ id: "42", name: "Ana", photo: "" }],
        updated: 5,
        last_message: "",
        unread: 4,
      },
      { id: "1", name: "", users: [], updated: 0, last_message: "", unread: 0 },
    ]);
    // Null marks a failed load; an empty list would tell the caller that there are no rooms.
    expect(readRooms({ rooms: null })).toBeNull();
  });

  // `info` has to be a record, but the parts inside it may be missing. Absent times and counts
  // read as 0, absent invitations as an empty list, and the total sent as "5" becomes 5.
  it("reads room info with absent invitations as none", () => {
    expect(
      readRoomInfo({ info: { room: { created_user_id: 9 }, messages: { total: "5" } } }),
    ).toEqual({
      room: { created_timestamp: 0, updated_timestamp: 0, created_user_id: 9, invited: [] },
      messages: { total: 5, total_week: 0 },
    });
  });
});
