/*
 * Checks which addresses count as web addresses and what the two openers do with them. One table
 * runs the address check alone; the other tests replace window.open and Linking.openURL, so
 * nothing really opens and each hand-off can be inspected. Refusals and failures are expected as
 * false, not as rejections.
 */
import { Linking } from "react-native";

import { isWebUrl, openBrowser, openExternal } from "../../platform/browser";

describe("isWebUrl", () => {
  test.each([
    ["https://example.com", true],
    ["http://example.com/path?q=1#top", true],
    ["HTTPS://Example.com", true],
    ["  https://example.com  ", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["tel:+15551234567", false],
    ["mailto:a@b.com", false],
    ["example.com", false],
    ["https://", false],
    ["not a url at all", false],
    ["", false],
  ])("%p -> %p", (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});

describe("opening", () => {
  let open: jest.Mock;

  beforeEach(() => {
    open = jest.fn();
    (globalThis as { window?: unknown }).window = { open };
    jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { window?: unknown }).window;
  });

  test.each(["javascript:alert(1)", "file:///etc/passwd", "tel:123", "garbage"])(
    "refuses %p without opening anything",
    async (url) => {
      await expect(openBrowser(url)).resolves.toBe(false);
      await expect(openExternal(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  // The blanks around the address are dropped before it reaches window.open.
  it("opens a web address in a new tab without handing it the opener", async () => {
    await expect(openBrowser(" https://example.com/a ")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/a", "_blank", "noopener");
  });

  it("hands a web address to the system and reports a refusal as false", async () => {
    await expect(openExternal("https://example.com")).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith("https://example.com");
    // Rejects a single call, which openExternal must catch and turn into false.
    jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no handler"));
    await expect(openExternal("https://example.com")).resolves.toBe(false);
  });
});
