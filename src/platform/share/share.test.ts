/*
 * Runs the web share function against a faked navigator.share and a mocked clipboard. A preset
 * result wins first, then the browser's sheet, and the clipboard is tried only when the browser
 * has no share function. The cases share one clipboard mock and the state kept in ./testing, so
 * the cleanup after each case keeps a preset or a fake navigator from deciding the next one.
 */
import * as Clipboard from "expo-clipboard";

import { share } from "../../platform/share";
import { lastShare, resetShare, setShareResult } from "./testing";

// Jest moves this call above the imports, so share() and this test get the same mock function.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));
const setString = Clipboard.setStringAsync as jest.Mock;

describe("share (web)", () => {
  const content = {
    message: "Check out 1 Main St on Kelvra",
    url: "https://example.com/l/1",
    title: "1 Main St",
  };

  afterEach(() => {
    resetShare();
    setString.mockReset();
    // mockReset also drops the default implementation; without this line later copies would get
    // undefined and count as not copied.
    setString.mockImplementation(async () => true);
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  function withNavigatorShare(impl?: () => Promise<void>) {
    const fn = impl ? jest.fn(impl) : undefined;
    // It must be configurable, or the delete in afterEach could not remove it. Without impl the
    // navigator exists but has no share function, which leads to the clipboard.
    Object.defineProperty(globalThis, "navigator", {
      value: fn ? { share: fn } : {},
      configurable: true,
      writable: true,
    });
    return fn;
  }

  test.each([
    ["the user shares", () => Promise.resolve(), { shared: true }],
    [
      "the user closes the sheet",
      () => Promise.reject(new DOMException("x", "AbortError")),
      { shared: false },
    ],
  ])("%s", async (_name, impl, expected) => {
    const fn = withNavigatorShare(impl);
    await expect(share(content)).resolves.toEqual(expected);
    expect(fn).toHaveBeenCalledWith({
      text: content.message,
      url: content.url,
      title: content.title,
    });
    expect(setString).not.toHaveBeenCalled();
  });

  describe("a browser without a share sheet copies the message and the link", () => {
    test.each([
      [
        "message and link",
        content,
        "Check out 1 Main St on Kelvra https://example.com/l/1",
        true,
        { shared: false, copied: true },
      ],
      [
        "a message without a link",
        { message: "Join me on Kelvra" },
        "Join me on Kelvra",
        true,
        { shared: false, copied: true },
      ],
      [
        "a clipboard that refuses",
        content,
        "Check out 1 Main St on Kelvra https://example.com/l/1",
        false,
        { shared: false },
      ],
    ])("%s", async (_name, what, text, written, expected) => {
      withNavigatorShare();
      setString.mockImplementation(async () => written);
      await expect(share(what)).resolves.toEqual(expected);
      // Exactly one write with one argument is expected, even when the clipboard answers false.
      expect(setString.mock.calls).toEqual([[text]]);
    });

    test("a clipboard that fails copies nothing and says so", async () => {
      withNavigatorShare();
      setString.mockImplementation(async () => {
        throw new Error("no clipboard");
      });
      await expect(share(content)).resolves.toEqual({ shared: false });
    });
  });

  it("records the request and answers with a preset result", async () => {
    // This sheet would reject and give shared: false, so the expected result can come only from
    // the preset.
    withNavigatorShare(() => Promise.reject(new Error("unused")));
    setShareResult({ shared: true, target: "com.apple.UIKit.activity.Message" });
    await expect(share(content)).resolves.toEqual({
      shared: true,
      target: "com.apple.UIKit.activity.Message",
    });
    expect(lastShare()).toEqual(content);
    expect(setString).not.toHaveBeenCalled();
  });
});
