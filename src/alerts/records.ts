// Alerts as the main server sends them: the reader of the alert list's reply, the unread rule,
// the type glyph of each row and the small texts of the notice boxes.
import { BuildConfig } from "../core/BuildConfig";
import { isRecord, readId, readNumber } from "../core/readers/values";
import type { AlertListing, AlertRecord, UserRecord } from "../core/types";

/** Fields of an alert that are texts; a value of another type is dropped. */
const TEXT_FIELDS = [
  "type",
  "subtype",
  "title",
  "subtitle",
  "text",
  "url",
  "screen",
  "photo",
  "emoji",
] as const;

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/** One listing row of a multi-listing alert, or null when it is no record. */
export function readAlertListing(value: unknown): AlertListing | null {
  if (!isRecord(value)) return null;
  const row: AlertListing = {};
  for (const name of ["photo", "title", "subtitle"] as const) {
    const text = textOrUndefined(value[name]);
    if (text !== undefined) row[name] = text;
  }
  const key = readId(value.listing_key);
  if (key !== null) row.listing_key = key;
  return row;
}

/** One alert read against its expected shape; null when it is no record or has no id. */
export function readAlert(value: unknown): AlertRecord | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const alert: AlertRecord = { id };
  for (const name of TEXT_FIELDS) {
    const text = textOrUndefined(value[name]);
    if (text !== undefined) alert[name] = text;
  }
  if (isRecord(value.params)) alert.params = value.params;
  if (typeof value.read === "number" || typeof value.read === "string") alert.read = value.read;
  const timestamp = readNumber(value.timestamp);
  if (timestamp !== null) alert.timestamp = timestamp;
  const key = readId(value.listing_key);
  if (key !== null) alert.listing_key = key;
  if (Array.isArray(value.listings)) {
    alert.listings = value.listings
      .map(readAlertListing)
      .filter((row): row is AlertListing => row !== null);
  }
  return alert;
}

export interface NotificationsReply {
  notifications: AlertRecord[];
  unread: number;
  user: UserRecord | null;
}

/**
 * The reply of the alert list, or null when it does not fit (then the load counts as failed).
 * A reply without `notifications` is an empty list; alerts that are no records are left out.
 */
export function readNotificationsReply(reply: unknown): NotificationsReply | null {
  if (!isRecord(reply)) return null;
  const list = reply.notifications;
  if (list !== undefined && list !== null && !Array.isArray(list)) return null;
  const notifications = (Array.isArray(list) ? list : [])
    .map(readAlert)
    .filter((alert): alert is AlertRecord => alert !== null);
  return {
    notifications,
    unread: readNumber(reply.unread) ?? 0,
    user: readUserOf(reply),
  };
}

/** The `user` a reply carries, when it is a record with at least one field. */
export function readUserOf(reply: unknown): UserRecord | null {
  if (!isRecord(reply) || !isRecord(reply.user)) return null;
  return Object.keys(reply.user).length > 0 ? (reply.user as UserRecord) : null;
}

/** Unread while `read` is 0, as a number or a text; any other value, or none, is read. */
export function isUnreadAlert(alert: Pick<AlertRecord, "read">): boolean {
  return alert.read === 0 || alert.read === "0";
}

export interface AlertGlyph {
  name: string;
  color: string;
}

const SUBTYPE_GLYPHS: Record<string, (primary: string) => AlertGlyph> = {
  open: (primary) => ({ name: "new-open-dates", color: primary }),
  status: (primary) => ({ name: "details-updated", color: primary }),
  price_up: () => ({ name: "price-increae", color: BuildConfig.listingColors.closed }),
  price_down: () => ({ name: "price-reduced", color: BuildConfig.listingColors.active }),
};

/**
 * The type glyph of an alert's row: chosen by its type, then replaced by its subtype's when the
 * subtype has one; null when neither gives a glyph (the row then has no badge).
 */
export function alertIcon(
  alert: Pick<AlertRecord, "type" | "subtype">,
  primary: string,
): AlertGlyph | null {
  let glyph: AlertGlyph | null = null;
  if (alert.type === "listing") glyph = { name: "new-listings", color: primary };
  else if (alert.type === "agent_user") glyph = { name: "account-profile", color: primary };
  const bySubtype =
    typeof alert.subtype === "string" &&
    Object.prototype.hasOwnProperty.call(SUBTYPE_GLYPHS, alert.subtype)
      ? SUBTYPE_GLYPHS[alert.subtype]
      : undefined;
  if (bySubtype) glyph = bySubtype(primary);
  return glyph;
}

/** The title of the invite box for that many pending invitations. */
export function inviteBoxTitle(count: number): string {
  if (count >= 100) return "99+ Chat Invites 🤯";
  if (count === 1) return "New Chat Invite";
  return `${count} Chat Invites`;
}

/** Subtypes of a listing alert that open the one listing they name. */
export const SINGLE_LISTING_SUBTYPES: ReadonlySet<string> = new Set([
  "single",
  "status",
  "price_up",
  "price_down",
  "open",
]);

/** A date in the form "MMM D, YYYY" in the device's time zone. */
export function alertDate(seconds: number | undefined): string {
  if (typeof seconds !== "number" || !Number.isFinite(seconds)) return "";
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return "";
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
