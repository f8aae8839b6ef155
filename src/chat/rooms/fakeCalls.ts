// For tests: holds the callbacks of the chat operations, so a test answers each request when
// and how it wants.
import { api } from "../../core";

type Operation =
  | "getRooms"
  | "newChat"
  | "getUsers"
  | "getRoomInfo"
  | "removeChatUser"
  | "getChatPrefs"
  | "updateChatPrefs";

export interface HeldCall {
  args: unknown[];
  ok: (reply: unknown) => void;
  fail: (error: unknown) => void;
}

/** Replaces an operation of `api`; its calls wait in the returned list. */
export function holdCalls(operation: Operation): HeldCall[] {
  const calls: HeldCall[] = [];
  jest.spyOn(api, operation).mockImplementation((...args: unknown[]) => {
    // The callbacks stand first (newChat) or after the arguments (the others).
    const fnAt = args.findIndex((arg) => typeof arg === "function");
    calls.push({
      args: args.filter((arg) => typeof arg !== "function"),
      ok: args[fnAt] as HeldCall["ok"],
      fail: args[fnAt + 1] as HeldCall["fail"],
    });
  });
  return calls;
}
