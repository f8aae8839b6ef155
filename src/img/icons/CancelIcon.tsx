import React from "react";
import { Path } from "react-native-svg";

import { GlyphFrame } from "./GlyphFrame";
import type { GlyphProps } from "./iconProps";

/** A cross of two bars; filled with the colour of the style. */
export function CancelIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 24 24" groupId="cancel">
      <Path d="M5.6 3.5L12 9.9l6.4-6.4 2.1 2.1-6.4 6.4 6.4 6.4-2.1 2.1-6.4-6.4-6.4 6.4-2.1-2.1 6.4-6.4-6.4-6.4z" />
    </GlyphFrame>
  );
}
