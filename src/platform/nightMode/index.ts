import type { NightModeManagerModule } from "./types";

export type { NightModeManagerModule } from "./types";

function prefersDark(): boolean {
  try {
    return globalThis.matchMedia?.("(prefers-color-scheme: dark)").matches === true;
  } catch {
    return false;
  }
}

export const NightModeManager: NightModeManagerModule = {
  isNightMode: async () => (prefersDark() ? "YES" : "NO"),
  requestPermissions(callback) {
    // Called back later, as on a device, never inside the caller's own call.
    void Promise.resolve().then(() => callback(true));
  },
};
