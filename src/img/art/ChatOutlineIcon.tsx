import React from "react";
import { Path } from "react-native-svg";

import { GlyphFrame } from "../icons/GlyphFrame";
import type { GlyphProps } from "../icons/iconProps";

// The outline of a speech bubble with its tail at the lower left (even-odd: the inner
// bubble is cut out of the outer one), in a 24 by 24 box.
const OUTLINE =
  "M5 2.5h14A3.5 3.5 0 0 1 22.5 6v9a3.5 3.5 0 0 1-3.5 3.5h-8.3l-4.8 3.7A1.2 1.2 0 0 1 4 21.3v-2.9A3.5 3.5 0 0 1 1.5 15V6A3.5 3.5 0 0 1 5 2.5z" +
  "M5 4.5A1.5 1.5 0 0 0 3.5 6v9A1.5 1.5 0 0 0 5 16.5h1v2.9l4-3.1h9a1.5 1.5 0 0 0 1.5-1.3V6A1.5 1.5 0 0 0 19 4.5z";

/**
 * The outline of a speech bubble, filled with the `color` of its style. Always 24 by 24
 * unless a width and height are given.
 */
export function ChatOutlineIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 24 24">
      <Path d={OUTLINE} fillRule="evenodd" />
    </GlyphFrame>
  );
}
