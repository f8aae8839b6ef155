// Browser-test hooks, installed only in builds exported with E2E=1.
import { appStore } from "../core";
import { isE2E } from "../core/settings";

/** `window.__kelvraApp.raiseSheet(flag)` raises a flag-driven sheet such as "loginModal". */
export interface AppTestHook {
  raiseSheet(flag: string): boolean;
}

const SHEETS = new Set([
  "loginModal",
  "locationModal",
  "notificationsModal",
  "photosModal",
  "cameraModal",
  "calendarModal",
]);

export function installTestHooks() {
  if (!isE2E || typeof window === "undefined") return;
  const hook: AppTestHook = {
    raiseSheet(flag: string) {
      if (!SHEETS.has(flag)) return false;
      appStore.updateInfoItem(flag as "loginModal", true);
      return true;
    },
  };
  (window as unknown as { __kelvraApp?: AppTestHook }).__kelvraApp = hook;
}
