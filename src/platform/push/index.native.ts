import { OneSignal, OSNotificationPermission } from "react-native-onesignal";
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
} from "react-native-onesignal";
import { PermissionsAndroid, Platform } from "react-native";

import { tagsAsText, toPushNotification } from "./normalize";
import type {
  ForegroundPushEvent,
  Push,
  PushNotification,
  PushPermissionStatus,
  PushState,
} from "./types";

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

let appId: string | null = null;
let tags: Record<string, string> = {};
let openedHandler: ((notification: PushNotification) => void) | null = null;
let foregroundHandler: ((event: ForegroundPushEvent) => void) | null = null;

// The push SDK must be initialised before it accepts user calls (on Android it
// throws otherwise). Tag changes made earlier, such as the sign-out of a guest, are
// kept in order and applied once the app id is known.
type TagChange = { add: Record<string, string> } | { remove: string };
let pendingTagChanges: TagChange[] = [];

function applyTagChange(change: TagChange): void {
  if ("add" in change) OneSignal.User.addTags(change.add);
  else OneSignal.User.removeTag(change.remove);
}

function tagChange(change: TagChange): void {
  if (appId) applyTagChange(change);
  else pendingTagChanges.push(change);
}

const fromOneSignal = (notification: OSNotification): PushNotification =>
  toPushNotification({
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData,
  });

// One listener each, added when the app first installs a handler: the SDK holds a
// push opened at cold start until a click listener exists, so adding it early would
// deliver that push before the app is ready to route it.
let clickListening = false;
let foregroundListening = false;

function onForeground(event: NotificationWillDisplayEvent): void {
  const handler = foregroundHandler;
  if (!handler) return; // the SDK shows it as usual
  // Must be called synchronously; the handler decides whether the system shows it.
  event.preventDefault();
  const notification = event.getNotification();
  handler({
    notification: fromOneSignal(notification),
    complete: () => notification.display(),
  });
}

const ANDROID_NOTIFICATION_PERMISSION_LEVEL = 33;

const androidAsksForNotifications = (): boolean =>
  Platform.OS === "android" &&
  typeof Platform.Version === "number" &&
  Platform.Version >= ANDROID_NOTIFICATION_PERMISSION_LEVEL;

async function getPermissionStatus(): Promise<PushPermissionStatus> {
  if (Platform.OS === "android") {
    // Before Android 13 notifications need no runtime permission.
    if (!androidAsksForNotifications()) return "authorized";
    const granted = await PermissionsAndroid.check(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return granted ? "authorized" : "undetermined";
  }
  const permission = await OneSignal.Notifications.permissionNative();
  switch (permission) {
    case OSNotificationPermission.Authorized:
    case OSNotificationPermission.Provisional:
    case OSNotificationPermission.Ephemeral:
      return "authorized";
    case OSNotificationPermission.Denied:
      return "denied";
    default:
      return "undetermined";
  }
}

async function requestPermission(): Promise<boolean> {
  if (Platform.OS === "android") {
    if (!androidAsksForNotifications()) return true;
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  }
  return OneSignal.Notifications.requestPermission(false);
}

export const push: Push = {
  setAppId(id) {
    if (!id || id === appId) return;
    OneSignal.initialize(id);
    appId = id;
    const changes = pendingTagChanges;
    pendingTagChanges = [];
    changes.forEach(applyTagChange);
  },
  sendTags(record) {
    const text = tagsAsText(record);
    if (Object.keys(text).length === 0) return;
    tags = { ...tags, ...text };
    tagChange({ add: text });
  },
  deleteTag(name) {
    const { [name]: _removed, ...rest } = tags;
    tags = rest;
    tagChange({ remove: name });
  },
  setOpenedHandler(fn) {
    openedHandler = fn;
    if (clickListening) return;
    clickListening = true;
    OneSignal.Notifications.addEventListener("click", (event: NotificationClickEvent) => {
      openedHandler?.(fromOneSignal(event.notification));
    });
  },
  setForegroundHandler(fn) {
    foregroundHandler = fn;
    if (foregroundListening) return;
    foregroundListening = true;
    OneSignal.Notifications.addEventListener("foregroundWillDisplay", onForeground);
  },
  getPermissionStatus,
  requestPermission,
  state: (): PushState => ({ appId, tags: { ...tags } }),
};

/** Pushes are delivered by the service on devices; nothing to hand over here. */
export function deliverPushForTests(_raw: unknown, _mode: "foreground" | "opened"): boolean {
  return false;
}

/** Forgets what this layer holds in memory (the push SDK keeps its own state). */
export function resetPushForTests(): void {
  tags = {};
  pendingTagChanges = [];
  openedHandler = null;
  foregroundHandler = null;
}
