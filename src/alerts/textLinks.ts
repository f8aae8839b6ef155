// The tappable spans of a text alert: web and e-mail addresses, and phone numbers of ten
// digits written with the usual separators ("(619) 555-0142", "619.555.0142", "+1 619 555 0142").
import { splitLinks } from "../ui/format/links";

export type TextSpan =
  { kind: "plain"; text: string } | { kind: "web" | "email" | "phone"; text: string };

const PHONE = /(?:\+1[\s.-]?)?(?:\(\d{3}\)\s?|\d{3}[\s.-]?)\d{3}[\s.-]?\d{4}(?!\d)/g;

/** Phone numbers in a run of plain text; a match that continues a longer number is none. */
function splitPhones(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  PHONE.lastIndex = 0;
  for (let match = PHONE.exec(text); match !== null; match = PHONE.exec(text)) {
    const start = match.index;
    const before = start > 0 ? text[start - 1] : "";
    if (/[\d+]/.test(before)) continue;
    if (start > at) spans.push({ kind: "plain", text: text.slice(at, start) });
    spans.push({ kind: "phone", text: match[0] });
    at = start + match[0].length;
  }
  if (at < text.length) spans.push({ kind: "plain", text: text.slice(at) });
  return spans;
}

/** The text cut into plain runs and tappable spans, in order. */
export function textSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  for (const part of splitLinks(text)) {
    if (part.link) spans.push({ kind: part.link.kind, text: part.text });
    else spans.push(...splitPhones(part.text));
  }
  return spans;
}

/** The address of a tapped e-mail span: one full stop at its end is dropped. */
export const emailAddressOf = (text: string): string =>
  text.endsWith(".") ? text.slice(0, -1) : text;
