import React from "react";
import Svg, { Circle, Path } from "react-native-svg";

import { glyphA11y } from "./iconProps";
import { HANDSET_46 } from "./handset";

export interface FixedIconProps {
  width?: number;
  height?: number;
  /** Without it the icon is left out for screen readers: it sits beside its control's own label. */
  accessibilityLabel?: string;
}

/** A handset on a golden disc: a call one tap away. */
export function QuickCallIcon({ width = 46, height = 46, accessibilityLabel }: FixedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 46 46" {...glyphA11y(accessibilityLabel)}>
      <Circle fill="#FAC41C" cx={23} cy={23} r={23} />
      <Path fill="#D67860" d={HANDSET_46} />
    </Svg>
  );
}
