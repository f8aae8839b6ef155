// The chat server's records as the app reads and writes them, and the thread entry every
// message is turned into. The server is loose about types (ids as numbers or their text, flags
// as 1/0 or booleans, counts as text), so every record is read field by field: a field of
// another type counts as absent, and a reply that is not a record at all reads as null (a
// failed load for the caller).
import { isRecord, readNumber, readText } from "../core/readers/values";
import type { Id } from "../core/types";
import { ADDRESS_WITHHELD_PAGE, isAddressWithheld } from "../listing/address";

export type { ChatMessagesQuery } from "../core/types";

// ---- markers ---------------------------------------------------------------------------------

/** Stands in a message's text when the message is its attachment alone. */
export const ATTACHMENT_ONLY = "{attachment_only}";
/** Stands in a message's text once the server has deleted the message. */
export const DELETED_MARKER = "{deleted}";

/** Markers are compared as whole texts, case-sensitive. */
export const isAttachmentOnly = (text: unknown): boolean => text === ATTACHMENT_ONLY;
export const isDeletedMarker = (text: unknown): boolean => text === DELETED_MARKER;

// ---- ids -------------------------------------------------------------------------------------

/** A room, user or message id: a non-empty text or a finite number; anything else is null. */
export function readChatId(value: unknown): Id | null {
  if (typeof value === "string") return value !== "" ? value : null;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  return null;
}

/** An id as text, so that the number 42 and the text "42" are one id; null when unset. */
export function idText(value: unknown): string | null {
  const id = readChatId(value);
  return id === null ? null : String(id);
}

/** Two ids name the same thing: both set, and equal as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

// ---- small value readers ----------------------------------------------------------------------

const text = (value: unknown): string => readText(value) ?? "";
const whole = (value: unknown): number => {
  const n = readNumber(value);
  return n === null ? 0 : Math.trunc(n);
};
/** A field that is set: present and not false, 0, null or the empty text. */
export const isSetFlag = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== "";

/** A count sent as a number or as text, read from its leading digits ("3", "3 new", 3). */
export function readCount(value: unknown): number | null {
  const count = parseInt(String(value ?? ""), 10);
  return Number.isFinite(count) ? count : null;
}

// ---- rooms and people ------------------------------------------------------------------------

/** A member of a room. */
export interface ChatRoomUser {
  id: Id | null;
  name: string;
  photo: string;
}

/** One conversation as the room list gives it. */
export interface ChatRoom {
  id: Id;
  name: string;
  users: ChatRoomUser[];
  /** Unix seconds of the last activity; 0 when unknown. */
  updated: number;
  last_message: string;
  unread: number;
}

/** The room the server opened for a new chat. */
export interface NewRoomReply {
  room_id: Id;
  room_users: ChatRoomUser[];
  room_name: string;
}

/** Someone the user may start a chat with, or whom an agent may add to a room. */
export interface ChatUser {
  id: Id;
  display_name: string;
  photo: string;
}

export function readRoomUser(raw: unknown): ChatRoomUser | null {
  if (!isRecord(raw)) return null;
  return { id: readChatId(raw.id), name: text(raw.name), photo: text(raw.photo) };
}

export function readRoomUsers(raw: unknown): ChatRoomUser[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(readRoomUser).filter((user): user is ChatRoomUser => user !== null);
}

/** One room; null when it has no id, since nothing can be opened or keyed without one. */
export function readRoom(raw: unknown): ChatRoom | null {
  if (!isRecord(raw)) return null;
  const id = readChatId(raw.id);
  if (id === null) return null;
  return {
    id,
    name: text(raw.name),
    users: readRoomUsers(raw.users),
    updated: whole(raw.updated),
    last_message: text(raw.last_message),
    unread: readCount(raw.unread) ?? 0,
  };
}

/** The `rooms` of the room list reply, in the server's order; null for a malformed reply. */
export function readRooms(reply: unknown): ChatRoom[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.rooms)) return null;
  return reply.rooms.map(readRoom).filter((room): room is ChatRoom => room !== null);
}

export function readNewRoomReply(reply: unknown): NewRoomReply | null {
  if (!isRecord(reply)) return null;
  const roomId = readChatId(reply.room_id);
  if (roomId === null) return null;
  return {
    room_id: roomId,
    room_users: readRoomUsers(reply.room_users),
    room_name: text(reply.room_name),
  };
}

export function readChatUser(raw: unknown): ChatUser | null {
  if (!isRecord(raw)) return null;
  const id = readChatId(raw.id);
  if (id === null) return null;
  return { id, display_name: text(raw.display_name), photo: text(raw.photo) };
}

/** The `users` of the user list reply; null for a malformed reply. */
export function readChatUsers(reply: unknown): ChatUser[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.users)) return null;
  return reply.users.map(readChatUser).filter((user): user is ChatUser => user !== null);
}

// ---- attachments -----------------------------------------------------------------------------

/**
 * One attachment. Its `type` chooses the kind ("photo" or "listing"); any other kind is kept as
 * it came and drawn as an attachment the app cannot show.
 */
export interface ChatAttachment {
  type?: unknown;
  [key: string]: unknown;
}

/** A photo attachment: `photo` is the stored photo's address (a local path while composing). */
export interface PhotoAttachment extends ChatAttachment {
  type: "photo";
  photo: string;
}

/** A listing attachment, copied from a listing summary. */
export interface ListingAttachment extends ChatAttachment {
  type: "listing";
  listing_key?: Id;
  /** Older senders spell the key so; it wins over `listing_key`. */
  ListingKey?: Id;
  address?: string;
  city?: string;
  beds?: number;
  baths?: number;
  building_size?: number;
  price?: number;
  photo?: string | null;
}

/** What a message carries as `data`: one attachment, a list (kept as it came), or none. */
export type MessageData = ChatAttachment | unknown[] | null;

export const isPhotoAttachment = (data: unknown): data is PhotoAttachment =>
  isRecord(data) && data.type === "photo";
export const isListingAttachment = (data: unknown): data is ListingAttachment =>
  isRecord(data) && data.type === "listing";

/** The listing key of a listing attachment: `ListingKey` when set, else `listing_key`. */
export function attachmentListingKey(data: unknown): Id | null {
  if (!isRecord(data)) return null;
  return readChatId(data.ListingKey) ?? readChatId(data.listing_key);
}

/** `data` of a message: none when unset; a list stays a list; a record is copied whole. */
export function readMessageData(value: unknown): MessageData {
  if (value === undefined || value === null || value === "" || value === false || value === 0) {
    return null;
  }
  if (Array.isArray(value)) return [...value];
  if (isRecord(value)) return { ...value };
  // Some other value: an attachment of no known kind.
  return {};
}

/** A listing summary as a listing attachment; a withheld address travels as "Address Withheld" alone. */
export function listingToAttachment(listing: {
  listing_key: Id;
  full_address?: unknown;
  hide_address?: unknown;
  city?: unknown;
  beds?: unknown;
  baths?: unknown;
  building_size?: unknown;
  price?: unknown;
  photos?: unknown;
}): ListingAttachment {
  const photos = Array.isArray(listing.photos) ? listing.photos : [];
  const first = readText(photos[0]);
  const num = (value: unknown) => readNumber(value) ?? undefined;
  const withheld = isAddressWithheld(listing);
  return {
    type: "listing",
    listing_key: listing.listing_key,
    address: withheld ? ADDRESS_WITHHELD_PAGE : (readText(listing.full_address) ?? undefined),
    city: withheld ? undefined : (readText(listing.city) ?? undefined),
    beds: num(listing.beds),
    baths: num(listing.baths),
    building_size: num(listing.building_size),
    price: num(listing.price),
    photo: first ? first : null,
  };
}

// ---- messages --------------------------------------------------------------------------------

/** The sender of a message. */
export interface ChatSender {
  id: Id | null;
  display_name: string;
  photo: string;
}

/** One message as the server sends it. */
export interface ChatMessage {
  id: Id;
  message: string;
  /** Unix seconds of sending; null when the server gave none. */
  sentEpoch: number | null;
  systemMessage: unknown;
  photo: string;
  data: MessageData;
  type: string;
  user: ChatSender | null;
  pinned: unknown;
  bot: unknown;
  deleted: unknown;
}

/** A page of a room's messages (first page, poll or older page alike). */
export interface MessagePage {
  messages: ChatMessage[];
  previous: { total: number };
  /** The poll cursor; 0 when the server gave none. */
  latest: number;
}

/** What the thread sends. */
export interface OutgoingMessage {
  id: Id;
  text: string;
  _id: string;
  sentEpoch: string;
  attachments: ChatAttachment | null;
}

/** One message, or null when it is not a record or has no id (it could not be matched). */
export function readChatMessage(raw: unknown): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const id = readChatId(raw.id);
  if (id === null) return null;
  const user = isRecord(raw.user)
    ? {
        id: readChatId(raw.user.id),
        display_name: text(raw.user.display_name),
        photo: text(raw.user.photo),
      }
    : null;
  return {
    id,
    message: text(raw.message),
    sentEpoch: readNumber(raw.sentEpoch),
    systemMessage: raw.systemMessage,
    photo: text(raw.photo),
    data: readMessageData(raw.data),
    type: text(raw.type),
    user,
    pinned: raw.pinned,
    bot: raw.bot,
    deleted: raw.deleted,
  };
}

/** A message page; null for a malformed reply. A page without `previous` has no older ones. */
export function readMessagePage(reply: unknown): MessagePage | null {
  if (!isRecord(reply)) return null;
  const list = Array.isArray(reply.messages) ? reply.messages : [];
  const previous = isRecord(reply.previous) ? reply.previous : {};
  return {
    messages: list
      .map(readChatMessage)
      .filter((message): message is ChatMessage => message !== null),
    previous: { total: whole(previous.total) },
    latest: whole(reply.latest),
  };
}

/** Whether older messages exist before a page. */
export const pageHasPrevious = (page: MessagePage): boolean => page.previous.total > 0;

/** The new poll cursor of a send reply (`epoch`); null when there is none. */
export function readSendEpoch(reply: unknown): number | null {
  if (!isRecord(reply)) return null;
  const epoch = readNumber(reply.epoch);
  return epoch !== null && epoch > 0 ? Math.trunc(epoch) : null;
}

/** The stored photo's address of an upload reply; null when there is none. */
export function readUploadedPhoto(reply: unknown): string | null {
  if (!isRecord(reply)) return null;
  const photo = readText(reply.photo);
  return photo ? photo : null;
}

/** The unread count of the unread reply, from its leading digits; null when there is none. */
export function readUnread(reply: unknown): number | null {
  if (!isRecord(reply)) return null;
  return readCount(reply.unread);
}

// ---- thread entries --------------------------------------------------------------------------

/** The sender as the message list knows it. */
export interface ThreadUser {
  _id: Id | null;
  name: string;
  avatar: string;
}

/** How far an own message that was written here has got. */
export type SendState = "sending" | "failed";

/** One entry of a thread: a server message, or the local copy of a message just written. */
export interface ThreadMessage {
  /** The server's message id, or the client id of a local copy. */
  _id: Id;
  text: string;
  /** Local ISO time with offset ("2026-03-01T14:05:09+02:00"); null when unknown. */
  createdAt: string | null;
  /** Unix seconds; absent on a local copy. */
  sentEpoch?: number;
  system?: boolean;
  image?: string | null;
  data?: MessageData;
  type?: string;
  user: ThreadUser;
  pinned?: unknown;
  bot?: unknown;
  deleted?: unknown;
  /** Local copies only: still on its way, or refused (shown as not sent, with a retry). */
  sendState?: SendState;
}

const pad = (n: number) => String(Math.abs(Math.trunc(n))).padStart(2, "0");

/** A moment as local ISO 8601 text with the offset from UTC: "2026-03-01T14:05:09+02:00". */
export function localIsoTime(moment: Date | number): string | null {
  const date = typeof moment === "number" ? new Date(moment * 1000) : moment;
  if (!Number.isFinite(date.getTime())) return null;
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? "+" : "-";
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

/** Unix seconds of an entry's `createdAt`; null when it has none. */
export function createdSeconds(
  message: Pick<ThreadMessage, "createdAt"> | undefined,
): number | null {
  if (!message?.createdAt) return null;
  const ms = Date.parse(message.createdAt);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null;
}

/** A server message as a thread entry. */
export function toThreadMessage(message: ChatMessage): ThreadMessage {
  const entry: ThreadMessage = {
    _id: message.id,
    text: message.message,
    createdAt: message.sentEpoch === null ? null : localIsoTime(message.sentEpoch),
    system: isSetFlag(message.systemMessage),
    image: message.photo ? message.photo : null,
    data: message.data,
    type: message.type,
    user: {
      _id: message.user?.id ?? null,
      name: message.user?.display_name ?? "",
      avatar: message.user?.photo ?? "",
    },
    pinned: message.pinned,
    bot: message.bot,
    deleted: message.deleted,
  };
  if (message.sentEpoch !== null) entry.sentEpoch = message.sentEpoch;
  return entry;
}

/** A page's messages as thread entries. */
export const pageEntries = (page: MessagePage): ThreadMessage[] =>
  page.messages.map(toThreadMessage);

/** A bot message: `bot` is 1 or true. */
export const isBotMessage = (message: Pick<ThreadMessage, "bot">): boolean =>
  message.bot === 1 || message.bot === true;

/** The entry is the signed-in user's own. */
export const isOwnMessage = (message: Pick<ThreadMessage, "user">, userId: unknown): boolean =>
  sameId(message.user?._id, userId);

// ---- room info, invitations, preferences -----------------------------------------------------

export interface InvitedEmail {
  email: string;
  invited_by: string;
  invited_at: string;
}

export interface ChatRoomInfo {
  room: {
    created_timestamp: number;
    updated_timestamp: number;
    created_user_id: Id | null;
    invited: InvitedEmail[];
  };
  messages: { total: number; total_week: number };
}

export interface RoomInvitation {
  room_id: Id;
  photo: string;
  display_name: string;
  invited_by: string;
  invited_at: string;
}

export interface ChatPrefs {
  email: boolean;
  push: boolean;
}

function readInvitedEmail(raw: unknown): InvitedEmail | null {
  if (!isRecord(raw)) return null;
  return {
    email: text(raw.email),
    invited_by: text(raw.invited_by),
    invited_at: text(raw.invited_at),
  };
}

/** `info` of the room info reply; null for a malformed reply. */
export function readRoomInfo(reply: unknown): ChatRoomInfo | null {
  if (!isRecord(reply) || !isRecord(reply.info)) return null;
  const room = isRecord(reply.info.room) ? reply.info.room : {};
  const messages = isRecord(reply.info.messages) ? reply.info.messages : {};
  const invited = Array.isArray(room.invited) ? room.invited : [];
  return {
    room: {
      created_timestamp: whole(room.created_timestamp),
      updated_timestamp: whole(room.updated_timestamp),
      created_user_id: readChatId(room.created_user_id),
      invited: invited
        .map(readInvitedEmail)
        .filter((entry): entry is InvitedEmail => entry !== null),
    },
    messages: { total: whole(messages.total), total_week: whole(messages.total_week) },
  };
}

export function readInvitation(raw: unknown): RoomInvitation | null {
  if (!isRecord(raw)) return null;
  const roomId = readChatId(raw.room_id);
  if (roomId === null) return null;
  return {
    room_id: roomId,
    photo: text(raw.photo),
    display_name: text(raw.display_name),
    invited_by: text(raw.invited_by),
    invited_at: text(raw.invited_at),
  };
}

/** The `invites` of the invitations reply; null for a malformed reply. */
export function readInvitations(reply: unknown): RoomInvitation[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.invites)) return null;
  return reply.invites
    .map(readInvitation)
    .filter((entry): entry is RoomInvitation => entry !== null);
}

/** A preference is on when it is 1 (true and "1" count as 1). */
const prefOn = (value: unknown) => value === 1 || value === true || value === "1";

/** The chat notification preferences; null for a malformed reply. */
export function readChatPrefs(reply: unknown): ChatPrefs | null {
  if (!isRecord(reply)) return null;
  return { email: prefOn(reply.email), push: prefOn(reply.push) };
}
