import { isOn } from "../flags";

const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * The licence line of an agent or a mortgage professional: "License # " + prefix + number, or
 * null when there is no licence record or it is not to be shown.
 */
export function licenseLine(license: unknown): string | null {
  if (typeof license !== "object" || license === null || Array.isArray(license)) return null;
  const record = license as Record<string, unknown>;
  if (!isOn(record.licenseDisplay)) return null;
  return "License # " + textOf(record.licensePrefix) + textOf(record.licenseNumber);
}

/** A text field of a server record, or "" when it is missing or of another type. */
export const shownText = (value: unknown): string => (typeof value === "string" ? value : "");
