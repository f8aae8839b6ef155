// Web: the page shows in an iframe. An iframe cannot send request headers, so
// `source.headers` are not sent here (the page loads without them), and
// `injectedJavaScript` cannot reach another site's frame, so it is not run.
import { createElement, useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { acceptFrameMessage, effectiveAllowed } from "./origin";
import type { WebViewProps } from "./types";

export type { WebViewProps, WebViewSource } from "./types";
export { isAllowedOrigin } from "./origin";

const frameStyle = { border: 0, width: "100%", height: "100%", flex: 1, display: "block" };

export function WebView(props: WebViewProps) {
  const { source, onMessage, allowedMessageOrigins, onLoadStart, onLoadEnd, title, style, testID } =
    props;
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoadStart });
  useEffect(() => {
    handlers.current = { onMessage, onLoadStart };
  });

  const uri = source.uri;
  const allowedKey = JSON.stringify(effectiveAllowed(allowedMessageOrigins, uri));
  const listening = onMessage !== undefined;

  useEffect(() => {
    handlers.current.onLoadStart?.();
  }, [uri]);

  useEffect(() => {
    if (!listening || !frame || typeof window === "undefined" || !window.addEventListener) return;
    const target = window;
    const allowed = JSON.parse(allowedKey) as string[];
    const handler = (event: MessageEvent) => {
      const text = acceptFrameMessage(event, frame.contentWindow, allowed);
      if (text !== null) handlers.current.onMessage?.(text);
    };
    target.addEventListener("message", handler);
    return () => target.removeEventListener("message", handler);
  }, [listening, allowedKey, frame]);

  return createElement(
    View,
    { style: [{ flex: 1, overflow: "hidden" }, style], testID },
    createElement("iframe", {
      ref: setFrame,
      src: uri,
      title: title ?? "Web page",
      style: frameStyle,
      onLoad: onLoadEnd ? () => onLoadEnd() : undefined,
    }),
  );
}
