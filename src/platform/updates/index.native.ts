import * as ExpoUpdates from "expo-updates";

import type { Updates } from "./types";

export type { CheckAndFetchOptions, Updates } from "./types";

// Sent to the update server as an extra parameter of every update request.
const DEPLOYMENT_KEY_PARAM = "deployment-key";

// A resume while a check is still running starts no second one.
let running: Promise<void> | null = null;

async function checkAndFetchOnce(installNow: boolean, deploymentKey?: string): Promise<void> {
  if (!ExpoUpdates.isEnabled) return;
  if (deploymentKey) await ExpoUpdates.setExtraParamAsync(DEPLOYMENT_KEY_PARAM, deploymentKey);
  const check = await ExpoUpdates.checkForUpdateAsync();
  if (!check.isAvailable) return;
  const fetched = await ExpoUpdates.fetchUpdateAsync();
  // Without a reload the fetched update is launched on the next cold start.
  if (installNow && fetched.isNew) await ExpoUpdates.reloadAsync();
}

export const updates: Updates = {
  checkAndFetch({ installNow, deploymentKey }) {
    running ??= checkAndFetchOnce(installNow, deploymentKey)
      .catch(() => {
        // Offline, development build, no update server: try again next time.
      })
      .finally(() => {
        running = null;
      });
    return running;
  },
  runningLabel: () => ExpoUpdates.updateId ?? null,
};
