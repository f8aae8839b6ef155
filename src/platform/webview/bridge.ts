// The message channel of a device's web view on Android. Where the system web view lacks the
// message listener, the bridge object is put into every frame of the page and each message is
// reported with the address of the main frame, so a frame of another site inside a trusted page
// could speak as that page. So the app puts a fresh token into the main frame at every load, and
// a message counts only when it carries the token of the current load. A frame of another site
// cannot read the main frame's script state, so it cannot learn the token.

/** Between the token and the page's text in a message. */
const SEPARATOR = ":";

/** A token nobody outside the app can guess: 128 bits, as hexadecimal text. */
export function newBridgeToken(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): unknown } })
    .crypto;
  if (typeof crypto?.getRandomValues === "function") crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The script run in the main frame after each load: the page's `postMessage(text)` goes on as
 * the token followed by the text. Run again (a later load, or twice for one load), it wraps the
 * system's bridge object, never its own wrapper.
 */
export function bridgeScript(token: string): string {
  const quoted = JSON.stringify(token + SEPARATOR);
  return `(function () {
  var current = window.ReactNativeWebView;
  if (!current) return;
  var bridge = current.__bridge || current;
  if (typeof bridge.postMessage !== "function") return;
  var post = bridge.postMessage;
  var wrapper = {
    postMessage: function (data) {
      post.call(bridge, ${quoted} + String(data));
    },
  };
  Object.defineProperty(wrapper, "__bridge", { value: bridge });
  if (bridge.injectedObjectJson) wrapper.injectedObjectJson = bridge.injectedObjectJson;
  window.ReactNativeWebView = wrapper;
})();
true;`;
}

/** The page's text of a message that carries `token`; null for any other message. */
export function openMessage(data: unknown, token: string | null): string | null {
  if (token === null || typeof data !== "string") return null;
  const prefix = token + SEPARATOR;
  return data.startsWith(prefix) ? data.slice(prefix.length) : null;
}
