/*
 * Checks the pure functions that turn server data into alert records and into the glyphs and
 * titles drawn from them. Most cases are tables of input and expected result, chosen around the
 * edges: loose types, unknown names, counts next to a limit. Nothing is rendered or mocked.
 */
import { alertIcon, inviteBoxTitle, isUnreadAlert, readNotificationsReply } from "./records";

/**
 * Passed in as the primary colour. Rows expecting it show that the glyph takes the caller's
 * colour; the two price rows expect fixed colours in its place.
 */
const BRAND = "#0f6b74";

describe("alertIcon", () => {
  test.each([
    ["listing", "price_down", { name: "price-reduced", color: "#2ab717" }],
    ["listing", "price_up", { name: "price-increae", color: "#ed5922" }],
    ["listing", "multi", { name: "new-listings", color: BRAND }],
    ["listing", "single", { name: "new-listings", color: BRAND }],
    ["listing", "something-else", { name: "new-listings", color: BRAND }],
    ["listing", undefined, { name: "new-listings", color: BRAND }],
    ["agent_user", undefined, { name: "account-profile", color: BRAND }],
    ["screen", "open", { name: "new-open-dates", color: BRAND }],
    ["web", "open", { name: "new-open-dates", color: BRAND }],
    ["page", "status", { name: "details-updated", color: BRAND }],
    ["page", undefined, null],
    ["text", "multi", null],
    ["screen", undefined, null],
    ["web", "constructor", null],
  ])("type %s with subtype %s", (type, subtype, expected) => {
    // The subtype wins over the type and is enough by itself, as "page" with "status" shows.
    // "constructor" gives null because only own keys of the glyph table count, not what each
    // object inherits.
    expect(alertIcon({ type, subtype }, BRAND)).toEqual(expected);
  });
});

test.each([
  [0, true],
  ["0", true],
  [1, false],
  ["1", false],
  [undefined, false],
  [null, false],
])("read %p is unread: %p", (read, unread) => {
  // The cast lets null pass the type check, since the server may send it.
  expect(isUnreadAlert({ read: read as never })).toBe(unread);
});

test.each([
  [1, "New Chat Invite"],
  [2, "2 Chat Invites"],
  [99, "99 Chat Invites"],
  [100, "99+ Chat Invites 🤯"],
  [250, "99+ Chat Invites 🤯"],
])("%i pending invites read %p", (count, title) => {
  // 99 is the last count written out, and from 100 on the title stays the same.
  expect(inviteBoxTitle(count)).toBe(title);
});

describe("readNotificationsReply", () => {
  test("keeps the server's order, reads loose values and drops what is no alert", () => {
    // Each entry breaks one expectation: params is a list, one listing is a text, an alert has no
    // id, another is a bare text, and the last has a number as title.
    const reply = readNotificationsReply({
      notifications: [
        {
          id: 7,
          type: "listing",
          subtype: "multi",
          title: "3 new listings",
          read: "0",
          timestamp: "1700000000",
          params: ["not", "a", "record"],
          listings: [{ photo: "", title: "$1", listing_key: "K1" }, "junk"],
        },
        { type: "text", title: "no id" },
        "junk",
        { id: "a2", type: "text", title: 5, text: "Hi" },
      ],
      unread: "2",
      user: { user_id: 1, meta: { notifications: 2 } },
    });
    // A bad field is dropped while its alert stays; only an entry without an id, or one that is no
    // record, disappears. timestamp and unread become numbers, but read keeps its text "0", which
    // isUnreadAlert accepts.
    expect(reply).toEqual({
      notifications: [
        {
          id: 7,
          type: "listing",
          subtype: "multi",
          title: "3 new listings",
          read: "0",
          timestamp: 1700000000,
          listings: [{ photo: "", title: "$1", listing_key: "K1" }],
        },
        { id: "a2", type: "text", text: "Hi" },
      ],
      unread: 2,
      user: { user_id: 1, meta: { notifications: 2 } },
    });
  });

  test.each([
    ["an empty list", { notifications: [], unread: 0 }, []],
    ["no list at all", { unread: 0 }, []],
  ])("%s is a valid, empty alert list", (_name, body, expected) => {
    // If the reader returned null, the optional chain would give undefined and the comparison with
    // [] would fail, so an empty list is kept apart from a failed load.
    expect(readNotificationsReply(body)?.notifications).toEqual(expected);
  });

  test.each([
    ["a list as reply", []],
    ["a text", "oops"],
    ["notifications of the wrong type", { notifications: { id: 1 } }],
  ])("%s counts as a failed load", (_name, body) => {
    expect(readNotificationsReply(body)).toBeNull();
  });
});
