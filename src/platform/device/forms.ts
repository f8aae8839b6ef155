// Forms of device the app treats apart, read from the device facts.
import type { DeviceFacts } from "./types";

/** An iPad: the iOS form of the app on a tablet. */
export function isPadOf(facts: DeviceFacts): boolean {
  return facts.os === "ios" && facts.deviceType === "Tablet";
}

/** Android devices with at most 128 MiB of memory ask for lighter replies. */
export function isLowMemoryOf(facts: DeviceFacts): boolean {
  return facts.os === "android" && facts.totalMemory !== null && facts.totalMemory <= 134217728;
}
