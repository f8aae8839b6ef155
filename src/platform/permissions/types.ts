export type PermissionKind =
  "location" | "camera" | "photos" | "contacts" | "calendar" | "notifications";

/**
 * The names the permission sheets and popups use for some kinds ("event" is the
 * calendar, "photo" the photo library, "notification" the notifications); both
 * spellings are accepted everywhere a kind is taken.
 */
export type PermissionKindAlias = "event" | "photo" | "notification";

export type PermissionKindName = PermissionKind | PermissionKindAlias;

/** "unavailable": the device has no such facility, or the kind is unknown. */
export type PermissionStatus = "authorized" | "denied" | "undetermined" | "unavailable";

/**
 * A check or request that fails for another reason rejects; callers keep their state.
 *
 * Web builds have no system permissions: each kind has an in-memory status that starts
 * "undetermined"; a request grants it unless it was set to "denied" or "unavailable".
 * In E2E builds the page address's query may set the starting status of a kind,
 * e.g. `?perm_location=denied&perm_notifications=authorized`.
 */
export interface Permissions {
  check(kind: PermissionKindName): Promise<PermissionStatus>;
  request(kind: PermissionKindName): Promise<PermissionStatus>;
  /** Whether the app can open its own page of the system settings. */
  canOpenSettings(): Promise<boolean>;
  openSettings(): Promise<void>;
}
