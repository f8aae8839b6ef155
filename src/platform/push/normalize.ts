import type { PushNotification, PushTagValue } from "./types";

// Keeps only the fields of the right type, so a malformed notification cannot
// reach the app's handlers as something else.
export function toPushNotification(raw: unknown): PushNotification {
  const source = (raw && typeof raw === "object" ? raw : {}) as Record<string, unknown>;
  const out: PushNotification = { additionalData: null };
  if (typeof source.title === "string") out.title = source.title;
  if (typeof source.body === "string") out.body = source.body;
  const data = source.additionalData;
  if (data && typeof data === "object" && !Array.isArray(data)) {
    out.additionalData = { ...(data as Record<string, unknown>) };
  }
  return out;
}

export function tagsAsText(tags: Record<string, PushTagValue>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(tags)) {
    if (name !== "" && value !== null && value !== undefined) out[name] = String(value);
  }
  return out;
}
