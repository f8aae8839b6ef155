// The device fingerprint sent with a registration: the MD5 digest of the platform word, the system
// version, the screen size and the tenant's IP text, joined with "-".
import { md5 } from "js-md5";
import { Dimensions } from "react-native";

import { getDeviceFacts } from "../platform/device";

export interface DeviceParts {
  platform: "ios" | "android";
  systemVersion: string;
  screenWidth: number;
  screenHeight: number;
}

/** Reads the device's part of the fingerprint: the whole screen, in device-independent units, rounded up. */
export function readDeviceParts(): DeviceParts {
  const facts = getDeviceFacts();
  const screen = Dimensions.get("screen");
  return {
    platform: facts.os === "ios" ? "ios" : "android",
    systemVersion: facts.systemVersion,
    screenWidth: Math.ceil(screen.width),
    screenHeight: Math.ceil(screen.height),
  };
}

/** The joined text before hashing, e.g. "android-13-412-915-10.0.0.1". */
export function fingerprintText(parts: DeviceParts, ip: string): string {
  // String() writes whole numbers without a point and others as their shortest round-trip text.
  return [
    parts.platform,
    parts.systemVersion,
    String(parts.screenWidth),
    String(parts.screenHeight),
    ip,
  ].join("-");
}

let deviceParts: DeviceParts | null = null;

/**
 * The fingerprint for the given IP text: 32 lower-case hex digits. The device's parts are read at
 * the first call of the run and reused; the IP text is taken at every call.
 */
export function Fingerprint(ip: string | null | undefined): string {
  deviceParts ??= readDeviceParts();
  return md5(fingerprintText(deviceParts, ip ?? ""));
}

export function resetFingerprintForTests() {
  deviceParts = null;
}
