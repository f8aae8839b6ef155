import { recordShare } from "./testing";
import type { ShareContent, ShareResult } from "./types";

export type { ShareContent, ShareLayer, ShareResult } from "./types";

export async function share(content: ShareContent): Promise<ShareResult> {
  const preset = recordShare(content);
  if (preset) return { ...preset };
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  if (!nav || typeof nav.share !== "function") return { shared: false };
  try {
    await nav.share({ text: content.message, url: content.url, title: content.title });
    return { shared: true };
  } catch {
    // Closed by the user (AbortError) or refused by the browser.
    return { shared: false };
  }
}
