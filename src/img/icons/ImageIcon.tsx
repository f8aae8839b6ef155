import React from "react";
import { Path } from "react-native-svg";

import { GlyphFrame } from "./GlyphFrame";
import type { GlyphProps } from "./iconProps";

// A framed picture of a hill under a sun; the inside of the frame is cut out (even-odd).
const PICTURE =
  "M4 3h16a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" +
  "M4 5v10.6l4.3-4.3a1 1 0 0 1 1.4 0l3.8 3.8 2.3-2.3a1 1 0 0 1 1.4 0L20 15.6V5z" +
  "M15.5 7a1.5 1.5 0 1 1 0 3a1.5 1.5 0 1 1 0-3z";

/** A picture; filled with the colour of the style. */
export function ImageIcon(props: GlyphProps) {
  return (
    <GlyphFrame {...props} viewBox="0 0 24 24" groupId="image">
      <Path fillRule="evenodd" d={PICTURE} />
    </GlyphFrame>
  );
}
