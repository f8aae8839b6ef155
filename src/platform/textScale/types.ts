/** Caps how far the system's font size setting enlarges every text and text field. */
export type ApplyTextScaleCap = (maxMultiplier: number) => void;
