import * as WebBrowser from "expo-web-browser";
import { Linking } from "react-native";

import { isWebUrl } from "./url";

export { isWebUrl } from "./url";
export type { BrowserLayer } from "./types";

// openBrowserAsync settles only when the user closes the browser (iOS); a refusal comes at once.
const SHOWN_AFTER_MS = 300;

/** Whether the system can open the address as given, without adding a scheme. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (typeof url !== "string" || url.trim() === "") return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export async function openExternal(url: string): Promise<boolean> {
  if (!isWebUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

export function openBrowser(url: string): Promise<boolean> {
  if (!isWebUrl(url)) return Promise.resolve(false);
  const address = url.trim();
  return new Promise((resolve) => {
    let done = false;
    const settle = (value: boolean | Promise<boolean>) => {
      if (done) return;
      done = true;
      resolve(value);
    };
    WebBrowser.openBrowserAsync(address).then(
      () => settle(true),
      // No in-app browser on this device: let the system open it.
      () => {
        const fallback = openExternal(address);
        settle(fallback);
      },
    );
    setTimeout(() => settle(true), SHOWN_AFTER_MS);
  });
}
