// The user's alert channels as held in the user record (`meta.notification_prefs`).
import type { UserRecord } from "../types";
import { isRecord } from "./values";

/** The user's e-mail and push choices; each on when it is true in a boolean sense. */
export function notificationPrefsOf(user: UserRecord): { email: boolean; push: boolean } {
  const prefs = isRecord(user.meta) ? user.meta.notification_prefs : undefined;
  if (!isRecord(prefs)) return { email: false, push: false };
  return { email: Boolean(prefs.email), push: Boolean(prefs.push) };
}
