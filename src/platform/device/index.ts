import Constants from "expo-constants";

import { isE2E } from "../buildValues";
import { isLowMemoryOf, isPadOf } from "./forms";
import type { DeviceFacts, DeviceType } from "./types";

export type { DeviceFacts, DeviceOs, DeviceType } from "./types";

const deviceTypes: readonly DeviceType[] = ["Phone", "Tablet", "Desktop", "TV", "Unknown"];

// Whole numbers only, without sign or exponent, so "1e9" or "-5" never slip through.
function wholeNumber(text: string | null, max: number): number | null {
  if (text === null || !/^\d{1,16}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value <= max ? value : null;
}

function readQuery(): URLSearchParams | null {
  try {
    const search = globalThis.location?.search;
    return typeof search === "string" ? new URLSearchParams(search) : null;
  } catch {
    return null;
  }
}

function applyQueryOverrides(facts: DeviceFacts, query: URLSearchParams): DeviceFacts {
  const out = { ...facts };
  const os = query.get("os");
  if (os === "android" || os === "ios") out.os = os;
  const deviceType = query.get("deviceType");
  const type = deviceTypes.find((t) => t === deviceType);
  if (type) out.deviceType = type;
  const memory = wholeNumber(query.get("totalMemory"), Number.MAX_SAFE_INTEGER);
  if (memory !== null) out.totalMemory = memory;
  const version = query.get("version");
  if (version !== null && /^[0-9A-Za-z.+-]{1,32}$/.test(version)) out.version = version;
  const systemVersion = query.get("systemVersion");
  if (systemVersion !== null && /^[0-9A-Za-z.+-]{1,32}$/.test(systemVersion)) {
    out.systemVersion = systemVersion;
  }
  const apiLevel = wholeNumber(query.get("apiLevel"), 1000);
  out.apiLevel = out.os === "android" ? (apiLevel ?? out.apiLevel) : null;
  return out;
}

let cached: DeviceFacts | null = null;

export function getDeviceFacts(): DeviceFacts {
  if (cached) return cached;
  // The web build plays an iPhone running the version of this build.
  const facts: DeviceFacts = {
    os: "ios",
    version: Constants.expoConfig?.version ?? null,
    deviceType: "Phone",
    systemVersion: "",
    apiLevel: null,
    totalMemory: null,
  };
  const query = isE2E ? readQuery() : null;
  cached = query ? applyQueryOverrides(facts, query) : facts;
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
