// The messages an insights web page posts to the app, and what each asks for. Only pages at a
// trusted address reach this point (the web view drops the others' messages).
import { isPlainId } from "../core/ids";
import { isRecord } from "../core/readers/values";

export type PageAction =
  | { kind: "ignore" }
  | { kind: "screen"; data: Record<string, unknown> }
  | { kind: "web"; url: string }
  | { kind: "listing"; key: string | number }
  | { kind: "listings"; subtype: "listings" | "notes" | "favorites"; url: string; title: unknown }
  | { kind: "savedsearches"; url: string; title: unknown }
  | { kind: "refuse" };

const LISTING_SUBTYPES = ["listings", "notes", "favorites"] as const;

/** Schemes a page may hand to the system. */
const HANDED_SCHEMES = ["http:", "https:", "tel:", "sms:", "mailto:"];

/** The scheme of an absolute address, lower-cased with its colon, or null. */
export function schemeOf(url: unknown): string | null {
  if (typeof url !== "string") return null;
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() + ":" : null;
}

/** Whether a "web" message may hand this address to the system. */
export function handableAddress(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && HANDED_SCHEMES.includes(scheme);
}

/** Reads one posted text into the action it asks for. */
export function readPageMessage(text: unknown): PageAction {
  if (typeof text !== "string") return { kind: "ignore" };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: "ignore" };
  }
  if (value === null || value === false || value === 0 || value === "") return { kind: "ignore" };
  const message = isRecord(value) ? value : {};
  switch (message.type) {
    case "screen":
      return { kind: "screen", data: message };
    case "web":
      return handableAddress(message.url)
        ? { kind: "web", url: message.url.trim() }
        : { kind: "refuse" };
    case "listing":
      return isPlainId(message.key)
        ? { kind: "listing", key: message.key as string | number }
        : { kind: "refuse" };
    case "api": {
      const url = typeof message.url === "string" ? message.url : "";
      const subtype = message.subtype;
      if (LISTING_SUBTYPES.includes(subtype as never)) {
        return {
          kind: "listings",
          subtype: subtype as (typeof LISTING_SUBTYPES)[number],
          url,
          title: message.title,
        };
      }
      if (subtype === "savedsearches") return { kind: "savedsearches", url, title: message.title };
      return { kind: "refuse" };
    }
    default:
      return { kind: "refuse" };
  }
}
