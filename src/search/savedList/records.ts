// Reading the saved-search records an opener hands over, and putting a removed one back.
import type { ApiError, SavedSearch } from "../../core/types";

/** The records of a list; anything that is no list counts as none, and non-records are skipped. */
export function savedSearchRecords(data: unknown): SavedSearch[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is SavedSearch =>
      typeof item === "object" && item !== null && !Array.isArray(item),
  );
}

/** A text field of a record, or the empty text. */
export function recordText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A search the user's agent manages cannot be deleted by the user. */
export function isLocked(record: SavedSearch): boolean {
  const editable: unknown = record.editable;
  return editable === 0 || editable === "0";
}

/** Whether `other` is the same search as `record` (same id, or the very record when it has none). */
export function sameSearch(record: SavedSearch, other: SavedSearch): boolean {
  if (record === other) return true;
  const id: unknown = record.id;
  return id !== undefined && id !== null && id !== "" && other.id === id;
}

/**
 * Puts removed records back into `current` where they stood in `original`: each goes before
 * the first record that followed it there and is still shown.
 */
export function restoreRecords(
  current: readonly SavedSearch[],
  removed: readonly SavedSearch[],
  original: readonly SavedSearch[],
): SavedSearch[] {
  const next = [...current];
  for (const record of removed) {
    if (next.includes(record)) continue;
    const at = original.indexOf(record);
    const before = next.findIndex((item) => {
      const position = original.indexOf(item);
      return at >= 0 && position > at;
    });
    if (before === -1) next.push(record);
    else next.splice(before, 0, record);
  }
  return next;
}

/** The server's own words of a refusal, when it gives any. */
export function refusalText(error: ApiError | null | undefined): string | undefined {
  const data: unknown = error?.response?.data;
  if (data && typeof data === "object") {
    const message = (data as Record<string, unknown>).message;
    if (typeof message === "string" && message.trim() !== "") return message;
  }
  return undefined;
}
