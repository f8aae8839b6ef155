import { Linking } from "react-native";

import { isWebUrl } from "./url";

export { isWebUrl } from "./url";
export type { BrowserLayer } from "./types";

export async function openBrowser(url: string): Promise<boolean> {
  if (!isWebUrl(url) || typeof window === "undefined" || !window.open) return false;
  try {
    window.open(url.trim(), "_blank", "noopener");
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the system can open the address as given, without adding a scheme. A page can open
 * any web address, also one written without its "https://".
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (typeof url !== "string" || url.trim() === "") return false;
  const text = url.trim();
  return isWebUrl(text) || (!/^[a-z][a-z0-9+.-]*:/i.test(text) && isWebUrl("https://" + text));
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
