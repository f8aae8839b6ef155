import { share } from "../../platform/share";
import { lastShare, resetShare, setShareResult } from "./testing";

describe("share (web)", () => {
  const content = {
    message: "Check out 1 Main St on Kelvra",
    url: "https://example.com/l/1",
    title: "1 Main St",
  };

  afterEach(() => {
    resetShare();
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  function withNavigatorShare(impl?: () => Promise<void>) {
    const fn = impl ? jest.fn(impl) : undefined;
    Object.defineProperty(globalThis, "navigator", {
      value: fn ? { share: fn } : {},
      configurable: true,
      writable: true,
    });
    return fn;
  }

  test.each([
    ["no share sheet in this browser", undefined, { shared: false }],
    ["the user shares", () => Promise.resolve(), { shared: true }],
    [
      "the user closes the sheet",
      () => Promise.reject(new DOMException("x", "AbortError")),
      { shared: false },
    ],
  ])("%s", async (_name, impl, expected) => {
    const fn = withNavigatorShare(impl);
    await expect(share(content)).resolves.toEqual(expected);
    if (fn)
      expect(fn).toHaveBeenCalledWith({
        text: content.message,
        url: content.url,
        title: content.title,
      });
  });

  it("records the request and answers with a preset result", async () => {
    withNavigatorShare(() => Promise.reject(new Error("unused")));
    setShareResult({ shared: true, target: "com.apple.UIKit.activity.Message" });
    await expect(share(content)).resolves.toEqual({
      shared: true,
      target: "com.apple.UIKit.activity.Message",
    });
    expect(lastShare()).toEqual(content);
  });
});
