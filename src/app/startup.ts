// What the Loading screen does from the moment it is created.
import { api, appStore } from "../core";
import { FallbackAppConfig, BuildConfig } from "../core/BuildConfig";
import { NavigationService } from "../core/NavigationService";
import { isLoginReply, routeAfterLogin } from "../core/routeAfterLogin";
import { API_KEY_NAME } from "../core/session";
import type { AppConfig } from "../core/types";
import { updateRequired } from "../core/versions";
import { nativeBuildValues } from "../platform/buildValues";
import { errorReports } from "../platform/errorReports";
import { prefetchMap } from "../platform/map/prefetch";
import { secureStorage } from "../platform/secureStorage";
import { storage } from "../platform/storage";

/**
 * Checks the outer shape only, so an empty object passes. Null and arrays need their own tests
 * because typeof gives "object" for both.
 */
const isConfig = (value: unknown): value is AppConfig =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Also used for the local settings in runStartup. Missing, empty, unparsable and non-object text
 * all give null.
 */
function parseConfig(text: string | null): AppConfig | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isConfig(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * A failed storage call is reported and becomes null, so start-up continues; callers cannot tell
 * it from an item that is absent.
 */
const safely = async <T>(work: () => Promise<T>): Promise<T | null> => {
  try {
    return await work();
  } catch (error) {
    errorReports.notify(error);
    return null;
  }
};

/** The tenant configuration: from the server, else the stored copy, else the built-in one. */
export async function installConfiguration(): Promise<void> {
  // Both callbacks resolve, so a failed request leads on to the stored copy instead of throwing.
  const fromServer = await new Promise<AppConfig | null>((resolve) =>
    api.app(
      (reply: unknown) => resolve(isConfig(reply) ? reply : null),
      () => resolve(null),
    ),
  );
  if (fromServer) {
    // A failed write does not stop the configuration from being installed for this run.
    await safely(() => storage.setItem("app_config", JSON.stringify(fromServer)));
    appStore.updateConfig(fromServer);
    return;
  }
  const stored = parseConfig(await safely(() => storage.getItem("app_config")));
  if (stored) {
    appStore.updateConfig(stored);
    return;
  }
  // Stored as well, so the next start without a server finds it as the stored copy.
  await safely(() => storage.setItem("app_config", JSON.stringify(FallbackAppConfig)));
  appStore.updateConfig(FallbackAppConfig);
}

export async function runStartup(): Promise<void> {
  // The stored key is read beside the configuration: a signed-in user's first screen is the
  // search map, whose code the web build then fetches meanwhile. The welcome screen needs none.
  const storedKeyRead = safely(() => secureStorage.getSecret(API_KEY_NAME));
  // Attached before the configuration is awaited; placed after it, the map's code would be
  // requested only once the server had answered.
  void storedKeyRead.then((key) => {
    if (key) prefetchMap();
  });
  await installConfiguration();

  const storedKey = await storedKeyRead;
  const settingsText = await safely(() => storage.getItem("appSettings"));
  const localSettings = parseConfig(settingsText);
  if (localSettings) appStore.updateAppSettings(localSettings);

  errorReports.setMetadataCallback(() => ({
    account: {
      kelvra_id: nativeBuildValues.KELVRA_ID,
      uri_scheme: appStore.app_config.short_name,
      build: BuildConfig.build,
    },
  }));

  // Returns before the key request, so an outdated app does not sign in.
  if (updateRequired(appStore.app_config)) {
    NavigationService.navigate("Update");
    return;
  }

  // The link is read when sign-in fails, so one that arrived during the request still counts.
  const signedOut = () => {
    const { linkRoute, linkId } = appStore.app_info;
    NavigationService.navigate(linkRoute === "listing" && linkId ? "App" : "Auth");
  };
  // A missing or empty key is sent as null.
  api.key(
    { api_key: storedKey || null },
    (reply: unknown) => {
      if (isLoginReply(reply)) routeAfterLogin(reply, "startup");
      else signedOut();
    },
    signedOut,
  );
}
