import React from "react";
import * as ReactNative from "react-native";

import type { ApplyTextScaleCap } from "./types";

// React Native offers no app-wide font-scale limit, and function components take no
// defaultProps, so the exported Text and TextInput are swapped, once, for versions that pass
// the cap unless a caller gives its own.
export const applyTextScaleCap: ApplyTextScaleCap = (maxMultiplier) => {
  const exports = ReactNative as unknown as Record<string, unknown>;
  for (const name of ["Text", "TextInput"]) {
    const Original = exports[name] as React.ComponentType<{ maxFontSizeMultiplier?: number }>;
    if (!Original || (Original as { __capped?: boolean }).__capped) continue;
    const Capped = (props: { maxFontSizeMultiplier?: number }) =>
      React.createElement(Original, { maxFontSizeMultiplier: maxMultiplier, ...props });
    Object.assign(Capped, Original, { __capped: true, displayName: name });
    try {
      Object.defineProperty(exports, name, { configurable: true, get: () => Capped });
    } catch {
      // Leave the system scaling as it is rather than fail the start.
    }
  }
};
