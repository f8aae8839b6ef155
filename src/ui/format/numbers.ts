/** A number as it is, or the number a text (or any other value) stands for; NaN when none. */
export const toNumber = (value: unknown): number =>
  typeof value === "number" ? value : Number(value);
