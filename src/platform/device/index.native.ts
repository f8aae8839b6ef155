import * as Application from "expo-application";
import * as Device from "expo-device";
import { Platform } from "react-native";

import { isLowMemoryOf, isPadOf } from "./forms";
import type { DeviceFacts, DeviceType } from "./types";

export type { DeviceFacts, DeviceOs, DeviceType } from "./types";

const typeNames: Record<Device.DeviceType, DeviceType> = {
  [Device.DeviceType.UNKNOWN]: "Unknown",
  [Device.DeviceType.PHONE]: "Phone",
  [Device.DeviceType.TABLET]: "Tablet",
  [Device.DeviceType.DESKTOP]: "Desktop",
  [Device.DeviceType.TV]: "TV",
};

let cached: DeviceFacts | null = null;

export function getDeviceFacts(): DeviceFacts {
  if (cached) return cached;
  const os = Platform.OS === "android" ? "android" : "ios";
  cached = {
    os,
    version: Application.nativeApplicationVersion,
    deviceType: Device.deviceType === null ? "Unknown" : typeNames[Device.deviceType],
    systemVersion: Device.osVersion ?? "",
    apiLevel: os === "android" ? Device.platformApiLevel : null,
    totalMemory: Device.totalMemory,
  };
  return cached;
}

/** Forgets the cached facts so the next call reads them again. */
export function resetDeviceFactsForTests(): void {
  cached = null;
}

/** An iPad: the iOS form of the app on a tablet. */
export function isPad(): boolean {
  return isPadOf(getDeviceFacts());
}

/** Android devices with at most 128 MiB of memory ask for lighter replies. */
export function isLowMemoryDevice(): boolean {
  return isLowMemoryOf(getDeviceFacts());
}
