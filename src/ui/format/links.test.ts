/*
 * Checks the link code on three levels: cutting a text into addresses and phone numbers, deciding
 * what an address means for a given tenant link, and carrying that decision out. The finding and
 * classifying tests are plain input and output tables. The followLink tests replace the browser
 * openers with mocks and read the shared queue of pending dialogs, so both are emptied before each
 * of them. Several tests also join the pieces of a text again, because drawing must not lose or
 * repeat a character.
 */
import { clearDialogsForTests, pendingDialogs } from "../../platform/dialogs";
import {
  classifyLink,
  emailAddressOf,
  findLinks,
  followLink,
  splitLinks,
  textSpans,
} from "./links";

// Jest lifts this call above the imports, so links.ts receives the mocked openers. They return
// promises because followLink chains .catch on the result; a bare jest.fn() returns undefined and
// would make it throw.
jest.mock("../../platform/browser", () => ({
  openBrowser: jest.fn(() => Promise.resolve(true)),
  openExternal: jest.fn(() => Promise.resolve(true)),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const browser = require("../../platform/browser") as {
  openBrowser: jest.Mock;
  openExternal: jest.Mock;
};

/**
 * The final slash is dropped before comparing, so this link has an empty base path and its listing
 * prefix is "/listing/".
 */
const LINK = "https://harborandvine.example.com/";

describe("classifyLink", () => {
  // Scheme and letter case play no part in matching the tenant, so http and upper-case spellings
  // count as the same site. The key is cut from the path in its original case, which keeps
  // "ABC-123" as written, and a query such as ?ref=chat lies outside the path and does not disturb
  // it.
  it.each([
    // the tenant link itself
    ["https://harborandvine.example.com/", { kind: "alreadyOpen" }],
    ["https://harborandvine.example.com", { kind: "alreadyOpen" }],
    ["HTTPS://HarborAndVine.Example.com/", { kind: "alreadyOpen" }],
    ["http://harborandvine.example.com/", { kind: "alreadyOpen" }],
    ["harborandvine.example.com", { kind: "alreadyOpen" }],
    // listing pages
    [
      "https://harborandvine.example.com/listing/ABC-123/",
      { kind: "listing", listingKey: "ABC-123" },
    ],
    [
      "https://harborandvine.example.com/Listing/k_9/?ref=chat",
      { kind: "listing", listingKey: "k_9" },
    ],
    ["harborandvine.example.com/listing/k1/", { kind: "listing", listingKey: "k1" }],
  ])("%s → %p", (url, expected) => {
    expect(classifyLink(url, LINK)).toEqual(expected);
  });

  // For "/listing/k1" the rest after the prefix is "k1", which has no slash, so no key is taken.
  // For "/listing/a/b/" the last slash is at index 3, giving "a/b", which is refused. "a%2Fb" ends
  // the same way because the key is decoded before the check. The foreign hosts fail because whole
  // hosts are compared, not beginnings or substrings.
  it.each([
    // no closing "/" after the key
    [
      "https://harborandvine.example.com/listing/k1",
      "https://harborandvine.example.com/listing/k1",
    ],
    // a key that is no plain id (it holds "/")
    [
      "https://harborandvine.example.com/listing/a/b/",
      "https://harborandvine.example.com/listing/a/b/",
    ],
    [
      "https://harborandvine.example.com/listing/a%2Fb/",
      "https://harborandvine.example.com/listing/a%2Fb/",
    ],
    // a foreign host that merely holds the link
    [
      "https://evil.example.net/?next=https://harborandvine.example.com/",
      "https://evil.example.net/?next=https://harborandvine.example.com/",
    ],
    [
      "https://harborandvine.example.com.evil.net/listing/k1/",
      "https://harborandvine.example.com.evil.net/listing/k1/",
    ],
    [
      "https://evil.net/harborandvine.example.com/listing/k1/",
      "https://evil.net/harborandvine.example.com/listing/k1/",
    ],
    // another page of the tenant's site
    ["https://harborandvine.example.com/blog/", "https://harborandvine.example.com/blog/"],
    // no scheme: https is put before it
    ["  zillow.example.org/homes  ", "https://zillow.example.org/homes"],
  ])("%s opens %s in the browser", (url, opened) => {
    expect(classifyLink(url, LINK)).toEqual({ kind: "browser", url: opened, external: false });
  });

  // Parsing lower-cases the host, so the expected url differs from the input; the path and query
  // stay as typed.
  it("hands YouTube addresses in any case to the system", () => {
    expect(classifyLink("https://www.YOUTUBE.com/watch?v=1", LINK)).toEqual({
      kind: "browser",
      url: "https://www.youtube.com/watch?v=1",
      external: true,
    });
  });

  // In "tel:+15551234" the colon is followed by "+", not a digit, so it reads as a scheme rather
  // than a host with a port. Blank text is empty after trimming and is turned away before parsing.
  it.each([
    "",
    "   ",
    "javascript:alert(1)",
    "mailto:a@b.com",
    "ftp://files.example.com/x",
    "tel:+15551234",
  ])("%p opens nothing", (url) => {
    expect(classifyLink(url, LINK)).toEqual({ kind: "none" });
  });

  it("recognises a tenant link with a path and without a scheme", () => {
    expect(
      classifyLink("https://brand.example.com/homes/listing/k7/", "brand.example.com/homes"),
    ).toEqual({
      kind: "listing",
      listingKey: "k7",
    });
    // The same host without "/homes" misses the prefix and is treated as an ordinary page.
    expect(
      classifyLink("https://brand.example.com/listing/k7/", "brand.example.com/homes"),
    ).toEqual({
      kind: "browser",
      url: "https://brand.example.com/listing/k7/",
      external: false,
    });
  });

  // An undefined link parses to null, which skips the tenant comparison altogether.
  it("treats every address as foreign when the tenant has no link", () => {
    expect(classifyLink("https://harborandvine.example.com/", undefined)).toEqual({
      kind: "browser",
      url: "https://harborandvine.example.com/",
      external: false,
    });
  });
});

describe("textSpans", () => {
  it("finds a listing link, a phone number and an e-mail address before a full stop", () => {
    const text =
      "Casey, have a look at https://harborandvine.example.com/listing/SD-104/ before Sunday. " +
      "Call me at (619) 555-0142 or write to jordan@harborandvine.example.com.";
    const spans = textSpans(text);
    expect(spans).toEqual([
      { kind: "plain", text: "Casey, have a look at " },
      { kind: "web", text: "https://harborandvine.example.com/listing/SD-104/" },
      { kind: "plain", text: " before Sunday. Call me at " },
      { kind: "phone", text: "(619) 555-0142" },
      { kind: "plain", text: " or write to " },
      { kind: "email", text: "jordan@harborandvine.example.com" },
      { kind: "plain", text: "." },
    ]);
    expect(spans.map((span) => span.text).join("")).toBe(text);
  });

  // In the 14-digit order number the pattern can match just the last ten digits, "5678901234", and
  // that match is dropped because a digit stands before it. "555-0142" has seven digits, too few
  // to match.
  it.each([
    ["619-555-0142", ["619-555-0142"]],
    ["619.555.0142", ["619.555.0142"]],
    ["6195550142", ["6195550142"]],
    ["+1 619 555 0142", ["+1 619 555 0142"]],
    ["Lockbox: call 858-555-0177 for the code", ["858-555-0177"]],
    ["order 12345678901234 shipped", []],
    ["call 555-0142", []],
    // A number inside an address is part of the address.
    ["https://a.example.com/6195550142/", []],
  ])("phone numbers in %p", (text, phones) => {
    expect(
      textSpans(text)
        .filter((s) => s.kind === "phone")
        .map((s) => s.text),
    ).toEqual(phones);
  });

  it.each([
    ["a@b.example.", "a@b.example"],
    ["a@b.example", "a@b.example"],
    ["a@b.example..", "a@b.example."],
    ["mailto:a@b.example", "a@b.example"],
    ["MAILTO:a@b.example.", "a@b.example"],
  ])("the e-mail span %p writes to %p", (span, address) => {
    expect(emailAddressOf(span)).toBe(address);
  });

  // The span keeps "mailto:" so that the spans still join to the text; emailAddressOf removes it
  // when the address is needed.
  it("marks an address written with mailto: as e-mail", () => {
    expect(textSpans("write to mailto:ana@example.com")).toEqual([
      { kind: "plain", text: "write to " },
      { kind: "email", text: "mailto:ana@example.com" },
    ]);
  });
});

describe("findLinks", () => {
  it("marks web and e-mail addresses, with or without a scheme, and nothing else", () => {
    const text =
      "See https://a.example.com/x, harborandvine.example.com/listing/k1/ or mail ana@example.com; ftp://f.example.com/y and //g.example.com";
    expect(findLinks(text).map(({ text: found, kind }) => [found, kind])).toEqual([
      ["https://a.example.com/x", "web"],
      ["harborandvine.example.com/listing/k1/", "web"],
      ["ana@example.com", "email"],
    ]);
  });

  // The address starts at offset 6 and ends at 17, so the plain runs are the slices before 6 and
  // from 17 on.
  it("cuts a text into plain runs and addresses that join back to it", () => {
    const text = "go to example.com now";
    const parts = splitLinks(text);
    expect(parts.map((part) => [part.text, part.link?.kind ?? null])).toEqual([
      ["go to ", null],
      ["example.com", "web"],
      [" now", null],
    ]);
    expect(parts.map((part) => part.text).join("")).toBe(text);
  });
});

describe("followLink", () => {
  beforeEach(() => {
    clearDialogsForTests();
    browser.openBrowser.mockClear();
    browser.openExternal.mockClear();
  });

  it("tells the user the app is already open", () => {
    const openListing = jest.fn();
    followLink("https://harborandvine.example.com", { tenantLink: LINK, openListing });
    expect(pendingDialogs().map((d) => [d.title, d.message])).toEqual([
      ["Already open", "You are using this app!"],
    ]);
    expect(openListing).not.toHaveBeenCalled();
    expect(browser.openBrowser).not.toHaveBeenCalled();
  });

  it("opens a listing in the app and other pages in the browser", () => {
    const openListing = jest.fn();
    followLink("https://harborandvine.example.com/listing/k1/", { tenantLink: LINK, openListing });
    followLink("https://other.example.com/", { tenantLink: LINK, openListing });
    followLink("https://youtube.com/v", { tenantLink: LINK, openListing });
    followLink("javascript:alert(1)", { tenantLink: LINK, openListing });
    // Comparing whole call lists also catches extra calls: four taps must give one listing and one
    // call to each opener, while the javascript: address reaches none of them.
    expect(openListing.mock.calls).toEqual([["k1"]]);
    expect(browser.openBrowser.mock.calls).toEqual([["https://other.example.com/"]]);
    expect(browser.openExternal.mock.calls).toEqual([["https://youtube.com/v"]]);
    expect(pendingDialogs()).toEqual([]);
  });
});
