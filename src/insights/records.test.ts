/*
 * Checks the rules of the Insights records and of the messages posted by its web pages, without
 * rendering anything. Plain values go straight into the readers and tag functions and the results
 * are compared whole, so a changed default or a dropped field shows. No state passes between the
 * cases, so they can run in any order.
 */
import { readPageMessage } from "./pageMessages";
import {
  addTag,
  clientListTitle,
  readActivity,
  readUserDetail,
  readUsersPage,
  removeTag,
  tagColors,
  visibleTags,
  type Tag,
} from "./records";

/**
 * The label defaults to the upper-cased key, so tag("a") is { tag: "a", tag_long: "A" }; a second
 * argument gives a tag with the same key and another label.
 */
const tag = (key: string, label = key.toUpperCase()): Tag => ({ tag: key, tag_long: label });
const keys = (tags: Tag[]) => tags.map((t) => t.tag);

describe("tags", () => {
  // addTag filters out the key before it puts the new tag in front, so the new label wins over the
  // old one.
  test("adding puts the newest first and never lists a key twice", () => {
    const a = tag("a");
    const b = tag("b");
    expect(keys(addTag([], a))).toEqual(["a"]);
    expect(keys(addTag([a], b))).toEqual(["b", "a"]);
    // The same key with another label moves to the front once.
    expect(addTag([b, a], tag("a", "Other"))).toEqual([tag("a", "Other"), b]);
  });

  // The match is by key, so the tag labelled "relabelled" still removes "a". The filter builds a
  // new array, which the last check confirms by reading the given list again.
  test("removing drops every tag of that key and leaves the given list alone", () => {
    const list = [tag("a"), tag("b")];
    expect(keys(removeTag(list, tag("a", "relabelled")))).toEqual(["b"]);
    expect(keys(removeTag([tag("a")], tag("a")))).toEqual([]);
    expect(keys(list)).toEqual(["a", "b"]);
  });

  test("hidden tags are compared by key, whatever their label", () => {
    const server = [tag("a", "Alpha"), tag("b", "Beta"), tag("c", "Gamma")];
    expect(keys(visibleTags(server, [tag("b", "Another label")]))).toEqual(["a", "c"]);
    expect(keys(visibleTags(server, undefined))).toEqual(["a", "b", "c"]);
  });

  // An empty colour is falsy and so takes the same default as an absent one.
  test.each([
    [{ tag: "a", tag_long: "A" }, "#016aaa", "#fff"],
    [{ tag: "a", tag_long: "A", tag_color: "", text_color: "" }, "#016aaa", "#fff"],
    [{ tag: "a", tag_long: "A", tag_color: "#d64545", text_color: "#222" }, "#d64545", "#222"],
  ])("colours of %p", (given, background, text) => {
    expect(tagColors(given)).toEqual({ background, text });
  });
});

describe("reading replies", () => {
  // The entry without id and the text "junk" read as null and are filtered out. The page "2"
  // becomes 2, last 1 becomes true, photo 7 becomes "7", and the tag without a label takes its key
  // as label.
  test("a users page: entries without id are skipped, phone empty reads as none", () => {
    const page = readUsersPage({
      users: [
        { id: 5, display_name: "Ann Lee", phone: "", tags: [{ tag: "hot" }, { nope: 1 }] },
        { display_name: "No id" },
        "junk",
        { id: "6", display_name: "Bo Park", phone: "(619) 555-0101", photo: 7 },
      ],
      page: "2",
      last: 1,
    });
    expect(page).toEqual({
      users: [
        { id: 5, display_name: "Ann Lee", photo: "", phone: null, tags: [tag("hot", "hot")] },
        { id: "6", display_name: "Bo Park", photo: "7", phone: "(619) 555-0101", tags: [] },
      ],
      page: 2,
      last: true,
    });
    // Null stands for a failed load, while a record whose users are no array is an empty page.
    expect(readUsersPage(null)).toBeNull();
    expect(readUsersPage({ users: "x" })).toEqual({ users: [], page: null, last: false });
  });

  // 4 and null are no records and drop out. Unlike a user entry, an item without id would stay,
  // with id null.
  test("the feed keeps every item in order, unknown types included", () => {
    expect(
      readActivity({ activity: [{ type: "shared", id: 1, display_name: "A" }, 4, null] }),
    ).toEqual([
      {
        type: "shared",
        id: 1,
        display_name: "A",
        photo: "",
        when: "",
        activity: "",
        listing_photo: "",
      },
    ]);
    expect(readActivity("oops")).toBeNull();
  });

  test("a client detail: absent tags are none, null phone is none, the agent only when sent", () => {
    expect(
      readUserDetail({
        user: { id: 3, display_name: "Ann", email: "a@b.c", phone: null, views: 12 },
      }),
    ).toEqual({
      id: 3,
      display_name: "Ann",
      photo: "",
      email: "a@b.c",
      phone: null,
      tags: [],
      views: "12",
      agent: null,
    });
    expect(readUserDetail({ user: "x" })).toBeNull();
    expect(
      readUserDetail({ user: { id: 3, agent: { display_name: "Jo", photo: "p.jpg" } } })?.agent,
    ).toEqual({ display_name: "Jo", photo: "p.jpg" });
  });

  test.each([
    ["listings", { title: "Viewed by Ann" }],
    ["favorites", { title: "Favorited by Ann" }],
    ["notes", { title: "Ann's Notes", type: "notes" }],
    ["other", { title: "Listings" }],
  ])("list title of %s", (kind, expected) => {
    expect(clientListTitle(kind, "Ann")).toEqual(expected);
  });
});

describe("page messages", () => {
  test.each([
    ["not JSON", "not json {", { kind: "ignore" }],
    ["null", "null", { kind: "ignore" }],
    ["false", "false", { kind: "ignore" }],
    ["zero", "0", { kind: "ignore" }],
    ["an empty text", '""', { kind: "ignore" }],
    ["true has no type", "true", { kind: "refuse" }],
    ["a text has no type", '"hello"', { kind: "refuse" }],
    ["an unknown type", '{"type":"brochure"}', { kind: "refuse" }],
    [
      "an unknown api subtype",
      '{"type":"api","subtype":"agents","url":"https://a"}',
      { kind: "refuse" },
    ],
    ["a listing", '{"type":"listing","key":"SD-1001"}', { kind: "listing", key: "SD-1001" }],
    ["a listing key that is no plain id", '{"type":"listing","key":"../x"}', { kind: "refuse" }],
    ["a listing without key", '{"type":"listing"}', { kind: "refuse" }],
    [
      "web over https",
      '{"type":"web","url":" https://x.example/a "}',
      { kind: "web", url: "https://x.example/a" },
    ],
    [
      "web to the dialler",
      '{"type":"web","url":"tel:5551234"}',
      { kind: "web", url: "tel:5551234" },
    ],
    ["web to mail", '{"type":"web","url":"MAILTO:a@b.c"}', { kind: "web", url: "MAILTO:a@b.c" }],
    ["web with javascript", '{"type":"web","url":"javascript:alert(1)"}', { kind: "refuse" }],
    ["web with a file", '{"type":"web","url":"file:///etc/hosts"}', { kind: "refuse" }],
    ["web without scheme", '{"type":"web","url":"example.com"}', { kind: "refuse" }],
    [
      "api notes",
      '{"type":"api","subtype":"notes","url":"https://a/n","title":"N"}',
      { kind: "listings", subtype: "notes", url: "https://a/n", title: "N" },
    ],
    [
      "api saved searches",
      '{"type":"api","subtype":"savedsearches","url":"https://a/s"}',
      { kind: "savedsearches", url: "https://a/s", title: undefined },
    ],
  ])("%s", (_name, text, expected) => {
    expect(readPageMessage(text)).toEqual(expected);
  });

  test("a screen message is handed on whole as the new page's data", () => {
    const message = { type: "screen", url: "https://a/p", title: "P", extra: 1 };
    expect(readPageMessage(JSON.stringify(message))).toEqual({ kind: "screen", data: message });
  });
});
