import { createElement, useCallback } from "react";
import { WebView as NativeWebView, type WebViewMessageEvent } from "react-native-webview";

import { effectiveAllowed, isAllowedOrigin } from "./origin";
import type { WebViewProps } from "./types";

export type { WebViewProps, WebViewSource } from "./types";
export { isAllowedOrigin } from "./origin";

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

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // The URL of the page that posted; a page that navigated elsewhere loses its channel.
      if (!isAllowedOrigin(event.nativeEvent.url, JSON.parse(allowedKey) as string[])) return;
      onMessage?.(event.nativeEvent.data);
    },
    [allowedKey, onMessage],
  );

  return createElement(NativeWebView, {
    source,
    style,
    testID,
    accessibilityLabel: title,
    // The page keeps its own scale.
    scalesPageToFit: false,
    injectedJavaScript,
    onLoadStart: onLoadStart ? () => onLoadStart() : undefined,
    onLoadEnd: onLoadEnd ? () => onLoadEnd() : undefined,
    // The message bridge is injected into the page only when someone listens.
    onMessage: onMessage ? handleMessage : undefined,
  });
}
