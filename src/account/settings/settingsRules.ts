// Which rows the settings menu shows, from the tenant configuration and the signed-in user.
import { isOn } from "../../core/flags";
import type { AppConfig, UserRecord } from "../../core/types";

/** Whether the user record holds an agent of its own. */
export function hasAgent(user: UserRecord | undefined): boolean {
  const agent = user?.agent as unknown;
  return !!agent && typeof agent === "object" && Object.keys(agent).length > 0;
}

/** A client of the client firm whose agent is the firm's fallback agent. */
export function isClientFirmFallback(config: AppConfig, user: UserRecord | undefined): boolean {
  return config.template === "corvath" && hasAgent(user) && isOn(user?.agent?.is_fallback);
}

/**
 * The agent directory row shows unless the tenant is a single agent's, the tenant hides the
 * directory from users with a suggested agent and this user has one, or the user is a client of
 * the client firm with its fallback agent.
 */
export function showsChangeAgent(config: AppConfig, user: UserRecord | undefined): boolean {
  if (config.type === "single") return false;
  const suggested = user?.suggested_agent;
  if (suggested && isOn(config.toggles?.agentDirectoryDisabledSuggested)) return false;
  if (isClientFirmFallback(config, user)) return false;
  return true;
}

/** "Change agent" for a signed-in user with an agent, else "Find an agent". */
export function changeAgentLabel(signedIn: boolean, user: UserRecord | undefined) {
  return signedIn && hasAgent(user) ? "Change agent" : "Find an agent";
}
