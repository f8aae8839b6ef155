// The one way into a room's thread: one thread screen per room, found again under the room's key.
import { NavigationService } from "../../core/NavigationService";
import type { Id } from "../../core/types";
import type { ChatMessagesParams } from "./ChatMessages";

export function openThread(params: ChatMessagesParams & { room: Id }): void {
  NavigationService.navigate("ChatMessages", { open: true, ...params }, "rkey" + params.room);
}
