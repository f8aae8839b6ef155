// The chat rooms, the thread and its options.
import ChatInfo from "../../../chat/info/ChatInfo";
import ChatUsers from "../../../chat/info/ChatUsers";
import ChatInvite from "../../../chat/options/ChatInvite";
import ChatOptions from "../../../chat/options/ChatOptions";
import ChatRooms from "../../../chat/rooms/ChatRooms";
import ChatMessages from "../../../chat/thread/ChatMessages";
import type { ScreenTable } from "../table";

/**
 * The web build fetches these six together, when the first of them shows or ahead of time. The
 * keys have to match the `chat` names in `LAZY_GROUPS`.
 */
export const screens: ScreenTable = {
  ChatRooms,
  ChatMessages,
  ChatInfo,
  ChatUsers,
  ChatInvite,
  ChatOptions,
};
