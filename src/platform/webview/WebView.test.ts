import { render } from "@testing-library/react-native";
import { createElement } from "react";

import { WebView } from "../../platform/webview";

// The web build's view: a frame whose messages reach the app only from that frame's window
// and from an allowed origin.
describe("WebView (web)", () => {
  const frameWindow = { name: "frame" };
  let listeners: ((event: unknown) => void)[];

  beforeEach(() => {
    listeners = [];
    (globalThis as { window?: unknown }).window = {
      location: { origin: "https://app.example.com" },
      // Other event types are ignored, so the length of listeners counts message handlers alone.
      addEventListener: (type: string, fn: (event: unknown) => void) => {
        if (type === "message") listeners.push(fn);
      },
      removeEventListener: (type: string, fn: (event: unknown) => void) => {
        // Removal goes by identity: it works only if the component passes the same function that
        // it added.
        listeners = listeners.filter((l) => l !== fn);
      },
    };
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  function show(allowedMessageOrigins?: string[], uri = "https://pages.example.com/insights") {
    const onMessage = jest.fn();
    const view = render(
      createElement(WebView, {
        source: { uri },
        onMessage,
        allowedMessageOrigins,
        testID: "page",
      }),
      {
        // The test renderer has no DOM, so refs would be null; without a frame node the
        // component's effect returns early and never listens.
        createNodeMock: (element) =>
          element.type === "iframe" ? { contentWindow: frameWindow } : null,
      },
    );
    // Reads listeners at call time, so it also reaches handlers added after a new render.
    const post = (source: unknown, origin: string, data: unknown) =>
      listeners.forEach((l) => l({ source, origin, data }));
    return { onMessage, view, post };
  }

  it("passes on only the frame's messages from allowed origins", () => {
    const { onMessage, post } = show(["pages.example.com", "api.example.com"]);
    post(frameWindow, "https://pages.example.com", '{"type":"web"}');
    post(frameWindow, "https://api.example.com", "second");
    // The origin is allowed here, but the source is a different object from frameWindow, so the
    // message is dropped.
    post({ name: "other tab" }, "https://pages.example.com", "from another window");
    post(frameWindow, "https://evil-example.com", "from a foreign page");
    // The host is on the list, yet the http origin is not accepted: an entry without a scheme does
    // not cover plain http.
    post(frameWindow, "http://pages.example.com", "over plain http");
    expect(onMessage.mock.calls).toEqual([['{"type":"web"}'], ["second"]]);
  });

  // With no list the allowed origin comes from the source address, and its parent domain does not
  // count.
  it("accepts only the loaded page's own origin when no list is given", () => {
    const { onMessage, post } = show();
    post(frameWindow, "https://pages.example.com", "own");
    post(frameWindow, "https://example.com", "parent domain");
    expect(onMessage.mock.calls).toEqual([["own"]]);
  });

  // A page of the app's own origin goes without allow-same-origin: combined with allow-scripts,
  // that would let it reach its parent and lift its own sandbox.
  it.each([
    [
      "another site's page",
      "https://pages.example.com/insights",
      "allow-scripts allow-forms allow-popups allow-same-origin",
    ],
    [
      "a page of the app's own origin",
      "https://app.example.com/terms",
      "allow-scripts allow-forms allow-popups",
    ],
  ])("loads %s sandboxed and without a referrer", (_name, uri, sandbox) => {
    const { view } = show(undefined, uri);
    const frame = view.UNSAFE_root.findByType("iframe" as never);
    expect(frame.props).toMatchObject({ src: uri, sandbox, referrerPolicy: "no-referrer" });
  });

  it("stops listening when it goes away", () => {
    const { view } = show(["pages.example.com"]);
    // The count of one first shows that it did subscribe, so the zero after unmounting means a
    // real removal.
    expect(listeners).toHaveLength(1);
    view.unmount();
    expect(listeners).toHaveLength(0);
  });
});
