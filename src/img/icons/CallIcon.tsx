import React from "react";
import Svg, { G, Path } from "react-native-svg";

import { glyphA11y } from "./iconProps";
import { HANDSET_46 } from "./handset";
import type { FixedIconProps } from "./QuickCallIcon";

/** A white handset for a call button. */
export function CallIcon({ width = 16, height = 16, accessibilityLabel }: FixedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" {...glyphA11y(accessibilityLabel)}>
      {/* The handset fills the box edge to edge: its 46-point drawing, shifted and scaled. */}
      <G transform="scale(0.667) translate(-11.5 -11.5)">
        <Path fill="#FFFFFF" d={HANDSET_46} />
      </G>
    </Svg>
  );
}
