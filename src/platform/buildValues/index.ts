import { isE2E, settings } from "./settings";
import type { NativeBuildValues } from "./types";

export type { NativeBuildValues } from "./types";
export { isE2E };

// Both values are written into the app configuration at build time, which every
// platform reads the same way, so there is no device-specific implementation.
export const nativeBuildValues: NativeBuildValues = Object.freeze({
  KELVRA_ID: settings.KELVRA_ID,
  OS_ID: settings.OS_ID,
});
