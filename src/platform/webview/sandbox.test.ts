/*
 * Checks which sandbox tokens a frame gets for an address, seen from the app's origin. The
 * deciding question is whether the page may keep its own origin, and anything unclear must come
 * out as no.
 */
import { sandboxFor } from "./sandbox";

/**
 * The result is compared as one string, so token order matters: the base tokens first,
 * allow-same-origin last.
 */
const OTHER = "allow-scripts allow-forms allow-popups allow-same-origin";
const OWN = "allow-scripts allow-forms allow-popups";

describe("sandboxFor", () => {
  const app = "https://app.example.com";

  // "/terms.html" resolves against the app's origin and so equals it; with no app origin it cannot
  // be parsed at all. Both roads end in OWN.
  test.each([
    ["a page of another site keeps its origin", "https://pages.example.net/terms", app, OTHER],
    ["a sibling host is another origin", "https://www.example.com/", app, OTHER],
    ["another port is another origin", "https://app.example.com:8443/x", app, OTHER],
    ["plain http of the app's host is another origin", "http://app.example.com/x", app, OTHER],
    ["a page of the app's own origin loses it", "https://app.example.com/help?x=1", app, OWN],
    ["the app's own origin in other letter case", "https://APP.example.com/help", app, OWN],
    ["a relative address is the app's own", "/terms.html", app, OWN],
    ["a local app page", "http://127.0.0.1:8081/page", "http://127.0.0.1:8081", OWN],
    ["a javascript address", "javascript:alert(1)", app, OWN],
    ["a data address", "data:text/html,<b>hi</b>", app, OWN],
    ["about:blank", "about:blank", app, OWN],
    ["an address that does not parse", "http://", app, OWN],
    ["no app page: a web address keeps its origin", "https://pages.example.net/", undefined, OTHER],
    ["no app page: a relative address", "/terms.html", undefined, OWN],
  ])("%s", (_name, uri, origin, expected) => {
    expect(sandboxFor(uri, origin)).toBe(expected);
  });

  it("never lets a page navigate the app's window", () => {
    for (const uri of ["https://pages.example.net/", "/own", "javascript:void 0"]) {
      expect(sandboxFor(uri, app)).not.toMatch(/top-navigation/);
    }
  });
});
