import { parseDeepLink, type LinkSettings } from "./deepLinks";

const device: LinkSettings = { appWebHost: "go.harbor.app", listingDomain: "harborvine.com" };
const webPage: LinkSettings = {
  appWebHost: "127.0.0.1:8081",
  listingDomain: "harborvine.com",
  allowHttpAppHost: true,
  pageAddressOnly: true,
};

describe("deep links", () => {
  test.each([
    // listing links on the app web host and on the listing site (any host under the domain)
    ["https://go.harbor.app/listing/ABC123/some-title", { route: "listing", id: "ABC123" }],
    ["https://www.harborvine.com/homes/listing/ABC123", { route: "listing", id: "ABC123" }],
    ["https://harborvine.com/listing/X9", { route: "listing", id: "X9" }],
    // the id is the path segment alone: a query after it is not part of the key
    ["https://go.harbor.app/listing/ABC?x=1", { route: "listing", id: "ABC" }],
    ["https://go.harbor.app/listing/AB%2DC#top", { route: "listing", id: "AB-C" }],
    // sign-in links: the token whole
    ["https://go.harbor.app/login?magic=abc", { route: "magic", id: "abc" }],
    ["https://go.harbor.app/magic/abc", { route: "magic", id: "abc" }],
    // the app's own scheme: route from the first part, id from the last
    ["kelvra://alerts/42", { route: "alerts", id: "42" }],
    ["kelvra://alerts", { route: "alerts", id: null }],
  ])("%s → %j", (link, expected) => {
    expect(parseDeepLink(link, device)).toEqual(expected);
  });

  test.each([
    // a host that merely contains the domain's name is no listing link
    ["https://harborvine.com.evil.net/listing/ABC"],
    ["https://evilharborvine.com/listing/ABC"],
    // nor is plain http on the listing site
    ["http://harborvine.com/listing/ABC"],
  ])("%s is not taken for a listing link", (link) => {
    expect(parseDeepLink(link, device)?.route).not.toBe("listing");
  });

  test.each([["https://go.harbor.app/listing/..%2F..%2Fuser"], ["https://go.harbor.app/listing/"]])(
    "a listing link without a plain id carries none: %s",
    (link) => {
      expect(parseDeepLink(link, device)).toEqual({ route: "listing", id: null });
    },
  );

  test("an app web host link without a token is ignored", () => {
    expect(parseDeepLink("https://go.harbor.app/", device)).toBeNull();
    expect(parseDeepLink("not a link", device)).toBeNull();
  });

  test.each([
    ["http://127.0.0.1:8081/listing/L77", { route: "listing", id: "L77" }],
    ["http://127.0.0.1:8081/login?magic=tok", { route: "magic", id: "tok" }],
    ["http://127.0.0.1:8081/", null],
    ["http://127.0.0.1:8081/?os=android", null],
    ["http://127.0.0.1:8081/about", null],
  ])("the web page address %s counts only as a listing or sign-in link", (link, expected) => {
    expect(parseDeepLink(link, webPage)).toEqual(expected);
  });

  test("plain http on a non-loopback app host is refused", () => {
    const settings = { ...webPage, appWebHost: "go.harbor.app" };
    expect(parseDeepLink("http://go.harbor.app/listing/L1", settings)).toBeNull();
  });
});
