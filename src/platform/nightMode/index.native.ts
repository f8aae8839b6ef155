/*
 * Reads the system's colour scheme and asks for Android's notification permission, answering
 * through a callback that gets a boolean.
 */
import { Appearance, PermissionsAndroid, Platform } from "react-native";

import type { NightModeManagerModule } from "./types";

export type { NightModeManagerModule } from "./types";

const ANDROID_NOTIFICATION_PERMISSION_LEVEL = 33;

export const NightModeManager: NightModeManagerModule = {
  isNightMode: async () => (Appearance.getColorScheme() === "dark" ? "YES" : "NO"),
  requestPermissions(callback) {
    // Platform.Version is a string on iOS, so the type check must come before the numeric
    // comparison. Android 12L (32) skips the dialog, 33 asks.
    const asks =
      Platform.OS === "android" &&
      typeof Platform.Version === "number" &&
      Platform.Version >= ANDROID_NOTIFICATION_PERMISSION_LEVEL;
    if (!asks) {
      void Promise.resolve().then(() => callback(true));
      return;
    }
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).then(
      (result) => callback(result === PermissionsAndroid.RESULTS.GRANTED),
      // A failed request still answers, so the caller's flow goes on.
      () => callback(false),
    );
  },
};
