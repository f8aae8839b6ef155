// Finding web and e-mail addresses (and, for the texts that want them, phone numbers) in a
// text, and deciding what a tap on a web address does:
// the app's own address, one of its listing pages, or any other page in the browser. Only http
// and https addresses are ever opened; the app's own addresses are told apart by their parsed
// host and path, never by matching the configured link as a pattern.
import { LinkifyIt } from "linkify-it";

import { isPlainText } from "../../core/ids";
import { ParsedURL } from "../../core/url";
import { openBrowser, openExternal } from "../../platform/browser";
import { showDialog } from "../../platform/dialogs";

// ---- finding ---------------------------------------------------------------------------------

export interface FoundLink {
  /** Offsets of the match in the text. */
  start: number;
  end: number;
  /** The address as it stands in the text. */
  text: string;
  kind: "web" | "email";
}

// Web addresses with http/https or none at all, and e-mail addresses; no other scheme
// (ftp:, protocol-relative "//" addresses) is marked.
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true })
  .add("ftp:", null)
  .add("//", null);

/** The web and e-mail addresses of a text, in order. */
export function findLinks(text: string): FoundLink[] {
  if (typeof text !== "string" || text === "") return [];
  const matches = linkify.match(text) ?? [];
  return matches.map((match) => ({
    start: match.index,
    end: match.lastIndex,
    text: match.raw,
    kind: match.schema === "mailto:" ? "email" : "web",
  }));
}

/** A text cut into plain runs and addresses, for drawing. */
export type TextPart = { text: string; link?: FoundLink };

export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const link of findLinks(text)) {
    if (link.start > at) parts.push({ text: text.slice(at, link.start) });
    parts.push({ text: link.text, link });
    at = link.end;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

// ---- phone numbers ----------------------------------------------------------------------------

/** A text cut into plain runs and tappable spans: web and e-mail addresses, phone numbers. */
export type TextSpan =
  { kind: "plain"; text: string } | { kind: "web" | "email" | "phone"; text: string };

// Ten-digit numbers written with the usual separators: "(619) 555-0142", "619.555.0142",
// "619-555-0142", "6195550142", "+1 619 555 0142".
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

/**
 * The text cut into plain runs, web and e-mail addresses and phone numbers, in order; numbers
 * are looked for only outside the addresses. The spans join back to the text.
 */
export function textSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  for (const part of splitLinks(text)) {
    if (part.link) spans.push({ kind: part.link.kind, text: part.text });
    else spans.push(...splitPhones(part.text));
  }
  return spans;
}

/**
 * The address of a tapped e-mail span: a "mailto:" written before it is not part of it, and
 * one full stop at its end (a sentence's, which the match may take in) is dropped.
 */
export function emailAddressOf(text: string): string {
  const address = text.replace(/^mailto:/i, "");
  return address.endsWith(".") ? address.slice(0, -1) : address;
}

// ---- classifying ------------------------------------------------------------------------------

export type LinkAction =
  /** The app's own address: the user is in it already. */
  | { kind: "alreadyOpen" }
  /** A listing page of the app's own address. */
  | { kind: "listing"; listingKey: string }
  /** Any other page; `external` hands it to the system, which may pass it to another app. */
  | { kind: "browser"; url: string; external: boolean }
  /** Nothing to open: empty, unreadable, or not a web address. */
  | { kind: "none" };

const WEB_SCHEME = /^https?:\/\//i;
// A scheme ends in ":" not followed by a digit (a digit there is a port: "example.com:8080").
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/** The http or https address of a text, with "https://" put before a text without scheme. */
export function webAddress(value: unknown): ParsedURL | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "") return null;
  if (!WEB_SCHEME.test(text) && OTHER_SCHEME.test(text)) return null;
  try {
    const url = new ParsedURL(WEB_SCHEME.test(text) ? text : "https://" + text);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    return url.hostname !== "" ? url : null;
  } catch {
    return null;
  }
}

const withoutFinalSlash = (path: string) => (path.endsWith("/") ? path.slice(0, -1) : path);

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * What a tap on an address does, given the tenant's own link (`app_config.link`). Host and
 * path are compared with letter case ignored:
 * - the tenant link itself, with or without its final "/": already open;
 * - the tenant link's path followed by "listing/": a listing, whose key is the text after
 *   "listing/" up to the last "/" of the path; without that closing "/", or with a key that
 *   is no plain id, the address opens in the browser like any other;
 * - any other http or https address: the browser (the system's opener for YouTube).
 */
export function classifyLink(value: unknown, tenantLink: unknown): LinkAction {
  const url = webAddress(value);
  if (url === null) return { kind: "none" };
  const own = webAddress(tenantLink);
  if (own !== null && url.host.toLowerCase() === own.host.toLowerCase()) {
    const path = url.pathname.toLowerCase();
    const base = withoutFinalSlash(own.pathname.toLowerCase());
    if (withoutFinalSlash(path) === base && url.search === "" && url.hash === "") {
      return { kind: "alreadyOpen" };
    }
    const prefix = base + "/listing/";
    if (path.startsWith(prefix)) {
      const rest = url.pathname.slice(prefix.length);
      const last = rest.lastIndexOf("/");
      const key = last > 0 ? decode(rest.slice(0, last)) : null;
      if (key !== null && isPlainText(key)) return { kind: "listing", listingKey: key };
    }
  }
  const href = url.href;
  return { kind: "browser", url: href, external: /youtube/i.test(href) };
}

export interface FollowLinkOptions {
  /** The tenant's own link (`app_config.link`). */
  tenantLink: unknown;
  /** Opens the listing page of a key. */
  openListing: (listingKey: string) => void;
}

/** Does what a tap on an address does (see `classifyLink`); opener errors are ignored. */
export function followLink(value: unknown, options: FollowLinkOptions): LinkAction {
  const action = classifyLink(value, options.tenantLink);
  switch (action.kind) {
    case "alreadyOpen":
      showDialog("Already open", "You are using this app!");
      break;
    case "listing":
      options.openListing(action.listingKey);
      break;
    case "browser":
      void (action.external ? openExternal(action.url) : openBrowser(action.url)).catch(
        () => undefined,
      );
      break;
    default:
      break;
  }
  return action;
}
