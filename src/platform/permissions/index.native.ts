/*
 * Puts the separate permission calls of the Expo modules and of push behind one check/request
 * pair. Both go through run, which resolves the name to a kind, picks the reading or the asking
 * call, and turns the answer into the app's own status words. Nothing is cached here, so each call
 * asks the underlying module again.
 */
import * as Calendar from "expo-calendar";
import * as Contacts from "expo-contacts";
import * as ImagePicker from "expo-image-picker";
import * as Location from "expo-location";
import { Linking } from "react-native";

import { push } from "../../platform/push";
import { toPermissionKind } from "./kinds";
import type { PermissionKind, PermissionKindName, PermissionStatus, Permissions } from "./types";

export type {
  PermissionKind,
  PermissionKindAlias,
  PermissionKindName,
  PermissionStatus,
  Permissions,
} from "./types";
export { toPermissionKind } from "./kinds";

interface ExpoPermission {
  status: string;
  granted: boolean;
}

function fromExpo(response: ExpoPermission): PermissionStatus {
  // iOS "limited" photo access reports granted: the picker works with it.
  if (response.granted) return "authorized";
  // Any status other than "denied" counts as not yet decided: { granted: false, status:
  // "undetermined" } gives "undetermined".
  return response.status === "denied" ? "denied" : "undetermined";
}

const isUnavailable = (error: unknown): boolean =>
  !!error && typeof error === "object" && (error as { code?: unknown }).code === "ERR_UNAVAILABLE";

/**
 * The key type leaves out notifications, which run handles through push; a new PermissionKind
 * without an entry here fails to compile.
 */
const expoKinds: Record<
  Exclude<PermissionKind, "notifications">,
  { get(): Promise<ExpoPermission>; ask(): Promise<ExpoPermission> }
> = {
  location: {
    get: () => Location.getForegroundPermissionsAsync(),
    ask: () => Location.requestForegroundPermissionsAsync(),
  },
  camera: {
    get: () => ImagePicker.getCameraPermissionsAsync(),
    ask: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  photos: {
    // False means not write-only: the status covers reading the library too. The request below
    // must pass the same value, or the two would concern different permissions.
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
    ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  },
  contacts: {
    get: () => Contacts.getPermissionsAsync(),
    ask: () => Contacts.requestPermissionsAsync(),
  },
  calendar: {
    get: () => Calendar.getCalendarPermissions(),
    ask: () => Calendar.requestCalendarPermissions(),
  },
};

async function run(name: PermissionKindName, asking: boolean): Promise<PermissionStatus> {
  const kind = toPermissionKind(name);
  if (!kind) return "unavailable";
  try {
    if (kind === "notifications") {
      // The await keeps a rejection inside this try, so the catch below can still map it to
      // "unavailable".
      if (!asking) return await push.getPermissionStatus();
      return (await push.requestPermission()) ? "authorized" : "denied";
    }
    const source = expoKinds[kind];
    return fromExpo(await (asking ? source.ask() : source.get()));
  } catch (error) {
    // Only this error code becomes a status; other failures reject to the caller.
    if (isUnavailable(error)) return "unavailable";
    throw error;
  }
}

export const permissions: Permissions = {
  check: (kind) => run(kind, false),
  request: (kind) => run(kind, true),
  // Both platforms open the app's own settings page.
  canOpenSettings: async () => true,
  openSettings: () => Linking.openSettings(),
};

// Device permissions belong to the system; these exist so shared tests typecheck.
export function setPermissionForTests(
  _name: PermissionKindName,
  _status: PermissionStatus,
  _onRequest?: PermissionStatus,
): void {}
export function setSettingsPageForTests(_canOpen: boolean, _onOpen?: () => void): void {}
export function resetPermissionsForTests(): void {}
