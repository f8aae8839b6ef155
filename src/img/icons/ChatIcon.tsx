import React, { type ComponentProps } from "react";
import type { ColorValue } from "react-native";
import Svg, { Path } from "react-native-svg";

import { hiddenA11y, imageA11y } from "../a11y";

type SvgProps = ComponentProps<typeof Svg>;

export interface ChatIconProps extends Omit<SvgProps, "width" | "height" | "color"> {
  /** The fill of the bubble. */
  color?: ColorValue;
  width?: number;
  height?: number;
}

// One speech bubble with a tail at its lower left, in a 24 by 24 box.
const BUBBLE =
  "M5 3h14a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-8.6l-4.8 3.6A1 1 0 0 1 4 20.8V18H5a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z";

/**
 * The Chat tab's icon. It sits beside the tab's own label, so screen readers skip it
 * unless an accessibilityLabel is given.
 */
export function ChatIcon({
  color = "#ffffff",
  width = 24,
  height = 24,
  accessibilityLabel,
  ...rest
}: ChatIconProps) {
  const a11y = accessibilityLabel !== undefined ? imageA11y(accessibilityLabel) : hiddenA11y();
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...a11y} {...rest}>
      <Path d={BUBBLE} fill={color} />
    </Svg>
  );
}
