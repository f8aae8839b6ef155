// The client-activity alerts of an agent, as the screen
// holds them (booleans) and as the server reads and writes them (1 and 0).
import { isRecord } from "../core/readers/values";

export const AGENT_PREF_GROUPS = [
  { title: "New user sign ups", email: "emailUserNew", push: "pushUserNew" },
  { title: "User favorites", email: "emailUserFav", push: "pushUserFav" },
  { title: "User notes", email: "emailUserNote", push: "pushUserNote" },
  { title: "User saved searches", email: "emailUserSavedSearch", push: "pushUserSavedSearch" },
] as const;

export type AgentPrefKey = (typeof AGENT_PREF_GROUPS)[number]["email" | "push"];

/** The eight flags in their order. */
export const AGENT_PREF_KEYS: readonly AgentPrefKey[] = AGENT_PREF_GROUPS.flatMap((group) => [
  group.email,
  group.push,
]);

export type AgentAlertPrefs = Record<AgentPrefKey, boolean>;

export const noAgentPrefs = (): AgentAlertPrefs =>
  Object.fromEntries(AGENT_PREF_KEYS.map((key) => [key, false])) as AgentAlertPrefs;

/** A flag of the reply is on when it is 1, as a number or a text. */
export function readAgentPrefs(reply: unknown): AgentAlertPrefs | null {
  if (!isRecord(reply)) return null;
  const prefs = noAgentPrefs();
  for (const key of AGENT_PREF_KEYS) prefs[key] = reply[key] === 1 || reply[key] === "1";
  return prefs;
}

/** The flags as the server takes them: 1 for on, 0 for off. */
export function agentPrefsOut(prefs: AgentAlertPrefs): Record<AgentPrefKey, number> {
  return Object.fromEntries(AGENT_PREF_KEYS.map((key) => [key, prefs[key] ? 1 : 0])) as Record<
    AgentPrefKey,
    number
  >;
}
