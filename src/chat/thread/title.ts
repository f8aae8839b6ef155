// The title of a thread: the names of the other members.
import type { ChatRoomUser } from "../records";

/**
 * The `name` of every member whose name is not empty and differs from the signed-in user's
 * display name, in the members' order, joined by ", "; "Chat" when none remains.
 */
export function threadTitle(users: readonly ChatRoomUser[] | unknown, ownName: unknown): string {
  const list = Array.isArray(users) ? users : [];
  const names = list
    .map((user: unknown) =>
      user && typeof user === "object" ? (user as { name?: unknown }).name : null,
    )
    .filter((name): name is string => typeof name === "string" && name !== "" && name !== ownName);
  return names.length > 0 ? names.join(", ") : "Chat";
}
