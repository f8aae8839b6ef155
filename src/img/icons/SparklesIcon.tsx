import React from "react";
import { Path } from "react-native-svg";

import { GlyphFrame } from "./GlyphFrame";
import type { GlyphProps } from "./iconProps";

// A four-pointed sparkle of radius r centred on (x, y), its sides curving inwards.
function sparkle(x: number, y: number, r: number): string {
  const k = r * 0.18;
  return (
    `M${x} ${y - r}` +
    `Q${x + k} ${y - k} ${x + r} ${y}` +
    `Q${x + k} ${y + k} ${x} ${y + r}` +
    `Q${x - k} ${y + k} ${x - r} ${y}` +
    `Q${x - k} ${y - k} ${x} ${y - r}Z`
  );
}

/** Three four-pointed sparkles, one large and two small; filled with the colour of the style. */
export function SparklesIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 24 24">
      <Path d={sparkle(9.5, 13.5, 8.5)} />
      <Path d={sparkle(18.5, 5, 4)} />
      <Path d={sparkle(19, 18.5, 3)} />
    </GlyphFrame>
  );
}
