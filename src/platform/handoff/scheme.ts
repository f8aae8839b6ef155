import type { HandoffScheme } from "./types";

const schemes: readonly HandoffScheme[] = ["tel", "sms", "mailto"];

/** The hand-off scheme of an address ("tel:…" → "tel"), or null for any other address. */
export function handoffSchemeOf(url: unknown): HandoffScheme | null {
  if (typeof url !== "string") return null;
  const colon = url.indexOf(":");
  if (colon <= 0) return null;
  const scheme = url.slice(0, colon).toLowerCase();
  return schemes.find((s) => s === scheme) ?? null;
}

/** The schemes a page query names as unopenable: `unopenable=tel,sms` (any case, spaces ignored). */
export function unopenableSchemesOf(search: string): Set<HandoffScheme> {
  const out = new Set<HandoffScheme>();
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(search);
  } catch {
    return out;
  }
  for (const value of query.getAll("unopenable")) {
    for (const part of value.split(",")) {
      const scheme = handoffSchemeOf(part.trim() + ":");
      if (scheme) out.add(scheme);
    }
  }
  return out;
}
