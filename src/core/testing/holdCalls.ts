// For tests: holds the callbacks of an `api` operation, so a test answers each request when and
// how it wants.
import type { Api } from "../Api";
import { api } from "../index";

/** The operations of `api` (its methods). */
type Operation = {
  [K in keyof Api]: Api[K] extends (...args: never[]) => unknown ? K : never;
}[keyof Api];

export interface HeldCall {
  /** The arguments that are not callbacks, in their order. */
  args: unknown[];
  ok: (reply: unknown) => void;
  fail: (error: unknown) => void;
}

/** Replaces an operation of `api`; its calls wait in the returned list. */
export function holdCalls(operation: Operation): HeldCall[] {
  const calls: HeldCall[] = [];
  jest.spyOn(api, operation).mockImplementation(((...args: unknown[]) => {
    // The callbacks stand first (newChat) or after the arguments (the others).
    const fnAt = args.findIndex((arg) => typeof arg === "function");
    calls.push({
      args: args.filter((arg) => typeof arg !== "function"),
      ok: args[fnAt] as HeldCall["ok"],
      fail: args[fnAt + 1] as HeldCall["fail"],
    });
  }) as never);
  return calls;
}
