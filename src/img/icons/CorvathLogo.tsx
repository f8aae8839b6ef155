import React from "react";
import { Path } from "react-native-svg";

import { GlyphFrame } from "./GlyphFrame";
import type { GlyphProps } from "./iconProps";

// An open ring beside a small house with a door, one shape.
const MARK =
  "M26.72 7A14 14 0 1 0 26.72 25L22.13 21.14A8 8 0 1 1 22.13 10.86Z" +
  "M33 16L45 5L57 16H53V29H37V16Z" +
  "M43 29V22H47V29Z";

/** The client firm's logo mark, in the colour of the style. */
export function CorvathLogo({ width = 57, height = 32, ...props }: GlyphProps) {
  return (
    <GlyphFrame {...props} width={width} height={height} viewBox="0 0 57 32" groupId="corvath">
      <Path d={MARK} fillRule="evenodd" />
    </GlyphFrame>
  );
}
