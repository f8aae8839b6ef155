import React from "react";
import { Path } from "react-native-svg";

import { ArtFrame, type ArtProps } from "./ArtFrame";

const GOLD = "#FFCB2B";

// The shackle: a hoop 4 thick whose legs go down into the body.
const SHACKLE = "M4 18V11.5a9.5 9.5 0 0 1 19 0V18h-4V11.5a5.5 5.5 0 0 0-11 0V18z";
// The body with a keyhole cut out of it (even-odd).
const BODY =
  "M3 17h21a3 3 0 0 1 3 3v17a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V20a3 3 0 0 1 3-3z" +
  "M13.5 23.5a3 3 0 0 0-1.5 5.6V33h3v-3.9a3 3 0 0 0-1.5-5.6z";

/** A padlock, the same in both appearances. */
export function AgentLockArt(props: ArtProps) {
  return (
    <ArtFrame size={[27, 40]} defaultLabel="A padlock" {...props}>
      <Path d={SHACKLE} fill={GOLD} />
      <Path d={BODY} fill={GOLD} />
    </ArtFrame>
  );
}
