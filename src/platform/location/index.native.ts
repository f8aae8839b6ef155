/*
 * Asks expo-location for one balanced-accuracy fix per call and keeps only its latitude and
 * longitude; a rejection there reaches the caller unchanged.
 */
import * as ExpoLocation from "expo-location";

import type { DevicePosition, Location } from "./types";

export type { DevicePosition, Location } from "./types";

export function setPositionForTests(_position: DevicePosition | null) {
  // Devices report their own position.
}

export const location: Location = {
  async getCurrentPosition() {
    const fix = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Balanced,
    });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
