import React from "react";
import Svg, { Path } from "react-native-svg";

import { imageA11y } from "../../img/a11y";

export interface OpenHouseIconProps {
  width?: number;
  height?: number;
  color?: string;
}

// A door standing open in its frame: the frame, the swung leaf with its knob.
const DOOR =
  "M3 1h14v17h2v2H1v-2h2zM5 3v15h1.2V4.6L13 3.4V3z" +
  "M7.6 5.1L15 3.6V18H7.6zM12.4 10.2a.9.9 0 1 0 0 1.8.9.9 0 0 0 0-1.8z";

/** An open door, for the open-house chip. */
export function OpenHouseIcon({ width = 20, height = 20, color = "#333" }: OpenHouseIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" {...imageA11y("Open house")}>
      <Path d={DOOR} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
