import { isE2E } from "../buildValues";
// Imported through the "platform/" path so Jest maps it to the web implementation too.
import { permissions } from "../../platform/permissions";
import { tagsAsText, toPushNotification } from "./normalize";
import type { ForegroundPushEvent, Push, PushNotification, PushState } from "./types";

export type {
  ForegroundPushEvent,
  Push,
  PushDeliveryMode,
  PushNotification,
  PushPermissionStatus,
  PushState,
  PushTagValue,
  PushTestHook,
} from "./types";

// Web and tests: there is no push service. The app id and the tags are kept in
// memory; E2E builds can deliver notifications through the hook below.
let appId: string | null = null;
let tags: Record<string, string> = {};
let openedHandler: ((notification: PushNotification) => void) | null = null;
let foregroundHandler: ((event: ForegroundPushEvent) => void) | null = null;

const state = (): PushState => ({ appId, tags: { ...tags } });

export const push: Push = {
  setAppId(id) {
    if (id) appId = id;
  },
  sendTags(record) {
    tags = { ...tags, ...tagsAsText(record) };
  },
  deleteTag(name) {
    const { [name]: _removed, ...rest } = tags;
    tags = rest;
  },
  setOpenedHandler(fn) {
    openedHandler = fn;
  },
  setForegroundHandler(fn) {
    foregroundHandler = fn;
  },
  // One notification permission for the whole web build, kept by the permissions layer.
  async getPermissionStatus() {
    const status = await permissions.check("notifications");
    return status === "unavailable" ? "denied" : status;
  },
  requestPermission: async () => (await permissions.request("notifications")) === "authorized",
  state,
};

/** Hands a notification to the installed handler; false when none is installed. */
export function deliverPushForTests(raw: unknown, mode: "foreground" | "opened"): boolean {
  const notification = toPushNotification(raw);
  if (mode === "opened") {
    if (!openedHandler) return false;
    openedHandler(notification);
    return true;
  }
  if (mode === "foreground") {
    if (!foregroundHandler) return false;
    foregroundHandler({ notification, complete: () => {} });
    return true;
  }
  return false;
}

/** Forgets app id, tags and handlers. */
export function resetPushForTests(): void {
  appId = null;
  tags = {};
  openedHandler = null;
  foregroundHandler = null;
}

if (isE2E && typeof window !== "undefined") {
  window.__kelvraPush = Object.freeze({ deliver: deliverPushForTests, state });
}
