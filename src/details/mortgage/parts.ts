// The four parts of the monthly payment as the bar and the legend draw them.
import type { MortgageFigures } from "./MortgageMath";

export type PartKey = "prin" | "tax" | "ins" | "hoa";

/** The parts in bar order, left to right. */
export const PART_KEYS: readonly PartKey[] = ["prin", "tax", "ins", "hoa"];

export interface PaymentPart {
  key: PartKey;
  title: string;
  colour: string;
  value: number;
}

/** The bar data: one entry holding the four parts. */
export type BarData = Record<PartKey, number>;

const finite = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

export function barDataOf(figures: MortgageFigures): BarData {
  return {
    prin: finite(figures.principal_monthly),
    tax: finite(figures.tax_whole),
    ins: finite(figures.insurance),
    hoa: finite(figures.hoa),
  };
}

const LOOK: Record<PartKey, { title: string; colour: string }> = {
  prin: { title: "Principal & interest", colour: "#d47863" },
  tax: { title: "Tax", colour: "#4e92df" },
  ins: { title: "Insurance", colour: "#feca40" },
  hoa: { title: "HOA", colour: "#808080" },
};

export const partLook = (key: PartKey) => LOOK[key];

const part = (data: BarData, key: PartKey): PaymentPart => ({
  key,
  ...LOOK[key],
  value: data[key],
});

/** The bar's segments left to right: only the parts above 0 take room. */
export function barSegments(data: BarData): PaymentPart[] {
  return PART_KEYS.map((key) => part(data, key)).filter((segment) => segment.value > 0);
}

/** The legend's two rows of two, as they are (not the bar's order). */
export function legendRows(data: BarData): [PaymentPart, PaymentPart][] {
  return [
    [part(data, "prin"), part(data, "ins")],
    [part(data, "tax"), part(data, "hoa")],
  ];
}
