// Pushes and deep links are routed from the Search screen, which exists as long as the app
// shell does: it registers the device with the push service, installs the push handlers and
// routes the links that the root component leaves in `app_info`.
import { reaction } from "mobx";

import { hideNotificationPopup, showNotificationPopup } from "../../alerts/NotificationPopup";
import { isPlainText } from "../../core/ids";
import { appStore, userStore } from "../../core";
import { BuildConfig } from "../../core/BuildConfig";
import { isOn } from "../../core/flags";
import { NavigationService, uniqueRouteKey } from "../../core/NavigationService";
import { nativeBuildValues } from "../../platform/buildValues";
import { getDeviceFacts } from "../../platform/device";
import { push, type ForegroundPushEvent, type PushNotification } from "../../platform/push";
import { onPushTap } from "./pushTaps";

/** How long a waiting deep link rests before it is routed. */
export const LINK_ROUTE_DELAY_MS = 1000;

/** The tenant id of this build, as the push tags carry it. */
const TENANT_ID = nativeBuildValues.KELVRA_ID;

/** The extra data of a push, each field as it arrives from the sender. */
export type PushPayload = Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const isListingKey = isPlainText;

/** The push app id: the tenant's, else the build's native one, else the built-in one. */
export function pushAppId(): string {
  const tenant = text(record(appStore.app_config.settings)?.os_id);
  if (tenant) return tenant;
  if (nativeBuildValues.OS_ID) return nativeBuildValues.OS_ID;
  return BuildConfig.OS_id;
}

/** Gives the push service its app id and the signed-in user's tags. */
export function registerPushDetails(): void {
  push.setAppId(pushAppId());
  const tags: Record<string, string> = { kelvra_id: TENANT_ID };
  const userId = userStore.user.user_id;
  // A record without an id must not tag the device as user "undefined".
  if (typeof userId === "string" || typeof userId === "number") tags.user_id = String(userId);
  push.sendTags(tags);
}

/**
 * Registers a signed-in user's device while the tenant turns pushes on. The iOS form (the web
 * build too) registers only with the notification permission granted. Resolves to whether it
 * registered.
 */
export async function registerSignedInDevice(): Promise<boolean> {
  if (!userStore.hasUser()) return false;
  if (!isOn(appStore.app_config.toggles?.pushNotificationsEnabled)) return false;
  if (getDeviceFacts().os === "ios") {
    let status: string;
    try {
      status = await push.getPermissionStatus();
    } catch {
      return false;
    }
    if (status !== "authorized") return false;
  }
  registerPushDetails();
  return true;
}

/** Navigates by a push's extra data. */
export function notificationAction(payload: PushPayload): void {
  const data = record(payload) ?? {};
  const type = text(data.type);
  const params = record(data.params);

  if (type === "listing" && text(data.value)) {
    const listingKey = data.value;
    // A listing key that is not a plain id goes to Alerts, like a listing push without one.
    if (isListingKey(listingKey)) {
      NavigationService.navigate("Details", { open: true, listingKey }, "rkey" + listingKey);
      return;
    }
  } else if (type === "screen2") {
    NavigationService.navigateFromServer(
      data.value,
      params ?? { open: true },
      uniqueRouteKey("alkey"),
    );
    return;
  } else if (type === "screen") {
    NavigationService.navigateFromServer(data.screen, params ?? {}, uniqueRouteKey("alkey"));
    return;
  } else if (type === "info") {
    return;
  }
  NavigationService.navigate("Alerts", { open: true });
}

/**
 * Opened push → navigation; in the foreground → the in-app banner, whose tap routes it. Either
 * tap acts only inside the app shell, for the signed-in user (see `onPushTap`).
 */
export function handleNotification(
  notification: PushNotification,
  payload: PushPayload,
  opened: boolean,
): void {
  if (opened) {
    onPushTap(() => notificationAction(payload));
    return;
  }
  showNotificationPopup(
    {
      title: text(notification.title),
      subtitle: text(notification.body),
      photo: text(payload.photo),
      emoji: text(payload.emoji),
    },
    () => {
      onPushTap(() => notificationAction(payload));
      hideNotificationPopup();
    },
  );
}

/** Handler of a push the user opened. */
export function pushOpened(notification: PushNotification | null | undefined): void {
  if (!notification) return;
  const payload = record(notification.additionalData);
  if (payload) handleNotification(notification, payload, true);
}

/** Handler of a push arriving in the foreground: the system shows it, then the banner may. */
export function pushReceived(event: ForegroundPushEvent): void {
  const notification = event.notification;
  event.complete(notification);
  const payload = record(notification?.additionalData);
  if (!payload) return;
  if (payload.type === "screen2xx") return;
  handleNotification(notification, payload, false);
}

/**
 * Routes the waiting deep link a second from now, by the link fields as they are then, and
 * clears them.
 */
export function handleNav(): void {
  setTimeout(() => {
    const { linkRoute, linkId } = appStore.app_info;
    if (linkRoute === "listing" && isListingKey(linkId)) {
      NavigationService.navigate("Details", { open: true, listingKey: linkId }, "rkey" + linkId);
    } else {
      NavigationService.navigate("Notifications", { open: true }, "rkey" + String(linkId));
    }
    appStore.updateInfoItem("linkRoute", null);
    appStore.updateInfoItem("linkId", null);
  }, LINK_ROUTE_DELAY_MS);
}

/**
 * What the Search screen sets up when it is constructed: routes a waiting link, watches for
 * later ones, registers the device and installs the push handlers. The returned function ends
 * the watch; link timers already started still run.
 */
export function setUpSearchRouting(): () => void {
  if (appStore.app_info.linkRoute) handleNav();
  const stopWatching = reaction(
    () => appStore.app_info.linkRoute,
    (linkRoute) => {
      if (linkRoute) handleNav();
    },
  );
  void registerSignedInDevice();
  push.setOpenedHandler(pushOpened);
  push.setForegroundHandler(pushReceived);
  return stopWatching;
}
