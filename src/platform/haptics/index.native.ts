import * as ExpoHaptics from "expo-haptics";
import { Platform } from "react-native";

import type { Haptics } from "./types";

export type { Haptics } from "./types";

export const haptics: Haptics = {
  lightImpact() {
    // Android: the view's own haptic feedback, which the system setting can turn off and which
    // falls back to the vibrator. iOS: the light impact of the Taptic Engine.
    const done =
      Platform.OS === "android"
        ? ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Virtual_Key)
        : ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
    void done.catch(() => undefined);
  },
};
