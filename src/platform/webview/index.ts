// Web: the page shows in an iframe. An iframe cannot send request headers, so
// `source.headers` are not sent here (the page loads without them), and
// `injectedJavaScript` cannot reach another site's frame, so it is not run.
// Every frame is sandboxed (see sandbox.ts): a page can never navigate the app away, and it
// loads without a referrer.
import { createElement, useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { acceptFrameMessage, effectiveAllowed } from "./origin";
import { FRAME_REFERRER_POLICY, sandboxFor } from "./sandbox";
import type { WebViewProps } from "./types";

export type { WebViewProps, WebViewSource } from "./types";
export { isAllowedOrigin } from "./origin";

const frameStyle = { border: 0, width: "100%", height: "100%", flex: 1, display: "block" };

/** The origin of the app's own page; none where there is no page (tests). */
function appOrigin(): string | undefined {
  if (typeof window === "undefined") return undefined;
  const origin = (window as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === "string" ? origin : undefined;
}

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
      // Fixed when the frame is made: a frame's sandbox applies from its next navigation only.
      key: uri,
      sandbox: sandboxFor(uri, appOrigin()),
      referrerPolicy: FRAME_REFERRER_POLICY,
      title: title ?? "Web page",
      style: frameStyle,
      onLoad: onLoadEnd ? () => onLoadEnd() : undefined,
    }),
  );
}
