// The header of the listing page shows from this scroll offset on.
export const HEADER_THRESHOLD = 250;

/**
 * What a scroll to offset `y` changes, given the offset recorded at the last crossing:
 * "show" when it crosses the threshold downwards, "hide" upwards, null when it stays on
 * the same side (then nothing is written).
 */
export function scrollCrossing(y: number, recorded: number): "show" | "hide" | null {
  if (y >= HEADER_THRESHOLD && recorded < HEADER_THRESHOLD) return "show";
  if (y < HEADER_THRESHOLD && recorded >= HEADER_THRESHOLD) return "hide";
  return null;
}
