// The keystroke rules of the calculator's two kinds of field: plain number fields that show back
// what was typed, and money fields drawn through a whole-dollar mask.
import { plainNumber } from "../../ui/format";
import type { MoneyFigure, MortgageFigures, PlainFigure } from "./MortgageMath";

/** What a keystroke in a field hands on: a value to store (possibly empty), or nothing at all. */
export type FieldChange = { value: string } | null;

const DECIMAL = /^\d*\.?\d*$/;

/**
 * A plain field's new text. An emptied field reads "0"; one leading "0" is dropped so the next
 * digit replaces it; anything but digits and "." goes. What is left passes when it is empty or a
 * non-negative decimal ("6.", ".5"); a lone "." or a second point is ignored (null).
 */
export function plainFieldChange(text: string): FieldChange {
  let next = text === "" ? "0" : text.startsWith("0") ? text.slice(1) : text;
  next = next.replace(/[^\d.]/g, "");
  if (next === "") return { value: "" };
  if (next === "." || !DECIMAL.test(next)) return null;
  return { value: next };
}

/** What a plain field shows: the text last accepted for it, else the number in shortest form. */
export function plainFieldText(figures: MortgageFigures, key: PlainFigure): string {
  const typed = figures.texts?.[key];
  if (typed !== undefined) return typed;
  const value = figures[key];
  return Number.isFinite(value) ? plainNumber(value) : "0";
}

/** A money amount through the mask: rounded to whole dollars (halves up), "," between thousands. */
export function maskMoney(value: number): string {
  const whole = Number.isFinite(value) ? Math.round(value) : 0;
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ",");
  return whole < 0 ? `-${digits}` : digits;
}

/** A money field's new text: only its digits and "." go on, and nothing without a digit. */
export function moneyFieldChange(masked: string): FieldChange {
  const value = masked.replace(/[^\d.]/g, "");
  if (!/\d/.test(value)) return { value: "" };
  // "1.2.3" cannot come out of the mask; should it be pasted, it reads as far as it is a number.
  return { value: String(parseFloat(value)) };
}

/**
 * Stores a field's accepted value in the figures: a plain field keeps its text, a typed
 * down-payment amount is marked as typed. An empty value stores nothing.
 */
export function storeField(
  figures: MortgageFigures,
  key: PlainFigure | MoneyFigure,
  value: string,
  plain: boolean,
): void {
  if (value === "") return;
  const number = Number(value);
  figures[key] = Number.isFinite(number) ? number : 0;
  if (plain) figures.texts = { ...figures.texts, [key]: value };
  if (key === "down_whole") figures.down_whole_typed = true;
}
