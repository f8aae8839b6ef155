import React from "react";
import { Circle, Path } from "react-native-svg";

import { ArtFrame, type ArtProps } from "../illustrations/ArtFrame";

const BLUE = "#4A90E2";
const YELLOW = "#FFCB2B";

/** The views mark: a blue figure with yellow rays of attention round its head. */
export function ViewsArt(props: ArtProps) {
  return (
    <ArtFrame size={[31, 27]} defaultLabel="Views" {...props}>
      <Circle cx={15.5} cy={10} r={5} fill={BLUE} />
      <Path d="M5.5 27a10 10 0 0 1 20 0z" fill={BLUE} />
      <Path
        d="M14.5 0h2v3h-2zM4.6 3.2l1.4-1.4 2.2 2.2-1.4 1.4zM22.8 4l2.2-2.2 1.4 1.4-2.2 2.2zM0 10h3v2H0zM28 10h3v2h-3z"
        fill={YELLOW}
      />
    </ArtFrame>
  );
}
