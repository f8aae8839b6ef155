// The invite query that a shared link carries, so whoever opens it joins under the sharer's agent.
import type { UserRecord } from "./types";

const query = (key: unknown): string =>
  typeof key === "string" && key !== "" ? "?aik=" + encodeURIComponent(key) : "";

/**
 * "?aik=" and the invite key that a link shared by this user carries: an agent's own key
 * (never that of the agent's own agent), else the key of the signed-in user's agent; the empty
 * text for a guest and for anyone without a key. The key is encoded, so no key can break the
 * link it is appended to.
 */
export function inviteKeyQuery(user: UserRecord, isAgent: boolean): string {
  if (isAgent) return query(user.agent_data?.invite_key);
  return query(user.agent?.invite_key);
}
