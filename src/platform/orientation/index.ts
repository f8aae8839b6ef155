import type { Orientation } from "./types";

// A browser window cannot be locked; the web build is laid out as a phone anyway.
export const orientation: Orientation = {
  lockPortrait: async () => undefined,
  unlock: async () => undefined,
};
