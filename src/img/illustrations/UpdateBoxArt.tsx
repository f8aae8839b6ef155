import React from "react";
import { Circle, G, Path } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

const BLUE = "#4A90E2";

// A phone outline (its screen cut out), a cloud at its top right and a green disc with a
// downward arrow at its bottom right.
const PHONE =
  "M6 6h26a4 4 0 0 1 4 4v44a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z" + "M6 12v36h26V12z";
const CLOUD = "M36 22a6 6 0 0 1 1-11.9a8 8 0 0 1 15 2.6a4.7 4.7 0 0 1-1 9.3z";
const ARROW = "M41.5 36h3v8l3-3 2 2-6.5 6.5-6.5-6.5 2-2 3 3z";

/** An update waiting to be installed; the same in both appearances. */
export function UpdateBoxArt(props: ArtProps) {
  return (
    <ArtFrame size={[55, 60]} groupId="Alerts" defaultLabel="Update available" {...props}>
      <G id="available-update">
        <Path fill={BLUE} d={PHONE} />
        <Path fill={BLUE} d={CLOUD} />
        <Circle fill="#23BA9B" cx={43} cy={44} r={12} />
        <Path fill="#FFFFFF" d={ARROW} />
      </G>
    </ArtFrame>
  );
}
