// Which page may talk to the app through a web view's message channel.

const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

interface Place {
  protocol: string;
  hostname: string;
  port: string;
}

function parse(text: string): Place | null {
  try {
    const u = new URL(text);
    if (u.protocol !== "https:" && u.protocol !== "http:") return null;
    if (!u.hostname) return null;
    return { protocol: u.protocol, hostname: u.hostname.toLowerCase(), port: u.port };
  } catch {
    return null;
  }
}

function entryMatches(from: Place, entry: string): boolean {
  const trimmed = entry.trim();
  if (!trimmed) return false;
  if (trimmed.includes("://")) {
    const e = parse(trimmed);
    if (!e) return false;
    // Plain http is only ever trusted for a loopback host (local development and tests).
    if (e.protocol === "http:" && !LOOPBACK.has(e.hostname)) return false;
    return from.protocol === e.protocol && from.hostname === e.hostname && from.port === e.port;
  }
  // A bare host ("example.com" or "example.com:8443") means https on that exact host.
  const e = parse("https://" + trimmed);
  if (!e) return false;
  if (from.protocol !== "https:" || from.hostname !== e.hostname) return false;
  return e.port === "" || from.port === e.port;
}

/**
 * True when `origin` (an origin or any URL of the sending page) is in `allowed`.
 * Hosts compare exactly, ignoring letter case: "example.com" does not admit
 * "evil-example.com" nor "www.example.com". A bare host admits https only; an http
 * entry counts only for a loopback host.
 */
export function isAllowedOrigin(
  origin: string | null | undefined,
  allowed: readonly string[],
): boolean {
  if (!origin) return false;
  const from = parse(origin);
  if (!from) return false;
  return allowed.some((entry) => entryMatches(from, entry));
}

/** The list a web view checks: the caller's, or else just the origin of the page it loads. */
export function effectiveAllowed(
  allowed: readonly string[] | undefined,
  uri: string,
): readonly string[] {
  if (allowed) return allowed;
  try {
    const own = new URL(uri);
    return own.protocol === "https:" || own.protocol === "http:" ? [own.origin] : [];
  } catch {
    return [];
  }
}

/** Message data as text: pages post one text; any other data is no message. */
export function messageText(data: unknown): string | null {
  return typeof data === "string" ? data : null;
}

/**
 * The text of a browser `message` event, or null when it must be ignored: it did not come
 * from our frame's window, or its origin is not allowed.
 */
export function acceptFrameMessage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  allowed: readonly string[],
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (!isAllowedOrigin(event.origin, allowed)) return null;
  return messageText(event.data);
}
