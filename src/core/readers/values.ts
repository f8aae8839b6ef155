// Lenient readers of single values in server records. The servers are not strict about types:
// numbers may come as numeric text and flags as 1/0, "1"/"0" or booleans.
import { isOn } from "../flags";

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A number, or a text that holds one ("37.42", " 12 "); anything else is null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A text; a finite number is taken as its decimal text; anything else is null. */
export function readText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A server flag: true, 1, "1" or "true" count as set; anything else does not. */
export function readFlag(value: unknown): boolean {
  return isOn(value);
}

/** Whether a value can stand as a server flag at all: a boolean, a number or a text. */
export function isFlagValue(value: unknown): boolean {
  return (
    typeof value === "boolean" ||
    (typeof value === "number" && Number.isFinite(value)) ||
    typeof value === "string"
  );
}

/** A record identity: a non-empty text or a finite number; anything else is null. */
export function readId(value: unknown): string | number | null {
  if (typeof value === "string") return value !== "" ? value : null;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  return null;
}
