/*
 * Drives the device web view through a mock that keeps the props it was given and the scripts
 * injected into it. The tests then act as the system: they ask whether an address may load, report
 * load start and end, and deliver messages. On Android the order matters, since a token exists
 * only between a load's end and the next load's start. The bridge script is also run by itself
 * against a fake window, and openMessage undoes what it adds.
 */
import { act, render } from "@testing-library/react-native";
import React from "react";
import { Linking, Platform } from "react-native";

import { bridgeScript, openMessage } from "./bridge";
import { WebView } from "./index.native";
import { loadsInView } from "./policy";

// The system web view, reduced to the props the app hands it and the one command it calls.
const mockShown: { props: Record<string, any>; injected: string[] } = { props: {}, injected: [] };
/**
 * Jest lets a mock factory use outside variables only when their names begin with "mock"; the
 * tests use this shorter alias of the same object.
 */
const shown = mockShown;
jest.mock("react-native-webview", () => {
  // The factory runs apart from this module's imports, so it fetches React itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      // Each render overwrites the last props, so show() must return them after rendering.
      mockShown.props = props;
      // Gives the component's ref the one method it calls; without it view.current would stay null
      // and no script would be recorded.
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockShown.injected.push(script),
      }));
      return null;
    }),
  };
});

const PAGE = "https://insights.example.com/clients";

/**
 * Leaving out onMessage stands for a view without a listener, which decides both the bridge and
 * the Android token. The injected list starts empty, so its indexes count the loads of this view.
 */
function show(onMessage?: (data: string) => void, onLoadEnd?: () => void) {
  shown.injected = [];
  render(
    <WebView
      source={{ uri: PAGE, headers: { "X-API-KEY": "k" } }}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      allowedMessageOrigins={["insights.example.com"]}
      title="Insights"
    />,
  );
  return shown.props;
}

const request = (url: string) => ({ url, navigationType: "click", loading: true }) as never;
/**
 * The address defaults to the allowed page, so a case that passes only data tests the token check
 * alone.
 */
const message = (data: string, url = PAGE) => ({ nativeEvent: { data, url } }) as never;

describe("what a device's web view loads", () => {
  test.each([
    ["a page of the same host", "https://insights.example.com/clients/2", true],
    ["a page of another host", "https://news.example.org/story", true],
    ["a plain http page", "http://pages.example.net/offer", true],
    ["an address in capitals", "HTTPS://EXAMPLE.COM/", true],
    ["the app's own sign-in link", "kelvra://magic/0123456789abcdef", false],
    ["the app's own scheme in capitals", "KELVRA://listing/SD100018", false],
    ["a phone number", "tel:+12125550142", false],
    ["a text message", "sms:+12125550142", false],
    ["an e-mail", "mailto:agent@example.com", false],
    ["an Android intent", "intent://scan/#Intent;scheme=zxing;end", false],
    ["a store page", "market://details?id=com.example", false],
    ["a file", "file:///data/data/com.example/shared_prefs/prefs.xml", false],
    ["a content address", "content://media/external/images/media/1", false],
    ["data", "data:text/html,<script>alert(1)</script>", false],
    ["script", "javascript:alert(1)", false],
    ["a blank page", "about:blank", false],
    ["a blob", "blob:https://insights.example.com/1f0e", false],
    ["an address without a host", "https://", false],
    ["no address", "", false],
  ])("%s (%s): %p", (_name, url, loads) => {
    // The policy is asked directly and then through the prop, which shows that the component
    // passes its answer on unchanged.
    expect(loadsInView(url)).toBe(loads);
    const props = show();
    expect(props.onShouldStartLoadWithRequest(request(url))).toBe(loads);
  });

  test("every address reaches the policy, new windows stay in the view, nothing goes to the system", () => {
    const open = jest.spyOn(Linking, "openURL");
    const props = show();
    // The library hands an address outside this list to the system without asking the app, so "*"
    // is what lets the policy decide on kelvra: links too.
    expect(props.originWhitelist).toEqual(["*"]);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.source).toEqual({ uri: PAGE, headers: { "X-API-KEY": "k" } });
    props.onShouldStartLoadWithRequest(request("kelvra://magic/token"));
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the message channel", () => {
  afterEach(() => jest.restoreAllMocks());

  // Jest's React Native preset reports iOS, so no token is expected and the text passes unchanged
  // once its address is allowed.
  test("on iOS a message counts by the address of the frame that posted it", () => {
    const onMessage = jest.fn();
    const props = show(onMessage);
    props.onMessage(message('{"type":"web"}'));
    props.onMessage(message("from a foreign frame", "https://ads.example.net/frame"));
    expect(onMessage.mock.calls).toEqual([['{"type":"web"}']]);
    expect(shown.injected).toEqual([]);
  });

  describe("on Android", () => {
    // Must happen before show(), because the component reads the platform while rendering. The
    // outer afterEach puts the old value back.
    beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

    test("a message counts only with the token put into the main frame at this load", () => {
      const onMessage = jest.fn();
      const onLoadEnd = jest.fn();
      const props = show(onMessage, onLoadEnd);
      // No load has ended, so the token is still null and openMessage refuses every text.
      props.onMessage(message("before the page has loaded"));
      act(() => props.onLoadEnd({}));
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
      expect(shown.injected).toHaveLength(1);
      const first = tokenOf(shown.injected[0]);
      props.onMessage(message(`${first}:{"type":"listing","key":"SD1"}`));
      props.onMessage(message('{"type":"web","url":"kelvra://magic/x"}'));
      // One digit short: the 31 remaining digits and the colon do not match the 33-character
      // prefix.
      props.onMessage(message(`${first.slice(1)}:guessed`));
      // The right token is not enough; the address is checked as well.
      props.onMessage(message(`${first}:from another site`, "https://ads.example.net/"));
      expect(onMessage.mock.calls).toEqual([['{"type":"listing","key":"SD1"}']]);

      // Load start clears the token, so the first token is refused during the load and stays
      // refused once the second one replaces it.
      act(() => props.onLoadStart({}));
      props.onMessage(message(`${first}:while the next page loads`));
      act(() => props.onLoadEnd({}));
      const second = tokenOf(shown.injected[1]);
      expect(second).not.toBe(first);
      props.onMessage(message(`${first}:the last page's token`));
      props.onMessage(message(`${second}:next`));
      expect(onMessage.mock.calls).toEqual([['{"type":"listing","key":"SD1"}'], ["next"]]);
    });

    test("without a listener no bridge script is put into the page", () => {
      const props = show();
      expect(props.onMessage).toBeUndefined();
      // Even on Android the end of a load creates no token when nobody listens.
      act(() => props.onLoadEnd({}));
      expect(shown.injected).toEqual([]);
    });
  });
});

/** The token a bridge script carries. */
function tokenOf(script: string): string {
  // The script holds the token and its colon as one quoted string, and 16 bytes give 32
  // hexadecimal digits.
  const found = /"([0-9a-f]{32}):"/.exec(script);
  if (!found) throw new Error("no token in the script");
  return found[1];
}

describe("the bridge script", () => {
  /** A main frame whose system bridge records what reaches the app. */
  function frame() {
    const sent: string[] = [];
    const bridge = {
      postMessage(this: unknown, data: string) {
        // A system bridge may depend on being called as a method; this fails if the script calls
        // postMessage without its object.
        if (this !== bridge) throw new Error("called off its object");
        sent.push(data);
      },
    };
    const window: { ReactNativeWebView?: { postMessage(data: string): void } } = {
      ReactNativeWebView: bridge,
    };
    // The parameter named window hides any global one, so the script sees and changes only this
    // fake frame.
    const run = (script: string) => new Function("window", script)(window);
    return { sent, window, run };
  }

  test("the page's texts go on with the token; a later load's script replaces the token", () => {
    const { sent, window, run } = frame();
    run(bridgeScript("aa"));
    window.ReactNativeWebView?.postMessage('{"type":"web"}');
    run(bridgeScript("bb"));
    // Two runs without a message between them: each goes back through __bridge to the system's
    // object. Wrapping the previous wrapper instead would send "aa:bb:cc:again".
    run(bridgeScript("cc"));
    window.ReactNativeWebView?.postMessage("again");
    expect(sent).toEqual(['aa:{"type":"web"}', "cc:again"]);
    expect(sent.map((data, i) => openMessage(data, i === 0 ? "aa" : "cc"))).toEqual([
      '{"type":"web"}',
      "again",
    ]);
  });

  test("a page without the bridge is left alone", () => {
    const { window, run } = frame();
    // The script returns at once when there is no bridge object and must not create one.
    delete window.ReactNativeWebView;
    expect(() => run(bridgeScript("aa"))).not.toThrow();
    expect(window.ReactNativeWebView).toBeUndefined();
  });

  // Only the leading token and its colon are removed: "aa:a:b" with token "aa" loses three
  // characters and keeps "a:b", including its own colon.
  test.each([
    ["no token yet", "aa:text", null, null],
    ["another token", "ab:text", "aa", null],
    ["no separator", "aatext", "aa", null],
    ["not a text", 42, "aa", null],
    ["the token", "aa:a:b", "aa", "a:b"],
  ])("a message with %s", (_name, data, token, text) => {
    expect(openMessage(data, token)).toBe(text);
  });
});
