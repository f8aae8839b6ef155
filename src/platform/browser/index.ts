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

export async function openExternal(url: string): Promise<boolean> {
  if (!isWebUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
