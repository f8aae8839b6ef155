// Turning an incoming link into the route word and id that the app keeps in `app_info`.
import { ParsedURL } from "../core/url";
import { PLAIN_ID } from "../core/ids";

export interface ParsedLink {
  route: string;
  id: string | null;
}

export interface LinkSettings {
  /** Host of the app's own web links; listing and sign-in links live there. */
  appWebHost: string;
  /** The tenant listing site's domain: the domain itself and every host under it. */
  listingDomain: string;
  /** Whether plain http counts for the app web host (only for a loopback host in the web build). */
  allowHttpAppHost?: boolean;
  /** Only listing and sign-in links of the app web host count (the web build's page address). */
  pageAddressOnly?: boolean;
}

const ALLOWED = /[^A-Za-z0-9\-_/:]/g;
const clean = (text: string) => text.replace(ALLOWED, "");

export const isLoopbackHost = (hostname: string) =>
  hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname);

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function segments(url: ParsedURL): string[] {
  return url.pathname.split("/").filter((part) => part !== "");
}

/** The one path segment after the last `listing` segment, when it is a plain id. */
function listingId(url: ParsedURL): string | null | undefined {
  const parts = segments(url);
  const at = parts.lastIndexOf("listing");
  if (at < 0) return undefined;
  const id = parts[at + 1] !== undefined ? decode(parts[at + 1]) : null;
  return id !== null && PLAIN_ID.test(id) ? id : null;
}

/** A sign-in token: the `magic` query value, or the segment after a `magic` segment. */
function magicToken(url: ParsedURL): string | null {
  const fromQuery = url.searchParams.get("magic");
  if (fromQuery) return PLAIN_ID.test(fromQuery) ? fromQuery : null;
  const parts = segments(url);
  const at = parts.lastIndexOf("magic");
  if (at >= 0 && parts[at + 1] !== undefined) {
    const token = decode(parts[at + 1]);
    return token !== null && PLAIN_ID.test(token) ? token : null;
  }
  return null;
}

const underDomain = (host: string, domain: string) =>
  domain !== "" && (host === domain || host.endsWith("." + domain));

/**
 * Parses a link. Returns null for a link that sets nothing. The rules:
 * - a link on the app web host: a listing link gives route "listing" and its id; any other link
 *   there is a sign-in link (route "magic") with its token, and is ignored without one;
 * - a link on the listing site (the domain or a host under it) with a listing path: "listing";
 * - any other link (the app's own scheme among them): the route is its first part (the host the
 *   address parser reports) and the id its last path segment.
 */
export function parseDeepLink(text: string, settings: LinkSettings): ParsedLink | null {
  let url: ParsedURL;
  try {
    url = new ParsedURL(text.trim());
  } catch {
    return null;
  }
  const hostname = url.hostname.toLowerCase();
  const appHost = settings.appWebHost.toLowerCase();
  const web = url.protocol === "https:" || url.protocol === "http:";
  const appHostLink =
    appHost !== "" &&
    url.host.toLowerCase() === appHost &&
    (url.protocol === "https:" ||
      (url.protocol === "http:" && !!settings.allowHttpAppHost && isLoopbackHost(hostname)));

  if (appHostLink) {
    const listing = listingId(url);
    if (listing !== undefined) return { route: "listing", id: listing };
    const token = magicToken(url);
    if (token) return { route: "magic", id: token };
    if (settings.pageAddressOnly) return null;
    // Any other link on the app web host is a sign-in link; without a token it is ignored.
    const last = segments(url).pop();
    const fallback = last !== undefined ? decode(last) : null;
    return fallback && PLAIN_ID.test(fallback) ? { route: "magic", id: fallback } : null;
  }
  if (settings.pageAddressOnly) return null;

  if (url.protocol === "https:" && underDomain(hostname, settings.listingDomain.toLowerCase())) {
    const listing = listingId(url);
    if (listing !== undefined) return { route: "listing", id: listing };
  }

  // Every other link: the first part names the route, the last path segment is the id.
  const route = web ? clean(url.host.replace(/\./g, "")) : clean(url.host || "");
  const parts = segments(url)
    .map((part) => decode(part))
    .filter((part): part is string => part !== null)
    .map(clean)
    .filter((part) => part !== "");
  if (!route) {
    // "scheme:alerts/42" forms carry no host: the path holds route and id.
    if (parts.length === 0) return null;
    return { route: parts[0], id: parts.length > 1 ? parts[parts.length - 1] : null };
  }
  const id = parts.length > 0 ? parts[parts.length - 1] : null;
  return { route, id };
}
