// For tests: holds the callbacks of the insights operations, so a test answers each request
// when and how it wants.
import { api } from "../core";

type Operation =
  | "insightsUsers"
  | "insightsActivity"
  | "insightsUser"
  | "insightsListings"
  | "insightsSavedSearches"
  | "insightsTags"
  | "generic";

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
    const fnAt = args.findIndex((arg) => typeof arg === "function");
    calls.push({
      args: args.filter((arg) => typeof arg !== "function"),
      ok: args[fnAt] as HeldCall["ok"],
      fail: args[fnAt + 1] as HeldCall["fail"],
    });
  }) as never);
  return calls;
}
