/** A push notification as the app sees it. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** The sender's extra data (the push payload); null or absent when it has none. */
  additionalData?: Record<string, unknown> | null;
}

/** A push that arrives while the app is in the foreground. */
export interface ForegroundPushEvent {
  notification: PushNotification;
  /** Lets the system show the notification as usual. Does nothing on the web. */
  complete(notification: PushNotification): void;
}

export type PushPermissionStatus = "authorized" | "denied" | "undetermined";

/** What the push layer was told so far (app id and the tags it holds). */
export interface PushState {
  appId: string | null;
  tags: Readonly<Record<string, string>>;
}

export type PushTagValue = string | number | boolean;

export interface Push {
  /** Sets the push-service app id; an empty id is ignored. */
  setAppId(appId: string): void;
  /** Adds or replaces user tags; values are sent as text. */
  sendTags(tags: Record<string, PushTagValue>): void;
  deleteTag(name: string): void;
  /** Installs the handler for pushes the user opens; replaces the earlier one. */
  setOpenedHandler(fn: (notification: PushNotification) => void): void;
  /** Installs the handler for pushes arriving in the foreground; replaces the earlier one. */
  setForegroundHandler(fn: (event: ForegroundPushEvent) => void): void;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks for the notification permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** App id and tags as this layer last set them. */
  state(): PushState;
}

export type PushDeliveryMode = "foreground" | "opened";

/**
 * Browser-test hook, present ONLY in web builds exported with E2E=1 (never in a normal
 * build) as `window.__kelvraPush`:
 *
 *   window.__kelvraPush.deliver({ title, body, additionalData }, "opened")
 *     hands the notification to the installed opened handler, as if the user had opened it;
 *   window.__kelvraPush.deliver(notification, "foreground")
 *     hands it to the installed foreground handler, as if it arrived while the app runs;
 *   window.__kelvraPush.state()
 *     returns { appId, tags } as the app set them.
 *
 * `deliver` returns true when a handler was installed and received the notification.
 * Fields of a wrong type are dropped from the notification before it is delivered.
 */
export interface PushTestHook {
  deliver(notification: unknown, mode: PushDeliveryMode): boolean;
  state(): PushState;
}

declare global {
  interface Window {
    __kelvraPush?: PushTestHook;
  }
}
