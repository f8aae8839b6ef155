// The app's routine for opening a web address that comes from server data (a virtual tour, a
// school's page, a disclaimer link) in the in-app browser, over this layer's own hand-off.
// Imported through the "platform/" path so Jest maps it to the web implementation too.
import { isWebUrl, openBrowser as openInAppBrowser } from "../../platform/browser";

const WEB_SCHEME = /^https?:\/\//i;

/**
 * The address that `openBrowser` opens for a value, or null when it opens nothing: an empty
 * value, or one that is no http or https address even with "https://" put in front. Blanks
 * around the value are dropped first, so " https://x" is not turned into "https://https://x".
 */
export function browserAddress(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return null;
  const address = WEB_SCHEME.test(text) ? text : "https://" + text;
  return isWebUrl(address) ? address : null;
}

/**
 * Opens the value's address in the in-app browser where the device has one, else in the
 * system browser. Nothing happens for an empty or unusable value, and a failure is ignored.
 */
export async function openBrowser(value: unknown): Promise<void> {
  const address = browserAddress(value);
  if (address === null) return;
  try {
    await openInAppBrowser(address);
  } catch {
    // Nothing to tell the user: the address simply does not open.
  }
}
