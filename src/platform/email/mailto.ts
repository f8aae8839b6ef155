import type { EmailMessage } from "./types";

/**
 * A "mailto:" address. Every part is percent-encoded, so a recipient or subject holding
 * "?", "&" or line breaks cannot add recipients or header fields.
 */
export function mailtoUrl({ recipients, subject, body }: EmailMessage): string {
  const to = recipients
    .map((r) => (r ?? "").trim())
    .filter((r) => r !== "")
    .map(encodeURIComponent)
    .join(",");
  const fields: string[] = [];
  if (subject) fields.push("subject=" + encodeURIComponent(subject));
  if (body) fields.push("body=" + encodeURIComponent(body));
  return "mailto:" + to + (fields.length ? "?" + fields.join("&") : "");
}
