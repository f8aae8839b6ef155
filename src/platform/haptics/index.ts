import type { Haptics } from "./types";

export type { Haptics } from "./types";

// Browsers have no haptic engine worth the name; a tap gives no feedback here.
export const haptics: Haptics = {
  lightImpact() {},
};
