// Reading agent records as the server sends them (the agent list, the suggested agent, the
// user's own agent, a listing's owning agent) and comparing agent ids.
import { userStore } from "../core";
import type { AgentRecord, Id } from "../core/types";

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A text field of a record, or "" when it is missing or of another type. */
export const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** Ids are compared by value: the text "1001" is the same agent as the number 1001. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (v: unknown): string | null =>
    typeof v === "number" && Number.isFinite(v)
      ? String(v)
      : typeof v === "string" && v.trim() !== ""
        ? v.trim()
        : null;
  const left = key(a);
  return left !== null && left === key(b);
}

/** An agent record with an id, or null for anything else. */
export function readAgent(value: unknown): AgentRecord | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (typeof id !== "number" && typeof id !== "string") return null;
  return value as AgentRecord;
}

/** The agent records of a list reply; entries that are no agent are left out. */
export function readAgentList(value: unknown): AgentRecord[] {
  if (!Array.isArray(value)) return [];
  const out: AgentRecord[] = [];
  for (const entry of value) {
    const agent = readAgent(entry);
    if (agent) out.push(agent);
  }
  return out;
}

/** The office of an agent: its id and its name ("" when it has none). */
export function officeOf(agent: AgentRecord): { id: unknown; name: string } {
  const office = isRecord(agent.office) ? agent.office : {};
  return { id: office.id, name: textOf(office.name) };
}

/** The signed-in user's own agent, or null. */
export function ownAgent(): AgentRecord | null {
  return userStore.hasUser() ? readAgent(userStore.user.agent) : null;
}

/** The id of the signed-in user's own agent, or null without one. */
export function ownAgentId(): Id | null {
  const agent = ownAgent();
  return agent ? agent.id : null;
}
