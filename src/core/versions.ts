import coerce from "semver/functions/coerce";
import gt from "semver/functions/gt";

import { openExternal } from "../platform/browser";
import { getDeviceFacts } from "../platform/device";
import type { AppConfig } from "./types";

/** The first run of up to three dot-separated numbers, missing parts as 0; null when there is none. */
export function coerceVersion(text: unknown): string | null {
  if (typeof text !== "string" && typeof text !== "number") return null;
  return coerce(String(text))?.version ?? null;
}

/** The installed version, read once when the app loads. */
export const installedVersion: string | null = coerceVersion(getDeviceFacts().version);

/** Whether a configured version is a valid version above the installed one. */
export function isNewerThanInstalled(
  configured: unknown,
  installed: string | null = installedVersion,
) {
  const wanted = coerceVersion(configured);
  if (!wanted || !installed) return false;
  return gt(wanted, installed);
}

type UpdatesKey = "minimum" | "latest";

/** The platform's `updates.minimum_*` or `updates.latest_*` text, as configured. */
export function configuredVersion(config: AppConfig, which: UpdatesKey): string | undefined {
  const os = getDeviceFacts().os;
  const updates = config.updates;
  if (!updates) return undefined;
  return which === "minimum"
    ? os === "android"
      ? updates.minimum_android
      : updates.minimum_ios
    : os === "android"
      ? updates.latest_android
      : updates.latest_ios;
}

export const updateRequired = (config: AppConfig) =>
  isNewerThanInstalled(configuredVersion(config, "minimum"));
export const updateAvailable = (config: AppConfig) =>
  isNewerThanInstalled(configuredVersion(config, "latest"));

/** The tenant's store page of the running platform, as configured; undefined when there is none. */
export function storePage(config: AppConfig): string | undefined {
  const links = config.links;
  const page = getDeviceFacts().os === "android" ? links?.android : links?.ios;
  return typeof page === "string" && page.trim() !== "" ? page : undefined;
}

/** Hands the store page of the running platform to the system; nothing without one. */
export function openStorePage(config: AppConfig): void {
  const page = storePage(config);
  if (page) void openExternal(page);
}
