import * as Clipboard from "expo-clipboard";

import { recordShare } from "./testing";
import type { ShareContent, ShareResult } from "./types";

export type { ShareContent, ShareLayer, ShareResult } from "./types";

/** What a browser without a share sheet puts on the clipboard instead: the message and the link. */
export function copiedText(content: ShareContent): string {
  return content.url ? `${content.message} ${content.url}` : content.message;
}

export async function share(content: ShareContent): Promise<ShareResult> {
  const preset = recordShare(content);
  if (preset) return { ...preset };
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  if (!nav || typeof nav.share !== "function") {
    let copied = false;
    try {
      copied = await Clipboard.setStringAsync(copiedText(content));
    } catch {
      // No clipboard either: nothing happened.
    }
    return copied ? { shared: false, copied: true } : { shared: false };
  }
  try {
    await nav.share({ text: content.message, url: content.url, title: content.title });
    return { shared: true };
  } catch {
    // Closed by the user (AbortError) or refused by the browser.
    return { shared: false };
  }
}
