// Devices: the system web view. It loads only web pages (see policy.ts), keeps links inside the
// page in the same view, and hands nothing to the system. `source.headers` go with the first
// load of `source.uri` only; pages that the view goes on to load get none.
import React, { useCallback, useRef } from "react";
import { Platform } from "react-native";
import {
  WebView as NativeWebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from "react-native-webview";

import { bridgeScript, newBridgeToken, openMessage } from "./bridge";
import { effectiveAllowed, isAllowedOrigin } from "./origin";
import { loadsInView } from "./policy";
import type { WebViewProps } from "./types";

export type { WebViewProps, WebViewSource } from "./types";
export { isAllowedOrigin } from "./origin";

// Every address reaches the navigation policy below: the library hands an address outside this
// list to the system before it asks the app.
const ALL_ORIGINS = ["*"];

const shouldStartLoad = (request: WebViewNavigation) => loadsInView(request.url);

export function WebView(props: WebViewProps) {
  const {
    source,
    onMessage,
    allowedMessageOrigins,
    onLoadStart,
    onLoadEnd,
    injectedJavaScript,
    title,
    style,
    testID,
  } = props;
  const allowedKey = JSON.stringify(effectiveAllowed(allowedMessageOrigins, source.uri));
  const view = useRef<NativeWebView | null>(null);
  // Android: the token of the page now loaded; none while a page loads.
  const token = useRef<string | null>(null);
  const tokened = Platform.OS === "android" && onMessage !== undefined;

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      const text = tokened ? openMessage(data, token.current) : data;
      if (text === null) return;
      // The URL of the page that posted; a page that navigated elsewhere loses its channel.
      if (!isAllowedOrigin(url, JSON.parse(allowedKey) as string[])) return;
      onMessage?.(text);
    },
    [allowedKey, onMessage, tokened],
  );

  const handleLoadStart = useCallback(() => {
    token.current = null;
    onLoadStart?.();
  }, [onLoadStart]);

  const handleLoadEnd = useCallback(() => {
    if (tokened) {
      token.current = newBridgeToken();
      view.current?.injectJavaScript(bridgeScript(token.current));
    }
    onLoadEnd?.();
  }, [onLoadEnd, tokened]);

  return (
    <NativeWebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      // A page's new windows (target="_blank", window.open) open in this view, under the policy
      // above; Android would otherwise hand them to the system.
      setSupportMultipleWindows={false}
      // The page keeps its own scale.
      scalesPageToFit={false}
      injectedJavaScript={injectedJavaScript}
      onLoadStart={handleLoadStart}
      onLoadEnd={handleLoadEnd}
      // The message bridge is injected into the page only when someone listens.
      onMessage={onMessage ? handleMessage : undefined}
    />
  );
}
