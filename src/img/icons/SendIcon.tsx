import React from "react";
import { Path } from "react-native-svg";

import { GlyphFrame } from "./GlyphFrame";
import type { GlyphProps } from "./iconProps";

/** A paper plane flying right; filled with the colour of the style. */
export function SendIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 24 24" groupId="send">
      <Path d="M2.4 3.2a.8.8 0 0 1 1.1-.9l18 8.9a.9.9 0 0 1 0 1.6l-18 8.9a.8.8 0 0 1-1.1-.9L4.6 13H12v-2H4.6z" />
    </GlyphFrame>
  );
}
