import type { StyleProp, ViewStyle } from "react-native";

export interface WebViewSource {
  uri: string;
  /**
   * Extra request headers for the first load of `uri`. Devices send them; a browser cannot
   * send headers from an iframe, so on the web the page loads without them.
   */
  headers?: Record<string, string>;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * A text message posted by the page. The page posts with `window.ReactNativeWebView.postMessage(text)`
   * on devices and with `window.parent.postMessage(text, appOrigin)` on the web. Without this prop
   * the page gets no message channel.
   */
  onMessage?(data: string): void;
  /**
   * Hosts ("example.com") or origins ("https://example.com", "http://127.0.0.1:8080") whose
   * messages are accepted; see `isAllowedOrigin`. Without a list only the origin of
   * `source.uri` itself is accepted.
   */
  allowedMessageOrigins?: string[];
  onLoadStart?(): void;
  onLoadEnd?(): void;
  /** Script run in the page after it loads (devices only; a browser cannot reach into another site's frame). */
  injectedJavaScript?: string;
  /** What assistive technology reads for the page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
