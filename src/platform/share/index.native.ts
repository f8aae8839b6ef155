/*
 * Opens the system share sheet and reduces the outcome to a ShareResult; a dismissal and a thrown
 * error both give shared false, so callers need no catch.
 */
import { Share } from "react-native";

import type { ShareContent, ShareResult } from "./types";

export type { ShareContent, ShareLayer, ShareResult } from "./types";

export async function share(content: ShareContent): Promise<ShareResult> {
  try {
    const result = await Share.share(
      { message: content.message, url: content.url, title: content.title },
      { dialogTitle: content.dialogTitle },
    );
    if (result.action === Share.dismissedAction) return { shared: false };
    // target is left out entirely when no activity type is reported.
    return result.activityType ? { shared: true, target: result.activityType } : { shared: true };
  } catch {
    return { shared: false };
  }
}
