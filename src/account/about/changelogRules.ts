// Which release notes a reader sees, and the badge of each kind of note.
import { isOn } from "../../core/flags";
import type { DeviceOs } from "../../platform/device";
import type { ChangelogItem } from "./ChangelogData";

export interface ChangelogReader {
  /** The running platform. */
  os: DeviceOs;
  /** The tenant's toggles. */
  toggles: Record<string, unknown> | undefined;
  /** A signed-in user of type "agent". */
  isAgent: boolean;
}

/**
 * Whether the note is drawn for this reader: not for another platform, not for a feature the
 * tenant has off (a toggle that is not set counts as off), not for agents only unless the
 * reader is one. Tested in that order.
 */
export function showsItem(item: ChangelogItem, reader: ChangelogReader): boolean {
  if (item.os && item.os !== reader.os) return false;
  if (item.toggle && !isOn(reader.toggles?.[item.toggle])) return false;
  if (item.agent && !reader.isAgent) return false;
  return true;
}

export interface ChangeBadge {
  label: "Fix" | "New" | "Update";
  color: string;
}

/** The badge of a note's type: fixes and new features have their own, everything else is an update. */
export function changeType(type: unknown): ChangeBadge {
  if (type === "bug") return { label: "Fix", color: "#C07DFC" };
  if (type === "new") return { label: "New", color: "#70D04E" };
  return { label: "Update", color: "#2BA1FC" };
}
