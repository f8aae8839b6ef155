import React, { type ReactNode } from "react";
import Svg, { G } from "react-native-svg";

import { glyphA11y, splitGlyphStyle, type GlyphProps } from "./iconProps";

/** The frame of the current-colour icons: box, view box, fill from the style, screen-reader label. */
export function GlyphFrame({
  width = 24,
  height = 24,
  style,
  accessibilityLabel,
  viewBox,
  groupId,
  children,
  ...rest
}: GlyphProps & { viewBox: string; groupId?: string; children: ReactNode }) {
  const { colour, box } = splitGlyphStyle(style);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      style={[box]}
      color={colour}
      {...glyphA11y(accessibilityLabel)}
      {...rest}
    >
      <G id={groupId} fill="currentColor">
        {children}
      </G>
    </Svg>
  );
}
