/*
 * Checks in tables how an address is matched against a list, how that match decides whether a
 * frame's message is taken, and which list applies when the caller gives none. The cases call pure
 * functions and share constant lists, so they can run in any order. Most rows are refusals, since
 * a wrong yes would let a foreign page talk to the app.
 */
import { acceptFrameMessage, effectiveAllowed, isAllowedOrigin } from "./origin";

describe("isAllowedOrigin", () => {
  const allowed = ["example.com", "https://api.example.org", "http://127.0.0.1:4000"];

  test.each([
    ["https://example.com", true],
    ["https://EXAMPLE.com", true],
    ["https://example.com/insights/page?x=1", true],
    ["https://example.com:8443", true],
    ["https://api.example.org", true],
    ["http://127.0.0.1:4000", true],
    ["http://example.com", false],
    ["https://evil-example.com", false],
    ["https://example.com.evil.net", false],
    ["https://www.example.com", false],
    ["https://api.example.org:444", false],
    ["http://api.example.org", false],
    ["http://127.0.0.1:4001", false],
    ["https://127.0.0.1:4000", false],
    ["null", false],
    ["", false],
    [null, false],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["file:///etc/passwd", false],
  ])("%s -> %s", (origin, expected) => {
    expect(isAllowedOrigin(origin, allowed)).toBe(expected);
  });

  // In the first row entry and origin are equal, so nothing but the loopback rule refuses them.
  // "localhost:8081" has no "://", is read as https, and so differs from the http origin in
  // protocol.
  test.each([
    [
      "plain http is refused for a host that is not loopback",
      ["http://example.com"],
      "http://example.com",
    ],
    ["a bare host never admits http", ["localhost:8081"], "http://localhost:8081"],
    ["an empty list admits nothing", [], "https://example.com"],
    ["a malformed entry admits nothing", ["https://"], "https://example.com"],
  ])("%s", (_name, list, origin) => {
    expect(isAllowedOrigin(origin, list)).toBe(false);
  });

  // URL keeps the brackets in the hostname "[::1]", so the loopback set must hold it with brackets
  // too.
  test.each([["http://localhost:8081"], ["http://[::1]:8081"]])(
    "loopback entry %s admits its own origin",
    (entry) => {
      expect(isAllowedOrigin(entry, [entry])).toBe(true);
    },
  );
});

describe("acceptFrameMessage", () => {
  // The source is compared by identity, so any object can play the window here.
  const frame = { name: "our frame" };
  const allowed = ["example.com"];

  // Each refused row changes one thing in the accepted first row, so a failure points at one
  // check.
  test.each([
    ["from our frame and an allowed origin", frame, "https://example.com", "hello", "hello"],
    ["an object is no message", frame, "https://example.com", { type: "web" }, null],
    ["a number is no message", frame, "https://example.com", 0, null],
    ["from another window", { name: "other" }, "https://example.com", "hello", null],
    ["from no window", null, "https://example.com", "hello", null],
    ["from a foreign origin", frame, "https://evil-example.com", "hello", null],
    ["without data", frame, "https://example.com", undefined, null],
  ])("%s", (_name, source, origin, data, expected) => {
    expect(acceptFrameMessage({ source, origin, data }, frame, allowed)).toBe(expected);
  });

  // Here source and frame window are both undefined and therefore equal; the test for a missing
  // window must come first, or the message would pass.
  it("ignores everything while the frame has no window", () => {
    expect(
      acceptFrameMessage(
        { source: undefined, origin: "https://example.com", data: "x" },
        undefined,
        allowed,
      ),
    ).toBeNull();
  });
});

describe("effectiveAllowed", () => {
  // A given list wins even when it leaves out the page's own host. Without one the address is cut
  // to its origin; "javascript:alert(1)" parses but is not http(s), "not a url" throws, and both
  // end in an empty list, which admits nothing.
  test.each([
    [["example.com"], "https://other.net/page", ["example.com"]],
    [undefined, "https://pages.example.com/a/b?c=1", ["https://pages.example.com"]],
    [undefined, "javascript:alert(1)", []],
    [undefined, "not a url", []],
  ])("list %p for %s", (list, uri, expected) => {
    expect(effectiveAllowed(list, uri)).toEqual(expected);
  });
});
