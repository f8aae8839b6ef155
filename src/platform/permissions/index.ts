import { isE2E } from "../buildValues";
import { toPermissionKind } from "./kinds";
import type { PermissionKind, PermissionKindName, PermissionStatus, Permissions } from "./types";

export type {
  PermissionKind,
  PermissionKindAlias,
  PermissionKindName,
  PermissionStatus,
  Permissions,
} from "./types";
export { toPermissionKind } from "./kinds";

// Web and tests: in-memory statuses (see types.ts).
interface Entry {
  status: PermissionStatus;
  /** What the next request yields; by default it grants unless refused before. */
  onRequest?: PermissionStatus;
}

let entries = new Map<PermissionKind, Entry>();
let settingsPage = { canOpen: false, onOpen: undefined as (() => void) | undefined };
let queryRead = false;

function readQueryOverrides(): void {
  queryRead = true;
  if (!isE2E) return;
  let query: URLSearchParams;
  try {
    const search = globalThis.location?.search;
    if (typeof search !== "string") return;
    query = new URLSearchParams(search);
  } catch {
    return;
  }
  for (const [name, value] of query) {
    if (!name.startsWith("perm_")) continue;
    const kind = toPermissionKind(name.slice("perm_".length));
    if (kind && (value === "authorized" || value === "denied"))
      entries.set(kind, { status: value });
  }
}

function entry(kind: PermissionKind): Entry {
  if (!queryRead) readQueryOverrides();
  let found = entries.get(kind);
  if (!found) {
    found = { status: "undetermined" };
    entries.set(kind, found);
  }
  return found;
}

export const permissions: Permissions = {
  async check(name: PermissionKindName) {
    const kind = toPermissionKind(name);
    return kind ? entry(kind).status : "unavailable";
  },
  async request(name: PermissionKindName) {
    const kind = toPermissionKind(name);
    if (!kind) return "unavailable";
    const current = entry(kind);
    const refused = current.status === "denied" || current.status === "unavailable";
    const result = current.onRequest ?? (refused ? current.status : "authorized");
    entries.set(kind, { status: result });
    return result;
  },
  canOpenSettings: async () => settingsPage.canOpen,
  async openSettings() {
    settingsPage.onOpen?.();
  },
};

/**
 * Sets the status of a kind; `onRequest` fixes what the next request yields (by default
 * a request grants unless the status is "denied" or "unavailable").
 */
export function setPermissionForTests(
  name: PermissionKindName,
  status: PermissionStatus,
  onRequest?: PermissionStatus,
): void {
  const kind = toPermissionKind(name);
  if (!queryRead) readQueryOverrides();
  if (kind) entries.set(kind, { status, onRequest });
}

/** Whether the settings page can be opened, and what opening it does (e.g. grant). */
export function setSettingsPageForTests(canOpen: boolean, onOpen?: () => void): void {
  settingsPage = { canOpen, onOpen };
}

/** Back to every kind "undetermined" and no settings page; the query is read again. */
export function resetPermissionsForTests(): void {
  entries = new Map();
  settingsPage = { canOpen: false, onOpen: undefined };
  queryRead = false;
}
