/*
 * Answers position requests from a module-wide test position when one is set, otherwise from the
 * browser's geolocation, whose callbacks become a promise.
 */
import type { DevicePosition, Location } from "./types";

export type { DevicePosition, Location } from "./types";

let testPosition: DevicePosition | null = null;

/** Tests (and the browser harness through geolocation emulation) decide the position. */
export function setPositionForTests(position: DevicePosition | null) {
  testPosition = position;
}

export const location: Location = {
  getCurrentPosition() {
    // A copy, so a caller's changes don't reach the stored position.
    if (testPosition) return Promise.resolve({ ...testPosition });
    const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject(new Error("No geolocation here"));
    // Accepts a cached fix up to 60 seconds old; otherwise rejects after 15 seconds without one.
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      ),
    );
  },
};
