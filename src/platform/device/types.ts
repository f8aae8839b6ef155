export type DeviceOs = "android" | "ios";

export type DeviceType = "Phone" | "Tablet" | "Desktop" | "TV" | "Unknown";

/** Facts about the device and the installed app, read once per run. */
export interface DeviceFacts {
  /** The platform form of the app. The web build plays the iOS form. */
  os: DeviceOs;
  /** The installed app version text, e.g. "4.12.0"; null when unknown. */
  version: string | null;
  deviceType: DeviceType;
  /** The operating system's release as text ("13", "17.4.1"); "" when unknown. */
  systemVersion: string;
  /** Android API level; null on iOS and when unknown. */
  apiLevel: number | null;
  /** Total device memory in bytes; null when unknown. */
  totalMemory: number | null;
}

/*
 * Web builds exported with E2E=1 take overrides from the page address's query so a
 * browser test can play another device, e.g. `?os=android&apiLevel=33&totalMemory=100000000`:
 *   os           "android" | "ios"
 *   deviceType   one of DeviceType
 *   totalMemory  whole number of bytes
 *   version      installed app version text
 *   apiLevel     whole number (only with os=android)
 *   systemVersion  system release text
 * Values that do not fit are ignored. Builds without E2E never read the query.
 */
