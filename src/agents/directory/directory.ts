// The agent directory's list work: the office chips, the order, the name search and the office
// filter. Search and office filter always select from the full sorted list.
import type { AgentRecord, Id, UserRecord } from "../../core/types";
import { officeOf, readAgent, sameId, textOf } from "../records";

export interface OfficeChip {
  id: Id;
  name: string;
}

/** An office id as a key, or null for a missing one. */
function officeKey(id: unknown): string | null {
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  if (typeof id === "string" && id.trim() !== "") return id.trim();
  return null;
}

/**
 * One chip per office id, in the order of first appearance, and only when the office has a name
 * at that first appearance: a later agent naming the office adds nothing.
 */
export function getOffices(agents: readonly AgentRecord[]): OfficeChip[] {
  const seen = new Set<string>();
  const chips: OfficeChip[] = [];
  for (const agent of agents) {
    const office = officeOf(agent);
    const key = officeKey(office.id);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    if (office.name !== "") chips.push({ id: office.id as Id, name: office.name });
  }
  return chips;
}

/**
 * The list with one agent moved to the front: in onboarding the suggested one, otherwise the
 * user's own agent. Only for a signed-in user, and outside onboarding only with an agent.
 */
export function sortAgents(
  agents: readonly AgentRecord[],
  user: UserRecord,
  signedIn: boolean,
  onboarding: boolean,
): AgentRecord[] {
  const list = [...agents];
  if (!signedIn) return list;
  const own = readAgent(user.agent);
  if (!onboarding && !own) return list;
  const wanted = onboarding ? user.suggested_agent : own?.id;
  const at = list.findIndex((agent) => sameId(agent.id, wanted));
  if (at <= 0) return list;
  const [moved] = list.splice(at, 1);
  list.unshift(moved);
  return list;
}

/** Every agent whose name holds the text, letter case ignored; an empty text matches all. */
export function searchAgents(agents: readonly AgentRecord[], text: string): AgentRecord[] {
  const wanted = text.toUpperCase();
  return agents.filter((agent) => textOf(agent.display_name).toUpperCase().includes(wanted));
}

/** The selected office ids with `id` added or taken out. */
export function toggleOffice(selected: readonly Id[], id: Id): Id[] {
  return selected.some((s) => sameId(s, id))
    ? selected.filter((s) => !sameId(s, id))
    : [...selected, id];
}

/** The agents of any of the selected offices, in list order; with none selected, all. */
export function filterByOffices(agents: readonly AgentRecord[], selected: readonly Id[]) {
  if (selected.length === 0) return [...agents];
  return agents.filter((agent) => selected.some((id) => sameId(officeOf(agent).id, id)));
}

export interface TitleInput {
  signedIn: boolean;
  user: UserRecord;
  onboarding: boolean;
  clientFirm: boolean;
  /** The suggested-agent page shows an agent that has arrived. */
  suggestedShown: boolean;
}

export function directoryTitle({
  signedIn,
  user,
  onboarding,
  clientFirm,
  suggestedShown,
}: TitleInput): string {
  if (onboarding && suggestedShown) return "";
  let title = "Find an agent";
  if (signedIn && readAgent(user.agent) && !onboarding) title = "Change agent";
  if (clientFirm) title = "Find an agent";
  return title;
}
