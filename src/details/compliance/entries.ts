// Label/value lists of the listing record (the source's facts of record, the confidential facts),
// read in the order the server sends them.
import { isRecord, readText } from "../../core/readers/values";

export interface FactEntry {
  label: string;
  value: string;
}

/**
 * The entries of a label-to-value record, in order; a value that is a number is taken as its
 * text, and an entry whose value is neither is left out. Anything but a record (an empty list,
 * which is how the server writes an empty one, or nothing) gives no entries.
 */
export function factEntries(list: unknown): FactEntry[] {
  if (!isRecord(list)) return [];
  const out: FactEntry[] = [];
  for (const [label, raw] of Object.entries(list)) {
    const value = readText(raw);
    if (value !== null) out.push({ label, value });
  }
  return out;
}

/** A text setting or record member that is set: a non-empty text, else null. */
export function setText(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}
