// What a room row says: whose room it is, its newest message, and the name search over it.
import { ATTACHMENT_ONLY, DELETED_MARKER, type ChatRoom, type ChatRoomUser } from "../records";

/** The members other than the signed-in user, who is known by display name. */
export function otherMembers(room: ChatRoom, ownName: unknown): ChatRoomUser[] {
  return room.users.filter((member) => member.name !== ownName);
}

/** The room's title: the other members' names, in member order. */
export function roomTitle(room: ChatRoom, ownName: unknown): string {
  return otherMembers(room, ownName)
    .map((member) => member.name)
    .join(", ");
}

/** The picture of a room: the first other member with a photo, else the first one's initials. */
export function roomAvatar(
  room: ChatRoom,
  ownName: unknown,
): { photo: string | null; name: string | null } {
  const others = otherMembers(room, ownName);
  const withPhoto = others.find((member) => member.photo !== "");
  if (withPhoto) return { photo: withPhoto.photo, name: withPhoto.name };
  return { photo: null, name: others.length > 0 ? others[0].name : null };
}

export type LastMessage = { text: string; marker: boolean };

/** The second line of a row. */
export function lastMessageLine(room: ChatRoom): LastMessage {
  const text = room.last_message;
  if (!text) return { text: "No messages yet...", marker: false };
  if (text === ATTACHMENT_ONLY) return { text: "Attachment", marker: true };
  if (text === DELETED_MARKER) return { text: "Deleted message", marker: true };
  return { text, marker: false };
}

/**
 * The rooms whose members' names (the user's own included), joined with "," and compared in
 * upper case, hold the text anywhere; the empty text keeps every room.
 */
export function searchRooms(rooms: ChatRoom[], text: string): ChatRoom[] {
  const wanted = text.toUpperCase();
  return rooms.filter((room) =>
    room.users
      .map((member) => member.name)
      .join(",")
      .toUpperCase()
      .includes(wanted),
  );
}
