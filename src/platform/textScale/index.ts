import type { ApplyTextScaleCap } from "./types";

// The browser's own zoom scales the web build; there is no system font scale to cap.
export const applyTextScaleCap: ApplyTextScaleCap = () => undefined;
