import React from "react";
import { G, Path, Rect } from "react-native-svg";

import { GlyphFrame } from "./GlyphFrame";
import type { GlyphProps } from "./iconProps";

// A plus-shaped sparkle of arm length r and arm width w centred on (x, y).
const plus = (x: number, y: number, r: number, w: number) =>
  `M${x - w / 2} ${y - r}h${w}v${r - w / 2}h${r - w / 2}v${w}h${-(r - w / 2)}v${r - w / 2}h${-w}v${-(r - w / 2)}h${-(r - w / 2)}v${-w}h${r - w / 2}z`;

/** A magic wand with three small sparkles; filled with the colour of the style it is given. */
export function MagicWandIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 48 48">
      {/* The wand, leaning to the upper right, with its bright tip set apart. */}
      <G transform="translate(20 29) rotate(45)">
        <Rect x={-3.5} y={-9} width={7} height={27} rx={2.5} />
        <Rect x={-3.5} y={-18} width={7} height={7} rx={2} />
      </G>
      <Path d={plus(35, 10, 6, 3)} />
      <Path d={plus(40, 26, 4, 2.5)} />
      <Path d={plus(21, 9, 3.5, 2.5)} />
    </GlyphFrame>
  );
}
