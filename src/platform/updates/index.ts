import type { Updates } from "./types";

export type { CheckAndFetchOptions, Updates } from "./types";

// The web build is always served fresh: nothing to check.
export const updates: Updates = {
  checkAndFetch: async () => {},
  runningLabel: () => null,
};
