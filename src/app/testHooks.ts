// Browser-test hooks, installed only in builds exported with E2E=1.
import { appStore, SendAnalytics } from "../core";
import { navigationRef } from "../core/NavigationService";
import { isE2E } from "../core/settings";
import { errorReports } from "../platform/errorReports";
// The address book's and the calendar's hooks are set up where those layers load; in the web
// build their screens come later, and the tests reach for the hooks from the start.
import "../platform/calendar";
import "../platform/contacts";

/** A route as the browser tests see it: its name, parameters and nested routes. */
export interface RouteSnapshot {
  name: string;
  params?: unknown;
  routes?: RouteSnapshot[];
}

/**
 * `window.__kelvraApp.raiseSheet(flag)` raises a flag-driven sheet such as "loginModal";
 * `window.__kelvraApp.routes()` gives the navigation tree (names and parameters only), and
 * `window.__kelvraRoute()` the route on show;
 * `window.__kelvraApp.sendAnalytics()` sends the waiting events now instead of at the next tick;
 * `window.__kelvraApp.errorReports()` gives the error reports made so far (class and message).
 */
export interface AppTestHook {
  raiseSheet(flag: string): boolean;
  routes(): RouteSnapshot[];
  sendAnalytics(): void;
  errorReports(): { errorClass: string; message: string }[];
}

interface StateLike {
  routes?: { name: string; params?: unknown; state?: StateLike }[];
}

function snapshot(state: StateLike | undefined): RouteSnapshot[] {
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
    routes: route.state ? snapshot(route.state) : undefined,
  }));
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
    sendAnalytics() {
      SendAnalytics();
    },
    errorReports() {
      return errorReports.recent().map(({ errorClass, message }) => ({ errorClass, message }));
    },
    routes() {
      if (!navigationRef.isReady()) return [];
      // Route parameters can hold functions and records; only plain data crosses to the test.
      return JSON.parse(JSON.stringify(snapshot(navigationRef.getRootState() as StateLike)));
    },
  };
  const page = window as unknown as { __kelvraApp?: AppTestHook; __kelvraRoute?: () => unknown };
  page.__kelvraApp = hook;
  page.__kelvraRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : null);
}
