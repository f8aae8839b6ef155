// The records of the Insights tab as the main server sends them, read against their expected
// shape before a screen keeps them, and the small rules the screens share.
import { isPlainId } from "../core/ids";
import { isRecord, readId, readText } from "../core/readers/values";
import type { Id, InsightsTag } from "../core/types";

export const DEFAULT_TAG_COLOR = "#016aaa";
export const DEFAULT_TAG_TEXT_COLOR = "#fff";

export interface Tag extends InsightsTag {
  tag: string;
  tag_long: string;
  tag_color?: string;
  text_color?: string;
}

export interface InsightsUserEntry {
  id: Id;
  display_name: string;
  photo: string;
  phone: string | null;
  tags: Tag[];
}

export interface InsightsUsersPage {
  users: InsightsUserEntry[];
  page: number | null;
  last: boolean;
}

export interface ActivityItem {
  type: string;
  id: Id | null;
  display_name: string;
  photo: string;
  when: string;
  activity: string;
  listing_photo: string;
}

export interface InsightsUserDetail {
  id: Id | null;
  display_name: string;
  photo: string;
  email: string;
  phone: string | null;
  tags: Tag[];
  views: string;
  agent: { display_name: string; photo: string } | null;
}

const text = (value: unknown): string => readText(value) ?? "";

/** A tag with a key; its label falls back to the key. Colours stay only when they are texts. */
export function readTag(value: unknown): Tag | null {
  if (!isRecord(value)) return null;
  const key = readText(value.tag);
  if (key === null || key === "") return null;
  const tag: Tag = { tag: key, tag_long: readText(value.tag_long) ?? key };
  if (typeof value.tag_color === "string") tag.tag_color = value.tag_color;
  if (typeof value.text_color === "string") tag.text_color = value.text_color;
  return tag;
}

export function readTags(value: unknown): Tag[] {
  if (!Array.isArray(value)) return [];
  return value.map(readTag).filter((tag): tag is Tag => tag !== null);
}

/** The chip colours of a tag: absent or empty colours take the defaults. */
export function tagColors(tag: Tag): { background: string; text: string } {
  return {
    background: tag.tag_color ? tag.tag_color : DEFAULT_TAG_COLOR,
    text: tag.text_color ? tag.text_color : DEFAULT_TAG_TEXT_COLOR,
  };
}

/** A phone number to show and dial, or null when there is none. */
function readPhone(value: unknown): string | null {
  const phone = readText(value);
  return phone === null || phone === "" ? null : phone;
}

export function readUserEntry(value: unknown): InsightsUserEntry | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    display_name: text(value.display_name),
    photo: text(value.photo),
    phone: readPhone(value.phone),
    tags: readTags(value.tags),
  };
}

/** One users reply; null when it is no record at all (a failed load). */
export function readUsersPage(reply: unknown): InsightsUsersPage | null {
  if (!isRecord(reply)) return null;
  const users = Array.isArray(reply.users)
    ? reply.users.map(readUserEntry).filter((u): u is InsightsUserEntry => u !== null)
    : [];
  const page =
    typeof reply.page === "number" && Number.isSafeInteger(reply.page)
      ? reply.page
      : typeof reply.page === "string" && /^\d{1,9}$/.test(reply.page)
        ? Number(reply.page)
        : null;
  return { users, page, last: reply.last === true || reply.last === 1 || reply.last === "1" };
}

export function readActivity(reply: unknown): ActivityItem[] | null {
  if (!isRecord(reply)) return null;
  if (!Array.isArray(reply.activity)) return [];
  return reply.activity.filter(isRecord).map((item) => ({
    type: text(item.type),
    id: readId(item.id),
    display_name: text(item.display_name),
    photo: text(item.photo),
    when: text(item.when),
    activity: text(item.activity),
    listing_photo: text(item.listing_photo),
  }));
}

export function readUserDetail(reply: unknown): InsightsUserDetail | null {
  if (!isRecord(reply) || !isRecord(reply.user)) return null;
  const user = reply.user;
  const agent = isRecord(user.agent)
    ? { display_name: text(user.agent.display_name), photo: text(user.agent.photo) }
    : null;
  return {
    id: readId(user.id),
    display_name: text(user.display_name),
    photo: text(user.photo),
    email: text(user.email),
    phone: readPhone(user.phone),
    tags: readTags(user.tags),
    views: text(user.views),
    agent,
  };
}

// ---- tags -----------------------------------------------------------------------------------

/** The newest choice first, and no key twice. */
export function addTag(current: readonly Tag[], tag: Tag): Tag[] {
  return [tag, ...current.filter((entry) => entry.tag !== tag.tag)];
}

export function removeTag(current: readonly Tag[], tag: Tag): Tag[] {
  return current.filter((entry) => entry.tag !== tag.tag);
}

/** The tags to draw: those whose key is not among the hidden ones. */
export function visibleTags(tags: readonly Tag[], hidden: readonly Tag[] | undefined): Tag[] {
  if (!hidden || hidden.length === 0) return [...tags];
  const keys = new Set(hidden.map((entry) => entry.tag));
  return tags.filter((entry) => !keys.has(entry.tag));
}

// ---- users ----------------------------------------------------------------------------------

/** The loaded users whose name holds the text, ignoring letter case (the empty text: all). */
export function searchUsers(users: readonly InsightsUserEntry[], search: string) {
  const wanted = search.toUpperCase();
  return users.filter((user) => user.display_name.toUpperCase().includes(wanted));
}

// ---- a client's lists -------------------------------------------------------------------------

export type ListingsKind = "listings" | "favorites" | "notes";

/** The title and extra parameter of the Listings screen that shows a client's list. */
export function clientListTitle(kind: string, name: string): { title: string; type?: "notes" } {
  switch (kind) {
    case "listings":
      return { title: "Viewed by " + name };
    case "favorites":
      return { title: "Favorited by " + name };
    case "notes":
      return { title: name + "'s Notes", type: "notes" };
    default:
      return { title: "Listings" };
  }
}

/** Whether an id may go into a request or a navigation. */
export const isClientId = (value: unknown): value is Id => isPlainId(value);
